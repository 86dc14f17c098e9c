// The quick check of a body (the bodies the codecs write) against reading the same bytes.
import { describe, expect, it } from 'vitest';
import { ByteReader, ByteWriter, Tag, readValue, type CodecLookup } from '../boxstore/index.ts';
import { CODECS, CODECS_IN_ORDER } from '../tiposGrafico/codecs.ts';
import { amostra, linha } from './amostras.ts';
import type { TableAdapter } from './tabela.ts';

const lookup: CodecLookup = { codec: (id) => CODECS_IN_ORDER.find((c) => c.typeId === id) };

function encode<T>(codec: TableAdapter<T>, rec: T): Uint8Array {
  const w = new ByteWriter(16);
  w.writeByte(Tag.firstRecord + codec.typeId);
  codec.writeBody(w, rec);
  return w.bytes().slice();
}

/** How checking (or reading) ends: where it stopped, or the error. */
function outcome(bytes: Uint8Array, build: boolean): string {
  const r = new ByteReader(bytes);
  try {
    readValue(r, lookup, build);
    return `ok at ${r.pos}`;
  } catch (e) {
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

describe('checking a body the codecs wrote', () => {
  // Every field kind: points with and without colour, lines, text lists, and texts beyond ASCII.
  const samples = [
    encode(
      CODECS.line,
      linha({
        nomeGrafico: 'Gráfico €',
        listaDados: [
          ['mês 1', 2.5],
          ['𝄞', -1],
        ],
      }),
    ),
    ...CODECS_IN_ORDER.map((c) => encode(c, amostra(c))),
  ];

  it('ends where reading ends, and a body cut anywhere fails as reading does', () => {
    for (const bytes of samples) {
      expect(outcome(bytes, false)).toBe(`ok at ${bytes.length}`);
      for (let cut = 0; cut < bytes.length; cut++) {
        const part = bytes.subarray(0, cut);
        expect(outcome(part, false)).toBe(outcome(part, true));
      }
    }
  });

  // thousands of bodies: slow on a loaded machine
  it(
    'a changed tag, count or text byte anywhere fails or passes as reading does',
    { timeout: 60_000 },
    () => {
      for (const bytes of samples) {
        for (let at = 1; at < bytes.length; at++) {
          for (const v of [0, 1, 2, 3, 4, 9, 10, 0x80, 0xc3, 0xff]) {
            const changed = bytes.slice();
            changed[at] = v;
            expect(outcome(changed, false)).toBe(outcome(changed, true));
          }
        }
      }
    },
  );
});
