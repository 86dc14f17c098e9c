// The README's `npx plotaria` lines, run as they are written, in order, on a copy of examples/.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import type { Io } from '../src/cli/io.ts';
import { runCli } from '../src/cli/main.ts';

const raiz = join(import.meta.dirname, '..');
const pasta = mkdtempSync(join(tmpdir(), 'plotaria-readme-'));
afterAll(() => rmSync(pasta, { recursive: true, force: true }));

/** Every `npx plotaria ...` line of the README's shell blocks, without its comment. */
function linhasDoReadme(): string[] {
  const readme = readFileSync(join(raiz, 'README.md'), 'utf8');
  return [...readme.matchAll(/```sh\n([\s\S]*?)```/g)]
    .flatMap((m) => m[1]!.split('\n'))
    .filter((l) => l.startsWith('npx plotaria '))
    .map((l) => l.replace(/\s+#.*$/, ''));
}

// Paths in the lines are relative to the top of the checkout: here, to the copy.
const CAMINHOS = new Set(['--in', '--out', '--dir', '--file']);
const noLugar = (args: string[]) =>
  args.map((a, i) =>
    CAMINHOS.has(args[i - 1] ?? '') && !isAbsolute(a) && a !== '-'
      ? join(pasta, a) + (a.endsWith('/') ? '/' : '')
      : a,
  );

it('runs every plotaria line of the README, each with exit status 0', { timeout: 120_000 }, async () => {
  cpSync(join(raiz, 'examples'), join(pasta, 'examples'), { recursive: true });
  const linhas = linhasDoReadme();
  expect(linhas.length).toBeGreaterThanOrEqual(10);
  for (const linha of linhas) {
    const err: string[] = [];
    const io: Io = { out: () => {}, err: (l) => err.push(l), stdin: async () => '' };
    const status = await runCli(noLugar(linha.split(/\s+/).slice(2)), io);
    expect(status, `${linha}\n${err.join('\n')}`).toBe(0);
  }
  expect(readdirSync(join(pasta, 'charts')).sort()).toEqual(
    readdirSync(join(raiz, 'examples'))
      .filter((f) => f.endsWith('.json'))
      .map((f) => {
        const { key } = JSON.parse(readFileSync(join(raiz, 'examples', f), 'utf8')) as { key: number };
        return `${f.replace('.json', '')}-${key}.png`;
      })
      .sort(),
  );
  expect(readdirSync(join(pasta, 'pies'))).toEqual(['Marketshare.svg']);
  // the backup of boxes/ restored into copy/ holds the same charts, less the line deleted
  expect(readFileSync(join(pasta, 'plotaria-backup.jsonl'), 'utf8').trim().split('\n')).toHaveLength(8);
});
