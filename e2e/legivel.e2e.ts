// Charts that read right, on a German phone: a table pasted into a pie gets five slice colours in
// the preview and in the exported PNG; "Use palette colours" recolours a pie saved in one colour;
// "Grouped" writes 1.234.567,5, and the chart reopened after a reload still does.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe as t } from '../src/gen_l10n/app_localizations_de.ts';
import { PALETA } from '../src/graficos/paleta.ts';
import { telefoneComPartilha } from './exportViewer.ts';
import { previewDesenhado, topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/**
 * Each palette entry packs its channels into one integer; 0xff3f51b5, for example, unpacks to 63,
 * 81, 181, and the top byte is dropped.
 */
const RGB = PALETA.map((c) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]);

/**
 * How many palette colours cover a good patch of a picture: of the preview's canvas, or of a PNG
 * file of the documents directory, decoded in the page.
 */
function coresDaPaleta(page: Page, alvo: { canvas: string } | { arquivo: string }): Promise<number> {
  // The function runs in the page and can't see this module's variables, so the target and the
  // palette travel as its argument.
  return page.evaluate(
    async ({ alvo, rgb }) => {
      let dados: ImageData;
      if ('canvas' in alvo) {
        const c = document.querySelector<HTMLCanvasElement>(alvo.canvas)!;
        dados = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      } else {
        const raiz = await navigator.storage.getDirectory();
        const f = await (await raiz.getFileHandle(alvo.arquivo)).getFile();
        const img = await createImageBitmap(f);
        const c = new OffscreenCanvas(img.width, img.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        dados = ctx.getImageData(0, 0, img.width, img.height);
      }
      // One counter per palette colour, at the same index as in the palette.
      const contagem = rgb.map(() => 0);
      const d = dados.data;
      for (let i = 0; i < d.length; i += 4) {
        // The three channel differences are added up: 2 + 2 + 1 = 5 still matches, 2 + 2 + 2 = 6
        // does not. The first matching entry wins, so a pixel is counted at most once.
        const k = rgb.findIndex(
          ([r, g, b]) => Math.abs(d[i]! - r!) + Math.abs(d[i + 1]! - g!) + Math.abs(d[i + 2]! - b!) < 6,
        );
        if (k >= 0) contagem[k]!++;
      }
      // The result is a number of colours, not of pixels. More than 200 pixels are asked for, so a
      // few blended edge pixels that happen to match do not count as a colour.
      return contagem.filter((n) => n > 200).length;
    },
    { alvo, rgb: RGB },
  );
}

/**
 * Limited to the top screen, because screens underneath can stay in the page with a preview of
 * their own.
 */
const PREVIEW = '[data-screen-top="true"] [data-preview] canvas';

/**
 * Saves the open chart under a name and returns once the dialog is hidden, so the next step does
 * not click into it.
 */
async function salvar(page: Page, nome: string) {
  await topo(page).getByRole('button', { name: t.salvar, exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: t.salvargrafico });
  await dialogo.getByLabel(t.nomeaqui).fill(nome);
  await dialogo.getByRole('button', { name: t.salvar }).click();
  await dialogo.waitFor({ state: 'hidden' });
}

/** The hidden data table's value cells: what the chart's labels say. */
const valoresDaTabela = (page: Page) =>
  topo(page).locator('[data-tabela-grafico] tbody tr td:last-child').allTextContents();

/** A pie saved in one colour, as older charts are, put into the page's box file before the app starts. */
async function pizzaDeUmaCor(context: BrowserContext, url: string) {
  // A scratch directory on the test machine: the box file is built here by the command-line tool,
  // then copied into the browser's storage.
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-legivel-'));
  try {
    const cor = 0xff3f51b5;
    // The chart colour, the current point colour and the colour of all five points are the same
    // value, which is what leaves the pie in one colour. The values run from 1 to 5, so every
    // slice has an area.
    const campos = {
      nomeGrafico: 'Einfarbig',
      idGrafico: 42,
      alturaPrevia: 0.4,
      corGrafico: cor,
      corDadoAtual: cor,
      marcacaoVisivel: false,
      tamanhoMaximoPalavra: 80,
      tamanhoAlturaGrafico: 500,
      tamanhoLarguraGrafico: 380,
      valorVisivel: true,
      eixosInvertidos: false,
      legendaVisivel: true,
      eixoYVisivel: true,
      tituloGrafico: 'Einfarbig',
      nomeEixoX: '',
      nomeEixoY: '',
      textoTamanhoMaximoPalavra: '',
      textoNomeDado: '',
      textoValorDado: '',
      previaVisivel: true,
      unidadeMedida: '',
      listaDados: ['A', 'B', 'C', 'D', 'E'].map((x, i) => [x, i + 1, cor]),
      reservado: 0,
    };
    const entrada = join(dir, 'in.jsonl');
    // A single JSON line; its key repeats the idGrafico of the fields.
    writeFileSync(entrada, JSON.stringify({ key: 42, type: 'PizzaGraficoType', fields: campos }));
    // Runs the tool with the same Node binary as the tests and blocks until it ends. A non-zero
    // exit throws, so a failed write stops the test before the box file is read.
    execFileSync(process.execPath, [
      join(import.meta.dirname, '..', 'bin', 'plotaria.mjs'),
      ...['boxes', 'put', '--dir', dir, '--box', 'PizzaGrafico', '--file', entrada],
    ]);
    // A plain array of numbers, because the argument of evaluate is serialised on its way to the
    // page; the bytes are put back into a Uint8Array there.
    const bytes = [...readFileSync(join(dir, 'pizzagrafico.box'))];
    // a page of the app's origin that does not start the app, so no handle holds the file
    const escritor = await context.newPage();
    // The path is appended directly, so the app's url has to end in a slash. Storage belongs to
    // the origin, so what this page writes is visible to the app's page in the same context.
    await escritor.goto(`${url}manifest.webmanifest`);
    await escritor.evaluate(async (b) => {
      const raiz = await navigator.storage.getDirectory();
      const w = await (await raiz.getFileHandle('pizzagrafico.box', { create: true })).createWritable();
      await w.write(Uint8Array.from(b));
      // The written bytes reach the file only when the stream is closed, so this has to finish
      // before the page is closed.
      await w.close();
    }, bytes);
    await escritor.close();
  } finally {
    // Runs on failure too, so no scratch directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('charts that read right', () => {
  it('a pasted pie has five colours in preview and PNG; Grouped in de-DE reads 1.234.567,5, after a reload too', async () => {
    const { page, console } = await telefoneComPartilha(jornadas.browser, jornadas.app.url, {
      locale: 'de-DE',
      criarGrafico: t.criargrafico,
    });
    await page.getByRole('button', { name: t.criargrafico }).click();
    await topo(page).getByRole('button', { name: t.graficodepizza, exact: true }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();

    await topo(page).getByRole('button', { name: t.colartabela }).click();
    const colar = page.getByRole('dialog', { name: t.colartabela });
    // Tab-separated, with a header row and a decimal comma as a German spreadsheet writes it. The
    // five rows below the header become five slices, hence the five colours expected.
    await colar
      .getByLabel(t.tabela)
      .fill('Land\tEinwohner\nA\t1234567,5\nB\t2000000\nC\t1500000\nD\t900000\nE\t600000\n');
    await colar.getByRole('button', { name: t.importar }).click();
    await colar.waitFor({ state: 'hidden' });
    await previewDesenhado(page);
    // Polled, since slices may still be drawing when the canvas first has content. The count must
    // be exactly five: a sixth palette colour would fail as well.
    await expect.poll(() => coresDaPaleta(page, { canvas: PREVIEW }), { timeout: 20_000 }).toBe(5);

    await topo(page).getByRole('button', { name: t.opcoes }).click();
    const formato = topo(page).locator('[data-card="formatoNumero"]');
    await formato.getByRole('combobox').click();
    await page.getByRole('option', { name: t.agrupado }).click();
    // 1234567.5 in German grouping has dots between thousands and a comma before the decimals.
    await expect.poll(() => valoresDaTabela(page)).toContain('1.234.567,5');
    await page.screenshot({ path: '/tmp/legivel-agrupado-de.png' });
    // Saved after the format was chosen, so the reload further down can show that the format is
    // stored with the chart.
    await salvar(page, 'Einwohner');

    await topo(page).getByRole('button', { name: t.continuareexportar }).click();
    await topo(page).locator('[data-screen="VizualizaGraficosPage"] canvas').first().waitFor();
    await page.getByLabel(t.compartilhar).click();
    await page.getByLabel('PNG').click();
    // The list of shares may not exist before the first one, which counts as 0.
    await expect.poll(() => page.evaluate(() => window.__partilhas?.length ?? 0)).toBe(1);
    const nomes = await page.evaluate(() => window.__partilhas![0]!.arquivos.map((a) => a.name));
    // The name comes from the recorded share, so the file decoded here is the one that was handed
    // over.
    expect(await coresDaPaleta(page, { arquivo: nomes[0]! })).toBe(5);

    await page.reload();
    await page.getByRole('button', { name: t.carregar }).click();
    await topo(page).getByText('Einwohner').click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await expect.poll(() => valoresDaTabela(page)).toContain('1.234.567,5');
    // A whole number is grouped as well and gets no decimals.
    expect(await valoresDaTabela(page)).toContain('2.000.000');
    expect(console.filter((l) => /pageerror/.test(l))).toEqual([]);
    await page.context().close();
  });

  it('"Use palette colours" recolours a pie saved in one colour, and one undo takes it back', async () => {
    const { page, context } = await jornadas.abrir({ locale: 'de-DE' });
    // The app's page is already open at this point; the reload that follows makes the app start
    // again with the new box file in place.
    await pizzaDeUmaCor(context, jornadas.app.url);
    await page.reload();
    await page.getByRole('button', { name: t.carregar }).click();
    // The chart's name and its title are the same text, so more than one element may match.
    await topo(page).getByText('Einfarbig').first().click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await previewDesenhado(page);
    // The saved colour is not one of the palette's, so zero is the right count here. An empty
    // canvas would give zero too, which is why the drawn preview is awaited first.
    await expect.poll(() => coresDaPaleta(page, { canvas: PREVIEW })).toBe(0);
    await topo(page).getByRole('button', { name: t.usarcoresdapaleta }).click();
    await expect.poll(() => coresDaPaleta(page, { canvas: PREVIEW }), { timeout: 20_000 }).toBe(5);
    await page.screenshot({ path: '/tmp/legivel-paleta.png' });
    await topo(page).getByRole('button', { name: t.desfazer }).click();
    // Back to zero after a single undo: the recolouring of all five points is one step in the
    // history.
    await expect.poll(() => coresDaPaleta(page, { canvas: PREVIEW }), { timeout: 20_000 }).toBe(0);
    await context.close();
  });
});
