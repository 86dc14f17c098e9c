/*
 * Checks the multi-line editor's state at its borders: the sample a new chart starts with, the
 * record written from a state, and the state read back from a record. Most cases build a record
 * with paraRegistro, sometimes alter it, and pass it to estadoDoRegistro. Damaged records must be
 * refused with a RegistroInvalido whose message points at the broken part.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import type { StackedLineGraficoType } from '../../BoxModels/records.ts';
import {
  entradasRenderer,
  estadoDoRegistro,
  estadoNovo,
  paraRegistro,
  RegistroInvalido,
} from './estadoStackLine.ts';
import { adicionarCategoria } from './estadoTabela.ts';

/**
 * A constant source keeps the sample colours repeatable: with 0.5 both lines come out as
 * 0xff808080.
 */
const fixo = () => 0.5;
const novo = () => estadoNovo(AppLocalizationsEn, fixo);

describe('new multi-line chart', () => {
  it('holds the sample table and the example texts', () => {
    const e = novo();
    expect(e.categorias).toEqual(['January', 'February']);
    expect(e.listaLinhas.map((l) => [l.nomeLinha, l.corLinhaValor, l.pontos.map((p) => [p.x, p.y])])).toEqual(
      [
        [
          'Brazil',
          0xff808080,
          [
            ['January', 10],
            ['February', 20],
          ],
        ],
        [
          'Argentina',
          0xff808080,
          [
            ['January', 15],
            ['February', 25],
          ],
        ],
      ],
    );
    expect([e.tituloGrafico, e.nomeEixoX, e.nomeEixoY]).toEqual([
      'Chart Title',
      'Ex: Month',
      'Ex: Population Growth',
    ]);
    expect([
      e.tamanhoAlturaGrafico,
      e.tamanhoLarguraGrafico,
      e.tamanhoMaximoPalavra,
      e.grossuraLinha,
    ]).toEqual([500, 600, 80, 2]);
  });
});

describe('stored record', () => {
  it('stores 0 in field 3, a copy of the categories and [name, colour, [x, y]...] per line', () => {
    // The thickness is stored from its text field: '3' reaches the record although the sample's
    // numeric grossuraLinha is 2.
    const r = paraRegistro({ ...novo(), nomeGrafico: 'n', textoGrossuraLinha: '3' }, 42);
    expect(r).toMatchObject({
      nomeGrafico: 'n',
      idGrafico: 42,
      alturaPrevia: 0,
      reservado: 0,
      textoGrossuraLinha: '3',
    });
    expect(r.nomesDados).toEqual(['January', 'February']);
    // toEqual also pins the shape: a point is stored as name and number alone, without
    // valorController or emEdicao.
    expect(r.listaLinhas[1]).toEqual([
      'Argentina',
      0xff808080,
      [
        ['January', 15],
        ['February', 25],
      ],
    ]);
  });

  it('reads back what it stored, and the editor works on copies of the record', () => {
    const base = novo();
    const salvo = paraRegistro({ ...base, tituloGrafico: 'T', unidadeMedida: 'kg', previaVisivel: false }, 7);
    // The deep copy is the reference for the later checks; comparing salvo with itself would hide
    // a change made in place.
    const congelado = structuredClone(salvo);
    const aberto = estadoDoRegistro(salvo, novo());
    expect(paraRegistro(aberto, 7)).toEqual(congelado);
    // The record holds only the number 10, so the editing text '10.0' is rebuilt on reading and
    // the cell starts closed.
    expect(aberto.listaLinhas[0]?.pontos[0]).toMatchObject({ valorController: '10.0', emEdicao: false });
    const mudado = adicionarCategoria(aberto, 'March');
    expect(mudado.categorias).toHaveLength(3);
    // Adding a category also touches the lines' points, so a list shared with the record would
    // show up here.
    expect(salvo).toEqual(congelado);
    expect(entradasRenderer(aberto)).toMatchObject({ tituloGrafico: 'T', unidadeMedida: 'kg' });
  });

  it('reads a colour stored as a negative 32-bit integer as its ARGB value', () => {
    const r = paraRegistro(novo(), 1);
    // The subtraction gives -15584170, the signed reading of the same 32 bits. Two points are
    // needed because the sample has two categories and reading demands one point per category.
    r.listaLinhas = [
      [
        'a',
        0xff123456 - 0x100000000,
        [
          ['January', 1],
          ['February', 2],
        ],
      ],
    ];
    expect(estadoDoRegistro(r, novo()).listaLinhas[0]?.corLinhaValor).toBe(0xff123456);
  });

  // Each row damages a valid record and names the text its error must contain. Some rows break two
  // rules, which pins the order of the checks: the colour 1.5 comes with an empty points list, yet
  // the message must speak of the colour.
  it.each<[string, (r: StackedLineGraficoType) => void, RegExp]>([
    ['line not a triple', (r) => (r.listaLinhas = [['a', 1]]), /line 0/],
    ['colour not an integer', (r) => (r.listaLinhas = [['a', 1.5, []]]), /colour/],
    [
      'point not a pair',
      (r) => (r.listaLinhas = [['a', 1, [['January', 1], ['February']]]]),
      /point 1 of line 0/,
    ],
    [
      'value not a number',
      (r) =>
        (r.listaLinhas = [
          [
            'a',
            1,
            [
              ['January', '1'],
              ['February', 2],
            ],
          ],
        ]),
      /point 0/,
    ],
    ['one point too few', (r) => (r.listaLinhas = [['a', 1, [['January', 1]]]]), /one point per category/],
    ['category names not texts', (r) => (r.nomesDados = [1] as unknown as string[]), /category names/],
  ])('rejects a damaged record with a clear message: %s', (_, estragar, mensagem) => {
    // A new record per row, since estragar changes it in place.
    const r = paraRegistro(novo(), 1);
    estragar(r);
    // Reading runs twice because one toThrow checks the error class and the other its message.
    expect(() => estadoDoRegistro(r, novo())).toThrow(RegistroInvalido);
    expect(() => estadoDoRegistro(r, novo())).toThrow(mensagem);
  });
});
