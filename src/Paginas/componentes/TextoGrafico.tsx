// The chart's text alternative in the page: the name and description for the chart's image role,
// and the data as a table that is read but not seen.
import { memo, useMemo, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import {
  dadosDoTexto,
  nomeDoGrafico,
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

/**
 * Cheap at a keystroke: the name is made from the title, and the data part is kept (by the
 * builder) while the points read the same.
 */
export function useTextoGrafico(renderer: ChartRenderer): TextoAlternativo {
  const t = useAppLocalizations();
  const e: EntradasLidas = renderer.inputs;
  const chave = TIPO[renderer.kind as ChartKind]?.textKey;
  const nome = nomeDoGrafico(chave ? t[chave] : '', e.tituloGrafico);
  const dados = dadosDoTexto(e, t);
  return useMemo(() => ({ nome, ...dados }), [nome, dados]);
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
        <CorpoTabela cabecalho={texto.cabecalho} linhas={texto.linhas} total={texto.total} />
      </table>
    </>
  );
});

// Apart from the caption: a new title leaves the rows as they are.
const CorpoTabela = memo(function CorpoTabela({
  cabecalho,
  linhas,
  total,
}: Pick<TextoAlternativo, 'cabecalho' | 'linhas' | 'total'>) {
  return (
    <>
      <thead>
        <tr>
          {cabecalho.map((c, i) => (
            <th key={i} scope="col">
              {c}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {linhas.map((linha, i) => (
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
      {total && (
        <tfoot>
          <tr>
            <td colSpan={cabecalho.length}>{total}</td>
          </tr>
        </tfoot>
      )}
    </>
  );
});
