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
 *               sideways-scrolling box (`zoom={false}`); arrow button toggles `previewVisivel`
 *   `extra`     rendered outside the body: side drawers and the editor's own dialogs
 *
 * What the frame does on its own: clears the example texts (`exemplos`) when their field is
 * tapped; jumps the body to its end 300 ms after the options panel opens; fixes the key with
 * `chaveDoSalvamento()` when the save icon is pressed and calls `salvar(chave)` on the dialog's
 * button, then shows the snack bar; opens the exit warning on the back arrow and on the system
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
 *   previewVisivel, proporcaoPreview, alternarPreview, zoom?
 *   preview?                           replaces what the preview area shows (its button stays)
 *   larguraCorpo?                      the body as a centred column of this width (multi-line: 350)
 *   nomeGrafico, definirNomeGrafico    the save dialog's field
 *   chaveDoSalvamento(), salvar(chave) the save path; `salvar` puts the record, not awaited
 *   extra?                             drawers and dialogs of the editor
 *
 * The seven single-series editors do not use the frame directly: each is one ConfiguracaoEditor
 * (configuracao.ts) given to EditorSerie, which fills the slots with the point buttons, the hint,
 * the side drawer and the point dialog.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Save from '@mui/icons-material/Save';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Snackbar,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { useBackHandler, useNavegacao } from '../../navegacao.tsx';
import { SelecionarGraficoPage } from '../telas.tsx';
import { VizualizaGraficosPageLazy } from '../VisualizaGraficos/index.ts';
import type { Cartao, EstadoOpcoes } from './cartoes.ts';
import type { Exemplos } from './estadoEditor.ts';
import { FormularioOpcoes } from './FormularioOpcoes.tsx';
import { AreaPreview } from './AreaPreview.tsx';

export interface TextosEixos {
  tituloController: string;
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
  previewVisivel: boolean;
  proporcaoPreview: number;
  alternarPreview(): void;
  zoom?: boolean;
  /** replaces the preview's own view (the multi-line editor's sideways drag) */
  preview?: ReactNode;
  /** fixed width of the body's column, centred (the multi-line editor's 350) */
  larguraCorpo?: number;
  nomeGrafico: string;
  definirNomeGrafico(nome: string): void;
  chaveDoSalvamento(): number;
  salvar(chave: number): void;
  extra?: ReactNode;
}

/** Delay of the jump to the end of the body after the options panel opens. */
export const ATRASO_ROLAGEM_MS = 300;

export function EditorFrame(p: EditorFrameProps) {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const corpoRef = useRef<HTMLDivElement>(null);
  const [aviso, setAviso] = useState(false);
  const [chaveSalvar, setChaveSalvar] = useState<number | null>(null);
  const [snack, setSnack] = useState(false);
  const [painelAberto, setPainelAberto] = useState(false);

  useBackHandler(() => setAviso(true));

  // The jump to the end runs on a timer after each opening of the options panel.
  useEffect(() => {
    if (!painelAberto) return;
    const id = setTimeout(() => {
      const el = corpoRef.current;
      if (el) el.scrollTo({ top: el.scrollHeight });
    }, ATRASO_ROLAGEM_MS);
    return () => clearTimeout(id);
  }, [painelAberto]);

  const campoTexto = (
    rotulo: string,
    valor: string,
    exemplo: string,
    campo: keyof TextosEixos,
    nome: string,
    legenda = false,
  ) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
      {/* the legend row has fixed widths: label 117, field the screen width less 180 */}
      <Typography sx={legenda ? { flex: 'none', width: 117 } : { flex: 'none', maxWidth: '45%' }}>
        {rotulo}
      </Typography>
      <TextField
        variant="standard"
        fullWidth={!legenda}
        sx={legenda ? { width: 'calc(100vw - 180px)' } : undefined}
        value={valor}
        onClick={() => {
          if (valor === exemplo) p.definirTextos({ [campo]: '' });
        }}
        onChange={(ev) => p.definirTextos({ [campo]: ev.target.value })}
        slotProps={{ htmlInput: { 'aria-label': nome, style: { textAlign: 'center' } } }}
      />
    </Box>
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-screen="editor">
      <AppBar position="static" elevation={1}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => setAviso(true)}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <IconButton
              color="inherit"
              aria-label={t.salvar}
              onClick={() => setChaveSalvar(p.chaveDoSalvamento())}
            >
              <Save />
            </IconButton>
            <Button
              color="inherit"
              endIcon={<ArrowForward />}
              sx={{ textTransform: 'none', lineHeight: 1.2 }}
              onClick={() =>
                nav.push(
                  <VizualizaGraficosPageLazy
                    grafico={p.renderer}
                    larguraGrafico={p.renderer.largura}
                    alturaGrafico={p.renderer.altura}
                    tituloGrafico={p.titulo}
                  />,
                )
              }
            >
              {t.continuareexportar}
            </Button>
          </Box>
        </Toolbar>
      </AppBar>

      <Box ref={corpoRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, py: 1 }}>
        <Box sx={p.larguraCorpo ? { width: p.larguraCorpo, maxWidth: '100%', mx: 'auto' } : undefined}>
          <Card variant="outlined" sx={{ mb: 1 }} data-card="cardTitulo">
            {campoTexto(t.titulo, p.titulo, p.exemplos.titulo, 'tituloController', 'tituloController')}
          </Card>
          <Card variant="outlined" sx={{ mb: 1 }} data-card="CardNomesEixos">
            {p.cartaoLegenda !== undefined ? (
              campoTexto(p.cartaoLegenda, p.nomeEixoX, p.exemplos.eixoX, 'nomeEixoX', 'nomeEixoX', true)
            ) : (
              <>
                {campoTexto(t.nomeeixox, p.nomeEixoX, p.exemplos.eixoX, 'nomeEixoX', 'nomeEixoX')}
                {campoTexto(t.nomeeixoy, p.nomeEixoY, p.exemplos.eixoY, 'nomeEixoY', 'nomeEixoY')}
              </>
            )}
          </Card>
          {p.corpo}
          <Accordion
            expanded={painelAberto}
            onChange={(_, aberto) => setPainelAberto(aberto)}
            slotProps={{ transition: { unmountOnExit: true } }}
            sx={{ mt: 1 }}
            disableGutters
          >
            <AccordionSummary expandIcon={<ExpandMore />}>
              <Typography>{t.opcoes}</Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ px: 1 }}>
              <FormularioOpcoes cartoes={p.cartoes} valores={p.valores} definir={p.definirOpcoes} />
            </AccordionDetails>
          </Accordion>
        </Box>
      </Box>

      <AreaPreview
        renderer={p.renderer}
        visivel={p.previewVisivel}
        proporcao={p.proporcaoPreview}
        alternar={p.alternarPreview}
        zoom={p.zoom ?? true}
        conteudo={p.preview}
      />

      {p.extra}

      <Dialog
        open={chaveSalvar !== null}
        onClose={() => setChaveSalvar(null)}
        aria-labelledby="titulo-salvar"
      >
        <DialogTitle id="titulo-salvar">{t.salvargrafico}</DialogTitle>
        <DialogContent>
          <TextField
            fullWidth
            variant="standard"
            placeholder={t.nomeaqui}
            value={p.nomeGrafico}
            onChange={(ev) => p.definirNomeGrafico(ev.target.value)}
            slotProps={{ htmlInput: { 'aria-label': t.nomeaqui } }}
          />
          <Button
            fullWidth
            variant="contained"
            disableElevation
            sx={{ mt: 2 }}
            onClick={() => {
              if (chaveSalvar !== null) p.salvar(chaveSalvar);
              setChaveSalvar(null);
              setSnack(true);
            }}
          >
            {t.salvar}
          </Button>
        </DialogContent>
      </Dialog>

      <Dialog
        open={aviso}
        onClose={() => setAviso(false)}
        aria-labelledby="titulo-aviso"
        // closes while the gallery is pushed: it fades out with its own screen, not over the next one
        disablePortal
      >
        <DialogTitle id="titulo-aviso">{t.aosairseusdadosseraperdidos}</DialogTitle>
        <DialogActions>
          <Button onClick={() => setAviso(false)}>{t.cancelar}</Button>
          <Button
            onClick={() => {
              setAviso(false);
              nav.push(<SelecionarGraficoPage />);
            }}
          >
            {t.confirmar}
          </Button>
        </DialogActions>
      </Dialog>

      <Snackbar
        open={snack}
        autoHideDuration={4000}
        onClose={() => setSnack(false)}
        message={t.dadossalvoscomsucesso}
      />
    </Box>
  );
}
