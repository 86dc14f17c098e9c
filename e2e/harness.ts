// Shared set-up of the end-to-end journeys: a server of the app on a free port and Debian's
// Chromium driven by playwright-core at a phone-sized viewport.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type Plugin, type PreviewServer } from 'vite';

export const PHONE = { width: 412, height: 915 } as const;

export function chromiumPath(): string {
  const fromSetting = process.env.PLOTARIA_CHROMIUM;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set PLOTARIA_CHROMIUM');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface RunningApp {
  readonly url: string;
  close(): Promise<void>;
}

const ROOT = join(import.meta.dirname, '..');
const CONFIG = join(ROOT, 'vite.config.ts');

/**
 * Source modules the journeys and benchmarks import in the page (`import('/src/...')`). The build
 * keeps each as an entry of its own and the preview server answers its source path with a module
 * that re-exports the built chunk, so the page shares one instance with the app.
 */
function pageImports(): string[] {
  const found = new Set<string>();
  for (const dir of ['e2e', 'bench']) {
    for (const name of readdirSync(join(ROOT, dir))) {
      if (!/\.tsx?$/.test(name)) continue;
      const text = readFileSync(join(ROOT, dir, name), 'utf8');
      for (const m of text.matchAll(/['"`]\/((?:src|bench)\/[\w./-]+\.tsx?)['"`]/g)) {
        if (existsSync(join(ROOT, m[1]!))) found.add(m[1]!);
      }
    }
  }
  return [...found].sort();
}

/** Where this run keeps its builds: set by the journeys' global set-up, else one per process. */
function buildsDir(): string {
  const shared = process.env.PLOTARIA_E2E_BUILDS;
  if (shared) return shared;
  const own = mkdtempSync(join(tmpdir(), 'plotaria-builds-'));
  process.env.PLOTARIA_E2E_BUILDS = own;
  process.once('exit', () => rmSync(own, { recursive: true, force: true }));
  return own;
}

// Builds in this process run one at a time: each reads its settings from the environment.
let buildQueue: Promise<unknown> = Promise.resolve();

async function buildInProcess(outDir: string, env: Record<string, string>, entries: string[]): Promise<void> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: ROOT,
      configFile: CONFIG,
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        manifest: true,
        rollupOptions: {
          preserveEntrySignatures: 'exports-only',
          input: ['index.html', ...entries].map((e) => join(ROOT, e)),
        },
      },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

const BUILD_WAIT_MS = 10 * 60_000;

/**
 * The build for one set of settings, made once per run: the first worker to ask takes a lock
 * directory and builds; the others wait for the finished directory to appear.
 */
async function builtFor(env: Record<string, string>): Promise<string> {
  const settings = Object.entries(env).sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const dir = join(buildsDir(), key);
  const lock = `${dir}.lock`;
  const deadline = Date.now() + BUILD_WAIT_MS;
  for (;;) {
    if (existsSync(dir)) return dir;
    let mine = false;
    try {
      mkdirSync(lock);
      mine = true;
    } catch {
      // another worker is building it
    }
    if (mine) {
      try {
        if (!existsSync(dir)) {
          const partial = `${dir}.partial-${process.pid}`;
          const job = buildQueue.then(() => buildInProcess(partial, env, pageImports()));
          buildQueue = job.catch(() => undefined);
          await job;
          renameSync(partial, dir);
        }
        return dir;
      } finally {
        rmSync(lock, { recursive: true, force: true });
      }
    }
    if (Date.now() > deadline) throw new Error(`gave up waiting for the build in ${dir}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The folder of the production build for these settings (built once per run). */
export const pastaDoBuild = builtFor;

/** Answers `/src/...` with a module re-exporting that entry's built chunk. */
function sourcePathsToChunks(outDir: string): Plugin {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  return {
    name: 'plotaria-e2e-source-paths',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]!.replace(/^\//, '');
        const chunk = manifest[path];
        if (!chunk?.isEntry || path === 'index.html') return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Cache-Control', 'no-store');
        res.end(`export * from '/${chunk.file}';\n`);
      });
    },
  };
}

/**
 * The production build, built once per run for each distinct set of build settings (`env`, e.g.
 * `{ VITE_ADS_MODE: 'offline' }`) and served by `vite preview` on a free port: what users get.
 */
export async function startApp(env: Record<string, string> = {}): Promise<RunningApp> {
  const outDir = await builtFor(env);
  const server: PreviewServer = await preview({
    root: ROOT,
    configFile: CONFIG,
    logLevel: 'error',
    plugins: [sourcePathsToChunks(outDir)],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}

/** Older name of `startApp`, kept for the journeys written against it. */
export const startDevApp = startApp;

/** The production build with its service worker: the same as `startApp` without settings. */
export function startBuiltApp(): Promise<RunningApp> {
  return startApp();
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Lines the app wrote to the debug console. */
  readonly console: string[];
}

export async function openPhone(
  browser: Browser,
  url: string,
  options: { locale?: string; width?: number; height?: number; colorScheme?: 'light' | 'dark' } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? PHONE.width, height: options.height ?? PHONE.height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
  });
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return { context, page, console: lines };
}

/**
 * Waits until every write to the box of `kind` made so far has reached the file: what a reload
 * or a second tab will find.
 */
export async function escritasNoDisco(page: Page, kind: string): Promise<void> {
  await page.evaluate(`(async () => {
    const { boxDoTipo } = await import('/src/Funcoes/HelperBox.ts');
    await boxDoTipo('${kind}').flush();
  })()`);
}

/** Waits until nothing on the page is in motion (transitions of dialogs, drawers and screens; spinners aside). */
export async function semAnimacoes(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout },
  );
}

/** Waits until the editor's preview has drawn its latest chart and finished animating it. */
export async function previewDesenhado(page: Page, timeout = 20_000): Promise<void> {
  await page
    .locator('[data-screen-top="true"] [data-preview] [data-desenho="pronto"]')
    .waitFor({ state: 'attached', timeout });
}

/** The screen on top of the navigation stack: the one the user sees. */
export const topo = (page: Page) => page.locator('[data-screen-top="true"]');

/** Adds points through the open editor's point dialog (English texts), then closes the points drawer. */
export async function adicionarPontos(
  page: Page,
  pontos: readonly (readonly [string, string])[],
): Promise<void> {
  for (const [nome, valor] of pontos) {
    await topo(page).getByRole('button', { name: 'Add Data', exact: true }).first().click();
    const dialogo = page.getByRole('dialog', { name: 'Insert Data:' });
    await dialogo.getByRole('textbox', { name: 'Name:' }).fill(nome);
    await dialogo.getByRole('textbox', { name: 'Value:' }).fill(valor);
    await dialogo.getByRole('button', { name: 'Confirm' }).click();
    await dialogo.waitFor({ state: 'hidden' });
  }
  await page.keyboard.press('Escape');
  await page.locator('[data-drawer="pontos"]').waitFor({ state: 'detached' });
}
