// Every screen, dialog and drawer a user reaches, checked by axe-core in English and in Portuguese,
// light and dark: a finding of any impact fails with its rule and the elements it names.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en.ts';
import { AppLocalizationsPt } from '../src/gen_l10n/app_localizations_pt.ts';
import type { Textos } from '../src/gen_l10n/chaves.ts';
import { CHART_KINDS } from '../src/tiposGrafico/index.ts';
import { violacoes } from './axe.ts';
import { imagensDeGrafico } from './graficoNaPagina.ts';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

// Test ads: the banners and the interstitial are part of what the user meets.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'test' });

/** Walks every screen and dialog; returns what axe found on each, one line per finding. */
async function percorrer(page: Page, t: Textos): Promise<string[]> {
  // Findings are collected instead of thrown, so one failing screen does not hide those after it:
  // the caller compares the whole list with an empty one.
  const achados: string[] = [];
  // Each finding is prefixed with the place it was met, such as "gallery: ...", since the walk
  // passes many screens and the list is all a failure shows.
  const verificar = async (onde: string, fora: readonly string[] = []) => {
    for (const v of await violacoes(page, fora)) achados.push(`${onde}: ${v}`);
  };
  // Dialogs are looked up in the whole page, buttons only in the top screen. The screens beneath
  // stay mounted, and a button of the same name there would make the locator ambiguous.
  const dialogo = (nome: string) => page.getByRole('dialog', { name: nome });
  const botao = (nome: string) => topo(page).getByRole('button', { name: nome, exact: true });

  await botao(t.criargrafico).waitFor();
  // The banner arrives after the screen does. Without this wait the home check could run before
  // there is an ad to examine.
  await topo(page).locator('[data-placement] [data-test-ad]').first().waitFor();
  await verificar('home');

  await botao(t.criargrafico).click();
  await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
  await verificar('gallery');

  await botao(t.graficodelinha).click();
  // A locator is resolved again at each use, so this one also closes the interstitials before the
  // multi-line and pie editors further down.
  const fecharAnuncio = page.locator('[data-test-ad="interstitial"] button');
  await fecharAnuncio.waitFor();
  // The close button's label must be the translated text exactly; axe would accept a label in the
  // wrong language.
  expect(await fecharAnuncio.getAttribute('aria-label')).toBe(t.fecharanuncio);
  await verificar('interstitial');
  await fecharAnuncio.click();
  await topo(page).locator('[data-screen="editor"]').waitFor();
  await verificar('line editor');

  // Two points are entered, but the dialog is the same both times, so it is checked on the first
  // turn only.
  for (const [nome, valor] of [
    ['A', '1'],
    ['B', '2'],
  ] as const) {
    // Playwright refuses to click a locator that matches several elements, and first() settles on
    // one.
    await page.getByRole('button', { name: t.adicionardados, exact: true }).first().click();
    await dialogo(t.inserirdado).waitFor();
    await dialogo(t.inserirdado).getByRole('textbox', { name: t.nome }).fill(nome);
    await dialogo(t.inserirdado).getByRole('textbox', { name: t.valor }).fill(valor);
    if (nome === 'A') await verificar('point dialog');
    await dialogo(t.inserirdado).getByRole('button', { name: t.confirmar }).click();
    // The next turn opens a dialog with the same name, so this one has to be gone first, or the
    // fields being filled could be those of the closing dialog. The state "hidden" accepts an
    // element that is invisible or removed; "detached", used elsewhere in the walk, accepts only
    // removal.
    await dialogo(t.inserirdado).waitFor({ state: 'hidden' });
  }

  // adding a point opens the drawer beneath the dialog
  await page.locator('[data-drawer="pontos"] [data-ponto]').first().waitFor();
  await verificar('points drawer');
  // The drawer has to leave the page before the next step, which presses a button of the editor
  // itself.
  await page.keyboard.press('Escape');
  await page.locator('[data-drawer="pontos"]').waitFor({ state: 'detached' });

  await botao(t.colartabela).click();
  await dialogo(t.colartabela).waitFor();
  await verificar('paste table dialog');
  await page.keyboard.press('Escape');
  await dialogo(t.colartabela).waitFor({ state: 'detached' });

  await topo(page).getByRole('button', { name: t.opcoes }).click();
  await topo(page).locator('[data-card="corGrafico"], [data-card]').last().waitFor();
  await verificar('options panel');
  await topo(page).getByRole('button', { name: t.cordalinha }).click();
  await dialogo(t.selecioneumacor).waitFor();
  await verificar('colour dialog');
  await page.keyboard.press('Escape');
  await dialogo(t.selecioneumacor).waitFor({ state: 'hidden' });

  await botao(t.salvar).click();
  await dialogo(t.salvargrafico).waitFor();
  await verificar('save dialog');
  // The name typed here is used again near the end, where the saved chart's row buttons are found
  // by "axe".
  await dialogo(t.salvargrafico).getByRole('textbox').fill('axe');
  await dialogo(t.salvargrafico).getByRole('button', { name: t.salvar }).click();
  // The message appears once the save has gone through, so this wait also ensures there is a
  // stored chart for the list visited later.
  await page.getByText(t.dadossalvoscomsucesso).waitFor();
  await verificar('saved message');

  await botao(t.continuareexportar).click();
  await topo(page).locator('[data-screen="VizualizaGraficosPage"] canvas').waitFor();
  await verificar('viewer');
  // Header buttons are found by position: the last one opens the export choice and the first one
  // goes back. A button added at either end of the header changes what these clicks do.
  await topo(page).locator('header button').last().click();
  await dialogo(t.escolhaumaopcao).waitFor();
  await verificar('export choice');
  await page.keyboard.press('Escape');
  await dialogo(t.escolhaumaopcao).waitFor({ state: 'hidden' });
  await topo(page).locator('header button').first().click();
  await topo(page).locator('[data-screen="editor"]').waitFor();

  // The exit warning is expected even though the chart was saved a few steps earlier; the walk
  // relies on it to get back to the gallery.
  await topo(page).locator('header button').first().click();
  await dialogo(t.aosairseusdadosseraperdidos).waitFor();
  await verificar('exit warning');
  await dialogo(t.aosairseusdadosseraperdidos).getByRole('button', { name: t.confirmar }).click();
  await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();

  await botao(t.variaslinhas).click();
  // The interstitial was checked before the line editor, so here it is only closed. The click
  // itself waits for the button to appear.
  await fecharAnuncio.click();
  await topo(page).locator('[data-testid="tabela-dados"]').waitFor();
  await verificar('multi-line editor');
  // a value cell is reached and opened from the keyboard, and its field is named by line and category
  const celula = topo(page).getByRole('button', { name: `${t.brasil}, ${t.janeiro}: 10.0`, exact: true });
  // Focus is set directly and the rest is done with keys, so the cell must react to Enter as a
  // button does, without any pointer event.
  await celula.focus();
  await page.keyboard.press('Enter');
  // While being edited, the cell is a text box named by line and category alone. The value is part
  // of the name only in the button form, as in the ": 10.0" above.
  const campo = topo(page).getByRole('textbox', { name: `${t.brasil}, ${t.janeiro}`, exact: true });
  // Focus may move a moment after the field appears, hence the poll. Pressing Enter before that
  // would not reach the field.
  await expect.poll(() => campo.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.press('Enter');
  // The button comes back under its old name, value included, because nothing was typed between
  // the two Enter presses.
  await celula.waitFor();
  // closed from the keyboard, the cell has the focus again
  await expect.poll(() => celula.evaluate((el) => el === document.activeElement)).toBe(true);
  // In the table's headers the last button opens the edit dialog. In a category header the first
  // one asks to delete the column, which the third step here uses.
  await topo(page).locator('[data-cabecalho="linha:0"] button').last().click();
  await dialogo(t.editarlinha).waitFor();
  await verificar('line dialog');
  await page.keyboard.press('Escape');
  await dialogo(t.editarlinha).waitFor({ state: 'detached' });
  await topo(page).locator('[data-cabecalho="categoria:0"] button').last().click();
  await dialogo(t.editardado).waitFor();
  await verificar('category dialog');
  await page.keyboard.press('Escape');
  await dialogo(t.editardado).waitFor({ state: 'detached' });
  await topo(page).locator('[data-cabecalho="categoria:0"] button').first().click();
  await dialogo(t.confirmarexclusao).waitFor();
  await verificar('delete column confirmation');
  // Escape declines the deletion; the walk needs only the dialog, not its effect.
  await page.keyboard.press('Escape');
  await dialogo(t.confirmarexclusao).waitFor({ state: 'detached' });

  await topo(page).locator('header button').first().click();
  await dialogo(t.aosairseusdadosseraperdidos).getByRole('button', { name: t.confirmar }).click();
  await botao(t.graficodepizza).click();
  await fecharAnuncio.click();
  await topo(page).locator('[data-chart-kind="pie"]').waitFor();
  await verificar('pie editor');
  // The pie's point dialog has the same title as the line chart's but also a colour to choose, so
  // it is checked separately.
  await botao(t.adicionardados).click();
  await dialogo(t.inserirdado).waitFor();
  await verificar('point dialog with colour');
  await page.keyboard.press('Escape');

  // Loading the address again returns to the home screen and drops the open editor and its dialog,
  // so neither needs closing first. The chart saved as "axe" must survive this load to appear in
  // the list.
  await page.goto(jornadas.app.url);
  await botao(t.carregar).click();
  await topo(page).locator('[data-registro]').first().waitFor();
  await verificar('saved charts');
  // The row's buttons carry the chart's name after the action, which tells them apart from those
  // of other rows, so the exact name is matched.
  await topo(page)
    .getByRole('button', { name: `${t.maisopcoes} axe`, exact: true })
    .click();
  await page.getByRole('menuitem', { name: t.renomear }).waitFor();
  await verificar('row menu');
  await page.getByRole('menuitem', { name: t.renomear }).click();
  await dialogo(t.renomear).waitFor();
  await verificar('rename dialog');
  await page.keyboard.press('Escape');
  await dialogo(t.renomear).waitFor({ state: 'hidden' });
  await topo(page)
    .getByRole('button', { name: `${t.excluir} axe`, exact: true })
    .click();
  // The walk ends with the confirmation open: the chart is not deleted, and the caller closes the
  // context.
  await dialogo(t.confirmarexclusao).waitFor();
  await verificar('delete confirmation');
  return achados;
}

describe('accessibility', () => {
  it.each([
    ['en-US', 'light', AppLocalizationsEn],
    ['pt-BR', 'light', AppLocalizationsPt],
    ['en-US', 'dark', AppLocalizationsEn],
  ] as const)('every screen and dialog passes axe in %s, %s', async (locale, colorScheme, t) => {
    // Each case walks through a context of its own, so a chart saved as "axe" in one language is
    // not listed in the next.
    const { page, context } = await jornadas.abrir({ locale, colorScheme });
    try {
      expect(await percorrer(page, t)).toEqual([]);
      // a dark device gets the dark scheme's surfaces, and form controls told so
      const fundo = await page.evaluate(() => [
        getComputedStyle(document.body).backgroundColor,
        getComputedStyle(document.documentElement).colorScheme,
      ]);
      // These are computed values compared as strings, so a change to the theme's page background
      // must be repeated here.
      expect(fundo).toEqual(
        colorScheme === 'dark' ? ['rgb(27, 27, 31)', 'dark'] : ['rgb(254, 251, 255)', 'light'],
      );
    } finally {
      // Closing in finally matters because a failed expectation throws: the context would
      // otherwise stay open through the remaining cases.
      await context.close();
    }
  });

  it.each([
    ['en-US', AppLocalizationsEn],
    ['pt-BR', AppLocalizationsPt],
  ] as const)('a line chart of three points reads its name and every point in %s', async (locale, t) => {
    const { page, context } = await jornadas.abrir({ locale });
    try {
      // The page declares the language without the region: "pt-BR" is cut to "pt".
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
      await expect
        .poll(() => page.locator('meta[name="description"]').getAttribute('content'), { timeout: 20000 })
        .toBe(t.descricaoapp);
      await page.getByRole('button', { name: t.criargrafico, exact: true }).click();
      // every gallery picture is an image named by its kind and described by its sample data
      await expect
        .poll(async () => (await imagensDeGrafico(page)).find((i) => i.nome === t.graficodelinha)?.descricao)
        .toBe('2019: 12.0; 2020: 19.0; 2021: 15.0; 2022: 27.0; 2023: 22.0; 2024: 31.0.');
      // One picture per chart kind, with the count taken from the same list the app uses, so a new
      // kind needs no change here.
      expect(await imagensDeGrafico(page)).toHaveLength(CHART_KINDS.length);
      await page.screenshot({ path: `/tmp/galeria-${locale}.png` });
      await topo(page).getByRole('button', { name: t.graficodelinha, exact: true }).click();
      await page.locator('[data-test-ad="interstitial"] button').click();
      const dialogo = page.getByRole('dialog', { name: t.inserirdado });
      // The three values cover whole and fractional input: "12" is read out as 12.0, "7.5" stays
      // 7.5 and "30" becomes 30.0.
      for (const [nome, valor] of [
        ['Norte', '12'],
        ['Sul', '7.5'],
        ['Leste', '30'],
      ] as const) {
        await page.getByRole('button', { name: t.adicionardados, exact: true }).first().click();
        await dialogo.getByRole('textbox', { name: t.nome }).fill(nome);
        await dialogo.getByRole('textbox', { name: t.valor }).fill(valor);
        await dialogo.getByRole('button', { name: t.confirmar }).click();
        await dialogo.waitFor({ state: 'hidden' });
      }
      // Adding points leaves the drawer open over the editor; Escape closes it so that the chart
      // and the header are reachable.
      await page.keyboard.press('Escape');
      const esperado = {
        nome: `${t.graficodelinha}: ${t.titulodografico}`,
        descricao: 'Norte: 12.0; Sul: 7.5; Leste: 30.0.',
      };
      // Comparing with a list of one also requires that the chart be the only image reported on
      // the page. The viewer must give the same name and description further down.
      await expect.poll(() => imagensDeGrafico(page), { timeout: 20000 }).toEqual([esperado]);
      // the data itself, as a table
      const tabela = topo(page).getByRole('table', { name: esperado.nome });
      // The point's name has to be a row header, not a plain cell, so that a screen reader
      // announces it along with the value.
      expect(await tabela.ariaSnapshot()).toContain('rowheader "Sul"');
      await topo(page).getByRole('button', { name: t.continuareexportar }).click();
      await topo(page).locator('[data-screen="VizualizaGraficosPage"]').waitFor();
      await expect.poll(() => imagensDeGrafico(page), { timeout: 20000 }).toEqual([esperado]);
    } finally {
      await context.close();
    }
  });

  it('serves a robots file of its own', async () => {
    // A development server may answer an unknown path with the app's HTML page. The anchored
    // pattern rejects that, where a status check would not.
    const resposta = await fetch(new URL('robots.txt', jornadas.app.url));
    expect(await resposta.text()).toMatch(/^User-agent: \*/);
  });
});
