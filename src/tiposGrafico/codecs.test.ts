/*
 * Checks the binary form of the app's records: a type byte, a field count, then a number and a
 * tagged value per field. Records are encoded through their codec and read back through the
 * generic reader, which finds codecs by type id in a shared lookup. Other bodies are put together
 * byte by byte, to hold what a codec would not write itself, such as wrong types, repeated numbers
 * or broken text. The reader can also check a value without building it, and the later tests hold
 * both modes to the same result, down to the error message, on sound, damaged and random input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ByteReader,
  ByteWriter,
  NOT_ENOUGH_BYTES,
  Tag,
  readValue,
  type CodecLookup,
} from '../boxstore/index.ts';
import { CODECS, CODECS_IN_ORDER } from './codecs.ts';
import type { TableAdapter } from '../BoxModels/tabela.ts';
import { amostra, linha } from '../BoxModels/amostras.ts';
import type { ColunaGraficoType, LineGraficoType, StackedLineGraficoType } from '../BoxModels/records.ts';

const lookup: CodecLookup = { codec: (id) => CODECS_IN_ORDER.find((c) => c.typeId === id) };

function encode<T>(codec: TableAdapter<T>, rec: T): Uint8Array {
  const w = new ByteWriter(16);
  // The type byte is the type id plus Tag.firstRecord, which is 32: the area chart has id 1 and
  // starts with 33, and a leading 200 is looked up as id 168.
  w.writeByte(Tag.firstRecord + codec.typeId);
  codec.writeBody(w, rec);
  // The copy has a buffer of its own that starts at offset 0, which the DataView over bytes.buffer
  // below depends on.
  return w.bytes().slice();
}

function decode(bytes: Uint8Array): unknown {
  return readValue(new ByteReader(bytes), lookup);
}

/** [field number, tag] pairs of a body, read with the generic value reader. */
function fieldsOf(bytes: Uint8Array): [number, number][] {
  // Starts at 1 to step over the type byte; the next byte is the field count.
  const r = new ByteReader(bytes, 1);
  const n = r.readByte();
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const number = r.readByte();
    // Looks at the tag without moving the reader, because readValue has to consume that same byte
    // itself.
    const tag = bytes[r.pos] as number;
    readValue(r, lookup);
    out.push([number, tag]);
  }
  // Bytes left over would mean that the count and the fields written disagree.
  expect(r.remaining).toBe(0);
  return out;
}

/** A body written by hand: field count, then number + tagged value per field. */
function body(typeByte: number, fields: [number, (w: ByteWriter) => void][]): Uint8Array {
  const w = new ByteWriter(16);
  w.writeByte(typeByte);
  w.writeByte(fields.length);
  // Fields go out in the order given, neither sorted nor made unique, so a test can repeat a
  // number or add an unknown one and the count still covers it.
  for (const [n, f] of fields) {
    w.writeByte(n);
    f(w);
  }
  return w.bytes().slice();
}

/** The fields of an encoded line record, re-emitted by hand so a test can change one. */
function lineFieldsByHand(): [number, (w: ByteWriter) => void][] {
  const bytes = encode(CODECS.line, linha());
  // Offset 2 is past the type byte and the field count, so the loop runs to the end of the bytes
  // instead of counting fields.
  const r = new ByteReader(bytes, 2);
  const out: [number, (w: ByteWriter) => void][] = [];
  while (r.remaining > 0) {
    const n = r.readByte();
    const start = r.pos;
    readValue(r, lookup);
    // The slice begins after the field number and so holds tag and payload together. body() writes
    // the number again in front of it.
    const raw = bytes.slice(start, r.pos);
    out.push([n, (w) => w.writeBytes(raw)]);
  }
  return out;
}

const real = (v: number) => (w: ByteWriter) => {
  w.writeByte(Tag.real);
  w.writeFloat64(v);
};
/**
 * Integers are stored as 64-bit floats too, so int(4) and real(4) differ in their tag alone. That
 * makes them a fair test of type strictness.
 */
const int = (v: number) => (w: ByteWriter) => {
  w.writeByte(Tag.int);
  w.writeFloat64(v);
};

describe('record bodies', () => {
  it('begin as in the worked example: type 32, 24 fields, "A", then idGrafico as a real', () => {
    const bytes = encode(CODECS.line, linha());
    expect([...bytes.subarray(0, 11)]).toEqual([
      0x20, 0x18, 0x01, 0x04, 0x01, 0x00, 0x00, 0x00, 0x41, 0x02, 0x01,
    ]);
    // The float starts at 11: 2 bytes of header, 7 for the first field (number, tag, four of
    // length, "A"), then the number and tag of the second. It is little-endian.
    expect(new DataView(bytes.buffer).getFloat64(11, true)).toBe(10400000);
  });

  // The gaps are part of the layout: area has no field 5 or 17, and the numbers after them do not
  // move up. The samples also fill the optional fields from 25 on, so a line has 26 fields here,
  // against the 24 that linha() writes in the example above.
  it.each([
    ['LineGraficoType', CODECS.line, 32, [...range(1, 26)]],
    ['AreaGraficoType', CODECS.area, 33, [...range(1, 4), ...range(6, 16), ...range(18, 26)]],
    ['ColunaGraficoType', CODECS.column, 34, [...range(1, 16), ...range(18, 26)]],
    ['PiramideGraficoType', CODECS.pyramid, 38, [...range(1, 16), ...range(18, 27)]],
    ['StackedLineGraficoType', CODECS.multiline, 42, [...range(1, 26)]],
    ['AnuncioServidorType', CODECS.anuncioServidor, 130, [...range(0, 6)]],
    ['AmazonBoxType', CODECS.amazonBox, 110, [...range(0, 3)]],
  ] as const)('%s: type byte and field numbers in order', (_name, codec, typeByte, numbers) => {
    const rec = amostra(codec as TableAdapter<unknown>);
    const bytes = encode(codec as TableAdapter<unknown>, rec);
    expect(bytes[0]).toBe(typeByte);
    expect(bytes[1]).toBe(numbers.length);
    expect(fieldsOf(bytes).map(([n]) => n)).toEqual(numbers);
    expect(decode(bytes)).toEqual(rec);
  });

  it('store points with the value as a real and the colour as an integer, texts lists with tag 9', () => {
    const col = amostra(CODECS.column) as ColunaGraficoType;
    const bytes = encode(CODECS.column, { ...col, listaDados: [['a', 7, 0xff112233]] });
    // Takes the first byte equal to 23 after the header, so no earlier value of the sample may
    // contain that byte.
    const f23 = bytes.indexOf(23, 2);
    // field 23: list(10) count 1, list(10) count 3, text "a", real 7, int colour
    const tags = [bytes[f23 + 1], bytes[f23 + 6], bytes[f23 + 11], bytes[f23 + 17], bytes[f23 + 26]];
    // The offsets add up the sizes: a list's tag and count take 5 bytes, the text "a" 6 and a real
    // 9. From 1 that gives 6, 11, 17 and 26.
    expect(tags).toEqual([Tag.list, Tag.list, Tag.text, Tag.real, Tag.int]);
    const multi = encode(CODECS.multiline, amostra(CODECS.multiline) as StackedLineGraficoType);
    expect(fieldsOf(multi).find(([n]) => n === 4)?.[1]).toBe(Tag.texts);
  });

  it('keep 99,999,999 exactly and write reservado as 0', () => {
    const back = decode(
      encode(CODECS.line, linha({ idGrafico: 99_999_999, reservado: 5 })),
    ) as LineGraficoType;
    expect(back.idGrafico).toBe(99_999_999);
    // The 5 passed in is dropped on writing, so this field does not survive a round trip.
    expect(back.reservado).toBe(0);
  });

  it('refuse to write a point that is not [text, real], naming the field', () => {
    expect(() => encode(CODECS.line, linha({ listaDados: [['a', '7']] }))).toThrow(
      /LineGraficoType\.listaDados\[0\]\[1\]/,
    );
    expect(() => encode(CODECS.line, linha({ corGrafico: 1.5 }))).toThrow(/corGrafico: expected a colour/);
  });
});

describe('reading a body', () => {
  // Shared by the tests below; they spread, filter or map it into new arrays and leave this one as
  // it is.
  const fields = lineFieldsByHand();

  it('ignores an extra field number and lets a repeated number win', () => {
    const extra = body(32, [...fields, [30, real(1)], [3, real(0.7)]]);
    expect((decode(extra) as LineGraficoType).alturaPrevia).toBe(0.7);
  });

  // The first two cases swap only the type of one field, keeping its number and place. The third
  // shows that field 17 is required, unlike fields 25 and up, whose absence gives a default.
  it.each([
    [
      'an integer in a real field',
      fields.map(([n, f]) => [n, n === 3 ? int(4) : f] as [number, typeof f]),
      /LineGraficoType\.alturaPrevia \(field 3\): expected a real/,
    ],
    [
      'a real in an integer field',
      fields.map(([n, f]) => [n, n === 2 ? real(4) : f] as [number, typeof f]),
      /idGrafico \(field 2\): expected an integer/,
    ],
    ['a missing field', fields.filter(([n]) => n !== 17), /textoGrossuraLinha \(field 17\) is missing/],
  ])('rejects %s with a type error naming the field', (_what, fs, message) => {
    // toThrow takes either a class or a message pattern, hence two calls for one failure.
    expect(() => decode(body(32, fs))).toThrow(TypeError);
    expect(() => decode(body(32, fs))).toThrow(message);
  });

  it('fails a cut-off body with "Not enough bytes available."', () => {
    const bytes = encode(CODECS.line, linha());
    // The cuts fall in different places: before the field count, inside the first text's length,
    // one byte into the float of field 2, and one byte short of the end.
    for (const cut of [1, 5, 12, bytes.length - 1]) {
      expect(() => decode(bytes.subarray(0, cut))).toThrow(new RangeError(NOT_ENOUGH_BYTES));
    }
  });

  it('refuses the value types the app never writes, with a clear error', () => {
    for (const t of [12, 16, 17, 18])
      expect(() => decode(new Uint8Array([t, 0, 0, 0, 0]))).toThrow(/not supported/);
    expect(() => decode(new Uint8Array([200]))).toThrow(/No codec registered for type id 168/);
  });
});

describe('fields added after the first layout', () => {
  const text = (v: string) => (w: ByteWriter) => {
    w.writeByte(Tag.text);
    // Encoded first because the length counts UTF-8 bytes, not characters: "€" counts as 3.
    const b = new TextEncoder().encode(v);
    w.writeUint32(b.length);
    w.writeBytes(b);
  };
  const bool = (v: boolean) => (w: ByteWriter) => w.writeBytes(new Uint8Array([Tag.bool, v ? 1 : 0]));
  /** One point list of a coloured chart: [["a", 1.5, 0xff112233]]. */
  const pontoCor = (w: ByteWriter) => {
    // Two list headers, each a tag and a little-endian count: one point, which holds three values.
    w.writeBytes(new Uint8Array([Tag.list, 1, 0, 0, 0, Tag.list, 3, 0, 0, 0]));
    text('a')(w);
    real(1.5)(w);
    int(0xff112233)(w);
  };
  /** A pie body as written before fields 25-27 existed: fields 1-16 and 18-24, by hand. */
  const pizzaAntiga = body(35, [
    [1, text('P')],
    [2, int(7)],
    [3, real(0.4)],
    [4, int(0xff3f51b5)],
    [5, int(0xff3f51b5)],
    [6, bool(false)],
    [7, real(80)],
    [8, real(500)],
    [9, real(600)],
    [10, bool(true)],
    [11, bool(false)],
    [12, bool(true)],
    [13, bool(true)],
    [14, text('T')],
    [15, text('X')],
    [16, text('Y')],
    [18, text('')],
    [19, text('')],
    [20, text('')],
    [21, bool(true)],
    [22, text('')],
    [23, pontoCor],
    [24, int(0)],
  ]);

  it('read as their defaults from a record that lacks them, which writes back byte for byte', () => {
    // The check that builds nothing has to accept the missing fields as well, not just the reader.
    expect(outcome(pizzaAntiga, false)).toBe('ok');
    const back = decode(pizzaAntiga) as Record<string, unknown>;
    expect([back.formatoNumero, back.localeNumero, back.mostrarParte]).toEqual(['', '', 0]);
    expect(back.listaDados).toEqual([['a', 1.5, 0xff112233]]);
    // defaults are left out on writing: a chart that does not use them keeps the old bytes
    expect(encode(CODECS.pie, back as never)).toEqual(pizzaAntiga);
  });

  it('round-trip when set, after field 24, and stay strict about their types', () => {
    const rec = { ...linha(), formatoNumero: 'agrupado', localeNumero: 'de-DE' };
    const bytes = encode(CODECS.line, rec);
    // The 24 fields of a plain line record plus the two set above.
    expect(bytes[1]).toBe(26);
    expect(fieldsOf(bytes).slice(-2)).toEqual([
      [25, Tag.text],
      [26, Tag.text],
    ]);
    expect(decode(bytes)).toEqual(rec);
    const pie = { ...amostra(CODECS.pie), mostrarParte: 2 };
    expect((decode(encode(CODECS.pie, pie)) as Record<string, unknown>).mostrarParte).toBe(2);

    const wrong = body(32, [...lineFieldsByHand(), [25, int(1)]]);
    expect(() => decode(wrong)).toThrow(/formatoNumero \(field 25\): expected a text/);
    // The check-only mode must reject the wrong type with the same error as full reading.
    expect(outcome(wrong, false)).toBe(outcome(wrong, true));
  });
});

/** How reading (or, with `build` false, only checking) a value ends: "ok" or the error. */
function outcome(bytes: Uint8Array, build: boolean): string {
  try {
    readValue(new ByteReader(bytes), lookup, build);
    return 'ok';
  } catch (e) {
    // Name and message both go into the string, so two equal outcomes mean the same kind of error
    // with the same wording, including any field it names.
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

describe('reading one field of a body', () => {
  const field = (bytes: Uint8Array, name: string) => {
    // readField expects a reader standing at the body, so the type byte is skipped here.
    const r = new ByteReader(bytes, 1);
    const v = CODECS.line.readField(r, lookup, name);
    // the whole body is walked, so a later duplicate can win
    expect(r.remaining).toBe(0);
    return v;
  };

  it('gives the field as reading the record does, a repeated number winning, and undefined for no field', () => {
    const rec = linha({ nomeGrafico: 'Vendas 𝄞', listaDados: [['a', 1.5]] });
    const bytes = encode(CODECS.line, rec);
    expect(field(bytes, 'nomeGrafico')).toBe('Vendas 𝄞');
    expect(field(bytes, 'listaDados')).toEqual([['a', 1.5]]);
    // An unknown name gives undefined and does not throw.
    expect(CODECS.line.readField(new ByteReader(bytes, 1), lookup, 'semCampo')).toBeUndefined();
    const fields = lineFieldsByHand();
    expect(field(body(32, [...fields, [3, real(0.7)]]), 'alturaPrevia')).toBe(0.7);
  });
});

describe('checking a body without building it', () => {
  // The extra line record brings in characters of two, three and four UTF-8 bytes (ê, € and 𝄞);
  // the rest is one sample per codec.
  const samples = [
    encode(
      CODECS.line,
      linha({
        listaDados: [
          ['mês 1', 2.5],
          ['€ 𝄞', -1],
        ],
      }),
    ),
    ...CODECS_IN_ORDER.map((c) => encode(c, amostra(c))),
  ];
  // Takes raw bytes where text() takes a string, because a TextEncoder cannot produce invalid
  // UTF-8.
  const textOf = (raw: number[]) => (w: ByteWriter) => {
    w.writeByte(Tag.text);
    w.writeUint32(raw.length);
    w.writeBytes(new Uint8Array(raw));
  };
  // The unknown field number 0xbf right after the text is a continuation byte: a sequence cut
  // short by the end of the text must not borrow it.
  const withText = (raw: number[]) =>
    body(32, [...lineFieldsByHand().filter(([n]) => n !== 1), [1, textOf(raw)], [0xbf, int(0)]]);

  it('accepts every sound record of every codec', () => {
    for (const bytes of samples) expect(outcome(bytes, false)).toBe('ok');
  });

  it.each([
    ['an overlong form', [0xc0, 0x80]],
    ['an overlong 3-byte form', [0xe0, 0x9f, 0xbf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short', [0x41, 0xe2, 0x82]],
    ['a stray continuation byte', [0x80]],
  ])('fails on %s in a text as reading does', (_what, raw) => {
    const bytes = withText(raw);
    // Full reading is pinned to a TypeError first; otherwise the comparison below would also pass
    // if both modes accepted the bad text.
    expect(outcome(bytes, true)).toMatch(/^TypeError/);
    expect(outcome(bytes, false)).toBe(outcome(bytes, true));
  });

  it('fails on a text list holding a number, and on nested records of the wrong type, as reading does', () => {
    const stacked = encode(CODECS.multiline, amostra(CODECS.multiline));
    // A repeated field 4 at the end wins: a list of anything holding one real.
    const badTexts = new Uint8Array([...stacked, 4, Tag.list, 1, 0, 0, 0, Tag.real, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The count must grow with the appended field, or the reader would stop before reaching it.
    badTexts[1] = (badTexts[1] as number) + 1;
    const servidor = encode(CODECS.anuncioServidor, amostra(CODECS.anuncioServidor));
    // Sound in its outer form, but the inner list holds a record of type byte 130, which field 0
    // of this type does not take.
    const wrongInner = body(110, [
      [0, (w) => w.writeBytes(new Uint8Array([Tag.list, 1, 0, 0, 0, Tag.list, 1, 0, 0, 0, ...servidor]))],
      [1, int(1)],
      [2, int(2)],
      [3, int(3)],
    ]);
    for (const bytes of [badTexts, wrongInner]) {
      expect(outcome(bytes, true)).toMatch(/^TypeError: .*expected (a list of texts|lists of)/);
      expect(outcome(bytes, false)).toBe(outcome(bytes, true));
    }
  });

  it('fails exactly where reading fails, whatever bytes are changed or cut', () => {
    fc.assert(
      fc.property(
        fc.nat(samples.length - 1),
        fc.array(
          fc.tuple(
            fc.nat(),
            fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(0, 1, 0x80, 0xc3, 0xff)),
          ),
        ),
        fc.option(fc.nat()),
        (which, changes, cut) => {
          const bytes = (samples[which] as Uint8Array).slice();
          // The remainder brings any generated number into the record's range, so no change is
          // wasted beyond its end.
          for (const [at, v] of changes) bytes[at % bytes.length] = v;
          // With a cut at least one byte is lost, and the result may even be empty; null keeps the
          // full length.
          const mutated = cut === null ? bytes : bytes.subarray(0, cut % bytes.length);
          // Damage may still leave a readable record, so the test asks for agreement between the
          // modes and not for an error.
          expect(outcome(mutated, false)).toBe(outcome(mutated, true));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('checks texts of any bytes exactly as the strict decoder does', () => {
    // The second range, 0x80 to 0xf7, makes lead and continuation bytes frequent; evenly spread
    // bytes would seldom form a nearly valid sequence.
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0x80, max: 0xf7 })), {
          maxLength: 12,
        }),
        (raw) => {
          const bytes = withText(raw);
          expect(outcome(bytes, false)).toBe(outcome(bytes, true));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('codecs', () => {
  it('are equal by class and hash by type id', () => {
    // A second instance made from the same constructor is equal, so equality does not depend on
    // identity. Pie and donut differ because their classes do.
    expect(CODECS.line.equals(new (CODECS.line.constructor as new () => TableAdapter<unknown>)())).toBe(true);
    expect(CODECS.pie.equals(CODECS.donut)).toBe(false);
    // Type id 10 goes with the type byte 42 in the table above.
    expect(CODECS.multiline.hashCode()).toBe(10);
  });
});

/**
 * Both ends are included. It must stay a function declaration: the table of field numbers calls it
 * while the module is still loading, before this line is reached, and only hoisting makes that
 * work.
 */
function* range(a: number, b: number): Generator<number> {
  for (let i = a; i <= b; i++) yield i;
}
