// Tagged values: the store's encoding of one value (see FORMAT.md). JavaScript numbers do not
// say whether they are integers or reals, so writing goes by a declared shape.
import { ByteReader, ByteWriter } from './bytes.ts';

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
  | 'bool'
  | 'text'
  | 'any'
  | { readonly texts: true }
  | { readonly list: Shape }
  | { readonly tuple: readonly Shape[] }
  | { readonly record: RecordCodec };

const decodedType = new WeakMap<object, RecordCodec>();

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
    return s === 'int'
      ? 'an integer'
      : s === 'real'
        ? 'a real'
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
        return typeof v === 'number' && Number.isInteger(v) ? null : bad();
      case 'real':
        return typeof v === 'number' ? null : bad();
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

function fail(where: string, expected: string, v: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${describe(v)}`);
}

/** Writes `v` as one tagged value of shape `s`; `where` names it in errors. */
export function writeValue(w: ByteWriter, v: unknown, s: Shape, where: string): void {
  if (typeof s === 'string') {
    switch (s) {
      case 'int':
        if (typeof v !== 'number' || !Number.isInteger(v)) fail(where, 'an integer', v);
        w.writeByte(Tag.int);
        w.writeFloat64(v);
        return;
      case 'real':
        if (typeof v !== 'number') fail(where, 'a real', v);
        w.writeByte(Tag.real);
        w.writeFloat64(v);
        return;
      case 'bool':
        if (typeof v !== 'boolean') fail(where, 'a truth value', v);
        w.writeByte(Tag.bool);
        w.writeByte(v ? 1 : 0);
        return;
      case 'text':
        if (typeof v !== 'string') fail(where, 'a text', v);
        w.writeByte(Tag.text);
        w.writeText(v);
        return;
      case 'any':
        writeAny(w, v, where);
        return;
    }
  }
  if ('record' in s) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(where, `a ${s.record.recordName}`, v);
    w.writeByte(Tag.firstRecord + s.record.typeId);
    s.record.writeBody(w, v);
    return;
  }
  if (!Array.isArray(v)) fail(where, 'a list', v);
  if ('texts' in s) {
    w.writeByte(Tag.texts);
    w.writeUint32(v.length);
    for (const x of v) {
      if (typeof x !== 'string') fail(`${where}[]`, 'a text', x);
      w.writeText(x);
    }
    return;
  }
  w.writeByte(Tag.list);
  w.writeUint32(v.length);
  if ('tuple' in s) {
    if (v.length !== s.tuple.length) fail(where, `a list of ${s.tuple.length} values`, v);
    for (let i = 0; i < v.length; i++) writeValue(w, v[i], s.tuple[i] as Shape, `${where}[${i}]`);
    return;
  }
  for (let i = 0; i < v.length; i++) writeValue(w, v[i], s.list, `${where}[${i}]`);
}

function writeAny(w: ByteWriter, v: unknown, where: string): void {
  if (v === null || v === undefined) w.writeByte(Tag.null);
  else if (typeof v === 'boolean') writeValue(w, v, 'bool', where);
  else if (typeof v === 'number') writeValue(w, v, 'real', where);
  else if (typeof v === 'string') writeValue(w, v, 'text', where);
  else if (v instanceof Uint8Array) {
    w.writeByte(Tag.bytes);
    w.writeUint32(v.length);
    w.writeBytes(v);
  } else if (Array.isArray(v)) {
    w.writeByte(Tag.list);
    w.writeUint32(v.length);
    for (let i = 0; i < v.length; i++) writeAny(w, v[i], `${where}[${i}]`);
  } else if (v instanceof Map) {
    w.writeByte(Tag.map);
    w.writeUint32(v.size);
    for (const [k, x] of v) {
      writeAny(w, k, where);
      writeAny(w, x, where);
    }
  } else {
    const codec = recordTypeOf(v);
    if (!codec) throw new TypeError(`${where}: no codec for this value`);
    writeValue(w, v, { record: codec }, where);
  }
}

const REFUSED: Record<number, string> = {
  12: 'references into other boxes',
  16: 'date-time without time zone',
  17: 'big integer',
  18: 'date-time with time zone',
};

/** Reads the bytes of a value whose type byte was already read. */
export function readValueOfTag(r: ByteReader, tag: number, codecs: CodecLookup): unknown {
  switch (tag) {
    case Tag.null:
      return null;
    case Tag.int:
      return Math.trunc(r.readFloat64());
    case Tag.real:
      return r.readFloat64();
    case Tag.bool:
      return r.readByte() !== 0;
    case Tag.text:
      return r.readText();
    case Tag.bytes:
      return r.readBytes(r.readUint32());
    case Tag.ints:
    case Tag.reals: {
      const n = r.readUint32();
      const out: number[] = new Array<number>(n);
      for (let i = 0; i < n; i++) out[i] = tag === Tag.ints ? Math.trunc(r.readFloat64()) : r.readFloat64();
      return out;
    }
    case Tag.bools: {
      const n = r.readUint32();
      const out: boolean[] = new Array<boolean>(n);
      for (let i = 0; i < n; i++) out[i] = r.readByte() !== 0;
      return out;
    }
    case Tag.texts: {
      const n = r.readUint32();
      const out: string[] = new Array<string>(n);
      for (let i = 0; i < n; i++) out[i] = r.readText();
      return out;
    }
    case Tag.list: {
      const n = r.readUint32();
      // A count larger than the bytes left cannot be real; fail before allocating for it.
      if (n > r.remaining) throw new RangeError('Not enough bytes available.');
      const out: unknown[] = new Array<unknown>(n);
      for (let i = 0; i < n; i++) out[i] = readValue(r, codecs);
      return out;
    }
    case Tag.map: {
      const n = r.readUint32();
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
  const rec = codec.readBody(r, codecs);
  if (typeof rec === 'object' && rec !== null) decodedType.set(rec, codec);
  return rec;
}

export function readValue(r: ByteReader, codecs: CodecLookup): unknown {
  return readValueOfTag(r, r.readByte(), codecs);
}
