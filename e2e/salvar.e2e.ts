// Saves tell the truth: what the box stores is what the user typed, and a save the box refuses
// (the app open in another tab) says so and never says success.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en.ts';
import { AppLocalizationsPt } from '../src/gen_l10n/app_localizations_pt.ts';
import { escritasNoDisco, topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/** Runs `body` (an async function body) in the page; a string so the test runner leaves its imports alone. */
function inPage<T>(page: Page, body: string): Promise<T> {
  // The body becomes that of an async arrow, so it can use `await` and must `return` its answer.
  // The answer crosses from the page as a serialized copy, and `T` is a cast that nothing checks
  // at run time.
  return page.evaluate(`(async () => {${body}})()`) as Promise<T>;
}

/**
 * Reads through the page's own boxes, so the answer is what that tab holds. `kind` is pasted
 * between single quotes and has to be a plain word such as 'line'.
 */
const registros = (page: Page, kind: string) =>
  inPage<unknown[]>(
    page,
    `const { boxDoTipo } = await import('/src/Funcoes/HelperBox.ts');
     return boxDoTipo('${kind}').values();`,
  );

/**
 * `t` must match the locale the page was opened with, because the buttons are found by their
 * translated names.
 */
async function abrirEditor(page: Page, t: typeof AppLocalizationsEn, tile: string) {
  await page.getByRole('button', { name: t.criargrafico }).click({ timeout: 20000 });
  await topo(page).getByRole('button', { name: tile, exact: true }).click();
  await topo(page).locator('[data-screen="editor"]').waitFor({ timeout: 20000 });
}

/**
 * Returns once the dialog is hidden, which happens whether the save worked or was refused. Each
 * caller then waits for the message it expects, success in one journey and failure in another.
 */
async function salvarComo(page: Page, t: typeof AppLocalizationsEn, nome: string) {
  await topo(page).getByRole('button', { name: t.salvar, exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: t.salvargrafico });
  await dialogo.getByPlaceholder(t.nomeaqui).fill(nome);
  await dialogo.getByRole('button', { name: t.salvar }).click();
  await dialogo.waitFor({ state: 'hidden' });
}

describe('saving', () => {
  it('a multi-line value cell replaces its value: "10.0", type 12.5, Enter stores 12.5', async () => {
    const { page, context } = await jornadas.abrir();
    const t = AppLocalizationsEn;
    await abrirEditor(page, t, t.variaslinhas);
    const celula = topo(page).locator('[data-celula="0:0"]');
    expect(await celula.textContent()).toBe('10.0');
    await celula.click();
    const campo = celula.locator('input');
    // The typing waits for the field to take the focus by itself. What is tested is that the old
    // text gets replaced: keys added after it would give "10.012.5".
    await expect.poll(() => campo.evaluate((el) => el === document.activeElement)).toBe(true);
    await campo.pressSequentially('12.5');
    await campo.press('Enter');
    await expect.poll(() => celula.textContent()).toBe('12.5');
    await salvarComo(page, t, 'Células');
    await page.getByText(t.dadossalvoscomsucesso).waitFor();
    // The context is new and one chart was saved, so the first record is the one under test.
    const [gravado] = (await registros(page, 'multiline')) as {
      listaLinhas: [string, number, [string, number][]][];
    }[];
    // The number in the middle of each line is left out of the comparison. The edited cell is
    // Brazil's January, now 12.5 and stored as a number; the other three values must stay as the
    // editor offered them.
    expect(gravado?.listaLinhas.map(([nome, , pontos]) => [nome, pontos])).toEqual([
      [
        'Brazil',
        [
          ['January', 12.5],
          ['February', 20],
        ],
      ],
      [
        'Argentina',
        [
          ['January', 15],
          ['February', 25],
        ],
      ],
    ]);
    await context.close();
  });

  it('a second tab in pt-BR: the notice leaves the app bar free; a save there fails and says so', async () => {
    const t = AppLocalizationsPt as typeof AppLocalizationsEn;
    const primeira = await jornadas.abrir({ locale: 'pt-BR' });
    await abrirEditor(primeira.page, t, t.graficodelinha);
    await salvarComo(primeira.page, t, 'Da primeira');
    await primeira.page.getByText(t.dadossalvoscomsucesso).waitFor();
    await escritasNoDisco(primeira.page, 'line');
    // Kept as text so the comparison at the end covers every field of every line chart, not just
    // the names.
    const antes = JSON.stringify(await registros(primeira.page, 'line'));

    // Same context, so both tabs share one storage and the first still has the boxes open. Closing
    // the first here would take away the conflict being tested.
    const segunda = await primeira.context.newPage();
    await segunda.goto(jornadas.app.url);
    const aviso = segunda.getByTestId('aviso-caixas');
    await aviso.waitFor({ timeout: 20000 });
    expect(await aviso.textContent()).toBe(t.abertoemoutraaba);
    await segunda.screenshot({ path: '/tmp/segunda-aba-pt.png' });

    // The notice stays on the home screen; the editor's app bar is free to tap.
    await abrirEditor(segunda, t, t.graficodelinha);
    for (const nome of [t.salvar, t.continuareexportar]) {
      const botao = topo(segunda).getByRole('button', { name: nome, exact: true });
      // The box is null for a button that is not visible, and the next lines would then throw. A
      // button at x 100 and 40 wide is probed at x 120, its middle; if the notice lay over it, the
      // element found there would give another text or an empty one.
      const caixa = (await botao.boundingBox())!;
      const noPonto = await segunda.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? '',
        [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2],
      );
      expect(noPonto).toBe(await botao.textContent());
    }
    await topo(segunda).getByLabel(t.titulo, { exact: true }).fill('Da segunda');
    await salvarComo(segunda, t, 'Da segunda');
    await segunda.getByText(t.graficonaosalvo).waitFor();
    // Checked after the failure message is up, when the save has already had its outcome.
    expect(await segunda.getByText(t.dadossalvoscomsucesso).count()).toBe(0);
    // The editor keeps what the user typed.
    expect(await topo(segunda).getByLabel(t.titulo, { exact: true }).inputValue()).toBe('Da segunda');
    await segunda.screenshot({ path: '/tmp/segunda-aba-salvar-pt.png' });

    // Asked of the first tab, which holds the boxes: the refused save must have changed nothing
    // there.
    expect(JSON.stringify(await registros(primeira.page, 'line'))).toBe(antes);
    await primeira.context.close();
  });
});
