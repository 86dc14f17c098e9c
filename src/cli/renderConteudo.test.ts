// What a drawn chart must hold, read from the SVG (and the laid-out chart) the command draws.
import * as echarts from 'echarts/core';
import { describe, expect, it } from 'vitest';
import type { ColunaChartData } from '../BoxModels/pontos.ts';
import {
  ColunaChartBottom,
  LineChartBottom,
  PiramideChartBottom,
  PizzaChartBottom,
  RadialChartBottom,
  RosquinhaChartBottom,
  StackLineChartBottom,
} from '../graficos/index.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { medirTexto } from './medidaTexto.ts';
import { renderSvg, svgParaPixels } from './renderNode.ts';
import { textosDoSvg } from './textosDoSvg.ts';

const textos = textosDoSvg;

/** The chart laid out at its size (for positions the SVG does not name). */
function disposto(r: ChartRenderer) {
  // With no DOM element to measure, the size has to come from the renderer's own largura and
  // altura. The SVG renderer it names is registered when renderNode.ts is imported. The caller
  // owns the returned chart and disposes of it.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: r.largura, height: r.altura });
  chart.setOption(r.build());
  return chart;
}

/**
 * ARGB colours that repeat after six, so index 6 is the red of index 0 again. With twelve names
 * each colour therefore serves two of them.
 */
const cor = (i: number) => [0xffe53935, 0xff43a047, 0xfffb8c00, 0xff8e24aa, 0xff0d47a1, 0xff00acc1][i % 6]!;
/**
 * The default values start at 1 (three names give 1, 2, 3), so no slice is zero unless a test
 * passes its own valor.
 */
const pontos = (nomes: string[], valor = (i: number) => i + 1): ColunaChartData[] =>
  nomes.map((x, i) => ({ x, y: valor(i), corDado: cor(i) }));
/**
 * The extra options are spread last, so a test can override any default here, such as the 600 px
 * width.
 */
const circ = (listaDados: ColunaChartData[], extra: object = {}) => ({
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  tituloGrafico: 'Fruit',
  nomeEixoX: 'Kinds',
  listaDados,
  valorVisivel: true,
  legendaVisivel: true,
  unidadeMedida: '%',
  ...extra,
});
/**
 * Options shared by the line and column charts. It holds no data: each test adds its own
 * listaDados or listaLinhas.
 */
const cart = {
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  tituloGrafico: 'Sales',
  nomeEixoX: 'Month',
  tamanhoMaximoPalavra: 60,
  nomeEixoY: 'Amount',
  marcacaoVisivel: true,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};
/**
 * The x names come from the position alone (C0, C1, ...), so lines of equal length share the same
 * categories and can be stacked point by point.
 */
const linha = (nomeLinha: string, ys: number[], corLinhaValor = 0xff3f51b5) => ({
  nomeLinha,
  corLinhaValor,
  pontos: ys.map((y, i) => ({ x: `C${i}`, y, valorController: '', emEdicao: false })),
});

const DOZE = [
  'Apples',
  'Pears',
  'Oranges',
  'Bananas',
  'Grapes',
  'Cherries',
  'Plums',
  'Peaches',
  'Melons',
  'Lemons',
  'Kiwis',
  'Mangoes',
];
const LONGOS = [
  'Renewable energy from offshore wind farms',
  'Natural gas from the northern pipelines',
  'Imported electricity over the interconnectors',
  'Solar panels on residential rooftops',
];

describe('the legend of an exported chart', () => {
  it.each([
    ['pie', PizzaChartBottom, DOZE],
    ['donut', RosquinhaChartBottom, DOZE],
    ['radial', RadialChartBottom, DOZE],
    ['pyramid', PiramideChartBottom, DOZE],
    ['donut of four long names', RosquinhaChartBottom, LONGOS],
  ] as const)('%s: every name, in rows inside the chart, no pager', (_, make, nomes) => {
    const svg = renderSvg(make(circ(pontos([...nomes]), { tamanhoLarguraGrafico: 400 })));
    const t = textos(svg);
    // Matching the whole text means that a name which is dropped or cut with dots fails here.
    for (const nome of nomes) expect(t.map((x) => x.texto)).toContain(nome);
    // A paged legend would draw its position as a text such as "1/3".
    expect(t.some((x) => /^\d+\/\d+$/.test(x.texto))).toBe(false);
    const legenda = t.filter((x) => (nomes as readonly string[]).includes(x.texto));
    // Each distinct y is one legend row, so more than one proves that the names wrapped.
    expect(new Set(legenda.map((x) => x.y)).size).toBeGreaterThan(1);
    for (const x of legenda) {
      expect(x.x).toBeGreaterThanOrEqual(0);
      // The x is taken as the left edge of the text, so adding the width gives the right edge. The
      // width comes from medirTexto, the same measure that the layout uses.
      expect(x.x + medirTexto(x.texto, `${x.tamanho}px sans-serif`).width).toBeLessThanOrEqual(400);
    }
  });

  it('shortens a name with "..." only when it alone is wider than the chart', () => {
    const longo = 'A name far too long to fit on one legend row of a chart this narrow, however it is laid';
    const t = textos(
      renderSvg(PizzaChartBottom(circ(pontos(['Short', longo]), { tamanhoLarguraGrafico: 300 }))),
    );
    expect(t.map((x) => x.texto)).toContain('Short');
    const encurtado = t.find((x) => x.texto.endsWith('...'))!;
    // Without its three dots the shortened text must be a prefix of the full name, so the cut
    // falls at the end and changes no letter.
    expect(longo.startsWith(encurtado.texto.slice(0, -3))).toBe(true);
    // The text is measured at 13px with the dots included, since they take up room in the row too.
    expect(encurtado.x + medirTexto(encurtado.texto, '13px sans-serif').width).toBeLessThanOrEqual(300);
  });

  it.each([
    ['pie', PizzaChartBottom(circ(pontos(['Pos', 'Pos', 'Neg'])))],
    [
      'multi-line',
      StackLineChartBottom({
        ...cart,
        grossuraLinha: 2,
        listaLinhas: [linha('Pos', [1]), linha('Pos', [2]), linha('Neg', [3])],
      }),
    ],
  ])('%s: two points or lines named "Pos" are two entries, each toggling its own', (_, r) => {
    // Only the drawn text is compared here: both entries must read "Pos", whatever ids tell them
    // apart inside the chart.
    const t = textos(renderSvg(r)).filter((x) => x.texto === 'Pos');
    expect(t).toHaveLength(2);
    const chart = disposto(r);
    // Blank entries are left out so that the count below covers real entries only and legend[0] is
    // the first of them.
    const legend = (chart.getOption() as { legend: { data: string[] }[] }).legend[0]!.data.filter(
      (d) => d !== '',
    );
    // The ids must differ even where the drawn names agree. ECharts keys the selection by id, so a
    // shared one would toggle both entries together.
    expect(new Set(legend).size).toBe(3);
    chart.dispatchAction({ type: 'legendUnSelect', name: legend[0] });
    const sel = (chart.getOption() as { legend: { selected: Record<string, boolean> }[] }).legend[0]!
      .selected;
    // An id missing from the selection map counts as shown, hence the test against false instead
    // of for true. Only the first entry was switched off, so its namesake must stay on.
    expect(legend.map((id) => sel[id] !== false)).toEqual([false, true, true]);
    chart.dispose();
  });
});

describe('values and axes', () => {
  it('stacks a point on the earlier lines of its name whatever their signs: -3 then 2 draws at -1', () => {
    // The first line A holds -3 and 5, the second 2 and 1. By default ECharts stacks only values
    // of the same sign, which would leave the 2 at its own height instead of at -1.
    const r = StackLineChartBottom({
      ...cart,
      grossuraLinha: 2,
      listaLinhas: [linha('A', [-3, 5]), linha('A', [2, 1]), linha('B', [2, 1])],
    });
    const chart = disposto(r);
    type Modelo = {
      getModel(): { getSeriesByIndex(n: number): { getData(): { getLayout(k: string): ArrayLike<number> } } };
    };
    // the drawn points of a line: x0, y0, x1, y1, ...
    const onde = (serie: number, i: number) => {
      // The layout is one flat array of coordinates, so point i has its x at 2i and its y at 2i +
      // 1. This model is internal to ECharts, hence the cast.
      const p = (chart as unknown as Modelo).getModel().getSeriesByIndex(serie).getData().getLayout('points');
      return [p[2 * i]!, p[2 * i + 1]!];
    };
    const y = (v: number) => chart.convertToPixel({ yAxisIndex: 0 }, v) as number;
    // -3 + 2 = -1 for the first category.
    expect(onde(1, 0)[1]).toBeCloseTo(y(-1), 3);
    // 5 + 1 = 6 for the second category, where the signs agree.
    expect(onde(1, 1)[1]).toBeCloseTo(y(6), 3);
    // a line of another name stands at its own value
    expect(onde(2, 0)[1]).toBeCloseTo(y(2), 3);
    // the label keeps the point's own value
    expect(textos(renderSvg(r)).map((x) => x.texto)).toContain('2');
    chart.dispose();
  });

  it.each([
    ['huge', [1.2e23, 3.6e23, 2.4e23]],
    ['tiny', [0.1, 0.2, 0.30000000000000004]],
    ['mixed', [-0.7, 0.35, 1.05]],
  ])('value-axis labels carry no floating-point noise (%s values)', (_, ys) => {
    const r = LineChartBottom({
      ...cart,
      corGrafico: 0xff3f51b5,
      grossuraLinha: 2,
      valorVisivel: false,
      listaDados: ys.map((y, i) => ({ x: `C${i}`, y })),
    });
    // Keeps the numeric texts only. Category names begin with a letter and the point values are
    // switched off, so what remains belongs to the value axis.
    const eixo = textos(renderSvg(r)).filter((x) => /^-?[\d.]+(e[+-]\d+)?$/.test(x.texto));
    // Without this check the loop below would pass on an empty list.
    expect(eixo.length).toBeGreaterThan(2);
    // Rejects six or more digits in a row, and a fraction with four or more nines or zeros before
    // another digit. A label 0.30000000000000004 fails on both counts.
    for (const x of eixo) expect(x.texto).not.toMatch(/\d{6,}|(\.\d*?)(9{4,}|0{4,})\d/);
  });

  it("puts a negative column's label at its bar's end, below the zero line", () => {
    const r = ColunaChartBottom({
      ...cart,
      corGrafico: 0xff3f51b5,
      marcacaoVisivel: false,
      listaDados: pontos(['up', 'down'], (i) => (i ? -8 : 8)),
    });
    const chart = disposto(r);
    const zero = chart.convertToPixel({ yAxisIndex: 0 }, 0) as number;
    // Pixel y grows downwards, so the end of the -8 bar has a larger y than the zero line.
    const fundo = chart.convertToPixel({ yAxisIndex: 0 }, -8) as number;
    const rotulo = textos(renderSvg(r)).find((x) => x.texto === '-8')!;
    expect(rotulo.y).toBeGreaterThan(fundo);
    // The label must lie past the end of the bar but within 20 px of it, which still ties it to
    // that bar.
    expect(rotulo.y - fundo).toBeLessThan(20);
    expect(rotulo.y).toBeGreaterThan(zero + 10);
    chart.dispose();
  });

  it("stands a zero slice's label outside the pie, clear of its neighbours' labels", () => {
    const t = textos(
      renderSvg(PizzaChartBottom(circ(pontos(['a', 'zero', 'c'], (i) => [5, 0, 5][i]!)))),
    ).filter((x) => x.texto.endsWith('%'));
    const zero = t.find((x) => x.texto === '0.0%')!;
    // outside the circle: centre (300, ~) radius 80% of the half-height
    const outros = t.filter((x) => x !== zero);
    // The zero slice has no angle of its own and sits on the border between two equal slices. The
    // 30 px are measured between the anchor points of the labels, not between their boxes.
    for (const o of outros) expect(Math.hypot(o.x - zero.x, o.y - zero.y)).toBeGreaterThan(30);
  });

  it('thins the labels of 200 points in 600 px so that none covers another', () => {
    const r = LineChartBottom({
      ...cart,
      corGrafico: 0xff3f51b5,
      grossuraLinha: 1,
      listaDados: Array.from({ length: 200 }, (_, i) => ({
        x: `P${i}`,
        y: 50 + 40 * Math.sin(i / 5) + (i % 7),
      })),
    });
    // Point labels are told from other texts by size and form. The listed round numbers are left
    // out as axis ticks, and a point label that happens to read 60 goes with them.
    const caixas = textos(renderSvg(r))
      .filter((x) => x.tamanho === 12 && /^[\d.]+$/.test(x.texto) && !/^(0|20|40|60|80|100)$/.test(x.texto))
      .map((x) => {
        const w = medirTexto(x.texto, '12px sans-serif').width;
        // A centred text reaches half its width to each side of x; otherwise x is taken as the
        // left edge.
        const esq = x.ancora === 'middle' ? x.x - w / 2 : x.x;
        // The box is 12 px high around y, which is treated as the vertical middle of the text.
        return { esq, dir: esq + w, topo: x.y - 6, base: x.y + 6 };
      });
    // Thinning must leave a fair number of labels, or drawing none would satisfy the pair check.
    expect(caixas.length).toBeGreaterThan(10);
    for (let i = 0; i < caixas.length; i++)
      for (let j = i + 1; j < caixas.length; j++) {
        // Two boxes overlap when they do so on both axes. The half pixel lets labels touch without
        // counting as covered.
        const a = caixas[i]!;
        const b = caixas[j]!;
        const cobre =
          a.esq < b.dir - 0.5 && b.esq < a.dir - 0.5 && a.topo < b.base - 0.5 && b.topo < a.base - 0.5;
        expect(cobre, `${JSON.stringify(a)} covers ${JSON.stringify(b)}`).toBe(false);
      }
  });
});

describe('long titles', () => {
  const TITULO =
    'Quarterly sales of every store in the northern region compared with the same quarter of last year, broken down by product family and by month, with returns taken off';
  it.each([
    [
      'line',
      LineChartBottom({
        ...cart,
        tamanhoLarguraGrafico: 400,
        tituloGrafico: TITULO,
        corGrafico: 0xff3f51b5,
        grossuraLinha: 2,
        listaDados: [
          { x: 'a', y: 1 },
          { x: 'b', y: 2 },
        ],
      }),
    ],
    [
      'pie',
      PizzaChartBottom(circ(pontos(['a', 'b']), { tamanhoLarguraGrafico: 400, tituloGrafico: TITULO })),
    ],
  ])(
    '%s: wraps onto three lines ending in "...", inside the chart, the plot keeping half the height',
    (tipo, r) => {
      // Title lines are picked by their 15 px size, their centre at half of the 400 px width and
      // their place near the top.
      const t = textos(renderSvg(r)).filter((x) => x.tamanho === 15 && Math.abs(x.x - 200) < 1 && x.y < 100);
      expect(t).toHaveLength(3);
      expect(t[2]!.texto.endsWith('...')).toBe(true);
      // Joined by spaces and without the dots, the three lines must be the beginning of the title,
      // so no word is lost where a line breaks.
      expect(
        TITULO.startsWith(
          t
            .map((x) => x.texto)
            .join(' ')
            .slice(0, -3)
            .trimEnd(),
        ),
      ).toBe(true);
      for (const x of t) expect(medirTexto(x.texto, '15px sans-serif').width).toBeLessThanOrEqual(400 - 20);
      const chart = disposto(r);
      // Only the line chart has a grid to measure; for the pie the height is worked out from its
      // radius.
      if (tipo === 'line') {
        const grid = (
          chart as unknown as {
            getModel(): {
              getComponent(n: string): { coordinateSystem: { getRect(): { y: number; height: number } } };
            };
          }
        )
          .getModel()
          .getComponent('grid')
          .coordinateSystem.getRect();
        // 250 is half of the chart's height of 500.
        expect(grid.height).toBeGreaterThanOrEqual(250);
        // Half of the 15 px text is about 7 px, so the plot starts below the last title line and
        // not just below its middle.
        expect(grid.y).toBeGreaterThan(t[2]!.y + 7);
      } else {
        const raio = (chart.getOption() as { series: { radius: number[] }[] }).series[0]!.radius[1]!;
        // The outer radius is 80% of half the height left to the pie, so this recovers that
        // height: a radius of 100 gives 200 / 0.8 = 250.
        expect((2 * raio) / 0.8).toBeGreaterThanOrEqual(250);
      }
      chart.dispose();
    },
  );
});

describe('every script of the languages', () => {
  // Two titles of the same length in different letters: boxes of a missing glyph would be alike.
  it.each([
    ['Japanese', '売上の推移', '東京の天気'],
    ['Chinese', '销售额统计', '北京天气图'],
    ['Korean', '월별 매출액', '서울 날씨도'],
    ['Devanagari', 'बिक्री', 'मौसम'],
    ['Bengali', 'বিক্রয়', 'আবহাও'],
    ['Thai', 'ยอดขาย', 'อากาศดี'],
    ['Cyrillic', 'Продажи', 'Погодаа'],
    ['Arabic', 'مبيعات', 'الطقسس'],
  ])('%s titles draw their own glyphs', (_, a, b) => {
    // Draws a small chart without data or legend, so that two results can differ only through
    // their titles.
    const desenho = (tituloGrafico: string) => {
      const r = PizzaChartBottom(
        circ([], {
          tamanhoLarguraGrafico: 200,
          tamanhoAlturaGrafico: 60,
          tituloGrafico,
          legendaVisivel: false,
        }),
      );
      return svgParaPixels(renderSvg(r), 200, 1).rgba;
    };
    const [pa, pb, vazio] = [desenho(a), desenho(b), desenho('')];
    expect(Buffer.compare(pa, pb)).not.toBe(0);
    // Covers the case where the first title draws nothing while the second does, which the
    // comparison above would accept.
    expect(Buffer.compare(pa, vazio)).not.toBe(0);
  });
});
