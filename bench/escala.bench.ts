// The app as the work grows, each figure beside its baseline measured in the same run:
// - editors: a keystroke in the title (and in a multi-line value cell) -> the frame after the work,
//   against plain ECharts doing setOption with the app's own option in a bare page, each key pressed
//   once the one before is drawn; also 4x CPU-throttled (a fixed loop's time shows the rate reached
//   the pages);
// - JS heap and DOM nodes with the line editor open on 10,000 points, against the bare page's chart;
// - the longest task from the tap on Confirm of a new point until the chart of 150 points is redrawn;
// - the saved list, "Load" -> rows painted, 1,000 and 10,000 charts, against a plain DOM list of the rows;
// - start-up to the home buttons with 10,000 saved charts against none.
// Charts are seeded through the dev server (whose modules the page can import) into the origin's box
// files; the production build is then served on the same origins. The bare pages run on a dev server
// of their own origin (seeded with the benchmark charts only) for the whole run, and each baseline is
// taken right before its row. PLOTARIA_BENCH_BEFORE names a build
// of an earlier version to measure beside this one on the same seeded origins.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchBrowser, semAnimacoes } from '../e2e/harness.ts';
import { mediana, percentil } from './estatistica.ts';
import { buildApp, root, serveDir } from './servidor.ts';

const TECLAS = 25;

/**
 * PLOTARIA_BENCH_ROWS picks rows (comma-separated: lista, inicio, teclado, memoria, ponto; all when unset);
 * PLOTARIA_BENCH_4X=0 leaves out the CPU-throttled run; PLOTARIA_BENCH_GAP_MS, see `teclar`.
 */
const linhasPedidas = (process.env.PLOTARIA_BENCH_ROWS ?? '').split(',').filter(Boolean);
const quer = (linha: string) => linhasPedidas.length === 0 || linhasPedidas.includes(linha);
const lentidoes = process.env.PLOTARIA_BENCH_4X === '0' ? [false] : [false, true];
const INTERVALO = process.env.PLOTARIA_BENCH_GAP_MS ? Number(process.env.PLOTARIA_BENCH_GAP_MS) : undefined;

/**
 * Keystroke -> the frame that shows its work, per key: the second animation frame after the key, or,
 * when the chart's box (the top screen's, or the bare page's) still says it is drawing then, the frame
 * after it says "pronto". A build without that mark is measured to the second frame.
 */
const MEDIDOR = () => {
  const w = window as unknown as { __medidas: number[]; __homeAt?: number };
  w.__medidas = [];
  document.addEventListener(
    'keydown',
    (ev) => {
      const t0 = ev.timeStamp;
      const fim = () => w.__medidas.push(performance.now() - t0);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const caixa =
            document.querySelector<HTMLElement>('[data-screen-top="true"] [data-desenho]') ??
            document.querySelector<HTMLElement>('body > [data-desenho]');
          if (caixa?.dataset.desenho !== 'pendente') return fim();
          const vigia = new MutationObserver(() => {
            if (caixa.dataset.desenho === 'pendente') return;
            vigia.disconnect();
            requestAnimationFrame(fim);
          });
          vigia.observe(caixa, { attributes: true, attributeFilter: ['data-desenho'] });
        }),
      );
    },
    true,
  );
  // navigation -> the first frame with the home buttons
  const procurar = () => {
    if (w.__homeAt !== undefined) return;
    const b = [...document.querySelectorAll('button')].some((x) => x.textContent === 'Create Chart');
    if (b) w.__homeAt = performance.now();
    else requestAnimationFrame(procurar);
  };
  requestAnimationFrame(procurar);
};

/** What the dev server's page seeds: charts of each size the rows need, by name. */
async function semear(page: Page, graficosLista: number): Promise<void> {
  await page.getByRole('button', { name: 'Create Chart' }).waitFor({ timeout: 60_000 });
  await page.evaluate(`(async () => {
    const m = await import('/src/Funcoes/HelperBox.ts');
    const l = await import('/src/Paginas/editor/estadoRegistro.ts');
    const e = await import('/src/Paginas/editor/estadoEditor.ts');
    const s = await import('/src/Paginas/StackLinePage/estadoStackLine.ts');
    const tb = await import('/src/Paginas/StackLinePage/estadoTabela.ts');
    const t = { ...(await import('/src/gen_l10n/app_localizations_en.ts')).AppLocalizationsEn, localeName: 'en' };
    const linha = (n, chave, nome) => l.registroDoEstado('line', { ...e.estadoNovo(t), nomeGrafico: nome,
      listaDados: Array.from({ length: n }, (_, i) => ({ x: 'P' + i, y: Math.round(Math.sin(i / 7) * 1000) / 10, corDado: 0 })) }, chave);
    const muitos = [];
    for (let i = 0; i < ${graficosLista}; i++) muitos.push([i, linha(10, i, 'Chart ' + i)]);
    const box = m.boxDoTipo('line');
    for (let i = 0; i < muitos.length; i += 500) await Promise.all(muitos.slice(i, i + 500).map(([k, r]) => box.put(k, r)));
    for (const n of [150, 1000, 10000]) await box.put(90000000 + n, linha(n, 90000000 + n, 'bench ' + n));
    for (const [n, linhas] of [[1000, 10], [10000, 10]]) {
      const categorias = Array.from({ length: n / linhas }, (_, i) => 'C' + i);
      const listaLinhas = Array.from({ length: linhas }, (_, k) => ({ nomeLinha: 'L' + k, corLinhaValor: 0xff3f51b5 + k * 4000,
        pontos: categorias.map((c, i) => tb.ponto(c, Math.round(Math.sin((i + k) / 7) * 1000) / 10)) }));
      const novo = s.estadoNovo(t, Math.random);
      await m.boxDoTipo('multiline').put(90000000 + n, s.paraRegistro({ ...novo, nomeGrafico: 'bench ml ' + n, categorias, listaLinhas }, 90000000 + n));
    }
  })()`);
}

/**
 * A dev server, whose modules the pages import. It serves them as for production (React, ECharts and
 * the rest without their development checks, which the app's build leaves out too), so the bare page
 * pays for no more than the app does.
 */
async function devServer(port: number) {
  process.env.VITE_ADS_MODE = 'offline';
  process.env.NODE_ENV = 'production';
  const dev = await createServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    logLevel: 'error',
    // packages pre-bundled in this mode are kept apart from the development server's
    cacheDir: join(root, 'node_modules', '.vite-bench'),
  });
  await dev.listen();
  return dev;
}

/** A fixed piece of work in the page, to show the CPU throttle has reached it. */
const LACO = () => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 2e7; i++) x += i % 7;
  return performance.now() - t + (x < 0 ? 1 : 0);
};

const sessoes = new WeakMap<Page, CDPSession>();

/**
 * The one tab of the run, CPU-throttled 4x or not, through one DevTools session for the tab's life
 * (the rate holds across its navigations). One tab only: the boxes of an origin are held by one tab
 * at a time, and a second tab would find them taken. Gives the fixed loop's time at that rate.
 */
async function acelerar(page: Page, lenta: boolean): Promise<number> {
  let cdp = sessoes.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessoes.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: lenta ? 4 : 1 });
  await page.goto('about:blank');
  await page.evaluate(LACO);
  return mediana([await page.evaluate(LACO), await page.evaluate(LACO), await page.evaluate(LACO)]);
}

const topo = (page: Page) => page.locator('[data-screen-top="true"]');

/**
 * Opens a saved chart from the saved list, found through the list's search (fast with 10,000 saved),
 * or, with `rolando` or in a build without search, by scrolling the list to its row.
 */
async function abrirGrafico(page: Page, url: string, nome: string, rolando = false): Promise<void> {
  // the page before lets go of the boxes first
  await page.goto('about:blank');
  await page.waitForTimeout(500);
  await page.goto(url);
  await page.getByRole('button', { name: 'Load' }).click({ timeout: 60_000 });
  await topo(page)
    .getByRole('heading')
    .first()
    .waitFor({ timeout: 60_000 })
    .catch(async (e: Error) => {
      await page.screenshot({ path: join(root, 'bench', 'out', 'sem-lista.png') });
      throw new Error(`the saved list showed no heading: ${e.message}`);
    });
  const alvo = topo(page).getByText(nome, { exact: true });
  const busca = topo(page).getByRole('searchbox', { name: 'Search' });
  if (!rolando && (await busca.count()) > 0) {
    await busca.fill(nome);
    await alvo.waitFor({ timeout: 60_000 });
  }
  // a windowed list builds only the rows in view: scroll it until the chart's row is built
  for (let i = 0; i < 400 && (await alvo.count()) === 0; i++) {
    await topo(page).evaluate((el) => {
      for (const d of el.querySelectorAll('*'))
        if (d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY === 'auto')
          d.scrollTop += 3000;
    });
    await page.waitForTimeout(30);
  }
  await alvo.click({ timeout: 60_000 });
  await topo(page)
    .locator('canvas')
    .first()
    .waitFor({ timeout: 60_000 })
    .catch(async (e: Error) => {
      await page.screenshot({ path: join(root, 'bench', 'out', 'sem-grafico.png') });
      throw new Error(`the editor showed no chart: ${e.message}`);
    });
  await page.waitForTimeout(800);
}

async function campoTitulo(page: Page) {
  const novo = topo(page).getByLabel('Title:', { exact: true });
  return (await novo.count()) > 0 ? novo : topo(page).getByLabel('tituloController');
}

/**
 * Each key is pressed once the one before it is measured (its work drawn), so a figure is the work of
 * one keystroke, never time spent queued behind the keys before it. PLOTARIA_BENCH_GAP_MS presses on a
 * fixed gap instead (keys then overlap when one takes longer than the gap).
 */
async function teclar(
  page: Page,
  teclas = Array.from({ length: TECLAS }, (_, i) => String(i % 10)),
): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { __medidas: number[] }).__medidas = []));
  for (const [i, tecla] of teclas.entries()) {
    await page.keyboard.press(tecla);
    if (INTERVALO !== undefined) await page.waitForTimeout(INTERVALO);
    else
      await page.waitForFunction(
        (n) => (window as unknown as { __medidas: number[] }).__medidas.length >= n,
        i + 1,
        { timeout: 120_000, polling: 'raf' },
      );
  }
  await page.waitForFunction(
    (n) => (window as unknown as { __medidas: number[] }).__medidas.length >= n,
    teclas.length,
    { timeout: 120_000 },
  );
  return page.evaluate(() => (window as unknown as { __medidas: number[] }).__medidas);
}

/** Ours: keystrokes in the title, or in the first value cell of a multi-line chart. */
async function digitarNoEditor(page: Page, url: string, nome: string, onde: 'titulo'): Promise<number[]>;
async function digitarNoEditor(
  page: Page,
  url: string,
  nome: string,
  onde: 'celula',
): Promise<{ teclas: number[]; enter: number[] }>;
async function digitarNoEditor(
  page: Page,
  url: string,
  nome: string,
  onde: 'titulo' | 'celula',
): Promise<number[] | { teclas: number[]; enter: number[] }> {
  await abrirGrafico(page, url, nome);
  if (onde === 'titulo') {
    await (await campoTitulo(page)).click();
    return teclar(page);
  }
  const celula = topo(page).locator('[data-celula="0:0"]');
  const abrir = async () => {
    await celula.click();
    await celula.locator('input').waitFor();
  };
  await abrir();
  const teclas = await teclar(page);
  // A cell's value is read when it closes: Enter -> the chart drawn with it, a few times over.
  const enter: number[] = [];
  for (let i = 0; i < 5; i++) {
    enter.push(...(await teclar(page, ['Enter'])));
    await abrir();
    await teclar(page, [String(i)]);
  }
  return { teclas, enter };
}

/** The baseline: the app's own option for the same chart, set by plain ECharts on each keystroke. */
async function digitarNoPuro(page: Page, devUrl: string, nome: string): Promise<number[]> {
  await page.goto(devUrl);
  await page.getByRole('button', { name: 'Create Chart' }).waitFor({ timeout: 60_000 });
  await page.evaluate(`(async () => {
    const m = await import('/src/Funcoes/HelperBox.ts');
    const k = await import('/src/tiposGrafico/index.ts');
    const echarts = await (await import('/src/graficos/echartsSetup.ts')).loadEcharts();
    const achar = (tipo) => m.boxDoTipo(tipo).values().find((r) => r.nomeGrafico === ${JSON.stringify(nome)});
    const tipo = achar('line') ? 'line' : 'multiline';
    const registro = achar(tipo);
    const r = k.rendererDoRegistro(tipo, registro);
    document.body.innerHTML = '';
    const el = document.createElement('div');
    el.style.width = r.largura + 'px'; el.style.height = r.altura + 'px';
    document.body.appendChild(el);
    const chart = echarts.init(el, undefined, { renderer: 'canvas' });
    // drawn and settled, as the app's preview says it
    chart.on('finished', () => { el.dataset.desenho = 'pronto'; });
    const opcao = r.build();
    el.dataset.desenho = 'pendente';
    chart.setOption(opcao, { notMerge: true, lazyUpdate: false });
    window.__chart = chart;
    let titulo = '';
    document.addEventListener('keydown', (ev) => {
      titulo += ev.key;
      el.dataset.desenho = 'pendente';
      const o = { ...opcao, title: Array.isArray(opcao.title) ? [{ ...opcao.title[0], text: titulo }, ...opcao.title.slice(1)] : { ...opcao.title, text: titulo } };
      chart.setOption(o, { notMerge: true, lazyUpdate: false });
    });
  })()`);
  await page.waitForTimeout(800);
  return teclar(page);
}

async function memoria(page: Page): Promise<{ heap: number; nos: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const nos = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize / 1024 / 1024, nos };
}

/**
 * In the page: from the next tap (pointerdown) until the preview box next turns "pronto" after having
 * turned "pendente" (in a build without that mark, the second frame after the click), collects the
 * long tasks that overlap that span.
 */
const ARMAR_PONTO = () => {
  const s: { t0?: number; fim?: number; pendente: boolean; tarefas: [number, number][] } = {
    pendente: false,
    tarefas: [],
  };
  (window as unknown as { __ponto: typeof s }).__ponto = s;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) s.tarefas.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'pointerdown',
    (ev) => {
      s.t0 ??= ev.timeStamp;
    },
    { capture: true },
  );
  const vigia = new MutationObserver((mudancas) => {
    for (const m of mudancas) {
      if (s.t0 === undefined || s.fim !== undefined) continue;
      const valor = (m.target as HTMLElement).dataset.desenho;
      if (valor === 'pendente') s.pendente = true;
      else if (valor === 'pronto' && s.pendente) {
        s.fim = performance.now();
        vigia.disconnect();
      }
    }
  });
  const caixa = document.querySelector('[data-screen-top="true"] [data-preview] [data-desenho]');
  if (caixa) vigia.observe(caixa, { attributes: true, attributeFilter: ['data-desenho'] });
  else
    // a build whose preview does not say when it has drawn: to the second frame after the click
    document.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            s.fim ??= performance.now();
          }),
        ),
      { capture: true, once: true },
    );
};

/**
 * Adding a point to the chart of 150 points from the drawer: the longest task from the tap on Confirm
 * until the preview has drawn the new point, and that span itself.
 */
async function adicionarPonto(page: Page, url: string): Promise<{ tarefa: number; ate: number }> {
  await abrirGrafico(page, url, 'bench 150');
  await topo(page).getByRole('button', { name: 'Edit data' }).click();
  await page.locator('[data-drawer="pontos"]').getByRole('button', { name: 'Add Data' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Insert Data:' });
  await dialogo.getByRole('textbox', { name: 'Name:' }).fill('novo');
  await dialogo.getByRole('textbox', { name: 'Value:' }).fill('12');
  await semAnimacoes(page);
  await page.evaluate(ARMAR_PONTO);
  await dialogo.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __ponto: { fim?: number } }).__ponto.fim !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  // long tasks are reported after they end
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const s = (window as unknown as { __ponto: { t0: number; fim: number; tarefas: [number, number][] } })
      .__ponto;
    const dentro = s.tarefas.filter(([inicio, d]) => inicio + d >= s.t0 && inicio <= s.fim);
    return { tarefa: Math.max(0, ...dentro.map(([, d]) => d)), ate: s.fim - s.t0 };
  });
}

/** "Load" -> the first rows painted (the second frame after they are in the page). */
async function abrirLista(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Load' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const botao = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Load')!;
        const t0 = performance.now();
        botao.click();
        const esperar = () => {
          if (document.querySelector('[data-screen-top="true"] [data-registro]'))
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          else requestAnimationFrame(esperar);
        };
        esperar();
      }),
  );
}

/** The baseline: a plain DOM list of the same rows, built at once. */
async function listaPura(page: Page, n: number): Promise<number> {
  await page.goto('about:blank');
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const ul = document.createElement('ul');
        for (let i = 0; i < n; i++) {
          const li = document.createElement('li');
          li.style.cssText = 'margin:8px;padding:8px 16px;box-shadow:0 1px 3px #0003;width:50vw';
          const b = document.createElement('button');
          b.textContent = `Chart ${i}`;
          const d = document.createElement('button');
          d.textContent = 'delete';
          li.append(b, d);
          ul.append(li);
        }
        document.body.append(ul);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
      }),
    n,
  );
}

async function inicio(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Create Chart' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt !== undefined);
  return page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
}

/** The tail of a keystroke row: its worst key and 90th percentile, the build's and the bare page's. */
const piores = (qual: string, nosso: number[], base: number[]) =>
  `${''.padEnd(4)}worst key: ${qual} ${Math.max(...nosso).toFixed(0)} ms (bare ${Math.max(...base).toFixed(0)} ms), p90 ${qual} ${percentil(nosso, 90).toFixed(0)} ms (bare ${percentil(base, 90).toFixed(0)} ms)`;

function linha(trabalho: string, nosso: number, base: number, unidade: string, meta: string): string {
  return `${trabalho.padEnd(64)} ${nosso.toFixed(1).padStart(9)} ${unidade.padEnd(3)} ${base.toFixed(1).padStart(9)} ${unidade.padEnd(3)} ${(nosso / base).toFixed(2).padStart(6)}x   ${meta}`;
}

export default async function bench(): Promise<void> {
  const porta = 41000 + Math.floor(Math.random() * 2000);
  const [mil, dezMil, vazio, puroPorta] = [porta, porta + 1, porta + 2, porta + 3];
  let devPuro: Awaited<ReturnType<typeof devServer>> | undefined;
  const builds: [string, string][] = [['ours', buildApp('escala')]];
  if (process.env.PLOTARIA_BENCH_BEFORE) builds.push(['before', process.env.PLOTARIA_BENCH_BEFORE]);
  let browser: Browser | undefined;
  const linhas = {
    push: (l: string) => console.log(l),
  };
  /** One figure that cannot be taken (a page that never showed what it waits for) does not stop the rest. */
  const tentar = async (oque: string, f: () => Promise<void>) => {
    try {
      await f();
    } catch (e) {
      console.log(
        `${oque}: could not measure: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`,
      );
    }
  };
  console.log(
    `${'work'.padEnd(64)} ${'ours'.padStart(13)} ${'baseline'.padStart(13)} ${'ratio'.padStart(7)}   goal`,
  );
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // Functions handed to the page were compiled by tsx, which names them through this helper.
    await context.addInitScript('globalThis.__name = (f) => f');
    await context.addInitScript(MEDIDOR);
    const page = await context.newPage();
    // Seed the two origins, and a third for the bare pages, which run on the dev server's modules for
    // the whole run: each baseline is taken right before its row, so both see the same moment of a
    // loaded machine (and the same CPU rate).
    for (const [p, n] of [
      [mil, 1000],
      [dezMil, 10_000],
    ] as const) {
      const dev = await devServer(p);
      try {
        await page.goto(`http://127.0.0.1:${p}/`);
        const t0 = performance.now();
        await semear(page, n);
        console.log(
          `(seeded ${n.toLocaleString('en')} charts in ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
        );
        // the boxes are held by one tab at a time
        await page.goto('about:blank');
      } finally {
        await dev.close();
      }
    }
    devPuro = await devServer(puroPorta);
    const urlPuro = `http://127.0.0.1:${puroPorta}/`;
    await page.goto(urlPuro);
    await semear(page, 0);
    await page.goto('about:blank');
    const listaBase = async (n: number) =>
      mediana([await listaPura(page, n), await listaPura(page, n), await listaPura(page, n)]);

    for (const [qual, dir] of builds) {
      const servidores = await Promise.all([mil, dezMil, vazio].map((p) => serveDir(dir, p)));
      const url = (p: number) => `http://127.0.0.1:${p}/`;
      try {
        linhas.push(`--- ${qual} (${dir})`);
        for (const [p, n] of [
          [mil, 1000],
          [dezMil, 10_000],
        ] as const) {
          if (!quer('lista')) break;
          const base = await listaBase(n);
          const vezes = [
            await abrirLista(page, url(p)),
            await abrirLista(page, url(p)),
            await abrirLista(page, url(p)),
          ];
          linhas.push(
            linha(
              `saved list, Load -> rows painted, ${n.toLocaleString('en')} charts`,
              mediana(vezes),
              base,
              'ms',
              '<= 2x',
            ),
          );
        }
        const cheio: number[] = [];
        const nada: number[] = [];
        for (let i = 0; i < (quer('inicio') ? 5 : 0); i++) {
          cheio.push(await inicio(page, url(dezMil)));
          nada.push(await inicio(page, url(vazio)));
        }
        if (quer('inicio'))
          linhas.push(
            linha(
              'start-up to the home buttons, 10,000 saved charts vs none',
              mediana(cheio),
              mediana(nada),
              'ms',
              '<= 1.3x',
            ),
          );
        for (const lenta of lentidoes) {
          const laco = await acelerar(page, lenta);
          const sufixo = lenta ? ', 4x CPU' : '';
          if (quer('teclado') || quer('ponto'))
            linhas.push(
              `(${qual === 'ours' ? 'our' : `${qual}'s`} pages at ${lenta ? 4 : 1}x CPU: a fixed loop takes ${laco.toFixed(0)} ms)`,
            );
          for (const [nome, rotulo] of [
            ['bench 1000', 'line editor, title keystroke, 1,000 points'],
            ['bench 10000', 'line editor, title keystroke, 10,000 points'],
            ['bench ml 1000', 'multi-line editor, title keystroke, 1,000 points'],
            ['bench ml 10000', 'multi-line editor, title keystroke, 10,000 points'],
          ] as const) {
            if (!quer('teclado')) break;
            await tentar(rotulo, async () => {
              const base = await digitarNoPuro(page, urlPuro, nome);
              const nosso = await digitarNoEditor(page, url(dezMil), nome, 'titulo');
              linhas.push(
                linha(
                  `${rotulo}${sufixo}`,
                  mediana(nosso),
                  mediana(base),
                  'ms',
                  lenta ? '' : nome.includes('ml') ? '<= 1.3x' : '<= 1.2x',
                ),
              );
              linhas.push(piores(qual, nosso, base));
            });
          }
          for (const [nome, rotulo] of [
            ['bench ml 1000', 'multi-line editor, value-cell keystroke, 1,000 points'],
            ['bench ml 10000', 'multi-line editor, value-cell keystroke, 10,000 points'],
          ] as const) {
            if (!quer('teclado')) break;
            await tentar(rotulo, async () => {
              const base = await digitarNoPuro(page, urlPuro, nome);
              const { teclas: nosso, enter } = await digitarNoEditor(page, url(dezMil), nome, 'celula');
              linhas.push(
                linha(`${rotulo}${sufixo}`, mediana(nosso), mediana(base), 'ms', lenta ? '' : '<= 1.3x'),
              );
              linhas.push(piores(qual, nosso, base));
              linhas.push(
                linha(
                  `${''.padEnd(4)}Enter in the cell (value read) -> redrawn${sufixo}`,
                  mediana(enter),
                  mediana(base),
                  'ms',
                  '',
                ),
              );
            });
          }
          if (!lenta && quer('memoria'))
            await tentar('memory', async () => {
              // the bare page's memory is of the 10,000-point line chart it has just drawn
              await digitarNoPuro(page, urlPuro, 'bench 10000');
              const { heap: heapBase, nos: nosBase } = await memoria(page);
              // scrolled to, not searched: the list under the editor keeps the rows around the chart's
              await abrirGrafico(page, url(dezMil), 'bench 10000', true);
              const m = await memoria(page);
              linhas.push(
                linha('JS heap, line editor open on 10,000 points', m.heap, heapBase, 'MB', '<= 3x'),
              );
              linhas.push(linha('DOM nodes, line editor open on 10,000 points', m.nos, nosBase, '', ''));
            });
          if (quer('ponto'))
            await tentar('adding a point', async () => {
              const { tarefa, ate } = await adicionarPonto(page, url(dezMil));
              // long tasks are those over 50 ms: none seen is no figure of 0 ms
              const maior = tarefa > 0 ? `${tarefa.toFixed(0)} ms` : 'none over 50 ms';
              linhas.push(
                `${`adding a point at 150 points, longest task${sufixo}`.padEnd(64)} ${maior.padStart(12)}    (no task over 50 ms)`,
              );
              linhas.push(`${''.padEnd(4)}Confirm -> chart redrawn: ${ate.toFixed(0)} ms`);
            });
        }
        await acelerar(page, false);
      } finally {
        await Promise.all(servidores.map((s) => s.close()));
      }
    }
    await context.close();
  } finally {
    await browser?.close();
    await devPuro?.close();
    rmSync(builds[0]![1], { recursive: true, force: true });
  }
}
