// Grouped and stacked columns as the component lays them out: where each segment stands.
import * as echarts from 'echarts/core';
import { describe, expect, it } from 'vitest';
import type { LineChartClass } from '../BoxModels/pontos.ts';
import { ColunasAgrupadasChartBottom, ColunasEmpilhadasChartBottom } from '../graficos/index.ts';
import type { ChartRenderer, ColunasSeriesChartInputs } from '../graficos/tipos.ts';
import './renderNode.ts';

/**
 * Categories are named by position (c0, c1, ...), so series built here share them and stack or
 * group together. All have the same colour, which is why the tests tell them apart by series
 * index.
 */
const linha = (nomeLinha: string, valores: number[]): LineChartClass => ({
  nomeLinha,
  corLinhaValor: 0xff0072b2,
  pontos: valores.map((y, i) => ({ x: `c${i}`, y, valorController: String(y), emEdicao: false })),
});

/**
 * `extra` is spread last, so a test overrides only what it is about; by default the chart is
 * upright and shows plain values, not shares.
 */
const entradas = (listaLinhas: LineChartClass[], extra: Partial<ColunasSeriesChartInputs> = {}) => ({
  tamanhoAlturaGrafico: 400,
  tamanhoLarguraGrafico: 500,
  tituloGrafico: '',
  nomeEixoX: '',
  nomeEixoY: '',
  tamanhoMaximoPalavra: 80,
  marcacaoVisivel: false,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
  cemPorCento: false,
  listaLinhas,
  ...extra,
});

/**
 * Width and height can be negative, because a column may be laid out from its base towards its
 * value. x and y are then not the top left corner, so tests compare ends or absolute sizes.
 */
interface Retangulo {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Each series' column rectangles, and the value axis' pixel of a value. */
function disposto(r: ChartRenderer) {
  // Without a DOM element there is nothing to measure, so the size has to be passed in from the
  // renderer.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: r.largura, height: r.altura });
  chart.setOption(r.build());
  const n = (r.build().series as unknown[]).length;
  const retangulos = Array.from({ length: n }, (_, s) => {
    const dados = (
      chart as unknown as {
        /**
         * The model is not part of the public ECharts typings, hence the cast. It holds the
         * computed rectangles, which exist only after setOption.
         */
        getModel(): {
          getSeriesByIndex(i: number): {
            getData(): { count(): number; getItemLayout(i: number): Retangulo };
          };
        };
      }
    )
      .getModel()
      .getSeriesByIndex(s)
      .getData();
    // Indexed as retangulos[series][category].
    return Array.from({ length: dados.count() }, (_, i) => dados.getItemLayout(i));
  });
  // With inverted axes the values run along x, so the lookup has to change axis with them.
  const pixel = (v: number, inv = false) =>
    chart.convertToPixel(inv ? { xAxisIndex: 0 } : { yAxisIndex: 0 }, v) as number;
  const texto = chart.renderToSVGString();

  return { retangulos, pixel, texto };
}

// the two ends of a column along the value axis, whichever way it was drawn
const pontas = (r: Retangulo, inv = false) =>
  inv
    ? [Math.min(r.x, r.x + r.width), Math.max(r.x, r.x + r.width)]
    : [Math.min(r.y, r.y + r.height), Math.max(r.y, r.y + r.height)];

describe('stacked columns', () => {
  // Signs are mixed within each category, so a stack that added all values into one total would
  // put B or C in the wrong place.
  const series = [linha('A', [3, -2]), linha('B', [4, -1]), linha('C', [-5, 6])];

  it.each([false, true])(
    'stand on the running totals of their sign, negatives below zero (inverted %s)',
    (inv) => {
      const { retangulos, pixel } = disposto(
        ColunasEmpilhadasChartBottom(entradas(series, { eixosInvertidos: inv })),
      );
      // category 0: A 0..3, B 3..7, C 0..-5; category 1: A 0..-2, B -2..-3, C 0..6
      const esperado = [
        [
          [0, 3],
          [0, -2],
        ],
        [
          [3, 7],
          [-2, -3],
        ],
        [
          [0, -5],
          [0, 6],
        ],
      ];
      esperado.forEach((porCategoria, s) =>
        porCategoria.forEach(([de, ate], c) => {
          const [a, b] = pontas(retangulos[s]![c]!, inv);
          // Sorted to match `pontas`, which gives the smaller pixel first. Upright, pixels grow
          // downwards, so 3..7 starts at pixel(7); inverted, it starts at pixel(3).
          const [pa, pb] = [pixel(de!, inv), pixel(ate!, inv)].sort((x, y) => x - y);
          // Precision 0 allows a difference of less than half a pixel.
          expect(a).toBeCloseTo(pa!, 0);
          expect(b).toBeCloseTo(pb!, 0);
        }),
      );
    },
  );

  it('at 100% fill the axis from the negative share to the positive one, labels keeping each own value', () => {
    // Shares are taken of the sum of absolute values: in category 1, 3 and -1 give 3/4 = 75% and
    // -1/4 = -25%.
    const { retangulos, pixel, texto } = disposto(
      ColunasEmpilhadasChartBottom(
        entradas([linha('A', [1, 3]), linha('B', [3, -1])], { cemPorCento: true }),
      ),
    );
    const altura = (r: Retangulo) => Math.abs(r.height);
    // category 0: 25% + 75% = the whole 0..100 span; category 1: 75% above zero, 25% below
    expect(altura(retangulos[0]![0]!) + altura(retangulos[1]![0]!)).toBeCloseTo(pixel(0) - pixel(100), 0);
    // The subtraction runs from the lower value to the higher one because upright pixels grow
    // downwards, which keeps the expected height positive.
    expect(altura(retangulos[0]![1]!)).toBeCloseTo(pixel(0) - pixel(75), 0);
    expect(altura(retangulos[1]![1]!)).toBeCloseTo(pixel(-25) - pixel(0), 0);
    expect(texto).toMatch(/>100%</);
    // Collects texts that are whole numbers, with or without a percent sign. The percentages are
    // axis ticks, while 1, 3 and -1 are the values as entered. Order and further texts don't
    // matter.
    expect([...texto.matchAll(/>(-?\d+%?)</g)].map((m) => m[1])).toEqual(
      expect.arrayContaining(['-25%', '0%', '25%', '50%', '75%', '100%', '1', '3', '-1']),
    );
  });
});

describe('grouped columns', () => {
  it('stand side by side from zero, one legend entry per series', () => {
    const r = ColunasAgrupadasChartBottom(entradas([linha('A', [3, -2]), linha('B', [4, 1])]));
    const { retangulos, pixel } = disposto(r);
    const [a, b] = [retangulos[0]![0]!, retangulos[1]![0]!];
    // The half pixel leaves room for rounding where the two columns meet.
    expect(a.x + a.width).toBeLessThanOrEqual(b.x + 0.5);
    // The smaller pixel comes first, so the column of 3 runs from pixel(3) down to zero, and the
    // column of -2 below runs from zero down to pixel(-2).
    expect(pontas(a)).toEqual([expect.closeTo(pixel(3), 0), expect.closeTo(pixel(0), 0)]);
    expect(pontas(retangulos[0]![1]!)).toEqual([expect.closeTo(pixel(0), 0), expect.closeTo(pixel(-2), 0)]);
    // The legend may be a list or a single object; indexing the object with 0 gives undefined, and
    // the fallback then takes the object itself.
    const legenda =
      (r.build().legend as { data: unknown[] }[])[0] ?? (r.build().legend as { data: unknown[] });
    expect(legenda.data).toHaveLength(2);
  });
});
