// The system back on a phone: it closes the topmost layer (dialog, drawer, full-screen ad) and
// leaves the screen beneath as it was; only then does it reach the screen. A double tap pushes
// one screen, and after a reload no back press is dead.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone, semAnimacoes, startDevApp, type RunningApp, topo } from './harness.ts';

let app: RunningApp;
let comAnuncio: RunningApp;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  // One after the other: each server reads the build settings from the environment when it starts.
  app = await startDevApp({ VITE_ADS_MODE: 'offline' });
  comAnuncio = await startDevApp({ VITE_ADS_MODE: 'test' });
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await comAnuncio?.close();
});

const aviso = (page: Page) => page.getByRole('dialog', { name: 'When exiting your data will be lost' });
const telaDoTopo = (page: Page) =>
  topo(page).locator('[data-screen]').first().getAttribute('data-screen', { timeout: 20000 });
/** Two taps before the app has drawn again, as on a busy phone. */
const tapDuplo = (alvo: Locator) =>
  alvo.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
/** The screens on the stack, bottom first. */
const pilha = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-screen-top]')].map(
      (t) => t.querySelector('[data-screen]')?.getAttribute('data-screen') ?? '?',
    ),
  );

/** Waits until the history is one entry per screen above the first, with no layer open. */
const historicoNaPilha = (page: Page) =>
  page.waitForFunction(
    () =>
      (history.state as { nivel?: number } | null)?.nivel ===
      document.querySelectorAll('[data-screen-top]').length - 1,
    undefined,
    { timeout: 20000 },
  );

async function abrirEditor(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Create Chart' }).click();
  await topo(page).getByRole('button', { name: tile, exact: true }).click();
  await topo(page).locator('[data-screen="editor"]').waitFor({ timeout: 20000 });
}

/** Back closes `camada`: the editor beneath shows with the title typed, and no exit warning. */
async function voltarFecha(page: Page, camada: ReturnType<Page['getByRole']>) {
  await camada.waitFor();
  await page.goBack();
  await camada.waitFor({ state: 'hidden' });
  // a warning opened by the same back would be fading in now
  await semAnimacoes(page);
  expect(await aviso(page).count()).toBe(0);
  expect(await topo(page).getByLabel('Title:', { exact: true }).inputValue()).toBe('Marca');
}

/** A further back reaches the editor's own handler: its exit warning, which back closes too. */
async function voltarAvisa(page: Page) {
  await page.goBack();
  await aviso(page).waitFor();
  await page.goBack();
  await aviso(page).waitFor({ state: 'hidden' });
  expect(await telaDoTopo(page)).toBe('editor');
}

describe('back closes the topmost layer first', () => {
  it('line editor: point dialog, drawer, save dialog, colour dialog, exit warning', async () => {
    const { page, context, console: log } = await openPhone(browser, app.url);
    await abrirEditor(page, 'Line Chart');
    await topo(page).getByLabel('Title:', { exact: true }).fill('Marca');

    // "Add Data" opens the drawer with the point dialog over it: two layers, two backs.
    await topo(page).getByRole('button', { name: 'Add Data' }).click();
    await voltarFecha(page, page.getByRole('dialog', { name: 'Insert Data:' }));
    const gaveta = page.locator('[data-drawer="pontos"]');
    await gaveta.waitFor();
    await page.goBack();
    await gaveta.waitFor({ state: 'hidden' });
    expect(await aviso(page).count()).toBe(0);
    await voltarAvisa(page);

    // A layer closed by its own button leaves no dead entry: one back then warns.
    await topo(page).getByRole('button', { name: 'Save', exact: true }).click();
    await voltarFecha(page, page.getByRole('dialog', { name: 'Save Chart' }));
    await topo(page).getByRole('button', { name: 'Edit data' }).click();
    await gaveta.waitFor();
    await page.keyboard.press('Escape');
    await gaveta.waitFor({ state: 'hidden' });
    await voltarAvisa(page);

    await topo(page).getByRole('button', { name: 'Options' }).click();
    await topo(page).getByRole('button', { name: 'Line Color' }).click();
    await voltarFecha(page, page.getByRole('dialog', { name: 'Select Color' }));
    await voltarAvisa(page);

    // The warning's Cancel and back leave the editor; its Confirm shows the gallery, and back
    // there lands on a new home.
    await page.goBack();
    await aviso(page).getByRole('button', { name: 'Confirm' }).click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
    await page.goBack();
    await topo(page).locator('[data-screen="Home"]').waitFor();
    expect(log.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('multi-line editor: line, category and delete dialogs', async () => {
    const { page, context } = await openPhone(browser, app.url);
    await abrirEditor(page, 'Multiple lines');
    await topo(page).getByLabel('Title:', { exact: true }).fill('Marca');
    const tabela = topo(page).getByTestId('tabela-dados');
    const antes = await tabela.textContent();
    await tabela.getByRole('button', { name: 'New line' }).click();
    await voltarFecha(page, page.getByRole('dialog', { name: 'New line' }));
    await tabela.getByRole('button', { name: 'New data' }).click();
    await voltarFecha(page, page.getByRole('dialog', { name: 'New data' }));
    await tabela.locator('[data-cabecalho^="linha:"]').first().getByRole('button').first().click();
    await voltarFecha(page, page.getByRole('dialog', { name: 'Confirm Deletion?' }));
    expect(await tabela.textContent()).toBe(antes);

    // The line dialog's colour dialog over it: back closes the colour dialog alone.
    await tabela.getByRole('button', { name: 'New line' }).click();
    const linha = page.getByRole('dialog', { name: 'New line' });
    await linha.getByRole('button', { name: 'Line Color' }).click();
    const cor = page.getByRole('dialog', { name: 'Select Color' });
    await cor.waitFor();
    await page.goBack();
    await cor.waitFor({ state: 'hidden' });
    expect(await linha.isVisible()).toBe(true);
    await voltarFecha(page, linha);
    await voltarAvisa(page);
    await context.close();
  });

  it('saved list: back closes the delete confirmation, then leaves the list', async () => {
    const { page, context } = await openPhone(browser, app.url);
    await abrirEditor(page, 'Line Chart');
    await topo(page).getByRole('button', { name: 'Save', exact: true }).click();
    const salvar = page.getByRole('dialog', { name: 'Save Chart' });
    await salvar.getByPlaceholder('Name Here:').fill('Para apagar');
    await salvar.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Data Saved Successfully').waitFor();
    await page.goBack();
    await aviso(page).getByRole('button', { name: 'Confirm' }).click();
    await topo(page).getByRole('button', { name: 'back' }).click();
    await topo(page).getByRole('button', { name: 'Load' }).click();
    const linha = topo(page).locator('[data-secao="line"] [data-registro]');
    await linha.waitFor();
    await linha.getByRole('button', { name: 'delete' }).click();
    const confirmar = page.getByRole('dialog', { name: 'Confirm Deletion?' });
    await confirmar.waitFor();
    await page.goBack();
    await confirmar.waitFor({ state: 'hidden' });
    expect(await telaDoTopo(page)).toBe('CarregarPage');
    expect(await linha.count()).toBe(1);

    // A double tap on the row opens one editor.
    const antes = await pilha(page);
    await tapDuplo(linha.getByText('Para apagar'));
    await topo(page).locator('[data-screen="editor"]').waitFor({ timeout: 20000 });
    // the history follows each push: once it is as deep as the stack, every push has landed
    await historicoNaPilha(page);
    expect(await pilha(page)).toEqual([...antes, 'editor']);
    await page.goBack();
    await aviso(page).getByRole('button', { name: 'Cancel' }).click();
    await topo(page).getByRole('button', { name: 'back' }).click();
    await aviso(page).getByRole('button', { name: 'Confirm' }).click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
    await context.close();
  });

  it('the full-screen ad: back closes it and shows the editor beneath, with no exit warning', async () => {
    const { page, context, console: log } = await openPhone(browser, comAnuncio.url);
    await expect.poll(() => log.some((l) => / loaded$/.test(l)), { timeout: 20000 }).toBe(true);
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await topo(page).getByRole('button', { name: 'Line Chart', exact: true }).click();
    const anuncio = page.locator('[data-test-ad="interstitial"]');
    await anuncio.waitFor();
    await page.goBack();
    await anuncio.waitFor({ state: 'detached' });
    await topo(page).locator('[data-screen="editor"]').waitFor({ timeout: 20000 });
    await semAnimacoes(page);
    expect(await aviso(page).count()).toBe(0);
    expect(log.filter((l) => l.endsWith(' onAdDismissedFullScreenContent.'))).toHaveLength(1);
    await page.goBack();
    await aviso(page).waitFor();
    await context.close();
  });

  it('after a reload in the editor the first back does something visible', async () => {
    const { page, context } = await openPhone(browser, app.url);
    await abrirEditor(page, 'Line Chart');
    await page.reload();
    await page.getByRole('button', { name: 'Create Chart' }).waitFor({ timeout: 20000 });
    // The app starts again on its first screen and first entry: back leaves it.
    await page.goBack();
    await expect.poll(() => page.url(), { timeout: 20000 }).toBe('about:blank');
    await context.close();
  });
});

describe('one tap, one screen', () => {
  it('a double tap on a tile or on Continue and Export pushes once', async () => {
    const { page, context } = await openPhone(browser, app.url);
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await tapDuplo(topo(page).getByRole('button', { name: 'Area Chart', exact: true }));
    await topo(page).locator('[data-screen="editor"]').waitFor({ timeout: 20000 });
    await tapDuplo(topo(page).getByRole('button', { name: 'Continue and Export' }));
    await topo(page).locator('[data-screen="VizualizaGraficosPage"]').waitFor({ timeout: 20000 });
    await page.goBack();
    expect(await telaDoTopo(page)).toBe('editor');
    // back, Confirm: the gallery, not a second editor
    await page.goBack();
    await aviso(page).getByRole('button', { name: 'Confirm' }).click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
    expect(await pilha(page)).toEqual(['Home', 'SelecionarGraficoPage', 'editor', 'SelecionarGraficoPage']);
    await context.close();
  });
});
