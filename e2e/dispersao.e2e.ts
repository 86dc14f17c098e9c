// The scatter chart in Chromium at a phone viewport: a pasted table (a name, x, y, size, series)
// becomes points the chart's text alternative reads out; the chart is saved, survives a reload,
// reopens from the saved list, and exports its points as SVG and CSV.
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as t } from '../src/gen_l10n/app_localizations_en.ts';
import { documento, exportarDoEditor, imagensDeGrafico, svgExportado } from './graficoNaPagina.ts';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/**
 * Natal has a negative y and no size, and shares its series with Recife, so three points make two
 * series.
 */
const TABELA =
  'City,Area,People,Budget,Region\nRecife,218,1.6,30,North\nCuritiba,435,1.9,45,South\nNatal,167,-0.5,,North\n';
/**
 * Whole numbers are read with one decimal, 218 as 218.0, and size and series are left out.
 */
const LIDO = 'Recife: (218.0, 1.6); Curitiba: (435.0, 1.9); Natal: (167.0, -0.5).';

describe('scatter chart', () => {
  it('a pasted table is read out, saved, reloaded, reopened and exported as SVG and CSV', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: t.criargrafico }).click();
    await topo(page).getByRole('button', { name: t.graficodedispersao, exact: true }).click();
    const editor = topo(page).locator('[data-screen="editor"]');
    await editor.waitFor();
    // The title names the exported files, while the name given on saving, a different one, is what
    // the saved list shows.
    await editor.getByLabel(t.titulo, { exact: true }).fill('Cidades');
    const nome = `${t.graficodedispersao}: Cidades`;
    // The page is searched anew on each call, so the same function serves after the reload. It
    // gives undefined until an image with that name exists, and the polls simply try again.
    const lido = async () => (await imagensDeGrafico(page)).find((i) => i.nome === nome)?.descricao;

    await topo(page).getByRole('button', { name: t.colartabela }).click();
    const dialogo = page.getByRole('dialog', { name: t.colartabela });
    await dialogo.getByLabel(t.tabela).fill(TABELA);
    // The heading row isn't counted as a point, nor is the line break that ends the table.
    await expect
      .poll(() => dialogo.locator('[data-contagem="colar"]').textContent())
      .toBe('Points to add: 3. Points already there: 0.');
    await dialogo.getByRole('button', { name: t.importar }).click();
    await dialogo.waitFor({ state: 'hidden' });
    await expect.poll(() => lido(), { timeout: 20000 }).toBe(LIDO);
    await page.screenshot({ path: '/tmp/dispersao-editor.png' });

    await topo(page).getByRole('button', { name: t.salvar, exact: true }).click();
    const salvar = page.getByRole('dialog', { name: t.salvargrafico });
    await salvar.getByPlaceholder(t.nomeaqui).fill('Dispersão');
    await salvar.getByRole('button', { name: t.salvar }).click();
    await page.getByText(t.dadossalvoscomsucesso).waitFor();

    await page.reload();
    await page.getByRole('button', { name: t.carregar }).click();
    const secao = topo(page).locator('[data-screen="CarregarPage"] [data-secao="scatter"]');
    expect(await secao.getByRole('heading').textContent()).toBe(t.graficodedispersao);
    // The click goes to the row's main button, since a row can hold other buttons too.
    await secao
      .locator('[data-registro]')
      .filter({ hasText: 'Dispersão' })
      .locator('.MuiListItemButton-root')
      .click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await expect.poll(() => lido(), { timeout: 20000 }).toBe(LIDO);

    await exportarDoEditor(page, t.dadoscsv);
    // documento gives null until the file is there, so the poll has to come before the content is
    // read.
    await expect.poll(() => documento(page, 'Cidades.csv'), { timeout: 20000 }).not.toBeNull();
    // A byte order mark left in place would become part of the first heading, and a closing line
    // break would add an empty row.
    const csv = Papa.parse<string[]>((await documento(page, 'Cidades.csv'))!.replace(/^\uFEFF/, ''), {
      skipEmptyLines: true,
    });
    // The headings are not those of the pasted table, numbers carry a decimal, and Natal's absent
    // size stays empty instead of turning into 0.
    expect(csv.data).toEqual([
      ['Point name', 'Ex: Cities', 'Ex: Population', 'Size', 'Series'],
      ['Recife', '218.0', '1.6', '30.0', 'North'],
      ['Curitiba', '435.0', '1.9', '45.0', 'South'],
      ['Natal', '167.0', '-0.5', '', 'North'],
    ]);

    // Exporting leaves another screen on top, and the second export starts from the editor again.
    await page.goBack();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await exportarDoEditor(page, t.imagemvetorialsvg);
    await expect.poll(() => documento(page, 'Cidades.svg'), { timeout: 20000 }).not.toBeNull();
    const svg = await svgExportado(page, 'Cidades.svg');
    expect(svg.titulo).toBe('Cidades');
    // The same readings as in the editor, but one to a line and without the final full stop.
    expect(svg.desc).toBe('Recife: (218.0, 1.6)\nCuritiba: (435.0, 1.9)\nNatal: (167.0, -0.5)');
    // Other texts may appear in the drawing, and their order is free.
    expect(svg.textos).toEqual(expect.arrayContaining(['Recife', 'Curitiba', 'North', 'South']));
    await context.close();
  });
});
