// The viewer: the finished chart at its full size, and its export as PNG, PDF, SVG or CSV, opened
// or shared.
import {
  ArrowBack,
  Image as ImageIcon,
  OpenInNewRounded,
  PictureAsPdf,
  Share,
} from '../componentes/icones.tsx';
import { AppBar, Box, ButtonBase, DialogContent, DialogTitle, IconButton, Toolbar } from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { EChartsType } from 'echarts/core';
import { AnuncioBanner2 } from '../../Anuncios/index.tsx';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { direcaoDoGrafico } from '../../graficos/direcao.ts';
import { debugPrint } from '../../log.ts';
import { useNavegacao } from '../../navegacao.tsx';
import { GraficoView } from '../componentes/GraficoView.tsx';
import { rolagemPeloTeclado } from '../componentes/rolagem.ts';
import { useTextoGrafico } from '../componentes/TextoGrafico.tsx';
import { OpcoesVetorDados } from './OpcoesVetorDados.tsx';
import { rotulosTabela } from '../../exportacao/rotulosTabela.ts';
import { carregarGerarPdf, exportarGrafico, type Destino, type Formato } from '../../exportacao/exportar.ts';
import { legendaSelecionada } from '../../exportacao/opcoesCaptura.ts';
import { Dialogo } from '../componentes/Dialogo.tsx';
import { espelhadoEmRtl } from '../componentes/direcao.ts';
import { useVirgulaDecimal } from '../editor/colar/useVirgulaDecimal.ts';
import { TIPO, type ChartKind } from '../../tiposGrafico/index.ts';
import type { Textos } from '../../gen_l10n/chaves.ts';

/**
 * The renderer to show and the size of the box it is drawn in. The whole object is also spread
 * into the export call, which is the only use of the title in this component.
 */
export interface VizualizaGraficosProps {
  grafico: ChartRenderer;
  larguraGrafico: number;
  alturaGrafico: number;
  tituloGrafico: string;
}

/**
 * Shared by the open and share buttons. The hover colour is set as well, since the icon button's
 * own hover background would otherwise replace the fill.
 */
const botaoCheio = {
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
  '&:hover': { bgcolor: 'primary.dark' },
} as const;

/**
 * The button shows just an icon, so `rotulo` is its only accessible name. Its width of 30vw leaves
 * room for the 25vw icon passed in.
 */
function Opcao({ rotulo, icone, onClick }: { rotulo: string; icone: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase
      aria-label={rotulo}
      onClick={onClick}
      sx={{ width: '30vw', height: 100, display: 'grid', placeItems: 'center', borderRadius: 1 }}
    >
      {icone}
    </ButtonBase>
  );
}

/** The kind's name in the language in force: the file name of an untitled chart. */
function nomeDoTipo(t: Textos, kind: string): string | undefined {
  // The cast widens the lookup to plain strings and admits a missing entry, so an unknown kind
  // yields undefined instead of throwing on `textKey`.
  const tipo = (TIPO as Partial<Record<string, (typeof TIPO)[ChartKind]>>)[kind];
  return tipo && t[tipo.textKey];
}

/**
 * Exporting takes two taps: open or share stores the destination, which opens the dialog, and the
 * format chosen there starts the export with both. The chart instance is kept in a ref so that the
 * export can read the legend as the user left it.
 */
export function VizualizaGraficosPage(props: VizualizaGraficosProps) {
  const { grafico, larguraGrafico, alturaGrafico } = props;
  const t = useAppLocalizations();
  const virgula = useVirgulaDecimal();
  const nav = useNavegacao();
  // Null means the dialog is closed; a value both opens it and records where the export goes.
  const [destino, setDestino] = useState<Destino | null>(null);
  const { nome } = useTextoGrafico(grafico);
  const rtl = direcaoDoGrafico(grafico.inputs) === 'rtl';
  // React calls a ref callback again whenever its identity changes. Memoising it on `rtl` keeps a
  // render, such as the one that opens the dialog, from throwing away the user's scroll position.
  const inicioDaLeitura = useCallback(
    (el: HTMLElement | null) => {
      // The browser clamps the offset to the furthest one possible: a 900 wide chart in a 400 wide
      // box ends at 500. The box is laid out left to right, so this is its right end.
      if (el && rtl) el.scrollLeft = el.scrollWidth;
    },
    [rtl],
  );
  const idEscolha = useId();
  // The chart on screen: entries hidden by tapping its legend stay hidden in the export.
  const naTela = useRef<EChartsType | null>(null);
  // Starts loading the PDF code when the viewer mounts, ahead of a possible PDF tap. The catch
  // keeps a failed load from becoming an unhandled rejection.
  useEffect(() => {
    carregarGerarPdf().catch(() => undefined); // a failed load is retried at the PDF tap
  }, []);

  const escolher = (formato: Formato) => {
    // Without a destination there is nothing to do, and the check also narrows the type for the
    // export call.
    if (!destino) return;
    // Closes the dialog at once, without waiting for the export. `destino` keeps its value within
    // this call, because the setter only affects the next render.
    setDestino(null);
    // Nothing is shown to the user when an export fails; the console says what happened.
    const selecionados = legendaSelecionada(naTela.current?.getOption());
    // The call is not awaited, so the viewer stays usable meanwhile. The legend selection and the
    // kind's name are added to the viewer's props, and `virgula` passes on the decimal-comma
    // setting.
    exportarGrafico(
      { ...props, legendaSelecionada: selecionados, nomeDoTipo: nomeDoTipo(t, grafico.kind) },
      destino,
      formato,
      rotulosTabela(t),
      virgula,
    ).catch((e: unknown) => {
      // A rejection can carry any value, so one that is not an Error is turned into text.
      debugPrint(`Export failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  };

  const tamanhoIcone = { fontSize: '25vw' } as const;
  return (
    <Box
      data-screen="VizualizaGraficosPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar disableGutters sx={{ pl: 1, pr: '16px' }}>
          <IconButton edge="start" aria-label={t.voltar} onClick={() => nav.back()}>
            <ArrowBack sx={espelhadoEmRtl} />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label={t.abrir} sx={botaoCheio} onClick={() => setDestino('abrir')}>
            <OpenInNewRounded sx={[{ fontSize: 30 }, espelhadoEmRtl]} />
          </IconButton>
          <Box sx={{ width: 20, flex: 'none' }} />
          <IconButton aria-label={t.compartilhar} sx={botaoCheio} onClick={() => setDestino('compartilhar')}>
            <Share sx={{ fontSize: 30 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {/* The chart's axes run left to right in any page; a chart wider than the screen opens at
            the end where its own texts start: the left, or the right for a right-to-left chart. */}
        <Box
          dir="ltr"
          ref={inicioDaLeitura}
          {...rolagemPeloTeclado(nome)}
          data-region="captura"
          sx={{ maxWidth: '100%', overflowX: 'auto', flex: 'none' }}
        >
          <Box sx={{ width: larguraGrafico, height: alturaGrafico, bgcolor: '#ffffff' }}>
            <GraficoView
              renderer={grafico}
              semRolagem
              onInstance={(chart) => {
                // Kept in a ref because no markup depends on it, so storing the instance causes no
                // render. Until it is set, the export gets the selection computed from an
                // undefined option.
                naTela.current = chart;
              }}
            />
          </Box>
        </Box>
        <Box sx={{ height: 20, flex: 'none' }} />
        <AnuncioBanner2 />
        <Box sx={{ height: 20, flex: 'none' }} />
      </Box>
      <Dialogo open={destino !== null} onClose={() => setDestino(null)} aria-labelledby={idEscolha}>
        <DialogTitle id={idEscolha}>{t.escolhaumaopcao}</DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
            <Opcao rotulo="PDF" icone={<PictureAsPdf sx={tamanhoIcone} />} onClick={() => escolher('pdf')} />
            <Opcao rotulo="PNG" icone={<ImageIcon sx={tamanhoIcone} />} onClick={() => escolher('png')} />
          </Box>
          <OpcoesVetorDados escolher={escolher} />
        </DialogContent>
      </Dialogo>
    </Box>
  );
}
