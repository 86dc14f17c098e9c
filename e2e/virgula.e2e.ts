// Numbers the local way: in Brazilian Portuguese "12,5" typed in the point dialog and in a
// multi-line cell is stored as 12.5, read back from the saved box file by the plotaria command;
// in German "1.234,5" is 1234.5 while the app's own "1.234" stays 1.234, and a minus stays.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../src/gen_l10n/app_localizations_de.ts';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

/**
 * Both tests share this set-up. Each opens its own context from it with its own locale, and the
 * first also takes the app's address from it.
 */
const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/**
 * Works on the topmost screen and returns only once the dialog is gone, so the next step does not
 * meet it still open. The labels are Portuguese, so this helper suits the pt-BR test alone. The
 * first button is matched exactly because Playwright otherwise accepts any name containing the
 * word.
 */
async function salvar(page: Page, nome: string) {
  await topo(page).getByRole('button', { name: 'Salvar', exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Salvar Gráfico' });
  await dialogo.getByLabel('Nome Aqui:').fill(nome);
  await dialogo.getByRole('button', { name: 'Salvar' }).click();
  await dialogo.waitFor({ state: 'hidden' });
}

/** The records of a box as `plotaria boxes dump` prints them from the page's box file. */
async function dump(context: BrowserContext, url: string, arquivo: string, box: string): Promise<unknown[]> {
  // a page of the app's origin that does not start the app, so no handle holds the file
  const leitor = await context.newPage();
  // The address is joined without a separator, so url must end in a slash. Any document of the
  // origin will do, since the private file system belongs to the origin and not to a page.
  await leitor.goto(`${url}manifest.webmanifest`);
  // Without the create option getFileHandle rejects when the box file does not exist yet, and the
  // whole dump then rejects with it.
  const bytes = await leitor.evaluate(async (nome) => {
    const raiz = await navigator.storage.getDirectory();
    const f = await (await raiz.getFileHandle(nome)).getFile();
    // The bytes cross from the browser to Node as a plain array of numbers, rebuilt into a
    // Uint8Array below.
    return [...new Uint8Array(await f.arrayBuffer())];
  }, arquivo);
  await leitor.close();
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-virgula-'));
  try {
    writeFileSync(join(dir, arquivo), Uint8Array.from(bytes));
    // Runs under the same Node binary as the tests; a non-zero exit throws, so a failed dump
    // cannot pass for an empty one.
    const saida = execFileSync(
      process.execPath,
      [join(import.meta.dirname, '..', 'bin', 'plotaria.mjs'), 'boxes', 'dump', '--dir', dir, '--box', box],
      { encoding: 'utf8' },
    );
    // One JSON record per line; the piece after the final newline is empty and has to go before
    // parsing.
    return saida
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => JSON.parse(l) as unknown);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('decimal comma in pt-BR', () => {
  it('"12,5" in the point dialog and in a table cell is stored as 12.5', async () => {
    const { page, context } = await jornadas.abrir({ locale: 'pt-BR' });
    await page.getByRole('button', { name: 'Criar Gráfico' }).click();
    await topo(page).getByRole('button', { name: 'Gráfico de Linha' }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    await topo(page).getByRole('button', { name: 'Adicionar Dados' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Inserir Dado:' });
    await dialogo.getByLabel('Nome:').fill('Janeiro');
    // Keys are sent one by one, so the field also passes through the unfinished "12," on its way
    // to "12,5"; fill would set the whole text at once and skip that state.
    await dialogo.getByLabel('Valor:').pressSequentially('12,5');
    expect(await dialogo.getByLabel('Valor:').inputValue()).toBe('12,5');
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    await dialogo.waitFor({ state: 'hidden' });
    // The drawer that opened behind the dialog is still up; Escape dismisses it before the save
    // button is used.
    await page.keyboard.press('Escape');
    await salvar(page, 'Vírgula');

    // the multi-line table's cell
    await page.goBack();
    // Leaving the editor asks for confirmation, and only then is the chart choice on top again.
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    await topo(page).getByRole('button', { name: 'Várias linhas' }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    const celula = topo(page).locator('[data-celula="0:1"]');
    await celula.click();
    // Emptied first, otherwise the typed digits would join the value already in the cell.
    await celula.locator('input').fill('');
    await celula.locator('input').pressSequentially('7,25');
    await celula.locator('input').press('Enter');
    // Typed with a comma, shown with a point: the cell displays the parsed number, not the text
    // that was entered.
    await expect.poll(() => celula.innerText()).toBe('7.25');
    await salvar(page, 'Tabela');
    // The app's page goes before its file is read, while the context stays open because it owns
    // the storage.
    await page.close();

    // Polled because the record may not be in the file at once; a dump that rejects is retried
    // too.
    await expect
      .poll(
        async () => JSON.stringify(await dump(context, jornadas.app.url, 'linegrafico.box', 'LineGrafico')),
        {
          timeout: 20000,
        },
      )
      .toContain('"listaDados":[["Janeiro",12.5]]');
    const linhas = JSON.stringify(await dump(context, jornadas.app.url, 'stackline.box', 'StackLine'));
    // One line holding two points: the first keeps its 10, the second, cell 0:1, is 7.25. Names
    // and the integer are left open. The numbers stand unquoted, so a value stored as text would
    // not match.
    expect(linhas).toMatch(/"listaLinhas":\[\["[^"]+",\d+,\[\["[^"]+",10\],\["[^"]+",7\.25\]\]\]/);
    await context.close();
  });
});

describe('numbers typed on a German phone', () => {
  it('"1.234,5" is 1234.5 in the point dialog and a table cell; "1.234" stays 1.234; "-3" keeps its sign', async () => {
    const { page, context } = await jornadas.abrir({ locale: 'de-DE' });
    const t = AppLocalizationsDe;
    await page.getByRole('button', { name: t.criargrafico }).click();
    await topo(page).getByRole('button', { name: t.graficodelinha, exact: true }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    const gaveta = page.locator('[data-drawer="pontos"]');
    // With a comma present the point groups thousands, so "1.234,5" becomes 1234.5; with no comma
    // "1.234" keeps its point as the decimal mark.
    for (const [nome, valor] of [
      ['Jan', '1.234,5'],
      ['Feb', '1.234'],
    ]) {
      // the first from the editor, which opens the drawer behind the dialog; the next from the drawer
      const botoes = nome === 'Jan' ? topo(page) : gaveta;
      await botoes.getByRole('button', { name: t.adicionardados }).click();
      const dialogo = page.getByRole('dialog', { name: t.inserirdado });
      await dialogo.getByLabel(t.nome).fill(nome!);
      await dialogo.getByLabel(t.valor).pressSequentially(valor!);
      expect(await dialogo.getByLabel(t.valor).inputValue()).toBe(valor);
      await dialogo.getByRole('button', { name: t.confirmar }).click();
      await dialogo.waitFor({ state: 'hidden' });
    }
    // Whole list and order are compared, so a missing, extra or swapped point fails as well.
    await expect
      .poll(() => gaveta.locator('[data-ponto] .MuiListItemText-secondary').allTextContents())
      .toEqual(['1234.5', '1.234']);
    await page.keyboard.press('Escape');

    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: t.confirmar }).click();
    await topo(page).getByRole('button', { name: t.variaslinhas, exact: true }).click();
    await topo(page).locator('[data-screen="editor"]').waitFor();
    // Each row is cell, typed text and text shown after Enter; a whole number is shown with one
    // decimal, so "-3" comes back as "-3.0".
    for (const [celula, digitado, mostrado] of [
      ['0:0', '1.234,5', '1234.5'],
      ['0:1', '-3', '-3.0'],
    ]) {
      const c = topo(page).locator(`[data-celula="${celula}"]`);
      await c.click();
      await c.locator('input').fill('');
      await c.locator('input').pressSequentially(digitado!);
      await c.locator('input').press('Enter');
      await expect.poll(() => c.innerText()).toBe(mostrado);
    }
    // a negative stays editable: a digit typed after it keeps the sign
    const negativa = topo(page).locator('[data-celula="0:1"]');
    await negativa.click();
    await negativa.locator('input').press('End');
    // The cell reopens with "-3.0", so a 5 at the end makes "-3.05"; a lost sign would give 3.05.
    await negativa.locator('input').pressSequentially('5');
    await negativa.locator('input').press('Enter');
    await expect.poll(() => negativa.innerText()).toBe('-3.05');
    await context.close();
  });
});
