/*
 * Checks the contrast arithmetic first on known ratios, then the black-or-white choice built on
 * it, over opaque fills and one with zero alpha.
 */
import { describe, expect, it } from 'vitest';
import { BRANCO, PRETO, corDoTextoSobre, razaoDeContraste } from './contraste.ts';

describe('text colour on a chosen colour', () => {
  it('computes the WCAG 2 contrast ratio', () => {
    expect(razaoDeContraste(PRETO, BRANCO)).toBeCloseTo(21, 5);
    expect(razaoDeContraste(BRANCO, BRANCO)).toBeCloseTo(1, 5);
    // #777777 on white is the classic 4.48:1
    expect(razaoDeContraste(0xff777777, BRANCO)).toBeCloseTo(4.48, 2);
  });

  // Mid grey is the close call: 4.48:1 against white leaves 21 / 4.48, about 4.69:1, against
  // black, so black wins.
  it.each([
    ['light yellow', 0xfffff59d, PRETO],
    ['white', 0xffffffff, PRETO],
    ['amber', 0xffffc107, PRETO],
    ['mid grey #777', 0xff777777, PRETO],
    ['indigo', 0xff3f51b5, BRANCO],
    ['dark blue', 0xff0d47a1, BRANCO],
    ['black', 0xff000000, BRANCO],
    ['pure red', 0xffff0000, PRETO],
    ['transparent dark blue keeps its hue', 0x000d47a1, BRANCO],
  ])('%s gets %s text', (_, fundo, texto) => {
    expect(corDoTextoSobre(fundo)).toBe(texto);
  });
});
