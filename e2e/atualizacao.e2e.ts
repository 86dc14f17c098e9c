// A new version deployed while the app is open: two builds swapped under one static server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone, pastaDoBuild, topo } from './harness.ts';
import { servirPasta, type ServidorEstatico } from './servidorEstatico.ts';
import type { Browser } from 'playwright-core';

// No interstitial: the journey looks at the screens under it. The second build differs in one
// build setting, which is enough to give every chunk a new name.
const PRIMEIRA = { VITE_ADS_MODE: 'offline' };
const SEGUNDA = { VITE_ADS_MODE: 'offline', VITE_AD_UNIT_BANNER1: 'ca-app-pub-3940256099942544/0000000002' };

const scriptDe = (pasta: string) =>
  /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(pasta, 'index.html'), 'utf8'))![1]!;
const scriptDaPagina = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '');

let browser: Browser | undefined;
let servidor: ServidorEstatico | undefined;
let primeira = '';
let segunda = '';

beforeAll(async () => {
  browser = await launchBrowser();
  // one after the other: the builds of one process share their settings through the environment
  primeira = await pastaDoBuild(PRIMEIRA);
  segunda = await pastaDoBuild(SEGUNDA);
  servidor = await servirPasta(primeira);
});
afterAll(async () => {
  await browser?.close();
  await servidor?.close();
});

describe('a new version deployed while the app is open', () => {
  it('is announced, never forced: the open version keeps working, and "Reload" brings every tab to the new one with the typed title kept', async () => {
    const { page, context } = await openPhone(browser!, servidor!.url);
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const outra = await context.newPage();
    await outra.goto(servidor!.url);
    await outra.getByRole('button', { name: 'Create Chart' }).waitFor();
    expect(scriptDe(primeira)).not.toBe(scriptDe(segunda));

    servidor!.trocar(segunda);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const aviso = page.getByText('A new version is ready');
    await aviso.waitFor({ timeout: 60_000 });

    // the gallery's code is gone from the server, but the running version still has it
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await topo(page).getByRole('button', { name: 'Line Chart', exact: true }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await topo(page).getByLabel('Title:', { exact: true }).fill('Vendas da semana');
    expect(await scriptDaPagina(page)).toBe(scriptDe(primeira));

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect
      .poll(() => scriptDaPagina(page).catch(() => ''), { timeout: 60_000 })
      .toBe(scriptDe(segunda));
    await expect
      .poll(() => scriptDaPagina(outra).catch(() => ''), { timeout: 60_000 })
      .toBe(scriptDe(segunda));
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    expect(await page.getByText('A new version is ready').count()).toBe(0);
    // the title typed a moment before the reload is kept, and offered again
    await page
      .getByRole('region', { name: 'Vendas da semana' })
      .getByRole('button', { name: 'Continue editing' })
      .click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    expect(await topo(page).getByLabel('Title:', { exact: true }).inputValue()).toBe('Vendas da semana');
    await context.close();
  });
});
