// The scatter chart as the component lays it out: points at their x and y, the least-squares
// line, bubbles, and large mode for many plain points.
import * as echarts from 'echarts/core';
import { describe, expect, it } from 'vitest';
import type { DispersaoChartData } from '../BoxModels/pontos.ts';
import { DispersaoChartBottom } from '../graficos/index.ts';
import { equacao, LIMIAR_GRANDE, minimosQuadrados } from '../graficos/dispersao.ts';
import type { DispersaoChartInputs } from '../graficos/tipos.ts';
import './renderNode.ts';

/**
 * The defaults make a plain point, with no size, series or name; tests for bubbles and labels add
 * these through `extra`.
 */
const ponto = (x: number, y: number, extra: Partial<DispersaoChartData> = {}): DispersaoChartData => ({
  nome: '',
  x,
  y,
  tamanho: 0,
  serie: '',
  ...extra,
});

/**
 * Trend line and value labels are off unless a test asks for them, so the default chart holds only
 * the points.
 */
const entradas = (listaPontos: DispersaoChartData[], extra: Partial<DispersaoChartInputs> = {}) => ({
  tamanhoAlturaGrafico: 400,
  tamanhoLarguraGrafico: 500,
  tituloGrafico: '',
  nomeEixoX: '',
  nomeEixoY: '',
  tamanhoMaximoPalavra: 80,
  marcacaoVisivel: true,
  valorVisivel: false,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
  unidadeEixoX: '',
  corGrafico: 0xff3f51b5,
  linhaTendencia: false,
  listaPontos,
  ...extra,
});

function disposto(i: DispersaoChartInputs) {
  const r = DispersaoChartBottom(i);
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: r.largura, height: r.altura });
  // Built once and kept, so that what a test reads in `opcao` is the very option whose layout it
  // measures.
  const opcao = r.build();
  chart.setOption(opcao);
  type Dados = {
    count(): number;
    getItemLayout(i: number): number[];
    getLayout(k: string): ArrayLike<number>;
  };
  // Cast because the model with its computed positions is missing from the public ECharts typings.
  const modelo = (
    chart as unknown as { getModel(): { getSeriesByIndex(i: number): { getData(): Dados } } }
  ).getModel();
  const dados = (s: number) => modelo.getSeriesByIndex(s).getData();
  // Takes the value on the horizontal axis first, then the one on the vertical axis, whatever each
  // of them stands for in the chart.
  const pixel = (x: number, y: number) => chart.convertToPixel({ gridIndex: 0 }, [x, y]) as number[];
  return { opcao, dados, pixel, svg: chart.renderToSVGString() };
}

// four points off their least-squares line y = 1.8x + 1.3 (worked by hand: mean (1.5, 4), Sxy 9, Sxx 5)
const FIXTURE = [ponto(0, 1.5), ponto(1, 2.5), ponto(2, 5.5), ponto(3, 6.5)];

describe('scatter chart', () => {
  it.each([false, true])('draws each point at its x and y (inverted axes %s)', (inv) => {
    // Negative, fractional and unevenly spaced values, so a point placed by its index instead of
    // its x would be caught.
    const pontos = [ponto(-2, 3), ponto(4.5, -1), ponto(10, 7)];
    const { dados, pixel } = disposto(entradas(pontos, { eixosInvertidos: inv }));
    pontos.forEach((p, i) => {
      // Inverted, the point's y lies along the horizontal axis, so the pair is swapped before it
      // is converted.
      const esperado = inv ? pixel(p.y, p.x) : pixel(p.x, p.y);
      expect(dados(0).getItemLayout(i)).toEqual([
        expect.closeTo(esperado[0]!, 1),
        expect.closeTo(esperado[1]!, 1),
      ]);
    });
  });

  it('draws the trend line through the least-squares fit, its equation in the legend', () => {
    // `b` is the slope, 9 / 5 = 1.8, and `a` the intercept, 4 - 1.8 * 1.5 = 1.3.
    expect(minimosQuadrados(FIXTURE)).toEqual({ a: expect.closeTo(1.3, 9), b: expect.closeTo(1.8, 9) });
    expect(equacao(minimosQuadrados(FIXTURE)!)).toBe('y = 1.8x + 1.3');
    const { opcao, dados, pixel, svg } = disposto(entradas(FIXTURE, { linhaTendencia: true }));
    // Series 0 holds the points and series 1 the line. Its layout is one flat array, x0, y0, x1,
    // y1, which is cut into pairs below.
    const pontosDaReta = Array.from(dados(1).getLayout('points'));
    const ends = [pontosDaReta.slice(0, 2), pontosDaReta.slice(2, 4)];
    expect(ends[0]).toEqual([expect.closeTo(pixel(0, 1.3)[0]!, 1), expect.closeTo(pixel(0, 1.3)[1]!, 1)]);
    // The line ends at the largest x of the points: 1.8 * 3 + 1.3 = 6.7, not the 6.5 of the last
    // point.
    expect(ends[1]).toEqual([expect.closeTo(pixel(3, 6.7)[0]!, 1), expect.closeTo(pixel(3, 6.7)[1]!, 1)]);
    expect(svg).toContain('y = 1.8x + 1.3');
    expect((opcao.legend as { show: boolean }).show).toBe(true);
  });

  // In both cases the x values have no spread, so Sxx is 0 and no slope can be computed.
  it.each([
    ['one point', [ponto(1, 1)]],
    ['one x only', [ponto(2, 1), ponto(2, 5)]],
  ])('draws no trend line for %s', (_caso, pontos) => {
    expect(minimosQuadrados(pontos)).toBeNull();
    const { opcao } = disposto(entradas(pontos, { linhaTendencia: true }));
    // The option was switched on, yet only the points' series may remain.
    expect((opcao.series as { type: string }[]).map((s) => s.type)).toEqual(['scatter']);
  });

  it('sizes bubbles by area, names its series in the legend and labels points by name', () => {
    const pontos = [
      ponto(1, 1, { tamanho: 1, serie: 'Norte', nome: 'Recife' }),
      ponto(2, 2, { tamanho: 100, serie: 'Sul', nome: 'Porto Alegre' }),
    ];
    const { opcao, svg } = disposto(entradas(pontos));
    const series = opcao.series as { symbolSize: (v: number[]) => number; data: number[][] }[];
    // Each series holds one point, so its first item is enough. A size 100 times larger gets a
    // diameter of 40 against 6, under 7 times as wide, since size drives area and not diameter.
    expect(series.map((s) => s.symbolSize(s.data[0]!))).toEqual([6, 40]);
    // The brackets demand the whole text of an element, so a shortened name would not pass.
    for (const texto of ['Norte', 'Sul', 'Recife', 'Porto Alegre']) expect(svg).toContain(`>${texto}<`);
  });

  it('draws thousands of plain points in large mode, and not when they carry sizes', () => {
    // One point more than the threshold; the threshold itself is not tried.
    const muitos = Array.from({ length: LIMIAR_GRANDE + 1 }, (_, i) => ponto(i, Math.sin(i)));
    // Reads the built option without laying it out, which is enough to see the flag.
    const serie = (p: DispersaoChartData[]) =>
      (DispersaoChartBottom(entradas(p)).build().series as { large?: boolean }[])[0]!;
    expect(serie(muitos).large).toBe(true);
    // The count stays the same and only the size changes, so the size alone must turn large mode
    // off. The flag is then left out, not set to false.
    expect(serie(muitos.map((p) => ({ ...p, tamanho: 2 }))).large).toBeUndefined();
  });

  it('writes its axes in the chart number format, each over the values it shows', () => {
    const pontos = [ponto(1000, 0.0001), ponto(2_500_000, 0.0003)];
    // Gathers the content of each SVG text element, ticks included; `extra` picks the format.
    const textos = (extra: Partial<DispersaoChartInputs>) =>
      [...disposto(entradas(pontos, extra)).svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    // German grouping writes 2.000.000 and a decimal comma. The unit is appended as given, so its
    // leading space is what separates it from the number.
    const agrupado = textos({ formatoNumero: 'agrupado', localeNumero: 'de-DE', unidadeEixoX: ' m' });
    expect(agrupado).toEqual(expect.arrayContaining(['2.000.000 m', '0,0003']));
    // as typed, the small values still get ticks of their own
    const digitado = textos({ eixosInvertidos: true });
    expect(digitado).toEqual(expect.arrayContaining(['0.0003', '2000000']));
  });
});
