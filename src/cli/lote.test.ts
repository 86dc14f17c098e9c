// `plotaria render --out DIR/`: a whole backup in one call, drawn by worker threads.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { amostra } from '../BoxModels/amostras.ts';
import { CODECS_ANUNCIOS } from '../BoxModels/codecs.ts';
import { TIPOS } from '../tiposGrafico/index.ts';
import { recordToJson } from '../tiposGrafico/linhaJson.ts';
import type { Io } from './io.ts';
import { runCli } from './main.ts';
import { runRender } from './render.ts';

/**
 * One folder for the whole file, so each test uses input and output names of its own.
 */
const pasta = mkdtempSync(join(tmpdir(), 'plotaria-lote-'));
afterAll(() => rmSync(pasta, { recursive: true, force: true }));

const EXEMPLOS = join(import.meta.dirname, '..', '..', 'examples');
/**
 * The first line of the backup is its header, the others are one chart each. The trim removes the
 * final line break, which would otherwise give an empty last example.
 */
const [CABECALHO, ...EXEMPLO] = readFileSync(join(EXEMPLOS, 'backup.jsonl'), 'utf8').trim().split('\n');

/** `n` charts cycling through the kinds of the examples, small so the test draws fast. */
function graficos(n: number, titulo = (i: number) => `Chart ${i}`): string[] {
  // Past the last example the list starts over, so any `n` works; each line is parsed anew and can
  // be changed without touching the examples.
  return Array.from({ length: n }, (_, i) => {
    const o = JSON.parse(EXEMPLO[i % EXEMPLO.length]!) as {
      key: number;
      fields: Record<string, unknown>;
    };
    // Key and id get the same number, different for each chart; the first test expects it in the
    // file name, 1000 for the first chart, 1001 for the next.
    o.key = 1000 + i;
    Object.assign(o.fields, {
      idGrafico: 1000 + i,
      tituloGrafico: titulo(i),
      tamanhoLarguraGrafico: 200,
      tamanhoAlturaGrafico: 150,
    });
    return JSON.stringify(o);
  });
}

/**
 * An Io that records what the command prints, by channel. It has a `status` function, so the
 * command behaves as on a terminal and its status lines can be checked.
 */
function io() {
  const out: string[] = [];
  const err: string[] = [];
  const status: string[] = [];
  const it: Io = {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    stdin: async () => '',
    status: (l) => status.push(l),
  };
  return { io: it, out, err, status };
}

function arquivo(nome: string, linhas: readonly string[]): string {
  const p = join(pasta, nome);
  writeFileSync(p, `${linhas.join('\n')}\n`);
  return p;
}

// Worker threads load the renderer from the sources each: slow on a loaded machine.
describe('render --out DIR/', { timeout: 120_000 }, () => {
  it('draws 40 charts of a backup with --jobs 3 as the single render draws each', async () => {
    const linhas = graficos(40);
    // A valid record of a kind that is not a chart: it must be skipped and counted in the summary
    // without making the command fail.
    const anuncio = recordToJson(
      0,
      CODECS_ANUNCIOS.anuncioServidor,
      amostra(CODECS_ANUNCIOS.anuncioServidor),
    );
    const entrada = arquivo('quarenta.jsonl', [CABECALHO!, ...linhas, anuncio]);
    // The slash at the end marks the output as a folder; the folder does not exist yet.
    const saida = join(pasta, 'quarenta') + '/';
    const x = io();
    expect(await runCli(['render', '--in', entrada, '--out', saida, '--jobs', '3', '--list'], x.io)).toBe(0);
    const nomes = readdirSync(saida).sort();
    expect(nomes).toHaveLength(40);
    // With several workers the order in which files are finished is not fixed, so both lists are
    // sorted before they are compared.
    expect(x.out.map((l) => l.slice(saida.length)).sort()).toEqual(nomes);
    expect(x.err.at(-1)).toBe(`rendered 40 of 40 charts to ${saida}; skipped 1 record that is not a chart`);
    // An empty status clears the line, so nothing stays on the terminal after the summary.
    expect(x.status.at(-1)).toBe('');

    const unico = join(pasta, 'unico.json');
    // Draws each line again on its own, overwriting the same two files, and compares the result
    // with the file from the batch.
    for (const [i, linha] of linhas.entries()) {
      const { type } = JSON.parse(linha) as { type: string };
      const nome = `${TIPOS.find((t) => t.recordName === type)!.id}-${1000 + i}.png`;
      expect(nomes).toContain(nome);
      writeFileSync(unico, linha);
      const png = join(pasta, 'unico.png');
      expect(await runCli(['render', '--in', unico, '--out', png], io().io)).toBe(0);
      // the same bytes from the same encoder: the same pixels, title chunk included
      expect(Buffer.compare(readFileSync(join(saida, nome)), readFileSync(png)), nome).toBe(0);
    }
  });

  it('names a bad line, draws the others and exits with 2', async () => {
    const linhas = graficos(9);
    linhas[5] = linhas[5]!.replace('"type":"', '"type":"Nope');
    linhas.splice(1, 0, '');
    const entrada = arquivo('sete.jsonl', linhas);
    const saida = join(pasta, 'sete') + '/';
    const x = io();
    expect(await runCli(['render', '--in', entrada, '--out', saida, '--jobs', '2'], x.io)).toBe(2);
    expect(x.err[0]).toMatch(/sete\.jsonl:7: field type: unknown record type "Nope/);
    expect(readdirSync(saida)).toHaveLength(8);
    expect(x.err.at(-1)).toBe(`rendered 8 of 9 charts to ${saida}, 1 refused`);
  });

  it('names files by title with the export rule, a clash getting " (2)", no title the kind; --kind draws one kind', async () => {
    // the examples start with a line chart: the line charts are the 1st, (L+1)th and (2L+1)th
    const L = EXEMPLO.length;
    // Dividing gives a whole index only for i = 0, L and 2L; other quotients find nothing and fall
    // back to "other". The empty third title is kept, since ?? replaces only null and undefined.
    const linhas = graficos(2 * L + 1, (i) => ['Sales / Q1?', 'sales/q1?', ''][i / L] ?? 'other');
    const entrada = arquivo('titulos.jsonl', linhas);
    const saida = join(pasta, 'titulos') + '/';
    const x = io();
    expect(
      await runCli(
        ['render', '--in', entrada, '--out', saida, '--names', 'title', '--kind', 'line', '--format', 'svg'],
        x.io,
      ),
    ).toBe(0);
    // The two cleaned titles differ only in case and still count as a clash, so the second gets
    // the number. Upper case sorts before lower case here.
    expect(readdirSync(saida).sort()).toEqual(['LineChart.svg', 'SalesQ1.svg', 'salesq1 (2).svg']);
    // Of 2L + 1 charts three are line charts, which leaves 2L - 2 skipped.
    expect(x.err.at(-1)).toBe(
      `rendered 3 of 3 charts to ${saida}; skipped ${2 * L - 2} charts of other kinds`,
    );
  });

  it('refuses a folder it cannot write before drawing anything', async () => {
    // A plain file used as the parent folder: creating anything below it fails with ENOTDIR.
    const arquivoComum = arquivo('um-arquivo', ['x']);
    const x = io();
    const entrada = arquivo('dois.jsonl', graficos(2));
    expect(await runCli(['render', '--in', entrada, '--out', `${arquivoComum}/sub/`], x.io)).toBe(2);
    expect(x.err.join('\n')).toMatch(/cannot write there \(ENOTDIR\)/);
    // No status line was ever shown, so drawing had not begun.
    expect(x.status).toEqual([]);
  });

  it('stopped midway, leaves only whole files and says so', async () => {
    const entrada = arquivo('parar.jsonl', graficos(24));
    const saida = join(pasta, 'parar') + '/';
    const controle = new AbortController();
    const x = io();
    const out = x.io.out;
    // Ctrl-C as the third file is written
    x.io.out = (l) => {
      // Recorded before counting, so the abort comes inside the call that reports the third file,
      // and no fourth may follow.
      out(l);
      if (x.out.length === 3) controle.abort();
    };
    // Called directly, without the command name, because this is where an abort signal can be
    // handed in.
    const status = await runRender(
      ['--in', entrada, '--out', saida, '--jobs', '2', '--list'],
      x.io,
      controle.signal,
    );
    // 130 is the usual exit status after Ctrl-C: 128 plus signal number 2.
    expect(status).toBe(130);
    const nomes = readdirSync(saida);
    expect(nomes).toHaveLength(3);
    for (const nome of nomes) {
      // The pattern also rules out temporary files, whose names start with a dot and end in
      // ".part".
      expect(nome).toMatch(/^[a-z]+-\d+\.png$/);
      const png = readFileSync(join(saida, nome));
      // A PNG ends with the IEND chunk, whose last eight bytes are its type and a four-byte
      // checksum; a file cut short would not have the type there.
      expect(png.subarray(-8, -4).toString('latin1'), nome).toBe('IEND');
    }
    expect(x.err.at(-1)).toBe(`interrupted: 3 of 24 files written to ${saida}, none partial`);
  });

  it('Ctrl-C on the running command stops its workers, exit 130, no partial file', async () => {
    const entrada = arquivo('sinal.jsonl', graficos(60));
    const saida = join(pasta, 'sinal') + '/';
    const comando = join(pasta, 'comando.mjs');
    // The small script lies in the temporary folder, so it needs the full file URL of the
    // command's module to import it.
    const main = pathToFileURL(join(import.meta.dirname, 'main.ts')).href;
    writeFileSync(
      comando,
      `const { runCli } = await import(${JSON.stringify(main)});\n` +
        'process.exitCode = await runCli(process.argv.slice(2));\n',
    );
    const filho = spawn(
      process.execPath,
      ['--import', 'tsx', comando, 'render', '--in', entrada, '--out', saida, '--jobs', '2', '--list'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let err = '';
    filho.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // Listens before the signal is sent, so the exit cannot be missed. The code would be null if
    // the signal itself had ended the process; 130 shows that the command handled it.
    const fim = new Promise<number | null>((r) => filho.on('exit', (code) => r(code)));
    // the first file is there: the workers are drawing
    await new Promise<void>((r) => filho.stdout.once('data', () => r()));
    filho.kill('SIGINT');
    expect(await fim).toBe(130);
    expect(err).toMatch(/interrupted: \d+ of 60 files written/);
    const nomes = readdirSync(saida);
    // Fewer files than charts shows that the signal arrived while work was still left.
    expect(nomes.length).toBeLessThan(60);
    for (const nome of nomes) {
      expect(nome).toMatch(/^[a-z]+-\d+\.png$/);
      expect(readFileSync(join(saida, nome)).subarray(-8, -4).toString('latin1'), nome).toBe('IEND');
    }
  });
});
