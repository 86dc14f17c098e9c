// An unsaved chart survives the page being closed (Android discarding the tab) or reloaded.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adicionarPontos, topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

// No interstitial: the journeys look at the screens under it.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/** Waits until the open editor's draft is on the disk: what a page opened next finds. */
export async function rascunhoNoDisco(page: Page, contendo = ''): Promise<void> {
  // Each try imports `Inicializacao.ts` in the page; a page evaluates a module once per URL, so
  // this reaches the store the app itself opened. A try answers true after `flush` has resolved,
  // and false while no byte value holds `contendo`. Seeing the text in the box is not enough,
  // since the box could have it in memory before the file does.
  await expect
    .poll(
      () =>
        page.evaluate(`(async () => {
          const { boxStore } = await import('/src/Funcoes/Inicializacao.ts');
          const box = boxStore()?.openBoxes().find((b) => b.name.toLowerCase() === 'rascunhos');
          const bytes = box?.keys().map((k) => box.get(k)).find((v) => v instanceof Uint8Array);
          if (!bytes || !new TextDecoder().decode(bytes).includes(${JSON.stringify(contendo)})) return false;
          await box.flush();
          return true;
        })()`),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Leaves the editor open and unsaved, so a caller can close or reload the page with the draft as
 * the one trace of the work.
 */
async function novoGraficoDeLinha(
  page: Page,
  titulo: string,
  pontos: readonly (readonly [string, string])[],
) {
  await page.getByRole('button', { name: 'Create Chart' }).click();
  await topo(page).getByRole('button', { name: 'Line Chart', exact: true }).click();
  await topo(page).locator('[data-screen="editor"]').waitFor();
  await topo(page).getByLabel('Title:', { exact: true }).fill(titulo);
  await adicionarPontos(page, pontos);
}

/**
 * Opens and closes the drawer on each call because it is polled: without the Escape, the next try
 * would look for "Edit data" with the drawer still over the editor.
 */
const pontosNaGaveta = async (page: Page) => {
  await topo(page).getByRole('button', { name: 'Edit data' }).click();
  // `allTextContents` does not wait for a match and gives an empty list while the rows are still
  // missing, so callers poll for the names they expect.
  const nomes = await page
    .locator('[data-drawer="pontos"] [data-ponto] .MuiListItemText-primary')
    .allTextContents();
  await page.keyboard.press('Escape');
  return nomes;
};

describe('drafts', () => {
  it('the page closed mid-edit and opened again: "Continue editing" brings the title and points back; a save removes the draft', async () => {
    const { page, context } = await jornadas.abrir();
    await novoGraficoDeLinha(page, 'Vendas', [
      ['Jan', '3'],
      ['Fev', '5'],
    ]);
    // the last point's draft, not an earlier one
    await rascunhoNoDisco(page, 'Fev');
    // The page goes but the context stays. Both pages share the context's storage, which is how
    // the next one can find the draft.
    await page.close();

    const outra = await context.newPage();
    await outra.goto(jornadas.app.url);
    const cartao = outra.getByRole('region', { name: 'Vendas' });
    await cartao.waitFor();
    expect(await cartao.textContent()).toContain('Line Chart');
    await cartao.getByRole('button', { name: 'Continue editing' }).click();
    await topo(outra).locator('[data-screen="editor"]').waitFor();
    expect(await topo(outra).getByLabel('Title:', { exact: true }).inputValue()).toBe('Vendas');
    // The order matters as well as the names: 'Jan' was added before 'Fev' and has to come back
    // first.
    await expect.poll(() => pontosNaGaveta(outra)).toEqual(['Jan', 'Fev']);

    // a save that reached the file takes the draft away; the chart is in the saved list instead
    await topo(outra).getByRole('button', { name: 'Save', exact: true }).click();
    const salvar = outra.getByRole('dialog', { name: 'Save Chart' });
    await salvar.getByRole('textbox').fill('Vendas');
    await salvar.getByRole('button', { name: 'Save' }).click();
    await outra.getByText('Data Saved Successfully').waitFor();
    await outra.reload();
    await outra.getByRole('button', { name: 'Create Chart' }).waitFor();
    await outra.getByRole('button', { name: 'Load' }).click();
    // A row here proves the save reached the list, so the empty draft count below cannot come from
    // a chart that was simply lost.
    await topo(outra).locator('[data-registro]').first().waitFor();
    await outra.goBack();
    await outra.getByRole('button', { name: 'Create Chart' }).waitFor();
    // `count` reads once without waiting. The trip to the saved list and back gives a leftover
    // draft card time to show before it is counted.
    expect(await outra.locator('[data-rascunho]').count()).toBe(0);
    await context.close();
  });

  it('"Discard" forgets the draft, and an editor left untouched leaves none', async () => {
    const { page, context } = await jornadas.abrir();
    await novoGraficoDeLinha(page, 'Rascunho', [['A', '1']]);
    // The reload must come after the draft is written, or there might be no card to discard.
    await rascunhoNoDisco(page);
    await page.reload();
    const cartao = page.getByRole('region', { name: 'Rascunho' });
    await cartao.getByRole('button', { name: 'Discard' }).click();
    await cartao.waitFor({ state: 'detached' });
    // a new editor, not changed, then a reload: nothing to offer
    await page.getByRole('button', { name: 'Create Chart' }).click();
    await topo(page).getByRole('button', { name: 'Pie Chart' }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    // the discarded draft is gone from the disk too
    expect(
      await page.evaluate(`(async () => {
        const { rascunhosDeixados } = await import('/src/Funcoes/rascunhos.ts');
        return (await rascunhosDeixados()).length;
      })()`),
    ).toBe(0);
    await context.close();
  });
});
