/*
 * Checks that the palette colours are distinct, opaque and visible on white, and that lookup by
 * index wraps in both directions.
 */
import { describe, expect, it } from 'vitest';
import { BRANCO, razaoDeContraste } from './contraste.ts';
import { PALETA, corDaPaleta } from './paleta.ts';

describe('PALETA', () => {
  it('holds distinct opaque colours that each stand out on the white background', () => {
    expect(new Set(PALETA).size).toBe(PALETA.length);
    for (const cor of PALETA) {
      // The unsigned shift leaves the alpha byte, 255; a signed >> would give -1 here.
      expect(cor >>> 24).toBe(0xff);
      expect(razaoDeContraste(cor, BRANCO)).toBeGreaterThanOrEqual(3);
    }
  });

  it('cycles after the last colour and never fails on an odd index', () => {
    expect(corDaPaleta(0)).toBe(PALETA[0]);
    expect(corDaPaleta(PALETA.length)).toBe(PALETA[0]);
    expect(corDaPaleta(PALETA.length + 2)).toBe(PALETA[2]);
    expect(corDaPaleta(-1)).toBe(PALETA[PALETA.length - 1]);
    expect(corDaPaleta(Number.NaN)).toBe(PALETA[0]);
  });
});
