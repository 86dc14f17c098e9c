// The scatter editor: the shared editor frame with the point buttons, the side drawer of points,
// the point dialog (name, x, y, size, series) and "Paste table" in its slots.
import { Box, Button } from '@mui/material';
import { useCallback, useMemo, useState } from 'react';
import { useAmbiente } from '../../ambiente.tsx';
import { INDIGO } from '../../BoxModels/pontos.ts';
import type { DispersaoGraficoType } from '../../BoxModels/records.ts';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import type { DispersaoChartInputs } from '../../graficos/tipos.ts';
import { valorTexto } from '../../graficos/valorTexto.ts';
import { TIPO, rendererDoTipo } from '../../tiposGrafico/index.ts';
import { Add, Edit } from '../componentes/icones.tsx';
import { BotaoColar } from '../editor/colar/BotaoColar.tsx';
import { DialogoColarTabela } from '../editor/colar/DialogoColarTabela.tsx';
import { useDialogoColar } from '../editor/colar/TabelaCompartilhada.tsx';
import { useDesfazer } from '../editor/desfazer/useDesfazer.ts';
import { EditorFrame } from '../editor/EditorFrame.tsx';
import { exemplosPadrao } from '../editor/estadoEditor.ts';
import { GavetaPontos } from '../editor/GavetaPontos.tsx';
import { RegistroIlegivel } from '../editor/RegistroIlegivel.tsx';
import { chaveParaSalvar } from '../editor/salvar.ts';
import { useRascunho } from '../editor/useRascunho.ts';
import { useRendererDesenhado } from '../editor/useRendererDesenhado.ts';
import { SEM_CHAVE } from '../../Funcoes/rascunhos.ts';
import { DialogoPontoDispersao } from './DialogoPontoDispersao.tsx';
import {
  entradasDoEstado,
  estadoDoRegistro,
  estadoNovo,
  paraRegistro,
  reducerDispersaoComDesfazer,
  type EstadoDispersao,
} from './estadoDispersao.ts';

/**
 * Reads the record once and then shows either the error screen or the editor. The reading is kept
 * apart from EditorDispersao so that the editor's hooks run only with a usable state: an early
 * return ahead of them in one component would break React's rule that every render calls the same
 * hooks in the same order.
 */
export function DispersaoChart({
  registro,
  rascunho,
}: {
  kind: 'scatter';
  registro?: DispersaoGraficoType;
  /** the draft this editor continues */
  rascunho?: string;
}) {
  const t = useAppLocalizations();
  // The initialiser runs on mount alone, so a later change of registro or of the language does not
  // rebuild the state over the user's edits. Without a record the new state is wrapped as a
  // successful reading, and "as const" keeps ok a literal true so that the check below can narrow
  // the union.
  const [inicio] = useState(() => {
    const novo = estadoNovo(t);
    return registro ? estadoDoRegistro(registro, novo) : { ok: true as const, valor: novo };
  });
  if (!inicio.ok) return <RegistroIlegivel mensagem={inicio.mensagem} nome={registro?.nomeGrafico ?? ''} />;
  return <EditorDispersao inicial={inicio.valor} rascunho={rascunho} />;
}

/**
 * Defined outside the component so that useRendererDesenhado is handed the same function on every
 * render.
 */
const construir = (entradas: DispersaoChartInputs) => rendererDoTipo('scatter', entradas);

/**
 * Holds the whole editing session. Edits go through dispatch into the reducer with undo, and the
 * resulting estado feeds the preview, the drawer's list, the draft and the saved record. Which
 * drawer or dialog is open is local state and stays out of the undo history.
 */
function EditorDispersao({ inicial, rascunho }: { inicial: EstadoDispersao; rascunho: string | undefined }) {
  const t = useAppLocalizations();
  const { agora } = useAmbiente();
  const [estado, dispatch, desfazer] = useDesfazer(reducerDispersaoComDesfazer, inicial);
  // The callback builds the record from this render's state. A chart with no stored record has a
  // null idRegistro, so SEM_CHAVE stands in as its key.
  const controleRascunho = useRascunho(
    'scatter',
    estado,
    () => paraRegistro(estado, estado.idRegistro ?? SEM_CHAVE),
    rascunho,
  );
  const [exemplos] = useState(() => exemplosPadrao(t));
  const [gaveta, setGaveta] = useState(false);
  // Null means closed, { indice: null } a new point, and { indice: 2 } an edit of the third point.
  const [dialogo, setDialogo] = useState<{ indice: number | null } | null>(null);
  // a table shared to the app opens in "Paste table" at once, once
  const { aberto: colar, texto: textoColado, abrir: abrirColar, fechar: fecharColar } = useDialogoColar();
  const renderer = useRendererDesenhado(entradasDoEstado(estado), construir);
  const definir = useCallback(
    (campos: Partial<EstadoDispersao>) => dispatch({ tipo: 'definir', campos }),
    [dispatch],
  );
  // the drawer lists each point by its name (or x) with its y
  const itens = useMemo(
    () =>
      estado.listaPontos.map((p) => ({
        x: `${p.nome === '' ? '' : `${p.nome}: `}${valorTexto(p.x)}${p.serie === '' ? '' : ` (${p.serie})`}`,
        y: p.y,
        corDado: INDIGO,
      })),
    [estado.listaPontos],
  );
  const corpo = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', gap: 1, my: 1 }}>
      <Button
        variant="contained"
        disableElevation
        startIcon={<Add />}
        onClick={() => setDialogo({ indice: null })}
      >
        {t.adicionardados}
      </Button>
      <Button variant="outlined" startIcon={<Edit />} onClick={() => setGaveta(true)}>
        {t.editardados}
      </Button>
      <BotaoColar abrir={abrirColar} />
    </Box>
  );
  // A closed dialog and a new point both give null here. They are told apart below by dialogo
  // itself, which decides whether the dialog is mounted.
  const indice = dialogo?.indice ?? null;
  const extra = (
    <>
      <GavetaPontos
        aberta={gaveta}
        abrir={() => setGaveta(true)}
        fechar={() => setGaveta(false)}
        pontos={itens}
        adicionar={() => setDialogo({ indice: null })}
        editar={(i) => setDialogo({ indice: i })}
        excluir={(i) => dispatch({ tipo: 'excluirPonto', indice: i })}
        mover={(de, para) => dispatch({ tipo: 'moverPonto', de, para })}
      />
      {dialogo && (
        <DialogoPontoDispersao
          inicial={indice === null ? undefined : estado.listaPontos[indice]}
          confirmar={(ponto) => {
            // Closing unmounts the dialog, so its fields start afresh from inicial at the next
            // opening. The index was captured in this render, so clearing dialogo first does not
            // change the one dispatched next.
            setDialogo(null);
            dispatch({ tipo: 'confirmarPonto', indice, ponto });
          }}
          fechar={() => setDialogo(null)}
        />
      )}
      <DialogoColarTabela
        aberto={colar}
        tipo="dispersao"
        atuais={estado.listaPontos.length}
        textoInicial={textoColado}
        aoImportar={(r) => {
          // Imported points are added after the existing ones. With no points the reducer returns
          // the same state, and the dialog still closes.
          dispatch({ tipo: 'importarPontos', pontos: r.pontos });
          fecharColar();
        }}
        aoFechar={fecharColar}
      />
    </>
  );
  // The same definir serves the texts, the option cards, the preview arrow and the chart's name,
  // so all of them reach the reducer as one kind of action. The key is computed by a function,
  // which reads the clock when called rather than at render. Saving uses that key twice, for the
  // box entry and for the record's idGrafico, and the two must stay equal.
  return (
    <EditorFrame
      titulo={estado.tituloGrafico}
      nomeEixoX={estado.nomeEixoX}
      nomeEixoY={estado.nomeEixoY}
      definirTextos={definir}
      exemplos={exemplos}
      corpo={corpo}
      cartoes={TIPO.scatter.editor.cartoes}
      valores={estado}
      definirOpcoes={definir}
      renderer={renderer}
      previaVisivel={estado.previaVisivel}
      alturaPrevia={estado.alturaPrevia}
      alternarPreview={() => definir({ previaVisivel: !estado.previaVisivel })}
      nomeGrafico={estado.nomeGrafico}
      definirNomeGrafico={(nome) => definir({ nomeGrafico: nome })}
      chaveDoSalvamento={() => chaveParaSalvar('scatter', estado.idRegistro, agora())}
      salvar={(chave) => boxDoTipo('scatter').put(chave, paraRegistro(estado, chave))}
      extra={extra}
      desfazer={desfazer}
      rascunho={controleRascunho}
    />
  );
}
