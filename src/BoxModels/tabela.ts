// Record codecs driven by one field table per record: the byte layout, the field order and the
// strict reading rule are written once, here.
import {
  ByteReader,
  ByteWriter,
  Tag,
  isWellFormedUtf8,
  readValueOfTag,
  recordTypeOf,
  writeValue,
  type CodecLookup,
  type RecordCodec,
  type Shape,
} from '../boxstore/index.ts';

/** Field types of the stored records. Point lists carry their element shape for writing. */
export type FieldType =
  | 'text'
  | 'int'
  /** an ARGB colour: an integer in 0..0xFFFFFFFF, stored as an integer */
  | 'colour'
  | 'real'
  | 'bool'
  /** list of texts, tag 9 */
  | 'texts'
  /** [label, value] per point */
  | 'pontos'
  /** [label, value, colour] per point */
  | 'pontosCor'
  /** [name, colour, [[label, value], ...]] per line */
  | 'linhas'
  /** lists of AmazonAnuncioType records */
  | 'anuncios';

/** What an optional field reads as when a record lacks it. */
export type PadraoDoCampo = string | number | boolean;

/**
 * number, name, type; a fourth element makes the field optional: records written before it
 * existed lack it and read it as that value. Fields of the first layout stay required.
 */
export type FieldDef =
  readonly [number, string, FieldType] | readonly [number, string, FieldType, PadraoDoCampo];

/** The value an optional field reads as when absent; undefined for a required field. */
export function padraoDoCampo(f: FieldDef): PadraoDoCampo | undefined {
  return f.length === 4 ? f[3] : undefined;
}

/**
 * The fields of a record that a newer version of the app wrote and this one does not know: their
 * bytes as read (field number, tag, value), kept on the record under this symbol so that writing
 * the record again writes them back. Symbol-keyed, so JSON and field-by-field code never see them;
 * a copy made by spreading the record keeps them.
 */
export const CAMPOS_DESCONHECIDOS = Symbol('campos desconhecidos');

export interface CamposDesconhecidos {
  readonly quantos: number;
  readonly bytes: Uint8Array;
}

/** What `registro` holds of a newer version, if anything. */
export function camposDesconhecidos(registro: unknown): CamposDesconhecidos | undefined {
  if (typeof registro !== 'object' || registro === null) return undefined;
  return (registro as { [CAMPOS_DESCONHECIDOS]?: CamposDesconhecidos })[CAMPOS_DESCONHECIDOS];
}

/**
 * `novo`, built afresh from an editor, carrying the fields of a newer version that `antigo` (the
 * record it replaces) held: a re-save by an older version loses nothing.
 */
export function manterCamposDesconhecidos<T>(antigo: unknown, novo: T): T {
  const campos = camposDesconhecidos(antigo);
  if (!campos || camposDesconhecidos(novo)) return novo;
  return { ...novo, [CAMPOS_DESCONHECIDOS]: campos };
}

function juntar(partes: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
  let i = 0;
  for (const p of partes) {
    out.set(p, i);
    i += p.length;
  }
  return out;
}

const PONTO: Shape = { tuple: ['text', 'real'] };

export function shapeOfField(type: FieldType, anuncio: RecordCodec): Shape {
  switch (type) {
    case 'text':
    case 'int':
    case 'colour':
    case 'real':
    case 'bool':
      return type;
    case 'texts':
      return { texts: true };
    case 'pontos':
      return { list: PONTO };
    case 'pontosCor':
      return { list: { tuple: ['text', 'real', 'colour'] } };
    case 'linhas':
      return { list: { tuple: ['text', 'colour', { list: PONTO }] } };
    case 'anuncios':
      return { list: { list: { record: anuncio } } };
  }
}

const TAG_OF: Partial<Record<FieldType, number>> = {
  text: Tag.text,
  int: Tag.int,
  colour: Tag.int,
  real: Tag.real,
  bool: Tag.bool,
};
const TAG_NAME: Record<number, string> = { 1: 'an integer', 2: 'a real', 3: 'a truth value', 4: 'a text' };

/**
 * The quick check of a body: straight reads over the bytes for the layout the codec writes (every
 * field, in number order, each with its own tag; points as [text, number] lists). It only says
 * yes to bodies the full check accepts; anything else (a missing or foreign field, another tag,
 * a short body, bad UTF-8) goes to the full check, which fails where reading fails.
 * Each function returns the position after the value, or -1.
 */
function u32(b: Uint8Array, p: number): number {
  return (
    ((b[p] as number) |
      ((b[p + 1] as number) << 8) |
      ((b[p + 2] as number) << 16) |
      ((b[p + 3] as number) << 24)) >>>
    0
  );
}

/** a text's bytes after its tag: u32 count, well-formed UTF-8 */
function quickText(b: Uint8Array, p: number, end: number): number {
  if (end - p < 4) return -1;
  const n = u32(b, p);
  const from = p + 4;
  const to = from + n;
  if (n > end - from) return -1;
  for (let i = from; i < to; i++) {
    if ((b[i] as number) >= 0x80) return isWellFormedUtf8(b, i, to) ? to : -1;
  }
  return to;
}

/** a tagged text, then `numbers` tagged numbers (integer or real) */
function quickTuple(b: Uint8Array, p: number, end: number, numbers: number): number {
  if (end - p < 6 || b[p] !== Tag.list || u32(b, p + 1) !== 1 + numbers || b[p + 5] !== Tag.text) return -1;
  p = quickText(b, p + 6, end);
  for (let k = 0; k < numbers && p >= 0; k++) {
    const t = b[p];
    p = (t === Tag.real || t === Tag.int) && end - p >= 9 ? p + 9 : -1;
  }
  return p;
}

/** a list's bytes after its tag, each element a tuple of a text and `numbers` numbers */
function quickPoints(b: Uint8Array, p: number, end: number, numbers: number): number {
  if (end - p < 4) return -1;
  const n = u32(b, p);
  p += 4;
  for (let i = 0; i < n && p >= 0; i++) p = quickTuple(b, p, end, numbers);
  return p;
}

/** lines after the list tag: [name, colour, points] each */
function quickLines(b: Uint8Array, p: number, end: number): number {
  if (end - p < 4) return -1;
  const n = u32(b, p);
  p += 4;
  for (let i = 0; i < n && p >= 0; i++) {
    if (end - p < 6 || b[p] !== Tag.list || u32(b, p + 1) !== 3 || b[p + 5] !== Tag.text) return -1;
    p = quickText(b, p + 6, end);
    if (p < 0 || end - p < 10 || (b[p] !== Tag.int && b[p] !== Tag.real) || b[p + 9] !== Tag.list) return -1;
    p = quickPoints(b, p + 10, end, 1);
  }
  return p;
}

/** a texts list after its tag */
function quickTexts(b: Uint8Array, p: number, end: number): number {
  if (end - p < 4) return -1;
  const n = u32(b, p);
  p += 4;
  for (let i = 0; i < n && p >= 0; i++) p = quickText(b, p, end);
  return p;
}

/** The value of a field of `type` after its tag byte `tag`; -1 when the quick check cannot say. */
function quickField(type: FieldType, tag: number, b: Uint8Array, p: number, end: number): number {
  switch (type) {
    case 'text':
      return tag === Tag.text ? quickText(b, p, end) : -1;
    case 'int':
    case 'colour':
      return tag === Tag.int && end - p >= 8 ? p + 8 : -1;
    case 'real':
      return tag === Tag.real && end - p >= 8 ? p + 8 : -1;
    case 'bool':
      return tag === Tag.bool && end - p >= 1 ? p + 1 : -1;
    case 'texts':
      return tag === Tag.texts ? quickTexts(b, p, end) : -1;
    case 'pontos':
      return tag === Tag.list ? quickPoints(b, p, end, 1) : -1;
    case 'pontosCor':
      return tag === Tag.list ? quickPoints(b, p, end, 2) : -1;
    case 'linhas':
      return tag === Tag.list ? quickLines(b, p, end) : -1;
    case 'anuncios':
      return -1;
  }
}

function isList(tag: number): boolean {
  return tag >= Tag.bytes && tag <= Tag.list;
}

/**
 * A function returning `{name: values[number], ...}` for the table, so every record of a type
 * is made in one step with one hidden class. Undefined where the page forbids generated code.
 */
function recordLiteral(
  numbers: readonly number[],
  names: readonly string[],
): ((values: unknown[]) => Record<string, unknown>) | undefined {
  if (!names.every((n) => /^[A-Za-z_][A-Za-z0-9_]*$/.test(n))) return undefined;
  const body = names.map((n, i) => `${n}: v[${numbers[i] as number}]`).join(', ');
  try {
    return new Function('v', `return { ${body} };`) as (values: unknown[]) => Record<string, unknown>;
  } catch {
    return undefined;
  }
}

export abstract class TableAdapter<T> implements RecordCodec<T> {
  readonly fields: readonly FieldDef[];
  private readonly shapes: readonly Shape[];
  private readonly maxField: number;
  /** per field, the tag a scalar field must have; -1 for lists */
  private readonly wantTags: readonly number[];
  private readonly wheres: readonly string[];
  private readonly numbers: readonly number[];
  private readonly names: readonly string[];
  /** builds the record from the values by field number in one object literal */
  private readonly literal: ((values: unknown[]) => Record<string, unknown>) | undefined;
  /** read scratch, reused unless a body of this type is being read inside another */
  private scratchTags: Int16Array = new Int16Array(0);
  private scratchValues: unknown[] = [];
  private reading = false;
  /** by field number, 1 where checking a body must decode the field to look inside it */
  private readonly lookedInto: Uint8Array;
  /** per field, what it reads as when absent; undefined for a required field */
  private readonly padroes: readonly (PadraoDoCampo | undefined)[];
  private readonly temOpcionais: boolean;
  /** by field number, 1 for the fields of this table */
  private readonly conhecido: Uint8Array;

  constructor(
    readonly typeId: number,
    readonly recordName: string,
    fields: readonly FieldDef[],
    /** the codec of records nested in 'anuncios' fields */
    private readonly nested: () => RecordCodec = () => {
      throw new Error(`${recordName} has no nested records`);
    },
  ) {
    this.fields = [...fields].sort((a, b) => a[0] - b[0]);
    this.shapes = this.fields.map(([, , type]) =>
      type === 'anuncios' ? shapeOfField(type, this.nested()) : shapeOfField(type, this as RecordCodec),
    );
    this.maxField = Math.max(...this.fields.map((f) => f[0]));
    this.wantTags = this.fields.map(([, , type]) => TAG_OF[type] ?? -1);
    this.wheres = this.fields.map(([, name]) => `${recordName}.${name}`);
    this.numbers = this.fields.map((f) => f[0]);
    this.names = this.fields.map((f) => f[1]);
    this.literal = recordLiteral(this.numbers, this.names);
    this.padroes = this.fields.map(padraoDoCampo);
    this.temOpcionais = this.padroes.some((p) => p !== undefined);
    this.lookedInto = new Uint8Array(256);
    this.conhecido = new Uint8Array(256);
    for (const [number] of this.fields) this.conhecido[number] = 1;
    for (const [number, , type] of this.fields) {
      if (type === 'texts' || type === 'anuncios') this.lookedInto[number] = 1;
    }
  }

  /** The shape of field `name`, for checking outside input. */
  shapeOf(name: string): Shape | undefined {
    const i = this.fields.findIndex((f) => f[1] === name);
    return i < 0 ? undefined : this.shapes[i];
  }

  equals(other: unknown): boolean {
    return other instanceof TableAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }

  /**
   * An optional field holding its default is left out, so a record that does not use a later
   * setting is written byte for byte as before the setting existed.
   */
  private omitido(i: number, v: unknown): boolean {
    const padrao = this.padroes[i];
    return padrao !== undefined && (v === undefined || v === padrao);
  }

  writeBody(w: ByteWriter, value: T): void {
    const rec = value as Record<string, unknown>;
    let count = this.fields.length;
    if (this.temOpcionais) {
      for (let i = 0; i < this.names.length; i++) if (this.omitido(i, rec[this.names[i] as string])) count--;
    }
    const novos = camposDesconhecidos(value);
    w.writeByte(count + (novos?.quantos ?? 0));
    for (let i = 0; i < this.numbers.length; i++) {
      const number = this.numbers[i] as number;
      const name = this.names[i] as string;
      // reservado carries no information: always 0 on disk.
      const v = name === 'reservado' ? 0 : rec[name];
      if (this.temOpcionais && this.omitido(i, v)) continue;
      if (v === undefined) throw new TypeError(`${this.wheres[i]}: missing`);
      w.writeByte(number);
      writeValue(w, v, this.shapes[i] as Shape, this.wheres[i] as string);
    }
    // a newer version's fields go back as they came, after ours
    if (novos) w.writeBytes(novos.bytes);
  }

  readBody(r: ByteReader, codecs: CodecLookup): T {
    return this.walkBody(r, codecs, true) as T;
  }

  checkBody(r: ByteReader, codecs: CodecLookup): void {
    const end = this.quickCheck(r.buf, r.pos, r.end);
    if (end >= 0) r.pos = end;
    else this.walkBody(r, codecs, false);
  }

  /** The quick check of a body at `p` (see quickField): where it ends, or -1 for the full check. */
  private quickCheck(b: Uint8Array, p: number, end: number): number {
    const { numbers, fields, padroes } = this;
    if (end - p < 1) return -1;
    const count = b[p] as number;
    if (count > numbers.length) return -1;
    p++;
    let lidos = 0;
    for (let i = 0; i < numbers.length; i++) {
      // an optional field may be left out; a required one must be next
      if (lidos === count || end - p < 2 || b[p] !== numbers[i]) {
        if (padroes[i] !== undefined) continue;
        return -1;
      }
      p = quickField((fields[i] as FieldDef)[2], b[p + 1] as number, b, p + 2, end);
      if (p < 0) return -1;
      lidos++;
    }
    return lidos === count && p <= end ? p : -1;
  }

  readField(r: ByteReader, codecs: CodecLookup, name: string): unknown {
    const i = this.names.indexOf(name);
    if (i < 0) return undefined;
    const wanted = this.numbers[i] as number;
    let value: unknown;
    const count = r.readByte();
    // The whole body is walked: a later duplicate of the field wins, as in readBody.
    for (let f = 0; f < count; f++) {
      const number = r.readByte();
      const tag = r.readByte();
      if (number === wanted) value = readValueOfTag(r, tag, codecs, true);
      else if (this.conhecido[number] === 1) readValueOfTag(r, tag, codecs, false);
      else if (!this.passarDesconhecido(r, tag, codecs)) break;
    }
    return value === undefined ? this.padroes[i] : value;
  }

  /** Steps over a value of a field this table lacks; false when its type is not one this version knows. */
  private passarDesconhecido(r: ByteReader, tag: number, codecs: CodecLookup): boolean {
    const inicio = r.pos;
    try {
      readValueOfTag(r, tag, codecs, false);
      return true;
    } catch {
      r.pos = inicio;
      return false;
    }
  }

  /**
   * Reads a body, or with `build` false only checks it: the same walk and the same checks, so
   * that a body that checks is a body that reads. Checking still decodes the fields whose check
   * looks inside their lists (texts, nested records).
   */
  private walkBody(r: ByteReader, codecs: CodecLookup, build: boolean): T | undefined {
    const nested = this.reading;
    const size = Math.max(this.maxField + 1, 32);
    if (this.scratchTags.length !== size) this.scratchTags = new Int16Array(size);
    const tags = nested ? new Int16Array(size) : this.scratchTags;
    const values = nested ? new Array<unknown>(size) : this.scratchValues;
    tags.fill(-1);
    this.reading = true;
    try {
      const count = r.readByte();
      let novos: Uint8Array[] | undefined;
      let quantosNovos = 0;
      for (let i = 0; i < count; i++) {
        const inicio = r.pos;
        const number = r.readByte();
        const tag = r.readByte();
        if (this.conhecido[number] !== 1 && !nested) {
          // A field of a newer version: kept as bytes. A value this version cannot even step over
          // (a type it does not know) ends the fields it can read; the rest of the body is kept whole.
          novos ??= [];
          if (this.passarDesconhecido(r, tag, codecs)) {
            quantosNovos++;
          } else {
            r.pos = r.end;
            quantosNovos += count - i;
            i = count;
          }
          if (build) novos.push(r.buf.slice(inicio, r.pos));
          continue;
        }
        const v = readValueOfTag(r, tag, codecs, build || this.lookedInto[number] === 1);
        // A repeated number wins.
        if (number < size) {
          tags[number] = tag;
          values[number] = v;
        }
      }
      const rec = this.build(tags, values, build);
      if (rec && novos) {
        const campos: CamposDesconhecidos = { quantos: quantosNovos, bytes: juntar(novos) };
        (rec as { [CAMPOS_DESCONHECIDOS]?: CamposDesconhecidos })[CAMPOS_DESCONHECIDOS] = campos;
      }
      return rec;
    } finally {
      this.reading = nested;
      if (!nested) values.fill(undefined);
    }
  }

  /** Checks the fields read; with `make`, returns the record built from them. */
  private build(tags: Int16Array, values: unknown[], make: boolean): T | undefined {
    const rec: Record<string, unknown> | undefined = make
      ? this.literal
        ? this.literal(values)
        : {}
      : undefined;
    const { numbers, names } = this;
    for (let i = 0; i < numbers.length; i++) {
      const number = numbers[i] as number;
      const name = names[i] as string;
      const tag = tags[number] as number;
      if (tag < 0) {
        const padrao = this.padroes[i];
        if (padrao === undefined) throw new TypeError(`${this.wheres[i]} (field ${number}) is missing`);
        // the literal read values[number], still undefined
        if (rec) rec[name] = padrao;
        continue;
      }
      const v = values[number];
      const want = this.wantTags[i] as number;
      if (want >= 0) {
        if (tag !== want) {
          throw new TypeError(
            `${this.wheres[i]} (field ${number}): expected ${TAG_NAME[want]}, found value type ${tag}`,
          );
        }
        if (rec && !this.literal) rec[name] = v;
        continue;
      }
      const type = (this.fields[i] as FieldDef)[2];
      const where = `${this.wheres[i]} (field ${number})`;
      if (!isList(tag)) throw new TypeError(`${where}: expected a list, found value type ${tag}`);
      // Unchecked (and so not decoded) lists are undefined here; only their tag matters.
      const list = v instanceof Uint8Array ? Array.from(v) : (v as unknown[]);
      if (type === 'texts' && !list.every((x) => typeof x === 'string')) {
        throw new TypeError(`${where}: expected a list of texts`);
      }
      if (type === 'anuncios') {
        const inner = this.nested();
        if (!list.every((l) => Array.isArray(l) && l.every((x) => recordTypeOf(x) === inner))) {
          throw new TypeError(`${where}: expected lists of ${inner.recordName}`);
        }
      }
      if (rec && (!this.literal || list !== v)) rec[name] = list;
    }
    return rec as T | undefined;
  }
}

/**
 * The codec of a record, made from its field table. Each record gets a class of its own, so a
 * codec equals only a codec of the same record (two kinds may share one table).
 */
export function codecDaTabela<T>(
  typeId: number,
  recordName: string,
  fields: readonly FieldDef[],
  nested?: () => RecordCodec,
): TableAdapter<T> {
  const Codec = class extends TableAdapter<T> {
    constructor() {
      super(typeId, recordName, fields, nested);
    }
  };
  Object.defineProperty(Codec, 'name', { value: `${recordName}Adapter` });
  return new Codec();
}
