// The home screen: gzipped JavaScript it loads, and the time from navigation to it painted.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness.ts';
import { mediana } from './estatistica.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

export default async function bench(): Promise<void> {
  const root = join(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'plotaria-bench-home-'));
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = createServer((req, res) => {
    // The query is cut off before decoding, so `/assets/a.js?v=1` reads `/assets/a.js`, and `/`
    // reads `index.html`.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir)) return void res.writeHead(403).end();
    try {
      // The body goes out uncompressed; the gzipped figure is computed in `measure` from the files
      // on disk, not from the transfer.
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await launchBrowser();
  const rows: string[] = [];
  try {
    for (const locale of ['en-US', 'pt-BR']) {
      const { jsGzip, paint } = await measure(browser, url, outDir, locale);
      rows.push(
        `${locale.padEnd(6)} gzipped JavaScript loaded ${(jsGzip / 1024).toFixed(1).padStart(8)} KB   <= 150 KB`,
      );
      rows.push(
        `${locale.padEnd(6)} navigation -> painted     ${paint.toFixed(0).padStart(8)} ms   < 500 ms (median of 7)`,
      );
    }
  } finally {
    // The browser goes first because `server.close()` waits for open connections to end. The
    // folder goes last, as requests are answered from it.
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log('home screen                        measured      goal');
  for (const r of rows) console.log(r);
}

async function measure(
  browser: Browser,
  url: string,
  outDir: string,
  locale: string,
): Promise<{ jsGzip: number; paint: number }> {
  const paints: number[] = [];
  let jsGzip = 0;
  for (let run = 0; run < 7; run++) {
    // A fresh context each run: no HTTP cache, no service worker.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
      locale,
    });
    const page = await context.newPage();
    const scripts = new Set<string>();
    // Must be attached before `goto`, or the first scripts could be missed. The set counts a
    // script once however often it is requested, and its pathname doubles as its path under
    // `outDir`.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(url);
    await page.getByRole('button').first().waitFor();
    // the toolkit's language pack arrives just after the first paint; count it too
    await page.waitForLoadState('networkidle');
    // `startTime` counts from the start of the navigation, so no clock has to be started here. If
    // the entry is missing, NaN goes into the list and the percentile drops it.
    const fcp = await page.evaluate(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
        NaN,
    );
    paints.push(fcp);
    // The same build is served in every run, so one sum is enough. Files are compressed one by
    // one, and the sum stays in bytes until the caller divides by 1024.
    if (run === 0) {
      for (const s of scripts) jsGzip += gzipSync(readFileSync(join(outDir, s))).length;
    }
    await context.close();
  }
  // Of seven finite times this is sorted index floor(7 * 50 / 100) = 3, the fourth; NaN if no run
  // gave a paint time.
  return { jsGzip, paint: mediana(paints) };
}
