// Grouped and stacked columns in Chromium at a phone viewport: a pasted table (categories down,
// one column per series) becomes series the chart's text alternative reads out; the chart is
// saved, survives a reload, reopens from the saved list, and exports its values as SVG and CSV.
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as t } from '../src/gen_l10n/app_localizations_en.ts';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/** What the chart images say to a screen reader: name and description. */
async function imagensDeGrafico(page: Page): Promise<{ nome: string; descricao: string }[]> {
  // DevTools sessions exist only in Chromium. The accessibility tree holds the computed name and
  // description, so the test reads what assistive technology is given, not the attributes behind
  // it.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; name?: { value?: string }; description?: { value?: string } }[];
    };
    // Images without a description are dropped, so an entry may have an empty `nome` but not an
    // empty `descricao`.
    return nodes
      .filter((n) => n.role?.value === 'image' && n.description?.value)
      .map((n) => ({ nome: n.name?.value ?? '', descricao: n.description?.value ?? '' }));
  } finally {
    // Runs even when the query throws. The function is polled and opens a session on every call,
    // so sessions would otherwise pile up.
    await cdp.detach();
  }
}

/**
 * Reads a file from the root of the origin's private file system, where the test looks for its
 * exports. The callback runs in the page, so the name is passed in as an argument.
 */
function documento(page: Page, nome: string): Promise<string | null> {
  return page.evaluate(async (n) => {
    try {
      return await (await (await (await navigator.storage.getDirectory()).getFileHandle(n)).getFile()).text();
    } catch {
      // A file that does not exist yet makes `getFileHandle` reject. Returning null lets callers
      // poll until the export has been written.
      return null;
    }
  }, nome);
}

/**
 * Expects the editor on top and leaves the page on the view screen, so a second export has to go
 * back first.
 */
async function exportar(page: Page, opcao: string) {
  await topo(page).getByRole('button', { name: t.continuareexportar }).click();
  await topo(page).locator('[data-screen="VizualizaGraficosPage"]').waitFor();
  await topo(page).getByLabel('open').click();
  await page.getByRole('button', { name: opcao }).click();
}

/**
 * Two series, North and South, over two categories. The -4 and the 12.5 take a negative and a
 * fractional value through saving and both exports.
 */
const TABELA = 'Month,North,South\nJanuary,10,-4\nFebruary,12.5,6\n';
/**
 * The order of the text alternative: series first, then category, with one decimal. The entries
 * are joined with "; " and searched for as one string, so they must also follow each other
 * directly.
 */
const LIDO = [
  'North, January: 10.0',
  'North, February: 12.5',
  'South, January: -4.0',
  'South, February: 6.0',
];

// Runs the whole journey once per chart type. `tile` is the visible label, used to pick the chart
// and find its image; `kind` picks the section of the saved list and names the screenshot.
describe.each([
  [t.graficodecolunasagrupadas, 'grouped'],
  [t.graficodecolunasempilhadas, 'stacked'],
])('%s', (tile, kind) => {
  it('a pasted table is read out, saved, reloaded, reopened and exported as SVG and CSV', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: t.criargrafico }).click();
    await topo(page).getByRole('button', { name: tile, exact: true }).click();
    const editor = topo(page).locator('[data-screen="editor"]');
    await editor.waitFor();
    // This title comes back as part of the image's name, as the file name of both exports and as
    // the title inside the SVG.
    await editor.getByLabel(t.titulo, { exact: true }).fill('Vendas');

    await topo(page).getByRole('button', { name: t.colartabela }).click();
    const dialogo = page.getByRole('dialog', { name: t.colartabela });
    await dialogo.getByLabel(t.tabela).fill(TABELA);
    // the header row names the series, the first column holds the categories
    await expect
      .poll(() => dialogo.locator('[data-contagem="colar"]').textContent())
      .toBe('Lines to add: 2. Lines already there: 2.');
    await dialogo.getByRole('button', { name: t.importar }).click();
    await dialogo.waitFor({ state: 'hidden' });
    // Gives undefined while no image has this name yet. The assertion then fails and the poll
    // tries again with a fresh tree.
    const lido = async () =>
      (await imagensDeGrafico(page)).find((i) => i.nome === `${tile}: Vendas`)?.descricao;
    await expect.poll(lido, { timeout: 20000 }).toContain(LIDO.join('; '));
    await page.screenshot({ path: `/tmp/colunas-${kind}-editor.png` });

    await topo(page).getByRole('button', { name: t.salvar, exact: true }).click();
    const salvar = page.getByRole('dialog', { name: t.salvargrafico });
    // The record's name differs from the chart's title on purpose of the lookup below: the saved
    // list is searched for "Colunas", the exports for "Vendas".
    await salvar.getByPlaceholder(t.nomeaqui).fill('Colunas');
    await salvar.getByRole('button', { name: t.salvar }).click();
    // The reload must wait for this message, or it could cut the save short.
    await page.getByText(t.dadossalvoscomsucesso).waitFor();

    await page.reload();
    await page.getByRole('button', { name: t.carregar }).click();
    const lista = topo(page).locator('[data-screen="CarregarPage"]');
    const secao = lista.locator(`[data-secao="${kind}"]`);
    expect(await secao.getByRole('heading').textContent()).toBe(tile);
    await secao
      .locator('[data-registro]')
      .filter({ hasText: 'Colunas' })
      .locator('.MuiListItemButton-root')
      .click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    // The same check as before the save, but after the reload the values can no longer come from
    // the page's memory.
    await expect.poll(lido, { timeout: 20000 }).toContain(LIDO.join('; '));

    await exportar(page, t.dadoscsv);
    await expect.poll(() => documento(page, 'Vendas.csv'), { timeout: 20000 }).not.toBeNull();
    // Without removing the byte order mark, the first header cell could carry it and fail the
    // comparison.
    const csv = Papa.parse<string[]>((await documento(page, 'Vendas.csv'))!.replace(/^\uFEFF/, ''), {
      skipEmptyLines: true,
    });
    // Pasted series come after the two that were there. January and February match existing
    // categories, so their values join those rows: January keeps 10.0 and 15.0 and gains 10.0 and
    // -4.0.
    expect(csv.data).toEqual([
      ['Ex: Month', 'Brazil', 'Argentina', 'North', 'South'],
      ['January', '10.0', '15.0', '10.0', '-4.0'],
      ['February', '20.0', '25.0', '12.5', '6.0'],
    ]);

    // Returns from the view screen to the editor, where `exportar` has to start.
    await page.goBack();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await exportar(page, t.imagemvetorialsvg);
    await expect.poll(() => documento(page, 'Vendas.svg'), { timeout: 20000 }).not.toBeNull();
    // Parsing happens in the page because `DOMParser` is a browser API that Node lacks. The file
    // is read here again because a callback sent to the page cannot call `documento`.
    const svg = await page.evaluate(async () => {
      const texto = await (
        await (await (await navigator.storage.getDirectory()).getFileHandle('Vendas.svg')).getFile()
      ).text();
      const raiz = new DOMParser().parseFromString(texto, 'image/svg+xml').documentElement;
      return {
        titulo: raiz.querySelector('title')?.textContent,
        desc: raiz.querySelector('desc')?.textContent,
      };
    });
    expect(svg.titulo).toBe('Vendas');
    // The SVG groups by category, then series, the reverse of `LIDO`, so that text cannot be
    // reused here.
    expect(svg.desc).toContain('January: Brazil 10.0, Argentina 15.0, North 10.0, South -4.0');
    await context.close();
  });
});
