// The boxes in the browser: the private file system through the file worker, the Web Lock
// against a second tab, and records that survive a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOXES } from '../src/tiposGrafico/codecs.ts';
import { montarJornadas } from './montagem.ts';

const jornadas = montarJornadas();

/**
 * `isVisible` answers at once instead of waiting, hence the poll. The tests call this before
 * touching storage, so that the app has started.
 */
async function homeShown(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole('button', { name: 'Create Chart' }).isVisible(), { timeout: 20000 })
    .toBe(true);
}

/** Runs `body` (an async function body) in the page; a string so the test runner leaves its imports alone. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => {${body}})()`) as Promise<T>;
}

/**
 * Lists the top level of the origin's private file system, without going into folders. The cast
 * supplies the `keys()` iterator with the type the loop needs, and sorting makes the result
 * independent of the order the browser gives.
 */
function rootFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });
}

describe('boxes in the browser', () => {
  it('first start creates every box file and its lock', async () => {
    const { page, context } = await jornadas.abrir();
    await homeShown(page);
    const files = await rootFiles(page);
    // the registry's boxes, the seed's ten among them
    const boxes = BOXES.map((b) => b.name.toLowerCase());
    // Guards the ten names against being dropped or renamed in the registry, while letting it hold
    // more boxes in any order. The loop below then goes over the whole registry, not just these
    // ten.
    expect(boxes).toEqual(
      expect.arrayContaining([
        'servidor',
        'linegrafico',
        'areagrafico',
        'colunagrafico',
        'pizzagrafico',
        'rosquinhagrafico',
        'radialgrafico',
        'piramidegrafico',
        'stackline',
        'amazon',
      ]),
    );
    for (const b of boxes) {
      expect(files).toContain(`${b}.box`);
      expect(files).toContain(`${b}.lock`);
    }
    await context.close();
  });

  it('a saved chart is found again after a reload', async () => {
    const { page, context } = await jornadas.abrir();
    await homeShown(page);
    // The `put` is awaited inside the page, so the reload does not start before it has resolved.
    // The record's key and its `idGrafico` are the same number.
    await inPage(
      page,
      `
      const { boxDoTipo } = await import('/src/Funcoes/HelperBox.ts');
      const rec = {
        nomeGrafico: 'Vendas', idGrafico: 10400000, alturaPrevia: 0.4, corGrafico: 0xff3f51b5, grossuraLinha: 2,
        marcacaoVisivel: false, tamanhoMaximoPalavra: 80, tamanhoAlturaGrafico: 500, tamanhoLarguraGrafico: 600,
        valorVisivel: true, eixosInvertidos: false, eixoXVisivel: true, eixoYVisivel: true, tituloGrafico: 'Título',
        nomeEixoX: 'x', nomeEixoY: 'y', textoGrossuraLinha: '', textoTamanhoMaximoPalavra: '', textoNomeDado: '',
        textoValorDado: '', previaVisivel: true, unidadeMedida: '', listaDados: [['jan', 7], ['fev', 2.5]], reservado: 0,
      };
      await boxDoTipo('line').put(10400000, rec);`,
    );
    await page.reload();
    await homeShown(page);
    // The reload threw away the page's memory, so this record had to be read from the file. If it
    // is missing, `get` gives no record and the title check fails. The accented title and the pair
    // 7 and 2.5 check that text beyond ASCII and both whole and fractional numbers come back
    // unchanged.
    const stored = await inPage<{ tituloGrafico: string; listaDados: unknown[] } | undefined>(
      page,
      `
      const { boxDoTipo } = await import('/src/Funcoes/HelperBox.ts');
      return boxDoTipo('line').get(10400000);`,
    );
    expect(stored?.tituloGrafico).toBe('Título');
    expect(stored?.listaDados).toEqual([
      ['jan', 7],
      ['fev', 2.5],
    ]);
    await context.close();
  });

  it('a second tab is refused with a clear message and still shows the home screen', async () => {
    const first = await jornadas.abrir();
    await homeShown(first.page);
    // A page in another context would have its own storage and locks, and would not be refused.
    const second = await first.context.newPage();
    const lines: string[] = [];
    // Attached before `goto`, since the refusal is logged while the app starts and a later
    // listener would miss it.
    second.on('console', (m) => lines.push(m.text()));
    await second.goto(jornadas.app.url);
    await homeShown(second);
    const aviso = second.getByTestId('aviso-caixas');
    await aviso.waitFor({ timeout: 20000 });
    expect(await aviso.textContent()).toContain('is open in another tab');
    expect(lines.some((l) => l.includes('already open'))).toBe(true);
    // Closed on home, the notice still tells the saved list why its sections are empty.
    await aviso.getByRole('button', { name: 'Close' }).click();
    await aviso.waitFor({ state: 'hidden' });
    await second.getByRole('button', { name: 'Load', exact: true }).click();
    // Looked up inside the list's screen, so the home screen's notice with the same test id cannot
    // satisfy the check.
    const avisoLista = second.locator('[data-screen="CarregarPage"]').getByTestId('aviso-caixas');
    await avisoLista.waitFor({ timeout: 20000 });
    expect(await avisoLista.textContent()).toContain('is open in another tab');
    // The first tab keeps working.
    const ok = await inPage<boolean>(
      first.page,
      `
      const { boxDoTipo } = await import('/src/Funcoes/HelperBox.ts');
      return Array.isArray(boxDoTipo('area').values());`,
    );
    expect(ok).toBe(true);
    await first.context.close();
  });

  it('the store over the file worker: puts, deletes, compaction, damaged tail', async () => {
    const { page, context } = await jornadas.abrir();
    await homeShown(page);
    // The body builds its own store under '/e2e-store', apart from the app's boxes and their
    // locks. It opens the box three times: to write and compact, to read back, and to read again
    // after six stray bytes are appended. Each store is closed before the next opens or the file
    // is touched directly, and all three write to the same `log`.
    const result = await inPage<{
      obsolete: number;
      afterCompact: number;
      values: string[];
      recovered: string[];
      size: number;
      log: string[];
    }>(
      page,
      `
      const { BoxStore } = await import('/src/boxstore/index.ts');
      const { OpfsPort } = await import('/src/platform/files/web/opfsPort.ts');
      const { browserCrc32 } = await import('/src/platform/files/web/index.ts');
      const port = new OpfsPort();
      const log = [];
      const open = async () => {
        const s = new BoxStore({ port, crc32: browserCrc32, log: (l) => log.push(l) });
        s.init('/e2e-store');
        return { s, box: await s.openBox('Teste') };
      };
      let { s, box } = await open();
      for (let i = 0; i < 5; i++) void box.put(i, 'valor ' + i);
      void box.put(2, 'trocado');
      await box.delete(4);
      const obsolete = box.obsolete;
      await box.compact();
      const afterCompact = box.appendOffset;
      await s.closeAll();
      ({ s, box } = await open());
      const values = box.values();
      await s.closeAll();
      // A cut-off frame at the end.
      const f = await port.open('/e2e-store/teste.box');
      await f.append(new Uint8Array([40, 0, 0, 0, 0, 9]));
      await f.close();
      ({ s, box } = await open());
      const recovered = box.values();
      const size = box.appendOffset;
      await s.closeAll();
      return { obsolete, afterCompact, values, recovered, size, log };
`,
    );
    // Two values are out of date before compaction: the first one put at key 2, replaced by
    // 'trocado', and the one at key 4, deleted.
    expect(result.obsolete).toBe(2);
    // The early puts are not awaited, so this also checks that they take effect in the order they
    // were called. 'trocado' sits in key 2's place and key 4 is gone.
    expect(result.values).toEqual(['valor 0', 'valor 1', 'trocado', 'valor 3']);
    expect(result.recovered).toEqual(result.values);
    // The append position is back where compaction left it, so the six stray bytes no longer count
    // as part of the box. New frames would follow the last good one.
    expect(result.size).toBe(result.afterCompact);
    expect(result.log).toContain('Recovering corrupted box.');
    await context.close();
  });
});
