/*
 * Runs byte sequences built in memory through `decodificarTabela` and compares the whole result,
 * so the accepted cases must give back one same string, with no byte-order mark and with CRLF
 * intact. The refused cases reach `naoTexto` by two routes: a NUL byte, or too many control
 * characters after decoding.
 */
import { describe, expect, it } from 'vitest';
import { decodificarTabela } from './decodificarTabela.ts';

/**
 * `ç` and `ã` matter here: they lie below 0x100, so their char codes serve as Windows-1252 bytes,
 * and 0xE7 followed by 0xE3 is invalid UTF-8, which forces the fallback.
 */
const TABELA = 'Cidade;População\r\nSão Paulo;12,3\r\n';
const utf16 = (texto: string, le: boolean) => {
  const out = new Uint8Array(texto.length * 2);
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    out[i * 2 + (le ? 0 : 1)] = c & 0xff;
    out[i * 2 + (le ? 1 : 0)] = c >> 8;
  }
  return out;
};
const junto = (...partes: ArrayLike<number>[]) => Uint8Array.from(partes.flatMap((p) => [...Array.from(p)]));
/**
 * A fixed sequence, the same on each run: the top byte of the product's low 32 bits, starting
 * 0x00, 0x9E, 0x3C. The leading zero already gives the NUL that gets it refused.
 */
const aleatorio = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 2654435761) >>> 24);

describe('decoding a table file', () => {
  it.each([
    ['UTF-8 with its mark', junto([0xef, 0xbb, 0xbf], new TextEncoder().encode(TABELA))],
    ['UTF-8 without a mark', new TextEncoder().encode(TABELA)],
    ['UTF-16 LE with its mark (a spreadsheet\'s "Unicode text")', junto([0xff, 0xfe], utf16(TABELA, true))],
    ['UTF-16 BE with its mark', junto([0xfe, 0xff], utf16(TABELA, false))],
    ['UTF-16 LE without a mark', utf16(TABELA, true)],
    ['Windows-1252 (not valid UTF-8)', Uint8Array.from([...TABELA].map((c) => c.charCodeAt(0)))],
  ])('%s reads as the table', (_, bytes) => {
    expect(decodificarTabela(bytes)).toEqual({ ok: true, texto: TABELA });
  });

  it.each([
    ['a PNG header', junto([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], aleatorio(200))],
    ['NUL bytes in text', new TextEncoder().encode('a,1\u0000\u0000b,2')],
    ['bytes without a NUL that are mostly no text', Uint8Array.from({ length: 400 }, (_, i) => 1 + (i % 30))],
    ['random bytes', aleatorio(100_000)],
  ])('%s is refused', (_, bytes) => {
    expect(decodificarTabela(bytes)).toEqual({ ok: false, motivo: 'naoTexto' });
  });

  // No bytes means no characters, which must count as text before the share of odd characters is
  // computed, as 0 / 0 would fail the comparison.
  it('an empty file is an empty text', () => {
    expect(decodificarTabela(new Uint8Array(0))).toEqual({ ok: true, texto: '' });
  });
});
