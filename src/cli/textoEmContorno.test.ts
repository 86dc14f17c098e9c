/*
 * Feeds an SVG holding a single text through textosEmContorno and compares the outline that comes
 * back with the width medirTexto gives for the same string, so measuring and drawing have to
 * agree. Latin text is the counter-case and must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { medirTexto } from './medidaTexto.ts';
import { textosEmContorno } from './textoEmContorno.ts';

/** Horizontal extent of a path's points. */
function extensao(d: string): [number, number] {
  // Takes the first number of each pair as x, which relies on the path writing its coordinates as
  // x y pairs. Control points of curves count too, so the extent can come out wider than the
  // visible shape.
  const xs = [...d.matchAll(/(-?[\d.]+)[ ,](-?[\d.]+)/g)].map((m) => Number(m[1]));
  return [Math.min(...xs), Math.max(...xs)];
}

const texto = (conteudo: string, ancora = 'middle') =>
  `<svg><text dominant-baseline="central" text-anchor="${ancora}" style="font-size:20px;font-family:sans-serif;" x="5" transform="translate(200 40)" fill="#333">${conteudo}</text></svg>`;

describe('texts drawn as outlines', () => {
  it.each([
    ['Devanagari', 'उत्पाद परिवार के अनुसार'],
    ['Bengali', 'বিক্রয় আবহাওয়া পরিবার'],
  ])('%s: shaped into one path as wide as measured, spaces kept, placed and painted as the text', (_, t) => {
    const svg = textosEmContorno(texto(t));
    expect(svg).not.toContain('<text');
    const d = /<path d="([^"]+)"/.exec(svg)![1]!;
    expect(svg).toContain('transform="translate(200 40)"');
    expect(svg).toContain('fill="#333"');
    const [de, ate] = extensao(d);
    const largura = medirTexto(t, '20px sans-serif').width;
    // centred on x = 5; glyph outlines sit a little inside their advances
    expect(ate - de).toBeGreaterThan(largura - 4);
    expect(ate - de).toBeLessThanOrEqual(largura + 1);
    // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.58, either side of 5.
    expect((de + ate) / 2).toBeCloseTo(5, -0.5);
  });

  it('leaves other texts alone and reads escaped characters', () => {
    const latino = texto('Sales &amp; more');
    expect(textosEmContorno(latino)).toBe(latino);
    expect(textosEmContorno(texto('बिक्री &amp; लाभ', 'start'))).not.toContain('<text');
  });
});
