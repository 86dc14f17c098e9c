/*
 * Builds chart options from small inputs and checks the resulting plain objects, without drawing
 * anything. Tests spread the shared fixtures LINHA and CIRC with their own changes, pass them to a
 * renderer factory, and read the option through opcao. Formatters, symbol callbacks and the
 * pyramid's renderItem are called directly, standing in for the chart component. Many expected
 * numbers follow from the 400 x 300 box of the fixtures, so changing its size means working them
 * out again.
 */
import { describe, expect, it } from 'vitest';
import type { ColunaChartData, LineChartData } from '../BoxModels/pontos.ts';
import {
  CHART_KINDS,
  TIPO,
  rendererDoTipo,
  type ChartKind,
  type RendererInputs,
} from '../tiposGrafico/index.ts';
import {
  ColunaChartBottom,
  LineChartBottom,
  PiramideChartBottom,
  PizzaChartBottom,
  RadialChartBottom,
  RosquinhaChartBottom,
  StackLineChartBottom,
  corCss,
} from './index.ts';
import type { LineChartInputs } from './tipos.ts';

/**
 * Just the parts of a series read here. The data items stay unknown because their form varies:
 * plain numbers, index pairs, objects with their own style, or null.
 */
type Serie = {
  type: string;
  name?: string;
  stack?: string;
  data: unknown[];
  label: { show: boolean; formatter: (p: { dataIndex: number }) => string };
  itemStyle?: { color?: string };
  color?: string;
};
/**
 * The formatter is typed for a value axis, which passes numbers; the test of category labels casts
 * it to take text.
 */
type Eixo = {
  type: string;
  show: boolean;
  name: string;
  data?: string[];
  axisLabel: { width?: number; overflow?: string; ellipsis?: string; formatter?: (v: number) => string };
};
/**
 * The legend holds ids, and its formatter turns an id into the name shown; that is how equal names
 * can remain separate entries.
 */
type Opcao = {
  series: Serie[];
  xAxis: Eixo;
  yAxis: Eixo;
  legend: { show: boolean; data: string[]; formatter: (id: string) => string };
  title: { text: string }[];
};

const pts = (...xs: [string, number][]): LineChartData[] => xs.map(([x, y]) => ({ x, y }));
/**
 * Colours count up from 0xff000010, so points have different colours and a mix-up between them
 * shows.
 */
const cores = (...xs: [string, number][]): ColunaChartData[] =>
  xs.map(([x, y], i) => ({ x, y, corDado: 0xff000010 + i }));

/**
 * One whole value and one with a fraction, so a label format that adds or drops decimals is
 * noticed.
 */
const LINHA: LineChartInputs = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: 'Title',
  nomeEixoX: 'X name',
  tamanhoMaximoPalavra: 40,
  nomeEixoY: 'Y name',
  corGrafico: 0xff3f51b5,
  grossuraLinha: 2,
  listaDados: pts(['a', 12], ['b', 2.5]),
  marcacaoVisivel: true,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '%',
};
/**
 * The negative value separates the two uses of a number: labels show -3, while sizes are taken
 * from 3.
 */
const CIRC = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: 'Title',
  nomeEixoX: 'Legend title',
  listaDados: cores(['a', 12], ['b', -3]),
  valorVisivel: true,
  legendaVisivel: true,
  unidadeMedida: '%',
};

/**
 * The double cast switches type checking off, so a wrong field in Opcao shows up only when a test
 * runs.
 */
const opcao = (r: { build(): Record<string, unknown> }) => r.build() as unknown as Opcao;
/** The names the legend shows, in order ('' entries only break its rows). */
const legendaMostra = (o: Opcao) =>
  o.legend.data.filter((id) => id !== '').map((id) => o.legend.formatter(id));
/**
 * Passes nothing but the index, so a formatter has to look the value up itself and cannot rely on
 * other parameters.
 */
const rotulos = (s: Serie) => s.data.map((_, i) => s.label.formatter({ dataIndex: i }));

describe('cartesian renderers', () => {
  it.each([
    ['%', '10%', ['12%', '2.5%']],
    ['', '10', ['12', '2.5']],
  ])('unit "%s": axis label %s, data labels %j', (unidade, eixo, dados) => {
    const o = opcao(LineChartBottom({ ...LINHA, unidadeMedida: unidade }));
    expect(o.yAxis.axisLabel.formatter?.(10)).toBe(eixo);
    // Axis labels are rounded to 3 places, more coarsely than the data labels, which keep 6.
    expect(o.yAxis.axisLabel.formatter?.(0.12345)).toBe(`0.123${unidade}`);
    expect(rotulos(o.series[0]!)).toEqual(dados);
  });

  it('rounds data labels to 6 places', () => {
    const o = opcao(LineChartBottom({ ...LINHA, listaDados: pts(['a', 1 / 3]), unidadeMedida: '' }));
    expect(rotulos(o.series[0]!)).toEqual(['0.333333']);
  });

  it('shortens category labels only, at tamanhoMaximoPalavra, with "..."', () => {
    const o = opcao(LineChartBottom(LINHA));
    const curto = (o.xAxis.axisLabel as unknown as { formatter: (t: string) => string }).formatter;
    expect(curto('Short')).toBe('Short');
    // At a limit of 40 the text keeps its first letter and at most four more characters before the
    // dots.
    expect(curto('A much longer category name')).toMatch(/^A.{0,4}\.\.\.$/);
    // The limit must not reach the value axis, where a shortened number would be misread.
    expect(o.yAxis.axisLabel.width).toBeUndefined();
  });

  // The interval is the number of labels skipped between two shown ones, so 0 shows them all. With
  // 2000 categories on the 400 px width, at most 40 labels means an interval of at least 49;
  // transposed, on the 300 px height, at most 30 means at least 66.
  it.each([
    [5, false, 0],
    [2000, false, 1],
    [2000, true, 1],
  ])(
    'lays out all labels of %i categories only when they fit (transposed: %s)',
    (n, eixosInvertidos, minimo) => {
      const listaDados = Array.from({ length: n }, (_, i) => ({ x: `P${i}`, y: i }));
      const o = opcao(LineChartBottom({ ...LINHA, listaDados, eixosInvertidos }));
      // The categories move to the y axis when the chart is transposed.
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
    // With a repeated label the position in the list no longer tells the category, so items become
    // pairs of category index and value. The third point goes back to index 0, the place b took
    // first.
    expect(o.series[0]!.data).toEqual([
      [0, 1],
      [1, 2],
      [0, 3],
    ]);
  });

  it('transposes: categories on the left, values along the bottom, titles follow their axes', () => {
    // The repeated label forces the pair form, which makes the swapped order visible: value first,
    // then category index.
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

  // One axis is on and the other off in both rows, so exchanged flags would fail.
  it.each([
    [false, true],
    [true, false],
  ])('hides axes (x shown: %s, y shown: %s)', (eixoXVisivel, eixoYVisivel) => {
    const o = opcao(LineChartBottom({ ...LINHA, eixoXVisivel, eixoYVisivel }));
    expect(o.xAxis.show).toBe(eixoXVisivel);
    expect(o.yAxis.show).toBe(eixoYVisivel);
  });

  it('colours each column with its own point colour', () => {
    // The series colour is a green that neither point has, so a column falling back to it would be
    // caught.
    const o = opcao(
      ColunaChartBottom({ ...LINHA, corGrafico: 0xff00ff00, listaDados: cores(['a', 12], ['b', 1]) }),
    );
    // Found by type, so the check does not depend on the order of the series.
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
    // Only equality matters here; the text of the stack keys is left open.
    const stacks = o.series.map((s) => s.stack);
    expect(stacks[0]).toBe(stacks[2]);
    expect(stacks[0]).not.toBe(stacks[1]);
    // one legend entry per line, names repeated or not, each toggling its own series
    expect(o.legend.show).toBe(true);
    // The legend matches series by name, so series names must be unique even where line names
    // repeat. The formatter then shows both ids as A.
    expect(o.legend.data).toEqual(o.series.map((s) => s.name));
    expect(new Set(o.series.map((s) => s.name)).size).toBe(3);
    expect(legendaMostra(o)).toEqual(['A', 'B', 'A']);
    // labels keep each point's own value, not the running total
    expect(rotulos(o.series[2]!)).toEqual(['1%']);
  });

  it('stacks lines named "" with each other too', () => {
    const linha = { nomeLinha: '', corLinhaValor: 0, pontos: [] };
    const o = opcao(StackLineChartBottom({ ...LINHA, listaLinhas: [linha, linha] }));
    // Without this check two undefined stacks would pass as equal, although lines without a stack
    // key are not stacked at all.
    expect(o.series[0]!.stack).toBeTruthy();
    expect(o.series[0]!.stack).toBe(o.series[1]!.stack);
  });

  describe('data labels of dense charts', () => {
    // A larger box and no unit: how many labels fit depends on both, and so do the counts expected
    // below.
    const GRANDE = { ...LINHA, tamanhoLarguraGrafico: 600, tamanhoAlturaGrafico: 500, unidadeMedida: '' };
    type Simbolo = (v: unknown, p: { dataIndex: number }) => string;
    const serieDe = (o: Opcao) => o.series[0] as Serie & { symbol: string | Simbolo };
    /** indices of the points whose label can show */
    const comRotulo = (s: Serie & { symbol: string | Simbolo }) =>
      s.data.flatMap((d, i) => {
        // A label can be dropped in two ways. Here the symbol callback answers none for the point,
        // which removes its label as well.
        if (typeof s.symbol === 'function' && s.symbol(d, { dataIndex: i }) === 'none') return [];
        // The other way is a label setting on the item itself, as columns use. Items can also be
        // plain numbers or null, hence the optional access.
        const proprio = (d as { label?: { show: boolean } } | null)?.label;
        return proprio?.show === false ? [] : [i];
      });

    it('keeps every label while the plot could hold them all', () => {
      const listaDados = Array.from({ length: 50 }, (_, i) => ({ x: `P${i}`, y: i % 7 }));
      for (const marcacaoVisivel of [false, true]) {
        const s = serieDe(opcao(LineChartBottom({ ...GRANDE, listaDados, marcacaoVisivel })));
        // A plain symbol name rather than a callback shows that no thinning was set up, with
        // markers on or off.
        expect(s.symbol).toBe('emptyCircle');
        // Plain values, with no object wrapped around a point to hide its label.
        expect(s.data).toEqual(listaDados.map((p) => p.y));
      }
    });

    it.each([
      ['line without markers', { marcacaoVisivel: false }],
      ['line with markers', { marcacaoVisivel: true }],
      ['transposed line', { marcacaoVisivel: false, eixosInvertidos: true }],
    ])('%s: past that, drops labels that would cover a kept one, not others', (_, extra) => {
      // two rows far apart: 5.25 and 95.25 alternating, 1,000 points
      const listaDados = Array.from({ length: 1000 }, (_, i) => ({ x: `P${i}`, y: i % 2 ? 95.25 : 5.25 }));
      const s = serieDe(opcao(LineChartBottom({ ...GRANDE, ...extra, listaDados })));
      // The bounds are loose on purpose: they rule out losing nearly all labels and keeping far
      // too many, without fixing the exact count.
      const mantidos = comRotulo(s);
      // about as many as fit side by side, in both rows
      expect(mantidos.length).toBeGreaterThan(10);
      expect(mantidos.length).toBeLessThan(200);
      // Even indices form the low row and odd ones the high row. Keeping every tenth point, for
      // instance, would lose the high row entirely, though its labels cover nothing in the low
      // one.
      expect(mantidos.some((i) => i % 2 === 0) && mantidos.some((i) => i % 2 === 1)).toBe(true);
      expect(mantidos[0]).toBe(0);
      // kept labels of one row stand apart along the category axis
      const linha = mantidos.filter((i) => i % 2 === 0);
      // 1000 points share at most 600 px, so neighbours are about 0.6 px apart and labels of one
      // row need many indices between them.
      for (let k = 1; k < linha.length; k++) expect(linha[k]! - linha[k - 1]!).toBeGreaterThan(10);
      // the values stay those of the points
      expect(s.label.formatter({ dataIndex: 3 })).toBe('95.25');
    });

    it('hides dropped column labels on their own columns, keeping the colours', () => {
      // All values are equal, so the labels compete for a single row.
      const listaDados = cores(...Array.from({ length: 1000 }, (_, i): [string, number] => [`P${i}`, 5.25]));
      const o = opcao(
        ColunaChartBottom({ ...GRANDE, corGrafico: 0xff00ff00, listaDados, marcacaoVisivel: false }),
      );
      const s = serieDe(o);
      const mantidos = comRotulo(s);
      expect(mantidos.length).toBeGreaterThan(10);
      expect(mantidos.length).toBeLessThan(200);
      // Hiding a label on an item must leave its itemStyle in place; point 1 has the second colour
      // given by cores.
      expect((s.data[1] as { itemStyle: { color: string } }).itemStyle.color).toBe(corCss(0xff000011));
    });
  });

  it('gives an empty chart its title and axes', () => {
    const o = opcao(LineChartBottom({ ...LINHA, listaDados: [] }));
    expect(o.title[0]!.text).toBe('Title');
    expect(o.xAxis.data).toEqual([]);
    // There are no values to take a range from, so a fixed one from 0 to 1 keeps the value axis
    // drawable.
    expect(o.yAxis).toMatchObject({ min: 0, max: 1 });
    expect(o.series[0]!.data).toEqual([]);
  });
});

describe('circular and pyramid renderers', () => {
  // Circular labels have at least one decimal, 12.0%, where the cartesian ones write 12%.
  it.each([
    ['pie', PizzaChartBottom, ['12.0%', '-3.0%']],
    ['donut', RosquinhaChartBottom, ['12.0%', '-3.0%']],
  ] as const)('%s labels read %j', (_, make, textos) => {
    const o = opcao(make(CIRC));
    expect(rotulos(o.series[0]!)).toEqual(textos);
    // sized by magnitude
    expect(o.series[0]!.data.map((d) => (d as { value: number }).value)).toEqual([12, 3]);
  });

  describe('pyramid', () => {
    // Polygon, line and text in one flat type: a polygon fills points, a line the four
    // coordinates, and a text its style.
    type Elemento = {
      type: string;
      shape: { points: [number, number][]; x1: number; y1: number; x2: number; y2: number };
      style: { text?: string; x: number; y: number; lineWidth?: number };
    };
    // Calls renderItem without arguments, so the geometry has to be worked out beforehand from the
    // inputs. The polygon must be the first child; the connector and the label follow it.
    const camadas = (o: Opcao) =>
      o.series.map((s) => {
        const g = (s as unknown as { renderItem(): { children: Elemento[] } }).renderItem();
        const [poligono, ...resto] = g.children;
        return { pontos: poligono!.shape.points, resto };
      });
    // 400 x 300 box; title 37 px high and a one-row legend with its title 54 px: area 380 x 209
    const AREA = { left: 10, right: 390, top: 37, bottom: 300 - 54 };

    it('one layer per point, in list order from the top, as tall as its share, no gap', () => {
      // The magnitudes add up to 8 and the triangle is 209 * 0.8 = 167.2 px high, so the layers
      // are 20.9, 62.7, 0 and 83.6 px tall.
      const listaDados = cores(['a', 1], ['b', -3], ['c', 0], ['d', 4]);
      const o = opcao(PiramideChartBottom({ ...CIRC, listaDados }));
      expect(o.series.map((s) => s.type)).toEqual(['custom', 'custom', 'custom', 'custom']);
      expect(o.legend.data).toEqual(o.series.map((s) => s.name));
      expect(legendaMostra(o)).toEqual(['a', 'b', 'c', 'd']);
      const c = camadas(o);
      const h = (AREA.bottom - AREA.top) * 0.8;
      const topo = AREA.top + (AREA.bottom - AREA.top) * 0.1;
      // Corners run clockwise from the top left, so point 2 is at the bottom right and point 0 at
      // the top.
      const alturas = c.map(({ pontos }) => pontos[2]![1] - pontos[0]![1]);
      alturas.forEach((a, i) => expect(a).toBeCloseTo((h * [1, 3, 0, 4][i]!) / 8, 6));
      // Each layer starts where the one before ends. The zero layer has its top and bottom at the
      // same height, so the last layer follows without a gap.
      for (let i = 1; i < c.length; i++) expect(c[i]!.pontos[0]![1]).toBeCloseTo(c[i - 1]!.pontos[2]![1], 9);
      // a triangle: apex at the top centre, base 80% of the area's width at the bottom
      const cx = (AREA.left + AREA.right) / 2;
      expect(c[0]!.pontos[0]).toEqual([cx, topo]);
      // The base is 380 * 0.8 = 304 px wide.
      const base = c[3]!.pontos;
      expect(base[2]![0] - base[3]![0]).toBeCloseTo((AREA.right - AREA.left) * 0.8, 6);
      expect(base[2]![1]).toBeCloseTo(topo + h, 6);
      // each layer's colour is its point's
      expect(o.series.map((s) => s.itemStyle?.color)).toEqual(listaDados.map((p) => corCss(p.corDado)));
    });

    it('labels stand outside, joined by a 1 px connector, and never overlap', () => {
      // The two values of 0.01 give layers of about 0.03 px each, so their labels would lie on top
      // of each other unless they are spread apart.
      const listaDados = cores(['a', 12], ['b', -3], ['c', 0.01], ['d', 0.01], ['e', 50]);
      const o = opcao(PiramideChartBottom({ ...CIRC, listaDados }));
      const c = camadas(o);
      const h = (AREA.bottom - AREA.top) * 0.8;
      const topo = AREA.top + (AREA.bottom - AREA.top) * 0.1;
      const cx = (AREA.left + AREA.right) / 2;
      // Small values keep the decimals they need, 0.01 rather than 0.0, and the pyramid shows no
      // unit although CIRC has one.
      expect(o.series.map((s) => s.label.formatter({ dataIndex: 0 }))).toEqual([
        '12.0',
        '-3.0',
        '0.01',
        '0.01',
        '50.0',
      ]);
      const textos = c.map(({ resto }) => resto.find((e) => e.type === 'text')!.style);
      expect(textos.map((t) => t.text)).toEqual(['12.0', '-3.0', '0.01', '0.01', '50.0']);
      for (const [i, { pontos, resto }] of c.entries()) {
        const linha = resto.find((e) => e.type === 'line')!;
        expect(linha.style.lineWidth).toBe(1);
        // starts on the layer's right edge, ends at its label, right of every layer
        expect(linha.shape.x1).toBeCloseTo((pontos[1]![0] + pontos[2]![0]) / 2, 6);
        expect(linha.shape.y2).toBe(textos[i]!.y);
        expect(textos[i]!.x).toBeGreaterThan(linha.shape.x2);
        // clear of the triangle's right edge at the label's own height
        const f = Math.min(1, Math.max(0, (textos[i]!.y - topo) / h));
        expect(textos[i]!.x).toBeGreaterThan(cx + (AREA.right - AREA.left) * 0.4 * f);
      }
      // Labels stay in layer order, with their positions at least 24 px apart.
      for (let i = 1; i < textos.length; i++)
        expect(textos[i]!.y - textos[i - 1]!.y).toBeGreaterThanOrEqual(24);
    });

    it('draws no labels with values off, and nothing tall for all-zero values', () => {
      const sem = camadas(opcao(PiramideChartBottom({ ...CIRC, valorVisivel: false })));
      expect(sem.every(({ resto }) => resto.length === 0)).toBe(true);
      const zeros = camadas(opcao(PiramideChartBottom({ ...CIRC, listaDados: cores(['a', 0], ['b', 0]) })));
      // The shares of a zero total would be 0 / 0; a NaN height also fails this comparison.
      expect(zeros.every(({ pontos }) => pontos[2]![1] - pontos[0]![1] === 0)).toBe(true);
    });
  });

  it('radial: one ring per point, arcs share 359.999 degrees, track behind', () => {
    const o = opcao(RadialChartBottom({ ...CIRC, listaDados: cores(['a', 3], ['b', -1]) }));
    // The track comes first so that the arcs are drawn over it.
    const [trilha, a, b] = o.series;
    expect(trilha!.data).toEqual([359.999, 359.999]);
    expect(trilha!.itemStyle?.color).toBe('rgba(234,236,239,1)');
    // The magnitudes add up to 4, so the first arc spans 269.99925 degrees. A series has a slot
    // for each ring and fills its own, leaving null in the other.
    expect(a!.data).toEqual([(3 / 4) * 359.999, null]);
    expect(b!.data).toEqual([null, (1 / 4) * 359.999]);
    expect(a!.label.formatter({ dataIndex: 0 })).toBe('3.0%');
    expect(legendaMostra(o)).toEqual(['a', 'b']);
  });

  it('legend off hides it and its title; values off hide every label', () => {
    for (const make of [PizzaChartBottom, RosquinhaChartBottom, RadialChartBottom, PiramideChartBottom]) {
      const o = opcao(make({ ...CIRC, legendaVisivel: false, valorVisivel: false }));
      expect(o.legend.show).toBe(false);
      // The legend title is the second entry of the title list and has to go together with the
      // legend.
      expect(o.title.map((t) => t.text)).toEqual(['Title']);
      expect(o.series.every((s) => s.label.show === false)).toBe(true);
    }
    // The counterpart with the legend on, without which a legend title that is never written would
    // pass.
    const o = opcao(PizzaChartBottom(CIRC));
    expect(o.title.map((t) => t.text)).toEqual(['Title', 'Legend title']);
  });
});

describe('every kind', () => {
  // each kind's own sample, at one size and with its values hidden
  const entradas = <K extends ChartKind>(kind: K) =>
    ({
      ...TIPO[kind].amostra,
      tamanhoLarguraGrafico: 400,
      tamanhoAlturaGrafico: 300,
      valorVisivel: false,
    }) as RendererInputs[K];

  // Runs over CHART_KINDS, so a newly added kind is covered without a change here.
  it.each(CHART_KINDS)('%s: own kind and size, no labels when off, colours only from the inputs', (kind) => {
    const r = rendererDoTipo(kind, entradas(kind));
    expect(r.kind).toBe(kind);
    // Width and height differ, so exchanging them would fail.
    expect([r.largura, r.altura]).toEqual([400, 300]);
    const o = r.build() as unknown as Opcao & { animation: boolean; tooltip?: unknown };
    expect(o.animation).toBe(false);
    expect(o.tooltip).toBeUndefined();
    for (const s of o.series) {
      expect(s.label.show).toBe(false);
      // Columns may carry their colours on the items and have none on the series; the text per
      // point stands in for that case and passes the pattern.
      const cor = s.color ?? s.itemStyle?.color;
      if (s.type !== 'scatter') expect(cor ?? 'per point').toMatch(/^rgba\(|per point/);
    }
    // Colours taken from the inputs are written as rgba, so a hex colour would come from somewhere
    // else. Functions are left out of the JSON, so what they return is not covered.
    expect(JSON.stringify(o)).not.toMatch(/#[0-9a-f]{6}/i);
  });

  it('keeps the inputs it was given even if the caller changes its object later', () => {
    // A copy, so the later change does not reach the LINHA that other tests share.
    const entrada = { ...LINHA, tituloGrafico: 'first' };
    const r = LineChartBottom(entrada);
    entrada.tituloGrafico = 'second';
    // The option is built after the change, so the first title survives only if the renderer
    // copied its inputs when it was made.
    expect(opcao(r).title[0]!.text).toBe('first');
  });
});
