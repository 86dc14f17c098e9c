// Saying only what happened: a save on a full disk never shows success, not even for a moment,
// and a restore cut off by a renderer crash leaves all of its charts or none, and says so.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { amostra } from '../src/BoxModels/amostras.ts';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en.ts';
import { CODEC_OF_KIND } from '../src/tiposGrafico/codecs.ts';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });
/**
 * The pages open without a locale of their own, and the texts looked for are the English ones.
 */
const t = AppLocalizationsEn;

/** Runs `body` (an async function body) in the page; a string so the test runner leaves its imports alone. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => {${body}})()`) as Promise<T>;
}

/** Every text the page shows from now on, however briefly, is counted. */
async function vigiarTextos(page: Page, textos: Record<string, string>): Promise<void> {
  // Counts appearances, not mutations: a text that stays through ten changes counts once, and one
  // that goes and returns counts twice. Call it before the action to be watched. The counts live
  // in the page, so a reload would lose them.
  await page.evaluate((alvos) => {
    const vistos: Record<string, number> = {};
    const presentes = new Set<string>();
    const olhar = () => {
      const tudo = document.body.textContent ?? '';
      for (const [nome, texto] of Object.entries(alvos)) {
        const agora = tudo.includes(texto);
        if (agora && !presentes.has(nome)) vistos[nome] = (vistos[nome] ?? 0) + 1;
        if (agora) presentes.add(nome);
        else presentes.delete(nome);
      }
    };
    // The observer's callback runs before the browser paints, so a message shown for a single
    // frame is still caught. `characterData` covers texts changed in place, without a node being
    // added.
    new MutationObserver(olhar).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // The same object the observer updates, so later reads see the current counts. A text that has
    // not appeared has no key at all, rather than a zero.
    (window as unknown as { vistos: Record<string, number> }).vistos = vistos;
  }, textos);
}

const vistos = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { vistos: Record<string, number> }).vistos }));

describe('a save on a full disk', () => {
  it('never shows success, says once that the storage is full, keeps the chart; saved once there is room', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: t.criargrafico }).click();
    await topo(page).getByRole('button', { name: t.graficodelinha, exact: true }).click();
    const editor = topo(page).locator('[data-screen="editor"]');
    await editor.waitFor();
    // a title long enough that its record outgrows the room the open box file was granted
    const titulo = `Full disk ${'x'.repeat(400_000)}`;
    await editor.getByLabel(t.titulo, { exact: true }).fill(titulo);
    const cdp = await context.newCDPSession(page);
    const origin = new URL(jornadas.app.url).origin;
    // Lowered after the editor is open, so the app starts and creates its boxes with normal room
    // and the save is what meets the limit.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    await vigiarTextos(page, { sucesso: t.dadossalvoscomsucesso, cheio: t.armazenamentocheio });

    // Used for both attempts and says nothing of the outcome; the dialog closes either way.
    const salvar = async () => {
      await topo(page).getByRole('button', { name: t.salvar, exact: true }).click();
      const dialogo = page.getByRole('dialog', { name: t.salvargrafico });
      await dialogo.getByPlaceholder(t.nomeaqui).fill('Disk');
      await dialogo.getByRole('button', { name: t.salvar }).click();
      await dialogo.waitFor({ state: 'hidden' });
    };
    await salvar();
    await page.getByRole('alert').filter({ hasText: t.armazenamentocheio }).waitFor({ timeout: 20000 });
    // An exact match: the full-storage text appeared once, and a success text would add a second
    // key and fail the test even if it had already vanished.
    expect(await vistos(page)).toEqual({ cheio: 1 });
    expect(await editor.getByLabel(t.titulo, { exact: true }).inputValue()).toBe(titulo);
    // The open box must not list the refused chart either, or the saved list could show a record
    // that is not in the file.
    expect(
      await inPage(
        page,
        `return (await import('/src/Funcoes/HelperBox.ts')).boxDoTipo('line').keys().length`,
      ),
    ).toBe(0);

    // Without `quotaSize` the override is lifted and the origin gets its usual quota back.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await salvar();
    await page.getByText(t.dadossalvoscomsucesso).waitFor({ timeout: 20000 });
    // The watcher has been counting since before the first attempt, so 1 means the success text
    // belongs to this save alone.
    expect((await vistos(page)).sucesso).toBe(1);
    await context.close();
  });
});

describe('a restore cut off by a renderer crash', () => {
  it('10,000 charts: all of them or none on reopening, and a notice when none', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: t.carregar }).click();
    const lista = topo(page).locator('[data-screen="CarregarPage"]');
    await lista.waitFor();
    const registro = amostra(CODEC_OF_KIND.line) as unknown as Record<string, unknown>;
    // Keys run from 0 to 9,999 with no repeats, so a complete restore holds exactly 10,000 records
    // and none overwrites another.
    const linhas = Array.from({ length: 10_000 }, (_, key) =>
      JSON.stringify({
        key,
        type: 'LineGraficoType',
        fields: { ...registro, idGrafico: key, nomeGrafico: `c${key}` },
      }),
    );
    // The wait for the file chooser starts before the click that opens it; started afterwards, it
    // could miss the event.
    const [seletor] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await lista.locator('header').getByRole('button', { name: t.maisopcoes }).click();
        await page.getByRole('menuitem', { name: t.restaurardeumarquivo }).click();
      })(),
    ]);
    await seletor.setFiles({
      name: 'backup.jsonl',
      mimeType: 'text/plain',
      buffer: Buffer.from(['{"format":"plotaria-backup","version":1}', ...linhas].join('\n')),
    });
    const dialogo = page.getByRole('dialog', { name: t.restaurardeumarquivo });
    await dialogo.getByRole('button', { name: t.restaurar }).click();
    // part way: a third or more of the batches written and flushed, not all
    const progresso = dialogo.getByRole('progressbar', { name: t.restaurandograficos });
    // Polled every 20 ms to catch the restore while it is still running. A missing attribute
    // counts as 0 and the poll goes on.
    await expect
      .poll(async () => Number((await progresso.getAttribute('aria-valuenow')) ?? 0), {
        timeout: 60000,
        interval: 20,
      })
      .toBeGreaterThanOrEqual(30);
    // The session is opened first because a crashed page could no longer serve one.
    const cdp = await context.newCDPSession(page);
    // the command's answer never comes: the renderer is gone
    void cdp.send('Page.crash').catch(() => undefined);
    // Nothing is awaited between sending the command and listening here, so the event cannot slip
    // by. The next page then opens in the same context, on the storage the crash left behind.
    await page.waitForEvent('crash');
    const outra = await context.newPage();
    await outra.goto(jornadas.app.url);
    await outra.getByRole('button', { name: t.criargrafico }).waitFor({ timeout: 30000 });
    const guardados = await inPage<number>(
      outra,
      `return (await import('/src/Funcoes/HelperBox.ts')).boxDoTipo('line').keys().length`,
    );
    // A count in between, say 3,300, would be a half-finished restore and fails.
    expect([0, 10_000]).toContain(guardados);
    if (guardados === 0) await outra.getByText(t.restauronaoterminou).waitFor();
    await context.close();
  }, 300_000);
});
