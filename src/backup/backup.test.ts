/*
 * Exercises backup and restore from the command line down to the plan and its writes. Most tests
 * put records into boxes or a JSON Lines file under a temporary directory, call runCli in process,
 * and compare the status, the printed lines and a dump of the boxes. The last group replaces the
 * boxes with maps in memory, to check which key each chart gets and what remains when a write
 * fails halfway.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { amostra, linha } from '../BoxModels/amostras.ts';
import { CODEC_OF_KIND, CODECS, type RecordOfKind } from '../tiposGrafico/codecs.ts';
import { LinhaInvalida, type ChartRecordLine } from '../tiposGrafico/linhaJson.ts';
import { runCli } from '../cli/main.ts';
import type { Io } from '../cli/io.ts';
import { CHART_KINDS, TIPO, type ChartKind } from '../tiposGrafico/index.ts';
import { CABECALHO_BACKUP, lerBackup, nomeArquivoBackup } from './formatoBackup.ts';
import { aplicarRestauro, planejarRestauro, type CaixasGravaveis } from './restauro.ts';

/**
 * A fresh directory for each test, removed afterwards with its contents, so tests can reuse names
 * such as 'a' without seeing each other's boxes.
 */
let pasta: string;
beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'plotaria-backup-'));
});
afterEach(() => rmSync(pasta, { recursive: true, force: true }));

/**
 * Gathers both output streams as lines and returns the status instead of ending the process.
 * `stdin` supplies the text for commands given `--file -`.
 */
async function run(args: string[], stdin = '') {
  const out: string[] = [];
  const err: string[] = [];
  const io: Io = { out: (l) => out.push(l), err: (l) => err.push(l), stdin: async () => stdin };
  const status = await runCli(args, io);
  return { status, out, err };
}

/**
 * `over` is spread last, so it wins over the sample and even over idGrafico, which otherwise
 * equals the box key.
 */
function registro(kind: ChartKind, key: number, over: Record<string, unknown> = {}) {
  return {
    ...(amostra(CODEC_OF_KIND[kind] as never) as Record<string, unknown>),
    idGrafico: key,
    ...over,
  };
}

/**
 * JSON.stringify leaves out properties that are undefined, so passing `{ nomeGrafico: undefined }`
 * yields a line without that field.
 */
function linhaJson(kind: ChartKind, key: number, over: Record<string, unknown> = {}) {
  return JSON.stringify({ key, type: TIPO[kind].recordName, fields: registro(kind, key, over) });
}

/**
 * Follows CHART_KINDS order, which the comparison with a backup's body depends on. Status and
 * messages are dropped, so a failed dump shows only as lacking lines.
 */
async function dumpDe(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const kind of CHART_KINDS) {
    const r = await run(['boxes', 'dump', '--dir', dir, '--box', TIPO[kind].boxName]);
    out.push(...r.out);
  }
  return out;
}

/**
 * The random name keeps several restores within one test from overwriting each other's input.
 */
async function restaurar(dir: string, texto: string) {
  const arquivo = join(pasta, `in-${Math.random()}.jsonl`);
  writeFileSync(arquivo, texto);
  return run(['restore', '--dir', dir, '--in', arquivo]);
}

describe('plotaria backup and restore', () => {
  it('backup of every kind, restored into an empty directory, dumps the same records', async () => {
    const a = join(pasta, 'a');
    for (const kind of CHART_KINDS) {
      // Key 9 goes in before key 2, so insertion order and key order differ. The name mixes
      // non-ASCII letters and quotes, which must survive both the JSON and the box.
      const texto = [linhaJson(kind, 9), linhaJson(kind, 2, { nomeGrafico: 'ünï ✓ "q"' })].join('\n');
      const put = await run(['boxes', 'put', '--dir', a, '--box', TIPO[kind].boxName, '--file', '-'], texto);
      expect(put.status).toBe(0);
    }
    const arquivo = join(pasta, 'b.jsonl');
    expect((await run(['backup', '--dir', a, '--out', arquivo])).status).toBe(0);
    // The file ends with a newline, so the split leaves an empty last element, which slice(1, -1)
    // drops along with the header.
    const linhas = readFileSync(arquivo, 'utf8').split('\n');
    expect(linhas[0]).toBe(CABECALHO_BACKUP);
    // one format: after the header, exactly what the dump prints, kind by kind in key order
    expect(linhas.slice(1, -1)).toEqual(await dumpDe(a));

    const b = join(pasta, 'b');
    const r = await run(['restore', '--dir', b, '--in', arquivo]);
    expect(r.status).toBe(0);
    expect(r.out.at(-1)).toBe(`${2 * CHART_KINDS.length} of ${2 * CHART_KINDS.length} charts added`);
    expect(await dumpDe(b)).toEqual(await dumpDe(a));

    // the same file again adds nothing
    const again = await run(['restore', '--dir', b, '--in', arquivo]);
    expect(again.out.at(-1)).toBe(`0 of ${2 * CHART_KINDS.length} charts added`);
    expect(await dumpDe(b)).toEqual(await dumpDe(a));
  });

  it('a key holding a different chart keeps both; a second restore adds nothing', async () => {
    const dir = join(pasta, 'd');
    await restaurar(dir, `${CABECALHO_BACKUP}\n${linhaJson('line', 99_999_999, { nomeGrafico: 'mine' })}\n`);
    const backup = [
      CABECALHO_BACKUP,
      linhaJson('line', 99_999_999, { nomeGrafico: 'theirs' }),
      linhaJson('line', 0, { nomeGrafico: 'zero' }),
      '',
    ].join('\n');
    expect((await restaurar(dir, backup)).out.at(-1)).toBe('2 of 2 charts added');
    const nomes = (await dumpDe(dir)).map(
      (l) => JSON.parse(l) as { key: number; fields: RecordOfKind['line'] },
    );
    // "theirs" wraps past the last key and skips 0, which the file claims for "zero"
    expect(nomes.map((n) => [n.key, n.fields.idGrafico, n.fields.nomeGrafico])).toEqual([
      [0, 0, 'zero'],
      [1, 1, 'theirs'],
      [99_999_999, 99_999_999, 'mine'],
    ]);
    // At key 1 "theirs" carries idGrafico 1 while the file says 99_999_999. It still counts as
    // already present, so the id cannot be part of what makes two charts equal.
    expect((await restaurar(dir, backup)).out.at(-1)).toBe('0 of 2 charts added');
    expect(await dumpDe(dir)).toHaveLength(3);
  });

  it('a restore killed before it finished is taken out by the next restore into that directory', async () => {
    const dir = join(pasta, 'k');
    await restaurar(dir, `${CABECALHO_BACKUP}\n${linhaJson('line', 5, { nomeGrafico: 'kept' })}\n`);
    const backup = [CABECALHO_BACKUP, linhaJson('line', 6), linhaJson('pie', 7), ''].join('\n');
    expect((await restaurar(dir, backup)).out.at(-1)).toBe('2 of 2 charts added');
    // as a kill leaves it: the charts written, the mark not yet taken away
    writeFileSync(join(dir, 'restauro.pendente'), JSON.stringify({ line: [6], pie: [7] }));
    // until then a backup leaves those charts out and says so; a dump shows the box as it is, with a word
    const arquivo = join(pasta, 'k.jsonl');
    const copia = await run(['backup', '--dir', dir, '--out', arquivo]);
    expect(copia.err).toEqual([
      'plotaria: an earlier restore did not finish; its 2 charts are left out of the backup',
      `1 charts backed up to ${arquivo}`,
    ]);
    expect(readFileSync(arquivo, 'utf8').split('\n').slice(1, -1)).toEqual([
      linhaJson('line', 5, { nomeGrafico: 'kept' }),
    ]);
    const dump = await run(['boxes', 'dump', '--dir', dir, '--box', TIPO.line.boxName]);
    // The dump still prints both line charts, 5 and the marked 6; the marked pie chart lives in
    // another box.
    expect(dump.out).toHaveLength(2);
    expect(dump.err.join()).toMatch(/an earlier restore did not finish/);
    // A backup holding only its header adds no chart, which leaves the clean-up as the sole
    // effect: 6 and 7 go, 5 stays, and the mark file disappears.
    const vazio = await restaurar(dir, `${CABECALHO_BACKUP}\n`);
    expect(vazio.err).toEqual([
      'plotaria: an earlier restore did not finish; its 2 charts were taken out again',
    ]);
    expect((await dumpDe(dir)).map((l) => (JSON.parse(l) as { key: number }).key)).toEqual([5]);
    expect(readdirSync(dir)).not.toContain('restauro.pendente');
  });

  it.each([
    [
      'a malformed middle line',
      [linhaJson('line', 1), '{"key": 2,', linhaJson('area', 3)],
      /:3: malformed JSON/,
    ],
    [
      'a missing field',
      [linhaJson('line', 1), linhaJson('area', 3, { nomeGrafico: undefined })],
      /:3: field nomeGrafico is missing/,
    ],
    [
      'an advertising record',
      [JSON.stringify({ key: 0, type: 'AnuncioServidorType', fields: amostra(CODECS.anuncioServidor) })],
      /:2: field type: AnuncioServidorType is not a chart record/,
    ],
  ])('%s: exit 2 with the line, and nothing written', async (_c, corpo, mensagem) => {
    const dir = join(pasta, 'x');
    const r = await restaurar(dir, [CABECALHO_BACKUP, ...corpo].join('\n'));
    expect(r.status).toBe(2);
    expect(r.err.join('\n')).toMatch(mensagem);
    // readdirSync throws because the directory was never made. In the first two cases a valid
    // record precedes the faulty one, so the file has to be checked before anything is written.
    expect(() => readdirSync(dir)).toThrow();
  });

  it('refuses to back up a directory that does not exist, writing no file', async () => {
    const arquivo = join(pasta, 'nada.jsonl');
    const r = await run(['backup', '--dir', join(pasta, 'nao-existe'), '--out', arquivo]);
    expect(r.status).toBe(2);
    expect(r.err.join()).toMatch(/nao-existe does not exist; nothing backed up/);
    expect(() => readFileSync(arquivo)).toThrow();
  });

  it('refuses a file that is not a backup, or one of a newer version', async () => {
    const semCabecalho = await restaurar(join(pasta, 'y'), `${linhaJson('line', 1)}\n`);
    expect(semCabecalho.status).toBe(2);
    expect(semCabecalho.err.join()).toMatch(/:1: not a Plotaria backup/);
    const novo = () => lerBackup(`{"format":"plotaria-backup","version":2}\n${linhaJson('line', 1)}`);
    expect(novo).toThrow(LinhaInvalida);
    expect(novo).toThrow(/version 2 is newer/);
    // a byte order mark and Windows line ends are fine
    expect(lerBackup(`\uFEFF${CABECALHO_BACKUP}\r\n${linhaJson('pie', 4)}\r\n`)).toHaveLength(1);
  });

  it('reads lines written before the number format and share fields, and writes those fields by name', async () => {
    const antiga = JSON.parse(linhaJson('pie', 4)) as { fields: Record<string, unknown> };
    // Without these three fields the line has the older shape. Reading must fill them in, unlike a
    // lacking nomeGrafico, which is an error.
    for (const nome of ['formatoNumero', 'localeNumero', 'mostrarParte']) delete antiga.fields[nome];
    const [lida] = lerBackup(`${CABECALHO_BACKUP}\n${JSON.stringify(antiga)}\n`);
    expect(lida?.record).toMatchObject({ formatoNumero: '', localeNumero: '', mostrarParte: 0 });

    const a = join(pasta, 'a');
    const linha = linhaJson('pie', 4, { formatoNumero: 'agrupado', localeNumero: 'de-DE', mostrarParte: 2 });
    await run(['boxes', 'put', '--dir', a, '--box', TIPO.pie.boxName, '--file', '-'], linha);
    const [dump] = await dumpDe(a);
    expect(JSON.parse(dump!).fields).toMatchObject({
      formatoNumero: 'agrupado',
      localeNumero: 'de-DE',
      mostrarParte: 2,
    });
  });

  it('names the backup after the local date', () => {
    // Month 0 is January. One minute before midnight it is already the 6th by UTC in zones behind
    // it, so a name taken from the UTC date would fail there.
    expect(nomeArquivoBackup(new Date(2026, 0, 5, 23, 59))).toBe('plotaria-backup-2026-01-05.jsonl');
  });
});

/** Boxes in memory whose putAll can be made to fail at the n-th call. */
function caixasNaMemoria(falharNaChamada = Infinity) {
  const mapas = new Map<ChartKind, Map<number, RecordOfKind[ChartKind]>>();
  const mapa = (k: ChartKind) => mapas.get(k) ?? mapas.set(k, new Map()).get(k)!;
  let chamadas = 0;
  const caixas: CaixasGravaveis = {
    get: (k, key) => mapa(k).get(key),
    containsKey: (k, key) => mapa(k).has(key),
    values: (k) => [...mapa(k).values()],
    putAll: async (k, items) => {
      // The count is shared by all kinds and never reset: the given call and those after it throw
      // before storing any of their items. deleteAll has no such switch, so taking charts back
      // still works.
      if (++chamadas >= falharNaChamada) throw new Error('disk full');
      for (const [key, r] of items) mapa(k).set(key, r);
    },
    deleteAll: async (k, keys) => {
      for (const key of keys) mapa(k).delete(key);
    },
  };
  return { caixas, mapa };
}

describe('the restore plan', () => {
  const l = (key: number, nome: string): ChartRecordLine => ({
    kind: 'line',
    key,
    record: linha({ idGrafico: key, nomeGrafico: nome }),
  });

  it('keeps free keys, skips equal charts, moves a different chart twice in the file to new keys', () => {
    const { caixas, mapa } = caixasNaMemoria();
    mapa('line').set(5, linha({ idGrafico: 5, nomeGrafico: 'stored' }));
    // In order: 5 'stored' equals the stored chart and is skipped; 6 'a' is free; its repeat
    // equals the planned one; 6 'b' differs and moves to 7; 5 'c' differs and, with 6 and 7
    // planned, lands on 8. Keys planned earlier thus count as taken before anything is written.
    const plano = planejarRestauro([l(5, 'stored'), l(6, 'a'), l(6, 'a'), l(6, 'b'), l(5, 'c')], caixas);
    expect(plano.gravacoes.map((g) => [g.key, g.record.idGrafico, g.record.nomeGrafico])).toEqual([
      [6, 6, 'a'],
      [7, 7, 'b'],
      [8, 8, 'c'],
    ]);
    expect(plano.porTipo.line).toEqual({ total: 5, novos: 3 });
    expect(plano.porTipo.area).toEqual({ total: 0, novos: 0 });
  });

  it('a failed write takes back what the restore wrote before it, and reports progress in batches', async () => {
    const linhas = Array.from({ length: 12 }, (_, i) => l(i, `n${i}`));
    // Twelve lines in batches of five make putAll calls of 5, 5 and 2. The third throws, so
    // progress stops at 10 and the ten charts already stored must be deleted again.
    const { caixas, mapa } = caixasNaMemoria(3);
    const plano = planejarRestauro(linhas, caixas);
    const progresso: number[] = [];
    await expect(aplicarRestauro(plano, caixas, (f) => progresso.push(f), 5)).rejects.toThrow('disk full');
    expect(progresso).toEqual([0, 5, 10]);
    expect(mapa('line').size).toBe(0);

    // New boxes are needed, since the first set keeps failing from its third call on.
    const ok = caixasNaMemoria();
    await aplicarRestauro(planejarRestauro(linhas, ok.caixas), ok.caixas, undefined, 5);
    expect(ok.mapa('line').size).toBe(12);
  });
});
