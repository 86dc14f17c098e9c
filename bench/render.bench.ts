// Drawing speed: in Chromium, new inputs -> chart drawn (our renderer + setOption on a live canvas
// instance) beside plain ECharts setOption with a hand-written equivalent option, redraw coalescing
// while typing, and `plotaria render` to PNG beside the bare resvg render of the same SVG.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { runCli } from '../src/cli/main.ts';
import { CADEIA, familiasAbertas } from '../src/cli/fontes.ts';
import { renderSvg } from '../src/cli/renderNode.ts';
import { rendererDoRegistro } from '../src/tiposGrafico/index.ts';
import { mediana } from './estatistica.ts';
import type { Digitacao } from './paginaGrafico.tsx';
import { medirNoNavegador } from './servidor.ts';

/**
 * One chart shape to time. `voltas` is how many times it is drawn on each path, so it is also the
 * number of samples behind each median.
 */
interface Caso {
  nome: string;
  tipo: 'line' | 'pie' | 'pyramid';
  n: number;
  voltas: number;
  /** value labels on (lines): ours thins them and lets the library hide what still overlaps */
  rotulos?: boolean;
  /** ours over plain ECharts, at most */
  meta?: string;
}
/**
 * `voltas` drops as `n` grows, from 60 laps at 20 points to 12 at 10,000, which keeps the large
 * cases from dominating the run. Cases without `meta` are printed with an empty goal column.
 */
const CASOS: Caso[] = [
  { nome: 'line, 20 points', tipo: 'line', n: 20, voltas: 60, meta: '<= 1.2x' },
  { nome: 'line, 1,000 points', tipo: 'line', n: 1000, voltas: 30, meta: '<= 1.2x' },
  { nome: 'line, 10,000 points', tipo: 'line', n: 10000, voltas: 12, meta: '<= 1.2x' },
  { nome: 'line+labels, 200 pts', tipo: 'line', n: 200, voltas: 30, rotulos: true },
  { nome: 'line+labels, 1,000 pts', tipo: 'line', n: 1000, voltas: 20, rotulos: true },
  { nome: 'pie, 20 slices', tipo: 'pie', n: 20, voltas: 60 },
  { nome: 'pyramid, 10 layers', tipo: 'pyramid', n: 10, voltas: 60 },
];

/**
 * Samples in milliseconds, one entry per lap in lap order. `puroSaltando` stays empty for pies and
 * pyramids.
 */
interface Medida {
  nome: string;
  meta?: string;
  nosso: number[];
  puro: number[];
  /** lines only: plain ECharts left to its default, which skips markers where points are dense */
  puroSaltando: number[];
}

/**
 * Runs in the page: alternates our path and the plain one on one live instance. Ours draws every
 * marker of a line, so the plain line does too (`showAllSymbol`); the library's default, which drops
 * markers of dense lines, is timed as well, apart.
 */
async function medirNaPagina(casos: Caso[]): Promise<Medida[]> {
  // This function executes in the browser, so it cannot reach the imports at the top of the
  // module. It loads what it needs by URL, and the path goes through a parameter so that it is
  // resolved at run time.
  const imp = (p: string) => import(/* @vite-ignore */ p);
  const { loadEcharts } = await imp('/src/graficos/echartsSetup.ts');
  const G = await imp('/src/graficos/index.ts');
  const ec = await loadEcharts();
  const el = document.createElement('div');
  el.style.cssText = 'width:600px;height:500px';
  document.body.appendChild(el);
  // The canvas gets its size explicitly, equal to the 600 x 500 passed in `comum`, so both paths
  // draw over the same area.
  const chart = ec.init(el, null, { renderer: 'canvas', width: 600, height: 500 });
  // Spreads the index over 24 bits of colour under an opaque alpha byte. `>>>` first reduces the
  // product to 32 unsigned bits, then drops the low 8: i = 1 gives 0x9e3779b1 >>> 8 = 0x9e3779, so
  // the colour is 0xff9e3779. Adding instead of using `|` keeps the number positive.
  const cor = (i: number) => 0xff000000 + ((i * 2654435761) >>> 8);
  // Drops the alpha byte and writes the rest as CSS: 0xff3f51b5 becomes rgba(63,81,181,1).
  const css = (c: number) => `rgba(${(c >>> 16) & 255},${(c >>> 8) & 255},${c & 255},1)`;
  const fora: Medida[] = [];
  for (const caso of casos) {
    const nosso: number[] = [];
    const puro: number[] = [];
    const puroSaltando: number[] = [];
    for (let v = 0; v < caso.voltas; v++) {
      // Values run from 1 to 100, never 0, and shift by 11 each lap so that no lap redraws the
      // data of the one before. For i = 3 and v = 2: (111 + 22) % 100 + 1 = 34. The points are
      // built before the clock starts.
      const pontos = Array.from({ length: caso.n }, (_, i) => ({
        x: `P${i}`,
        y: ((i * 37 + v * 11) % 100) + 1,
        corDado: cor(i),
      }));
      const comum = { tamanhoAlturaGrafico: 500, tamanhoLarguraGrafico: 600, tituloGrafico: `Chart ${v}` };
      // From here to `t1` the clock covers creating our renderer, its `build()` and `setOption`,
      // since all three run whenever the inputs change.
      const t0 = performance.now();
      if (caso.tipo === 'line') {
        const r = G.LineChartBottom({
          ...comum,
          nomeEixoX: 'x',
          tamanhoMaximoPalavra: 60,
          nomeEixoY: 'y',
          corGrafico: 0xff3f51b5,
          grossuraLinha: 2,
          listaDados: pontos,
          marcacaoVisivel: true,
          valorVisivel: caso.rotulos === true,
          eixosInvertidos: false,
          eixoXVisivel: true,
          eixoYVisivel: true,
          unidadeMedida: '',
        });
        // `notMerge` throws away the option left by the previous draw, which came from another
        // path. Merging would leave old components in place and make the cost depend on what was
        // drawn before.
        chart.setOption(r.build(), { notMerge: true });
      } else {
        const e = {
          ...comum,
          nomeEixoX: 'Legend',
          listaDados: pontos,
          valorVisivel: true,
          legendaVisivel: true,
        };
        // Only the pie takes a unit; the pyramid receives the shared inputs as they are.
        const r =
          caso.tipo === 'pie' ? G.PizzaChartBottom({ ...e, unidadeMedida: '%' }) : G.PiramideChartBottom(e);
        chart.setOption(r.build(), { notMerge: true });
      }
      const t1 = performance.now();
      // The same chart written by hand against ECharts.
      const titulo = {
        text: `Chart ${v}`,
        left: 'center',
        top: 10,
        textStyle: { fontSize: 15, fontWeight: 400 },
      };
      const legenda = {
        type: 'scroll',
        bottom: 10,
        itemWidth: 12,
        itemHeight: 12,
        data: pontos.map((p) => p.x),
      };
      const rotulo = { show: true, fontSize: 12, padding: 5, borderRadius: 5 };
      let opcao: Record<string, unknown>;
      if (caso.tipo === 'line') {
        // Animation is off here and in the other two hand-written options, so the timed
        // `setOption` does not include setting up transitions.
        opcao = {
          animation: false,
          title: titulo,
          grid: {
            left: 10,
            right: 10,
            top: 37,
            bottom: 10,
            outerBoundsMode: 'same',
            outerBoundsContain: 'all',
          },
          xAxis: {
            type: 'category',
            name: 'x',
            nameLocation: 'middle',
            data: pontos.map((p) => p.x),
            axisLabel: { hideOverlap: true, width: 60, overflow: 'truncate', ellipsis: '...' },
          },
          yAxis: {
            type: 'value',
            name: 'y',
            nameLocation: 'middle',
            axisLine: { show: true },
            axisLabel: { formatter: (q: number) => `${Number(q.toFixed(3))}` },
          },
          series: [
            {
              type: 'line',
              data: pontos.map((p) => p.y),
              color: css(0xff3f51b5),
              lineStyle: { width: 2 },
              symbol: 'emptyCircle',
              symbolSize: 8,
              showAllSymbol: true,
              itemStyle: { color: css(0xff3f51b5), borderWidth: 2 },
              // the library's own overlap layout: every label laid out, overlapping ones hidden
              label: caso.rotulos
                ? { show: true, position: 'top', fontSize: 12, padding: 5 }
                : { show: false },
              ...(caso.rotulos ? { labelLayout: { hideOverlap: true } } : {}),
              emphasis: { disabled: true },
            },
          ],
        };
      } else if (caso.tipo === 'pie') {
        opcao = {
          animation: false,
          title: [titulo, { text: 'Legend', left: 'center', bottom: 34, textStyle: { fontSize: 12 } }],
          legend: legenda,
          series: [
            {
              type: 'pie',
              radius: [0, '64%'],
              emphasis: { disabled: true },
              data: pontos.map((p) => ({ name: p.x, value: p.y, itemStyle: { color: css(p.corDado) } })),
              label: { ...rotulo, position: 'inside', formatter: (q: { value: number }) => `${q.value}%` },
              labelLayout: { moveOverlap: 'shiftY' },
            },
          ],
        };
      } else {
        // a triangle of stacked layers, each as tall as its share, label to its right
        const soma = pontos.reduce((t, p) => t + p.y, 0);
        // Share of the total already used by the layers above. The `map` below advances it, so the
        // layers must be visited in list order.
        let acima = 0;
        opcao = {
          animation: false,
          title: [titulo, { text: 'Legend', left: 'center', bottom: 34, textStyle: { fontSize: 12 } }],
          legend: legenda,
          series: pontos.map((p) => {
            // `a` and `b` are the top and bottom of this layer as fractions of the height. In lap
            // 0 with 10 layers the values add up to 476, and the second one is 38: a = 1/476 =
            // 0.002 and b = 39/476 = 0.082.
            const a = acima;
            const b = (acima += p.y / soma);
            // The apex sits at y = 60 and the base at y = 380. A fraction of 0.082 lands near y =
            // 86.
            const y = (f: number) => 60 + f * 320;
            // Half the width grows in step with the depth, around the centre line x = 300, and
            // `lado` picks the side. At the base the edges are 68 and 532.
            const x = (f: number, lado: number) => 300 + lado * 232 * f;
            // Halfway down the layer, where the leader line leaves the right edge; the line is 10
            // px long and the text starts 2 px after it.
            const m = (a + b) / 2;
            // One series per layer, named after its point, because the legend entries are matched
            // to series by name.
            return {
              type: 'custom',
              name: p.x,
              coordinateSystem: 'none',
              itemStyle: { color: css(p.corDado) },
              data: [p.y],
              // The closure already holds this layer's geometry, so the arguments ECharts passes
              // are ignored. The series has a single datum and therefore yields a single group.
              renderItem: () => ({
                type: 'group',
                children: [
                  {
                    type: 'polygon',
                    shape: {
                      points: [
                        [x(a, -1), y(a)],
                        [x(a, 1), y(a)],
                        [x(b, 1), y(b)],
                        [x(b, -1), y(b)],
                      ],
                    },
                    style: { fill: css(p.corDado) },
                  },
                  {
                    type: 'line',
                    shape: { x1: x(m, 1), y1: y(m), x2: x(m, 1) + 10, y2: y(m) },
                    style: { stroke: css(p.corDado), lineWidth: 1 },
                  },
                  { type: 'text', style: { text: `${p.y}`, x: x(m, 1) + 12, y: y(m), fontSize: 12 } },
                ],
              }),
            };
          }),
        };
      }
      // The hand-written option is complete by now, so `puro` holds the cost of `setOption` alone.
      const t2 = performance.now();
      chart.setOption(opcao, { notMerge: true });
      const t3 = performance.now();
      nosso.push(t1 - t0);
      puro.push(t3 - t2);
      // Third draw for lines: the same option minus `showAllSymbol`. The rest pattern copies the
      // series without that key and leaves `opcao` untouched.
      if (caso.tipo === 'line') {
        const [serie] = opcao.series as Record<string, unknown>[];
        const { showAllSymbol: _todos, ...padrao } = serie!;
        const t4 = performance.now();
        chart.setOption({ ...opcao, series: [padrao] }, { notMerge: true });
        puroSaltando.push(performance.now() - t4);
      }
    }
    // Only strings and arrays of numbers go out, which survive the trip from the page back to
    // Node.
    fora.push({ nome: caso.nome, meta: caso.meta, nosso, puro, puroSaltando });
  }
  chart.dispose();
  el.remove();
  return fora;
}

/**
 * Times the drawing cases and the typing in the browser, then prints one row per case and one line
 * per typing speed. Goals are printed beside the ratios and not enforced.
 */
async function navegador(): Promise<void> {
  // Handed to `medirNoNavegador` as the extra step. The inner callback runs in the page, so it
  // builds its inputs itself instead of capturing them from here.
  const digitar = async (page: Page) =>
    (await page.evaluate(async () => {
      // Held in a variable so that the import is resolved in the page by the dev server; the cast
      // gives back the types that a computed path loses.
      const caminho = '/bench/paginaGrafico.tsx';
      const m = (await import(/* @vite-ignore */ caminho)) as typeof import('./paginaGrafico.tsx');
      const pontos = Array.from({ length: 20 }, (_, i) => ({ x: `P${i}`, y: (i * 37) % 100 }));
      const entradas = {
        tamanhoAlturaGrafico: 500,
        tamanhoLarguraGrafico: 600,
        tituloGrafico: '',
        nomeEixoX: 'x',
        tamanhoMaximoPalavra: 60,
        nomeEixoY: 'y',
        corGrafico: 0xff3f51b5,
        grossuraLinha: 2,
        listaDados: pontos,
        marcacaoVisivel: true,
        valorVisivel: true,
        eixosInvertidos: false,
        eixoXVisivel: true,
        eixoYVisivel: true,
        unidadeMedida: '',
      };
      // The two runs follow one another, because the second `await` starts after the first has
      // finished. At 60 Hz a frame lasts about 16.7 ms, so keys 2 ms apart can share a frame,
      // while keys 40 ms apart fall in different ones.
      return { rapida: await m.digitar(entradas, 60, 2), normal: await m.digitar(entradas, 30, 40) };
    })) as { rapida: Digitacao; normal: Digitacao };
  const { resultados, extra: digitacao } = await medirNoNavegador(medirNaPagina, CASOS, digitar);
  console.log('Chromium, canvas, 600 x 500: median ms from new inputs to chart drawn');
  console.log(
    'plain ECharts draws every marker of a line, as ours does; the last columns time plain ECharts left to',
  );
  console.log('its default, which skips markers where a line is dense (not the same drawing)');
  console.log(
    'case                      ours  plain ECharts   ratio   goal      plain, markers skipped   ratio',
  );
  for (const r of resultados) {
    // The ratio is taken between the two medians, so a single slow lap on either side hardly moves
    // it.
    const a = mediana(r.nosso);
    const b = mediana(r.puro);
    // Cases with no samples here leave these columns blank.
    const saltando =
      r.puroSaltando.length > 0
        ? `${mediana(r.puroSaltando).toFixed(2).padStart(20)}   ${(a / mediana(r.puroSaltando)).toFixed(2).padStart(8)}x`
        : '';
    console.log(
      `${r.nome.padEnd(22)} ${a.toFixed(2).padStart(7)}  ${b.toFixed(2).padStart(13)}  ${(a / b).toFixed(2).padStart(6)}x   ${(r.meta ?? '').padEnd(7)}  ${saltando}`,
    );
  }
  // `as const` keeps each pair a tuple, so `d` is typed as the measurement and not as a union with
  // the label.
  for (const [nome, d] of [
    ['keystrokes 2 ms apart', digitacao.rapida],
    ['keystrokes 40 ms apart', digitacao.normal],
  ] as const) {
    console.log(
      `typing into a 20-point line chart, ${nome}: ${d.teclas} keystrokes -> ${d.desenhos} redraws, ` +
        `at most ${d.desenhosPorQuadroMax} per frame; keystroke ${d.teclaMediana.toFixed(2)} ms (median), ` +
        `longest redraw ${d.desenhoMaximo.toFixed(2)} ms`,
    );
  }
}

/**
 * Times the command in this process, to PNG and to PDF, against resvg alone on an SVG of the same
 * record.
 */
async function comando(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-bench-render-'));
  try {
    // A single record feeds both sides: it is written to disk for the command and passed directly
    // to the renderer for the bare case.
    const registro = {
      nomeGrafico: 'sales',
      idGrafico: 1,
      alturaPrevia: 300,
      textoGrossuraLinha: '2.0',
      textoTamanhoMaximoPalavra: '60.0',
      textoNomeDado: '',
      textoValorDado: '',
      previaVisivel: true,
      reservado: 0,
      tamanhoAlturaGrafico: 500,
      tamanhoLarguraGrafico: 600,
      tituloGrafico: 'Sales',
      nomeEixoX: 'Month',
      nomeEixoY: 'Amount',
      tamanhoMaximoPalavra: 60,
      marcacaoVisivel: true,
      valorVisivel: true,
      eixosInvertidos: false,
      eixoXVisivel: true,
      eixoYVisivel: true,
      unidadeMedida: '%',
      corGrafico: 0xff3f51b5,
      grossuraLinha: 2,
      listaDados: Array.from({ length: 12 }, (_, i) => [`M${i + 1}`, ((i * 37) % 50) + 5]),
    };
    const { writeFileSync } = await import('node:fs');
    const entrada = join(dir, 'line.json');
    writeFileSync(entrada, JSON.stringify({ key: 1, type: 'LineGraficoType', fields: registro }));
    // Normal output is dropped so that it does not mix with the report; errors still reach the
    // console.
    const io = { out: () => undefined, err: (l: string) => console.log(l), stdin: async () => '' };
    // Made once, ahead of the loop, so the bare timing leaves out building the SVG.
    const svg = renderSvg(rendererDoRegistro('line', registro as never));
    // A new `Resvg` on each call puts parsing and font loading inside the timing. A width of 1800
    // is three times the chart's 600, which makes the height 1500. System fonts are off, so just
    // the first font file of the chain is loaded.
    const cru = () =>
      new Resvg(svg, {
        fitTo: { mode: 'width', value: 1800 },
        background: 'white',
        font: {
          loadSystemFonts: false,
          fontFiles: [CADEIA[0]!.arquivo],
          defaultFontFamily: CADEIA[0]!.familia,
        },
      })
        .render()
        .asPng();
    const tCmd: number[] = [];
    const tPdf: number[] = [];
    const tCru: number[] = [];
    // Twelve laps, of which the first two only warm up the code and caches: samples are kept from
    // i = 2, which gives the 10 behind each median.
    for (let i = 0; i < 12; i++) {
      let t = performance.now();
      const status = await runCli(['render', '--in', entrada, '--out', join(dir, 'out.png')], io);
      // A render that fails early would otherwise count as a very fast one. The `finally` below
      // still removes the folder.
      if (status !== 0) throw new Error(`plotaria render exited with ${status}`);
      if (i >= 2) tCmd.push(performance.now() - t);
      t = performance.now();
      const statusPdf = await runCli(['render', '--in', entrada, '--out', join(dir, 'out.pdf')], io);
      if (statusPdf !== 0) throw new Error(`plotaria render exited with ${statusPdf}`);
      if (i >= 2) tPdf.push(performance.now() - t);
      t = performance.now();
      cru();
      if (i >= 2) tCru.push(performance.now() - t);
    }
    const png = mediana(tCmd);
    const pdf = mediana(tPdf);
    console.log(
      `plotaria render line 600 x 500 (in process, median of 10): PNG 1800 x 1500 ${png.toFixed(1)} ms, ` +
        `PDF ${pdf.toFixed(1)} ms (${(pdf / png).toFixed(2)}x the PNG, goal at most 1.2x); ` +
        `bare resvg render+encode of the same SVG: ${mediana(tCru).toFixed(1)} ms`,
    );
    // A Latin-only chart opens only the first family of the chain.
    console.log(`font families opened by these renders: ${familiasAbertas().join(', ')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The two parts run one after the other so that they do not compete for the processor while being
 * timed.
 */
export default async function bench(): Promise<void> {
  await comando();
  await navegador();
}
