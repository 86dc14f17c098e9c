/*
 * Checks how typed text with a comma becomes a number on the way into a chart. The two filters run
 * first on raw keystrokes, with and without the comma flag. Then whole reducer sequences show that
 * the comma ends up as a plain decimal in the stored point.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en.ts';
import { estadoNovo as novoStackLine, reducerStackLine } from '../../StackLinePage/estadoStackLine.ts';
import { filtrarCelula } from '../../StackLinePage/estadoTabela.ts';
import { estadoNovo, filtrarValor, numeroDoTexto, reducerEditor } from '../estadoEditor.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };

describe('the decimal comma in the value fields', () => {
  // The filter cuts the text at the first character that cannot continue a number, so a second
  // decimal mark ends it: 1,2,3 keeps 1,2 with the flag and just 1 without it.
  it.each([
    // [typed, kept where a comma is no decimal mark, kept where it is]
    ['12,5', '12', '12,5'],
    ['12.5', '12.5', '12.5'],
    ['1,2,3', '1', '1,2'],
    ['1.2,3', '1.2', '1.2'],
    ['-3,5', '-3', '-3,5'],
    [',5', '', ',5'],
  ])('point dialog: %j keeps %j, or %j in a comma language', (typed, ponto, virgula) => {
    expect(filtrarValor(typed)).toBe(ponto);
    expect(filtrarValor(typed, true)).toBe(virgula);
  });

  // Cells are stricter than the dialog: a sign or a leading comma leaves nothing, with or without
  // the flag.
  it.each([
    ['12,5', '12', '12,5'],
    ['3a', '3', '3'],
    ['-1,5', '', ''],
    [',5', '', ''],
  ])('table cell: %j keeps %j, or %j in a comma language', (typed, ponto, virgula) => {
    expect(filtrarCelula(typed)).toBe(ponto);
    expect(filtrarCelula(typed, true)).toBe(virgula);
  });

  it('stores 12,5 as the real 12.5 from the point dialog and from a cell', () => {
    // No flag is passed here, so the comma is read as the decimal mark by default. A lone mark or
    // sign with no digit gives null, not 0.
    expect([numeroDoTexto('12,5'), numeroDoTexto(',5'), numeroDoTexto(','), numeroDoTexto('-,')]).toEqual([
      12.5,
      0.5,
      null,
      null,
    ]);
    const e = reducerEditor(
      { ...estadoNovo(t), textoNomeDado: 'a', textoValorDado: '12,5' },
      { tipo: 'confirmarPonto', indice: null },
    );
    expect(e.listaDados[0]?.y).toBe(12.5);

    // Folds the actions over a new table and returns its first cell.
    const celula = (acoes: Parameters<typeof reducerStackLine>[1][]) =>
      acoes.reduce(
        reducerStackLine,
        novoStackLine(t, () => 0.5),
      ).listaLinhas[0]?.pontos[0];
    expect(
      celula([
        { tipo: 'abrirCelula', linha: 0, coluna: 0 },
        { tipo: 'digitarCelula', linha: 0, coluna: 0, texto: '12,5', virgula: true },
        { tipo: 'fecharCelula', linha: 0, coluna: 0 },
      ]),
    ).toMatchObject({ y: 12.5, valorController: '12.5' });
    // where the comma is no decimal mark the filter drops it: 12,5 typed is 125
    expect(
      celula([
        { tipo: 'abrirCelula', linha: 0, coluna: 0 },
        { tipo: 'digitarCelula', linha: 0, coluna: 0, texto: '12,' },
        { tipo: 'digitarCelula', linha: 0, coluna: 0, texto: '125' },
        { tipo: 'fecharCelula', linha: 0, coluna: 0 },
      ]),
    ).toMatchObject({ y: 125 });
  });
});
