// Shared set-up of the end-to-end journeys: a server of the app on a free port and Debian's
// Chromium driven by playwright-core at a phone-sized viewport.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';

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

/** The dev server, in memory: many journeys can run side by side. `mode` picks the build settings. */
export async function startDevApp(env: Record<string, string> = {}): Promise<RunningApp> {
  Object.assign(process.env, env);
  const cacheDir = mkdtempSync(join(tmpdir(), 'plotaria-vite-'));
  const server: ViteDevServer = await createServer({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    root: join(import.meta.dirname, '..'),
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // Each server pre-bundles into a cache of its own, with every dependency found up front:
    // servers running side by side never race on one cache or reload a page for a late find.
    cacheDir,
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.tsx', 'src/**/*.ts', '!src/**/*.test.*', '!src/cli/**'],
    },
    logLevel: 'error',
    clearScreen: false,
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** The production build served as the installed app would be (service worker included). */
export async function startBuiltApp(): Promise<RunningApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'plotaria-e2e-'));
  const root = join(import.meta.dirname, '..');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const server: PreviewServer = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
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
  options: { locale?: string; width?: number; height?: number } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? PHONE.width, height: options.height ?? PHONE.height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return { context, page, console: lines };
}
