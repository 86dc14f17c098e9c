/*
 * Runs short sequences of cell and import actions through the undo-wrapped reducer, then checks
 * how many steps the history holds and what undo and redo bring back. Each sequence starts from a
 * new sample chart wrapped by iniciarDesfazer.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import { iniciarDesfazer, type Desfazer } from '../editor/desfazer/estadoDesfazer.ts';
import { reducerStackLineComDesfazer } from './desfazerStackLine.ts';
import { estadoNovo, type AcaoStackLine, type EstadoStackLine } from './estadoStackLine.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };
/**
 * Folds the actions in order over the history, stamping them 0, 10, 20 and so on; a second call
 * would start again at 0.
 */
const fazer = (h: Desfazer<EstadoStackLine>, ...acoes: AcaoStackLine[]) =>
  acoes.reduce((x, acao, i) => reducerStackLineComDesfazer(x, { tipo: 'fazer', acao, agora: i * 10 }), h);
const celula = (e: EstadoStackLine) => e.listaLinhas[0]?.pontos[1];

describe('undo in the multi-line editor', () => {
  it('takes a cell edit as one step and brings the old value back in a closed cell', () => {
    const h = fazer(
      iniciarDesfazer(estadoNovo(t, () => 0.5)),
      { tipo: 'abrirCelula', linha: 0, coluna: 1 },
      { tipo: 'digitarCelula', linha: 0, coluna: 1, texto: '7' },
      { tipo: 'digitarCelula', linha: 0, coluna: 1, texto: '77' },
      { tipo: 'fecharCelula', linha: 0, coluna: 1 },
    );
    expect(celula(h.presente)?.y).toBe(77);
    // Opening and typing yield null from passo, so only the close, where y goes from 20 to 77,
    // adds a step.
    expect(h.passado).toHaveLength(1);
    const antes = reducerStackLineComDesfazer(h, { tipo: 'desfazer' });
    // The state before the close still had the cell open; guardar closes it before the history
    // keeps it.
    expect(celula(antes.presente)).toMatchObject({ y: 20, emEdicao: false });
    expect(celula(reducerStackLineComDesfazer(antes, { tipo: 'refazer' }).presente)).toMatchObject({
      y: 77,
      emEdicao: false,
    });
  });

  it('makes no step of a cell opened and closed unchanged, and one of a paste', () => {
    const novo = iniciarDesfazer(estadoNovo(t, () => 0.5));
    const h = fazer(
      novo,
      { tipo: 'abrirCelula', linha: 1, coluna: 0 },
      { tipo: 'fecharCelula', linha: 1, coluna: 0 },
      {
        tipo: 'importarLinhas',
        categorias: ['March'],
        linhas: [{ nome: 'Chile', cor: 1, valores: [3] }],
      },
    );
    // The unchanged close adds nothing, so the single step is the import, and one undo restores
    // categories and lines together.
    expect(h.passado).toHaveLength(1);
    const desfeito = reducerStackLineComDesfazer(h, { tipo: 'desfazer' }).presente;
    expect(desfeito.categorias).toEqual(novo.presente.categorias);
    expect(desfeito.listaLinhas.map((l) => l.nomeLinha)).toEqual(['Brazil', 'Argentina']);
  });
});
