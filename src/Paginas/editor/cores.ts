// Colour conversions between the stored ARGB integer and what the picker and CSS speak.
import type { Cor } from '../../BoxModels/pontos.ts';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function rgbDeCor(c: Cor): Rgb {
  return { r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

/** The picker reports opaque colours. */
export function corDeRgb({ r, g, b }: Rgb): Cor {
  return (0xff000000 + (Math.round(r) << 16) + (Math.round(g) << 8) + Math.round(b)) >>> 0;
}

export function cssDeCor(c: Cor): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const { r, g, b } = rgbDeCor(c);
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Hue, saturation and value/lightness, for the picker's value labels. */
export function hsvHsl({ r, g, b }: Rgb): { hsv: [number, number, number]; hsl: [number, number, number] } {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    if (max === R) h = ((G - B) / d) % 6;
    else if (max === G) h = (B - R) / d + 2;
    else h = (R - G) / d + 4;
  }
  h = Math.round((h * 60 + 360) % 360);
  const l = (max + min) / 2;
  const sHsl = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const sHsv = max === 0 ? 0 : d / max;
  const pct = (v: number) => Math.round(v * 100);
  return { hsv: [h, pct(sHsv), pct(max)], hsl: [h, pct(sHsl), pct(l)] };
}
