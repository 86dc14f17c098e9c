/*
 * Follows a chart's direction from a single text, through the inputs that decide it, to the
 * finished option. Some cases hand aplicarDirecao a small literal option, others go through a
 * builder's build(), so the mirroring is also checked on legends that were really laid out. The
 * last group covers direction inside sentences, where inserted values need isolating.
 */
import { describe, expect, it } from 'vitest';
import type { LineChartClass } from '../BoxModels/pontos.ts';
import { preencher } from '../gen_l10n/preencher.ts';
import { mesmoValor } from './atualizacao.ts';
import { aplicarDirecao, direcaoDoGrafico, direcaoDoTexto } from './direcao.ts';
import { LineChartBottom, PizzaChartBottom, StackLineChartBottom } from './index.ts';
import type { LineChartInputs, StackLineChartInputs } from './tipos.ts';

/**
 * The mark is invisible, so expectations spell it through this constant.
 */
const RLM = '\u200f';

/**
 * The Latin title makes this a left-to-right chart; cases spread it and replace just the texts
 * that decide direction.
 */
const LINHA: LineChartInputs = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: 'Title',
  nomeEixoX: 'X',
  tamanhoMaximoPalavra: 40,
  nomeEixoY: 'Y',
  corGrafico: 0xff3f51b5,
  grossuraLinha: 2,
  listaDados: [
    { x: 'a', y: 1 },
    { x: 'b', y: 2 },
  ],
  marcacaoVisivel: true,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};

/**
 * Categories are Arabic whatever the line names are, so a chart whose title and names lack letters
 * still has something right-to-left to find.
 */
const linhas = (...nomes: string[]): LineChartClass[] =>
  nomes.map((nomeLinha, i) => ({
    nomeLinha,
    corLinhaValor: 0xff000000 + i,
    pontos: ['يناير', 'فبراير'].map((x, j) => ({ x, y: i + j, valorController: '', emEdicao: false })),
  }));

/**
 * Drops the single-line fields, leaving listaLinhas as the source of labels. A smaller `largura`
 * forces the legend to wrap.
 */
function multilinha(titulo: string, nomes: string[], largura = 400): StackLineChartInputs {
  const { corGrafico: _c, listaDados: _l, ...resto } = LINHA;
  return {
    ...resto,
    tamanhoLarguraGrafico: largura,
    tituloGrafico: titulo,
    listaLinhas: linhas(...nomes),
  };
}

type Legenda = { data: string[]; align?: string; bottom: number; formatter: (id: string) => string };

describe('the direction of a text', () => {
  // Digits and punctuation decide nothing, so "2024 - 10%" gives null, while "(USD)" settles its
  // text as ltr before the Arabic is reached. A leading U+200E counts as strong too.
  it.each<[string, 'ltr' | 'rtl' | null]>([
    ['', null],
    ['2024 - 10%', null],
    ['Sales', 'ltr'],
    ['مبيعات 2024', 'rtl'],
    ['2024 מכירות', 'rtl'],
    ['(USD) مبيعات', 'ltr'],
    ['«فروش» سالانه', 'rtl'],
    ['ٹیسٹ', 'rtl'],
    ['\u200eمبيعات', 'ltr'],
    ['Ελλάδα', 'ltr'],
    ['東京', 'ltr'],
  ])('%j reads %s', (texto, direcao) => {
    expect(direcaoDoTexto(texto)).toBe(direcao);
  });
});

describe('the direction of a chart', () => {
  it('comes from the title, else from the labels, else left to right', () => {
    expect(direcaoDoGrafico({ ...LINHA, tituloGrafico: 'المبيعات' })).toBe('rtl');
    // a Latin title wins over Arabic labels
    expect(direcaoDoGrafico(multilinha('Sales', ['مصر']))).toBe('ltr');
    // a title without letters hands over to the labels: line names first, then categories
    expect(direcaoDoGrafico(multilinha('2024', ['מצרים']))).toBe('rtl');
    // Neither "1" nor "2" has a letter, so the search moves on to the category "يناير".
    expect(direcaoDoGrafico(multilinha('', ['1', '2']))).toBe('rtl');
    // Each text ahead of nomeEixoY is empty or digits, so the last one consulted decides alone.
    const semLetras: LineChartInputs = {
      ...LINHA,
      tituloGrafico: '',
      listaDados: [{ x: '10', y: 1 }],
      nomeEixoX: '',
      nomeEixoY: 'שנה',
    };
    expect(direcaoDoGrafico(semLetras)).toBe('rtl');
    const nenhuma: LineChartInputs = { ...semLetras, nomeEixoY: '' };
    expect(direcaoDoGrafico(nenhuma)).toBe('ltr');
  });
});

describe('a right-to-left chart', () => {
  it('leaves the option of a left-to-right chart untouched', () => {
    const opcao = { title: [{ text: 'x', left: 5 }], legend: { data: ['a', 'b'] } };
    // Identity, not equality: the same object must come back.
    expect(aplicarDirecao(opcao, 'ltr')).toBe(opcao);
    expect(LineChartBottom(LINHA).build()).toEqual(LineChartBottom(LINHA).build());
  });

  it('orders a one-row legend from the right, icon after the name, names and title marked', () => {
    const opcao = StackLineChartBottom(multilinha('الدول', ['مصر', 'الأردن', 'Oman'])).build();
    const legenda = opcao.legend as Legenda;
    // Ids follow input order, "#0" being the first name, so reversal puts "#2" in front. The ids
    // stay unmarked because they must still match the series names; marks are added by the
    // formatter.
    expect(legenda.data).toEqual(['#2', '#1', '#0']);
    expect(legenda.align).toBe('right');
    expect(legenda.formatter('#2')).toBe(`${RLM}Oman${RLM}`);
    expect((opcao.title as { text: string }[])[0]!.text).toBe(`${RLM}الدول${RLM}`);
    // the axes keep running left to right
    expect((opcao.xAxis as { inverse?: boolean }).inverse).not.toBe(true);
    expect((opcao.xAxis as { data: string[] }).data).toEqual(['يناير', 'فبراير']);
  });

  it('lays a legend of several rows out as one legend per row, each read from the right', () => {
    // At width 300 the margins leave 280. By the estimated measure a 17-character name takes 17 ×
    // 0.6 × 13 = 132.6, plus 18 for icon and slack, so two never share a row.
    const nomes = Array.from({ length: 9 }, (_, i) => `خط طويل جدا رقم ${i}`);
    // The left-to-right legend of the same names and width serves as the reference for where rows
    // break.
    const ltr = StackLineChartBottom(multilinha('Rows', nomes, 300)).build().legend as Legenda;
    const filas: string[][] = [[]];
    for (const d of ltr.data) {
      if (d === '') filas.push([]);
      else filas[filas.length - 1]!.push(d);
    }
    expect(filas.length).toBeGreaterThan(1);
    const rtl = StackLineChartBottom(multilinha('صفوف', nomes, 300)).build().legend as Legenda[];
    expect(rtl.map((l) => l.data)).toEqual(filas.map((f) => [...f].reverse()));
    // the first row stands highest; each row the same pitch above the next
    const alturas = rtl.map((l) => l.bottom);
    // Rows stack upwards from the builder's own bottom, which the last row keeps.
    expect(alturas[alturas.length - 1]).toBe(ltr.bottom);
    // Equal gaps between neighbours collapse into one Set entry; font 13, icon 12 and gap 12 give
    // a pitch of 25.
    expect(new Set(alturas.slice(1).map((b, i) => alturas[i]! - b)).size).toBe(1);
  });

  it('hands a redraw of the same legend nothing new to draw', () => {
    const entradas = multilinha('الدول', ['مصر', 'الأردن']);
    const a = StackLineChartBottom(entradas).build();
    // Only the title changes, and it is no part of the legend's cache key. The mirrored legend is
    // kept by the identity of the built one, so its formatter closure is not created anew.
    const b = StackLineChartBottom({ ...entradas, tituloGrafico: 'الدول العربية' }).build();
    expect(mesmoValor(a.legend, b.legend)).toBe(true);
  });

  it('mirrors side-aligned titles and marks the shortening of axis labels', () => {
    // Covers both cases of a title: centred stays put, while left 8 becomes right 8 and its text
    // alignment flips with it.
    const opcao = aplicarDirecao(
      {
        title: [
          { text: 'a', left: 'center' },
          { text: 'b', left: 8, textStyle: { align: 'left' } },
        ],
        xAxis: { name: 'س', axisLabel: { ellipsis: '...' } },
      },
      'rtl',
    );
    expect(opcao.title).toEqual([
      { text: `${RLM}a${RLM}`, left: 'center' },
      { text: `${RLM}b${RLM}`, right: 8, textStyle: { align: 'right' } },
    ]);
    // The name is marked at both ends, the ellipsis only after its dots, since it follows text
    // that is already there.
    expect(opcao.xAxis).toEqual({ name: `${RLM}س${RLM}`, axisLabel: { ellipsis: `...${RLM}` } });
  });

  it('mirrors the circular charts’ legend too', () => {
    const opcao = PizzaChartBottom({
      tamanhoAlturaGrafico: 300,
      tamanhoLarguraGrafico: 400,
      tituloGrafico: 'حصص',
      nomeEixoX: 'مفتاح',
      listaDados: [
        { x: 'أ', y: 1, corDado: 0xff0000ff },
        { x: 'ب', y: 2, corDado: 0xff00ff00 },
      ],
      valorVisivel: true,
      legendaVisivel: true,
      unidadeMedida: '',
    }).build();
    // A copy is sorted because sort works in place and would reorder the array being compared.
    expect((opcao.legend as Legenda).data).toEqual([...(opcao.legend as Legenda).data].sort().reverse());
  });
});

describe('values put into a sentence', () => {
  it('are isolated in a right-to-left text and left as they are in a left-to-right one', () => {
    // U+2068 and U+2069 isolate each value, so its characters cannot disturb the order of the
    // sentence around it.
    expect(preencher('{onde}: «{texto}» ليس رقمًا', { onde: 'row 2', texto: '1,5' })).toBe(
      '\u2068row 2\u2069: «\u20681,5\u2069» ليس رقمًا',
    );
    expect(preencher('{onde}: "{texto}" is not a number', { onde: 'row 2', texto: 'x' })).toBe(
      'row 2: "x" is not a number',
    );
    // a name kept as data carries no marks
    expect(preencher('{nome} (نسخة)', { nome: 'Sales' }, { isolado: false })).toBe('Sales (نسخة)');
  });
});
