// Text drawn on a user-chosen colour: black or white, whichever reads better on it by the WCAG 2
// contrast ratio.
import type { Cor } from '../BoxModels/pontos.ts';

export const PRETO = 0xff000000;
export const BRANCO = 0xffffffff;

/** Relative luminance of the colour's RGB (alpha ignored: the text sits on the colour itself). */
export function luminancia(cor: Cor): number {
  const canal = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * canal((cor >>> 16) & 0xff) + 0.7152 * canal((cor >>> 8) & 0xff) + 0.0722 * canal(cor & 0xff)
  );
}

/** Contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function razaoDeContraste(a: Cor, b: Cor): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black or white for text on `fundo`, the one of higher contrast (black on a tie). */
export function corDoTextoSobre(fundo: Cor): Cor {
  return razaoDeContraste(PRETO, fundo) >= razaoDeContraste(BRANCO, fundo) ? PRETO : BRANCO;
}
