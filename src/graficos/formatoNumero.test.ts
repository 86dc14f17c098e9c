import { describe, expect, it } from 'vitest';
import { escreverParte, escreverValor, formatoDoEixoValor } from './formatoNumero.ts';
import { valorTexto } from './valorTexto.ts';

describe('number format', () => {
  it.each([
    ['', 'de-DE', 1234567.5, '1234567.5'],
    ['agrupado', 'en-US', 1234567.5, '1,234,567.5'],
    ['agrupado', 'de-DE', 1234567.5, '1.234.567,5'],
    ['agrupado', 'en-IN', 1234567.5, '12,34,567.5'],
    // every digit of the value, no binary noise, Latin digits in any locale
    ['agrupado', 'en-US', 0.1 + 0.2, '0.30000000000000004'],
    ['agrupado', 'ar-EG', 1234.5, '1,234.5'],
    ['curto', 'en-US', 1234567.5, '1.2M'],
    ['curto', 'de-DE', 1234567.5, '1,2\u00a0Mio.'],
    // a tag the platform cannot read writes in English rather than failing
    ['agrupado', 'not a locale!', 1234.5, '1,234.5'],
  ])('%s in %s writes %d as %s', (formatoNumero, localeNumero, n, texto) => {
    expect(escreverValor(n, { formatoNumero, localeNumero }, valorTexto)).toBe(texto);
  });

  it('writes shares as percentages, in the locale once a format is chosen', () => {
    expect(escreverParte(0.125, {})).toBe('12.5%');
    expect(escreverParte(1 / 3, {})).toBe('33.3%');
    expect(escreverParte(0.125, { formatoNumero: 'agrupado', localeNumero: 'de-DE' })).toBe('12,5\u00a0%');
  });

  it.each([
    ['', 0, 0.0005],
    ['', 1e6, 1.0002e6],
    ['agrupado', 0, 0.0005],
    ['curto', 0, 1_260_000],
  ])('%s: axis ticks of %d..%d read apart', (formatoNumero, menor, maior) => {
    const f = formatoDoEixoValor({ formatoNumero, localeNumero: 'en-US' }, '', menor, maior);
    // a round step as the chart component picks one: the axis starts at 0
    const passo = 10 ** Math.floor(Math.log10(maior / 5));
    const ticks = Array.from({ length: Math.ceil(maior / passo) + 1 }, (_, i) => f(i * passo));
    expect(new Set(ticks).size).toBe(ticks.length);
  });
});
