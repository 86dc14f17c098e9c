// Tagged values: the store's encoding of one value (see FORMAT.md). JavaScript numbers do not
// say whether they are integers or reals, so writing goes by a declared shape.
import { ByteReader, ByteWriter, NOT_ENOUGH_BYTES } from './bytes.ts';

export const Tag = {
  null: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  ints: 6,
  reals: 7,
  bools: 8,
  texts: 9,
  list: 10,
  map: 11,
  references: 12,
  firstRecord: 32,
} as const;

/** A record codec: the body of one record type, written after its type byte (type id + 32). */
export interface RecordCodec<T = unknown> {
  readonly typeId: number;
  readonly recordName: string;
  writeBody(w: ByteWriter, value: T): void;
  readBody(r: ByteReader, codecs: CodecLookup): T;
  /**
   * Steps over a body, failing exactly where `readBody` would, without building the record.
   * Without it, checking a body reads it.
   */
  checkBody?(r: ByteReader, codecs: CodecLookup): void;
  /**
   * Reads one field of a body that was checked before, building no other field; undefined when
   * the body has no such field. Without it, reading a field builds the record.
   */
  readField?(r: ByteReader, codecs: CodecLookup, name: string): unknown;
}

export interface CodecLookup {
  codec(typeId: number): RecordCodec | undefined;
}

/**
 * How to write a value. 'any' writes by run-time kind, with every bare number as a real;
 * the other shapes fix the tag of each part.
 */
export type Shape =
  | 'int'
  | 'real'
  /** an integer in 0..0xFFFFFFFF (ARGB), written as an integer */
  | 'colour'
  | 'bool'
  | 'text'
  | 'any'
  | { readonly texts: true }
  | { readonly list: Shape }
  | { readonly tuple: readonly Shape[] }
  | { readonly record: RecordCodec };

const decodedType = new WeakMap<object, RecordCodec>();

/**
 * Numbers a file can give back as they went in: reals must be finite (JSON has no Infinity or
 * NaN, so a dump of one could not be put back), integers exact in a double, colours 32 bits.
 */
const NUMBER_RULES = {
  int: {
    kind: 'an integer',
    range: 'an integer in -9007199254740991..9007199254740991',
    fits: (v: number) => Number.isSafeInteger(v),
  },
  real: { kind: 'a real', range: 'a finite real', fits: (v: number) => Number.isFinite(v) },
  colour: {
    kind: 'a colour',
    range: 'a colour, an integer in 0..4294967295',
    fits: (v: number) => Number.isInteger(v) && v >= 0 && v <= 0xffffffff,
  },
} as const;

type NumberShape = keyof typeof NUMBER_RULES;

function fitsNumber(v: unknown, s: NumberShape): v is number {
  return typeof v === 'number' && NUMBER_RULES[s].fits(v);
}

/** What a number field expected: its kind, or its range when a number was given. */
function expectedNumber(v: unknown, s: NumberShape): string {
  return typeof v === 'number' ? NUMBER_RULES[s].range : NUMBER_RULES[s].kind;
}

/** The codec that decoded this record, if it came out of a file. */
export function recordTypeOf(value: unknown): RecordCodec | undefined {
  return typeof value === 'object' && value !== null ? decodedType.get(value) : undefined;
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return JSON.stringify(v.length > 20 ? `${v.slice(0, 20)}...` : v);
  if (typeof v === 'object') return 'an object';
  return String(v);
}

function shapeName(s: Shape): string {
  if (typeof s === 'string')
    return s === 'int' || s === 'real' || s === 'colour'
      ? NUMBER_RULES[s].kind
      : s === 'bool'
        ? 'a truth value'
        : s === 'text'
          ? 'a text'
          : 'a value';
  if ('texts' in s) return 'a list of texts';
  if ('list' in s) return 'a list';
  if ('tuple' in s) return `a list of ${s.tuple.length} values`;
  return `a ${s.record.recordName}`;
}

/** Where a value does not fit its shape: a path like "[2][1]" and what was expected; null if it fits. */
export function shapeProblem(v: unknown, s: Shape, path = ''): string | null {
  const bad = () => `${path}: expected ${shapeName(s)}, got ${describe(v)}`;
  if (typeof s === 'string') {
    switch (s) {
      case 'int':
      case 'real':
      case 'colour':
        return fitsNumber(v, s) ? null : `${path}: expected ${expectedNumber(v, s)}, got ${describe(v)}`;
      case 'bool':
        return typeof v === 'boolean' ? null : bad();
      case 'text':
        return typeof v === 'string' ? null : bad();
      case 'any':
        return null;
    }
  }
  if (!Array.isArray(v)) return bad();
  if ('texts' in s) {
    const i = v.findIndex((x) => typeof x !== 'string');
    return i < 0 ? null : `${path}[${i}]: expected a text, got ${describe(v[i])}`;
  }
  if ('tuple' in s) {
    if (v.length !== s.tuple.length) return bad();
    for (let i = 0; i < v.length; i++) {
      const p = shapeProblem(v[i], s.tuple[i] as Shape, `${path}[${i}]`);
      if (p) return p;
    }
    return null;
  }
  if ('list' in s) {
    for (let i = 0; i < v.length; i++) {
      const p = shapeProblem(v[i], s.list, `${path}[${i}]`);
      if (p) return p;
    }
    return null;
  }
  return bad();
}

/** A value that does not fit its shape; `path` collects the list positions on the way out. */
class ShapeError extends Error {
  readonly path: number[] = [];
  constructor(
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(expected);
  }
}

function fail(expected: string, v: unknown): never {
  throw new ShapeError(expected, v);
}

/** Writes `v` as one tagged value of shape `s`; `where` names it in errors. */
export function writeValue(w: ByteWriter, v: unknown, s: Shape, where: string): void {
  try {
    write(w, v, s);
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
    const at = e.path.map((i) => `[${i}]`).join('');
    throw new TypeError(`${where}${at}: expected ${e.expected}, got ${describe(e.got)}`, { cause: e });
  }
}

function writeAt(w: ByteWriter, v: unknown, s: Shape, i: number): void {
  try {
    write(w, v, s);
  } catch (e) {
    if (e instanceof ShapeError) e.path.unshift(i);
    throw e;
  }
}

function write(w: ByteWriter, v: unknown, s: Shape): void {
  if (typeof s === 'string') {
    switch (s) {
      case 'int':
      case 'real':
      case 'colour':
        if (!fitsNumber(v, s)) fail(expectedNumber(v, s), v);
        w.writeByte(s === 'real' ? Tag.real : Tag.int);
        w.writeFloat64(v);
        return;
      case 'bool':
        if (typeof v !== 'boolean') fail('a truth value', v);
        w.writeByte(Tag.bool);
        w.writeByte(v ? 1 : 0);
        return;
      case 'text':
        if (typeof v !== 'string') fail('a text', v);
        w.writeByte(Tag.text);
        w.writeText(v);
        return;
      case 'any':
        writeAny(w, v);
        return;
    }
  }
  if ('record' in s) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(`a ${s.record.recordName}`, v);
    w.writeByte(Tag.firstRecord + s.record.typeId);
    s.record.writeBody(w, v);
    return;
  }
  if (!Array.isArray(v)) fail('a list', v);
  if ('texts' in s) {
    w.writeByte(Tag.texts);
    w.writeUint32(v.length);
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x !== 'string') {
        const e = new ShapeError('a text', x);
        e.path.push(i);
        throw e;
      }
      w.writeText(x);
    }
    return;
  }
  w.writeByte(Tag.list);
  w.writeUint32(v.length);
  if ('tuple' in s) {
    if (v.length !== s.tuple.length) fail(`a list of ${s.tuple.length} values`, v);
    for (let i = 0; i < v.length; i++) writeAt(w, v[i], s.tuple[i] as Shape, i);
    return;
  }
  for (let i = 0; i < v.length; i++) writeAt(w, v[i], s.list, i);
}

function writeAny(w: ByteWriter, v: unknown): void {
  if (v === null || v === undefined) w.writeByte(Tag.null);
  else if (typeof v === 'boolean') write(w, v, 'bool');
  else if (typeof v === 'number') write(w, v, 'real');
  else if (typeof v === 'string') write(w, v, 'text');
  else if (v instanceof Uint8Array) {
    w.writeByte(Tag.bytes);
    w.writeUint32(v.length);
    w.writeBytes(v);
  } else if (Array.isArray(v)) {
    w.writeByte(Tag.list);
    w.writeUint32(v.length);
    for (let i = 0; i < v.length; i++) writeAt(w, v[i], 'any', i);
  } else if (v instanceof Map) {
    w.writeByte(Tag.map);
    w.writeUint32(v.size);
    for (const [k, x] of v) {
      writeAny(w, k);
      writeAny(w, x);
    }
  } else {
    const codec = recordTypeOf(v);
    if (!codec) fail('a value with a codec', v);
    write(w, v, { record: codec });
  }
}

const REFUSED: Record<number, string> = {
  12: 'references into other boxes',
  16: 'date-time without time zone',
  17: 'big integer',
  18: 'date-time with time zone',
};

/**
 * Reads the bytes of a value whose type byte was already read. With `build` false it only
 * checks them, failing exactly where reading fails, and returns undefined: opening a box checks
 * every record this way and decodes each one when it is first asked for.
 */
export function readValueOfTag(r: ByteReader, tag: number, codecs: CodecLookup, build = true): unknown {
  // The tags of chart records first: texts, reals and lists of points.
  if (tag === Tag.text) return build ? r.readText() : r.checkText();
  if (tag === Tag.real) return build ? r.readFloat64() : r.skip(8);
  if (tag === Tag.list) {
    const n = r.readUint32();
    // A count larger than the bytes left cannot be real; fail before allocating for it.
    if (n > r.remaining) throw new RangeError(NOT_ENOUGH_BYTES);
    if (!build) {
      // The elements of points inline: most of a chart's values are the texts and reals of its points.
      for (let i = 0; i < n; i++) {
        const t = r.readByte();
        if (t === Tag.text) r.checkText();
        else if (t === Tag.real || t === Tag.int) r.skip(8);
        else readValueOfTag(r, t, codecs, false);
      }
      return undefined;
    }
    // Points are lists of 2 or 3: literals let the engine allocate these long-lived lists
    // straight in the old generation once it sees they survive.
    if (n === 2) return [readValueOfTag(r, r.readByte(), codecs), readValueOfTag(r, r.readByte(), codecs)];
    if (n === 3) {
      return [
        readValueOfTag(r, r.readByte(), codecs),
        readValueOfTag(r, r.readByte(), codecs),
        readValueOfTag(r, r.readByte(), codecs),
      ];
    }
    // Sized up front: a list grown by push keeps spare room, and stored lists live long.
    const out: unknown[] = new Array<unknown>(n);
    for (let i = 0; i < n; i++) out[i] = readValueOfTag(r, r.readByte(), codecs);
    return out;
  }
  if (tag === Tag.bool) return build ? r.readByte() !== 0 : r.skip(1);
  if (tag === Tag.int) return build ? Math.trunc(r.readFloat64()) : r.skip(8);
  return readOtherTag(r, tag, codecs, build);
}

function readOtherTag(r: ByteReader, tag: number, codecs: CodecLookup, build: boolean): unknown {
  switch (tag) {
    case Tag.null:
      return null;
    case Tag.bytes:
      return build ? r.readBytes(r.readUint32()) : r.skip(r.readUint32());
    case Tag.ints:
    case Tag.reals: {
      const n = r.readUint32();
      if (!build) return r.skip(n * 8);
      const out: number[] = new Array<number>(n);
      for (let i = 0; i < n; i++) out[i] = tag === Tag.ints ? Math.trunc(r.readFloat64()) : r.readFloat64();
      return out;
    }
    case Tag.bools: {
      const n = r.readUint32();
      if (!build) return r.skip(n);
      const out: boolean[] = new Array<boolean>(n);
      for (let i = 0; i < n; i++) out[i] = r.readByte() !== 0;
      return out;
    }
    case Tag.texts: {
      const n = r.readUint32();
      if (!build) {
        for (let i = 0; i < n; i++) r.checkText();
        return undefined;
      }
      const out: string[] = new Array<string>(n);
      for (let i = 0; i < n; i++) out[i] = r.readText();
      return out;
    }
    case Tag.map: {
      const n = r.readUint32();
      if (!build) {
        for (let i = 0; i < 2 * n; i++) readValue(r, codecs, false);
        return undefined;
      }
      const out = new Map<unknown, unknown>();
      for (let i = 0; i < n; i++) {
        const k = readValue(r, codecs);
        out.set(k, readValue(r, codecs));
      }
      return out;
    }
  }
  const refused = REFUSED[tag];
  if (refused) throw new Error(`Value type ${tag} (${refused}) is not supported.`);
  if (tag < Tag.firstRecord) throw new Error(`Unknown value type ${tag}.`);
  const codec = codecs.codec(tag - Tag.firstRecord);
  if (!codec) throw new Error(`No codec registered for type id ${tag - Tag.firstRecord} (type byte ${tag}).`);
  if (!build) {
    if (codec.checkBody) codec.checkBody(r, codecs);
    else codec.readBody(r, codecs);
    return undefined;
  }
  const rec = codec.readBody(r, codecs);
  if (typeof rec === 'object' && rec !== null) decodedType.set(rec, codec);
  return rec;
}

export function readValue(r: ByteReader, codecs: CodecLookup, build = true): unknown {
  return readValueOfTag(r, r.readByte(), codecs, build);
}
