// What the browser benchmarks share: a production build, a static server of it, and the figures.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, openPhone, startDevApp } from '../e2e/harness.ts';

export const root = join(import.meta.dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** A production build in a fresh directory (ads offline: no simulated creative timers in the figures). */
export function buildApp(label: string): string {
  const outDir = mkdtempSync(join(tmpdir(), `plotaria-bench-${label}-`));
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', VITE_ADS_MODE: 'offline' },
  });
  return outDir;
}

/** A phone's link: every response waits a round trip, and all of them share one bandwidth. */
export interface Link {
  readonly rttMs: number;
  readonly bytesPerSecond: number;
}

export async function serveDir(
  dir: string,
  port = 0,
  link?: Link,
): Promise<{ url: string; port: number; settled(): Promise<void>; close(): Promise<void> }> {
  let linkFreeAt = 0;
  const send = (res: ServerResponse, status: number, type: string, body?: Buffer) => {
    const out = () => res.writeHead(status, { 'content-type': type }).end(body);
    if (!link) return out();
    const start = Math.max(Date.now() + link.rttMs, linkFreeAt);
    linkFreeAt = start + ((body?.length ?? 0) * 1000) / link.bytesPerSecond;
    setTimeout(out, linkFreeAt - Date.now());
  };
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      return send(res, 404, 'text/plain');
    }
    send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', body);
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  const address = server.address();
  const p = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${p}/`,
    port: p,
    /** Resolves once the link has sent everything queued on it. */
    settled: () => new Promise<void>((r) => setTimeout(r, Math.max(0, linkFreeAt - Date.now()) + 50)),
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

export { mediana as median, percentil as percentile } from './estatistica.ts';

/** One row of a table of figures: the work, ours, the baseline, and ours over the baseline. */
export function row(work: string, ours: number, baseline: number, unit: string, goal: string): string {
  const ratio = ours / baseline;
  return `${work.padEnd(58)} ${ours.toFixed(1).padStart(9)} ${unit.padEnd(3)} ${baseline.toFixed(1).padStart(9)} ${unit.padEnd(3)} ${ratio.toFixed(2).padStart(6)}x   ${goal}`;
}

export const HEADER = `${'work'.padEnd(58)} ${'ours'.padStart(13)} ${'baseline'.padStart(13)} ${'ratio'.padStart(7)}   goal`;

/**
 * Runs `medir` over `casos` in a page of the dev server, once as a warm-up of three rounds a case
 * (module loading and JIT, not measured), then for the figures; `depois` reads more from the page.
 */
export async function medirNoNavegador<C extends { voltas?: number }, R, D = undefined>(
  medir: (casos: C[]) => Promise<R> | R,
  casos: C[],
  depois: (page: Page) => Promise<D> = () => Promise.resolve(undefined as D),
): Promise<{ resultados: R; extra: D }> {
  const app = await startDevApp();
  const browser = await launchBrowser();
  try {
    const { page } = await openPhone(browser, app.url, { width: 800, height: 900 });
    await page.waitForLoadState('networkidle');
    // Functions handed to the page were compiled by tsx, which names them through this helper.
    await page.evaluate('globalThis.__name = (f) => f');
    // (the page function's generic argument is beyond playwright's typing: checked by the signature)
    const naPagina = medir as (casos: unknown) => Promise<R>;
    await page.evaluate(
      naPagina,
      casos.map((c) => ({ ...c, voltas: 3 })),
    );
    const resultados = await page.evaluate(naPagina, casos);
    return { resultados, extra: await depois(page) };
  } finally {
    await browser.close();
    await app.close();
  }
}
