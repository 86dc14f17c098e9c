import { describe, expect, it } from 'vitest';
import type { ColunaChartData, LineChartData } from '../BoxModels/pontos.ts';
import { CHART_KINDS } from './kinds.ts';
import {
  ColunaChartBottom,
  LineChartBottom,
  PiramideChartBottom,
  PizzaChartBottom,
  RadialChartBottom,
  RosquinhaChartBottom,
  StackLineChartBottom,
  corCss,
  rendererDoTipo,
} from './index.ts';
import type { LineChartInputs, RendererInputs } from './tipos.ts';

type Serie = {
  type: string;
  name?: string;
  stack?: string;
  data: unknown[];
  label: { show: boolean; formatter: (p: { dataIndex: number }) => string };
  itemStyle?: { color?: string };
  color?: string;
};
type Eixo = {
  type: string;
  show: boolean;
  name: string;
  data?: string[];
  axisLabel: { width?: number; overflow?: string; ellipsis?: string; formatter?: (v: number) => string };
};
type Opcao = {
  series: Serie[];
  xAxis: Eixo;
  yAxis: Eixo;
  legend: { show: boolean; data: string[] };
  title: { text: string }[];
};

const pts = (...xs: [string, number][]): LineChartData[] => xs.map(([x, y]) => ({ x, y }));
const cores = (...xs: [string, number][]): ColunaChartData[] =>
  xs.map(([x, y], i) => ({ x, y, corDado: 0xff000010 + i }));

const LINHA: LineChartInputs = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloController: 'Title',
  nomeEixoX: 'X name',
  tamanhoMaximoPalavra: 40,
  nomeEixoY: 'Y name',
  corLinha: 0xff3f51b5,
  grossuraLinha: 2,
  listaDados: pts(['a', 12], ['b', 2.5]),
  marcacaoVisivel: true,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidade: '%',
};
const CIRC = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloController: 'Title',
  nomeEixoX: 'Legend title',
  listaDados: cores(['a', 12], ['b', -3]),
  valorVisivel: true,
  legendaVisivel: true,
  unidade: '%',
};

const opcao = (r: { build(): Record<string, unknown> }) => r.build() as unknown as Opcao;
const rotulos = (s: Serie) => s.data.map((_, i) => s.label.formatter({ dataIndex: i }));

describe('cartesian renderers', () => {
  it.each([
    ['%', '10%', ['12%', '2.5%']],
    ['', '10', ['12', '2.5']],
  ])('unit "%s": axis label %s, data labels %j', (unidade, eixo, dados) => {
    const o = opcao(LineChartBottom({ ...LINHA, unidade }));
    expect(o.yAxis.axisLabel.formatter?.(10)).toBe(eixo);
    expect(o.yAxis.axisLabel.formatter?.(0.12345)).toBe(`0.123${unidade}`);
    expect(rotulos(o.series[0]!)).toEqual(dados);
  });

  it('rounds data labels to 6 places', () => {
    const o = opcao(LineChartBottom({ ...LINHA, listaDados: pts(['a', 1 / 3]), unidade: '' }));
    expect(rotulos(o.series[0]!)).toEqual(['0.333333']);
  });

  it('shortens category labels only, at tamanhoMaximoPalavra, with "..."', () => {
    const o = opcao(LineChartBottom(LINHA));
    expect(o.xAxis.axisLabel).toMatchObject({ width: 40, overflow: 'truncate', ellipsis: '...' });
    expect(o.yAxis.axisLabel.width).toBeUndefined();
  });

  it.each([
    [5, false, 0],
    [2000, false, 1],
    [2000, true, 1],
  ])(
    'lays out all labels of %i categories only when they fit (transposed: %s)',
    (n, eixosInvertidos, minimo) => {
      const listaDados = Array.from({ length: n }, (_, i) => ({ x: `P${i}`, y: i }));
      const o = opcao(LineChartBottom({ ...LINHA, listaDados, eixosInvertidos }));
      const eixo = eixosInvertidos ? o.yAxis : o.xAxis;
      const intervalo = (eixo.axisLabel as { interval: number }).interval;
      expect(intervalo).toBeGreaterThanOrEqual(minimo);
      // at most one label laid out per 10 px of axis: about what the box can hold
      expect(n / (intervalo + 1)).toBeLessThanOrEqual(eixosInvertidos ? 30 : 40);
    },
  );

  it('puts equal labels on one category, in order of first appearance', () => {
    const o = opcao(LineChartBottom({ ...LINHA, listaDados: pts(['b', 1], ['a', 2], ['b', 3]) }));
    expect(o.xAxis.data).toEqual(['b', 'a']);
    expect(o.series[0]!.data).toEqual([
      [0, 1],
      [1, 2],
      [0, 3],
    ]);
  });

  it('transposes: categories on the left, values along the bottom, titles follow their axes', () => {
    const listaDados = pts(['a', 12], ['b', 2.5], ['a', 1]);
    const o = opcao(LineChartBottom({ ...LINHA, listaDados, eixosInvertidos: true }));
    expect(o.yAxis).toMatchObject({ type: 'category', name: 'X name', data: ['a', 'b'] });
    expect(o.xAxis).toMatchObject({ type: 'value', name: 'Y name' });
    expect(o.series[0]!.data).toEqual([
      [12, 0],
      [2.5, 1],
      [1, 0],
    ]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('hides axes (x shown: %s, y shown: %s)', (eixoXVisivel, eixoYVisivel) => {
    const o = opcao(LineChartBottom({ ...LINHA, eixoXVisivel, eixoYVisivel }));
    expect(o.xAxis.show).toBe(eixoXVisivel);
    expect(o.yAxis.show).toBe(eixoYVisivel);
  });

  it('colours each column with its own point colour', () => {
    const o = opcao(
      ColunaChartBottom({ ...LINHA, corSerie: 0xff00ff00, listaDados: cores(['a', 12], ['b', 1]) }),
    );
    const colunas = o.series.find((s) => s.type === 'bar')!;
    expect(colunas.data.map((d) => (d as { itemStyle: { color: string } }).itemStyle.color)).toEqual([
      corCss(0xff000010),
      corCss(0xff000011),
    ]);
    expect(rotulos(colunas)[0]).toBe('12%');
  });

  it('stacks lines that share a name, and only those; the legend lists the names', () => {
    const linha = (nomeLinha: string) => ({
      nomeLinha,
      corLinhaValor: 0xff112233,
      pontos: [{ x: 'a', y: 1, valorController: '1.0', emEdicao: false }],
    });
    const o = opcao(
      StackLineChartBottom({
        ...LINHA,
        listaLinhas: [linha('A'), linha('B'), linha('A')],
      }),
    );
    const stacks = o.series.map((s) => s.stack);
    expect(stacks[0]).toBe(stacks[2]);
    expect(stacks[0]).not.toBe(stacks[1]);
    expect(o.series.map((s) => s.name)).toEqual(['A', 'B', 'A']);
    expect(o.legend).toMatchObject({ show: true, data: ['A', 'B'] });
    // labels keep each point's own value, not the running total
    expect(rotulos(o.series[2]!)).toEqual(['1%']);
  });

  it('stacks lines named "" with each other too', () => {
    const linha = { nomeLinha: '', corLinhaValor: 0, pontos: [] };
    const o = opcao(StackLineChartBottom({ ...LINHA, listaLinhas: [linha, linha] }));
    expect(o.series[0]!.stack).toBeTruthy();
    expect(o.series[0]!.stack).toBe(o.series[1]!.stack);
  });

  it('gives an empty chart its title and axes', () => {
    const o = opcao(LineChartBottom({ ...LINHA, listaDados: [] }));
    expect(o.title[0]!.text).toBe('Title');
    expect(o.xAxis.data).toEqual([]);
    expect(o.yAxis).toMatchObject({ min: 0, max: 1 });
    expect(o.series[0]!.data).toEqual([]);
  });
});

describe('circular and pyramid renderers', () => {
  it.each([
    ['pie', PizzaChartBottom, ['12.0%', '-3.0%']],
    ['donut', RosquinhaChartBottom, ['12.0%', '-3.0%']],
    ['pyramid', PiramideChartBottom, ['12.0', '-3.0']],
  ] as const)('%s labels read %j', (_, make, textos) => {
    const o = opcao(make(CIRC));
    expect(rotulos(o.series[0]!)).toEqual(textos);
    // sized by magnitude
    expect(o.series[0]!.data.map((d) => (d as { value: number }).value)).toEqual([12, 3]);
  });

  it('radial: one ring per point, arcs share 359.999 degrees, track behind', () => {
    const o = opcao(RadialChartBottom({ ...CIRC, listaDados: cores(['a', 3], ['b', -1]) }));
    const [trilha, a, b] = o.series;
    expect(trilha!.data).toEqual([359.999, 359.999]);
    expect(trilha!.itemStyle?.color).toBe('rgba(234,236,239,1)');
    expect(a!.data).toEqual([(3 / 4) * 359.999, null]);
    expect(b!.data).toEqual([null, (1 / 4) * 359.999]);
    expect(a!.label.formatter({ dataIndex: 0 })).toBe('3.0%');
    expect(o.legend.data).toEqual(['a', 'b']);
  });

  it('legend off hides it and its title; values off hide every label', () => {
    for (const make of [PizzaChartBottom, RosquinhaChartBottom, RadialChartBottom, PiramideChartBottom]) {
      const o = opcao(make({ ...CIRC, legendaVisivel: false, valorVisivel: false }));
      expect(o.legend.show).toBe(false);
      expect(o.title.map((t) => t.text)).toEqual(['Title']);
      expect(o.series.every((s) => s.label.show === false)).toBe(true);
    }
    const o = opcao(PizzaChartBottom(CIRC));
    expect(o.title.map((t) => t.text)).toEqual(['Title', 'Legend title']);
  });
});

describe('every kind', () => {
  const entradas: { [K in (typeof CHART_KINDS)[number]]: RendererInputs[K] } = {
    line: { ...LINHA, valorVisivel: false },
    area: { ...LINHA, corArea: 0xff010203, valorVisivel: false },
    column: { ...LINHA, corSerie: 0xff010203, listaDados: cores(['a', 1]), valorVisivel: false },
    multiline: {
      ...LINHA,
      listaLinhas: [{ nomeLinha: 'A', corLinhaValor: 0xff010203, pontos: [] }],
      valorVisivel: false,
    },
    pie: { ...CIRC, valorVisivel: false },
    donut: { ...CIRC, valorVisivel: false },
    radial: { ...CIRC, valorVisivel: false },
    pyramid: { ...CIRC, valorVisivel: false },
  };

  it.each(CHART_KINDS)('%s: own kind and size, no labels when off, colours only from the inputs', (kind) => {
    const r = rendererDoTipo(kind, entradas[kind] as never);
    expect(r.kind).toBe(kind);
    expect([r.largura, r.altura]).toEqual([400, 300]);
    const o = r.build() as unknown as Opcao & { animation: boolean; tooltip?: unknown };
    expect(o.animation).toBe(false);
    expect(o.tooltip).toBeUndefined();
    for (const s of o.series) {
      expect(s.label.show).toBe(false);
      const cor = s.color ?? s.itemStyle?.color;
      if (s.type !== 'scatter') expect(cor ?? 'per point').toMatch(/^rgba\(|per point/);
    }
    expect(JSON.stringify(o)).not.toMatch(/#[0-9a-f]{6}/i);
  });

  it('keeps the inputs it was given even if the caller changes its object later', () => {
    const entrada = { ...LINHA, tituloController: 'first' };
    const r = LineChartBottom(entrada);
    entrada.tituloController = 'second';
    expect(opcao(r).title[0]!.text).toBe('first');
  });
});
