// Ads in the browser: the offline fallbacks keep every box at its size, the lifecycle lines come
// once per live placement, and the interstitial sits between a gallery tile and its editor.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone, startDevApp, type RunningApp } from './harness.ts';

/**
 * This text is compared with whole console lines, so it must match the app's wording to the last
 * character. It is expected once when a tile is tapped with no ad loaded, and not at all when one
 * is.
 */
const WARNING = 'Warning: attempt to show interstitial before loaded.';
const INTERSTITIAL_FAILED = /^InterstitialAd failed to load: AdError\(code: 2, message: Network error\)\.$/;
/**
 * The number and the part in parentheses may vary from one load to the next, so the pattern
 * accepts any.
 */
const INTERSTITIAL_LOADED = /^InterstitialAd#\d+\(.+\) loaded$/;

/**
 * The browser and the two servers are shared by all the tests; what must not carry over, such as
 * console lines and ad state, lives in a context each test opens and closes.
 */
let browser: Browser;
let offline: RunningApp;
let test: RunningApp;

beforeAll(async () => {
  browser = await launchBrowser();
  // One after the other: each server reads the build settings from the environment when it starts.
  offline = await startDevApp({ VITE_ADS_MODE: 'offline' });
  test = await startDevApp({ VITE_ADS_MODE: 'test' });
});
afterAll(async () => {
  // If starting fails halfway, the later variables are still undefined. The optional calls let
  // whatever did start be closed.
  await browser?.close();
  await offline?.close();
  await test?.close();
});

/**
 * Positions are relative to the viewport in CSS pixels, so two readings of y can be compared only
 * if the page has not scrolled between them.
 */
interface Vista {
  estado: string | undefined;
  x: number;
  y: number;
  largura: number;
  altura: number;
}

/** Records every distinct state of the AnuncioBanner1 placement from the first paint on. */
function gravarBanner1(): void {
  // This function is sent to the browser and runs there before the page's own scripts. It cannot
  // use anything from this module, and it leaves its result on window for the test to fetch.
  const seen: unknown[] = [];
  (window as unknown as { __banner1: unknown[] }).__banner1 = seen;
  let last = '';
  new MutationObserver(() => {
    const el = document.querySelector<HTMLElement>('[data-placement="AnuncioBanner1"]');
    // Changes that come before the placement is mounted are passed over, so the first entry is the
    // box as it first appears.
    if (!el) return;
    const r = el.getBoundingClientRect();
    const v = { estado: el.dataset.estado, x: r.x, y: r.y, largura: r.width, altura: r.height };
    const key = JSON.stringify(v);
    // A state is compared only with the one just before it: a box going from empty to ad and back
    // to empty gives three entries, while repeated mutations that change nothing give none.
    if (key !== last) seen.push(v);
    last = key;
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function caixa(page: Page, nome: string): Promise<Vista | null> {
  // The callback runs in the page, where this module's variables do not exist, so the name is
  // handed over as an argument. A placement that is not mounted gives null, which lets callers
  // poll until it appears.
  return page.evaluate((n) => {
    const el = document.querySelector<HTMLElement>(`[data-placement="${n}"]`);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { estado: el.dataset.estado, x: r.x, y: r.y, largura: r.width, altura: r.height };
  }, nome);
}

async function mudarVisibilidade(page: Page, estado: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // An own property on document hides the built-in getter. It has to be configurable, or the
    // second call, which sets the page visible again, would throw on redefining it. Overriding the
    // value fires nothing by itself, hence the event dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, estado);
}

/** Ads arrive over a few hundred milliseconds each; four loads in a row take over a second. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

const contar = (lines: string[], texto: string) => lines.filter((l) => l === texto).length;

describe('ads without network', () => {
  it('home keeps the 320 x 250 box, then shows the reserve box centred in it', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
    // The recorder has to be registered before the page is opened and loaded; added later, it
    // would miss the first state, which is the one this test is about.
    await context.addInitScript(gravarBanner1);
    const page = await context.newPage();
    const lines: string[] = [];
    // Listening starts before the page loads, so failures logged during startup are counted too.
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(offline.url);
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();

    await poll(() => caixa(page, 'BannerReserva1')).not.toBeNull();
    await poll(() => contar(lines, 'Failed to load a banner ad: Network error')).toBe(3);
    const historia =
      (await page.evaluate(() => (window as unknown as { __banner1: Vista[] }).__banner1)) ?? [];
    // The box has its full size while still empty, so the content below does not move when
    // something fills it.
    expect(historia[0]).toMatchObject({ estado: 'vazio', largura: 320, altura: 250 });
    const fora = await caixa(page, 'AnuncioBanner1');
    // The same y as in the first record shows that switching to the reserve did not shift the box.
    expect(fora).toMatchObject({ estado: 'reserva', largura: 320, altura: 250, y: historia[0]!.y });
    const dentro = await caixa(page, 'BannerReserva1');
    expect(dentro).toMatchObject({ estado: 'vazio', largura: 320, altura: 100 });
    expect(dentro!.x - fora!.x).toBe(0);
    // The reserve is centred vertically: (250 - 100) / 2 = 75. Both boxes are 320 wide, so the
    // horizontal offset above is 0.
    expect(dentro!.y - fora!.y).toBe(75);
    expect(await caixa(page, 'AnuncioBannerServidor')).toMatchObject({
      estado: 'vazio',
      largura: 320,
      altura: 100,
    });
    // Four interstitial loads in a row, then no more.
    await poll(() => lines.filter((l) => INTERSTITIAL_FAILED.test(l)).length).toBe(4);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('a gallery tile opens the editor with only the warning logged', async () => {
    const { page, context, console: lines } = await openPhone(browser, offline.url);
    // Waiting for the fourth failure means the attempts are over, so the tap below meets a settled
    // state with no ad available.
    await poll(() => lines.filter((l) => INTERSTITIAL_FAILED.test(l)).length).toBe(4);
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await page.getByRole('button', { name: 'Line Chart', exact: true }).click();
    await page.locator('[data-screen-top="true"] [data-screen="editor"]').waitFor();
    expect(contar(lines, WARNING)).toBe(1);
    // No full-screen callback may run when there was nothing to show; the editor opens directly.
    expect(lines.filter((l) => l.includes('FullScreenContent'))).toEqual([]);
    expect(await page.locator('[data-test-ad="interstitial"]').count()).toBe(0);
    await context.close();
  });
  it('leaving the viewer disposes its banner and its reserve, which first writes its deactivate line', async () => {
    const { page, context, console: lines } = await openPhone(browser, offline.url);
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await page.getByRole('button', { name: 'Line Chart', exact: true }).click();
    await page.getByRole('button', { name: 'Continue and Export' }).click();
    const topo = page.locator('[data-screen-top="true"]');
    await topo.locator('[data-placement="BannerReserva2"]').waitFor();
    expect(await caixa(page, 'AnuncioBanner2')).toMatchObject({
      estado: 'reserva',
      largura: 320,
      altura: 250,
    });
    // The console array keeps growing, so its length is noted to look only at lines written after
    // leaving the viewer.
    const antes = lines.length;
    await topo.getByRole('button', { name: 'back' }).click();
    await page.locator('[data-screen-top="true"] [data-screen="editor"]').waitFor();
    // The order counts here: the first dispose is the banner's, then the reserve writes deactivate
    // followed by its own dispose.
    await poll(() => lines.slice(antes).filter((l) => /(dispose|deactivate) \*/.test(l))).toEqual([
      '************************ dispose ************************',
      '************************ deactivate ************************',
      '************************ dispose ************************',
    ]);
    await context.close();
  });
});

describe('ads with test creatives', () => {
  it('hiding and showing the page writes the lifecycle lines once per live placement, hidden screens included', async () => {
    const { page, context, console: lines } = await openPhone(browser, test.url);
    await poll(async () => (await caixa(page, 'AnuncioBanner1'))?.estado).toBe('anuncio');
    // With an ad in place the box takes the creative's 300 x 250, not the 320 x 250 it has when
    // empty or in reserve.
    expect(await caixa(page, 'AnuncioBanner1')).toMatchObject({ largura: 300, altura: 250 });
    await poll(async () => (await caixa(page, 'AnuncioBannerServidor'))?.estado).toBe('anuncio');
    // Home now lies under the gallery; its two placements stay alive beside the gallery's own.
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await page
      .locator('[data-screen-top="true"] [data-placement="AnuncioBannerSelecionarGrafico"]')
      .waitFor();
    // Two placements from home and one from the gallery make three, and every count below is a
    // multiple of this number.
    const vivas = await page.locator('[data-placement]').count();
    expect(vivas).toBe(3);
    // Emptying the array in place keeps it the one the console listener writes to, and drops the
    // lines from loading so that the counts cover one hide and show only.
    lines.length = 0;

    await mudarVisibilidade(page, 'hidden');
    await mudarVisibilidade(page, 'visible');
    // Only this count is polled. Resumed belongs to the page being shown again, so once it is
    // complete the others can be read at once.
    await poll(() => contar(lines, 'AppLifecycleState.resumed')).toBe(vivas);
    // For one hide and show, each placement reports inactive twice and hidden and resumed once
    // each, four changes in all. With three placements that is 6, 3 and 3 lines.
    expect(contar(lines, 'AppLifecycleState.inactive')).toBe(2 * vivas);
    expect(contar(lines, 'AppLifecycleState.hidden')).toBe(vivas);
    expect(contar(lines, 'setstate : show = false')).toBe(2 * vivas);
    // Two separator lines for each of the four changes: 2 * 4 * 3 = 24.
    expect(contar(lines, ' ************************ ')).toBe(2 * 4 * vivas);
    // Hiding the page must not dispose a placement, not even those on the home screen under the
    // gallery.
    expect(lines.filter((l) => l.includes('dispose'))).toEqual([]);

    // The ads return some time after the page is visible again, so the states are polled until all
    // three placements hold one.
    await poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-placement]')].map((e) => e.dataset.estado),
      ),
    ).toEqual(['anuncio', 'anuncio', 'anuncio']);
    await context.close();
  });

  it('a gallery tile shows the interstitial; closing it shows the editor and the next ad is requested', async () => {
    const { page, context, console: lines } = await openPhone(browser, test.url);
    // Tapping a tile before the ad has loaded would lead to the warning path of the offline test,
    // so the test waits for the first load.
    await poll(() => lines.filter((l) => INTERSTITIAL_LOADED.test(l)).length).toBe(1);
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await page.getByRole('button', { name: 'Line Chart', exact: true }).click();
    const fechar = page.getByRole('button', { name: 'Close ad' });
    await fechar.waitFor();
    await poll(() => contar(lines, 'ad onAdShowedFullScreenContent.')).toBe(1);
    await fechar.click();
    await page.locator('[data-screen-top="true"] [data-screen="editor"]').waitFor();
    expect(await page.locator('[data-test-ad="interstitial"]').count()).toBe(0);
    // The line begins with text that is not fixed here, so only its ending is compared.
    expect(lines.filter((l) => l.endsWith(' onAdDismissedFullScreenContent.'))).toHaveLength(1);
    // The second load is the replacement requested after closing, which leaves an ad ready for the
    // next tile.
    await poll(() => lines.filter((l) => INTERSTITIAL_LOADED.test(l)).length).toBe(2);
    expect(contar(lines, WARNING)).toBe(0);
    await context.close();
  });
});
