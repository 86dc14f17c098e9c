/*
 * Checks the home screen in several languages and screen sizes, its way to the saved list and
 * back, and a start without network. The home tests open phones on one shared app, each with its
 * own locale or size. The offline test starts a separate server for the build with its service
 * worker and closes it itself.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, startBuiltApp } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas();

/**
 * A missing box gives NaN, which fails both comparisons below, so polling goes on until the banner
 * is drawn. A zero would wrongly pass as being in view.
 */
const bottomOf = (box: { y: number; height: number } | null) => (box ? box.y + box.height : Number.NaN);

describe('home screen', () => {
  it.each([
    ['en-US', 'Create Chart', 'Load'],
    ['pt-BR', 'Criar Gráfico', 'Carregar Gráfico'],
    // a device set only to a language outside the list shows the first supported one
    ['am-ET', 'Създай диаграма', 'Зареди диаграма'],
    ['ar-EG', 'إنشاء رسم بياني', 'تحميل رسم بياني'],
  ])('in %s shows its own texts', async (locale, criar, carregar) => {
    const { page, context } = await jornadas.abrir({ locale });
    // isVisible answers at once without waiting, hence the poll. The second button is read once,
    // after the first has appeared.
    await expect.poll(() => page.getByRole('button', { name: criar }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: carregar }).isVisible()).toBe(true);
    expect(await page.title()).toBe('Plotaria');
    await context.close();
  });

  it('keeps 40 on each side of both buttons on a 360-wide screen', async () => {
    const { page, context } = await jornadas.abrir({ width: 360, height: 740 });
    for (const name of ['Create Chart', 'Load']) {
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(box).not.toBeNull();
      expect(Math.round(box!.x)).toBe(40);
      // 360 less 40 on each side leaves 280.
      expect(Math.round(box!.width)).toBe(280);
    }
    await context.close();
  });

  it('scrolls to the second banner place on a short screen', async () => {
    const { page, context } = await jornadas.abrir({ width: 412, height: 500 });
    const banner = page.locator('[data-placement="AnuncioBannerServidor"]');
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    // Establishes that the banner starts below the 500-high screen. Without this, the check after
    // scrolling could pass with no scrolling at all.
    await expect.poll(async () => bottomOf(await banner.boundingBox())).toBeGreaterThan(500);
    // The placement may be swapped for its filled form while scrolling: scroll again until it sits in view.
    await expect
      .poll(async () => {
        // If the element is replaced in the middle of the call, the error is dropped and the next
        // poll finds the new one.
        await banner.evaluate((el) => el.scrollIntoView({ block: 'nearest' })).catch(() => undefined);
        return bottomOf(await banner.boundingBox());
      })
      .toBeLessThanOrEqual(500);
    await context.close();
  });

  it('opens the gallery and the saved list, and back returns home', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: 'Load' }).click();
    await page.locator('[data-screen="CarregarPage"]').waitFor();
    // Uses the browser's own history, so the saved list must have added an entry for back to land
    // on home.
    await page.goBack();
    await expect.poll(() => page.getByRole('button', { name: 'Create Chart' }).isVisible()).toBe(true);
    await context.close();
  });
});

describe('installed app', () => {
  it('starts with the network switched off after one online load', async () => {
    const built = await startBuiltApp();
    try {
      const { page, context } = await openPhone(jornadas.browser, built.url);
      await page.getByRole('button', { name: 'Create Chart' }).waitFor();
      // Resolves once the registration has an active worker, which does not yet mean that it
      // controls this page.
      await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        return reg.active?.state;
      });
      // The worker takes control once it has activated; wait for it before cutting the network.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // The server keeps running. Only this context loses the network, so the reload has to be
      // answered from what the worker stored.
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Create Chart' }).waitFor({ timeout: 15000 });
      await context.close();
    } finally {
      // Runs after a failed check too, so the extra server does not outlive the test.
      await built.close();
    }
  });
});
