// The chart library in the saved list: backups between the app and the command, search, rename,
// duplicate, and the vector and data exports of the viewer.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { amostra } from '../src/BoxModels/amostras.ts';
import { CODEC_OF_KIND } from '../src/BoxModels/codecs.ts';
import { runCli } from '../src/cli/main.ts';
import type { Io } from '../src/cli/io.ts';
import { CHART_KINDS, KIND_INFO, type ChartKind } from '../src/graficos/kinds.ts';
import { launchBrowser, openPhone, startApp, type RunningApp } from './harness.ts';

let app: RunningApp;
let browser: Browser;
let pasta: string;

beforeAll(async () => {
  pasta = mkdtempSync(join(tmpdir(), 'plotaria-biblioteca-'));
  [app, browser] = await Promise.all([startApp({ VITE_ADS_MODE: 'offline' }), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
  rmSync(pasta, { recursive: true, force: true });
});

async function cli(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const io: Io = { out: (l) => out.push(l), err: (l) => err.push(l), stdin: async () => '' };
  const status = await runCli(args, io);
  return { status, out, err };
}

/** A chart of `kind` the editors can open: the sample record at a drawable size. */
function registro(kind: ChartKind, key: number, over: Record<string, unknown> = {}) {
  return {
    ...(amostra(CODEC_OF_KIND[kind] as never) as Record<string, unknown>),
    idGrafico: key,
    alturaPrevia: kind === 'multiline' ? 0 : 0.4,
    tamanhoAlturaGrafico: 300,
    tamanhoLarguraGrafico: 400,
    tamanhoMaximoPalavra: 80,
    ...over,
  };
}

const linhaJson = (kind: ChartKind, key: number, over: Record<string, unknown> = {}) =>
  JSON.stringify({ key, type: KIND_INFO[kind].storedRecord, fields: registro(kind, key, over) });

const CABECALHO = '{"format":"plotaria-backup","version":1}';

async function dumpDe(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const kind of CHART_KINDS) {
    out.push(...(await cli(['boxes', 'dump', '--dir', dir, '--box', KIND_INFO[kind].boxName])).out);
  }
  return out;
}

const topo = (page: Page) => page.locator('[data-screen-top="true"]');
const lista = (page: Page) => topo(page).locator('[data-screen="CarregarPage"]');
const nomesDasLinhas = (page: Page) =>
  lista(page).locator('[data-registro] .MuiListItemText-primary').allTextContents();

async function abrirLista(page: Page) {
  await page.getByRole('button', { name: 'Load' }).click();
  await lista(page).waitFor();
}

async function menuDaLista(page: Page, item: string) {
  await lista(page).locator('header').getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

async function escolherBackup(page: Page, texto: string) {
  const [seletor] = await Promise.all([
    page.waitForEvent('filechooser'),
    menuDaLista(page, 'Restore from a file'),
  ]);
  await seletor.setFiles({ name: 'backup.jsonl', mimeType: 'text/plain', buffer: Buffer.from(texto) });
}

/** The app's own backup, downloaded (the browser here cannot share files). */
async function backupDoApp(page: Page): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    menuDaLista(page, 'Back up all charts'),
  ]);
  expect(download.suggestedFilename()).toMatch(/^plotaria-backup-\d{4}-\d{2}-\d{2}\.jsonl$/);
  const destino = join(pasta, `app-${Date.now()}.jsonl`);
  await download.saveAs(destino);
  return readFileSync(destino, 'utf8');
}

async function linhaDe(page: Page, nome: string) {
  return lista(page)
    .locator('[data-registro]')
    .filter({ hasText: new RegExp(`^${nome}$`) });
}

/** Opens the row in its editor and reads the title field, then starts again at the list. */
async function tituloAoAbrir(page: Page, nome: string): Promise<string> {
  await (await linhaDe(page, nome)).locator('.MuiListItemButton-root').click();
  const editor = topo(page).locator('[data-screen="editor"]');
  await editor.waitFor();
  const titulo = await editor.getByLabel('tituloController').inputValue();
  await page.reload();
  await abrirLista(page);
  return titulo;
}

describe('backups', () => {
  it('plotaria backup -> restore in a fresh profile -> every chart listed and reopened; app backup -> plotaria restore -> the same dump', async () => {
    const origem = join(pasta, 'origem');
    for (const [i, kind] of CHART_KINDS.entries()) {
      const texto = [
        linhaJson(kind, 100 + i, { nomeGrafico: `${kind} one`, tituloGrafico: `T ${kind}` }),
      ].join('\n');
      writeFileSync(join(pasta, `${kind}.jsonl`), texto);
      expect(
        (
          await cli([
            'boxes',
            'put',
            '--dir',
            origem,
            '--box',
            KIND_INFO[kind].boxName,
            '--file',
            join(pasta, `${kind}.jsonl`),
          ])
        ).status,
      ).toBe(0);
    }
    const arquivo = join(pasta, 'do-comando.jsonl');
    expect((await cli(['backup', '--dir', origem, '--out', arquivo])).status).toBe(0);

    const { page, context, console } = await openPhone(browser, app.url);
    await abrirLista(page);
    await escolherBackup(page, readFileSync(arquivo, 'utf8'));
    const dialogo = page.getByRole('dialog', { name: 'Restore from a file' });
    await dialogo.waitFor();
    for (const kind of CHART_KINDS) {
      await expect
        .poll(() => dialogo.locator(`[data-resumo-tipo="${kind}"]`).textContent())
        .toContain('In the file: 1, new: 1');
    }
    await dialogo.getByRole('button', { name: 'Restore' }).click();
    await page.getByText('Charts restored: 8').waitFor();
    await page.reload();
    await abrirLista(page);
    expect((await nomesDasLinhas(page)).sort()).toEqual(CHART_KINDS.map((k) => `${k} one`).sort());
    for (const kind of CHART_KINDS) expect(await tituloAoAbrir(page, `${kind} one`)).toBe(`T ${kind}`);

    const doApp = await backupDoApp(page);
    expect(doApp.split('\n').slice(1, -1)).toEqual(await dumpDe(origem));
    writeFileSync(join(pasta, 'do-app.jsonl'), doApp);
    const destino = join(pasta, 'destino');
    expect((await cli(['restore', '--dir', destino, '--in', join(pasta, 'do-app.jsonl')])).status).toBe(0);
    expect(await dumpDe(destino)).toEqual(await dumpDe(origem));

    // the same file again adds nothing
    await escolherBackup(page, readFileSync(arquivo, 'utf8'));
    await dialogo.getByText('Every chart in this file is already saved').waitFor();
    expect(await dialogo.getByRole('button', { name: 'Restore' }).isDisabled()).toBe(true);
    await dialogo.getByRole('button', { name: 'Cancel' }).click();
    expect(console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('a malformed line in the middle refuses the whole file, names the line and writes nothing', async () => {
    const { page, context } = await openPhone(browser, app.url);
    await abrirLista(page);
    await escolherBackup(
      page,
      [CABECALHO, linhaJson('line', 1), '{"key": 2,', linhaJson('area', 3)].join('\n'),
    );
    const recusa = page.getByRole('dialog', { name: 'This file cannot be restored' });
    await recusa.waitFor();
    expect(await recusa.locator('[data-motivo-recusa]').textContent()).toBe(
      'Line 3: this line is not valid JSON',
    );
    await recusa.getByRole('button', { name: 'Confirm' }).click();
    await page.reload();
    await abrirLista(page);
    expect(await nomesDasLinhas(page)).toEqual([]);
    await context.close();
  });
});
