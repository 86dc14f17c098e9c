// The chart's text alternative in the page: the name and description for the chart's image role,
// and the data as a table that is read but not seen.
import { memo, useMemo, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import {
  textoAlternativo,
  type EntradasLidas,
  type TextoAlternativo,
} from '../../graficos/textoAlternativo.ts';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { TIPO, type ChartKind } from '../../tiposGrafico/index.ts';

/** Kept in the accessibility tree, drawn nowhere. */
export const OCULTO_VISUALMENTE: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** Built again only when what it reads changes, not at every keystroke in another field. */
export function useTextoGrafico(renderer: ChartRenderer): TextoAlternativo {
  const t = useAppLocalizations();
  const e: EntradasLidas = renderer.inputs;
  const chave = TIPO[renderer.kind as ChartKind]?.textKey;
  const nomeDoTipo = chave ? t[chave] : '';
  return useMemo(
    () => textoAlternativo(nomeDoTipo, e, t),
    // the inputs object is new at every rebuild; these are the parts the text reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nomeDoTipo, e.listaDados, e.listaLinhas, e.unidade, e.tituloController, t],
  );
}

/** The description (hidden: it is read as the image's description) and the data table. */
export const TextoGraficoOculto = memo(function TextoGraficoOculto({
  texto,
  idDescricao,
}: {
  texto: TextoAlternativo;
  idDescricao: string;
}) {
  return (
    <>
      <span id={idDescricao} hidden>
        {texto.descricao}
      </span>
      <table style={OCULTO_VISUALMENTE} data-tabela-grafico="">
        <caption>{texto.nome}</caption>
        <thead>
          <tr>
            {texto.cabecalho.map((c, i) => (
              <th key={i} scope="col">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {texto.linhas.map((linha, i) => (
            <tr key={i}>
              {linha.map((c, j) =>
                j === 0 ? (
                  <th key={j} scope="row">
                    {c}
                  </th>
                ) : (
                  <td key={j}>{c}</td>
                ),
              )}
            </tr>
          ))}
        </tbody>
        {texto.total && (
          <tfoot>
            <tr>
              <td colSpan={texto.cabecalho.length}>{texto.total}</td>
            </tr>
          </tfoot>
        )}
      </table>
    </>
  );
});
