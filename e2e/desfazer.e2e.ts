// Undo and redo in the editors, in Chromium at a phone viewport: a deleted point comes back at
// its place, redo deletes it again, a paste is undone in one step, a save keeps the history.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

const gaveta = (page: Page) => page.locator('[data-drawer="pontos"]');
/**
 * Reads whatever is listed at that moment without waiting, so callers poll it until the list
 * matches.
 */
const nomes = (page: Page) => gaveta(page).locator('[data-ponto] .MuiListItemText-primary').allTextContents();

/**
 * The drawer is opened only to read or delete points. Each user closes it again before going back
 * to the Undo and Redo buttons.
 */
async function abrirGaveta(page: Page) {
  await topo(page).getByRole('button', { name: 'Edit data' }).click();
  await gaveta(page).waitFor();
}
/**
 * Waits until the drawer is gone from the DOM, not merely invisible, so the next click or shortcut
 * reaches the editor and the next opening starts afresh.
 */
async function fecharGaveta(page: Page) {
  await page.keyboard.press('Escape');
  await gaveta(page).waitFor({ state: 'detached' });
}

describe('undo and redo', () => {
  it('undoes a deleted point and a paste, redoes the deletion, and keeps the history over a save', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await topo(page).getByRole('button', { name: 'Line Chart', exact: true }).click();
    const editor = topo(page);
    await editor.locator('[data-screen="editor"]').waitFor();
    const desfazer = editor.getByRole('button', { name: 'Undo' });
    const refazer = editor.getByRole('button', { name: 'Redo' });
    // A newly opened editor has nothing to undo. This is the baseline for the same check after
    // both steps are undone.
    expect(await desfazer.isDisabled()).toBe(true);

    await editor.getByRole('button', { name: 'Paste table' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Paste table' });
    // Three points arrive in one import, which makes the later single undo of the paste
    // distinguishable from an undo per point.
    await dialogo.getByLabel('Table').fill('Jan\t1\nFeb\t2\nMar\t3');
    await dialogo.getByRole('button', { name: 'Import' }).click();
    await dialogo.waitFor({ state: 'hidden' });

    // a save does not clear the history
    await editor.getByRole('button', { name: 'Save' }).click();
    const salvar = page.getByRole('dialog', { name: 'Save Chart' });
    await salvar.getByLabel('Name Here:').fill('Quarter');
    await salvar.getByRole('button', { name: 'Save' }).click();
    await salvar.waitFor({ state: 'hidden' });
    expect(await desfazer.isEnabled()).toBe(true);

    await abrirGaveta(page);
    // `data-ponto` counts from 0, so "1" is Feb. Removing the middle point means that undo must
    // restore its place as well as its name.
    await gaveta(page).locator('[data-ponto="1"]').getByRole('button', { name: 'delete' }).click();
    await expect.poll(() => nomes(page)).toEqual(['Jan', 'Mar']);
    await fecharGaveta(page);

    await desfazer.click();
    await abrirGaveta(page);
    await expect.poll(() => nomes(page)).toEqual(['Jan', 'Feb', 'Mar']);
    await fecharGaveta(page);

    // Redo is possible because nothing was edited since the undo; opening and closing the drawer
    // does not count as a change.
    await refazer.click();
    await abrirGaveta(page);
    await expect.poll(() => nomes(page)).toEqual(['Jan', 'Mar']);
    await fecharGaveta(page);

    // Ctrl+Z twice: the deletion, then the whole paste
    await page.keyboard.press('Control+z');
    // The redo left two steps, the paste and the deletion. The first press brings Feb back and
    // this one removes all three points together.
    await page.keyboard.press('Control+z');
    await abrirGaveta(page);
    await expect.poll(() => gaveta(page).locator('[data-ponto]').count()).toBe(0);
    await fecharGaveta(page);
    expect(await desfazer.isDisabled()).toBe(true);
    // One redo repeats only the paste, the older of the two undone steps. Feb is therefore listed
    // again, as its deletion has not been redone.
    await page.keyboard.press('Control+Shift+z');
    await abrirGaveta(page);
    await expect.poll(() => nomes(page)).toEqual(['Jan', 'Feb', 'Mar']);
    await fecharGaveta(page);
    await page.screenshot({ path: '/tmp/desfazer.png' });
    await context.close();
  });

  it('undoes a typed title word by word, and leaving the editor forgets the history', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await topo(page).getByRole('button', { name: 'Multiple lines' }).click();
    const editor = topo(page);
    await editor.locator('[data-screen="editor"]').waitFor();
    const titulo = editor.getByLabel('Title:', { exact: true });
    await titulo.click();
    // Sends one key at a time, as typing does. Filling the field in one go would give the history
    // no words to tell apart.
    await titulo.pressSequentially('Rain per month');
    await editor.getByRole('button', { name: 'Undo' }).click();
    // A space belongs to the word before it: the first undo removes "month" and leaves "Rain per
    // ", the second removes "per " and leaves "Rain ".
    await expect.poll(() => titulo.inputValue()).toBe('Rain per ');
    await editor.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => titulo.inputValue()).toBe('Rain ');

    await page.goBack();
    // Going back from the changed chart asks first, and the gallery appears only after the
    // confirmation.
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
    // the editor stays below the gallery with its text, its history gone
    const abaixo = page.locator('[data-screen="editor"]');
    expect(await abaixo.getByLabel('Title:', { exact: true }).inputValue()).toBe('Rain ');
    // The editor now lies under the gallery, hidden from the accessibility tree. Lookup by role
    // skips such elements unless `includeHidden` is set; the lookup by label above does not need
    // it.
    expect(await abaixo.getByRole('button', { name: 'Undo', includeHidden: true }).isDisabled()).toBe(true);
    await context.close();
  });
});
