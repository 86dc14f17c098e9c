// The line editor: time from a keystroke in the title field to the preview redrawn, for charts of
// 50 and 1,000 points, in Chromium at a phone viewport, on the production build.
//
// The chart is seeded through the dev server (whose modules can be imported from the page) into
// the origin's box files; the production build is then served on the same origin, so it opens the
// same boxes. "Redrawn" is the end of the task in which the chart's canvas was cleared for the new
// frame (ECharts draws synchronously in it; the chart has no animation).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchBrowser } from '../e2e/harness.ts';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en.ts';
import { estadoNovo } from '../src/Paginas/editor/estadoEditor.ts';
import { registroDoEstado } from '../src/Paginas/editor/estadoRegistro.ts';
import { percentil } from './estatistica.ts';

const root = join(import.meta.dirname, '..');
const TAMANHOS = [50, 1000] as const;
const TECLAS = 40;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The name `bench ${n}` is what `medir` later looks up in the saved list, so the two must agree.
 * Values are a sine wave kept to one decimal: at i = 7, sin(1) * 1000 rounds to 841 and becomes
 * 84.1.
 */
function registro(n: number, chave: number) {
  const t = { ...AppLocalizationsEn, localeName: 'en' as const };
  const e = {
    ...estadoNovo(t),
    nomeGrafico: `bench ${n}`,
    listaDados: Array.from({ length: n }, (_, i) => ({
      x: `P${i}`,
      y: Math.round(Math.sin(i / 7) * 1000) / 10,
      corDado: 0,
    })),
  };
  return registroDoEstado('line', e, chave);
}

/** Keystroke -> redraw times, recorded in the page. */
const MEDIDOR = () => {
  // Playwright sends this function to the page as source text, so it can use no variable of this
  // module. Its state lives on `window`, where `medir` can reset and read it.
  const w = window as unknown as { __t0: number | null; __quadro: number | null; __medidas: number[][] };
  w.__t0 = null;
  w.__quadro = null;
  w.__medidas = [];
  document.addEventListener(
    'keydown',
    (ev) => {
      // The event's timestamp shares its clock with `performance.now()`, so time the key spent
      // queued before this listener ran is counted too.
      w.__t0 = ev.timeStamp;
      w.__quadro = null;
    },
    true,
  );
  // the start of the first animation frame after the key, when the redraw waited for one
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      // Later frames leave the mark alone, so it keeps the first frame after the key.
      if (w.__t0 !== null && w.__quadro === null) w.__quadro = performance.now();
      cb(ts);
    });
  const original = CanvasRenderingContext2D.prototype.clearRect;
  // A redraw may clear several canvases. The first clear after a key takes `__t0` and sets it to
  // null, so the others record nothing until the next key.
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    const t0 = w.__t0;
    if (t0 !== null) {
      // With no frame since the key, the redraw did not wait for one and the wait comes out as 0.
      const quadro = w.__quadro ?? t0;
      w.__t0 = null;
      w.__quadro = null;
      // The microtask runs after the current callback has returned, so the drawing that follows
      // this clear is included. A key at 100, a frame at 108 and drawing finished at 120 give [20,
      // 8]: total, then the part spent waiting.
      queueMicrotask(() => w.__medidas.push([performance.now() - t0, quadro - t0]));
    }
    return original.apply(this, args);
  };
};

async function semear(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Create Chart' }).waitFor();
  for (const [i, n] of TAMANHOS.entries()) {
    await page.evaluate(
      async ({ r }) => {
        // the dev server's own module, the one the page runs
        const caminho = '/src/Funcoes/HelperBox.ts';
        // The import runs in the browser, so the path resolves against the dev server's origin and
        // reaches the same module instance as the app.
        const m = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/Funcoes/HelperBox.ts');
        await m.boxDoTipo('line').put(r.idGrafico, r);
      },
      { r: registro(n, 900 + i) },
    );
  }
  // Leaving the app unloads the page that has the boxes open before its server is closed and the
  // production build opens them.
  await page.goto('about:blank');
}

async function medir(page: Page, url: string, n: number): Promise<number[][]> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Load' }).click();
  await page.locator('[data-screen-top="true"]').getByText(`bench ${n}`, { exact: true }).click();
  // A locator is resolved again at each use, so from here on it means the editor that the click
  // brought to the top.
  const topo = page.locator('[data-screen-top="true"]');
  await topo.locator('[data-chart-kind="line"] canvas').first().waitFor();
  const titulo = topo.getByLabel(AppLocalizationsEn.titulo, { exact: true });
  await titulo.click();
  await page.waitForTimeout(500);
  // Drops whatever was recorded while the editor opened and the field took focus. The recorder
  // looks up `__medidas` at each push, so it carries on in the new array.
  await page.evaluate(() => ((window as unknown as { __medidas: number[][] }).__medidas = []));
  for (let i = 0; i < TECLAS; i++) {
    // Types a to z and then starts over: i = 25 gives "z", i = 26 gives "a" again.
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.waitForTimeout(60);
  }
  // Gives the last key's redraw time to be recorded before the array is read.
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __medidas: number[][] }).__medidas);
}

function servirEstatico(dir: string, porta: number): Promise<Server> {
  const server = createHttpServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    try {
      res
        .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        .end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  // Resolves once the port is listening, so the caller can navigate straight away.
  return new Promise((r) => server.listen(porta, '127.0.0.1', () => r(server)));
}

export default async function bench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'plotaria-bench-editor-'));
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_ADS_MODE: 'offline' },
  });
  // The build above got this setting through its child process's environment; the dev server runs
  // in this process and needs it set here.
  process.env.VITE_ADS_MODE = 'offline';
  // Port 0 lets the system pick a free port, which is read back below and used again for the
  // production build.
  const dev = await createServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    server: { host: '127.0.0.1', port: 0, hmr: false },
    logLevel: 'error',
  });
  await dev.listen();
  const address = dev.httpServer?.address();
  const porta = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${porta}/`;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let estatico: Server | undefined;
  try {
    browser = await launchBrowser();
    context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // Init scripts run on every navigation before the page's own scripts, so the wrappers are in
    // place before the app draws, and each load starts with an empty list.
    await context.addInitScript(MEDIDOR);
    const page = await context.newPage();
    await semear(page, url);
    // The port must be free before the static server can take it, and keeping the same port keeps
    // the origin, and with it the seeded boxes. The one browser context must also stay open, since
    // it holds that storage.
    await dev.close();
    estatico = await servirEstatico(outDir, porta);
    for (const n of TAMANHOS) {
      const medidas = await medir(page, url, n);
      // `ms` counts the recorded redraws, not the keys sent: a key that arrives before the
      // previous redraw replaces its start time, and the two give one figure.
      const ms = medidas.map((m) => m[0] ?? NaN);
      const espera = medidas.map((m) => m[1] ?? NaN);
      console.log(
        `keystroke in the title -> preview redrawn, line chart of ${n} points (production build, ${ms.length} keys): ` +
          `median ${percentil(ms, 50).toFixed(1)} ms, p90 ${percentil(ms, 90).toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms; ` +
          `of which waiting for an animation frame: median ${percentil(espera, 50).toFixed(1)} ms`,
      );
    }
  } finally {
    // The browser goes first so that its open connections do not hold up the static server's
    // close.
    await context?.close();
    await browser?.close();
    await new Promise<void>((r) => (estatico ? estatico.close(() => r()) : r()));
    // After a full run the dev server is already closed; this call matters when something failed
    // before that point.
    await dev.close().catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
  }
}
