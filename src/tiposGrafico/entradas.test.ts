/*
 * Checks the mapping from stored records to renderer inputs by calling the real entradas of
 * several kinds on small hand-made records. The first group compares the resulting inputs,
 * including colours and value texts; the second expects damaged lists to throw a message that
 * locates the fault. Both build their records from the same base of settings, to which each case
 * adds its own fields.
 */
import { describe, expect, it } from 'vitest';
import type { RecordOfKind } from './codecs.ts';
import { TIPO, type ChartKind, type RendererInputs } from './index.ts';

/**
 * The casts are needed because, for a generic kind, TypeScript cannot tie the record type to that
 * kind's own entradas.
 */
const entradasDoRegistro = <K extends ChartKind>(kind: K, r: RecordOfKind[K]) =>
  TIPO[kind].entradas(r as never) as RendererInputs[K];

// Only the fields the mapping reads; the rest of a stored record does not reach a renderer.
const comum = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: 'T',
  nomeEixoX: 'X',
  nomeEixoY: 'Y',
  tamanhoMaximoPalavra: 50,
  marcacaoVisivel: true,
  valorVisivel: false,
  eixosInvertidos: true,
  eixoXVisivel: false,
  eixoYVisivel: true,
  unidadeMedida: 'kg',
  corGrafico: 0xff112233,
  legendaVisivel: false,
};
/**
 * The extra fields are spread last, so they win over the shared ones; the cast also lets
 * deliberately wrong shapes through.
 */
const registro = <K extends keyof RecordOfKind>(extra: object) =>
  ({ ...comum, ...extra }) as unknown as RecordOfKind[K];

describe('entradasDoRegistro', () => {
  it('line: record fields to the inputs of their names', () => {
    const e = entradasDoRegistro(
      'line',
      registro<'line'>({
        grossuraLinha: 3,
        listaDados: [['a', 1.5]],
        formatoNumero: 'curto',
        localeNumero: 'de',
      }),
    );
    // toEqual fails on an unexpected defined key, so this also proves that legendaVisivel, present
    // in the base record, is not handed to a line chart.
    expect(e).toEqual({
      tamanhoAlturaGrafico: 300,
      tamanhoLarguraGrafico: 400,
      tituloGrafico: 'T',
      nomeEixoX: 'X',
      tamanhoMaximoPalavra: 50,
      nomeEixoY: 'Y',
      corGrafico: 0xff112233,
      grossuraLinha: 3,
      listaDados: [{ x: 'a', y: 1.5 }],
      marcacaoVisivel: true,
      valorVisivel: false,
      eixosInvertidos: true,
      eixoXVisivel: false,
      eixoYVisivel: true,
      unidadeMedida: 'kg',
      formatoNumero: 'curto',
      localeNumero: 'de',
    });
  });

  it.each([
    ['column', 'corGrafico'],
    ['area', 'corGrafico'],
  ] as const)('%s: the chart colour is %s', (kind, campo) => {
    // An empty list is valid: the reading loop never runs and no error is raised.
    const e = entradasDoRegistro(kind, registro<typeof kind>({ listaDados: [] })) as unknown as Record<
      string,
      unknown
    >;
    expect(e[campo]).toBe(0xff112233);
  });

  it('column and circular points keep their own colour; negative stored colours read as ARGB', () => {
    // The stored -16777216 becomes 4278190080, that is 0xff000000, through the unsigned shift in
    // lerPontos.
    const e = entradasDoRegistro('pie', registro<'pie'>({ listaDados: [['a', 2, -16777216]] }));
    expect(e.listaDados).toEqual([{ x: 'a', y: 2, corDado: 0xff000000 }]);
    expect(e).toMatchObject({
      tituloGrafico: 'T',
      nomeEixoX: 'X',
      legendaVisivel: false,
      unidadeMedida: 'kg',
    });
    // The base record does hold a unit, so the missing key shows that the pyramid's settings leave
    // it out.
    expect('unidadeMedida' in entradasDoRegistro('pyramid', registro<'pyramid'>({ listaDados: [] }))).toBe(
      false,
    );
  });

  it('multi-line: each stored line becomes a line of points with their value text', () => {
    const e = entradasDoRegistro(
      'multiline',
      registro<'multiline'>({ grossuraLinha: 2, listaLinhas: [['A', 0xff00ff00, [['x', 12]]]] }),
    );
    // valorController is derived from the number 12 while reading; it is not stored in the record.
    expect(e.listaLinhas).toEqual([
      {
        nomeLinha: 'A',
        corLinhaValor: 0xff00ff00,
        pontos: [{ x: 'x', y: 12, valorController: '12.0', emEdicao: false }],
      },
    ]);
    expect(e.grossuraLinha).toBe(2);
  });
});

describe('a damaged stored list is an error that names the entry', () => {
  // Point messages count from 1, so the bad entry at index 1 is "2 of 2", while multi-line
  // messages count from 0. The colour 1.5 is a number but fails the integer check.
  it.each([
    [
      'line',
      {
        grossuraLinha: 1,
        listaDados: [
          ['a', 1],
          ['b', '2'],
        ],
      },
      /Stored point 2 of 2 is not a \[label, value\]/,
    ],
    [
      'column',
      { listaDados: [['a', 1]] },
      /ColunaGraficoType: Stored point 1 of 1 .*\[label, value, colour\]/,
    ],
    ['pie', { listaDados: 'x' }, /PizzaGraficoType: The stored point list is not a list/],
    ['multiline', { grossuraLinha: 1, listaLinhas: [['A', 1.5, []]] }, /line 0 has no integer colour/],
  ] as const)('%s', (kind, extra, mensagem) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => entradasDoRegistro(kind, registro<typeof kind>(extra))).toThrow(mensagem);
  });
});
