/*
 * Drives the chart viewer's share and open buttons on a phone-sized page and checks the PNG or PDF
 * they produce: in the recorded share sheet, in the documents directory, in a new tab or as a
 * browser download. The first test reaches the viewer through the line editor, while the others
 * open it directly with a chosen chart size and title. The tests share one browser and one served
 * app, but each run opens a context of its own, so files and recorded shares do not carry over
 * between runs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';
import { abrirVisualizador, documentos, partilhas, tamanhoPng, telefoneComPartilha } from './exportViewer.ts';

// No interstitial between the gallery and the editor.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

const PDF = [0x25, 0x50, 0x44, 0x46]; // %PDF

/**
 * Returns only once the dialog is hidden. The next point uses a dialog of the same name, so a
 * following call could otherwise fill the one still closing.
 */
async function adicionarPonto(page: Page, nome: string, valor: string) {
  const dialogo = page.getByRole('dialog', { name: 'Insert Data:' });
  await dialogo.waitFor();
  await dialogo.getByLabel('Name:').fill(nome);
  await dialogo.getByLabel('Value:').fill(valor);
  await dialogo.getByRole('button', { name: 'Confirm' }).click();
  await dialogo.waitFor({ state: 'hidden' });
}

/** Home, gallery, line editor with two points and a title, then "Continue and Export". */
async function doEditorAoVisualizador(page: Page, titulo: string) {
  await page.getByRole('button', { name: 'Create Chart' }).click();
  await topo(page).getByRole('button', { name: 'Line Chart', exact: true }).click();
  const editor = topo(page).locator('[data-screen="editor"]');
  await editor.waitFor();
  await editor.getByRole('button', { name: 'Add Data' }).click();
  await adicionarPonto(page, 'Jan', '12');
  // The editor and the points drawer both have a button of this name. The second point goes
  // through the drawer, so the search is limited to it.
  await page.locator('[data-drawer="pontos"]').getByRole('button', { name: 'Add Data' }).click();
  await adicionarPonto(page, 'Feb', '30');
  await page.keyboard.press('Escape');
  await page.locator('[data-drawer="pontos"]').waitFor({ state: 'hidden' });
  await editor.getByLabel('Title:', { exact: true }).fill(titulo);
  await editor.getByRole('button', { name: 'Continue and Export' }).click();
  await topo(page).locator('[data-screen="VizualizaGraficosPage"] canvas').first().waitFor();
}

describe('the viewer', () => {
  it('from the line editor shares the PNG and opens the PDF, both written to the documents directory', async () => {
    const { page, context, console } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await doEditorAoVisualizador(page, 'Sales 2024 / Q1?');

    await page.getByLabel('share').click();
    await expect.poll(() => page.getByText('Choose an option:').isVisible()).toBe(true);
    await page.getByLabel('PNG').click();
    // The recorded share appears only after the first bytes of its files have been read, so the
    // count is polled before the record is used.
    await expect.poll(async () => (await partilhas(page)).length).toBe(1);
    const [partilha] = await partilhas(page);
    // The share carries files and nothing else: a title, text or link passed along would show up
    // as another key.
    expect(partilha!.chaves).toEqual(['files']);
    expect(partilha!.arquivos).toHaveLength(1);
    const png = partilha!.arquivos[0]!;
    // Spaces, the slash and the question mark drop out of the title to form the file name: "Sales
    // 2024 / Q1?" gives "Sales2024Q1".
    expect([png.name, png.type]).toEqual(['Sales2024Q1.png', 'image/png']);
    // The image has three pixels for each chart unit, as in the tests below, so 1800 by 1500
    // stands for a chart of 600 by 500.
    expect(tamanhoPng(png.cabeca)).toEqual([1800, 1500]);

    await page.getByLabel('open').click();
    // The wait for the new tab starts together with the click. Started after it, the wait could
    // miss a tab that had already opened.
    const [aba] = await Promise.all([context.waitForEvent('page'), page.getByLabel('PDF').click()]);
    expect(aba.url()).toMatch(/^blob:/);

    const docs = await documentos(page);
    expect(Object.keys(docs).sort()).toEqual(['Sales2024Q1.pdf', 'Sales2024Q1.png']);
    expect(docs['Sales2024Q1.png']!.size).toBe(png.size);
    expect(docs['Sales2024Q1.pdf']!.cabeca.slice(0, 4)).toEqual(PDF);
    // The console lines also hold uncaught page errors, prefixed with "pageerror", so this catches
    // failures that left no trace on screen.
    expect(console.filter((l) => /pageerror|Export failed/.test(l))).toEqual([]);

    // Back returns to the editor as it was.
    await topo(page).getByLabel('back').click();
    await expect
      .poll(() =>
        topo(page).locator('[data-screen="editor"]').getByLabel('Title:', { exact: true }).inputValue(),
      )
      .toBe('Sales 2024 / Q1?');
    await context.close();
  });

  it.each([
    ['a writable stream', false],
    ['the file worker (no writable streams in the page)', true],
  ])(
    'replaces the file of an earlier export of the same title, written through %s',
    async (_via, semStream) => {
      const { page, context } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
      if (semStream) {
        // An init script runs at every page load before the app's own code. The reload below makes
        // it take effect, and it applies again after the later reload, so both exports run without
        // writable streams in the page.
        await context.addInitScript(() => {
          delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
        });
        await page.reload();
        await page.getByRole('button', { name: 'Create Chart' }).waitFor();
      }
      await abrirVisualizador(page, 600, 500, 'Vendas 2024');
      await page.getByLabel('share').click();
      await page.getByLabel('PNG').click();
      await expect.poll(async () => (await partilhas(page)).length).toBe(1);

      // Reloading empties the list of recorded shares but keeps the documents directory. The count
      // of one below therefore belongs to the second export, which meets the file left by the
      // first.
      await page.reload();
      await page.getByRole('button', { name: 'Create Chart' }).waitFor();
      // Smaller than the first chart on purpose: a file overwritten without being shortened would
      // keep the tail of the 600 by 500 image.
      await abrirVisualizador(page, 300, 200, 'Vendas 2024');
      await page.getByLabel('share').click();
      await page.getByLabel('PNG').click();
      await expect.poll(async () => (await partilhas(page)).length).toBe(1);

      const docs = await documentos(page);
      expect(Object.keys(docs)).toEqual(['Vendas2024.png']);
      expect(tamanhoPng(docs['Vendas2024.png']!.cabeca)).toEqual([900, 600]);
      // Nothing of the longer first file is left at the end.
      expect(docs['Vendas2024.png']!.size).toBe((await partilhas(page))[0]!.arquivos[0]!.size);
      await context.close();
    },
  );

  it('captures a chart wider than the screen whole, and tapping outside the dialog exports nothing', async () => {
    const { page, context } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await abrirVisualizador(page, 1200, 730, 'Wide');
    const regiao = page.locator('[data-region="captura"]');
    // The chart is 1200 wide in a region of 412, the phone's width, so 788 of it lies out of view.
    // A capture of the visible part alone would be 1236 pixels wide at three per unit, not the
    // 3600 expected below.
    const [rola, visivel] = await regiao.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(rola).toBe(1200);
    expect(visivel).toBe(412);

    await page.getByLabel('share').click();
    await page.getByText('Choose an option:').waitFor();
    // A point near the bottom left corner of the 412 by 915 screen, clear of the dialog.
    await page.mouse.click(10, 880);
    await page.getByText('Choose an option:').waitFor({ state: 'hidden' });
    expect(await documentos(page)).toEqual({});

    await page.getByLabel('share').click();
    await page.getByLabel('PNG').click();
    // A count of one also shows that the dismissed dialog shared nothing.
    await expect.poll(async () => (await partilhas(page)).length).toBe(1);
    expect(tamanhoPng((await partilhas(page))[0]!.arquivos[0]!.cabeca)).toEqual([3600, 2190]);
    await context.close();
  });

  it.each([
    [
      'cannot share files',
      () => {
        window.__compartilhavel = false;
      },
    ],
    [
      'refuses the share',
      () => {
        // Here canShare still answers yes and the failure comes from share itself, which rejects
        // with this name. The case above is turned down earlier, by canShare.
        window.__recusa = 'NotAllowedError';
      },
    ],
  ])('downloads the file where the browser %s, also for an empty title', async (_caso, preparar) => {
    const { page, context } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    // Must come after the phone is ready: each page load resets the sharing switch to on, so a
    // later reload would undo the setting.
    await page.evaluate(preparar);
    await abrirVisualizador(page, 300, 200, '');
    await page.getByLabel('share').click();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('PDF').click()]);
    // an untitled chart's file is named after its kind
    expect(download.suggestedFilename()).toBe('LineChart.pdf');
    // The download comes on top of the stored copy, which is written in this case too.
    expect(Object.keys(await documentos(page))).toEqual(['LineChart.pdf']);
    await context.close();
  });

  it('lays out its buttons and the choice dialog as on the phone', async () => {
    const { page, context } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await abrirVisualizador(page, 600, 500, 'Layout');
    const abrir = (await page.getByLabel('open').boundingBox())!;
    const partilhar = (await page.getByLabel('share').boundingBox())!;
    // Measured against the 412-wide screen: the share button ends at 396, leaving 16, and the open
    // button ends 20 before it starts.
    expect(Math.round(412 - (partilhar.x + partilhar.width))).toBe(16);
    expect(Math.round(partilhar.x - (abrir.x + abrir.width))).toBe(20);

    await page.getByLabel('open').click();
    const pdf = (await page.getByLabel('PDF').boundingBox())!;
    const imagem = (await page.getByLabel('PNG').boundingBox())!;
    expect([Math.round(pdf.width), Math.round(pdf.height)]).toEqual([124, 100]);
    expect(pdf.x).toBeLessThan(imagem.x);
    const icone = (await page.getByLabel('PDF').locator('svg').boundingBox())!;
    expect(Math.round(icone.width)).toBe(103);
    await context.close();
  });
});
