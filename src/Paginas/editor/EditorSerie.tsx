// The single-series editor screen of every kind edited as one list of points: the kind's cards
// (its definition's `editor`) on the editor frame, with the point buttons, the hint, the side
// drawer and the point dialog in the frame's slots.
import { Add, Edit, Palette } from '../componentes/icones.tsx';
import { Box, Button, Typography } from '@mui/material';
import { startTransition, useCallback, useMemo, useState } from 'react';
import type { RecordOfKind } from '../../Funcoes/HelperBox.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { useAmbiente } from '../../ambiente.tsx';
import type { EstadoOpcoes } from '../../tiposGrafico/cartoes.ts';
import { TIPO, rendererDoTipo, type RendererInputs } from '../../tiposGrafico/index.ts';
import { RegistroIlegivel } from './RegistroIlegivel.tsx';
import {
  entradasDoEstado,
  estadoDoRegistro,
  estadoNovoDoTipo,
  pontoComCor,
  registroDoEstado,
  type KindSerie,
} from './estadoRegistro.ts';
import { DialogoPonto } from './DialogoPonto.tsx';
import { EditorFrame, type TextosEixos } from './EditorFrame.tsx';
import { exemplosPadrao, type EstadoEditor } from './estadoEditor.ts';
import { reducerSerieComDesfazer } from './desfazer/regrasSerie.ts';
import { useDesfazer } from './desfazer/useDesfazer.ts';
import { chaveParaSalvar, salvarGrafico } from './salvar.ts';
import { GavetaPontos } from './GavetaPontos.tsx';
import { BotaoColar } from './colar/BotaoColar.tsx';
import { DialogoColarTabela } from './colar/DialogoColarTabela.tsx';
import { useDialogoColar } from './colar/TabelaCompartilhada.tsx';
import { useRendererDesenhado } from './useRendererDesenhado.ts';
import { useRascunho } from './useRascunho.ts';
import { SEM_CHAVE } from '../../Funcoes/rascunhos.ts';

export interface PropsEditor<K extends KindSerie> {
  kind: K;
  /** the stored chart to edit; none for a new chart */
  registro?: RecordOfKind[K];
  /** the draft it was opened from, which it goes on keeping */
  rascunho?: string;
}

export function EditorSerie<K extends KindSerie>({ kind, registro, rascunho }: PropsEditor<K>) {
  const t = useAppLocalizations();
  // The example texts are those of the language in force when the editor opens.
  const [inicio] = useState(() => {
    const novo = estadoNovoDoTipo(t, kind);
    return registro ? estadoDoRegistro(kind, registro, novo) : { ok: true as const, valor: novo };
  });
  if (!inicio.ok) return <RegistroIlegivel mensagem={inicio.mensagem} nome={registro?.nomeGrafico ?? ''} />;
  return <EditorAberto kind={kind} inicial={inicio.valor} rascunho={rascunho} />;
}

function EditorAberto<K extends KindSerie>({
  kind,
  inicial,
  rascunho,
}: {
  kind: K;
  inicial: EstadoEditor;
  rascunho: string | undefined;
}) {
  const config = TIPO[kind].editor;
  const comCor = pontoComCor(kind);
  // points of the circular kinds that arrive without a colour the user picked take the palette's
  const paleta = TIPO[kind].familia === 'circular';
  const t = useAppLocalizations();
  const { agora } = useAmbiente();
  const [estado, dispatch, desfazer] = useDesfazer(reducerSerieComDesfazer, inicial);
  const controleRascunho = useRascunho(
    kind,
    estado,
    () => registroDoEstado(kind, estado, estado.idRegistro ?? SEM_CHAVE),
    rascunho,
  );
  const [exemplos] = useState(() => exemplosPadrao(t));
  const [gaveta, setGaveta] = useState(false);
  const [dialogo, setDialogo] = useState<{ indice: number | null } | null>(null);
  // a table shared to the app opens in "Paste table" at once, once
  const { aberto: colar, texto: textoColado, abrir: abrirColar, fechar: fecharColar } = useDialogoColar();

  const construir = useCallback((entradas: RendererInputs[K]) => rendererDoTipo(kind, entradas), [kind]);
  const renderer = useRendererDesenhado(entradasDoEstado(kind, estado), construir);

  const definir = useCallback(
    (campos: Partial<EstadoEditor>) => dispatch({ tipo: 'definir', campos }),
    [dispatch],
  );
  const abrirPonto = useCallback(
    (indice: number | null) => {
      dispatch({ tipo: 'prepararPonto', indice, comCor, paleta });
      setDialogo({ indice });
    },
    [comCor, paleta, dispatch],
  );
  const abrirGaveta = useCallback(() => setGaveta(true), []);
  const fecharGaveta = useCallback(() => setGaveta(false), []);
  const editar = useCallback((i: number) => abrirPonto(i), [abrirPonto]);
  const adicionar = useCallback(() => abrirPonto(null), [abrirPonto]);
  const excluir = useCallback((indice: number) => dispatch({ tipo: 'excluirPonto', indice }), [dispatch]);
  const mover = useCallback(
    (de: number, para: number) => dispatch({ tipo: 'moverPonto', de, para }),
    [dispatch],
  );

  // The slots are built once per change of what they show, so a keystroke in a text field
  // leaves them alone.
  const poucosPontos = config.dicaPoucosPontos === true && estado.listaDados.length < 2;
  const corpo = useMemo(
    () => (
      <>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', gap: 1, my: 1 }}>
          <Button
            variant="contained"
            disableElevation
            startIcon={<Add />}
            onClick={() => {
              abrirPonto(null);
              abrirGaveta();
            }}
          >
            {t.adicionardados}
          </Button>
          <Button variant="outlined" startIcon={<Edit />} onClick={abrirGaveta}>
            {t.editardados}
          </Button>
          <BotaoColar abrir={abrirColar} />
          {paleta && (
            <Button
              variant="outlined"
              startIcon={<Palette />}
              disabled={estado.listaDados.length === 0}
              onClick={() => dispatch({ tipo: 'usarPaleta' })}
            >
              {t.usarcoresdapaleta}
            </Button>
          )}
        </Box>
        {poucosPontos && (
          <Typography color="error" align="center" sx={{ my: 1 }} data-dica="poucos-pontos">
            {t.adicionepelomenosdoisvalores}
          </Typography>
        )}
      </>
    ),
    [t, poucosPontos, abrirPonto, abrirGaveta, abrirColar, paleta, estado.listaDados.length, dispatch],
  );

  // Apart, so that typing in the point dialog leaves the drawer and its list alone.
  const gavetaPontos = useMemo(
    () => (
      <GavetaPontos
        aberta={gaveta}
        abrir={abrirGaveta}
        fechar={fecharGaveta}
        pontos={estado.listaDados}
        adicionar={adicionar}
        editar={editar}
        excluir={excluir}
        mover={mover}
      />
    ),
    [gaveta, abrirGaveta, fecharGaveta, estado.listaDados, adicionar, editar, excluir, mover],
  );
  const indiceDialogo = dialogo?.indice ?? null;
  const dialogoPonto = useMemo(
    () => (
      <DialogoPonto
        aberto={dialogo !== null}
        nome={estado.textoNomeDado}
        valor={estado.textoValorDado}
        cor={comCor ? estado.corDadoAtual : undefined}
        definir={definir}
        confirmar={(virgula) => {
          setDialogo(null);
          // the dialog closes at once; the new point reaches the list and the chart in the
          // frames after, so the tap is not held up by the drawing
          startTransition(() => dispatch({ tipo: 'confirmarPonto', indice: indiceDialogo, virgula }));
        }}
        fechar={() => setDialogo(null)}
      />
    ),
    [
      dialogo,
      indiceDialogo,
      estado.textoNomeDado,
      estado.textoValorDado,
      estado.corDadoAtual,
      comCor,
      definir,
      dispatch,
    ],
  );
  const colarTabela = useMemo(
    () => (
      <DialogoColarTabela
        aberto={colar}
        tipo="pontos"
        atuais={estado.listaDados.length}
        textoInicial={textoColado}
        aoImportar={(r) => {
          dispatch({ tipo: 'importarPontos', pontos: r.pontos, cabecalho: r.cabecalho, exemplos, paleta });
          fecharColar();
        }}
        aoFechar={fecharColar}
      />
    ),
    [colar, estado.listaDados.length, textoColado, dispatch, fecharColar, exemplos, paleta],
  );
  const extra = useMemo(
    () => (
      <>
        {gavetaPontos}
        {dialogoPonto}
        {colarTabela}
      </>
    ),
    [gavetaPontos, dialogoPonto, colarTabela],
  );

  return (
    <EditorFrame
      titulo={estado.tituloGrafico}
      nomeEixoX={estado.nomeEixoX}
      nomeEixoY={estado.nomeEixoY}
      definirTextos={definir as (c: Partial<TextosEixos>) => void}
      exemplos={exemplos}
      cartaoLegenda={config.rotuloLegenda ? t[config.rotuloLegenda] : undefined}
      corpo={corpo}
      cartoes={config.cartoes}
      valores={estado}
      definirOpcoes={definir as (c: Partial<EstadoOpcoes>) => void}
      renderer={renderer}
      previaVisivel={estado.previaVisivel}
      alturaPrevia={estado.alturaPrevia}
      alternarPreview={() => definir({ previaVisivel: !estado.previaVisivel })}
      nomeGrafico={estado.nomeGrafico}
      definirNomeGrafico={(nome) => definir({ nomeGrafico: nome })}
      chaveDoSalvamento={() => chaveParaSalvar(kind, estado.idRegistro, agora())}
      salvar={(chave) => salvarGrafico(kind, registroDoEstado(kind, estado, chave), chave)}
      extra={extra}
      desfazer={desfazer}
      rascunho={controleRascunho}
    />
  );
}
