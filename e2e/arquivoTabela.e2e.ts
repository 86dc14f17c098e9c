// Table files picked in the paste dialog: a spreadsheet's UTF-16 "Unicode text" read, a binary
// file refused in one sentence, a table of 1,000,000 rows refused at its 100,001st row while the
// page keeps answering, and one of 100,000 rows read the same way and imported in one undoable step.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en.ts';
import { previewDesenhado, semAnimacoes, topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });
const t = AppLocalizationsEn;

async function dialogoDeColar(page: Page) {
  await page.getByRole('button', { name: t.criargrafico }).click();
  await topo(page).getByRole('button', { name: t.graficodelinha, exact: true }).click();
  await topo(page).locator('[data-screen="editor"]').waitFor();
  await previewDesenhado(page);
  await topo(page).getByRole('button', { name: t.colartabela }).click();
  const dialogo = page.getByRole('dialog', { name: t.colartabela });
  await dialogo.waitFor();
  await semAnimacoes(page);
  return dialogo;
}

async function escolher(page: Page, nome: string, buffer: Buffer) {
  const dialogo = page.getByRole('dialog', { name: t.colartabela });
  const escolha = page.waitForEvent('filechooser');
  await dialogo.getByRole('button', { name: t.escolherarquivo }).click();
  await (await escolha).setFiles({ name: nome, mimeType: 'text/plain', buffer });
}

/**
 * The longest the page's main thread goes without running a 10 ms timer, from the moment the app
 * is handed the file (the file input's change): handing a file of megabytes to the page is the
 * test tool's own work on the page's thread.
 */
async function vigiarResposta(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { maiorPausa: number };
    w.maiorPausa = 0;
    let antes = performance.now();
    let vigiando = false;
    document.addEventListener(
      'change',
      () => {
        vigiando = true;
        antes = performance.now();
      },
      true,
    );
    setInterval(() => {
      const agora = performance.now();
      if (vigiando) w.maiorPausa = Math.max(w.maiorPausa, agora - antes);
      antes = agora;
    }, 10);
  });
  return () => page.evaluate(() => (window as unknown as { maiorPausa: number }).maiorPausa);
}

const contagem = (page: Page) =>
  page.getByRole('dialog', { name: t.colartabela }).locator('[data-contagem="colar"]').textContent();

describe('table files', () => {
  it('reads a UTF-16 file and refuses a binary one in one sentence', async () => {
    const { page, context } = await jornadas.abrir();
    const dialogo = await dialogoDeColar(page);
    const texto = 'City\tPopulation (km)\nSão Paulo\t12.3\nZürich\t0.4\n';
    await escolher(
      page,
      'unicode.txt',
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(texto, 'utf16le')]),
    );
    await expect.poll(() => contagem(page)).toBe('Points to add: 2. Points already there: 0.');
    expect(await dialogo.locator('[data-tabela="previa"] tbody').innerText()).toContain('Zürich');

    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
      Buffer.from(Array.from({ length: 1 << 20 }, (_, i) => (i * 2654435761) >>> 24)),
    ]);
    const pausa = await vigiarResposta(page);
    await escolher(page, 'photo.csv', png);
    await expect.poll(() => dialogo.locator('[data-erro="arquivo"]').textContent()).toBe(t.arquivonaoetabela);
    console.info(
      `longest pause of the page's main thread while refusing a 1 MB binary file: ${Math.round(await pausa())} ms`,
    );
    expect(await dialogo.locator('[data-problemas="colar"]').count()).toBe(0);
    await context.close();
  });

  it('refuses 1,000,000 rows at the 100,001st while the page answers; reads and imports 100,000 in one step', async () => {
    const { page, context } = await jornadas.abrir();
    const dialogo = await dialogoDeColar(page);
    const pausa = await vigiarResposta(page);
    await escolher(page, 'million.csv', Buffer.from('5\n'.repeat(1_000_000)));
    await expect
      .poll(() => dialogo.locator('[data-erro="arquivo"]').textContent(), { timeout: 60000 })
      .toBe('The table has more than 100,000 rows. Nothing was imported.');
    const maiorRecusa = await pausa();

    const linhas = Array.from({ length: 100_000 }, (_, i) => `p${i}\t${i % 977}.5`).join('\n');
    await escolher(page, 'hundred-thousand.tsv', Buffer.from(linhas));
    await expect
      .poll(() => contagem(page), { timeout: 60000 })
      .toBe('Points to add: 100000. Points already there: 0.');
    const maiorLeitura = await pausa();
    console.info(
      `longest pause of the page's main thread: ${Math.round(maiorRecusa)} ms while refusing 1,000,000 rows, ${Math.round(maiorLeitura)} ms over both reads`,
    );
    // a loose bound: a page frozen by the reading (seconds) fails it, a loaded machine does not
    expect(maiorLeitura).toBeLessThan(1000);

    await dialogo.getByRole('button', { name: t.importar }).click();
    await dialogo.waitFor({ state: 'hidden', timeout: 60000 });
    const aviso = topo(page).getByText(t.adicionepelomenosdoisvalores);
    await expect.poll(() => aviso.count(), { timeout: 60000 }).toBe(0);
    // the whole import is one step
    await topo(page).getByRole('button', { name: t.desfazer }).click();
    await expect.poll(() => aviso.count(), { timeout: 60000 }).toBe(1);
    await context.close();
  }, 240_000);
});
