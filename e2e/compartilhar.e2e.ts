// A table shared to the installed app: the share sheet posts the file to the share target as a
// multipart form; the service worker holds it and sends the page to the app, which opens the
// gallery; the chosen tile opens its editor with "Paste table" showing the data.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas({ VITE_ADS_MODE: 'offline' });

/** Posts a form with the file the way the system's share sheet does, from a page the worker controls. */
async function compartilhar(
  page: Page,
  acao: string,
  nome: string,
  tipo: string,
  conteudo: string | number[],
) {
  // The callback runs in the page and sees only its argument. Binary content therefore travels as
  // plain numbers and is turned into bytes there, while a string goes into the file as it is.
  await page.evaluate(
    ({ acao, nome, tipo, conteudo }) => {
      const form = document.createElement('form');
      form.method = 'POST';
      form.enctype = 'multipart/form-data';
      form.action = acao;
      const campo = document.createElement('input');
      campo.type = 'file';
      campo.name = 'tabela';
      // A script cannot write a path into a file input, but it can assign a `FileList`, and a
      // `DataTransfer` supplies one.
      const dt = new DataTransfer();
      const dados = typeof conteudo === 'string' ? conteudo : new Uint8Array(conteudo);
      dt.items.add(new File([dados], nome, { type: tipo }));
      campo.files = dt.files;
      form.append(campo);
      // The form has to be in the document, since submitting a detached form does nothing.
      document.body.append(form);
      // Starts a navigation, as a real form post does, so callers must wait for the screen that
      // follows.
      form.submit();
    },
    { acao, nome, tipo, conteudo },
  );
}

describe('share target', () => {
  it('a CSV shared to the app opens the gallery, then the chosen editor with the table in "Paste table"', async () => {
    const { page, context } = await jornadas.abrir();
    // The action is taken from the manifest the app serves, so this test posts to the address the
    // app itself declares.
    const manifesto = (await (await page.request.get(`${jornadas.app.url}manifest.webmanifest`)).json()) as {
      share_target: {
        action: string;
        method: string;
        enctype: string;
        params: { files: { name: string }[] };
      };
    };
    expect(manifesto.share_target).toMatchObject({ method: 'POST', enctype: 'multipart/form-data' });
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    // the installed app: its worker controls the page
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60000 })
      .toBe(true);

    // The action may be relative, so it is resolved against the app's address.
    const acao = new URL(manifesto.share_target.action, jornadas.app.url).href;
    await compartilhar(
      page,
      acao,
      'vendas.csv',
      'text/csv',
      'Region,Sales\n"North, coast",12.5\nSouth,7\nEast,9\n',
    );
    // The post must end on the plain start address. A leftover path or query would keep this wait
    // from finishing.
    await page.waitForURL((u) => u.pathname === '/' && u.search === '', { timeout: 60000 });
    const aviso = topo(page).locator('[data-aviso="tabela-compartilhada"]');
    await aviso.waitFor({ timeout: 60000 });
    expect(await aviso.textContent()).toBe('Choose a chart for the shared table');
    expect(await topo(page).locator('[data-screen="SelecionarGraficoPage"]').count()).toBe(1);
    await page.screenshot({ path: '/tmp/compartilhar-galeria.png' });

    await topo(page).getByRole('button', { name: 'Bar Chart', exact: true }).click();
    const dialogo = page.getByRole('dialog', { name: 'Paste table' });
    // No click on "Paste table" comes before this: choosing the tile is enough to open the dialog
    // with the shared text.
    await dialogo.waitFor();
    // The field keeps the raw text with its quotes. The preview cell checked below has lost them,
    // and the comma inside them has not split the name in two.
    expect(await dialogo.getByLabel('Table').inputValue()).toContain('"North, coast",12.5');
    await expect
      .poll(() => dialogo.locator('[data-contagem="colar"]').textContent())
      .toBe('Points to add: 3. Points already there: 0.');
    expect(await dialogo.locator('[data-tabela="previa"] tbody td').first().textContent()).toBe(
      'North, coast',
    );
    await page.screenshot({ path: '/tmp/compartilhar-editor.png' });
    await dialogo.getByRole('button', { name: 'Import' }).click();
    await dialogo.waitFor({ state: 'hidden' });

    // taken once: a reload neither posts it again nor opens it again
    await page.reload();
    // Waiting for the start screen makes the zero below meaningful: on a page still loading, the
    // notice would be absent anyway.
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    expect(await page.locator('[data-aviso="tabela-compartilhada"]').count()).toBe(0);
    await context.close();
  });

  it('a file too large to read opens the gallery saying so', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    // `controller` is null until an active worker has taken over the page. Waiting for it makes
    // sure there is a worker to receive the post; the long limit leaves time for its installation.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60000 })
      .toBe(true);
    // Four bytes repeated 1,400,000 times make 5,600,000 bytes, which is over 5 MB whether a
    // megabyte is counted as 1,000,000 or 1,048,576 bytes.
    await compartilhar(
      page,
      `${jornadas.app.url}compartilhar-tabela`,
      'grande.csv',
      'text/csv',
      'a,1\n'.repeat(1_400_000),
    );
    const aviso = topo(page).locator('[data-aviso="tabela-compartilhada"]');
    await aviso.waitFor({ timeout: 60000 });
    // The refusal appears in the same notice that otherwise asks for a chart, so sharing a bad
    // file still ends in the gallery.
    expect(await aviso.textContent()).toBe('The file is too large (over 5 MB).');
    await context.close();
  });

  it('a binary file opens the gallery saying it is no text table', async () => {
    const { page, context } = await jornadas.abrir();
    await page.getByRole('button', { name: 'Create Chart' }).waitFor();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60000 })
      .toBe(true);
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
    // Repeatable filler: `>>>` reduces the product to 32 bits and keeps the top 8, so each entry
    // lies between 0 and 255. For example, i = 1 gives 158.
    const ruido = Array.from({ length: 4096 }, (_, i) => (i * 2654435761) >>> 24);
    // Both the name and the type claim a text table, so only the content can lead to the refusal.
    await compartilhar(page, `${jornadas.app.url}compartilhar-tabela`, 'foto.csv', 'text/csv', [
      ...png,
      ...ruido,
    ]);
    const aviso = topo(page).locator('[data-aviso="tabela-compartilhada"]');
    await aviso.waitFor({ timeout: 60000 });
    expect(await aviso.textContent()).toBe('This file is not a text table');
    await context.close();
  });
});
