import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lerMetricas, medidorDeTexto } from './medidaTexto.ts';

const ttf = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');
const normal = lerMetricas(join(ttf, 'DejaVuSans.ttf'));
const negrito = lerMetricas(join(ttf, 'DejaVuSans-Bold.ttf'));
const medir = medidorDeTexto(normal, negrito);

describe('text widths from the font file', () => {
  it('reads the advance widths DejaVu Sans is known for', () => {
    // units per em 2048: M 1767, l 569, space 651
    expect(medir('M', '10px sans-serif').width).toBeCloseTo((1767 / 2048) * 10, 5);
    expect(medir('ll l', 'normal 400 20px sans-serif').width).toBeCloseTo(((3 * 569 + 651) / 2048) * 20, 5);
  });

  it('measures accented and non-Latin letters, bold wider than regular', () => {
    for (const ch of ['ç', 'ã', 'Ж', 'ş']) {
      expect(medir(ch, '12px sans-serif').width).toBeGreaterThan(3);
    }
    expect(medir('Mama', 'bold 12px sans-serif').width).toBeGreaterThan(
      medir('Mama', '12px sans-serif').width,
    );
  });
});
