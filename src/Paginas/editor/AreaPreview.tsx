// The preview along the bottom edge: the chart in a zoomable, pannable view (or a sideways
// scrolling box), and the arrow button that hides it down to a strip.
import { KeyboardArrowDown, KeyboardArrowUp } from '../componentes/icones.tsx';
import { Box, IconButton } from '@mui/material';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { GraficoView } from '../componentes/GraficoView.tsx';

/** Height of the area while the preview is hidden: the strip that holds the button. */
export const ALTURA_FAIXA = 50;

export function AreaPreview({
  renderer,
  visivel,
  proporcao,
  alternar,
  zoom,
  conteudo,
}: {
  renderer: ChartRenderer;
  visivel: boolean;
  proporcao: number;
  alternar(): void;
  zoom: boolean;
  conteudo?: ReactNode;
}) {
  return (
    <Box
      data-preview={visivel ? 'visivel' : 'oculto'}
      sx={{
        position: 'relative',
        flex: 'none',
        height: visivel ? `max(${ALTURA_FAIXA}px, ${proporcao * 100}dvh)` : ALTURA_FAIXA,
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        overflow: 'hidden',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {visivel &&
        (conteudo ?? (zoom ? <VistaZoom renderer={renderer} /> : <GraficoView renderer={renderer} />))}
      <BotaoPreview visivel={visivel} alternar={alternar} />
    </Box>
  );
}

// Memoised: a new chart alone leaves the button as it is.
const BotaoPreview = memo(function BotaoPreview({
  visivel,
  alternar,
}: {
  visivel: boolean;
  alternar(): void;
}) {
  const t = useAppLocalizations();
  return (
    <IconButton
      aria-label={visivel ? t.ocultarpreview : t.mostrarpreview}
      onClick={alternar}
      sx={{
        position: 'absolute',
        top: 2,
        right: 2,
        bgcolor: 'background.paper',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      {visivel ? <KeyboardArrowDown /> : <KeyboardArrowUp />}
    </IconButton>
  );
});

/**
 * The zoomable view starts with the whole chart in sight (never enlarged); a new chart size fits
 * it again, any other change keeps the user's zoom and position.
 */
function VistaZoom({ renderer }: { renderer: ChartRenderer }) {
  const [area, setArea] = useState<{ w: number; h: number } | null>(null);
  const medir = useCallback((el: HTMLDivElement | null) => {
    if (el) setArea({ w: el.clientWidth, h: el.clientHeight });
  }, []);
  const escala = area ? Math.min(1, area.w / renderer.largura, area.h / renderer.altura) : 1;
  const controle = useRef<ReactZoomPanPinchRef>(null);
  const primeira = useRef(true);
  useEffect(() => {
    // the first fit is the initial scale; later size changes fit again
    if (primeira.current) {
      primeira.current = area === null;
      return;
    }
    controle.current?.setTransform(0, 0, escala, 0);
  }, [renderer.largura, renderer.altura, escala, area]);
  // The zoom area measures its content (a forced layout) whenever it renders: a new chart of the
  // same size reaches the chart alone, through the context, and leaves the area as it is.
  const zoom = useMemo(
    () =>
      area && (
        <TransformWrapper
          ref={controle}
          initialScale={escala}
          minScale={Math.min(0.2, escala)}
          maxScale={5}
          limitToBounds={false}
          doubleClick={{ disabled: true }}
        >
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
            <GraficoDoZoom />
          </TransformComponent>
        </TransformWrapper>
      ),
    // a new size is measured again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [area, escala, renderer.largura, renderer.altura],
  );
  // the zoom's transforms start from the top left corner: the chart sits there in any page
  return (
    <div ref={medir} dir="ltr" style={{ width: '100%', height: '100%' }}>
      <RendererDoZoom.Provider value={renderer}>{zoom}</RendererDoZoom.Provider>
    </div>
  );
}

const RendererDoZoom = createContext<ChartRenderer | null>(null);

function GraficoDoZoom() {
  const renderer = useContext(RendererDoZoom);
  return renderer && <GraficoView renderer={renderer} semRolagem />;
}
