// What a journey reads of a chart on the page: what a screen reader hears of its images, the files
// the app wrote to its documents directory, and an export started from the open editor.
import type { Page } from 'playwright-core';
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
