// What `boxes put` and `restore` read: the record lines as strictly as the README says, the
// same way in both; a refused file writes nothing.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linha } from '../BoxModels/amostras.ts';
import { CABECALHO_BACKUP } from '../backup/formatoBackup.ts';
import type { Io } from './io.ts';
import { runCli } from './main.ts';

let pasta: string;
// A new folder for each test, so files written by one case cannot be mistaken for the output of
// the next.
beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'plotaria-estrita-'));
});
afterEach(() => rmSync(pasta, { recursive: true, force: true }));

/**
 * Key and idGrafico are both 5 because a chart record whose id differs from its key is refused.
 * The key order given here is also the text that the replacements below search for.
 */
const BOA = JSON.stringify({ key: 5, type: 'LineGraficoType', fields: linha({ idGrafico: 5 }) });
/**
 * Works on the text because an object cannot hold a name twice. The new field goes in front, and
 * the record's own field of that name follows later in the same object.
 */
const comCampo = (nome: string, json: string) =>
  BOA.replace(
    /^\{"key":5,"type":"LineGraficoType","fields":\{/,
    `{"key":5,"type":"LineGraficoType","fields":{"${nome}":${json},`,
  );

type Comando = 'put' | 'restore';
async function rodar(comando: Comando, bytes: Uint8Array | string) {
  // Only named here, not created, so whatever is found in it later was put there by the command.
  // The input file lies beside it for the same reason.
  const dados = join(pasta, 'dados');
  const arquivo = join(pasta, 'entrada.jsonl');
  writeFileSync(arquivo, bytes);
  const err: string[] = [];
  // Input always comes from a file here, so standard input is just an empty text.
  const io: Io = { out: () => {}, err: (l) => err.push(l), stdin: async () => '' };
  const args =
    comando === 'put'
      ? ['boxes', 'put', '--dir', dados, '--box', 'LineGrafico', '--file', arquivo]
      : ['restore', '--dir', dados, '--in', arquivo];
  const status = await runCli(args, io);
  // Stays empty when the directory was never made, because readdirSync then throws.
  let arquivos: string[] = [];
  try {
    arquivos = readdirSync(dados);
  } catch {
    // never made: nothing written
  }
  return { status, err: err.join('\n'), arquivos };
}

/** The file each command reads: restore's starts with the backup header. */
const arquivo = (comando: Comando, ...linhas: string[]) =>
  (comando === 'restore' ? [CABECALHO_BACKUP, ...linhas] : linhas).join('\n');
const linhaDe = (comando: Comando, n: number) => (comando === 'restore' ? n + 1 : n);

describe.each<Comando>(['put', 'restore'])('%s reads record lines strictly', (comando) => {
  it.each([
    [
      'a lone surrogate in a text, escaped',
      BOA.replace('"nomeGrafico":"A"', '"nomeGrafico":"A\\ud800"'),
      /field nomeGrafico: a text holds a lone UTF-16 surrogate/,
    ],
    [
      'a lone surrogate in a point label',
      BOA.replace('"listaDados":[]', '"listaDados":[["\\udc00x",1]]'),
      /field listaDados\[0\]\[0\]: a text holds a lone UTF-16 surrogate/,
    ],
    ['a field given twice', comCampo('nomeGrafico', '"B"'), /field nomeGrafico is given twice in one object/],
    [
      'a top-level name given twice',
      BOA.replace('{"key":5,', '{"key":5,"key":5,'),
      /field key is given twice in one object/,
    ],
    ['an unknown top-level key', BOA.replace('{"key":5,', '{"key":5,"kind":"line",'), /unknown key "kind"/],
  ])('%s: line and field named, exit 2, nothing written', async (_, ruim, mensagem) => {
    // A good record comes first, with key and idGrafico both turned to 4 so that they still agree.
    // The fault is thus in the second record, and the test shows that the good one before it is
    // not written either.
    const r = await rodar(
      comando,
      arquivo(
        comando,
        BOA.replace(/"key":5|"idGrafico":5/g, (m) => m.replace('5', '4')),
        ruim,
      ),
    );
    expect(r.status).toBe(2);
    expect(r.err).toMatch(new RegExp(`(line |:)${linhaDe(comando, 2)}: `));
    expect(r.err).toMatch(mensagem);
    // Only box files without a leading dot count as written data; other files may be there.
    expect(r.arquivos.filter((f) => f.endsWith('.box') && !f.startsWith('.'))).toEqual([]);
  });

  it('bytes that are not UTF-8 (a surrogate encoded as such) are refused with their line', async () => {
    // Cut at the chart's name so that raw bytes can be placed inside it. Buffers are needed
    // because writing a string would turn a lone surrogate into the valid replacement character.
    const [antes, depois] = BOA.split('"A"');
    const bytes = Buffer.concat([
      Buffer.from(
        `${arquivo(
          comando,
          BOA.replace(/"key":5|"idGrafico":5/g, (m) => m.replace('5', '4')),
        )}\n${antes}"A`,
      ),
      Buffer.from([0xed, 0xa0, 0x80]),
      Buffer.from(`"${depois}`),
    ]);
    const r = await rodar(comando, bytes);
    expect(r.status).toBe(2);
    expect(r.err).toMatch(new RegExp(`entrada\\.jsonl:${linhaDe(comando, 2)}: not UTF-8 text`));
    // Stricter than above: undecodable input must leave no file at all in the data directory.
    expect(r.arquivos).toEqual([]);
  });

  it('a byte-order mark at the start is accepted', async () => {
    // The mark stands before the header for restore and before the first record for put, so
    // neither may trip over it.
    const r = await rodar(comando, `\uFEFF${arquivo(comando, BOA)}\n`);
    expect(r.status).toBe(0);
  });
});

it('render and a batch render accept a byte-order mark too', async () => {
  const entrada = join(pasta, 'bom.json');
  writeFileSync(entrada, `\uFEFF${BOA}\n`);
  const io: Io = { out: () => {}, err: () => {}, stdin: async () => '' };
  expect(await runCli(['render', '--in', entrada, '--out', join(pasta, 'um.svg')], io)).toBe(0);
  // The slash is added by hand because `join` gives none here; it marks the output as a directory
  // for the batch.
  expect(
    await runCli(
      ['render', '--in', entrada, '--out', join(pasta, 'lote') + '/', '--format', 'svg', '--jobs', '1'],
      io,
    ),
  ).toBe(0);
  // The name is built from the chart kind and the record's key, 5.
  expect(readdirSync(join(pasta, 'lote'))).toEqual(['line-5.svg']);
}, 60_000);
