/*
 * Drives the single-series editor through its pure functions, with no screen: actions are folded
 * over a new chart's state and the result is compared. The cases follow a point from the dialog's
 * texts and colour into the list, then the whole state into a stored record and back. The stepper
 * arithmetic of the settings cards and the choice of a save key are checked beside them. States
 * are never mutated, so a case can branch twice from one state and can use object identity to
 * prove that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import type { LineGraficoType } from '../../BoxModels/records.ts';
import { estadoDoRegistro, estadoNovoDoTipo, registroDoEstado } from './estadoRegistro.ts';
import { leituraStepper, noGrid, passoStepper } from '../../tiposGrafico/cartoes.ts';
import { corDaPaleta } from '../../graficos/paleta.ts';
import {
  chaveDoSalvamento,
  estadoNovo,
  reducerEditor,
  reordenar,
  type AcaoEditor,
  type EstadoEditor,
} from './estadoEditor.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };
/**
 * Folds the actions from left to right, each one seeing the state the previous one left, as
 * successive dispatches would.
 */
const aplicar = (e: EstadoEditor, ...acoes: AcaoEditor[]) => acoes.reduce(reducerEditor, e);
/**
 * Builds the list the way the dialog does, by setting the texts and then confirming: comPontos(7,
 * 8) gives p0 = 7 and p1 = 8. Confirming does not clear the texts, so the last point's name and
 * value stay in the state afterwards.
 */
const comPontos = (...ys: number[]) =>
  aplicar(
    estadoNovo(t),
    ...ys.flatMap((y, i): AcaoEditor[] => [
      { tipo: 'definir', campos: { textoNomeDado: `p${i}`, textoValorDado: String(y) } },
      { tipo: 'confirmarPonto', indice: null },
    ]),
  );

describe('palette colours for points that arrive without one', () => {
  const pontos = [
    { x: 'a', y: 1 },
    { x: 'b', y: 2 },
  ];
  it('gives pasted points the next palette colours after those there, with the palette only', () => {
    const um = aplicar(estadoNovo(t), { tipo: 'importarPontos', pontos: [{ x: 'z', y: 0 }], paleta: true });
    // The palette index is the position in the whole list, not in the pasted part: one point is
    // already there, so these two take colours 1 and 2.
    const dois = aplicar(um, { tipo: 'importarPontos', pontos, paleta: true });
    expect(dois.listaDados.map((p) => p.corDado)).toEqual([corDaPaleta(0), corDaPaleta(1), corDaPaleta(2)]);
    // kinds of one series colour keep it
    const sem = aplicar(estadoNovo(t), { tipo: 'importarPontos', pontos });
    expect(sem.listaDados.map((p) => p.corDado)).toEqual([sem.corDadoAtual, sem.corDadoAtual]);
  });

  it("shows a new point's next palette colour in the dialog, kept for an edited point", () => {
    const e = aplicar(estadoNovo(t), { tipo: 'importarPontos', pontos, paleta: true });
    const novo = aplicar(e, { tipo: 'prepararPonto', indice: null, comCor: true, paleta: true });
    expect(novo.corDadoAtual).toBe(corDaPaleta(2));
    // The palette flag counts only for a new point. With an index, the dialog takes the colour
    // stored on that point, here the one the import gave it.
    const editado = aplicar(e, { tipo: 'prepararPonto', indice: 1, comCor: true, paleta: true });
    expect(editado.corDadoAtual).toBe(corDaPaleta(1));
  });
});

describe('point list', () => {
  it.each([
    // [from, dropped at, resulting order]
    [0, 3, ['p1', 'p2', 'p0']],
    [2, 0, ['p2', 'p0', 'p1']],
    [0, 1, ['p0', 'p1', 'p2']],
    [1, 0, ['p1', 'p0', 'p2']],
  ])('dropping point %i at %i gives %j', (de, para, ordem) => {
    // The drop position is counted before the item is taken out, so moving down subtracts one. For
    // 0 to 3, removing p0 leaves two items and it goes in at 2, the end; for 0 to 1 it goes back
    // in at 0 and the order stays.
    const e = aplicar(comPontos(1, 2, 3), { tipo: 'moverPonto', de, para });
    expect(e.listaDados.map((p) => p.x)).toEqual(ordem);
    expect(reordenar(['a', 'b', 'c'], de, para)).toHaveLength(3);
  });

  it('deletes the point at its position and keeps the others in order', () => {
    const e = aplicar(comPontos(1, 2, 3), { tipo: 'excluirPonto', indice: 1 });
    expect(e.listaDados.map((p) => p.y)).toEqual([1, 3]);
  });
});

describe('value field', () => {
  it.each(['', '-', '.', '-.', '12,5'])('confirm does nothing on %j', (texto) => {
    const antes = aplicar(comPontos(7), { tipo: 'definir', campos: { textoValorDado: texto } });
    // Identity, not equality: an unreadable text must return the very same state, whether the
    // confirm would append or replace. The text 12,5 is among them because without the virgula
    // flag a comma is not a decimal sign.
    expect(aplicar(antes, { tipo: 'confirmarPonto', indice: null })).toBe(antes);
    expect(aplicar(antes, { tipo: 'confirmarPonto', indice: 0 })).toBe(antes);
  });

  // With a decimal comma, a dot groups digits when a comma follows, so 1.234,5 is 1234.5. A dot
  // alone is still the decimal point, so 1.234 stays 1.234.
  it.each([
    ['-3.5', false, -3.5],
    ['.5', false, 0.5],
    ['1.234,5', true, 1234.5],
    ['1.234', true, 1.234],
    ['1e-7', true, 1e-7],
  ])('confirm stores %j (decimal comma: %s) as %d', (texto, virgula, y) => {
    const e = aplicar(
      comPontos(),
      { tipo: 'definir', campos: { textoValorDado: texto } },
      { tipo: 'confirmarPonto', indice: null, virgula },
    );
    expect(e.listaDados[0]?.y).toBe(y);
  });

  it('editing a 5 shows 5.0 and confirming it unchanged keeps 5 and the name', () => {
    let e = comPontos(2, 5);
    e = aplicar(e, { tipo: 'prepararPonto', indice: 1, comCor: false });
    expect([e.textoNomeDado, e.textoValorDado]).toEqual(['p1', '5.0']);
    // Reading 5.0 back gives the number 5, and the valid index replaces the point in place, so the
    // list keeps its length.
    e = aplicar(e, { tipo: 'confirmarPonto', indice: 1 });
    expect(e.listaDados).toHaveLength(2);
    expect(e.listaDados[1]).toMatchObject({ x: 'p1', y: 5 });
    // a new point starts with both fields empty
    e = aplicar(e, { tipo: 'prepararPonto', indice: null, comCor: false });
    expect([e.textoNomeDado, e.textoValorDado]).toEqual(['', '']);
  });

  it('the point dialog of a coloured kind takes the edited point colour, a new point keeps the last one', () => {
    let e = aplicar(estadoNovo(t), {
      tipo: 'definir',
      campos: { corDadoAtual: 0xffff0000, textoValorDado: '1' },
    });
    // Confirming stores red on the point. The blue set afterwards lives only in corDadoAtual,
    // which makes the two sources of colour distinguishable below.
    e = aplicar(
      e,
      { tipo: 'confirmarPonto', indice: null },
      { tipo: 'definir', campos: { corDadoAtual: 0xff0000ff } },
    );
    e = aplicar(e, { tipo: 'prepararPonto', indice: 0, comCor: true });
    expect(e.corDadoAtual).toBe(0xffff0000);
    e = aplicar(e, { tipo: 'prepararPonto', indice: null, comCor: true });
    // Preparing a new point clears the texts but leaves corDadoAtual alone, so the red loaded by
    // the edit carries over and the blue is gone.
    expect(e.corDadoAtual).toBe(0xffff0000);
  });
});

describe('settings controls', () => {
  it('the label-width stepper shows 81 for the state 80 and its first up press reports 86', () => {
    // The grid starts at the minimum, not at zero: 1, 6, 11 and so on up to 196. The stored 80 is
    // not on it and shows as its neighbour 81.
    expect(noGrid(80, 1, 200, 5)).toBe(81);
    expect(passoStepper(81, 1, 1, 200, 5)).toBe(86);
    // A step that would leave the range is dropped, not clamped: 196 + 5 is 201, above 200, so the
    // value stays 196 and remains on the grid.
    expect(passoStepper(196, 1, 1, 200, 5)).toBe(196);
    expect(passoStepper(1, -1, 1, 200, 5)).toBe(1);
    expect(passoStepper(2, 1, 1, 20, 1)).toBe(3);
  });

  // Only a value inside the range and on the grid is reported. 86 is 1 + 17 × 5; 85 falls between
  // steps, 201 is on the grid but above the maximum, and 0 is below the minimum.
  it.each([
    ['86', 86],
    ['85', null],
    ['201', null],
    ['0', null],
    ['', null],
  ])('a typed label width %j reports %j', (texto, v) => {
    expect(leituraStepper(texto, 1, 200, 5)).toBe(v);
  });
});

describe('saving a line chart', () => {
  it('a new chart saved at once stores every field with the new-chart values', () => {
    const r = registroDoEstado('line', estadoNovoDoTipo(t, 'line'), 10400000);
    expect(r).toEqual({
      nomeGrafico: '',
      idGrafico: 10400000,
      alturaPrevia: 0.4,
      corGrafico: 0xff3f51b5,
      grossuraLinha: 2,
      marcacaoVisivel: false,
      tamanhoMaximoPalavra: 80,
      tamanhoAlturaGrafico: 500,
      tamanhoLarguraGrafico: 600,
      valorVisivel: true,
      eixosInvertidos: false,
      eixoXVisivel: true,
      eixoYVisivel: true,
      tituloGrafico: 'Chart Title',
      nomeEixoX: 'Ex: Cities',
      nomeEixoY: 'Ex: Population',
      textoGrossuraLinha: '',
      textoTamanhoMaximoPalavra: '',
      textoNomeDado: '',
      textoValorDado: '',
      previaVisivel: true,
      unidadeMedida: '',
      listaDados: [],
      reservado: 0,
      // optional fields at their defaults, which the codec leaves out: 24 fields on disk
      formatoNumero: '',
      localeNumero: '',
    } satisfies LineGraficoType);
    // toEqual ignores keys whose value is undefined, so the count is what catches a stray key
    // copied from the state.
    expect(Object.keys(r)).toHaveLength(26);
  });

  it('every field survives a save and a reopening, and the reopened chart keeps its key', () => {
    // Every setting differs from its new-chart value, so a field lost on the way would come back
    // as the default and fail the comparison.
    const mudado: EstadoEditor = {
      ...comPontos(5, -3.5),
      alturaPrevia: 0.55,
      corGrafico: 0x80112233,
      grossuraLinha: 7,
      marcacaoVisivel: true,
      tamanhoMaximoPalavra: 96,
      tamanhoAlturaGrafico: 356,
      tamanhoLarguraGrafico: 107.5,
      valorVisivel: false,
      eixosInvertidos: true,
      eixoXVisivel: false,
      eixoYVisivel: false,
      tituloGrafico: 'T',
      nomeEixoX: 'X',
      nomeEixoY: 'Y',
      textoGrossuraLinha: '7',
      textoTamanhoMaximoPalavra: '96',
      textoNomeDado: 'n',
      textoValorDado: '-3.5',
      previaVisivel: false,
      unidadeMedida: 'kg',
      nomeGrafico: 'Nome',
    };
    const r = registroDoEstado('line', mudado, 42);
    expect(r.listaDados).toEqual([
      ['p0', 5],
      ['p1', -3.5],
    ]);
    // The top bit is set, so the colour would turn negative if it passed through signed 32-bit
    // arithmetic.
    expect(r.corGrafico).toBe(0x80112233);
    const lido = estadoDoRegistro('line', r, estadoNovo(t));
    // Pairs hold no colour, so the points are refilled with the new state's corDadoAtual. The
    // states match because comPontos never changes that colour; only idRegistro differs, now the
    // record's key.
    expect(lido).toEqual({ ok: true, valor: { ...mudado, idRegistro: 42 } });
  });

  // Each row breaks the pair shape in its own way: a missing value, a value stored as text, an
  // object instead of an array, and a third entry in a kind that stores pairs. The message counts
  // points from 1.
  it.each([
    [[['a', 1], ['b']], 'Stored point 2 of 2'],
    [[['a', '1']], 'Stored point 1 of 1'],
    [[{ x: 'a', y: 1 }], 'Stored point 1 of 1'],
    [[['a', 1, 3]], 'Stored point 1 of 1'],
  ])('a malformed stored point list %j is reported, not opened', (lista, mensagem) => {
    const r = { ...registroDoEstado('line', estadoNovo(t), 1), listaDados: lista };
    const lido = estadoDoRegistro('line', r, estadoNovo(t));
    expect(lido.ok).toBe(false);
    if (!lido.ok) expect(lido.mensagem).toContain(mensagem);
  });
});

describe('the key of a save', () => {
  const meioDia2024 = Date.UTC(2024, 0, 1, 12, 0, 0, 0);

  it('a new chart saved at 12:00:00.000 UTC on 1 January 2024 gets 10,400,000', () => {
    expect(meioDia2024).toBe(1704110400000);
    // The key is the remainder after 10^8: 1704110400000 is 17041 × 10^8 + 10400000.
    expect(chaveDoSalvamento(null, meioDia2024)).toBe(10400000);
  });

  it('a reopened chart always saves under its own key', () => {
    expect(chaveDoSalvamento(77, meioDia2024)).toBe(77);
    // Zero is a valid key. Only null means a new chart, so a test for truthiness would wrongly
    // draw a fresh key here.
    expect(chaveDoSalvamento(0, meioDia2024)).toBe(0);
  });
});
