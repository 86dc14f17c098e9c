/**
 * The editor frame shared by all eight chart editors. It owns the layout and the parts every
 * editor has in common; the editor owns its state and hands the frame values and callbacks.
 *
 * What the frame draws, top to bottom:
 *   app bar     back arrow (-> exit warning), save icon (-> save dialog), "Continue and Export"
 *               (-> viewer with `renderer`, its width, height and the title text)
 *   body        scrolls; cardTitulo, CardNomesEixos (two rows, or one legend row with
 *               `cartaoLegenda`), then the `corpo` slot, then the options panel, whose settings
 *               cards are the `cartoes` data entries rendered by FormularioOpcoes
 *   preview     along the bottom edge: `renderer` in a zoomable view (`zoom`, default) or in a
 *               sideways-scrolling box (`zoom={false}`); arrow button toggles `previaVisivel`
 *   `extra`     rendered outside the body: side drawers and the editor's own dialogs
 *
 * What the frame does on its own: clears the example texts (`exemplos`) when their field is
 * tapped; jumps the body to its end 300 ms after the options panel opens; fixes the key with
 * `chaveDoSalvamento()` when the save icon is pressed and calls `salvar(chave)` on the dialog's
 * button, then shows in the snack bar whether the box took the record; opens the exit warning on the back arrow and on the system
 * back; its confirm pushes a new gallery and leaves the editor below it.
 *
 * Props (all required unless marked optional):
 *   titulo, nomeEixoX, nomeEixoY       texts of the three fields
 *   definirTextos(campos)              a keystroke (or a clearing) in one of them
 *   exemplos                           the example texts that a tap clears
 *   cartaoLegenda?                     label text of the single legend row (circular kinds)
 *   corpo                              slot between the axis-names card and the options panel
 *   cartoes, valores, definirOpcoes    the options panel (see cartoes.ts)
 *   renderer                           built by the editor from its current state
 *   previaVisivel, alturaPrevia, alternarPreview, zoom?
 *   preview?                           replaces what the preview area shows (its button stays)
 *   larguraCorpo?                      the body as a centred column of this width (multi-line: 350)
 *   nomeGrafico, definirNomeGrafico    the save dialog's field
 *   chaveDoSalvamento(), salvar(chave) the save path; `salvar` puts the record and hands back the
 *                                      put's promise, which the frame does not await
 *   extra?                             drawers and dialogs of the editor
 *
 * The seven single-series editors do not use the frame directly: each is one ConfiguracaoEditor
 * (configuracao.ts) given to EditorSerie, which fills the slots with the point buttons, the hint,
 * the side drawer and the point dialog.
 */
import { ArrowBack, ArrowForward, ExpandMore, Save } from '../componentes/icones.tsx';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Snackbar,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { useBackHandler, useNavegacao } from '../../navegacao.tsx';
import { useTelas } from '../../registroTelas.tsx';
import type { Cartao, EstadoOpcoes } from '../../tiposGrafico/cartoes.ts';
import type { Exemplos } from './estadoEditor.ts';
import { FormularioOpcoes, mesmosValores, type PropsFormulario } from './FormularioOpcoes.tsx';
import { AreaPreview } from './AreaPreview.tsx';
import { acompanharSalvamento, type ResultadoSalvar } from './salvar.ts';
import type { ControleRascunho } from './useRascunho.ts';
import { BotoesDesfazer } from './desfazer/BotoesDesfazer.tsx';
import type { ControlesDesfazer } from './desfazer/useDesfazer.ts';
import { Dialogo } from '../componentes/Dialogo.tsx';
import { espelhadoEmRtl } from '../componentes/direcao.ts';

export interface TextosEixos {
  tituloGrafico: string;
  nomeEixoX: string;
  nomeEixoY: string;
}

export interface EditorFrameProps {
  titulo: string;
  nomeEixoX: string;
  nomeEixoY: string;
  definirTextos(campos: Partial<TextosEixos>): void;
  exemplos: Exemplos;
  cartaoLegenda?: string;
  corpo: ReactNode;
  cartoes: readonly Cartao[];
  valores: Partial<EstadoOpcoes>;
  definirOpcoes(campos: Partial<EstadoOpcoes>): void;
  renderer: ChartRenderer;
  previaVisivel: boolean;
  alturaPrevia: number;
  alternarPreview(): void;
  zoom?: boolean;
  /** replaces the preview's own view (the multi-line editor's sideways drag) */
  preview?: ReactNode;
  /** fixed width of the body's column, centred (the multi-line editor's 350) */
  larguraCorpo?: number;
  nomeGrafico: string;
  definirNomeGrafico(nome: string): void;
  chaveDoSalvamento(): number;
  salvar(chave: number): Promise<void>;
  extra?: ReactNode;
  /** "Undo" and "Redo" in the app bar; leaving the editor forgets the history */
  desfazer?: ControlesDesfazer;
  /** the draft kept on the device, which a flushed save or leaving removes */
  rascunho?: ControleRascunho;
}

/** Delay of the jump to the end of the body after the options panel opens. */
export const ATRASO_ROLAGEM_MS = 300;

export function EditorFrame(p: EditorFrameProps) {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const telas = useTelas();
  const corpoRef = useRef<HTMLDivElement>(null);
  const [aviso, setAviso] = useState(false);
  const [chaveSalvar, setChaveSalvar] = useState<number | null>(null);
  const [snack, setSnack] = useState<ResultadoSalvar | null>(null);
  const [painelAberto, setPainelAberto] = useState(false);

  // A keystroke re-renders the frame; the parts it does not change are memoised and get callbacks
  // that never change, reading the latest props when they run.
  const atual = useRef(p);
  atual.current = p;

  useBackHandler(() => setAviso(true));

  // The jump to the end runs on a timer after each opening of the options panel; the body says
  // `data-salto="feito"` once it has jumped.
  useEffect(() => {
    if (!painelAberto) return;
    const corpo = corpoRef.current;
    const id = setTimeout(() => {
      if (!corpo) return;
      corpo.scrollTo({ top: corpo.scrollHeight });
      corpo.dataset.salto = 'feito';
    }, ATRASO_ROLAGEM_MS);
    return () => {
      clearTimeout(id);
      if (corpo) delete corpo.dataset.salto;
    };
  }, [painelAberto]);

  const definirTextos = useCallback((c: Partial<TextosEixos>) => atual.current.definirTextos(c), []);
  const definirOpcoes = useCallback((c: Partial<EstadoOpcoes>) => atual.current.definirOpcoes(c), []);
  const definirNome = useCallback((nome: string) => atual.current.definirNomeGrafico(nome), []);
  const alternarPreview = useCallback(() => atual.current.alternarPreview(), []);
  const abrirAviso = useCallback(() => setAviso(true), []);
  const fecharAviso = useCallback(() => setAviso(false), []);
  const abrirSalvar = useCallback(() => setChaveSalvar(atual.current.chaveDoSalvamento()), []);
  const fecharSalvar = useCallback(() => setChaveSalvar(null), []);
  const fecharSnack = useCallback(() => setSnack(null), []);
  const salvar = useCallback((chave: number | null) => {
    setChaveSalvar(null);
    if (chave === null) return;
    let escrita: Promise<void>;
    try {
      escrita = atual.current.salvar(chave);
    } catch (e) {
      escrita = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // Nothing says success before the box has taken the record; the editor keeps its state.
    setSnack(null);
    acompanharSalvamento(escrita, (r) => {
      // a failed save keeps the draft
      if (r === 'salvo') atual.current.rascunho?.descartar();
      setSnack(r);
    });
  }, []);
  const continuar = useCallback(() => {
    const { renderer, titulo } = atual.current;
    nav.push(
      telas.visualizador({
        grafico: renderer,
        larguraGrafico: renderer.largura,
        alturaGrafico: renderer.altura,
        tituloGrafico: titulo,
      }),
    );
  }, [nav, telas]);
  const sair = useCallback(() => {
    setAviso(false);
    atual.current.desfazer?.esquecer();
    atual.current.rascunho?.descartar();
    nav.push(telas.galeria());
  }, [nav, telas]);

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-screen="editor"
    >
      <BarraEditor
        voltar={abrirAviso}
        abrirSalvar={abrirSalvar}
        continuar={continuar}
        desfazer={p.desfazer}
      />

      <Box ref={corpoRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, py: 1 }}>
        <Box sx={p.larguraCorpo ? { width: p.larguraCorpo, maxWidth: '100%', mx: 'auto' } : undefined}>
          <CartaoTextos
            id="cardTitulo"
            rotulo={t.titulo}
            valor={p.titulo}
            exemplo={p.exemplos.titulo}
            campo="tituloGrafico"
            definir={definirTextos}
          />
          <CartaoTextos
            id="CardNomesEixos"
            rotulo={p.cartaoLegenda ?? t.nomeeixox}
            valor={p.nomeEixoX}
            exemplo={p.exemplos.eixoX}
            campo="nomeEixoX"
            legenda={p.cartaoLegenda !== undefined}
            definir={definirTextos}
            // the second row of the two-row card
            {...(p.cartaoLegenda === undefined && {
              rotulo2: t.nomeeixoy,
              valor2: p.nomeEixoY,
              exemplo2: p.exemplos.eixoY,
            })}
          />
          {p.corpo}
          <PainelOpcoes
            aberto={painelAberto}
            abrir={setPainelAberto}
            titulo={t.opcoes}
            cartoes={p.cartoes}
            valores={p.valores}
            definir={definirOpcoes}
          />
        </Box>
      </Box>

      <AreaPreview
        renderer={p.renderer}
        visivel={p.previaVisivel}
        proporcao={p.alturaPrevia}
        alternar={alternarPreview}
        zoom={p.zoom ?? true}
        conteudo={p.preview}
      />

      {p.extra}

      <DialogoSalvar
        chave={chaveSalvar}
        nome={p.nomeGrafico}
        definirNome={definirNome}
        salvar={salvar}
        fechar={fecharSalvar}
      />
      <DialogoAviso aberto={aviso} fechar={fecharAviso} sair={sair} />
      <MensagemSalvo resultado={snack} fechar={fecharSnack} />
    </Box>
  );
}

const BarraEditor = memo(function BarraEditor({
  voltar,
  abrirSalvar,
  continuar,
  desfazer,
}: {
  voltar(): void;
  abrirSalvar(): void;
  continuar(): void;
  desfazer?: ControlesDesfazer;
}) {
  const t = useAppLocalizations();
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label={t.voltar} onClick={voltar}>
          <ArrowBack sx={espelhadoEmRtl} />
        </IconButton>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ display: 'flex' }}>
            <IconButton color="inherit" aria-label={t.salvar} onClick={abrirSalvar}>
              <Save />
            </IconButton>
            {desfazer && <BotoesDesfazer c={desfazer} />}
          </Box>
          <Button
            color="inherit"
            endIcon={<ArrowForward sx={espelhadoEmRtl} />}
            sx={{ textTransform: 'none', lineHeight: 1.2 }}
            onClick={continuar}
          >
            {t.continuareexportar}
          </Button>
        </Box>
      </Toolbar>
    </AppBar>
  );
});

interface PropsCampo {
  rotulo: string;
  valor: string;
  exemplo: string;
  campo: keyof TextosEixos;
  legenda?: boolean;
  definir(campos: Partial<TextosEixos>): void;
}

/** A card of one text row, or two (the axis names); a keystroke re-renders only its own card. */
const CartaoTextos = memo(function CartaoTextos({
  id,
  rotulo2,
  valor2,
  exemplo2,
  ...linha
}: PropsCampo & { id: string; rotulo2?: string; valor2?: string; exemplo2?: string }) {
  return (
    <Card variant="outlined" sx={{ mb: 1 }} data-card={id}>
      <CampoTexto {...linha} />
      {rotulo2 !== undefined && (
        <CampoTexto
          rotulo={rotulo2}
          valor={valor2 ?? ''}
          exemplo={exemplo2 ?? ''}
          campo="nomeEixoY"
          definir={linha.definir}
        />
      )}
    </Card>
  );
});

/**
 * A text row. The field keeps its own text as it is typed, so a keystroke re-renders no part of
 * the MUI field; a text set from outside (the cleared example) is written into it.
 */
const CampoTexto = memo(function CampoTexto({ rotulo, valor, exemplo, campo, legenda, definir }: PropsCampo) {
  const entrada = useRef<HTMLInputElement>(null);
  const [inicial] = useState(valor);
  const ultimo = useRef(valor);
  ultimo.current = valor;
  useLayoutEffect(() => {
    const el = entrada.current;
    if (el && el.value !== valor) el.value = valor;
  }, [valor]);
  const aoTocar = useCallback(() => {
    if (ultimo.current === exemplo) definir({ [campo]: '' });
  }, [exemplo, campo, definir]);
  const aoMudar = useCallback((texto: string) => definir({ [campo]: texto }), [campo, definir]);
  return (
    <LinhaCampo
      rotulo={rotulo}
      legenda={legenda}
      inicial={inicial}
      entrada={entrada}
      aoTocar={aoTocar}
      aoMudar={aoMudar}
    />
  );
});

const LinhaCampo = memo(function LinhaCampo({
  rotulo,
  legenda,
  inicial,
  entrada,
  aoTocar,
  aoMudar,
}: {
  rotulo: string;
  legenda?: boolean;
  inicial: string;
  entrada: RefObject<HTMLInputElement | null>;
  aoTocar(): void;
  aoMudar(texto: string): void;
}) {
  // the field is named by the label the user sees
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
      {/* the legend row has fixed widths: label 117, field the screen width less 180 */}
      <Typography
        component="label"
        htmlFor={id}
        sx={legenda ? { flex: 'none', width: 117 } : { flex: 'none', maxWidth: '45%' }}
      >
        {rotulo}
      </Typography>
      <TextField
        variant="standard"
        fullWidth={!legenda}
        sx={legenda ? { width: 'calc(100vw - 180px)' } : undefined}
        id={id}
        defaultValue={inicial}
        inputRef={entrada}
        onClick={aoTocar}
        onChange={(ev) => aoMudar(ev.target.value)}
        slotProps={{ htmlInput: { style: { textAlign: 'center' } } }}
      />
    </Box>
  );
});

/** The options panel re-renders only when a value one of its cards reads changes. */
const PainelOpcoes = memo(
  function PainelOpcoes({
    aberto,
    abrir,
    titulo,
    cartoes,
    valores,
    definir,
  }: PropsFormulario & { aberto: boolean; abrir(aberto: boolean): void; titulo: string }) {
    return (
      <Accordion
        expanded={aberto}
        onChange={(_, v) => abrir(v)}
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{ mt: 1 }}
        disableGutters
      >
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography>{titulo}</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ px: 1 }}>
          <FormularioOpcoes cartoes={cartoes} valores={valores} definir={definir} />
        </AccordionDetails>
      </Accordion>
    );
  },
  (a, b) => a.aberto === b.aberto && a.abrir === b.abrir && a.titulo === b.titulo && mesmosValores(a, b),
);

const DialogoSalvar = memo(function DialogoSalvar({
  chave,
  nome,
  definirNome,
  salvar,
  fechar,
}: {
  /** the key fixed when the save icon was pressed; null while the dialog is closed */
  chave: number | null;
  nome: string;
  definirNome(nome: string): void;
  salvar(chave: number | null): void;
  fechar(): void;
}) {
  const t = useAppLocalizations();
  return (
    <Dialogo open={chave !== null} onClose={fechar} aria-labelledby="titulo-salvar">
      {/* a form: Enter in the name saves, as the button does */}
      <form
        onSubmit={(ev) => {
          ev.preventDefault();
          salvar(chave);
        }}
      >
        <DialogTitle id="titulo-salvar">{t.salvargrafico}</DialogTitle>
        <DialogContent>
          <TextField
            fullWidth
            autoFocus
            variant="standard"
            placeholder={t.nomeaqui}
            value={nome}
            onChange={(ev) => definirNome(ev.target.value)}
            slotProps={{ htmlInput: { 'aria-label': t.nomeaqui, enterKeyHint: 'done' } }}
          />
          <Button type="submit" fullWidth variant="contained" disableElevation sx={{ mt: 2 }}>
            {t.salvar}
          </Button>
        </DialogContent>
      </form>
    </Dialogo>
  );
});

const DialogoAviso = memo(function DialogoAviso({
  aberto,
  fechar,
  sair,
}: {
  aberto: boolean;
  fechar(): void;
  sair(): void;
}) {
  const t = useAppLocalizations();
  return (
    <Dialogo
      open={aberto}
      onClose={fechar}
      aria-labelledby="titulo-aviso"
      // closes while the gallery is pushed: it fades out with its own screen, not over the next one
      disablePortal
    >
      <DialogTitle id="titulo-aviso">{t.aosairseusdadosseraperdidos}</DialogTitle>
      <DialogActions>
        <Button onClick={fechar}>{t.cancelar}</Button>
        <Button onClick={sair}>{t.confirmar}</Button>
      </DialogActions>
    </Dialogo>
  );
});

const MensagemSalvo = memo(function MensagemSalvo({
  resultado,
  fechar,
}: {
  resultado: ResultadoSalvar | null;
  fechar(): void;
}) {
  const t = useAppLocalizations();
  return (
    <Snackbar
      // a new outcome is a new message, with its own time on the screen
      key={resultado ?? 'nenhum'}
      open={resultado !== null}
      autoHideDuration={resultado === 'salvo' ? 4000 : 8000}
      onClose={fechar}
      message={
        resultado === 'salvo'
          ? t.dadossalvoscomsucesso
          : resultado === 'semEspaco'
            ? t.armazenamentocheio
            : t.graficonaosalvo
      }
      slotProps={{ content: { role: resultado === 'salvo' ? 'status' : 'alert' } as object }}
    />
  );
});
