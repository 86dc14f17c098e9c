/*
 * Checks the number reader and the field filters against tables of texts, for decimal-point and
 * decimal-comma locales. The two work as a pair: filtrarNumero decides what stays in a field
 * during typing, and lerNumero decides what number the kept text stands for. The round-trip test
 * ties both to valorTexto, which writes the app's own values.
 */
import { describe, expect, it } from 'vitest';
import { valorTexto } from './valorTexto.ts';
import { filtrarNumero, lerNumero, soDigitos, usaVirgulaDecimal } from './lerNumero.ts';

/**
 * The narrow no-break space, escaped because in the source it would look like an ordinary space.
 */
const NNBSP = '\u202f';

describe('reading a typed or pasted number in the device locale', () => {
  it.each([
    // [locale, text, value or null]
    ['en', '12.5', 12.5],
    ['en', '1,234.5', 1234.5],
    ['en', '1,234', 1234],
    ['en', '12,5', null],
    ['en', '1,2345', null],
    ['en', '1.2.3', null],
    ['en', '-3.5', -3.5],
    ['en', '.5', 0.5],
    ['en', '5.', 5],
    ['en', '1 234.5', 1234.5],
    ['en', "1'234.5", 1234.5],
    ['hi', '12,34,567.5', 1234567.5],
    ['hi', '1,23,456', 123456],
    ['de', '1.234,5', 1234.5],
    ['de', '1.234', 1.234],
    ['de', '1.234.567', 1234567],
    ['de', '1.234.5', null],
    ['de', '12,5', 12.5],
    ['de', ',5', 0.5],
    ['de', '-3', -3],
    ['de', '\u22123,5', -3.5],
    ['de', '1 234.567,5', null],
    ['de', '1.2,3', null],
    ['pt', '1.234,5', 1234.5],
    ['pt', '1.234.567,89', 1234567.89],
    ['fr', `1${NNBSP}234,5`, 1234.5],
    ['fr', '1\u00a0234\u00a0567,5', 1234567.5],
    ['fr', '12.5', 12.5],
    ['en', '1e-7', 1e-7],
    ['en', '1e+21', 1e21],
    ['de', '1e-7', 1e-7],
    ['de', '1.5e+21', 1.5e21],
    ['de', '1,5e3', 1500],
    ['en', '1e999', null],
    ['en', '', null],
    ['en', '-', null],
    ['en', '.', null],
    ['de', ',', null],
    ['en', '12a', null],
    // Arabic-Indic and Persian digits, the Arabic decimal and thousands separators, the marks
    // Arabic formatting puts before a sign
    ['ar-EG', '١٢٫٥', 12.5],
    ['fa-IR', '۱۲٫۵', 12.5],
    ['ar-EG', '١٬٢٣٤٫٥', 1234.5],
    ['ar-EG', '\u061c-١٢', -12],
    ['ur-PK', '۱۲.۵', 12.5],
    ['de', '١٢٫٥', 12.5],
    ['de', '١٬٢٣٤٫٥', 1234.5],
    ['ar-EG', '١٢٫٥٫٣', null],
    ['ar-EG', '١٢أ', null],
  ] as const)('%s: %j reads %s', (locale, texto, valor) => {
    // toBe compares without tolerance, so 1234567.89 has to come out as the very double the
    // literal gives.
    expect(lerNumero(texto, usaVirgulaDecimal(locale))).toBe(valor);
  });

  it('reads back every value text the app writes, in every locale', () => {
    const valores = [1.234, 1234.5, -3, 0.1, 1e-7, 1e21, 1.5e-300, 123456789.125, -0.000002];
    for (const locale of ['en', 'de', 'pt', 'hi', 'fr']) {
      const virgula = usaVirgulaDecimal(locale);
      for (const v of valores) {
        const texto = valorTexto(v);
        // The filter has to pass the app's own text whole, exponent included: 1e-7 cut down to 1
        // would still be a valid number, but a different one.
        expect(filtrarNumero(texto, virgula)).toBe(texto);
        expect(lerNumero(texto, virgula)).toBe(v);
      }
    }
  });

  it('knows which locales write a decimal comma', () => {
    expect(['pt-BR', 'de-DE', 'fr', 'es', 'it', 'ru'].every(usaVirgulaDecimal)).toBe(true);
    // The last tag is malformed, so Intl.NumberFormat throws on it and the answer falls back to
    // false.
    expect(['en-US', 'ja', 'zh', 'hi-IN', 'th', 'xx-invalid-'].some(usaVirgulaDecimal)).toBe(false);
  });
});

// The filter is anchored at the start and stops at the first character that cannot follow, so a1
// keeps nothing. It is looser than the reading: 12,5 stays in en although lerNumero gives null for
// it there.
describe('the value fields keep what can still become a number', () => {
  it.each([
    // [typed, kept in en, kept in de]
    ['12a', '12', '12'],
    ['1.2.3', '1.2', '1.2.3'],
    ['a1', '', ''],
    ['-3.5', '-3.5', '-3.5'],
    ['--3', '-', '-'],
    ['3-', '3', '3'],
    ['-.5', '-.5', '-.5'],
    ['1.234,5', '1.234', '1.234,5'],
    ['1,234.5', '1,234.5', '1,234'],
    ['12,5', '12,5', '12,5'],
    [`1${NNBSP}234,5x`, `1${NNBSP}234,5`, `1${NNBSP}234,5`],
    ['1e-7', '1e-7', '1e-7'],
    ['1.5e+21x', '1.5e+21', '1.5e+21'],
    ['e5', '', ''],
    ['١٢٫٥أ', '١٢٫٥', '١٢٫٥'],
    ['-۱٬۲۳۴٫۵x', '-۱٬۲۳۴٫۵', '-۱٬۲۳۴٫۵'],
  ])('%j keeps %j in en and %j in de', (typed, en, de) => {
    expect(filtrarNumero(typed, false)).toBe(en);
    expect(filtrarNumero(typed, true)).toBe(de);
  });
});

// Unwanted characters are dropped wherever they stand, not just from the first one on: 1a2- gives
// 12, and a decimal separator vanishes, which joins the digits around it into 15.
describe('a whole-number field keeps its digits only', () => {
  it.each([
    ['12', '12'],
    ['1a2-', '12'],
    ['٥', '5'],
    ['۷۰', '70'],
    ['١٫٥', '15'],
  ])('%j keeps %j', (typed, kept) => expect(soDigitos(typed)).toBe(kept));
});
