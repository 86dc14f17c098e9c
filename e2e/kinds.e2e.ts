// The area, column, pie, donut, radial and pyramid editors as a user drives them in Chromium at a
// phone viewport: colours per point, save, reload, reopen from the saved list, PNG export; and a
// walk over every gallery tile and every saved-list section.
import type { Page } from 'playwright-core';
import { corDaPaleta } from '../src/graficos/paleta.ts';
import { describe, expect, it, type ExpectStatic } from 'vitest';
import { partilhas, tamanhoPng, telefoneComPartilha } from './exportViewer.ts';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en.ts';
import { CHART_KINDS, TIPO, type ChartKind as Kind } from '../src/tiposGrafico/index.ts';
import { escritasNoDisco, topo } from './harness.ts';
import { rolarListaAte } from './graficoNaPagina.ts';
import { montarJornadas } from './montagem.ts';

// Every journey has a browser context of its own (its own storage): they run side by side.
// No interstitial between the gallery and the editor.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/** The gallery tile and the saved-list heading of each kind, in English ("Bar Chart" for columns). */
const NOME = Object.fromEntries(CHART_KINDS.map((k) => [k, AppLocalizationsEn[TIPO[k].textKey]])) as Record<
  Kind,
  string
>;

// screens under the top keep their (closed) drawers in the page
const gaveta = (page: Page) => page.locator('[data-drawer="pontos"]:visible');
const dialogoPonto = (page: Page) => page.getByRole('dialog', { name: 'Insert Data:' });
const circuloCor = (page: Page) => dialogoPonto(page).locator('[data-linha="cor"] > div').last();

async function abrirDaGaleria(page: Page, kind: Kind) {
  await page.getByRole('button', { name: 'Create Chart' }).click();
  await topo(page).getByRole('button', { name: NOME[kind], exact: true }).click();
  await topo(page).locator(`[data-chart-kind="${kind}"]`).waitFor();
}

const corCss = (page: Page) => circuloCor(page).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Picks a vivid colour of the given hue (0..1 along the hue bar) in the point dialog's colour row. */
async function escolherCor(page: Page, matiz: number): Promise<string> {
  await dialogoPonto(page).locator('[data-linha="cor"]').click();
  const cor = page.getByRole('dialog', { name: 'Select Color' });
  const barra = (await cor.locator('.react-colorful__hue').boundingBox())!;
  await page.mouse.click(barra.x + barra.width * matiz, barra.y + barra.height / 2);
  const paleta = (await cor.locator('.react-colorful__saturation').boundingBox())!;
  await page.mouse.click(paleta.x + paleta.width - 2, paleta.y + 2);
  await cor.getByRole('button', { name: 'Select' }).click();
  await cor.waitFor({ state: 'hidden' });
  return corCss(page);
}

/** Adds a point from the drawer's button (the first one from the body, which opens the drawer). */
async function adicionarPonto(page: Page, nome: string, valor: string, matiz?: number) {
  const naGaveta = await gaveta(page).isVisible();
  const botao = naGaveta ? gaveta(page) : topo(page);
  await botao.getByRole('button', { name: 'Add Data' }).click();
  const dialogo = dialogoPonto(page);
  await dialogo.waitFor();
  await dialogo.getByLabel('Name:').fill(nome);
  await dialogo.getByLabel('Value:').fill(valor);
  const cor = matiz === undefined ? undefined : await escolherCor(page, matiz);
  await dialogo.getByRole('button', { name: 'Confirm' }).click();
  await dialogo.waitFor({ state: 'hidden' });
  return cor;
}

async function fecharGaveta(page: Page) {
  await page.keyboard.press('Escape');
  await gaveta(page).waitFor({ state: 'hidden' });
}

/** The colour a new point's dialog offers, then the colour of each point (opened for editing, cancelled). */
async function coresDosPontos(page: Page): Promise<{ proxima: string; pontos: string[] }> {
  await topo(page).getByRole('button', { name: 'Edit data' }).click();
  // first, before an edit moves the dialog's colour to the edited point's
  await gaveta(page).getByRole('button', { name: 'Add Data' }).click();
  const proxima = await corCss(page);
  await dialogoPonto(page).getByRole('button', { name: 'Cancel' }).click();
  await dialogoPonto(page).waitFor({ state: 'hidden' });
  const pontos: string[] = [];
  const n = await gaveta(page).locator('[data-ponto]').count();
  for (let i = 0; i < n; i++) {
    await gaveta(page).locator(`[data-ponto="${i}"]`).getByRole('button', { name: 'edit' }).click();
    pontos.push(await corCss(page));
    await dialogoPonto(page).getByRole('button', { name: 'Cancel' }).click();
    await dialogoPonto(page).waitFor({ state: 'hidden' });
  }
  await fecharGaveta(page);
  return { proxima, pontos };
}

const pontosNaLista = (page: Page) =>
  gaveta(page)
    .locator('[data-ponto]')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.MuiListItemText-primary')?.textContent,
        el.querySelector('.MuiListItemText-secondary')?.textContent,
      ]),
    );

async function salvarComo(page: Page, nome: string) {
  await topo(page).getByRole('button', { name: 'Save', exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Save Chart' });
  await dialogo.getByRole('textbox').fill(nome);
  await dialogo.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Data Saved Successfully').first().waitFor();
}

/** Reloads the app and opens the chart `nome` from its section of the saved list. */
async function reabrir(page: Page, kind: Kind, nome: string) {
  // the box write is not awaited by the editor: the reload waits for it
  await escritasNoDisco(page, kind);
  await page.reload();
  await page.getByRole('button', { name: 'Load' }).click();
  // the list draws the sections in view: later kinds are below the fold
  const secao = await rolarListaAte(page, topo(page).locator(`[data-secao="${kind}"] [data-registro]`)).then(
    () => topo(page).locator(`[data-secao="${kind}"]`),
  );
  expect(await secao.getByRole('heading').textContent()).toBe(NOME[kind]);
  await secao.locator('[data-registro]').getByText(nome, { exact: true }).click();
  await topo(page).locator(`[data-chart-kind="${kind}"]`).waitFor();
}

/** `ex`: the running test's expect (concurrent tests poll through their own). */
async function exportarPng(
  page: Page,
  arquivo: string,
  [largura, altura]: [number, number],
  ex: ExpectStatic,
) {
  await topo(page).getByRole('button', { name: 'Continue and Export' }).click();
  await topo(page).locator('[data-screen="VizualizaGraficosPage"] canvas').first().waitFor();
  await page.getByLabel('share').click();
  await page.getByLabel('PNG').click();
  await ex.poll(async () => (await partilhas(page)).length, { timeout: 15000 }).toBe(1);
  const png = (await partilhas(page))[0]!.arquivos[0]!;
  expect([png.name, png.type]).toEqual([arquivo, 'image/png']);
  expect(tamanhoPng(png.cabeca)).toEqual([largura * 3, altura * 3]);
}

/** What the preview's chart draws: legend shown, legend title, and the data labels' texts. */
function opcaoDoPreview(page: Page) {
  // A string, not a function: the test runner would rewrite a dynamic import in a function body.
  return page.evaluate(`import('/src/graficos/echartsSetup.ts').then(async (m) => {
    const echarts = await m.loadEcharts();
    const el = document.querySelector('[data-screen-top="true"] [data-preview] [data-chart-kind]');
    const o = echarts.getInstanceByDom(el).getOption();
    // a label per drawn data item (a radial ring is a series of its own, null elsewhere)
    const rotulos = o.series.flatMap((s) =>
      s.label && s.label.show
        ? s.data.flatMap((d, i) => (d === null ? [] : [s.label.formatter({ dataIndex: i })]))
        : [],
    );
    return { legenda: o.legend[0].show, titulos: o.title.map((t) => t.text), rotulos };
  })`) as Promise<{ legenda: boolean; titulos: string[]; rotulos: string[] }>;
}

describe.concurrent('column and area editors', () => {
  it('column: three colours survive a reload, the last colour too, and the chart exports', async ({
    expect,
  }) => {
    const { page, context, console: log } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await abrirDaGaleria(page, 'column');
    const cores = [
      await adicionarPonto(page, 'Norte', '7', 0.05),
      await adicionarPonto(page, 'Sul', '12.5', 0.35),
      await adicionarPonto(page, 'Leste', '3', 0.65),
    ];
    expect(new Set(cores).size).toBe(3);
    await fecharGaveta(page);
    // one point or three: the column editor never shows the hint
    expect(await topo(page).locator('[data-dica="poucos-pontos"]').count()).toBe(0);
    await topo(page).getByRole('button', { name: 'Options' }).click();
    expect(await topo(page).getByLabel('Show value').isChecked()).toBe(false);
    expect(await topo(page).getByRole('button', { name: 'Line Color' }).count()).toBe(0);
    await salvarComo(page, 'Colunas');

    await reabrir(page, 'column', 'Colunas');
    await topo(page).getByRole('button', { name: 'Edit data' }).click();
    expect(await pontosNaLista(page)).toEqual([
      ['Norte', '7.0'],
      ['Sul', '12.5'],
      ['Leste', '3.0'],
    ]);
    await fecharGaveta(page);
    // the stored last colour is the third column's
    const { pontos, proxima } = await coresDosPontos(page);
    expect(pontos).toEqual(cores);
    expect(proxima).toBe(cores[2]);

    await exportarPng(page, 'ChartTitle.png', [600, 500], expect);
    expect(log.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('an area chart shows the red hint below two points, a column chart never', async ({ expect }) => {
    const { page, context } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await abrirDaGaleria(page, 'area');
    await adicionarPonto(page, 'Só', '1');
    await fecharGaveta(page);
    const dica = topo(page).locator('[data-dica="poucos-pontos"]');
    expect(await dica.textContent()).toBe('Add at least 2 values to display a line');
    const [r, g, b] = (await dica.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
    expect(r! > 2 * g! && r! > 2 * b!).toBe(true);
    await topo(page).getByRole('button', { name: 'Options' }).click();
    expect(await topo(page).getByRole('button', { name: 'Area color' }).count()).toBe(1);
    expect(await topo(page).getByLabel('Line thickness', { exact: true }).count()).toBe(0);

    // a second point hides the hint, deleting one brings it back
    await adicionarPonto(page, 'Outro', '2');
    expect(await dica.count()).toBe(0);
    await gaveta(page).locator('[data-ponto="0"]').getByRole('button', { name: 'delete' }).click();
    await fecharGaveta(page);
    expect(await dica.count()).toBe(1);

    // the exit warning leads to the gallery, whose column tile opens a column editor
    await topo(page).getByRole('button', { name: 'back' }).click();
    await page
      .getByRole('dialog', { name: 'When exiting your data will be lost' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await topo(page).getByRole('button', { name: NOME.column, exact: true }).click();
    await topo(page).locator('[data-chart-kind="column"]').waitFor();
    await adicionarPonto(page, 'Só', '1');
    await fecharGaveta(page);
    expect(await topo(page).locator('[data-dica="poucos-pontos"]').count()).toBe(0);
    await context.close();
  });
});

describe.concurrent.each([
  ['pie', 'Fatias'],
  ['donut', 'Aneis'],
  ['radial', 'Barras'],
  ['pyramid', 'Camadas'],
] as const)('%s editor', (kind, nome) => {
  it('three coloured points saved, reloaded, reopened from the saved list and exported', async ({
    expect,
  }) => {
    const { page, context, console: log } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await abrirDaGaleria(page, kind);
    const editor = topo(page);
    // the legend-title row alone, no hint
    expect(await editor.getByText('Subtitle:').count()).toBe(1);
    expect(await editor.getByText('Y axis name:').count()).toBe(0);
    expect(await editor.locator('[data-dica="poucos-pontos"]').count()).toBe(0);

    const cores = [
      await adicionarPonto(page, 'Alfa', '12', 0.1),
      await adicionarPonto(page, 'Beta', '2.25', 0.45),
      await adicionarPonto(page, 'Gama', '30', 0.8),
    ];
    await fecharGaveta(page);
    await editor.getByRole('button', { name: 'Options' }).click();
    const cartoes = await editor
      .locator('[data-card]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));
    const esperados = ['tamanhoComprimentoTotal', 'tamanhoAlturaTotal', 'mostrarValor', 'mostrarLegenda'];
    expect(cartoes).toEqual([
      'cardTitulo',
      'CardNomesEixos',
      ...esperados,
      ...(kind === 'pyramid' ? [] : ['escolheUnidade', 'mostrarParte']),
      'formatoNumero',
    ]);
    if (kind !== 'pyramid') await editor.getByLabel('Unit of measurement').fill(' kg');

    await expect.poll(() => opcaoDoPreview(page)).toMatchObject({ legenda: true });
    const rotulos = kind === 'pyramid' ? ['12.0', '2.25', '30.0'] : ['12.0 kg', '2.25 kg', '30.0 kg'];
    expect((await opcaoDoPreview(page)).rotulos).toEqual(rotulos);
    expect((await opcaoDoPreview(page)).titulos).toContain('Ex: Cities');

    // the legend switch hides the legend and its title
    await editor.getByLabel('Show subtitles').uncheck();
    await expect.poll(async () => (await opcaoDoPreview(page)).legenda).toBe(false);
    expect((await opcaoDoPreview(page)).titulos).not.toContain('Ex: Cities');
    // and the value switch every value label
    await editor.getByLabel('Show value').uncheck();
    await expect.poll(async () => (await opcaoDoPreview(page)).rotulos).toEqual([]);

    await salvarComo(page, nome);
    await reabrir(page, kind, nome);
    await topo(page).getByRole('button', { name: 'Edit data' }).click();
    expect(await pontosNaLista(page)).toEqual([
      ['Alfa', '12.0'],
      ['Beta', '2.25'],
      ['Gama', '30.0'],
    ]);
    await fecharGaveta(page);
    const { pontos, proxima } = await coresDosPontos(page);
    expect(pontos).toEqual(cores);
    // a slice or layer is told apart by its colour: the next point offers the next palette colour
    const c = corDaPaleta(3);
    expect(proxima).toBe(`rgb(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255})`);
    await topo(page).getByRole('button', { name: 'Options' }).click();
    expect(await topo(page).getByLabel('Show subtitles').isChecked()).toBe(false);
    expect(await topo(page).getByLabel('Show value').isChecked()).toBe(false);
    if (kind !== 'pyramid')
      expect(await topo(page).getByLabel('Unit of measurement').inputValue()).toBe(' kg');

    await exportarPng(page, 'ChartTitle.png', [600, 500], expect);
    expect(log.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});

describe.concurrent('across the app', () => {
  it('every gallery tile opens its editor on a new chart and every saved-list section reopens its kind', async ({
    expect,
  }) => {
    const { page, context, console: log } = await telefoneComPartilha(jornadas.browser, jornadas.app.url);
    await page.getByRole('button', { name: 'Create Chart' }).click();
    for (const kind of CHART_KINDS) {
      await topo(page).getByRole('button', { name: NOME[kind], exact: true }).click();
      await topo(page).locator(`[data-chart-kind="${kind}"]`).waitFor();
      await salvarComo(page, `novo ${kind}`);
      // leaving through the exit warning shows the gallery again
      await page.goBack();
      await page
        .getByRole('dialog', { name: 'When exiting your data will be lost' })
        .getByRole('button', { name: 'Confirm' })
        .click();
      await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
    }
    for (const kind of CHART_KINDS) await reabrir(page, kind, `novo ${kind}`);
    expect(log.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
