// The colours that points, slices and lines take when they arrive without one the user picked.
// The Okabe-Ito set, which colour-blind readers tell apart, with its light tones darkened (same
// hue) until each has at least 3:1 contrast on the chart's white background, and its black
// softened to a dark grey so a slice does not read as a hole.
import type { Cor } from '../BoxModels/pontos.ts';

export const PALETA: readonly Cor[] = Object.freeze([
  0xff0072b2, // blue
  0xffd55e00, // vermillion
  0xff009e73, // bluish green
  0xffcc79a7, // reddish purple
  0xffc68900, // orange
  0xff4b9dcb, // sky blue
  0xff9e962c, // yellow, as olive
  0xff595959, // grey
]);

/** The palette colour of the point at `indice` (0 first), cycling after the last. */
export function corDaPaleta(indice: number): Cor {
  const n = PALETA.length;
  const i = Number.isFinite(indice) ? ((Math.trunc(indice) % n) + n) % n : 0;
  return PALETA[i] as Cor;
}
