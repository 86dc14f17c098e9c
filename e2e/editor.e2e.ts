// The line editor journey as a new user makes it, the gallery and the saved charts list, in
// Chromium at a phone viewport; reloads check that saved charts live in the real box files.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { escritasNoDisco, previewDesenhado, topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

// No interstitial: the journeys look at the screens under it.
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

async function abrirEditorDeLinha(page: Page) {
  await page.getByRole('button', { name: 'Create Chart' }).click();
  await topo(page).getByRole('button', { name: 'Line Chart', exact: true }).click();
  await topo(page).locator('[data-screen="editor"]').waitFor();
}

async function adicionarPonto(page: Page, nome: string, valor: string, esperado = valor) {
  const dialogo = page.getByRole('dialog', { name: 'Insert Data:' });
  await dialogo.waitFor();
  await dialogo.getByLabel('Name:').fill(nome);
  await dialogo.getByLabel('Value:').pressSequentially(valor);
  expect(await dialogo.getByLabel('Value:').inputValue()).toBe(esperado);
  await dialogo.getByRole('button', { name: 'Confirm' }).click();
  await dialogo.waitFor({ state: 'hidden' });
}

const gaveta = (page: Page) => page.locator('[data-drawer="pontos"]');
const nomesNaLista = (page: Page) =>
  gaveta(page).locator('[data-ponto] .MuiListItemText-primary').allTextContents();

/** Long press with a finger, then drag the card to just below another one. */
async function arrastar(page: Page, de: Locator, para: Locator) {
  const a = (await de.boundingBox())!;
  const b = (await para.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = a.x + a.width / 2;
  const y = a.y + a.height / 2;
  const alvoY = b.y + b.height * 0.9;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // the long press has lifted the card once its drag handle reads as pressed
  await de.locator('[aria-pressed="true"]').waitFor({ timeout: 20000 });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + ((alvoY - y) * i) / 10 }],
    });
    // one move per drawn frame, as a finger gives them
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // the drop place is taken once the target card has moved aside
  await expect
    .poll(() => para.evaluate((el: HTMLElement) => el.style.transform), { timeout: 20000 })
    .toMatch(/translate/);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function fotoPreview(page: Page): Promise<Buffer> {
  await previewDesenhado(page);
  return topo(page).locator('[data-preview]').screenshot();
}

async function abrirCarregar(page: Page) {
  await page.getByRole('button', { name: 'Load' }).click();
  await topo(page).locator('[data-screen="CarregarPage"]').waitFor();
}

const linhasDe = (page: Page, kind: string) => topo(page).locator(`[data-secao="${kind}"] [data-registro]`);

describe('line chart editor', () => {
  it('makes, saves, reopens, changes and deletes a chart', async () => {
    const { page, context, console: log } = await jornadas.abrir();
    await abrirEditorDeLinha(page);
    const editor = topo(page);
    await expect.poll(() => editor.locator('[data-chart-kind="line"] canvas').count()).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/editor-novo.png' });

    // Three points through the dialog; the hint goes away at two.
    const dica = editor.locator('[data-dica="poucos-pontos"]');
    expect(await dica.textContent()).toBe('Add at least 2 values to display a line');
    await editor.getByRole('button', { name: 'Add Data' }).click();
    await adicionarPonto(page, 'A', '12a', '12');
    await gaveta(page).getByRole('button', { name: 'Add Data' }).click();
    await adicionarPonto(page, 'B', '5');
    await gaveta(page).getByRole('button', { name: 'Add Data' }).click();
    await adicionarPonto(page, 'C', '-3.5');
    expect(await nomesNaLista(page)).toEqual(['A', 'B', 'C']);
    expect(await gaveta(page).locator('[data-ponto] .MuiListItemText-secondary').allTextContents()).toEqual([
      '12.0',
      '5.0',
      '-3.5',
    ]);
    expect(await dica.count()).toBe(0);

    // A confirm on a value that is not a number keeps the dialog open and adds nothing.
    await gaveta(page).getByRole('button', { name: 'Add Data' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Insert Data:' });
    await dialogo.getByLabel('Value:').fill('-');
    await dialogo.getByRole('button', { name: 'Confirm' }).click();
    expect(await dialogo.isVisible()).toBe(true);
    await dialogo.getByRole('button', { name: 'Cancel' }).click();
    await dialogo.waitFor({ state: 'hidden' });
    await page.screenshot({ path: '/tmp/editor-gaveta.png' });

    // Long press and drag the first point below the last one; then delete one.
    const cartoes = gaveta(page).locator('[data-ponto]');
    await arrastar(page, cartoes.nth(0), cartoes.nth(2));
    await expect.poll(() => nomesNaLista(page)).toEqual(['B', 'C', 'A']);
    await cartoes.nth(1).getByRole('button', { name: 'delete' }).click();
    expect(await nomesNaLista(page)).toEqual(['B', 'A']);
    await page.keyboard.press('Escape');
    await gaveta(page).waitFor({ state: 'hidden' });

    // The options: colour, thickness, switches, sliders; the preview follows.
    const antes = await fotoPreview(page);
    await editor.getByRole('button', { name: 'Options' }).click();
    // the body jumps to its end a moment after the panel opens
    await editor.locator('[data-salto="feito"]').waitFor({ state: 'attached', timeout: 20000 });
    await editor.getByRole('button', { name: 'Line Color' }).click();
    const cor = page.getByRole('dialog', { name: 'Select Color' });
    const paleta = (await cor.locator('.react-colorful__saturation').boundingBox())!;
    await page.mouse.click(paleta.x + paleta.width * 0.9, paleta.y + paleta.height * 0.2);
    await cor.getByRole('button', { name: 'Select' }).click();
    await cor.waitFor({ state: 'hidden' });
    const corEscolhida = await editor.locator('[data-card="trocarCor"] [data-cor]').getAttribute('data-cor');
    expect(corEscolhida).not.toBe('ff3f51b5');

    expect(await editor.getByRole('textbox', { name: 'Line thickness', exact: true }).inputValue()).toBe('2');
    expect(
      await editor.getByRole('textbox', { name: 'Maximum size per word', exact: true }).inputValue(),
    ).toBe('81');
    await editor
      .getByRole('group', { name: 'Line thickness' })
      .getByRole('button', { name: 'Increase' })
      .click();
    await editor
      .getByRole('group', { name: 'Line thickness' })
      .getByRole('button', { name: 'Increase' })
      .click();
    expect(await editor.getByRole('textbox', { name: 'Line thickness', exact: true }).inputValue()).toBe('4');
    await editor.getByLabel('Show Mark').check();
    await editor.getByLabel('Show value').uncheck();
    const altura = editor.locator('[data-slider-valor="tamanhoAlturaTotal"]');
    expect(await altura.textContent()).toBe('500.0');
    await editor.getByRole('slider', { name: 'Size Total Height' }).focus();
    await page.keyboard.press('ArrowLeft');
    const alturaNova = Number(await altura.textContent());
    expect((alturaNova - 50) % 34).toBe(0);
    await editor.getByRole('slider', { name: 'Size Total Length' }).focus();
    await page.keyboard.press('ArrowLeft');
    expect(await editor.locator('[data-slider-valor="tamanhoComprimentoTotal"]').textContent()).toBe('567.5');
    await editor.getByLabel('Unit of measurement').fill('kg');
    expect((await fotoPreview(page)).equals(antes)).toBe(false);
    await page.screenshot({ path: '/tmp/editor-opcoes.png' });

    // Title typed over the example text, which a tap clears.
    const titulo = editor.getByLabel('Title:', { exact: true });
    await titulo.click();
    expect(await titulo.inputValue()).toBe('');
    await titulo.fill('Cidades');
    await titulo.click();
    expect(await titulo.inputValue()).toBe('Cidades');

    // Save with a name.
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    const salvar = page.getByRole('dialog', { name: 'Save Chart' });
    await salvar.getByPlaceholder('Name Here:').fill('Meu gráfico');
    await salvar.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Data Saved Successfully').waitFor();
    await escritasNoDisco(page, 'line');

    // After a reload the chart is in the saved list and opens with every saved value.
    await page.reload();
    await abrirCarregar(page);
    expect(await linhasDe(page, 'line').allTextContents()).toEqual(['Meu gráfico']);
    await page.screenshot({ path: '/tmp/carregar.png' });
    await linhasDe(page, 'line').first().getByText('Meu gráfico').click();
    const reaberto = topo(page);
    await reaberto.locator('[data-screen="editor"]').waitFor();
    expect(await reaberto.getByLabel('Title:', { exact: true }).inputValue()).toBe('Cidades');
    await reaberto.getByRole('button', { name: 'Edit data' }).click();
    expect(await nomesNaLista(page)).toEqual(['B', 'A']);
    await page.keyboard.press('Escape');
    await gaveta(page).waitFor({ state: 'hidden' });
    await reaberto.getByRole('button', { name: 'Options' }).click();
    await reaberto.locator('[data-salto="feito"]').waitFor({ state: 'attached', timeout: 20000 });
    expect(await reaberto.locator('[data-card="trocarCor"] [data-cor]').getAttribute('data-cor')).toBe(
      corEscolhida,
    );
    expect(await reaberto.getByLabel('Show Mark').isChecked()).toBe(true);
    expect(await reaberto.getByLabel('Show value').isChecked()).toBe(false);
    expect(Number(await reaberto.locator('[data-slider-valor="tamanhoAlturaTotal"]').textContent())).toBe(
      alturaNova,
    );
    expect(await reaberto.locator('[data-slider-valor="tamanhoComprimentoTotal"]').textContent()).toBe(
      '567.5',
    );
    expect(await reaberto.getByLabel('Unit of measurement').inputValue()).toBe('kg');

    // Change and save again: still one row, under the new name.
    await reaberto.getByRole('button', { name: 'Save', exact: true }).click();
    await salvar.getByPlaceholder('Name Here:').fill('Outro nome');
    await salvar.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Data Saved Successfully').waitFor();
    // The list below the editor rebuilds when it is the top again.
    await page.evaluate(() => history.back());
    await page.getByRole('dialog', { name: 'When exiting your data will be lost' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page
      .getByRole('dialog', { name: 'When exiting your data will be lost' })
      .waitFor({ state: 'hidden' });
    await escritasNoDisco(page, 'line');
    await page.reload();
    await abrirCarregar(page);
    expect(await linhasDe(page, 'line').allTextContents()).toEqual(['Outro nome']);

    // Delete with confirmation: cancel keeps it, confirm removes it, also after a reload.
    await linhasDe(page, 'line').first().getByRole('button', { name: 'delete' }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Deletion?' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    expect(await linhasDe(page, 'line').count()).toBe(1);
    await linhasDe(page, 'line').first().getByRole('button', { name: 'delete' }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Deletion?' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    expect(await linhasDe(page, 'line').count()).toBe(0);
    await escritasNoDisco(page, 'line');
    await page.reload();
    await abrirCarregar(page);
    expect(await linhasDe(page, 'line').count()).toBe(0);

    expect(log.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    // React reports markup the browser would repair (a list item inside a list item, say)
    expect(log.filter((l) => /cannot be a descendant|cannot contain a nested/.test(l))).toEqual([]);
    await context.close();
  });

  it('back warns; confirm shows the gallery; back there shows a new home; the stack below stays', async () => {
    const { page, context } = await jornadas.abrir();
    await abrirEditorDeLinha(page);
    await topo(page).getByRole('button', { name: 'Add Data' }).click();
    await adicionarPonto(page, 'Só', '1');
    await page.keyboard.press('Escape');
    await topo(page).getByLabel('Title:', { exact: true }).fill('Guardado');

    // The viewer gets the chart as it is; going back returns to the editor unchanged.
    await topo(page).getByRole('button', { name: 'Continue and Export' }).click();
    await topo(page).locator('[data-screen="VizualizaGraficosPage"]').waitFor();
    await page.goBack();
    expect(await topo(page).getByLabel('Title:', { exact: true }).inputValue()).toBe('Guardado');

    await topo(page).getByRole('button', { name: 'back' }).click();
    const aviso = page.getByRole('dialog', { name: 'When exiting your data will be lost' });
    await aviso.getByRole('button', { name: 'Cancel' }).click();
    await aviso.waitFor({ state: 'hidden' });
    expect(await topo(page).locator('[data-screen="editor"]').count()).toBe(1);

    // The system back opens the same warning.
    await page.goBack();
    await aviso.getByRole('button', { name: 'Confirm' }).click();
    await topo(page).locator('[data-screen="SelecionarGraficoPage"]').waitFor();
    await page.screenshot({ path: '/tmp/galeria.png' });
    // Tiles 43 % of the width and 200 high; the picture 148 high; the title strip takes the rest.
    const tile = topo(page).getByRole('button', { name: 'Pyramid Chart' });
    const caixa = (await tile.boundingBox())!;
    expect([Math.round(caixa.width), Math.round(caixa.height)]).toEqual([Math.round(412 * 0.43), 200]);
    // the picture is an image of its own over the button, named by its kind
    const imagem = topo(page).getByRole('img', { name: 'Pyramid Chart', exact: true });
    expect((await imagem.boundingBox())!.height).toBe(148);
    expect(await imagem.getAttribute('src')).toBe('/assets/piramideimg.png');
    // drawn at the tile's size: the screen takes the file of its pixel ratio, one image pixel each
    expect(await imagem.getAttribute('srcset')).toBe(
      '/assets/piramideimg.png 1x, /assets/piramideimg@2x.png 2x, /assets/piramideimg@3x.png 3x',
    );
    const { natural, razao } = await imagem.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth,
      razao: Math.min(3, Math.ceil(window.devicePixelRatio)),
    }));
    expect(natural).toBe(164 * razao);

    await topo(page).getByRole('button', { name: 'back' }).click();
    await topo(page).getByRole('button', { name: 'Create Chart' }).waitFor();
    // home, gallery, editor (with its point), gallery, new home
    const telas = await page
      .locator('[data-screen-top]')
      .evaluateAll((els) => els.map((e) => e.querySelector('[data-screen]')?.getAttribute('data-screen')));
    expect(telas).toEqual(['Home', 'SelecionarGraficoPage', 'editor', 'SelecionarGraficoPage', 'Home']);

    // The editor below keeps what was typed in it.
    const editorAbaixo = page.locator('[data-screen="editor"]');
    expect(await editorAbaixo.getByLabel('Title:', { exact: true }).inputValue()).toBe('Guardado');
    await context.close();
  });
});
