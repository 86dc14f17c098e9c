import { describe, expect, it } from 'vitest';
import { familiasAbertas, familiasDoTexto } from './fontes.ts';
import { larguraEmEm, medirTexto } from './medidaTexto.ts';

describe('text widths from the fonts that draw the text', () => {
  it('reads the advance widths of Noto Sans and scales them to the size', () => {
    // Noto Sans, 1000 units per em: M 858 (wider than l), space 260
    const m = medirTexto('M', '10px sans-serif').width;
    expect(m).toBeGreaterThan(medirTexto('l', '10px sans-serif').width * 2);
    expect(medirTexto('MM', 'normal 400 20px sans-serif').width).toBeCloseTo(m * 4, 5);
    for (const ch of ['ç', 'ã', 'Ж', 'ş', 'Ω', 'ệ']) expect(larguraEmEm(ch)).toBeGreaterThan(0.3);
  });

  it('measures each script in the family that draws it, shaping joining scripts', () => {
    // ideographs, kana and hangul are one em wide
    expect(larguraEmEm('東京あア한')).toBe(5);
    // Arabic letters joined into a word are not the sum of their isolated forms
    const palavra = 'مبيعات';
    const soltas = [...palavra].reduce((t, c) => t + larguraEmEm(c), 0);
    expect(larguraEmEm(palavra)).toBeGreaterThan(1);
    expect(Math.abs(larguraEmEm(palavra) - soltas)).toBeGreaterThan(0.05);
    // Thai vowel marks above a consonant take no width of their own
    expect(larguraEmEm('กี')).toBeCloseTo(larguraEmEm('ก'), 2);
  });

  it('asks only for the families a text needs', () => {
    expect(familiasDoTexto('Vendas 2024 — Ventes, Продажи, Πωλήσεις').map((f) => f.familia)).toEqual([
      'Noto Sans',
    ]);
    expect(familiasDoTexto('売上 판매 ยอดขาย বিক্রয় مبيعات बिक्री').map((f) => f.familia)).toEqual([
      'Noto Sans',
      'Noto Sans Devanagari',
      'Noto Sans Arabic',
      'Noto Sans Bengali',
      'Noto Sans Thai',
      'Noto Sans JP',
      'Noto Sans KR',
    ]);
    // a simplified ideograph missing from the Japanese family falls to the Chinese one
    expect(familiasDoTexto('图').map((f) => f.familia)).toEqual(['Noto Sans', 'Noto Sans SC']);
    expect(familiasAbertas()).toContain('Noto Sans SC');
  });
});
