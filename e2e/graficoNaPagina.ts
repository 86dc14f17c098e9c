// What a journey reads of a chart on the page: what a screen reader hears of its images, the files
// the app wrote to its documents directory, and an export started from the open editor.
import type { Locator, Page } from 'playwright-core';
import { AppLocalizationsEn as t } from '../src/gen_l10n/app_localizations_en.ts';
import { topo } from './harness.ts';

/** The chart images as the accessibility tree has them: name and description. */
export async function imagensDeGrafico(page: Page): Promise<{ nome: string; descricao: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; name?: { value?: string }; description?: { value?: string } }[];
    };
    return nodes
      .filter((n) => n.role?.value === 'image' && n.description?.value)
      .map((n) => ({ nome: n.name?.value ?? '', descricao: n.description?.value ?? '' }));
  } finally {
    await cdp.detach();
  }
}

/** The text of a file the app wrote to its documents directory, or null. */
export function documento(page: Page, nome: string): Promise<string | null> {
  return page.evaluate(async (n) => {
    try {
      return await (await (await (await navigator.storage.getDirectory()).getFileHandle(n)).getFile()).text();
    } catch {
      return null;
    }
  }, nome);
}

/** From the open editor: the viewer, its "open" menu, and the export named `opcao` (English). */
export async function exportarDoEditor(page: Page, opcao: string): Promise<void> {
  await topo(page).getByRole('button', { name: t.continuareexportar }).click();
  await topo(page).locator('[data-screen="VizualizaGraficosPage"]').waitFor();
  await topo(page).getByLabel('open').click();
  await page.getByRole('button', { name: opcao }).click();
}

/** An exported SVG's title, description and texts. */
export function svgExportado(page: Page, nome: string) {
  return page.evaluate(async (n) => {
    const texto = await (
      await (await (await navigator.storage.getDirectory()).getFileHandle(n)).getFile()
    ).text();
    const raiz = new DOMParser().parseFromString(texto, 'image/svg+xml').documentElement;
    return {
      titulo: raiz.querySelector('title')?.textContent,
      desc: raiz.querySelector('desc')?.textContent,
      textos: [...raiz.querySelectorAll('text')].map((x) => x.textContent),
    };
  }, nome);
}

const principalDaLista = (page: Page) => topo(page).locator('[data-screen="CarregarPage"] main');

/**
 * The saved list draws only the rows in view: scrolls it from the top until `alvo` is drawn (or
 * the end is reached), and hands `alvo` back.
 */
export async function rolarListaAte(page: Page, alvo: Locator): Promise<Locator> {
  const main = principalDaLista(page);
  await main.evaluate((el) => el.scrollTo(0, 0));
  for (let i = 0; i < 100; i++) {
    // the rows of the new place are drawn in the frame after the scroll
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if ((await alvo.count()) > 0) break;
    const fim = await main.evaluate((el) => {
      const antes = el.scrollTop;
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop === antes;
    });
    if (fim) break;
  }
  return alvo;
}

/**
 * Scrolls the saved list through from the top; `colher` gives the [key, value] pairs of what is
 * drawn at each place, and the values come back once per key, in the order first seen.
 */
async function percorrerLista(
  page: Page,
  colher: (main: Locator) => Promise<[string, string][]>,
): Promise<string[]> {
  const main = principalDaLista(page);
  await main.evaluate((el) => el.scrollTo(0, 0));
  const vistos = new Map<string, string>();
  for (let i = 0; i < 100; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    for (const [chave, valor] of await colher(main)) vistos.set(chave, valor);
    const fim = await main.evaluate((el) => {
      const antes = el.scrollTop;
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop === antes;
    });
    if (fim) break;
  }
  return [...vistos.values()];
}

/** Every row name of the saved list, top to bottom, scrolling it through. */
export function nomesEmTodaALista(page: Page): Promise<string[]> {
  return percorrerLista(page, (main) =>
    main
      .locator('[data-registro]')
      .evaluateAll((els) =>
        els.map((e): [string, string] => [
          `${e.closest('[data-secao]')?.getAttribute('data-secao') ?? ''}:${e.getAttribute('data-registro') ?? ''}`,
          e.querySelector('.MuiListItemText-primary')?.textContent ?? '',
        ]),
      ),
  );
}

/** Every section heading of the saved list, top to bottom, scrolling it through. */
export function titulosEmTodaALista(page: Page): Promise<string[]> {
  return percorrerLista(page, (main) =>
    main
      .locator('[data-secao] h2')
      .evaluateAll((els) =>
        els.map((e): [string, string] => [
          e.closest('[data-secao]')?.getAttribute('data-secao') ?? '',
          e.textContent ?? '',
        ]),
      ),
  );
}
