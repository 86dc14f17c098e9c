/*
 * Follows one line of a multi-line chart from the editor through the viewer to the exported PNG,
 * to show that hiding it in the legend also keeps it out of the file. The link between the three
 * places is colour: it is read from the table's name cells while the editor is on top, then
 * searched for in the viewer's canvas and in the stored image. The lowest match on the canvas
 * gives the spot to tap, so the viewer must have drawn before the tap. A second line that stays
 * visible is the control, since a blank picture would also hold no pixel of the hidden colour.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { montarJornadas } from './montagem.ts';
import { partilhas, telefoneComPartilha } from './exportViewer.ts';

// No interstitial between the gallery and the editor.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

type Rgb = [number, number, number];

/** A line's colour, as its name cell in the table shows it. */
async function corDaLinha(page: Page, linha: number): Promise<Rgb> {
  const css = await page
    .locator(`[data-screen-top="true"] [data-cabecalho="linha:${linha}"]`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed value reads like "rgb(63, 81, 181)"; taking three numbers drops the alpha part an
  // rgba value would add.
  return css.match(/\d+/g)!.slice(0, 3).map(Number) as Rgb;
}

/**
 * Where the viewer's chart shows a colour: the pixels of that colour (within 2 per channel) in
 * page coordinates, lowest first.
 */
function pixelsDaCor(page: Page, cor: Rgb) {
  return page.evaluate((c) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-screen="VizualizaGraficosPage"] canvas')!;
    const ctx = canvas.getContext('2d')!;
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const r = canvas.getBoundingClientRect();
    // Canvas pixels per CSS pixel: a canvas 1200 wide shown 400 wide gives 3, so its column 300
    // lies 100 to the right of the canvas's left edge. The mouse needs CSS coordinates.
    const escala = canvas.width / r.width;
    const fora: { x: number; y: number }[] = [];
    for (let i = 0; i < width * height; i++) {
      const p = i * 4;
      if (
        Math.abs(data[p]! - c[0]) <= 2 &&
        Math.abs(data[p + 1]! - c[1]) <= 2 &&
        Math.abs(data[p + 2]! - c[2]) <= 2
      )
        fora.push({ x: r.left + (i % width) / escala, y: r.top + Math.floor(i / width) / escala });
    }
    // Page y grows downwards, so the descending order puts the lowest pixel first.
    return fora.sort((a, b) => b.y - a.y);
  }, cor);
}

/** How many pixels of a colour (within 2 per channel) the exported PNG of the documents directory holds. */
function pixelsNoPng(page: Page, nome: string, cores: Rgb[]) {
  return page.evaluate(
    async ([arquivo, cs]) => {
      // The PNG is read from the page's origin private file system, so what is counted is the
      // written file and not the canvas on screen.
      const raiz = await navigator.storage.getDirectory();
      const f = await (await raiz.getFileHandle(arquivo)).getFile();
      const img = await createImageBitmap(f);
      const canvas = new OffscreenCanvas(img.width, img.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, img.width, img.height);
      return cs.map((c) => {
        let n = 0;
        for (let p = 0; p < data.length; p += 4)
          if (
            Math.abs(data[p]! - c[0]) <= 2 &&
            Math.abs(data[p + 1]! - c[1]) <= 2 &&
            Math.abs(data[p + 2]! - c[2]) <= 2
          )
            n++;
        return n;
      });
    },
    [nome, cores] as const,
  );
}

describe('hidden legend entries in the export', () => {
  it('a line hidden by tapping its legend entry in the viewer is missing from the exported PNG', async () => {
    const { page, context, console } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await page.getByText('Multiple lines').click();
    await page.locator('[data-testid="tabela-dados"]').waitFor();
    const titulo = page
      .locator('[data-screen-top="true"] [data-screen="editor"]')
      .getByLabel('Title:', { exact: true });
    await titulo.fill('Hidden line');
    // Read before leaving the editor, because the name cells are looked up on the top screen only.
    const [brasil, argentina] = [await corDaLinha(page, 0), await corDaLinha(page, 1)];
    await page.getByRole('button', { name: 'Continue and Export' }).click();
    await page.locator('[data-screen="VizualizaGraficosPage"] canvas').first().waitFor();

    // The lowest pixels of Argentina's colour are its legend icon: tap it.
    await expect
      .poll(async () => (await pixelsDaCor(page, argentina)).length, { timeout: 30_000 })
      .toBeGreaterThan(0);
    const [icone] = await pixelsDaCor(page, argentina);
    // One pixel up from the lowest match, to land inside the icon and not on its bottom edge.
    await page.mouse.click(icone!.x, icone!.y - 1);
    await expect.poll(async () => (await pixelsDaCor(page, argentina)).length, { timeout: 30_000 }).toBe(0);
    expect((await pixelsDaCor(page, brasil)).length).toBeGreaterThan(0);

    await page.getByLabel('share').click();
    await page.getByLabel('PNG').click();
    await expect.poll(async () => (await partilhas(page)).length, { timeout: 60_000 }).toBe(1);
    // The title "Hidden line" becomes the file name without its space.
    const [deBrasil, deArgentina] = await pixelsNoPng(page, 'Hiddenline.png', [brasil, argentina]);
    expect(deBrasil).toBeGreaterThan(100);
    expect(deArgentina).toBe(0);
    expect(console.filter((l) => /pageerror|Export failed/.test(l))).toEqual([]);
    await context.close();
  });
});
