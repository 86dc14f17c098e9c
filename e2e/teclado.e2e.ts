// The app with a keyboard (a Chromebook, a tablet's keyboard, a desktop install).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

// No interstitial: the journeys look at the screens under it.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

const focado = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
  });

describe('keyboard', () => {
  it('Enter confirms the point dialog from its last field and the save dialog from its name', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await topo(page).getByRole('button', { name: 'Line Chart', exact: true }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();

    await topo(page).getByRole('button', { name: 'Add Data', exact: true }).first().click();
    const dialogo = page.getByRole('dialog', { name: 'Insert Data:' });
    await dialogo.waitFor();
    // the dialog opens on its first field; Enter there goes on to the value
    await expect.poll(() => focado(page)).toBe('Name:');
    await page.keyboard.type('Norte');
    await page.keyboard.press('Enter');
    await expect.poll(() => focado(page)).toBe('Value:');
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await dialogo.waitFor({ state: 'hidden' });
    await expect
      .poll(() =>
        page.locator('[data-drawer="pontos"] [data-ponto] .MuiListItemText-primary').allTextContents(),
      )
      .toEqual(['Norte']);
    await page.keyboard.press('Escape');
    await page.locator('[data-drawer="pontos"]').waitFor({ state: 'detached' });

    await topo(page).getByRole('button', { name: 'Save', exact: true }).click();
    const salvar = page.getByRole('dialog', { name: 'Save Chart' });
    await salvar.waitFor();
    await expect.poll(() => focado(page)).toBe('Name Here:');
    await page.keyboard.type('Teclado');
    await page.keyboard.press('Enter');
    await page.getByText('Data Saved Successfully').waitFor();
    // focus is back on what opened the dialog
    await expect.poll(() => focado(page)).toBe('Save');
    // the last undo disables its button: the focus moves on to Redo rather than being lost
    await topo(page).getByRole('button', { name: 'Undo' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => topo(page).getByRole('button', { name: 'Undo' }).isDisabled()).toBe(true);
    await expect.poll(() => focado(page)).toBe('Redo');
    await context.close();
  });

  it("a screen change puts the focus at the new screen's top: the app bar, or home's first button", async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: 'Load' }).click();
    await topo(page).locator('[data-screen="CarregarPage"]').waitFor();
    await expect.poll(() => focado(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await topo(page).getByRole('button', { name: 'Create Chart' }).waitFor();
    await expect.poll(() => focado(page)).toBe('Create Chart');
    await context.close();
  });
});
