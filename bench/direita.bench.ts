// Start-up in Arabic against start-up in English: the same production build, the same saved charts
// (the examples, 10 copies of each), a fresh browser context per start. Runs alternate between
// the languages so all see the same moments of a loaded machine. Portuguese, a left-to-right
// language whose table is fetched as Arabic's is, shows what the fetch alone costs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startApp } from '../e2e/harness.ts';
import { mediana } from './estatistica.ts';

const RODADAS = 15;
const COPIAS = 10;

// Records of every kind, from the examples the command renders.
function registros(): string[] {
  const pasta = join(import.meta.dirname, '..', 'examples');
  return readdirSync(pasta)
    .filter((n) => n.endsWith('.json'))
    .map((n) => readFileSync(join(pasta, n), 'utf8').trim());
}

/** Navigation -> the home screen's first button in the page, and first contentful paint, in ms. */
async function partida(browser: Browser, url: string, locale: string, linhas: string[]) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
    locale,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button').first().waitFor();
    await page.evaluate(`(async () => {
      const j = await import('/src/tiposGrafico/linhaJson.ts');
      const h = await import('/src/Funcoes/HelperBox.ts');
      const linhas = ${JSON.stringify(linhas)};
      for (let c = 0; c < ${COPIAS}; c++) {
        for (const [i, texto] of linhas.entries()) {
          const { kind, key, record } = j.parseRecordJson(JSON.parse(texto), i + 1);
          await h.boxDoTipo(kind).put(key + c, record);
        }
      }
      for (const kind of ['line', 'area', 'column', 'pie', 'donut', 'radial', 'pyramid', 'multiline']) await h.boxDoTipo(kind).flush();
    })()`);
    // the moment the home screen's first button is in the page
    await page.addInitScript(`
      new MutationObserver((_, o) => {
        if (document.querySelector('[data-screen-top="true"] button')) {
          performance.mark('home');
          o.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    `);
    await page.reload();
    await page.getByRole('button').first().waitFor();
    return (await page.evaluate(`({
      home: performance.getEntriesByName('home')[0]?.startTime ?? NaN,
      fcp: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN,
      dir: document.documentElement.dir,
    })`)) as { home: number; fcp: number; dir: string };
  } finally {
    await context.close();
  }
}

export default async function bench(): Promise<void> {
  const app = await startApp({ VITE_ADS_MODE: 'offline' });
  const browser = await launchBrowser();
  const linhas = registros();
  const IDIOMAS = ['en-US', 'ar-EG', 'pt-BR'];
  const medidas: Record<string, { home: number[]; fcp: number[] }> = Object.fromEntries(
    IDIOMAS.map((l) => [l, { home: [], fcp: [] }]),
  );
  try {
    for (let r = 0; r < RODADAS; r++) {
      // each round in another order
      const ordem = IDIOMAS.map((_, i) => IDIOMAS[(i + r) % IDIOMAS.length]!);
      for (const locale of r % 2 === 0 ? ordem : ordem.reverse()) {
        const m = await partida(browser, app.url, locale, linhas);
        if (m.dir !== (locale === 'ar-EG' ? 'rtl' : 'ltr')) throw new Error(`${locale} started as ${m.dir}`);
        medidas[locale]!.home.push(m.home);
        medidas[locale]!.fcp.push(m.fcp);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const en = medidas['en-US']!;
  const ar = medidas['ar-EG']!;
  const pt = medidas['pt-BR']!;
  console.log(
    `start-up with ${linhas.length * COPIAS} saved charts, median of ${RODADAS}   en-US    ar-EG    ar/en (goal <= 1.1x)   pt-BR    pt/en`,
  );
  for (const [nome, m] of [
    ['navigation -> home screen built', (x: typeof en) => mediana(x.home)],
    ['navigation -> first paint      ', (x: typeof en) => mediana(x.fcp)],
  ] as const) {
    const [a, b, c] = [m(en), m(ar), m(pt)];
    console.log(
      `${nome}           ${a.toFixed(0).padStart(6)} ms ${b.toFixed(0).padStart(6)} ms   ${(b / a).toFixed(2)}x                 ${c.toFixed(0).padStart(6)} ms   ${(c / a).toFixed(2)}x`,
    );
  }
}
