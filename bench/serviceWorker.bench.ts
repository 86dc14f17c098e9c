// The first visit with the service worker against the same visit with service workers blocked:
// navigation -> home buttons shown, and navigation -> network quiet, over a phone-like link. Fresh
// contexts, no HTTP cache.
// PLOTARIA_BENCH_DIST names a build to measure instead of building this tree.
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness.ts';
import { buildApp, HEADER, median, row, serveDir } from './servidor.ts';

const RUNS = 7;
// A mid-range phone's link (about 12 Mbit/s, 40 ms): the worker's precache and the page share it.
const LINK = { rttMs: 40, bytesPerSecond: 1_500_000 };

async function visit(browser: Browser, url: string, worker: boolean): Promise<[number, number]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: 'Create Chart' }).waitFor();
  const shown = Date.now() - t0;
  // the worker's precache is part of the visit's traffic
  await page.waitForLoadState('networkidle');
  if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const quiet = Date.now() - t0;
  await context.close();
  return [shown, quiet];
}

export default async function bench(): Promise<void> {
  const given = process.env.PLOTARIA_BENCH_DIST;
  const dir = given ?? buildApp('sw');
  const server = await serveDir(dir, 0, LINK);
  const browser = await launchBrowser();
  const withSw: [number, number][] = [];
  const without: [number, number][] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      withSw.push(await visit(browser, server.url, true));
      await server.settled();
      without.push(await visit(browser, server.url, false));
      await server.settled();
    }
  } finally {
    await browser.close();
    await server.close();
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
  console.log(HEADER);
  console.log(
    row(
      'first visit, navigation -> home buttons (worker vs none)',
      median(withSw.map((r) => r[0])),
      median(without.map((r) => r[0])),
      'ms',
      '<= 1.2x',
    ),
  );
  console.log(
    row(
      'first visit, navigation -> network quiet (worker vs none)',
      median(withSw.map((r) => r[1])),
      median(without.map((r) => r[1])),
      'ms',
      'precache after paint',
    ),
  );
}
