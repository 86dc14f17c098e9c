/*
 * Pins three ways of writing a number: in full, rounded to given places, and as an axis label
 * without binary noise.
 */
import { describe, expect, it } from 'vitest';
import { valorArredondado, valorDoEixo, valorTexto } from './valorTexto.ts';

describe('valorTexto', () => {
  it.each([
    [12, '12.0'],
    [2.25, '2.25'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000.0'],
    [-3.5, '-3.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
  ])('%s -> %s', (n, texto) => {
    expect(valorTexto(n)).toBe(texto);
    // toBe compares with Object.is, so "-0.0" must read back as -0, not 0.
    expect(Number(texto)).toBe(n);
  });
});

describe('valorArredondado', () => {
  it.each([
    [12, 6, '12'],
    [2.5, 3, '2.5'],
    [2.0004, 3, '2'],
    [2.0005, 3, '2.001'],
    [1 / 3, 6, '0.333333'],
    [1e-7, 6, '0'],
    [-1e-7, 6, '0'],
    [1e21, 3, '1e+21'],
  ])('%s to %s places -> %s', (n, casas, texto) => {
    // At 6 places -1e-7 rounds to -0, which is written as plain 0.
    expect(valorArredondado(n, casas)).toBe(texto);
  });
});

describe('valorDoEixo', () => {
  it.each([
    [1.1999999999999998e23, '1.2e+23'],
    [0.30000000000000004, '0.3'],
    [120000000000000020, '120000000000000000'],
    [-2.4000000000000004e-5, '0'],
    [12.5, '12.5'],
    [0, '0'],
  ])('%s -> %s', (n, texto) => {
    // Three places alone would leave 120000000000000020 unchanged; rounding to 15 significant
    // digits first drops the 20.
    expect(valorDoEixo(n)).toBe(texto);
  });
});
