// How an exported image is drawn, the same in the app and in the command: three image pixels per
// logical pixel, on white, without animation (the image is taken from the first frame).
import type { ChartRenderer } from '../graficos/tipos.ts';

/** Image pixels per logical pixel of an exported PNG. */
export const PIXELS_POR_PONTO = 3;
export const FUNDO_EXPORTADO = '#ffffff';

export function opcaoCapturada(grafico: ChartRenderer): Record<string, unknown> {
  return { ...grafico.build(), animation: false, backgroundColor: FUNDO_EXPORTADO };
}
