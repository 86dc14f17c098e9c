// The set-up every journey file shares: the app served for the file and the browser that drives
// it, started before the file's journeys and closed after them.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, openPhone, startApp, type PhonePage, type RunningApp } from './harness.ts';

export interface Jornadas {
  readonly app: RunningApp;
  readonly browser: Browser;
  /** A phone of its own (its own storage) on the app's first screen. */
  abrir(options?: Parameters<typeof openPhone>[2]): Promise<PhonePage>;
}

/** `env` are the build settings of the app under test, e.g. `{ VITE_ADS_MODE: 'offline' }`. */
export function montarJornadas(env: Record<string, string> = {}): Jornadas {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [app, browser] = await Promise.all([startApp(env), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  const pronto = <T>(x: T | undefined): T => {
    if (x === undefined) throw new Error('the journeys are not set up yet');
    return x;
  };
  return {
    get app() {
      return pronto(app);
    },
    get browser() {
      return pronto(browser);
    },
    abrir: (options) => openPhone(pronto(browser), pronto(app).url, options),
  };
}
