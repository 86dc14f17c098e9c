// The chart library in the saved list: backups between the app and the command, search, rename,
// duplicate, and the vector and data exports of the viewer.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { amostra } from '../src/BoxModels/amostras.ts';
import { CODEC_OF_KIND } from '../src/tiposGrafico/codecs.ts';
import { runCli } from '../src/cli/main.ts';
import type { Io } from '../src/cli/io.ts';
import { CHART_KINDS, TIPO, type ChartKind } from '../src/tiposGrafico/index.ts';
import { nomesEmTodaALista, rolarListaAte, titulosEmTodaALista } from './graficoNaPagina.ts';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });
let pasta: string;

beforeAll(() => {
  pasta = mkdtempSync(join(tmpdir(), 'plotaria-biblioteca-'));
});
afterAll(() => rmSync(pasta, { recursive: true, force: true }));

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
  JSON.stringify({ key, type: TIPO[kind].recordName, fields: registro(kind, key, over) });

const CABECALHO = '{"format":"plotaria-backup","version":1}';

async function dumpDe(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const kind of CHART_KINDS) {
    out.push(...(await cli(['boxes', 'dump', '--dir', dir, '--box', TIPO[kind].boxName])).out);
  }
  return out;
}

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
  const linha = lista(page)
    .locator('[data-registro]')
    .filter({ hasText: new RegExp(`^${nome}$`) });
  // the list draws the rows in view: a row of a later kind may be below the fold
  return (await linha.count()) > 0 ? linha : rolarListaAte(page, linha);
}

/** Opens the row in its editor and reads the title field, then starts again at the list. */
async function tituloAoAbrir(page: Page, nome: string): Promise<string> {
  await (await linhaDe(page, nome)).locator('.MuiListItemButton-root').click();
  const editor = topo(page).locator('[data-screen="editor"]');
  await editor.waitFor();
  const titulo = await editor.getByLabel('Title:', { exact: true }).inputValue();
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
            TIPO[kind].boxName,
            '--file',
            join(pasta, `${kind}.jsonl`),
          ])
        ).status,
      ).toBe(0);
    }
    const arquivo = join(pasta, 'do-comando.jsonl');
    expect((await cli(['backup', '--dir', origem, '--out', arquivo])).status).toBe(0);

    const { page, context, console } = await jornadas.abrir();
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
    await page.getByText(`Charts restored: ${CHART_KINDS.length}`).waitFor();
    await page.reload();
    await abrirLista(page);
    expect((await nomesEmTodaALista(page)).sort()).toEqual(CHART_KINDS.map((k) => `${k} one`).sort());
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
    const { page, context } = await jornadas.abrir();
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

/** A fresh phone with `linhas` restored through the saved list's menu, the list showing them. */
async function comGraficos(linhas: string[], tela?: { width: number; height: number }) {
  const phone = await jornadas.abrir(tela);
  await abrirLista(phone.page);
  await escolherBackup(phone.page, [CABECALHO, ...linhas].join('\n'));
  const dialogo = phone.page.getByRole('dialog', { name: 'Restore from a file' });
  await dialogo.getByRole('button', { name: 'Restore' }).click();
  await dialogo.waitFor({ state: 'hidden' });
  await expect.poll(async () => (await nomesDasLinhas(phone.page)).length).toBe(linhas.length);
  return phone;
}

async function maisOpcoes(page: Page, nome: string, item: string) {
  await (await linhaDe(page, nome)).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

describe('finding, renaming and duplicating', () => {
  it('search narrows every section as the user types, ignoring case and accents, and clears', async () => {
    const { page, context } = await comGraficos([
      linhaJson('line', 1, { nomeGrafico: 'Ação Mensal' }),
      linhaJson('line', 2, { nomeGrafico: 'Beta' }),
      linhaJson('pie', 3, { nomeGrafico: 'ACAO anual' }),
      linhaJson('multiline', 4, { nomeGrafico: 'Gamma' }),
    ]);
    const busca = lista(page).getByRole('searchbox', { name: 'Search' });
    await busca.pressSequentially('acao');
    await expect.poll(() => nomesDasLinhas(page)).toEqual(['Ação Mensal', 'ACAO anual']);
    expect(await titulosEmTodaALista(page)).toEqual(['Line Chart', 'Pie Chart']);
    await busca.fill('zzz');
    await page.getByRole('status').filter({ hasText: 'No chart matches your search' }).waitFor();
    expect(await lista(page).getByRole('heading').count()).toBe(0);
    await lista(page).getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(async () => (await nomesDasLinhas(page)).length).toBe(4);
    expect(await titulosEmTodaALista(page)).toHaveLength(CHART_KINDS.length);
    await context.close();
  });

  it('rename shows the new name, also after a reload', async () => {
    const { page, context } = await comGraficos([linhaJson('area', 7, { nomeGrafico: 'Old name' })]);
    await maisOpcoes(page, 'Old name', 'Rename');
    const dialogo = page.getByRole('dialog', { name: 'Rename' });
    await dialogo.getByRole('textbox').fill('Vendas (março)');
    await dialogo.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => nomesDasLinhas(page)).toEqual(['Vendas (março)']);
    await page.reload();
    await abrirLista(page);
    expect(await nomesDasLinhas(page)).toEqual(['Vendas (março)']);
    await context.close();
  });

  it('a long name wraps beside the row buttons, never under them', async () => {
    const nome = 'A rather long chart name that needs two lines';
    const { page, context } = await comGraficos([linhaJson('line', 8, { nomeGrafico: nome })]);
    const linha = await linhaDe(page, nome);
    const texto = (await linha.locator('.MuiListItemText-primary').boundingBox())!;
    const mais = (await linha.getByRole('button', { name: 'More options' }).boundingBox())!;
    expect(texto.x + texto.width).toBeLessThanOrEqual(mais.x);
    await context.close();
  });

  it('duplicating a row far down the list twice keeps that row in view and names the copies apart', async () => {
    // a short screen: the list scrolls, and every row is still built
    const { page, context } = await comGraficos(
      Array.from({ length: 9 }, (_, i) => linhaJson('line', i + 1, { nomeGrafico: `Chart ${i + 1}` })),
      { width: 412, height: 520 },
    );
    const linha = await linhaDe(page, 'Chart 8');
    await linha.scrollIntoViewIfNeeded();
    const naTela = async () => {
      const caixa = await linha.boundingBox();
      const altura = page.viewportSize()!.height;
      return caixa !== null && caixa.y >= 0 && caixa.y + caixa.height <= altura;
    };
    expect(await naTela()).toBe(true);
    await maisOpcoes(page, 'Chart 8', 'Duplicate');
    await expect.poll(() => nomesDasLinhas(page)).toContain('Chart 8 (copy)');
    expect(await naTela()).toBe(true);
    await maisOpcoes(page, 'Chart 8', 'Duplicate');
    await expect.poll(() => nomesDasLinhas(page)).toContain('Chart 8 (copy 2)');
    expect(await naTela()).toBe(true);
    await context.close();
  });

  it('duplicate gives a second row under a new key that reopens to the same chart', async () => {
    const { page, context } = await comGraficos([
      linhaJson('column', 5, { nomeGrafico: 'Sales', tituloGrafico: 'Sales by city' }),
    ]);
    await maisOpcoes(page, 'Sales', 'Duplicate');
    await expect.poll(() => nomesDasLinhas(page)).toContain('Sales (copy)');
    await page.reload();
    await abrirLista(page);
    expect((await nomesDasLinhas(page)).sort()).toEqual(['Sales', 'Sales (copy)']);
    expect(await tituloAoAbrir(page, 'Sales')).toBe('Sales by city');
    expect(await tituloAoAbrir(page, 'Sales \\(copy\\)')).toBe('Sales by city');
    // the copy is the same chart in every field but its name and key
    const [original, copia] = (await backupDoApp(page))
      .trim()
      .split('\n')
      .slice(1)
      .map((l) => JSON.parse(l) as { key: number; fields: Record<string, unknown> });
    expect(copia!.key).not.toBe(original!.key);
    expect(copia!.fields.idGrafico).toBe(copia!.key);
    const semNomeNemChave = (f: Record<string, unknown>) => ({ ...f, nomeGrafico: '', idGrafico: 0 });
    expect(semNomeNemChave(copia!.fields)).toEqual(semNomeNemChave(original!.fields));
    await context.close();
  });
});

/** The text of a file the app wrote to its documents directory. */
function documento(page: Page, nome: string): Promise<string | null> {
  return page.evaluate(async (n) => {
    const raiz = await navigator.storage.getDirectory();
    try {
      return await (await (await raiz.getFileHandle(n)).getFile()).text();
    } catch {
      return null;
    }
  }, nome);
}

async function exportar(page: Page, nome: string, opcao: string) {
  await (await linhaDe(page, nome)).locator('.MuiListItemButton-root').click();
  await topo(page)
    .locator('[data-screen="editor"]')
    .getByRole('button', { name: 'Continue and Export' })
    .click();
  await topo(page).locator('[data-screen="VizualizaGraficosPage"]').waitFor();
  await topo(page).getByLabel('open').click();
  await page.getByRole('button', { name: opcao }).click();
}

describe('vector and data exports', () => {
  const pontos = [
    ['São Paulo', 12],
    ['Rio, RJ', 2.25],
  ];
  const linhas = [
    [
      'Brasil',
      0xff102030,
      [
        ['jan', 10],
        ['fev', 20],
      ],
    ],
    [
      'Argentina',
      0xff302010,
      [
        ['jan', 15],
        ['fev', 25],
      ],
    ],
  ];

  it.each([
    [
      'a line chart',
      linhaJson('line', 11, {
        nomeGrafico: 'L',
        tituloGrafico: 'Linha 1',
        nomeEixoX: 'City',
        nomeEixoY: 'People',
        unidadeMedida: 'km',
        listaDados: pontos,
      }),
    ],
    [
      'a multi-line chart',
      linhaJson('multiline', 12, {
        nomeGrafico: 'M',
        tituloGrafico: 'Várias',
        nomesDados: ['jan', 'fev'],
        listaLinhas: linhas,
      }),
    ],
  ])('%s: the CSV holds the data and the SVG its title and data as text', async (caso, linha) => {
    const { page, context } = await comGraficos([linha]);
    const multi = caso === 'a multi-line chart';
    const base = multi ? 'Várias' : 'Linha1';
    await exportar(page, multi ? 'M' : 'L', 'Data (CSV)');
    await expect.poll(() => documento(page, `${base}.csv`)).not.toBeNull();
    const csv = Papa.parse<string[]>((await documento(page, `${base}.csv`))!.replace(/^\uFEFF/, ''), {
      skipEmptyLines: true,
    });
    expect(csv.errors).toEqual([]);
    expect(csv.data).toEqual(
      multi
        ? [
            ['Line name', 'jan', 'fev'],
            ['Brasil', '10.0', '20.0'],
            ['Argentina', '15.0', '25.0'],
          ]
        : [
            ['City', 'People (km)'],
            ['São Paulo', '12.0'],
            ['Rio, RJ', '2.25'],
          ],
    );

    await page.goBack();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await topo(page)
      .locator('[data-screen="editor"]')
      .getByRole('button', { name: 'Continue and Export' })
      .click();
    await topo(page).getByLabel('open').click();
    await page.getByRole('button', { name: 'Vector image (SVG)' }).click();
    await expect.poll(() => documento(page, `${base}.svg`)).not.toBeNull();
    const svg = await page.evaluate(async (n) => {
      const texto = await (
        await (await (await navigator.storage.getDirectory()).getFileHandle(n)).getFile()
      ).text();
      const doc = new DOMParser().parseFromString(texto, 'image/svg+xml');
      const raiz = doc.documentElement;
      return {
        erro: doc.querySelector('parsererror')?.textContent ?? null,
        largura: raiz.getAttribute('width'),
        altura: raiz.getAttribute('height'),
        primeiros: [...raiz.children].slice(0, 2).map((c) => c.tagName),
        titulo: raiz.querySelector('title')?.textContent,
        desc: raiz.querySelector('desc')?.textContent,
        textos: [...raiz.querySelectorAll('text')].map((t) => t.textContent),
      };
    }, `${base}.svg`);
    expect(svg.erro).toBeNull();
    expect([svg.largura, svg.altura]).toEqual(['400', '300']);
    expect(svg.primeiros).toEqual(['title', 'desc']);
    expect(svg.titulo).toBe(multi ? 'Várias' : 'Linha 1');
    expect(svg.desc).toBe(
      multi
        ? 'Brasil: jan 10.0, fev 20.0\nArgentina: jan 15.0, fev 25.0'
        : 'City / People (km)\nSão Paulo: 12.0\nRio, RJ: 2.25',
    );
    expect(svg.textos).toContain(multi ? 'Várias' : 'Linha 1');
    await context.close();
  });
});
