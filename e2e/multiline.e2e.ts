/*
 * Drives the multi-line editor with mouse and keyboard and compares its data table, read back as
 * text, after the edits. One journey renames, adds, types and reorders, then saves, reloads and
 * expects the same table before exporting a PNG. The other holds a dragged category near the right
 * edge until the table has scrolled, drops it on the last header, and then drags the preview
 * sideways. Both start from the sample table of a new chart, so the expected rows build on its two
 * lines and two categories. Each step works on what the earlier ones left, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { montarJornadas } from './montagem.ts';
import { partilhas, tamanhoPng, telefoneComPartilha } from './exportViewer.ts';

// No interstitial over the editor: every ad load fails, as on a phone without network.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/** The data table as text: the category header first, then one row per line. */
function tabela(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const cab = [...document.querySelectorAll('[data-screen-top="true"] [data-cabecalho^="categoria:"]')].map(
      (c) => c.textContent ?? '',
    );
    // The first child of a row is the line's name, the rest are its values. A cell being edited
    // holds an input, whose value is not part of textContent, so the input is asked first.
    const linhas = [
      ...document.querySelectorAll('[data-screen-top="true"] [data-testid="linha-tabela"]'),
    ].map((r) => [...r.children].map((c) => c.querySelector('input')?.value ?? c.textContent ?? ''));
    return [cab, ...linhas];
  });
}

/**
 * Finds the dialog by role alone, so only one may be open. Waiting until it is detached keeps a
 * following call from filling the dialog that is just closing.
 */
async function confirmarDialogo(page: Page, campo: string, texto: string) {
  const dialogo = page.getByRole('dialog');
  await dialogo.getByRole('textbox', { name: campo }).fill(texto);
  await dialogo.getByRole('button', { name: 'Confirm' }).click();
  await dialogo.waitFor({ state: 'detached' });
}

/** A mouse drag in small steps, so the drag library sees it start and move. */
async function arrastar(page: Page, de: Locator, para: Locator) {
  const a = await de.boundingBox();
  const b = await para.boundingBox();
  // boundingBox gives null for an element that is not visible; without this check the drag would
  // fail later with a less clear error.
  if (!a || !b) throw new Error('drag ends not on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 10 pixels first, to get the drag under way before the pointer heads for the
  // target.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 10 });
  await page.mouse.up();
}

async function novoGraficoDeVariasLinhas(page: Page) {
  await page.getByRole('button', { name: 'Create Chart' }).click();
  await page.getByText('Multiple lines').click();
  await page.locator('[data-testid="tabela-dados"]').waitFor();
}

describe('multi-line editor', () => {
  it('edits the table, saves, and reopens everything after a reload; then exports a PNG', async () => {
    const { page, context, console } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await novoGraficoDeVariasLinhas(page);
    expect(await tabela(page)).toEqual([
      ['January', 'February'],
      ['Brazil', '10.0', '20.0'],
      ['Argentina', '15.0', '25.0'],
    ]);

    await page.getByRole('button', { name: 'Edit data January' }).click();
    await confirmarDialogo(page, 'Data name', 'Jan');
    await page.getByRole('button', { name: 'New data' }).click();
    await confirmarDialogo(page, 'Data name', 'March');
    // A new category gives every existing line a value of 0.0.
    expect(await tabela(page)).toEqual([
      ['Jan', 'February', 'March'],
      ['Brazil', '10.0', '20.0', '0.0'],
      ['Argentina', '15.0', '25.0', '0.0'],
    ]);

    await page.locator('[data-celula="0:1"]').click();
    const campo = page.locator('[data-celula="0:1"] input');
    // Typing goes to the focused element, so the test waits until the cell's input has the focus.
    await expect.poll(() => campo.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await campo.inputValue()).toBe('20.0');
    await campo.fill('');
    // a minus stays: pasted and stacked negatives exist and must be editable
    await campo.pressSequentially('-12.5');
    expect(await campo.inputValue()).toBe('-12.5');
    // a tap outside the field closes it
    await page.getByText('Lines:', { exact: true }).click();
    await page.getByRole('button', { name: 'New line' }).click();
    await confirmarDialogo(page, 'Line name', 'Chile');
    // Chile was added last, at index 2. Dropped on index 0 it goes in front, and Brazil and
    // Argentina each move down one place.
    await arrastar(
      page,
      page.locator('[data-cabecalho="linha:2"]'),
      page.locator('[data-cabecalho="linha:0"]'),
    );
    const editado = [
      ['Jan', 'February', 'March'],
      ['Chile', '0.0', '0.0', '0.0'],
      ['Brazil', '10.0', '-12.5', '0.0'],
      ['Argentina', '15.0', '25.0', '0.0'],
    ];
    // Polled, because the new order may show only a moment after the mouse is released.
    await expect.poll(() => tabela(page)).toEqual(editado);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('Countries');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    // The reload must not come before the save is reported, or the chart could be missing from the
    // list.
    await page.getByText('Data Saved Successfully').waitFor();

    await page.reload();
    await page.getByRole('button', { name: 'Load' }).click();
    const secao = page.locator('[data-secao="multiline"]');
    expect(await secao.getByRole('heading').textContent()).toBe('Multiple lines');
    await secao.getByText('Countries').click();
    await page.locator('[data-screen-top="true"] [data-testid="tabela-dados"]').waitFor();
    // The same expectation as before the save, so line order, the renamed category and the
    // negative value all have to survive.
    expect(await tabela(page)).toEqual(editado);

    await page.getByRole('button', { name: 'Continue and Export' }).click();
    await page.locator('[data-screen="VizualizaGraficosPage"] canvas').first().waitFor();
    await page.getByRole('button', { name: 'share' }).click();
    await page.getByRole('button', { name: 'PNG' }).click();
    await expect.poll(async () => (await partilhas(page)).length, { timeout: 15000 }).toBe(1);
    const [arquivo] = (await partilhas(page))[0]!.arquivos;
    expect(arquivo).toMatchObject({ name: 'ChartTitle.png', type: 'image/png' });
    // three image pixels per logical pixel of the 600 x 500 chart
    expect(tamanhoPng(arquivo!.cabeca)).toEqual([1800, 1500]);
    expect(console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('creeps the table sideways while a category is held near the right edge', async () => {
    const { page, context } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await novoGraficoDeVariasLinhas(page);
    // Four more categories make six, enough to make the table wider than its scroll box.
    for (const nome of ['c', 'd', 'e', 'f']) {
      await page.getByRole('button', { name: 'New data' }).click();
      await confirmarDialogo(page, 'Data name', nome);
    }
    const rolagem = page.locator('[data-testid="rolagem-tabela"]');
    // The largest scrollLeft the box can reach: content width less visible width.
    const maximo = await rolagem.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(maximo).toBeGreaterThan(100);

    const cabecalho = await page.locator('[data-cabecalho="categoria:0"]').boundingBox();
    await page.mouse.move(cabecalho!.x + 50, cabecalho!.y + 13);
    await page.mouse.down();
    // Starts the drag with a small move while the pointer is still over the first header.
    await page.mouse.move(cabecalho!.x + 60, cabecalho!.y + 13, { steps: 2 });
    // x switches between 400 and 399, so each of the 40 steps is a real movement although the
    // pointer stays near the edge.
    for (let i = 0; i < 40; i++) await page.mouse.move(400 - (i % 2), cabecalho!.y + 13);
    const posicao = await rolagem.evaluate((el) => el.scrollLeft);
    // The creeping may stop a little short of the end: with a maximum of 200, any position above
    // 184 passes.
    expect(posicao).toBeGreaterThan(maximo - 15 - 1);
    expect(posicao).toBeLessThanOrEqual(maximo);
    // dropped on the last header, now scrolled into view
    const ultimo = (await page.locator('[data-cabecalho="categoria:5"]').boundingBox())!;
    expect(ultimo.x + ultimo.width).toBeLessThan(412);
    await page.mouse.move(ultimo.x + 50, ultimo.y + 13, { steps: 5 });
    await page.mouse.up();
    // January went from first to last and took its values 10.0 and 15.0 along, while the others
    // moved one place left. The slice keeps the name and six values and leaves out any further
    // cell of a row.
    expect((await tabela(page)).map((r) => r.slice(0, 7))).toEqual([
      ['February', 'c', 'd', 'e', 'f', 'January'],
      ['Brazil', '20.0', '0.0', '0.0', '0.0', '0.0', '10.0'],
      ['Argentina', '25.0', '0.0', '0.0', '0.0', '0.0', '15.0'],
    ]);

    // the preview follows a sideways drag and stops at the end of its range
    const preview = page.locator('[data-testid="rolagem-preview"]');
    await preview.locator('canvas').first().waitFor();
    const caixa = (await preview.boundingBox())!;
    const fim = await preview.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(fim).toBeGreaterThan(0);
    await page.mouse.move(caixa.x + 300, caixa.y + 100);
    await page.mouse.down();
    await page.mouse.move(caixa.x + 250, caixa.y + 100, { steps: 5 });
    // The pointer went 50 pixels left, from 300 to 250, and the content follows one to one, or
    // stops earlier if the range is shorter. The button is still down, so this checks the position
    // during the drag.
    expect(await preview.evaluate((el) => el.scrollLeft)).toBe(Math.min(50, fim));
    // Now 700 pixels left of where the drag began, to run past the end of the range.
    await page.mouse.move(caixa.x - 400, caixa.y + 100, { steps: 5 });
    await page.mouse.up();
    expect(await preview.evaluate((el) => el.scrollLeft)).toBe(fim);
    await context.close();
  });
});
