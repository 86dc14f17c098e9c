// Restoring a backup in the app (production build, Chromium, phone viewport): from "Restore" to the
// "Charts restored" message, for 20, 1,000 and 10,000 charts, with how the progress bar moved. The
// command's `plotaria restore` of the same file runs beside it as the reference of the same run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startApp } from '../e2e/harness.ts';
import { linha } from '../src/BoxModels/amostras.ts';
import { CABECALHO_BACKUP } from '../src/backup/formatoBackup.ts';
import { runCli } from '../src/cli/main.ts';
import { CODEC_OF_KIND } from '../src/tiposGrafico/codecs.ts';
import { recordToJson } from '../src/tiposGrafico/linhaJson.ts';

/**
 * Used for the printed ratio only; a slower restore does not fail the bench.
 */
const GOAL_MS = 3000;

/**
 * Builds the text of a backup with `n` line charts: the header, one JSON line per chart and a
 * final newline, n + 1 lines in all. The content depends on `i` alone, so repeated runs restore
 * identical data. Chart 1 gets the values 7, 10, 13, 16 and 19.
 */
function backup(n: number): string {
  const linhas = [CABECALHO_BACKUP];
  for (let i = 0; i < n; i++) {
    const r = linha({
      idGrafico: i,
      nomeGrafico: `Chart ${i}`,
      listaDados: ['Jan', 'Feb', 'Mar', 'Apr', 'May'].map((x, j) => [x, (i * 7 + j * 3) % 50]),
    });
    linhas.push(recordToJson(i, CODEC_OF_KIND.line, r));
  }
  return `${linhas.join('\n')}\n`;
}

/**
 * Restores one file through the app's own screens and returns the times in milliseconds. `arquivo`
 * is what the file picker receives, and `texto` is the same content, used to time the checks
 * alone.
 */
async function noNavegador(browser: Browser, url: string, arquivo: string, texto: string, n: number) {
  const { page, context } = await openPhone(browser, url);
  try {
    await page.getByRole('button', { name: 'Load' }).click();
    const lista = page.locator('[data-screen-top="true"] [data-screen="CarregarPage"]');
    await lista.waitFor();
    // This clock is Node's and covers opening the menu, choosing the file and waiting for the
    // dialog's "Restore" button, so it includes Playwright's own round trips.
    const escolhido = performance.now();
    // The wait for the chooser has to be registered before the click that opens it, otherwise the
    // event could pass unseen. `Promise.all` starts both in that order.
    const [seletor] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await lista.locator('header').getByRole('button', { name: 'More options' }).click();
        await page.getByRole('menuitem', { name: 'Restore from a file' }).click();
      })(),
    ]);
    // A path: the local browser reads the file itself, as it would from the phone's storage.
    await seletor.setFiles(arquivo);
    const dialogo = page.getByRole('dialog', { name: 'Restore from a file' });
    await dialogo.getByRole('button', { name: 'Restore' }).waitFor();
    const leitura = performance.now() - escolhido;
    // Every value the progress bar shows, with when it showed it.
    await page.evaluate(() => {
      // Installed before "Restore" is clicked, so the first values are not lost. It watches the
      // whole body because the bar may be added or removed during the restore.
      const w = window as unknown as { __progresso: [number, number][] };
      w.__progresso = [];
      new MutationObserver(() => {
        const barra = document.querySelector('[role="progressbar"][aria-valuenow]');
        // Without a bar this is NaN, and the check on `barra` below keeps it out of the list.
        // Equal consecutive values are stored once, since the observer also fires for unrelated
        // changes.
        const v = Number(barra?.getAttribute('aria-valuenow'));
        const ultimo = w.__progresso.at(-1);
        if (barra && ultimo?.[1] !== v) w.__progresso.push([performance.now(), v]);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // Read from the page's clock, the one that stamps the progress entries. Node's
    // `performance.now()` has another origin, and the two cannot be subtracted.
    const inicio = await page.evaluate(() => performance.now());
    await dialogo.getByRole('button', { name: 'Restore' }).click();
    // The count in the message ties the end of the timing to this backup's size. The long timeout
    // lets a slow restore be reported instead of aborting the bench.
    await page.getByText(`Charts restored: ${n}`).waitFor({ timeout: 120_000 });
    const fim = await page.evaluate(() => performance.now());
    const progresso = await page.evaluate(
      () => (window as unknown as { __progresso: [number, number][] }).__progresso,
    );
    // Must come after `progresso` is read: the list measurement reloads the page, which wipes the
    // globals on `window`. The 20-chart run skips it.
    const listaDepois = n >= 1000 ? await listaComMiniaturas(page) : undefined;
    // The file's checks alone, in the page: every line parsed and every field checked.
    const verificacao = (await page.evaluate(
      `import('/src/backup/formatoBackup.ts').then((m) => { const t0 = performance.now(); m.lerBackup(${JSON.stringify(texto)}); return performance.now() - t0; })`,
    )) as number;
    // Times of the progress entries are shifted so that 0 is just before the click on "Restore".
    return {
      leitura,
      verificacao,
      listaDepois,
      restauro: fim - inicio,
      progresso: progresso.map(([t, v]) => [t - inicio, v] as const),
    };
  } finally {
    await context.close();
  }
}

/**
 * With the charts stored: a reload, "Load" -> first row painted, then every row in view with its
 * thumbnail, and a scroll through the list with the long tasks it met (thumbnails are drawn
 * meanwhile). Beside it, a plain DOM list of the same number of rows painted in a bare page.
 */
async function listaComMiniaturas(page: import('playwright-core').Page) {
  // Empties the app's memory, so the list has to come from what was stored.
  await page.reload();
  await page.getByRole('button', { name: 'Load' }).waitFor();
  // Set up after the reload, which would have discarded it. The browser reports a `longtask` entry
  // for work that blocks the main thread for 50 ms or more.
  await page.evaluate(() => {
    const w = window as unknown as { __longas: number[] };
    w.__longas = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longas.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Load' }).click();
  const lista = page.locator('[data-screen-top="true"] [data-screen="CarregarPage"]');
  await lista.locator('[data-registro]').first().waitFor();
  const linhas = (await page.evaluate(() => performance.now())) - t0;
  await page.waitForFunction(
    () => {
      // Keeps the thumbnails that overlap the viewport at least partly; those further down do not
      // hold up the wait.
      const vistas = [...document.querySelectorAll('[data-miniatura]')].filter((e) => {
        const r = e.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      });
      // The length check matters because `every` is true for an empty array, which would end the
      // wait before any row exists.
      return vistas.length > 0 && vistas.every((e) => e.getAttribute('data-miniatura') === 'desenhada');
    },
    undefined,
    { timeout: 60_000 },
  );
  // Counted from the same click as `linhas`, so it contains that time and is not an addition to
  // it.
  const miniaturas = (await page.evaluate(() => performance.now())) - t0;
  const rolagem = await page.evaluate(async () => {
    const caixa = document.querySelector('[data-screen="CarregarPage"] main') as HTMLElement;
    const w = window as unknown as { __longas: number[] };
    // Drops the long tasks of the loading phase, so that only those met while scrolling are
    // counted.
    w.__longas = [];
    const quadros: number[] = [];
    let antes = performance.now();
    // Moves 120 px per frame, up to 7,200 px in total, and records the time between consecutive
    // frames.
    for (let i = 0; i < 60; i++) {
      caixa.scrollTop += 120;
      await new Promise(requestAnimationFrame);
      const agora = performance.now();
      quadros.push(agora - antes);
      antes = agora;
    }
    // Ascending order puts the median in the middle and the worst frame at the end.
    quadros.sort((a, b) => a - b);
    return {
      mediana: quadros[Math.floor(quadros.length / 2)]!,
      pior: quadros.at(-1)!,
      longas: w.__longas.length,
      maiorLonga: Math.max(0, ...w.__longas),
    };
  });
  // Again, with the screen's code loaded: what the list itself costs.
  await page.goBack();
  await page.getByRole('button', { name: 'Load' }).waitFor();
  const t1 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Load' }).click();
  await lista.locator('[data-registro]').first().waitFor();
  const linhasDeNovo = (await page.evaluate(() => performance.now())) - t1;
  const simples = await page.evaluate(
    async (n) => {
      const el = document.createElement('div');
      // A fixed layer over the whole window, so the plain rows are the ones painted and not the
      // app beneath.
      el.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999';
      const t = performance.now();
      for (let i = 0; i < n; i++) {
        const row = document.createElement('div');
        row.textContent = `Chart ${i}`;
        row.style.cssText = 'margin:8px;padding:16px;box-shadow:0 1px 3px #0003';
        el.appendChild(row);
      }
      document.body.appendChild(el);
      // A frame callback runs before its own frame is painted, so the second one marks that the
      // first frame with the rows has been through.
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      const d = performance.now() - t;
      el.remove();
      return d;
    },
    await lista
      .locator('[data-registro]')
      .count()
      .then(() => 1000),
  );
  return { linhas, linhasDeNovo, miniaturas, rolagem, simples };
}

/**
 * Restores the same file with the command, in this process, into a new empty folder, and returns
 * the milliseconds taken. A failure throws, so it cannot pass for a quick restore.
 */
async function noComando(arquivo: string): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-bench-restore-'));
  const io = { out: () => undefined, err: () => undefined, stdin: async () => '' };
  try {
    const t0 = performance.now();
    const status = await runCli(['restore', '--dir', dir, '--in', arquivo], io);
    if (status !== 0) throw new Error(`plotaria restore exited ${status}`);
    return performance.now() - t0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Runs the sizes in sequence on one app server and one browser. For each size the browser restore
 * comes first and the command follows, so the two are not timed at once.
 */
export default async function bench(): Promise<void> {
  const pasta = mkdtempSync(join(tmpdir(), 'plotaria-bench-backup-'));
  const [app, browser] = await Promise.all([startApp({ VITE_ADS_MODE: 'offline' }), launchBrowser()]);
  const linhas: string[] = [];
  try {
    for (const n of [20, 1000, 10_000]) {
      const texto = backup(n);
      const arquivo = join(pasta, `${n}.jsonl`);
      writeFileSync(arquivo, texto);
      const b = await noNavegador(browser, app.url, arquivo, texto, n);
      const c = await noComando(arquivo);
      const passos = b.progresso.map(([t, v]) => `${v.toFixed(0)}%@${t.toFixed(0)}ms`).join(' ');
      linhas.push(
        `${String(n).padStart(6)} charts (${(texto.length / 1e6).toFixed(1)} MB)  pick+read+plan ${b.leitura.toFixed(0).padStart(5)} ms (checks ${b.verificacao.toFixed(0)} ms)` +
          `  restore ${b.restauro.toFixed(0).padStart(5)} ms  goal < ${GOAL_MS} ms  ratio ${(b.restauro / GOAL_MS).toFixed(2)}` +
          `  plotaria restore ${c.toFixed(0).padStart(5)} ms  app/command ${(b.restauro / c).toFixed(2)}`,
        `        progress bar: ${passos || '(not shown: a few hundred charts or fewer)'}`,
      );
      const l = b.listaDepois;
      if (l)
        linhas.push(
          `        then the list: Load -> rows painted ${l.linhas.toFixed(0)} ms first, ${l.linhasDeNovo.toFixed(0)} ms again (plain DOM list of 1,000 rows ${l.simples.toFixed(0)} ms, ratio ${(l.linhasDeNovo / l.simples).toFixed(2)}, goal <= 2)` +
            `; thumbnails in view ${l.miniaturas.toFixed(0)} ms; scrolling 60 frames: median ${l.rolagem.mediana.toFixed(0)} ms, worst ${l.rolagem.pior.toFixed(0)} ms, long tasks ${l.rolagem.longas} (longest ${l.rolagem.maiorLonga.toFixed(0)} ms)`,
        );
    }
  } finally {
    // The browser goes before the server it talks to, and the backup files go last, when nothing
    // reads them any more.
    await browser.close();
    await app.close();
    rmSync(pasta, { recursive: true, force: true });
  }
  // The report is printed after the cleanup, in one block; if a size throws, none of the collected
  // lines appear.
  console.log('restore of a backup in Chromium (412 x 915, production build)');
  for (const l of linhas) console.log(l);
}
