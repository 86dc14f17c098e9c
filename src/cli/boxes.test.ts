/*
 * Runs the command line in-process through `runCli` and checks exit status, printed lines and the
 * files left on disk. Each test gets its own temporary directory, so a directory listing shows
 * exactly what the commands under test created. Records come from the shared samples, are turned
 * into JSON lines, go in through standard input or a file, and are compared with what `dump` or
 * `list` prints. Across the cases, status 2 stands for refused input or options, and status 1 for
 * a command that was understood but could not be carried out.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { amostra } from '../BoxModels/amostras.ts';
import { CODEC_OF_KIND, CODECS } from '../tiposGrafico/codecs.ts';
import { CHART_KINDS, TIPO } from '../tiposGrafico/index.ts';
import { runCli } from './main.ts';
import { parseRecordJson } from '../tiposGrafico/linhaJson.ts';
import type { Io } from './io.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'plotaria-boxes-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Appends `--dir` itself, so callers pass just the subcommand and its options. It prefixes
 * `boxes`, which is why the test that also covers `backup` and `restore` calls `runCli` directly.
 */
async function run(args: string[], stdin = ''): Promise<{ status: number; out: string[]; err: string[] }> {
  const out: string[] = [];
  const err: string[] = [];
  const io: Io = { out: (l) => out.push(l), err: (l) => err.push(l), stdin: async () => stdin };
  const status = await runCli(['boxes', ...args, '--dir', dir], io);
  return { status, out, err };
}

/**
 * `idGrafico` is set from `key` because `put` refuses a record where the two differ. `over` is
 * spread last, so it can replace any field, but not the outer `key`; the mismatch case therefore
 * changes `key` on the finished object.
 */
function line(kind: (typeof CHART_KINDS)[number], key: number, over: Record<string, unknown> = {}) {
  const fields = {
    ...(amostra(CODEC_OF_KIND[kind] as never) as Record<string, unknown>),
    idGrafico: key,
    ...over,
  };
  return { key, type: TIPO[kind].recordName, fields };
}

describe('plotaria boxes', () => {
  it('dump after put gives back every field of every chart record', async () => {
    for (const kind of CHART_KINDS) {
      const lines = [line(kind, 7), line(kind, 3, { nomeGrafico: 'ünïcode ✓' })];
      const put = await run(
        ['put', '--box', TIPO[kind].boxName, '--file', '-'],
        lines.map((l) => JSON.stringify(l)).join('\n'),
      );
      expect(put.status, put.err.join()).toBe(0);
      const dump = await run(['dump', '--box', TIPO[kind].boxName]);
      // Keys go in as 7, 3 and must come out as 3, 7: dump order follows the key, not the order of
      // writing.
      expect(dump.out.map((l) => JSON.parse(l))).toEqual([lines[1], lines[0]]);
    }
    // The loop put all kinds into the same directory, so one line per kind is expected here.
    const list = await run(['list']);
    expect(list.out).toHaveLength(CHART_KINDS.length);
    expect(list.out[0]).toMatch(/^linegrafico\.box {2}records 2 {2}obsolete 0 {2}bytes \d+$/);
  });

  it('delete and compact leave only the live frames', async () => {
    const file = join(dir, 'in.jsonl');
    // Key 1 comes twice and key 2 is deleted below, which leaves one live record and two obsolete
    // entries until `compact` brings that count to 0.
    writeFileSync(file, [1, 2, 1].map((k) => JSON.stringify(line('pie', k))).join('\n'));
    expect((await run(['put', '--box', 'PizzaGrafico', '--file', file])).status).toBe(0);
    expect((await run(['delete', '--box', 'pizzagrafico', '--key', '2'])).status).toBe(0);
    // Deleting a key that is already gone gives status 1, unlike a malformed key, which gives 2.
    expect((await run(['delete', '--box', 'pizzagrafico', '--key', '2'])).status).toBe(1);
    expect((await run(['list'])).out[0]).toMatch(/records 1 {2}obsolete 2/);
    expect((await run(['compact', '--box', 'PizzaGrafico'])).status).toBe(0);
    expect((await run(['list'])).out[0]).toMatch(/records 1 {2}obsolete 0/);
    // Besides the input, just the box file may remain: a leftover lock or temporary file would
    // fail this.
    expect(readdirSync(dir).sort()).toEqual(['in.jsonl', 'pizzagrafico.box']);
  });

  it.each([
    ['an unknown box', ['--box', 'Nada'], '{}', /unknown box "Nada"/],
    [
      'malformed JSON',
      [],
      `${JSON.stringify(line('line', 1))}\n{"key": 2,`,
      /^plotaria: line 2: malformed JSON/,
    ],
    [
      'a missing field',
      [],
      JSON.stringify({ ...line('line', 1), fields: { nomeGrafico: 'a' } }),
      /line 1: field idGrafico is missing/,
    ],
    [
      'a real in a colour field',
      [],
      JSON.stringify(line('line', 1, { corGrafico: 1.5 })),
      /line 1: field corGrafico: expected a colour, an integer in 0\.\.4294967295, got 1\.5/,
    ],
    [
      'a text as a point value',
      [],
      JSON.stringify(line('line', 1, { listaDados: [['a', '1']] })),
      /line 1: field listaDados\[0\]\[1\]: expected a real/,
    ],
    [
      'a key past the chart keys',
      [],
      JSON.stringify(line('line', 100_000_000)),
      /line 1: field key: expected an integer in 0\.\.99999999, got 100000000/,
    ],
    [
      // JSON.parse reads 1e400 as Infinity, which a dump would print as null
      'a real too large for a double',
      [],
      JSON.stringify(line('line', 1)).replace(/"alturaPrevia":[^,]+/, '"alturaPrevia":1e400'),
      /line 1: field alturaPrevia: expected a finite real, got Infinity/,
    ],
    [
      'a record of another kind',
      [],
      JSON.stringify(line('area', 1)),
      /line 1: field type: box LineGrafico holds LineGraficoType/,
    ],
    [
      'an idGrafico that is not the key',
      [],
      JSON.stringify({ ...line('line', 1), key: 2 }),
      /idGrafico \(1\) differs from key \(2\)/,
    ],
  ])(
    '%s: exit 2, a message naming the line and field, nothing written',
    async (_c, extra, input, message) => {
      // `extra` follows the default `--box`, so the unknown-box case passes the option twice and
      // relies on the later one winning.
      const r = await run(['put', '--box', 'LineGrafico', ...extra, '--file', '-'], input);
      expect(r.status).toBe(2);
      expect(r.err.join('\n')).toMatch(message);
      expect(readdirSync(dir)).toEqual([]);
    },
  );

  it('delete refuses a key outside the chart keys', async () => {
    // 100000000 is the first value past the range, and `-1` must reach the key check as the value
    // of `--key` rather than be taken for an option.
    for (const k of ['-1', '100000000', '4294967295', 'x']) {
      const r = await run(['delete', '--box', 'LineGrafico', '--key', k]);
      expect(r.status).toBe(2);
      expect(r.err).toEqual([`plotaria: --key: expected an integer in 0..99999999, got "${k}"`]);
    }
    expect(readdirSync(dir)).toEqual([]);
  });

  it('a --dir that names a file, or runs through one, is refused by every subcommand in one line', async () => {
    const file = join(dir, 'file');
    writeFileSync(file, 'keep');
    // Every command carries its other required options, so the complaint about `--dir` is the only
    // one that can be expected.
    const commands = [
      ['boxes', 'list'],
      ['boxes', 'dump', '--box', 'LineGrafico'],
      ['boxes', 'put', '--box', 'LineGrafico', '--file', '-'],
      ['boxes', 'delete', '--box', 'LineGrafico', '--key', '1'],
      ['boxes', 'compact', '--box', 'LineGrafico'],
      ['backup', '--out', '-'],
      ['restore', '--in', '-'],
    ];
    for (const [target, says] of [
      [file, 'is a file'],
      [join(file, 'sub'), 'runs through a file'],
    ] as const) {
      for (const args of commands) {
        const out: string[] = [];
        const err: string[] = [];
        const io: Io = { out: (l) => out.push(l), err: (l) => err.push(l), stdin: async () => '' };
        const status = await runCli([...args, '--dir', target], io);
        // Comparing the three together also proves that nothing went to standard output; the
        // joined arguments tell which command failed.
        expect([status, out, err], args.join(' ')).toEqual([
          2,
          [],
          [`plotaria: --dir: ${target} ${says}, not a directory`],
        ]);
      }
    }
    expect(readdirSync(dir)).toEqual(['file']);
    expect(readFileSync(file, 'utf8')).toBe('keep');
  });

  it('dump shows the advertising boxes too, and parseRecordJson turns a dump line into a chart record', async () => {
    const servidor = { key: 0, type: 'AnuncioServidorType', fields: amostra(CODECS.anuncioServidor) };
    expect((await run(['put', '--box', 'Servidor', '--file', '-'], JSON.stringify(servidor))).status).toBe(0);
    // Compared as text, not as parsed JSON, so the order of the fields must survive the round trip
    // as well.
    expect((await run(['dump', '--box', 'Servidor'])).out).toEqual([JSON.stringify(servidor)]);
    const parsed = parseRecordJson(line('multiline', 5), 1);
    expect(parsed.kind).toBe('multiline');
    expect(parsed.record).toEqual(line('multiline', 5).fields);
    // The same object that `put` accepted above is refused here, since it belongs to no chart
    // kind; the 4 is just the line number to be quoted in the message.
    expect(() => parseRecordJson(servidor, 4)).toThrow(
      /line 4: field type: AnuncioServidorType is not a chart record/,
    );
  });

  it('reports an open box held by a live process', async () => {
    // The test's own process id is certain to belong to a running process, so the lock cannot be
    // taken for a stale one.
    writeFileSync(join(dir, 'linegrafico.lock'), `${process.pid}\n`);
    const r = await run(['put', '--box', 'LineGrafico', '--file', '-'], JSON.stringify(line('line', 1)));
    expect(r.status).toBe(1);
    expect(r.err.join()).toMatch(/already open/);
    // The refused command must leave the holder's lock as it was, neither removed nor rewritten.
    expect(readFileSync(join(dir, 'linegrafico.lock'), 'utf8')).toBe(`${process.pid}\n`);
  });
});
