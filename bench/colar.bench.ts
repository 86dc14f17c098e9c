// "Paste table" with 20, 1,000 and 10,000 rows: reading the table (Node), and in Chromium at a
// phone viewport on the production build the time from the text landing in the field to the
// preview's counts showing, and from "Import" to the editor drawn with the points. The goal is
// under 1 s for 10,000 rows; each figure is printed with its ratio to that goal, and once more
// with the CPU slowed 4x.
import type { Page } from 'playwright-core';
import { launchBrowser, openPhone, startApp } from '../e2e/harness.ts';
import { lerPontos } from '../src/Paginas/editor/colar/lerTabela.ts';

const TAMANHOS = (process.env.COLAR_TAMANHOS?.split(',').map(Number) ?? [
  20, 1000, 10000,
]) as readonly number[];
const META_MS = 1000;
const VEZES = 5;

function tabela(n: number): string {
  const linhas = ['Day\tValue'];
  for (let i = 0; i < n; i++) linhas.push(`D${i}\t${(Math.sin(i / 9) * 1000).toFixed(2)}`);
  return linhas.join('\n');
}

function mediana(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

const linha = (nome: string, n: number, ms: number) =>
  console.log(
    `${nome.padEnd(28)} ${String(n).padStart(6)} rows  ${ms.toFixed(1).padStart(8)} ms  ${(ms / META_MS).toFixed(3)} x goal`,
  );

/** Field filled -> counts shown, and Import -> dialog gone and the next frames drawn, in the page. */
async function medirNaPagina(page: Page, texto: string, n: number): Promise<[number, number]> {
  await page.locator('[data-screen-top="true"]').getByRole('button', { name: 'Paste table' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Paste table' });
  await dialogo.waitFor();
  // a string, so that the loader's helpers stay out of the page
  const corpo = `
    const texto = ${JSON.stringify(texto)};
    const esperado = ${JSON.stringify(`Points to add: ${n}.`)};
    const quadro = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    async function ate(ok) { while (!ok()) await quadro(); }
    const campo = document.querySelector('[data-dialogo="colar"] textarea');
    const definir = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
    const t0 = performance.now();
    definir.call(campo, texto);
    campo.dispatchEvent(new Event('input', { bubbles: true }));
    await ate(() => (document.querySelector('[data-contagem="colar"]')?.textContent ?? '').includes(esperado));
    const previa = performance.now() - t0;
    const importar = [...document.querySelectorAll('[data-dialogo="colar"] button')].find(
      (b) => b.textContent === 'Import',
    );
    const t1 = performance.now();
    importar.click();
    await ate(() => document.querySelector('[data-dialogo="colar"] textarea') === null);
    await quadro();
    await quadro();
    return [previa, performance.now() - t1];`;
  return page.evaluate(`(async () => {${corpo}})()`) as Promise<[number, number]>;
}

export default async function bench(): Promise<void> {
  console.log(`goal: preview and import of 10,000 rows under ${META_MS} ms (ratio = time / goal)`);
  for (const n of TAMANHOS) {
    const texto = tabela(n);
    const tempos: number[] = [];
    for (let i = 0; i < VEZES; i++) {
      const t0 = performance.now();
      lerPontos(texto, false);
      tempos.push(performance.now() - t0);
    }
    linha('read (Node)', n, mediana(tempos));
  }

  const [app, browser] = await Promise.all([startApp({ VITE_ADS_MODE: 'offline' }), launchBrowser()]);
  try {
    for (const lento of [1, 4]) {
      for (const n of TAMANHOS) {
        const previas: number[] = [];
        const importacoes: number[] = [];
        for (let i = 0; i < 3; i++) {
          const { page, context } = await openPhone(browser, app.url);
          if (lento > 1) {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: lento });
          }
          await page.getByRole('button', { name: 'Create Chart' }).click();
          await page.locator('[data-screen-top="true"]').getByRole('button', { name: 'Line Chart' }).click();
          await page.locator('[data-screen-top="true"] [data-screen="editor"]').waitFor();
          const [p, imp] = await medirNaPagina(page, tabela(n), n);
          previas.push(p);
          importacoes.push(imp);
          await context.close();
        }
        const sufixo = lento > 1 ? `, CPU ${lento}x slower` : '';
        linha(`preview (Chromium${sufixo})`, n, mediana(previas));
        linha(`import (Chromium${sufixo})`, n, mediana(importacoes));
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
}
