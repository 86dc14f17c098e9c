// One stored record as a JSON line, the form `plotaria boxes dump` prints and backups hold:
// {"key": 10400000, "type": "LineGraficoType", "fields": {"nomeGrafico": "...", ...}}
import { shapeProblem } from '../boxstore/index.ts';
import { CHART_KINDS, type ChartKind } from './index.ts';
import { CODEC_OF_KIND, CODECS, CODECS_IN_ORDER, type RecordOfKind } from './codecs.ts';
import { nomeRepetido, surrogatoSolto } from './jsonEstrito.ts';
import { padraoDoCampo, type TableAdapter } from '../BoxModels/tabela.ts';

export interface BoxLine {
  readonly key: number;
  readonly codec: TableAdapter<unknown>;
  readonly record: unknown;
}

export type ChartRecordLine = {
  [K in ChartKind]: { kind: K; key: number; record: RecordOfKind[K] };
}[ChartKind];

/**
 * What is wrong with a line: not JSON at all, not a record line (shape, key, type), or one
 * field of the record; backups add a first line that is not theirs; a version too new (of the
 * file, or a field or record type only a newer version knows).
 */
export type ProblemaLinha = 'json' | 'registro' | 'campo' | 'cabecalho' | 'versao';

/** A line that cannot be read; the message names the line and what is wrong with it. */
export class LinhaInvalida extends Error {
  constructor(
    readonly linha: number,
    readonly problema: ProblemaLinha,
    /** the reason, in English, without the line number */
    readonly detalhe: string,
    /** the field at fault, as a path ("listaDados[0][1]") */
    readonly campo?: string,
  ) {
    super(`line ${linha}: ${detalhe}`);
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks every field of `codec` in `obj` and builds the record; errors name the line and field. */
function fieldsFromJson(
  codec: TableAdapter<unknown>,
  obj: unknown,
  lineNo: number,
  prefix = '',
): Record<string, unknown> {
  const campo = (nome: string, detalhe: string) =>
    new LinhaInvalida(lineNo, 'campo', `field ${prefix}${detalhe}`, `${prefix}${nome}`);
  if (!isObject(obj)) {
    const at = prefix ? `field ${prefix.replace(/\.$/, '')}: ` : '';
    throw new LinhaInvalida(
      lineNo,
      prefix ? 'campo' : 'registro',
      `${at}expected an object of ${codec.recordName} fields`,
    );
  }
  const known = new Set(codec.fields.map((f) => f[1]));
  const extra = Object.keys(obj).find((k) => !known.has(k));
  // a field this version does not know is most likely one a newer version added
  if (extra !== undefined)
    throw new LinhaInvalida(
      lineNo,
      'versao',
      `${codec.recordName} has no field "${extra}" (written by a newer version of Plotaria?)`,
      `${prefix}${extra}`,
    );
  const rec: Record<string, unknown> = {};
  for (const f of codec.fields) {
    const [, name, type] = f;
    const v = obj[name];
    if (v === undefined) {
      // lines written before an optional field existed read it as its default
      const padrao = padraoDoCampo(f);
      if (padrao === undefined) throw campo(name, `${name} is missing`);
      rec[name] = padrao;
      continue;
    }
    if (type === 'anuncios') {
      if (!Array.isArray(v) || !v.every(Array.isArray))
        throw campo(name, `${name}: expected a list of lists`);
      rec[name] = v.map((inner: unknown[], i) =>
        inner.map((x, j) =>
          fieldsFromJson(
            CODECS.amazonAnuncio as TableAdapter<unknown>,
            x,
            lineNo,
            `${prefix}${name}[${i}][${j}].`,
          ),
        ),
      );
      continue;
    }
    const problem = shapeProblem(v, codec.shapeOf(name) ?? 'any', name);
    if (problem) throw campo(problem.replace(/:.*$/, ''), problem);
    rec[name] = v;
  }
  return rec;
}

/** Refuses what JSON.parse read from `text` but a record must not hold (see jsonEstrito.ts). */
export function exigirJsonEstrito(text: string, value: unknown, lineNo: number): void {
  // A record's fields sit under "fields": errors name them without it, as the field checks do.
  const nome = (caminho: string) => caminho.replace(/^fields\./, '');
  const repetido = nomeRepetido(text);
  if (repetido !== undefined)
    throw new LinhaInvalida(
      lineNo,
      'campo',
      `field ${nome(repetido)} is given twice in one object`,
      nome(repetido),
    );
  const solto = surrogatoSolto(value);
  if (solto !== undefined)
    throw new LinhaInvalida(
      lineNo,
      'campo',
      `field ${nome(solto)}: a text holds a lone UTF-16 surrogate, which is no character`,
      nome(solto),
    );
}

/** The JSON value of one line of text. */
export function parseJsonLine(text: string, lineNo: number): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (e) {
    throw new LinhaInvalida(lineNo, 'json', `malformed JSON (${(e as Error).message})`);
  }
  exigirJsonEstrito(text, value, lineNo);
  return value;
}

/** The application's keys: a new chart's key is the time in milliseconds modulo 100,000,000. */
export const MAX_CHART_KEY = 99_999_999;

const LINE_KEYS = ['key', 'type', 'fields'];

/** Any record of the boxes (chart or advertising) from one parsed JSON line. */
export function parseBoxLine(obj: unknown, lineNo: number): BoxLine {
  if (!isObject(obj))
    throw new LinhaInvalida(lineNo, 'registro', 'expected an object with "key", "type" and "fields"');
  const extra = Object.keys(obj).find((k) => !LINE_KEYS.includes(k));
  if (extra !== undefined)
    throw new LinhaInvalida(
      lineNo,
      'registro',
      `unknown key ${JSON.stringify(extra)}: a record line holds only "key", "type" and "fields"`,
      extra,
    );
  const { key, type, fields } = obj;
  if (typeof key !== 'number' || !Number.isInteger(key) || key < 0 || key > MAX_CHART_KEY) {
    throw new LinhaInvalida(
      lineNo,
      'registro',
      `field key: expected an integer in 0..${MAX_CHART_KEY}, got ${JSON.stringify(key)}`,
      'key',
    );
  }
  const codec = CODECS_IN_ORDER.find((c) => c.recordName === type);
  // a record type named as ours are (…GraficoType) is a kind a newer version added
  if (!codec) {
    const novo = typeof type === 'string' && /^[A-Z]\w*GraficoType$/.test(type);
    throw new LinhaInvalida(
      lineNo,
      novo ? 'versao' : 'registro',
      `field type: unknown record type ${JSON.stringify(type)}${novo ? ' (written by a newer version of Plotaria?)' : ''}`,
      'type',
    );
  }
  const record = fieldsFromJson(codec, fields, lineNo);
  // A chart's idGrafico is its key: the saved charts list deletes by it.
  if ('idGrafico' in record && record.idGrafico !== key) {
    throw new LinhaInvalida(
      lineNo,
      'campo',
      `field idGrafico (${String(record.idGrafico)}) differs from key (${key})`,
      'idGrafico',
    );
  }
  return { key, codec, record };
}

/** The kind whose records `codec` reads, or undefined for the advertising records. */
export function kindOfCodec(codec: TableAdapter<unknown>): ChartKind | undefined {
  return CHART_KINDS.find((k) => CODEC_OF_KIND[k] === codec);
}

/** A chart record from one JSON object (a line of `plotaria boxes dump`). */
export function parseRecordJson(obj: unknown, lineNo: number): ChartRecordLine {
  const line = parseBoxLine(obj, lineNo);
  const kind = kindOfCodec(line.codec);
  if (!kind)
    throw new LinhaInvalida(
      lineNo,
      'registro',
      `field type: ${line.codec.recordName} is not a chart record`,
      'type',
    );
  return { kind, key: line.key, record: line.record } as ChartRecordLine;
}

/** One JSON line, fields by their names in table order. */
export function recordToJson(key: number | string, codec: TableAdapter<unknown>, record: unknown): string {
  const rec = record as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const f of codec.fields) fields[f[1]] = rec[f[1]] ?? padraoDoCampo(f);
  return jsonKeepingNegativeZero({ key, type: codec.recordName, fields });
}

/**
 * JSON.stringify, but a real -0 is written as -0 (JSON.stringify writes 0): a dump put back
 * must store the same bytes, and JSON.parse reads -0 back as -0.
 */
export function jsonKeepingNegativeZero(value: unknown): string {
  let negativeZero = false;
  const plain = JSON.stringify(value, (_k, v: unknown) => {
    if (Object.is(v, -0)) negativeZero = true;
    return v;
  });
  if (!negativeZero) return plain;
  let mark = 'negative zero';
  while (plain.includes(mark)) mark += '!';
  return JSON.stringify(value, (_k, v: unknown) => (Object.is(v, -0) ? mark : v)).replaceAll(
    JSON.stringify(mark),
    '-0',
  );
}
