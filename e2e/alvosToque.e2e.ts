// Touch and type: every control of the line editor's options panel takes taps over at least
// 48 x 48, and on a 360-wide phone in German, Filipino and Japanese no word of the screens breaks mid-word.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../src/gen_l10n/app_localizations_de.ts';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en.ts';
import { AppLocalizationsFil } from '../src/gen_l10n/app_localizations_fil.ts';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja.ts';
import type { Textos } from '../src/gen_l10n/chaves.ts';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

async function abrirOpcoesDoEditorDeLinha(page: Page, t: Textos) {
  await page.getByRole('button', { name: t.criargrafico, exact: true }).click();
  await topo(page).getByRole('button', { name: t.graficodelinha, exact: true }).click();
  await topo(page).getByRole('button', { name: t.opcoes }).click();
  await topo(page).locator('[data-card]').last().waitFor();
}

/** The box that takes a control's taps: its field, switch or slider, or the button itself. */
function areasDeToque(page: Page) {
  return topo(page)
    .locator('.MuiAccordion-root')
    .evaluate((painel) => {
      const controles = painel.querySelectorAll<HTMLElement>('button, input, [role="button"]');
      return [...controles].map((c) => {
        // a switch's input is its hit area, cut to the switch's box
        const corte = c.closest<HTMLElement>('.MuiSwitch-root');
        const area = corte
          ? c
          : (c.closest<HTMLElement>('.MuiSlider-root, .MuiInputBase-root, .MuiButtonBase-root') ?? c);
        const a = area.getBoundingClientRect();
        const b = corte?.getBoundingClientRect() ?? a;
        const r = {
          width: Math.min(a.right, b.right) - Math.max(a.left, b.left),
          height: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
        };
        const nome = c.getAttribute('aria-label') ?? area.textContent ?? c.tagName;
        return { nome, largura: Math.round(r.width), altura: Math.round(r.height) };
      });
    });
}

/**
 * Words (runs matching `palavra`) of the screen's texts drawn over more than one line. Between
 * spaces and hyphens (soft or not) for most languages; a run of katakana for Japanese, which has no
 * spaces and must not break inside a loanword such as エクスポート.
 */
function palavrasPartidas(page: Page, palavra: string) {
  return topo(page).evaluate((tela, palavra) => {
    const partidas: string[] = [];
    const textos = document.createTreeWalker(tela, NodeFilter.SHOW_TEXT);
    for (let no = textos.nextNode(); no; no = textos.nextNode()) {
      const texto = no.textContent ?? '';
      for (const m of texto.matchAll(new RegExp(palavra, 'g'))) {
        // a word with a soft hyphen is written to break there
        if (m[0].includes('\u00ad')) continue;
        // the first and the last letter of a whole word sit on one line
        const topo = (de: number) => {
          const r = document.createRange();
          r.setStart(no, de);
          r.setEnd(no, de + 1);
          return Math.round(r.getBoundingClientRect().top);
        };
        const linhas = new Set([topo(m.index), topo(m.index + m[0].length - 1)]);
        if (linhas.size > 1) partidas.push(m[0]);
      }
    }
    return partidas;
  }, palavra);
}

describe('touch targets and whole words', () => {
  it('every control of the line editor’s options panel is at least 48 x 48', async () => {
    const { page, context } = await jornadas.abrir();
    try {
      await abrirOpcoesDoEditorDeLinha(page, AppLocalizationsEn);
      const areas = await areasDeToque(page);
      expect(areas.length).toBeGreaterThan(10);
      expect(areas.filter((a) => a.largura < 48 || a.altura < 48)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['de-DE', AppLocalizationsDe, '[^\\s-]+'],
    ['fil-PH', AppLocalizationsFil, '[^\\s-]+'],
    ['ja-JP', AppLocalizationsJa, '[\\u30a0-\\u30ff]+'],
  ] as const)('at 360 wide in %s words stay whole', async (locale, t, palavra) => {
    const { page, context } = await jornadas.abrir({ locale, width: 360, height: 800 });
    try {
      const partidas: Record<string, string[]> = {};
      await page.getByRole('button', { name: t.criargrafico, exact: true }).waitFor();
      partidas.home = await palavrasPartidas(page, palavra);
      await page.getByRole('button', { name: t.criargrafico, exact: true }).click();
      await topo(page).locator('[data-tile]').first().waitFor();
      partidas.gallery = await palavrasPartidas(page, palavra);
      await page.screenshot({ path: `/tmp/galeria-360-${locale}.png` });
      await topo(page).getByRole('button', { name: t.graficodelinha, exact: true }).click();
      await topo(page).getByRole('button', { name: t.opcoes }).click();
      await topo(page).locator('[data-card]').last().waitFor();
      partidas.editor = await palavrasPartidas(page, palavra);
      await page.screenshot({ path: `/tmp/opcoes-360-${locale}.png`, fullPage: true });
      expect(partidas).toEqual({ home: [], gallery: [], editor: [] });
    } finally {
      await context.close();
    }
  });
});
