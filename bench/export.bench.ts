// Export in Chromium: the time from tapping an option of the choice dialog to the file written
// (the share sheet is asked to open right after the write), for PNG and PDF at two chart sizes,
// and the sizes of the files. Runs the viewer through its development entry on the dev server.
import type { Page } from 'playwright-core';
import { abrirVisualizador, partilhas, telefoneComPartilha } from '../e2e/exportViewer.ts';
import { launchBrowser, startDevApp } from '../e2e/harness.ts';
import { mediana } from './estatistica.ts';

const TAMANHOS = [
  [600, 500],
  [1200, 730],
] as const;
const FORMATOS = ['PNG', 'PDF'] as const;
const RODADAS = 15;

declare global {
  interface Window {
    __toques?: number[];
  }
}

/**
 * Notes how many shares exist, taps through the dialog, then waits for the list to grow, so the
 * newest entry belongs to this export. The time is `em` of that entry minus the last recorded tap,
 * which needs both to be on the page's `performance.now()` clock.
 */
async function umaExportacao(page: Page, formato: string): Promise<{ ms: number; bytes: number }> {
  const antes = (await partilhas(page)).length;
  await page.getByLabel('share').click();
  await page.getByLabel(formato).waitFor();
  await page.getByLabel(formato).click();
  let lista = await partilhas(page);
  // The 5 ms poll decides when the new share is noticed; the result comes from the two recorded
  // times, so the interval is not part of it.
  while (lista.length === antes) {
    await page.waitForTimeout(5);
    lista = await partilhas(page);
  }
  const toques = await page.evaluate(() => window.__toques ?? []);
  const partilha = lista[lista.length - 1]!;
  // Without this wait the next call could find the old dialog's option still on screen and tap it
  // as it closes.
  await page.getByLabel(formato).waitFor({ state: 'detached' });
  return { ms: partilha.em - toques[toques.length - 1]!, bytes: partilha.arquivos[0]!.size };
}

export default async function exportBench(): Promise<void> {
  const [app, browser] = await Promise.all([startDevApp({ VITE_ADS_MODE: 'offline' }), launchBrowser()]);
  try {
    console.log(`export (Chromium, tap to file written, median of ${RODADAS} after one warm-up)`);
    console.log('chart       format  median ms  min ms  max ms  file bytes');
    const medianas: Record<string, number> = {};
    for (const [w, h] of TAMANHOS) {
      const { page, context } = await telefoneComPartilha(browser, app.url);
      await abrirVisualizador(page, w, h, `Bench ${w}x${h}`);
      // Installed after the viewer is open, since a page load would drop both the array and the
      // listener. The capture phase on `document` runs before handlers on the option itself, so
      // their work falls inside the measured time. `closest` also accepts a tap on a child of the
      // option.
      await page.evaluate(() => {
        window.__toques = [];
        document.addEventListener(
          'click',
          (e) => {
            const alvo = (e.target as Element | null)?.closest('[aria-label="PNG"],[aria-label="PDF"]');
            if (alvo) window.__toques!.push(performance.now());
          },
          true,
        );
      });
      for (const formato of FORMATOS) {
        await umaExportacao(page, formato);
        const tempos: number[] = [];
        let bytes = 0;
        for (let i = 0; i < RODADAS; i++) {
          const r = await umaExportacao(page, formato);
          tempos.push(r.ms);
          bytes = r.bytes;
        }
        // With 15 rounds the median is sorted index floor(15 * 50 / 100) = 7, the eighth value.
        // The key must keep this form because the ratio loop below looks it up again.
        medianas[`${w}x${h} ${formato}`] = mediana(tempos);
        console.log(
          `${`${w} x ${h}`.padEnd(12)}${formato.padEnd(8)}${mediana(tempos).toFixed(1).padStart(9)}` +
            `${Math.min(...tempos)
              .toFixed(1)
              .padStart(8)}${Math.max(...tempos)
              .toFixed(1)
              .padStart(8)}` +
            `${String(bytes).padStart(12)}`,
        );
      }
      await context.close();
    }
    for (const [w, h] of TAMANHOS) {
      const png = medianas[`${w}x${h} PNG`]!;
      const pdf = medianas[`${w}x${h} PDF`]!;
      console.log(`${w} x ${h}: PDF / PNG = ${(pdf / png).toFixed(2)}`);
    }
  } finally {
    await browser.close();
    await app.close();
  }
}
