// A rebuild keeps the parts made from points that did not change, and a live chart handed only
// the changed parts draws exactly what a chart given the whole new option draws (the real chart
// component, drawing to SVG). The table says which changes go as parts and which as a whole.
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import type { StackLineChartData } from '../BoxModels/pontos.ts';
import { AppLocalizationsEn } from '../gen_l10n/app_localizations_en.ts';
import { atualizacao } from './atualizacao.ts';
import type { Opcao } from './comum.ts';
import { MODULOS_USADOS } from './echartsModulos.ts';
import {
  ColunaChartBottom,
  LineChartBottom,
  PiramideChartBottom,
  PizzaChartBottom,
  RadialChartBottom,
  StackLineChartBottom,
} from './index.ts';
import { dadosDoTexto } from './textoAlternativo.ts';
import type { ChartRenderer, LineChartInputs, StackLineChartInputs } from './tipos.ts';

// The core package knows no chart types or renderers until they are registered, so this must run
// before the first `init`. The SVG renderer is added because the drawings are compared as text.
echarts.use([...MODULOS_USADOS, SVGRenderer]);

// Each instance names its style classes and clip paths its own way: name them by order of first use.
function normalizado(svg: string): string {
  const nomes = new Map<string, number>();
  // A class such as "zr0-cls-3" in one drawing and "zr1-cls-3" in the other both become "id0" when
  // each is the first name met, so only a real difference remains. Two names that swap places
  // still show, because the numbers follow the order of use.
  return svg.replace(/zr\d+-[a-z]+-?\d+/g, (c) => {
    // The size is read before the name goes in, so numbering starts at 0.
    if (!nomes.has(c)) nomes.set(c, nomes.size);
    return `id${nomes.get(c)}`;
  });
}

/**
 * There is no page element to measure, so width and height must be given here.
 */
function novo(largura: number, altura: number) {
  return echarts.init(null, null, { renderer: 'svg', ssr: true, width: largura, height: altura });
}

/** The drawing after going from `a` to `b` through the update, and the drawing of `b` alone. */
function desenhos(a: ChartRenderer, b: ChartRenderer) {
  // The live chart keeps the size of `a` and is never resized, so a pair is comparable only when
  // both renderers have the same size.
  const vivo = novo(a.largura, a.altura);
  const inteiro = novo(b.largura, b.altura);
  try {
    const antes = a.build();
    vivo.setOption(antes, { notMerge: true });
    // Draws the old state first, so that the update acts on a chart that already holds drawn
    // elements and anything left behind shows in the comparison.
    vivo.renderToSVGString();
    // Built after `a`, so the parts remembered from the first build can be reused, as they are
    // when a chart on screen is rebuilt.
    const depois: Opcao = b.build();
    const passo = atualizacao(antes, depois);
    // `replaceMerge` swaps each named part whole instead of merging it, so no old setting lingers,
    // and leaves the other parts alone. On "nada" neither branch runs, and the old drawing must
    // already match.
    if (passo.tipo === 'partes') vivo.setOption(passo.opcao, { replaceMerge: [...passo.substituir] });
    else if (passo.tipo === 'tudo') vivo.setOption(depois, { notMerge: true });
    inteiro.setOption(depois, { notMerge: true });
    return {
      passo: passo.tipo,
      vivo: normalizado(vivo.renderToSVGString()),
      inteiro: normalizado(inteiro.renderToSVGString()),
    };
  } finally {
    // Runs even when building or drawing throws, so no chart instance outlives its case.
    vivo.dispose();
    inteiro.dispose();
  }
}

/**
 * The points follow a sine between -50 and 50, so the line also has values below zero. Colours are
 * numbers with the opacity in the top byte: 0xff is opaque.
 */
const LINHA: LineChartInputs = {
  tamanhoAlturaGrafico: 320,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: 'Sales',
  nomeEixoX: 'Month',
  tamanhoMaximoPalavra: 40,
  nomeEixoY: 'Units',
  corGrafico: 0xff3f51b5,
  grossuraLinha: 2,
  listaDados: Array.from({ length: 120 }, (_, i) => ({ x: `M${i}`, y: Math.round(Math.sin(i / 5) * 50) })),
  marcacaoVisivel: true,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};
const ponto = (x: string, y: number): StackLineChartData => ({
  x,
  y,
  valorController: String(y),
  emEdicao: false,
});
const MULTI: StackLineChartInputs = {
  ...LINHA,
  listaLinhas: [0, 1, 2].map((k) => ({
    nomeLinha: `Line ${k}`,
    corLinhaValor: 0xff3f51b5 + k * 40000,
    pontos: ['a', 'b', 'c', 'd'].map((x, i) => ponto(x, (i + 1) * (k + 1))),
  })),
};
/**
 * The first 8 points of the sine run 0, 10, 19, 28, 36, 42, 47, 49. None is negative, so the pie,
 * radial and pyramid charts can use them too.
 */
const COLUNAS = {
  ...LINHA,
  corGrafico: 0xffaa3300,
  listaDados: LINHA.listaDados.slice(0, 8).map((p, i) => ({ ...p, corDado: 0xff002200 * (i + 1) })),
};

const RADIAL = { ...COLUNAS, legendaVisivel: true };
/**
 * Names just what the tests read, and the cast below checks nothing at run time. `xAxis.data`
 * holds the categories only while the axes are not inverted, because inverting moves them to
 * `yAxis`.
 */
type Montada = Opcao & { series: { data: unknown[] }[]; xAxis: { data: string[] } };
const montar = (o: Opcao) => o as Montada;

describe('rebuilding an option', () => {
  it('a title change keeps the series, categories and label choice, and changes only the title', () => {
    const antes = montar(LineChartBottom(LINHA).build());
    // The spread hands over the same `listaDados` array, and the new title keeps the title's
    // height, so every input of the remembered series is unchanged. `toBe` demands the very same
    // object, where an equal copy would mean it was rebuilt.
    const depois = montar(LineChartBottom({ ...LINHA, tituloGrafico: 'Title 2' }).build());
    expect(depois.series[0]).toBe(antes.series[0]);
    expect(depois.xAxis.data).toBe(antes.xAxis.data);
    expect(atualizacao(antes, depois)).toEqual({
      tipo: 'partes',
      opcao: { title: depois.title },
      substituir: ['title'],
    });
    // a pie's slices likewise
    const pizza = { ...COLUNAS, legendaVisivel: true };
    const fatias = montar(PizzaChartBottom(pizza).build());
    const outra = montar(PizzaChartBottom({ ...pizza, tituloGrafico: 'Share' }).build());
    expect(outra.series[0]!.data).toBe(fatias.series[0]!.data);
    expect(atualizacao(fatias, outra)).toMatchObject({ tipo: 'partes', substituir: ['title'] });
    // and the pyramid's layers, the radial chart's rings
    for (const tipo of [PiramideChartBottom, RadialChartBottom]) {
      const a = montar(tipo(pizza).build());
      const b = montar(tipo({ ...pizza, tituloGrafico: 'Share' }).build());
      // Stricter than for the pie: the whole series array is reused, not just the data in it.
      expect(b.series).toBe(a.series);
      expect(atualizacao(a, b)).toMatchObject({ tipo: 'partes', substituir: ['title'] });
    }
  });

  it('a point that changes builds its series again; settings build again what they reach', () => {
    const antes = montar(LineChartBottom(LINHA).build());
    // Only point 5 becomes a new object, but `map` returns a new array, and one differing value is
    // enough to rebuild the series.
    const lista = LINHA.listaDados.map((p, i) => (i === 5 ? { ...p, y: 99 } : p));
    const depois = montar(LineChartBottom({ ...LINHA, listaDados: lista }).build());
    expect(depois.series[0]).not.toBe(antes.series[0]);
    // A bare number, because the x texts are all distinct and each point sits on the category of
    // its own index. A repeated x would turn the values into [category, value] pairs.
    expect(depois.series[0]!.data[5]).toBe(99);
    // One changed point changes `series`, which is not a part the chart may take alone.
    expect(atualizacao(antes, depois)).toEqual({ tipo: 'tudo' });

    // a new axis, a setting of the whole chart: everything
    const eixo = montar(LineChartBottom({ ...LINHA, nomeEixoY: 'Other' }).build());
    expect(atualizacao(antes, eixo)).toEqual({ tipo: 'tudo' });
    expect(atualizacao(antes, { ...antes, animation: true })).toEqual({ tipo: 'tudo' });
    // Null stands for a chart that shows no option yet.
    expect(atualizacao(null, antes)).toEqual({ tipo: 'tudo' });
  });

  it('a cell whose text changed but not its value draws the same: nothing to hand the chart', () => {
    const antes = montar(StackLineChartBottom(MULTI).build());
    const linhas = MULTI.listaLinhas.map((l, k) =>
      k === 1
        ? {
            ...l,
            pontos: l.pontos.map((p, i) => (i === 0 ? { ...p, valorController: '1.', emEdicao: true } : p)),
          }
        : l,
    );
    const entradas = { ...MULTI, listaLinhas: linhas };
    const depois = montar(StackLineChartBottom(entradas).build());
    expect(depois.series[1]).toBe(antes.series[1]);
    expect(atualizacao(antes, depois)).toEqual({ tipo: 'nada' });
    // nor is the chart's text built again
    expect(dadosDoTexto(entradas, AppLocalizationsEn)).toBe(dadosDoTexto(MULTI, AppLocalizationsEn));
  });

  it('a column whose colour changed is built again with it', () => {
    const cols = LINHA.listaDados.slice(0, 3).map((p) => ({ ...p, corDado: 0xff000000 }));
    const entradas = { ...COLUNAS, listaDados: cols };
    const antes = montar(ColunaChartBottom(entradas).build());
    const outra = cols.map((p, i) => (i === 1 ? { ...p, corDado: 0xffff0000 } : p));
    const depois = montar(ColunaChartBottom({ ...entradas, listaDados: outra }).build());
    expect(depois.series[0]!.data[1]).toMatchObject({ itemStyle: { color: 'rgba(255,0,0,1)' } });
    // The earlier option must keep its black: a build that wrote into it would make old and new
    // compare as equal, and the change would never reach the chart.
    expect(antes.series[0]!.data[1]).toMatchObject({ itemStyle: { color: 'rgba(0,0,0,1)' } });
  });
});

/**
 * Each row holds the case's name, the option shown, the next option and the kind of update
 * expected between them.
 */
const casos: [string, ChartRenderer, ChartRenderer, string][] = [
  [
    'a title keystroke',
    LineChartBottom(LINHA),
    LineChartBottom({ ...LINHA, tituloGrafico: 'Sales!' }),
    'partes',
  ],
  [
    'a title that takes a second line',
    LineChartBottom(LINHA),
    LineChartBottom({ ...LINHA, tituloGrafico: 'Sales of every shop in the country, month by month' }),
    // the value labels' room under the title changes with its height
    'tudo',
  ],
  ['an axis title', LineChartBottom(LINHA), LineChartBottom({ ...LINHA, nomeEixoY: 'Boxes' }), 'tudo'],
  [
    'a point',
    LineChartBottom(LINHA),
    LineChartBottom({
      ...LINHA,
      listaDados: LINHA.listaDados.map((p, i) => (i === 3 ? { ...p, y: 500 } : p)),
    }),
    'tudo',
  ],
  ['the unit', LineChartBottom(LINHA), LineChartBottom({ ...LINHA, unidadeMedida: ' kg' }), 'tudo'],
  ['labels off', LineChartBottom(LINHA), LineChartBottom({ ...LINHA, valorVisivel: false }), 'tudo'],
  ['transposed', LineChartBottom(LINHA), LineChartBottom({ ...LINHA, eixosInvertidos: true }), 'tudo'],
  [
    'a line renamed',
    StackLineChartBottom(MULTI),
    StackLineChartBottom({
      ...MULTI,
      listaLinhas: MULTI.listaLinhas.map((l, k) => (k === 1 ? { ...l, nomeLinha: 'Line 0' } : l)),
    }),
    'tudo',
  ],
  [
    'a multi-line title',
    StackLineChartBottom(MULTI),
    StackLineChartBottom({ ...MULTI, tituloGrafico: 'T' }),
    'partes',
  ],
  [
    'a column colour',
    ColunaChartBottom(COLUNAS),
    ColunaChartBottom({
      ...COLUNAS,
      listaDados: COLUNAS.listaDados.map((p, i) => (i === 2 ? { ...p, corDado: 0xffff0000 } : p)),
    }),
    'tudo',
  ],
  [
    'a pie title',
    PizzaChartBottom({ ...COLUNAS, legendaVisivel: true }),
    PizzaChartBottom({ ...COLUNAS, legendaVisivel: true, tituloGrafico: 'Share' }),
    'partes',
  ],
];

// `RADIAL` feeds the pyramid as well. A title that grows to a second line moves more than the
// title, so the whole option is expected.
casos.push(
  [
    'a radial title',
    RadialChartBottom(RADIAL),
    RadialChartBottom({ ...RADIAL, tituloGrafico: 'Share' }),
    'partes',
  ],
  [
    'a pyramid title',
    PiramideChartBottom(RADIAL),
    PiramideChartBottom({ ...RADIAL, tituloGrafico: 'Share' }),
    'partes',
  ],
  [
    'a pyramid title that takes a second line',
    PiramideChartBottom(RADIAL),
    PiramideChartBottom({
      ...RADIAL,
      tituloGrafico: 'Share of every shop in the country, month by month',
    }),
    'tudo',
  ],
  [
    'a radial title that takes a second line',
    RadialChartBottom(RADIAL),
    RadialChartBottom({ ...RADIAL, tituloGrafico: 'Share of every shop in the country, month by month' }),
    'tudo',
  ],
);

describe('updating a live chart', () => {
  it.each(casos)('%s: draws what the whole new option draws', (_, a, b, passo) => {
    const d = desenhos(a, b);
    // Checked apart from the drawing, because an update that needlessly set everything would still
    // draw correctly.
    expect(d.passo).toBe(passo);
    expect(d.vivo).toBe(d.inteiro);
  });
});
