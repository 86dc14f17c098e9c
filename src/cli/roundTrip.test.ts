// Round trip of the command as a property: any valid records of a chart kind, put into one
// directory, dumped, and the dump put into an empty directory give byte-identical box files.
import fc from 'fast-check';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FieldType } from '../BoxModels/tabela.ts';
import { CODEC_OF_KIND } from '../tiposGrafico/codecs.ts';
import { jsonKeepingNegativeZero } from '../tiposGrafico/linhaJson.ts';
import { CHART_KINDS, TIPO } from '../tiposGrafico/index.ts';
import type { Io } from './io.ts';
import { runCli } from './main.ts';

const base = mkdtempSync(join(tmpdir(), 'plotaria-roundtrip-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));
/**
 * Numbers the directories, so that each generated case starts from two unused ones and no records
 * of an earlier case mix in.
 */
let runs = 0;

/**
 * Runs the command inside the test process with its input and output replaced by memory. It
 * expects status 0 and shows the collected error lines otherwise, so callers receive the output of
 * successful runs only.
 */
async function cli(args: string[], stdin = ''): Promise<string[]> {
  const out: string[] = [];
  const err: string[] = [];
  const io: Io = { out: (l) => out.push(l), err: (l) => err.push(l), stdin: async () => stdin };
  const status = await runCli(args, io);
  expect(status, err.join('\n')).toBe(0);
  return out;
}

/**
 * The binary unit draws from all code points, control characters and line breaks included, so the
 * JSON lines must escape them properly.
 */
const text = fc.string({ unit: 'binary', maxLength: 12 });
// -0 among them: written by JSON.stringify as 0, it has to come out of a dump as -0
const real = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(-0));
/**
 * The full unsigned 32-bit range, alpha byte included.
 */
const colour = fc.integer({ min: 0, max: 0xffffffff });
const ponto = fc.tuple(text, real);

/**
 * Gives each field type a generator of valid values. Composite types are tuples, so the order of
 * their members matters: a pontosCor entry is text, number, colour.
 */
function valueOf(type: FieldType): fc.Arbitrary<unknown> {
  switch (type) {
    case 'text':
      return text;
    case 'int':
      return fc.maxSafeInteger();
    case 'colour':
      return colour;
    case 'real':
      return real;
    case 'bool':
      return fc.boolean();
    case 'texts':
      return fc.array(text, { maxLength: 4 });
    case 'pontos':
      return fc.array(ponto, { maxLength: 6 });
    case 'pontosCor':
      return fc.array(fc.tuple(text, real, colour), { maxLength: 6 });
    case 'linhas':
      return fc.array(fc.tuple(text, colour, fc.array(ponto, { maxLength: 4 })), { maxLength: 3 });
    case 'pontosXY':
      return fc.array(fc.tuple(text, real, real, real, text), { maxLength: 6 });
    case 'anuncios':
      throw new Error('not a chart field');
  }
}

describe('put, dump, put again', () => {
  it.each(CHART_KINDS)('%s: any valid records give byte-identical box files', async (kind) => {
    const codec = CODEC_OF_KIND[kind];
    const { boxName, recordName } = TIPO[kind];
    const fields = fc.record(Object.fromEntries(codec.fields.map(([, name, type]) => [name, valueOf(type)])));
    // Ascending keys: a dump lists in key order, so the second put appends in the same order.
    const keys = fc.uniqueArray(fc.integer({ min: 0, max: 99_999_999 }), { minLength: 1, maxLength: 4 });
    await fc.assert(
      fc.asyncProperty(keys, fc.array(fields, { minLength: 4, maxLength: 4 }), async (ks, recs) => {
        // The keys are copied before sorting because fast-check owns the generated array. The
        // comparator is needed since the default sort compares as text and would put 10 before 9.
        const lines = [...ks]
          .sort((a, b) => a - b)
          .map((key, i) =>
            jsonKeepingNegativeZero({ key, type: recordName, fields: { ...recs[i], idGrafico: key } }),
          );
        // Both names share one number (0a and 0b, then 1a and 1b), because the counter rises only
        // after the second name has read it.
        const [first, second] = [join(base, `${runs}a`), join(base, `${runs++}b`)];
        await cli(['boxes', 'put', '--dir', first, '--box', boxName, '--file', '-'], lines.join('\n'));
        const dump = await cli(['boxes', 'dump', '--dir', first, '--box', boxName]);
        await cli(['boxes', 'put', '--dir', second, '--box', boxName, '--file', '-'], dump.join('\n'));
        const file = `${boxName.toLowerCase()}.box`;
        // Compares the raw bytes of the two files, so a difference in record order or encoding
        // fails even if the values agree.
        expect(readFileSync(join(second, file))).toEqual(readFileSync(join(first, file)));
      }),
      { numRuns: 40 },
    );
  });
});
