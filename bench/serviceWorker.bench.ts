// The first visit with the service worker against the same visit with service workers blocked:
// navigation -> home buttons shown, and navigation -> network quiet, over a phone-like link. Fresh
// contexts, no HTTP cache.
// PLOTARIA_BENCH_DIST names a build to measure instead of building this tree; PLOTARIA_BENCH_BEFORE
// names a build of an earlier version to measure beside it in the same run.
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
  const builds: [string, string][] = [['ours', given ?? buildApp('sw')]];
  if (process.env.PLOTARIA_BENCH_BEFORE) builds.push(['before', process.env.PLOTARIA_BENCH_BEFORE]);
  const servers = await Promise.all(builds.map(([, dir]) => serveDir(dir, 0, LINK)));
  const browser = await launchBrowser();
  const withSw = builds.map(() => [] as [number, number][]);
  const without = builds.map(() => [] as [number, number][]);
  try {
    // the builds take turns, so that both see the same moments of a loaded machine
    for (let i = 0; i < RUNS; i++) {
      for (const [k, server] of servers.entries()) {
        withSw[k]!.push(await visit(browser, server.url, true));
        await server.settled();
        without[k]!.push(await visit(browser, server.url, false));
        await server.settled();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    if (!given) rmSync(builds[0]![1], { recursive: true, force: true });
  }
  console.log(HEADER);
  for (const [k, [qual, dir]] of builds.entries()) {
    if (builds.length > 1) console.log(`--- ${qual} (${dir})`);
    console.log(
      row(
        'first visit, navigation -> home buttons (worker vs none)',
        median(withSw[k]!.map((r) => r[0])),
        median(without[k]!.map((r) => r[0])),
        'ms',
        '<= 1.2x',
      ),
    );
    console.log(
      row(
        'first visit, navigation -> network quiet (worker vs none)',
        median(withSw[k]!.map((r) => r[1])),
        median(without[k]!.map((r) => r[1])),
        'ms',
        'precache after paint',
      ),
    );
  }
}
