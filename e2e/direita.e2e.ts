// Arabic, Hebrew, Persian and Urdu phones at 360 and 412 wide: every screen mirrored (dir="rtl", the
// back arrow at the right), the texts of the device's table, nothing wider than the screen, no serious
// axe finding, and the multi-line table starting at the right, its categories reordered by a drag.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../src/gen_l10n/app_localizations_ar.ts';
import { AppLocalizationsFa } from '../src/gen_l10n/app_localizations_fa.ts';
import { AppLocalizationsHe } from '../src/gen_l10n/app_localizations_he.ts';
import { AppLocalizationsUr } from '../src/gen_l10n/app_localizations_ur.ts';
import type { Textos } from '../src/gen_l10n/chaves.ts';
import { violacoesGraves } from './axe.ts';
import { semAnimacoes, topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

// No interstitial over the editors: every ad load fails, as on a phone without network.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/**
 * Each row gives the locale the browser context opens with, the code expected in the page's lang
 * attribute, and the text table whose strings find the buttons and fields. describe.each spreads a
 * row into the three parameters, and the %s in the title takes the locale.
 */
const IDIOMAS: readonly [string, string, Textos][] = [
  ['ar-EG', 'ar', AppLocalizationsAr],
  ['he-IL', 'he', AppLocalizationsHe],
  ['fa-IR', 'fa', AppLocalizationsFa],
  ['ur-PK', 'ur', AppLocalizationsUr],
];

/** The category headers of the multi-line table, in their order. */
const categorias = (page: Page) => topo(page).locator('[data-cabecalho^="categoria:"]').allTextContents();

/**
 * Both boxes are measured before the press, because headers may shift once a drag is under way.
 * boundingBox gives null for an element that isn't rendered, so both headers must already be on
 * the page, and within the viewport for the mouse to reach them.
 */
async function arrastar(page: Page, de: Locator, para: Locator) {
  const a = (await de.boundingBox())!;
  const b = (await para.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 - 10, a.y + a.height / 2, { steps: 3 });
  // Ten intermediate moves let the page see the pointer travel across the headers instead of
  // jumping onto the target.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 10 });
  await page.mouse.up();
}

describe.each(IDIOMAS)('a %s phone', (locale, codigo, t) => {
  // Four languages at two widths make eight runs, each with its own context, so no chart saved in
  // one shows up in another.
  it.each([360, 412])('at %i wide shows every screen mirrored', async (largura) => {
    const { page, context, console } = await jornadas.abrir({ locale, width: largura });
    const achados: string[] = [];
    // Without exact, Playwright also accepts a name that merely contains the text. Screens lower
    // in the stack stay in the document, so the search is kept to the top one.
    const botao = (nome: string) => topo(page).getByRole('button', { name: nome, exact: true });
    // Direction, language and width fail at once, while axe findings are gathered in achados and
    // judged at the end, so one run lists the findings of every screen it reached.
    const conferir = async (onde: string) => {
      await semAnimacoes(page);
      const [dir, lang, larguraPagina] = await page.evaluate(() => [
        document.documentElement.dir,
        document.documentElement.lang,
        document.documentElement.scrollWidth,
      ]);
      // The screen's name sits on both sides of the comparison only so that a failure says where
      // it happened.
      expect([onde, dir, lang]).toEqual([onde, 'rtl', codigo]);
      // scrollWidth is at least the viewport's width and grows with content that overflows, so
      // equality means nothing sticks out sideways.
      expect([onde, larguraPagina]).toEqual([onde, largura]);
      for (const v of await violacoesGraves(page)) achados.push(`${onde}: ${v}`);
      // PLOTARIA_FOTOS=dir keeps a picture of each screen, for a look by eye
      const fotos = process.env.PLOTARIA_FOTOS;
      // The file name joins locale, width and screen, with spaces turned into hyphens:
      // ar-EG-360-points-drawer.png.
      if (fotos)
        await page.screenshot({ path: `${fotos}/${locale}-${largura}-${onde.replace(/ /g, '-')}.png` });
    };
    // the back arrow stands at the right end of its bar, pointing right (mirrored)
    const voltarADireita = async (onde: string) => {
      const voltar = topo(page).getByRole('button', { name: t.voltar, exact: true });
      const caixa = (await voltar.boundingBox())!;
      // x is the button's left edge, so at 360 wide the whole button must lie beyond 180.
      expect([onde, caixa.x > largura / 2]).toEqual([onde, true]);
      const giro = await voltar.locator('svg').evaluate((el) => getComputedStyle(el).transform);
      // This is the computed form of a horizontal flip: x is negated, y is kept and nothing is
      // shifted. An icon without a transform would read "none".
      expect([onde, giro]).toEqual([onde, 'matrix(-1, 0, 0, 1, 0, 0)']);
    };

    await botao(t.criargrafico).waitFor();
    await conferir('home');
    await botao(t.criargrafico).click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
    await conferir('gallery');
    await voltarADireita('gallery');

    await botao(t.graficodelinha).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    expect(await topo(page).getByRole('textbox', { name: t.titulo }).inputValue()).toBe(t.titulodografico);
    // a value typed in Arabic-Indic or Persian digits, with the Arabic decimal separator
    await botao(t.adicionardados).first().click();
    const ponto = page.getByRole('dialog', { name: t.inserirdado });
    await ponto.getByRole('textbox', { name: t.nome }).fill('أ');
    // Only the Arabic run types Arabic-Indic digits; the Hebrew, Persian and Urdu runs all type
    // the Persian ones. Both strings mean 12.5, which the drawer must then show in Latin digits.
    await ponto.getByRole('textbox', { name: t.valor }).fill(codigo === 'ar' ? '١٢٫٥' : '۱۲٫۵');
    await ponto.getByRole('button', { name: t.confirmar }).click();
    const gaveta = page.locator('[data-drawer="pontos"]');
    await gaveta.getByText('12.5', { exact: true }).waitFor();
    await conferir('points drawer');
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the editor's own buttons under it are used.
    await gaveta.waitFor({ state: 'detached' });
    await topo(page).getByRole('button', { name: t.opcoes }).click();
    await topo(page).getByText(t.grossuradalinha).first().waitFor();
    // a whole-number option typed in the language's own digits counts as those digits
    const grossura = topo(page).getByRole('textbox', { name: t.grossuradalinha, exact: true });
    await grossura.fill(codigo === 'ar' ? '٥' : '۷');
    expect(await grossura.inputValue()).toBe(codigo === 'ar' ? '5' : '7');
    await conferir('line editor with its options');
    await voltarADireita('line editor');

    await botao(t.salvar).click();
    const salvar = page.getByRole('dialog', { name: t.salvargrafico });
    // The saved list near the end of the test finds its row by this name.
    await salvar.getByRole('textbox').fill('مخطط 1');
    await salvar.getByRole('button', { name: t.salvar }).click();
    await page.getByText(t.dadossalvoscomsucesso).waitFor();
    await botao(t.continuareexportar).click();
    await topo(page).locator('[data-screen="VizualizaGraficosPage"] canvas').waitFor();
    await conferir('viewer');
    await voltarADireita('viewer');
    // a right-to-left chart wider than the screen opens at its right end, where its title starts
    const captura = topo(page).locator('[data-region="captura"]');
    const [esquerda, visivel, total] = await captura.evaluate((el) => [
      el.scrollLeft,
      el.clientWidth,
      el.scrollWidth,
    ]);
    // If the chart fitted the screen, the next check would pass with no scrolling at all.
    expect(total).toBeGreaterThan(visivel);
    // Here scrollLeft counts from the left end, so position plus visible width reaches the total
    // only at the right end. With 1000 in total and 360 visible, 639 is enough, the one pixel
    // being left for rounding.
    expect(esquerda + visivel).toBeGreaterThanOrEqual(total - 1);
    await botao(t.voltar).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    // Leaving the editor, unlike leaving the viewer, asks for confirmation before the gallery
    // shows.
    await botao(t.voltar).click();
    await page
      .getByRole('dialog', { name: t.aosairseusdadosseraperdidos })
      .getByRole('button', { name: t.confirmar })
      .click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();

    await botao(t.variaslinhas).click();
    const tabela = topo(page).locator('[data-testid="tabela-dados"]');
    await tabela.waitFor();
    await conferir('multi-line table');
    // the row headers' column stands at the right, the categories run leftwards from it
    const cabecalhoLinha = (await topo(page).locator('[data-cabecalho="linha:0"]').boundingBox())!;
    const primeira = (await topo(page).locator('[data-cabecalho="categoria:0"]').boundingBox())!;
    const segunda = (await topo(page).locator('[data-cabecalho="categoria:1"]').boundingBox())!;
    expect(cabecalhoLinha.x).toBeGreaterThan(primeira.x);
    expect(primeira.x).toBeGreaterThan(segunda.x);
    expect(await categorias(page)).toEqual([t.janeiro, t.fevereiro]);
    // The second category stands left of the first, so this drag runs rightwards and must swap the
    // two.
    await arrastar(
      page,
      topo(page).locator('[data-cabecalho="categoria:1"]'),
      topo(page).locator('[data-cabecalho="categoria:0"]'),
    );
    await expect.poll(() => categorias(page)).toEqual([t.fevereiro, t.janeiro]);

    // Loading the app anew drops the open screens, so the list has to come from what was stored.
    await page.goto(jornadas.app.url);
    await botao(t.carregar).click();
    await topo(page).locator('[data-registro]').first().waitFor();
    await conferir('saved charts');
    await voltarADireita('saved charts');
    const mais = topo(page).getByRole('button', { name: `${t.maisopcoes} مخطط 1`, exact: true });
    // the row's menu button stands at its end, the left one, and its menu opens there
    expect((await mais.boundingBox())!.x).toBeLessThan(largura / 2);
    await mais.click();
    await page.getByRole('menuitem', { name: t.renomear }).waitFor();
    await conferir('row menu');
    expect((await page.getByRole('menu').boundingBox())!.x).toBeLessThan(largura / 2);

    expect(achados).toEqual([]);
    // Only uncaught page errors count; other console lines are let through.
    expect(console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});

describe('the multi-line table of a right-to-left page', () => {
  it('creeps leftwards while a category is held near the left edge, its scroll bar following', async () => {
    const t = AppLocalizationsAr;
    const { page, context } = await jornadas.abrir({ locale: 'ar-EG', width: 412 });
    await topo(page).getByRole('button', { name: t.criargrafico, exact: true }).click();
    await topo(page).getByRole('button', { name: t.variaslinhas, exact: true }).click();
    await topo(page).locator('[data-testid="tabela-dados"]').waitFor();
    for (const nome of ['ج', 'د', 'ه', 'و']) {
      await topo(page).getByRole('button', { name: t.novodado, exact: true }).click();
      const dialogo = page.getByRole('dialog');
      await dialogo.getByRole('textbox', { name: t.nomedodado }).fill(nome);
      await dialogo.getByRole('button', { name: t.confirmar }).click();
      // The dialog is looked up without a name, so one still closing could be taken for the next.
      await dialogo.waitFor({ state: 'detached' });
    }
    const rolagem = topo(page).locator('[data-testid="rolagem-tabela"]');
    const maximo = await rolagem.evaluate((el) => el.scrollWidth - el.clientWidth);
    // The table needs a real range to scroll, or reaching its end would prove little.
    expect(maximo).toBeGreaterThan(100);
    const polegar = topo(page).locator('[data-testid="barra-rolagem-tabela"] > div');
    const antes = (await polegar.boundingBox())!;

    const cabecalho = (await topo(page).locator('[data-cabecalho="categoria:0"]').boundingBox())!;
    await page.mouse.move(cabecalho.x + 50, cabecalho.y + 13);
    await page.mouse.down();
    await page.mouse.move(cabecalho.x + 40, cabecalho.y + 13, { steps: 2 });
    // The x alternates between 12 and 13, so the held pointer keeps reporting movement while it
    // stays by the left edge.
    for (let i = 0; i < 40; i++) await page.mouse.move(12 + (i % 2), cabecalho.y + 13);
    // right to left, the scroll position runs from 0 down to minus its range
    const posicao = await rolagem.evaluate((el) => el.scrollLeft);
    // The creep must come within 16 pixels of the end without passing it: for a range of 200,
    // below -184 but not under -200.
    expect(posicao).toBeLessThan(-(maximo - 15 - 1));
    expect(posicao).toBeGreaterThanOrEqual(-maximo);
    await page.mouse.up();
    await expect.poll(async () => (await polegar.boundingBox())!.x).toBeLessThan(antes.x - 50);
    await context.close();
  });
});
