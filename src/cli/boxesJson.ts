// One stored record as a JSON line of `plotaria boxes dump` / `put`:
// {"key": 10400000, "type": "LineGraficoType", "fields": {"nomeGrafico": "...", ...}}
import { MAX_INT_KEY, shapeProblem } from '../boxstore/index.ts';
import { CODEC_OF_KIND, CODECS, CODECS_IN_ORDER, type RecordOfKind } from '../BoxModels/codecs.ts';
import type { TableAdapter } from '../BoxModels/tabela.ts';
import { CHART_KINDS, type ChartKind } from '../graficos/kinds.ts';
import { UsageError } from './io.ts';

export interface BoxLine {
  readonly key: number;
  readonly codec: TableAdapter<unknown>;
  readonly record: unknown;
}

export type ChartRecordLine = {
  [K in ChartKind]: { kind: K; key: number; record: RecordOfKind[K] };
}[ChartKind];

const where = (lineNo: number) => `line ${lineNo}`;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks every field of `codec` in `obj` and builds the record; errors name the line and field. */
function fieldsFromJson(codec: TableAdapter<unknown>, obj: unknown, at: string): Record<string, unknown> {
  if (!isObject(obj)) throw new UsageError(`${at}: expected an object of ${codec.recordName} fields`);
  const known = new Set(codec.fields.map((f) => f[1]));
  const extra = Object.keys(obj).find((k) => !known.has(k));
  if (extra !== undefined) throw new UsageError(`${at}: ${codec.recordName} has no field "${extra}"`);
  const rec: Record<string, unknown> = {};
  for (const [, name, type] of codec.fields) {
    const v = obj[name];
    if (v === undefined) throw new UsageError(`${at}: field ${name} is missing`);
    if (type === 'anuncios') {
      if (!Array.isArray(v) || !v.every(Array.isArray))
        throw new UsageError(`${at}: field ${name}: expected a list of lists`);
      rec[name] = v.map((inner: unknown[], i) =>
        inner.map((x, j) =>
          fieldsFromJson(
            CODECS.amazonAnuncio as TableAdapter<unknown>,
            x,
            `${at}: field ${name}[${i}][${j}]`,
          ),
        ),
      );
      continue;
    }
    const problem = shapeProblem(v, codec.shapeOf(name) ?? 'any', name);
    if (problem) throw new UsageError(`${at}: field ${problem}`);
    rec[name] = v;
  }
  return rec;
}

/** Any record of the boxes (chart or advertising) from one parsed JSON line. */
export function parseBoxLine(obj: unknown, lineNo: number): BoxLine {
  const at = where(lineNo);
  if (!isObject(obj)) throw new UsageError(`${at}: expected an object with "key", "type" and "fields"`);
  const { key, type, fields } = obj;
  if (typeof key !== 'number' || !Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
    throw new UsageError(
      `${at}: field key: expected an integer in 0..${MAX_INT_KEY}, got ${JSON.stringify(key)}`,
    );
  }
  const codec = CODECS_IN_ORDER.find((c) => c.recordName === type);
  if (!codec) throw new UsageError(`${at}: field type: unknown record type ${JSON.stringify(type)}`);
  const record = fieldsFromJson(codec, fields, at);
  // A chart's idGrafico is its key: the saved charts list deletes by it.
  if ('idGrafico' in record && record.idGrafico !== key) {
    throw new UsageError(`${at}: field idGrafico (${String(record.idGrafico)}) differs from key (${key})`);
  }
  return { key, codec, record };
}

/** A chart record from one JSON object (a line of `plotaria boxes dump`). */
export function parseRecordJson(obj: unknown, lineNo: number): ChartRecordLine {
  const line = parseBoxLine(obj, lineNo);
  const kind = CHART_KINDS.find((k) => CODEC_OF_KIND[k] === line.codec);
  if (!kind)
    throw new UsageError(`${where(lineNo)}: field type: ${line.codec.recordName} is not a chart record`);
  return { kind, key: line.key, record: line.record } as ChartRecordLine;
}

/** One JSON line, fields by their names in table order. */
export function recordToJson(key: number | string, codec: TableAdapter<unknown>, record: unknown): string {
  const rec = record as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const [, name] of codec.fields) fields[name] = rec[name];
  return JSON.stringify({ key, type: codec.recordName, fields });
}
