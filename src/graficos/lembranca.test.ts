// What a rebuild keeps: the parts made from points that did not change are the same objects, and
// the live chart is handed only the parts that changed.
import { describe, expect, it } from 'vitest';
import type { StackLineChartData } from '../BoxModels/pontos.ts';
import { AppLocalizationsEn } from '../gen_l10n/app_localizations_en.ts';
import { atualizacao } from './atualizacao.ts';
import type { Opcao } from './comum.ts';
import { ColunaChartBottom, LineChartBottom, StackLineChartBottom } from './index.ts';
import { dadosDoTexto } from './textoAlternativo.ts';
import type { LineChartInputs, StackLineChartInputs } from './tipos.ts';

type Montada = Opcao & { series: { data: unknown[] }[]; xAxis: { data: string[] } };

/**
 * The 300 values run through 0 to 16 again and again, so the point at index 5 holds 5, and 99 lies
 * outside anything the list contains.
 */
const LINHA: LineChartInputs = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloController: 'Title',
  nomeEixoX: 'X',
  tamanhoMaximoPalavra: 40,
  nomeEixoY: 'Y',
  corLinha: 0xff3f51b5,
  grossuraLinha: 2,
  listaDados: Array.from({ length: 300 }, (_, i) => ({ x: `P${i}`, y: i % 17 })),
  marcacaoVisivel: false,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidade: '%',
};

/**
 * The typed text starts out in step with the value, so a test can change one and leave the other.
 */
const ponto = (x: string, y: number): StackLineChartData => ({
  x,
  y,
  valorController: String(y),
  emEdicao: false,
});
const MULTI: StackLineChartInputs = {
  ...LINHA,
  listaLinhas: [0, 1].map((k) => ({
    nomeLinha: `L${k}`,
    corLinhaValor: 0xff3f51b5 + k,
    pontos: ['a', 'b', 'c'].map((x, i) => ponto(x, i + k)),
  })),
};

/**
 * Only a cast for the assertions; nothing is checked at run time.
 */
const montar = (o: Opcao) => o as Montada;

describe('rebuilding an option', () => {
  it('a title change keeps the series, categories and label choice, and changes only the title', () => {
    const antes = montar(LineChartBottom(LINHA).build());
    const depois = montar(LineChartBottom({ ...LINHA, tituloController: 'Title 2' }).build());
    // `toBe` asks for the same object, not an equal one. A rebuild that made equal series anew
    // would fail here, and that identity is what lets unchanged parts be told apart cheaply.
    expect(depois.series[0]).toBe(antes.series[0]);
    expect(depois.xAxis.data).toBe(antes.xAxis.data);
    expect(atualizacao(antes, depois)).toEqual({
      tipo: 'partes',
      opcao: { title: depois.title },
      substituir: ['title'],
    });
  });

  it('a point that changes builds its series again; settings build again what they reach', () => {
    const antes = montar(LineChartBottom(LINHA).build());
    // A new list in which 299 points are still the same objects and only index 5 is replaced, the
    // way an edit has to arrive.
    const lista = LINHA.listaDados.map((p, i) => (i === 5 ? { ...p, y: 99 } : p));
    const depois = montar(LineChartBottom({ ...LINHA, listaDados: lista }).build());
    expect(depois.series[0]).not.toBe(antes.series[0]);
    expect(depois.series[0]!.data[5]).toBe(99);
    // `toMatchObject` still compares arrays in full, so `substituir` must hold 'series' and
    // nothing else.
    expect(atualizacao(antes, depois)).toMatchObject({ tipo: 'partes', substituir: ['series'] });

    // a new axis takes the series along; a setting of the whole chart sets everything
    const eixo = montar(LineChartBottom({ ...LINHA, nomeEixoY: 'Other' }).build());
    // The order of the names counts here as well, with the value axis ahead of the category axis
    // and the series.
    expect(atualizacao(antes, eixo)).toMatchObject({ substituir: ['yAxis', 'xAxis', 'series'] });
    // `animation` belongs to no single part, so the whole option is set again although every other
    // entry is the same object.
    expect(atualizacao(antes, { ...antes, animation: true })).toEqual({ tipo: 'tudo' });
    // With no earlier option there is nothing to compare against, so the first drawing takes
    // everything.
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
    // Stricter than the title case: not a single part may differ, so the live chart gets no call
    // for such a keystroke.
    expect(atualizacao(antes, depois)).toEqual({ tipo: 'nada' });
    // nor is the chart's text built again
    expect(dadosDoTexto(entradas, AppLocalizationsEn)).toBe(dadosDoTexto(MULTI, AppLocalizationsEn));
  });

  // Three black columns, of which the middle one turns red while its value stays. Comparing values
  // alone would wrongly reuse the old series.
  it('a column whose colour changed is built again with it', () => {
    const cols = LINHA.listaDados.slice(0, 3).map((p) => ({ ...p, corDado: 0xff000000 }));
    const entradas = { ...LINHA, corSerie: 0xff111111, listaDados: cols };
    const antes = montar(ColunaChartBottom(entradas).build());
    const outra = cols.map((p, i) => (i === 1 ? { ...p, corDado: 0xffff0000 } : p));
    const depois = montar(ColunaChartBottom({ ...entradas, listaDados: outra }).build());
    // Colours are stored as alpha, red, green, blue: 0xffff0000 has alpha ff, written as 1, and
    // red ff, written as 255.
    expect(depois.series[0]!.data[1]).toMatchObject({ itemStyle: { color: 'rgba(255,0,0,1)' } });
    // The earlier option must still be black, which shows that the rebuild made new data instead
    // of changing the shared objects.
    expect(antes.series[0]!.data[1]).toMatchObject({ itemStyle: { color: 'rgba(0,0,0,1)' } });
  });
});
