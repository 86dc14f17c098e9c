// The table editor (multi-line chart and the other kinds of named series over shared categories):
// the shared editor frame with a data table of series and categories as its body, a
// sideways-scrolling preview without zoom, and the kind's cards and box.
import { Typography } from '@mui/material';
import { useCallback, useMemo, useRef, useState, type Dispatch } from 'react';
import { gravarGrafico, type RecordOfKind } from '../../Funcoes/HelperBox.ts';
import type { AppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { corDaPaleta } from '../../graficos/paleta.ts';
import { TIPO, rendererDoTipo, type RendererInputs } from '../../tiposGrafico/index.ts';
import { EditorFrame } from '../editor/EditorFrame.tsx';
import { RegistroIlegivel } from '../editor/RegistroIlegivel.tsx';
import { chaveParaSalvar } from '../editor/salvar.ts';
import {
  DialogoCriarEditarDado,
  DialogoCriarLinha,
  DialogoExcluir,
  type DialogoAberto,
} from './DialogosStackLine.tsx';
import {
  entradasRenderer,
  estadoDoRegistro,
  estadoNovo,
  exemplosTabela,
  mesmasLinhasDesenhadas,
  paraRegistro,
  RegistroInvalido,
  type AcaoStackLine,
  type EstadoStackLine,
  type KindTabela,
} from './estadoStackLine.ts';
import { PreviewLateral } from './PreviewLateral.tsx';
import { TabelaDados, type AcoesTabela } from './TabelaDados.tsx';
import { DialogoColarTabela } from '../editor/colar/DialogoColarTabela.tsx';
import { useDialogoColar } from '../editor/colar/TabelaCompartilhada.tsx';
import { reducerStackLineComDesfazer } from './desfazerStackLine.ts';
import { useDesfazer } from '../editor/desfazer/useDesfazer.ts';
import { useRascunho } from '../editor/useRascunho.ts';
import { SEM_CHAVE } from '../../Funcoes/rascunhos.ts';
import { useAmbiente } from '../../ambiente.tsx';
import { useRendererDesenhado, type Comparadores } from '../editor/useRendererDesenhado.ts';

/** Width of the editor's column: the table scrolls inside it. */
export const LARGURA_CORPO = 350;

// a cell keystroke changes the cell's text, which is not drawn: the preview keeps its chart
const COMPARADORES: Comparadores<{ listaLinhas: EstadoStackLine['listaLinhas'] }> = {
  listaLinhas: mesmasLinhasDesenhadas,
};

/**
 * The result of reading a record. Checking ok is what gives access to either the state or the
 * message, so a failed reading cannot be passed on as a state.
 */
type Inicio = { ok: true; estado: EstadoStackLine } | { ok: false; mensagem: string };

/**
 * Builds the first state of the editor: the sample table without a record, otherwise the state
 * read from it. A damaged record becomes a message instead of an exception, so it can be shown on
 * the screen.
 */
function iniciar<K extends KindTabela>(
  kind: K,
  t: AppLocalizations,
  registro: RecordOfKind[K] | undefined,
  aleatorio: () => number,
): Inicio {
  // Made even when there is a record, because estadoDoRegistro takes the new state as an argument.
  const novo = estadoNovo(t, aleatorio, kind);
  if (!registro) return { ok: true, estado: novo };
  try {
    return { ok: true, estado: estadoDoRegistro(registro, novo, kind) };
  } catch (e) {
    // Only the error for an unreadable record is turned into a message. Anything else is thrown
    // on, so a programming error is not reported as a damaged chart.
    if (e instanceof RegistroInvalido) return { ok: false, mensagem: e.message };
    throw e;
  }
}

/**
 * Decides between the editor and the notice for an unreadable record. The editor is a component of
 * its own because its hooks need a valid state, and hooks may not be called after a conditional
 * return.
 */
export function StackLineChart<K extends KindTabela>({
  kind,
  registro,
  rascunho,
}: {
  kind: K;
  registro?: RecordOfKind[K];
  /** the draft it was opened from, which it goes on keeping */
  rascunho?: string;
}) {
  const t = useAppLocalizations();
  const { aleatorio } = useAmbiente();
  // The record is read once, with the language in force when the editor opens.
  const [inicio] = useState(() => iniciar(kind, t, registro, aleatorio));
  if (!inicio.ok) return <RegistroIlegivel mensagem={inicio.mensagem} nome={registro?.nomeGrafico ?? ''} />;
  return <EditorStackLine kind={kind} inicial={inicio.estado} rascunho={rascunho} />;
}

/**
 * Holds the editor's state and joins its parts: table, dialogs, cards and text fields all dispatch
 * to one reducer, and the renderer, the draft and the saved record are derived from the resulting
 * state.
 */
function EditorStackLine<K extends KindTabela>({
  kind,
  inicial,
  rascunho,
}: {
  kind: K;
  inicial: EstadoStackLine;
  rascunho: string | undefined;
}) {
  const t = useAppLocalizations();
  const { agora } = useAmbiente();
  const [estado, despachar, desfazer] = useDesfazer(reducerStackLineComDesfazer, inicial);
  // The draft is written in the same form as a saved chart. A chart without an id yet gets
  // SEM_CHAVE in its place, since its real key is only chosen on saving.
  const controleRascunho = useRascunho(
    kind,
    estado,
    () => paraRegistro(estado, estado.idRegistro ?? SEM_CHAVE, kind),
    rascunho,
  );
  const [dialogo, setDialogo] = useState<DialogoAberto | null>(null);
  // a table shared to the app opens in "Paste table" at once, once
  const { aberto: colar, texto: textoColado, abrir: abrirColar, fechar: fecharColar } = useDialogoColar();
  // Built once, so the examples keep the same identity and the language they had when the editor
  // opened.
  const [exemplos] = useState(() => exemplosTabela(t));
  // Changes only with the kind, which gives the hook below a stable builder from one render to the
  // next.
  const construir = useCallback((entradas: RendererInputs[K]) => rendererDoTipo(kind, entradas), [kind]);
  // entradasRenderer is called at each render, but the former renderer is kept while its inputs
  // compare as equal. For listaLinhas the comparison is mesmasLinhasDesenhadas, so typing in a
  // cell leaves the memoised preview alone.
  const renderer = useRendererDesenhado(
    entradasRenderer(estado, kind),
    construir,
    COMPARADORES as Comparadores<RendererInputs[K]>,
  );
  const definir = (campos: Partial<EstadoStackLine>) => despachar({ tipo: 'definir', campos });
  const fechar = () => setDialogo(null);

  // One object for the editor's life, reading the state of the moment: the memoised table and its
  // headers then never re-render for a new set of callbacks.
  const atual = useRef(estado);
  // Set during each render, so a callback run later finds the current state. Reading estado
  // directly inside the memo would keep the lists of the render that created it.
  atual.current = estado;
  const acoes = useMemo<AcoesTabela>(
    () => ({
      novaCategoria: () => setDialogo({ qual: 'categoria', indice: null, nome: '' }),
      editarCategoria: (i) =>
        setDialogo({ qual: 'categoria', indice: i, nome: atual.current.categorias[i] ?? '' }),
      excluirCategoria: (i) => setDialogo({ qual: 'excluirCategoria', indice: i }),
      // The suggested colour follows from the number of lines: with two lines present the third
      // gets palette index 2.
      novaLinha: () =>
        setDialogo({
          qual: 'linha',
          indice: null,
          nome: '',
          cor: corDaPaleta(atual.current.listaLinhas.length),
        }),
      // An index with no line behind it opens nothing, so the dialog is not started without a name
      // and a colour.
      editarLinha: (i) => {
        const linha = atual.current.listaLinhas[i];
        if (linha) setDialogo({ qual: 'linha', indice: i, nome: linha.nomeLinha, cor: linha.corLinhaValor });
      },
      excluirLinha: (i) => setDialogo({ qual: 'excluirLinha', indice: i }),
      colarTabela: abrirColar,
    }),
    [abrirColar],
  );

  // The hint depends on the kind as well as on the count: only kinds that set dicaPoucosPontos
  // show it, with no line or one line, and it goes away at two.
  const corpo = (
    <>
      {TIPO[kind].editor.dicaPoucosPontos === true && estado.listaLinhas.length < 2 && (
        <Typography color="error" sx={{ my: 1 }} data-testid="aviso-poucas-linhas">
          {t.adicionepelomenosdoisvalores}
        </Typography>
      )}
      <TabelaDados
        categorias={estado.categorias}
        listaLinhas={estado.listaLinhas}
        despachar={despachar}
        acoes={acoes}
      />
    </>
  );

  // The key is worked out when the chart is saved, not at render, so the clock is read at that
  // moment. The same key then goes into the record and to the box, which keeps the two in
  // agreement.
  return (
    <EditorFrame
      titulo={estado.tituloGrafico}
      nomeEixoX={estado.nomeEixoX}
      nomeEixoY={estado.nomeEixoY}
      definirTextos={definir}
      exemplos={exemplos}
      corpo={corpo}
      larguraCorpo={LARGURA_CORPO}
      cartoes={TIPO[kind].editor.cartoes}
      valores={estado}
      definirOpcoes={definir}
      renderer={renderer}
      previaVisivel={estado.previaVisivel}
      alturaPrevia={0.4}
      alternarPreview={() => definir({ previaVisivel: !estado.previaVisivel })}
      zoom={false}
      preview={<PreviewLateral renderer={renderer} />}
      nomeGrafico={estado.nomeGrafico}
      definirNomeGrafico={(nome) => definir({ nomeGrafico: nome })}
      chaveDoSalvamento={() => chaveParaSalvar(kind, estado.idRegistro, agora())}
      salvar={(chave) => gravarGrafico(kind, chave, paraRegistro(estado, chave, kind))}
      desfazer={desfazer}
      rascunho={controleRascunho}
      extra={
        <>
          <Dialogos dialogo={dialogo} fechar={fechar} despachar={despachar} />
          <DialogoColarTabela
            aberto={colar}
            tipo="linhas"
            atuais={estado.listaLinhas.length}
            categoriasAtuais={estado.categorias}
            seriesEmColunas={TIPO[kind].familia === 'colunas'}
            textoInicial={textoColado}
            aoImportar={(r) => {
              // Imported lines continue the palette after the existing ones: with two lines
              // present, three imported ones get indexes 2, 3 and 4.
              const linhas = r.linhas.map((l, i) => ({
                ...l,
                cor: corDaPaleta(estado.listaLinhas.length + i),
              }));
              despachar({ tipo: 'importarLinhas', categorias: r.categorias, linhas });
              fecharColar();
            }}
            aoFechar={fecharColar}
          />
        </>
      }
    />
  );
}

/**
 * Turns the open dialog's description into a component and its confirmation into an action.
 * Closing unmounts the dialog, so the next opening starts its fields from the new initial values.
 */
function Dialogos({
  dialogo,
  fechar,
  despachar,
}: {
  dialogo: DialogoAberto | null;
  fechar(): void;
  despachar: Dispatch<AcaoStackLine>;
}) {
  if (!dialogo) return null;
  switch (dialogo.qual) {
    case 'linha':
      return (
        <DialogoCriarLinha
          edicao={dialogo.indice !== null}
          nomeInicial={dialogo.nome}
          corInicial={dialogo.cor}
          aoFechar={fechar}
          aoConfirmar={(nome, cor) => {
            // The index goes to the reducer as it is, null for a new line, so adding and editing
            // share one action.
            despachar({ tipo: 'confirmarLinha', indice: dialogo.indice, nome, cor });
            fechar();
          }}
        />
      );
    case 'excluirLinha':
      return (
        <DialogoExcluir
          aoFechar={fechar}
          aoConfirmar={() => {
            despachar({ tipo: 'excluirLinha', indice: dialogo.indice });
            fechar();
          }}
        />
      );
    case 'categoria':
      return (
        <DialogoCriarEditarDado
          edicao={dialogo.indice !== null}
          nomeInicial={dialogo.nome}
          aoFechar={(nome) => {
            // Cancelling still stores the typed text in textoNomeDado. It dispatches definir and
            // not confirmarCategoria, so no category is confirmed by closing.
            despachar({ tipo: 'definir', campos: { textoNomeDado: nome } });
            fechar();
          }}
          aoConfirmar={(nome) => {
            despachar({ tipo: 'confirmarCategoria', indice: dialogo.indice, nome });
            fechar();
          }}
        />
      );
    case 'excluirCategoria':
      return (
        <DialogoExcluir
          aoFechar={fechar}
          aoConfirmar={() => {
            // Only the index recorded when the question was opened is sent; the reducer decides
            // what goes with the category.
            despachar({ tipo: 'excluirCategoria', indice: dialogo.indice });
            fechar();
          }}
        />
      );
  }
}
