/*
 * Import actions are run through the single-series and multi-line reducers to check that pasted
 * data is added without changing the values already there. In the multi-line editor the categories
 * and the points of each line must keep the same length, which `tabelaConsistente` confirms after
 * each import.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en.ts';
import { estadoNovo as novoStackLine, reducerStackLine } from '../../StackLinePage/estadoStackLine.ts';
import { tabelaConsistente } from '../../StackLinePage/estadoTabela.ts';
import { estadoNovo, reducerEditor } from '../estadoEditor.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };

describe('Import into a single-series editor', () => {
  it('appends after the points there, each in the colour a new point gets', () => {
    const antes = {
      ...estadoNovo(t),
      corDadoAtual: 0xff00ff00,
      listaDados: [{ x: 'old', y: 1, corDado: 0xffff0000 }],
    };
    const e = reducerEditor(antes, {
      tipo: 'importarPontos',
      pontos: [
        { x: 'a', y: 2 },
        { x: 'b', y: 3 },
      ],
    });
    expect(e.listaDados).toEqual([
      { x: 'old', y: 1, corDado: 0xffff0000 },
      { x: 'a', y: 2, corDado: 0xff00ff00 },
      { x: 'b', y: 3, corDado: 0xff00ff00 },
    ]);
    // `toBe` asks for the same object, not an equal copy: an import of no points leaves the state
    // untouched.
    expect(reducerEditor(antes, { tipo: 'importarPontos', pontos: [] })).toBe(antes);
  });
});

describe('Import into the multi-line editor', () => {
  // January and February, Brazil 10 20 and Argentina 15 25
  const novo = novoStackLine(t, () => 0.5);

  it('puts values under categories of the same name and adds the others at the end', () => {
    // February is matched to index 1 and March becomes index 2, so 7 and 8 land there and Chile
    // gets 0 under January. The older lines get 0 under March.
    const e = reducerStackLine(novo, {
      tipo: 'importarLinhas',
      categorias: ['February', 'March'],
      linhas: [{ nome: 'Chile', cor: 0xff123456, valores: [7, 8] }],
    });
    expect(e.categorias).toEqual(['January', 'February', 'March']);
    expect(e.listaLinhas.map((l) => [l.nomeLinha, l.pontos.map((p) => p.y)])).toEqual([
      ['Brazil', [10, 20, 0]],
      ['Argentina', [15, 25, 0]],
      ['Chile', [0, 7, 8]],
    ]);
    expect(e.listaLinhas[2]?.corLinhaValor).toBe(0xff123456);
    expect(tabelaConsistente(e)).toBe(true);
  });

  it('maps repeated names one to one', () => {
    // The two existing `X` are taken once each, as 0 and 1, and the third is added as 2. Were a
    // match not used up, all three values would land in column 0 and overwrite each other.
    const e = reducerStackLine(
      { ...novo, categorias: ['X', 'X'], listaLinhas: [] },
      {
        tipo: 'importarLinhas',
        categorias: ['X', 'X', 'X'],
        linhas: [{ nome: 'L', cor: 1, valores: [1, 2, 3] }],
      },
    );
    expect(e.categorias).toEqual(['X', 'X', 'X']);
    expect(e.listaLinhas[0]?.pontos.map((p) => p.y)).toEqual([1, 2, 3]);
    expect(tabelaConsistente(e)).toBe(true);
  });
});
