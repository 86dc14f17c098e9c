// `npm run screenshots`: the phone-sized pictures the install sheet shows (public/screenshots/),
// taken from the production build in Chromium. Kept apart from the gallery's sample pictures.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { adicionarPontos, launchBrowser, semAnimacoes, startApp, topo } from '../e2e/harness.ts';

const PASTA = join(import.meta.dirname, '..', 'public', 'screenshots');
// 412 x 915 logical pixels at 2x: 824 x 1830, as the manifest declares
const TELA = { width: 412, height: 915 };

async function capturar(): Promise<void> {
  mkdirSync(PASTA, { recursive: true });
  // no ads: the pictures show the app, not a test creative
  const [app, browser] = await Promise.all([startApp({ VITE_ADS_MODE: 'offline' }), launchBrowser()]);
  try {
    const context = await browser.newContext({
      viewport: TELA,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    const foto = async (nome: string) => {
      // nothing in motion, and a frame painted since
      await semAnimacoes(page, 60_000);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await page.screenshot({ path: join(PASTA, `${nome}.png`) });
      console.log(join(PASTA, `${nome}.png`));
    };
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    await foto('inicio');
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"] img').last().waitFor();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await foto('galeria');
    await topo(page).getByRole('button', { name: 'Line Chart' }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await topo(page).getByLabel('Title:', { exact: true }).fill('Weekly sales');
    await adicionarPontos(page, [
      ['Mon', '12'],
      ['Tue', '19'],
      ['Wed', '15'],
      ['Thu', '27'],
      ['Fri', '22'],
    ]);
    await topo(page).locator('[data-preview] [data-desenho="pronto"]').waitFor({ state: 'attached' });
    await foto('editor');
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}

await capturar();
