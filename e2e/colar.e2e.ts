// Pasting a table into the editors, in Chromium at a phone viewport: from the clipboard into a
// new line chart, into the multi-line table with rows and columns swapped, and from a chosen file.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { previewDesenhado, topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

/**
 * The four tests below share this object. Each gets its page and context from `abrir` and closes
 * the context as its last step, and the clipboard test also takes the app's origin from it.
 */
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/**
 * Goes from the start screen to an editor and returns once the editor screen is up, so callers can
 * query it at once. `exact` keeps a tile from matching on part of its name. The "Create Chart"
 * label is English, so the Portuguese test repeats these steps with its own labels.
 */
async function abrirEditor(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Create Chart' }).click();
  await topo(page).getByRole('button', { name: tile, exact: true }).click();
  await topo(page).locator('[data-screen="editor"]').waitFor();
}

/**
 * Waits for the preview to be drawn before the screenshot, because the returned bytes are compared
 * as a whole: a half-drawn chart would count as a different picture.
 */
async function fotoPreview(page: Page): Promise<Buffer> {
  await previewDesenhado(page);
  return topo(page).locator('[data-preview]').screenshot();
}

/**
 * A locator looks the dialog up on each use, so it can be made before the dialog is open and still
 * be used to wait for it to close.
 */
const dialogoColar = (page: Page) => page.getByRole('dialog', { name: 'Paste table' });

describe('paste table', () => {
  it('a spreadsheet copy of 5 rows from the clipboard becomes 5 points that the preview draws', async () => {
    const { page, context } = await jornadas.abrir();
    // Must come before the page touches the clipboard: the write below and the dialog's own read
    // both need permission for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: jornadas.app.url });
    // One header and five data rows. The final newline must not count as a sixth row, which the
    // expected 5 points confirm.
    const tsv = 'Month\tSales\nJan\t10\nFeb\t12.5\nMar\t9\nApr\t14\nMay\t11\n';
    await page.evaluate((t) => navigator.clipboard.writeText(t), tsv);
    await abrirEditor(page, 'Line Chart');
    // The empty chart has to have its canvas before the reference picture is taken, or any later
    // drawing would differ from it.
    await expect.poll(() => topo(page).locator('[data-chart-kind="line"] canvas').count()).toBeGreaterThan(0);
    const vazio = await fotoPreview(page);

    await topo(page).getByRole('button', { name: 'Paste table' }).click();
    const dialogo = dialogoColar(page);
    // Nothing is typed here: opening the dialog fills the field from the clipboard. That read is
    // asynchronous, hence the poll.
    await expect.poll(() => dialogo.getByLabel('Table').inputValue()).toBe(tsv);
    await expect
      .poll(() => dialogo.locator('[data-contagem="colar"]').textContent())
      .toBe('Points to add: 5. Points already there: 0.');
    expect(await dialogo.locator('[data-notas="colar"]').textContent()).toContain(
      'The first row is read as a header.',
    );
    // The header is left out of the preview body, so six lines of text give five rows.
    expect(await dialogo.locator('[data-tabela="previa"] tbody tr').count()).toBe(5);
    await page.screenshot({ path: '/tmp/colar-dialogo.png' });
    await dialogo.getByRole('button', { name: 'Import' }).click();
    await dialogo.waitFor({ state: 'hidden' });

    // Every try takes a new picture until its bytes differ from the empty chart's. This shows only
    // that the drawing changed; the names and values are checked in the drawer below.
    await expect.poll(async () => (await fotoPreview(page)).equals(vazio)).toBe(false);
    await topo(page).getByRole('button', { name: 'Edit data' }).click();
    const gaveta = page.locator('[data-drawer="pontos"]');
    await expect
      .poll(() => gaveta.locator('[data-ponto] .MuiListItemText-primary').allTextContents())
      .toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May']);
    // Once the polled names are right the list is complete, so the values can be read a single
    // time. They are shown with one decimal: 10 becomes 10.0 and 12.5 stays.
    expect(await gaveta.locator('[data-ponto] .MuiListItemText-secondary').allTextContents()).toEqual([
      '10.0',
      '12.5',
      '9.0',
      '14.0',
      '11.0',
    ]);
    await page.screenshot({ path: '/tmp/colar-linha.png' });
    await context.close();
  });

  it('lists a bad row and changes nothing on Cancel', async () => {
    const { page, context } = await jornadas.abrir();
    await abrirEditor(page, 'Pie Chart');
    await topo(page).getByRole('button', { name: 'Paste table' }).click();
    const dialogo = dialogoColar(page);
    // Three good rows and a fourth whose value is no number. There is no header, so rows count
    // from 1 at "a,1": the problem is reported for row 4 and the other three still count as points
    // to add.
    await dialogo.getByLabel('Table').fill('a,1\nb,2\nc,3\nd,abc');
    await expect
      .poll(() => dialogo.locator('[data-problemas="colar"]').textContent())
      .toBe('row 4: "abc" is not a number');
    expect(await dialogo.locator('[data-contagem="colar"]').textContent()).toBe(
      'Points to add: 3. Points already there: 0.',
    );
    await dialogo.getByRole('button', { name: 'Cancel' }).click();
    await dialogo.waitFor({ state: 'hidden' });
    await topo(page).getByRole('button', { name: 'Edit data' }).click();
    // Three points were ready to import, so an empty drawer shows that Cancel dropped those too,
    // not just the bad row.
    expect(await page.locator('[data-drawer="pontos"] [data-ponto]').count()).toBe(0);
    await context.close();
  });

  it('multi-line: the header row gives categories, the swap switch reads columns as lines', async () => {
    const { page, context } = await jornadas.abrir();
    await abrirEditor(page, 'Multiple lines');
    // The paste button and the rows are looked up inside the data table, which keeps both apart
    // from the rest of the editor.
    const tabela = topo(page).getByTestId('tabela-dados');
    await tabela.getByRole('button', { name: 'Paste table' }).click();
    const dialogo = dialogoColar(page);
    // Read as it stands, each month is a line and the header gives the categories: March, April
    // and May are 3 lines, Chile and Peru 2 new categories.
    await dialogo.getByLabel('Table').fill('Month\tChile\tPeru\nMarch\t5\t7\nApril\t6\t8\nMay\t4\t9');
    await expect
      .poll(() => dialogo.locator('[data-contagem="colar"]').textContent())
      .toBe('Lines to add: 3. Lines already there: 2. New categories: 2');
    // The same text read the other way: Chile and Peru become the 2 lines and the three months the
    // new categories. The counts follow the switch without the text being entered again.
    await dialogo.getByLabel('Swap rows and columns').check();
    await expect
      .poll(() => dialogo.locator('[data-contagem="colar"]').textContent())
      .toBe('Lines to add: 2. Lines already there: 2. New categories: 3');
    await page.screenshot({ path: '/tmp/colar-multilinha.png' });
    await dialogo.getByRole('button', { name: 'Import' }).click();
    await dialogo.waitFor({ state: 'hidden' });
    const linhas = tabela.getByTestId('linha-tabela');
    // Two lines were there and two are added. Imported lines go after the existing ones, so index
    // 2 below is Chile.
    await expect.poll(() => linhas.count()).toBe(4);
    // Splitting on whitespace works because no category name here contains a space. The new months
    // follow January and February, which the table already had.
    const categorias = await tabela.getByTestId('cabecalho-categorias').innerText();
    expect(categorias.split(/\s+/).filter(Boolean)).toEqual([
      'Lines:',
      'January',
      'February',
      'March',
      'April',
      'May',
    ]);
    // Chile: 0 under the sample months, then its pasted values
    expect((await linhas.nth(2).innerText()).split(/\s+/).filter(Boolean)).toEqual([
      'Chile',
      '0.0',
      '0.0',
      '5.0',
      '6.0',
      '4.0',
    ]);
    await context.close();
  });

  it('reads a file picked with "Choose file", decimal commas and all in Portuguese', async () => {
    // The process id keeps runs that share the temp folder from writing to the same file.
    const arquivo = join(tmpdir(), `plotaria-colar-${process.pid}.csv`);
    // The file starts with a byte order mark, separates cells with semicolons and quotes one name.
    // In 12.325,2 the point groups thousands and the comma marks decimals, giving 12325.2.
    writeFileSync(arquivo, '\uFEFFCidade;População\n"São Paulo";12.325,2\nRio;6.748\n');
    // With this locale the labels are Portuguese, so the helpers above, which look for English
    // names, cannot be used in this test.
    const { page, context } = await jornadas.abrir({ locale: 'pt-BR' });
    await page.getByRole('button', { name: 'Criar Gráfico' }).click();
    await topo(page).getByRole('button', { name: 'Gráfico de Coluna' }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await topo(page).getByRole('button', { name: 'Colar tabela' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Colar tabela' });
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event; awaited earlier it would block the click that causes it.
    const escolha = page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'Escolher arquivo' }).click();
    await (await escolha).setFiles(arquivo);
    // Only the start of the name is matched, since the process id after it changes from run to
    // run.
    await expect
      .poll(() => dialogo.locator('[data-arquivo="colar"]').textContent())
      .toMatch(/^plotaria-colar-/);
    await expect
      .poll(() => dialogo.locator('[data-contagem="colar"]').textContent())
      .toBe('Pontos a adicionar: 2. Pontos já existentes: 0.');
    await dialogo.getByRole('button', { name: 'Importar' }).click();
    await dialogo.waitFor({ state: 'hidden' });
    await topo(page).getByRole('button', { name: 'Editar Dados' }).click();
    const gaveta = page.locator('[data-drawer="pontos"]');
    await expect
      .poll(() => gaveta.locator('[data-ponto] .MuiListItemText-primary').allTextContents())
      .toEqual(['São Paulo', 'Rio']);
    expect(await gaveta.locator('[data-ponto] .MuiListItemText-secondary').allTextContents()).toEqual([
      '12325.2',
      // a point without a comma is the decimal point, as the app writes values
      '6.748',
    ]);
    await context.close();
  });
});
