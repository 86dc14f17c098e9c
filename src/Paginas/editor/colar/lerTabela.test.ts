/*
 * Single cells are read as numbers first, then whole texts as points or as lines. The table cases
 * check both halves of a result: what was read, and which rows were left out, where and why. The
 * flag given to the readers says whether the device writes a decimal comma; a table split at `;`
 * turns it on by itself.
 */
import { describe, expect, it } from 'vitest';
import { lerLinhas, lerPontos } from './lerTabela.ts';
import { lerNumeroColado } from './numeroLocal.ts';

describe('reading a pasted cell', () => {
  // A minus may stand on either side of the currency sign, but a doubled minus, a sign without
  // digits or a trailing letter makes the whole cell unreadable.
  it.each([
    // [cell, the comma is the decimal mark, value or null]
    ['$1,200', false, 1200],
    ['-$5', false, -5],
    ['$-5', false, -5],
    ['R$ 12,50', true, 12.5],
    ['12,50 €', true, 12.5],
    ['45%', false, 45],
    ['--5', false, null],
    ['$', false, null],
    ['12a', false, null],
  ] as const)('%j (decimal comma: %s) -> %s', (celula, virgula, valor) => {
    expect(lerNumeroColado(celula, virgula)?.valor ?? null).toBe(valor);
  });
});

describe('pasted table into points', () => {
  it('reads a spreadsheet copy (tabs, a header row, a trailing line break)', () => {
    const r = lerPontos('Month\tSales\nJan\t10\nFeb\t12.5\nMar\t-3\n', false);
    expect(r.pontos).toEqual([
      { x: 'Jan', y: 10 },
      { x: 'Feb', y: 12.5 },
      { x: 'Mar', y: -3 },
    ]);
    expect(r.notas.cabecalho).toBe(true);
    expect(r.problemas).toEqual([]);
  });

  it('keeps quoted commas, quotes and line breaks inside a label', () => {
    const r = lerPontos('"Rio, RJ",1\n"São ""Paulo""",2\n"two\nlines",3', false);
    expect(r.pontos.map((p) => p.x)).toEqual(['Rio, RJ', 'São "Paulo"', 'two\nlines']);
    expect(r.notas.cabecalho).toBe(false);
  });

  it('reads decimal commas in a comma locale, and in a table split at semicolons on any device', () => {
    // A dot groups thousands here only when a decimal comma follows: `1.234,5` is 1234.5, while
    // `1.234` alone stays 1.234 even in a comma locale.
    const tabs = 'a\t12,5\nb\t1.234,5\nc\t1.234';
    expect(lerPontos(tabs, true).pontos.map((p) => p.y)).toEqual([12.5, 1234.5, 1.234]);
    // in English the comma is no decimal point: those rows are listed, not misread
    const en = lerPontos(tabs, false);
    // Row 1 is listed as a problem instead of passing for a header, because `12,5` holds a digit
    // and no two letters in a row.
    expect(en.pontos.map((p) => p.y)).toEqual([1.234]);
    expect(en.problemas).toEqual([
      { onde: { linha: 1 }, motivo: 'naoNumero', texto: '12,5' },
      { onde: { linha: 2 }, motivo: 'naoNumero', texto: '1.234,5' },
    ]);
    // a CSV written on a German phone pastes right on an English one
    expect(lerPontos('a;12,5\nb;1.234,5\nc;3', false).pontos.map((p) => p.y)).toEqual([12.5, 1234.5, 3]);
  });

  it('lists bad rows by their row in the text, blank lines counted, and leaves them out', () => {
    // Rows 2, 6 and 7 are blank yet keep their numbers, so `y,abc` is reported at 4 and `z`, which
    // has no second cell, at 5.
    const r = lerPontos('Name,Value\n\nx,1\ny,abc\nz\n\n  \nw,$2,000\nv,45%', false);
    expect(r.pontos).toEqual([
      { x: 'x', y: 1 },
      { x: 'w', y: 2 },
      { x: 'v', y: 45 },
    ]);
    expect(r.problemas).toEqual([
      { onde: { linha: 4 }, motivo: 'naoNumero', texto: 'abc' },
      { onde: { linha: 5 }, motivo: 'semValor' },
    ]);
    // "$2,000" split at the comma: the note says columns were dropped; $ and % are noted too
    expect(r.notas).toMatchObject({ moeda: true, porcento: true, colunasIgnoradas: true });
  });

  it('reads a quoted thousands value in a CSV and a column of values alone', () => {
    expect(lerPontos('a,"1,200.50"\nb,"3,000"', false).pontos.map((p) => p.y)).toEqual([1200.5, 3000]);
    expect(lerPontos('4\n5\n6', false).pontos).toEqual([
      { x: '', y: 4 },
      { x: '', y: 5 },
      { x: '', y: 6 },
    ]);
  });

  it('reports an unclosed quote instead of swallowing the rows silently', () => {
    // The quote opened in row 2 runs to the end of the text, so `c,3` belongs to that record and
    // is left out with it, under one problem.
    const r = lerPontos('a,1\n"b,2\nc,3', false);
    expect(r.pontos).toEqual([{ x: 'a', y: 1 }]);
    expect(r.problemas).toEqual([{ onde: { linha: 2 }, motivo: 'aspas' }]);
  });

  it('reads nothing from an empty or blank text', () => {
    expect(lerPontos('', false).pontos).toEqual([]);
    expect(lerPontos(' \n\n', true).problemas).toEqual([]);
  });

  it('reads 10,000 rows', () => {
    const texto = Array.from({ length: 10000 }, (_, i) => `p${i}\t${i},5`).join('\n');
    const r = lerPontos(texto, true);
    expect(r.pontos).toHaveLength(10000);
    expect(r.pontos[9999]).toEqual({ x: 'p9999', y: 9999.5 });
  });
});

describe('pasted table into lines', () => {
  const TABELA = 'Country\tJan\tFeb\tMar\nBrazil\t1\t2\t3\nChile\t4\t5,5\t6';

  it('takes the header row as categories and each further row as a line', () => {
    const r = lerLinhas(TABELA, true, false);
    expect(r.categorias).toEqual(['Jan', 'Feb', 'Mar']);
    expect(r.linhas).toEqual([
      { nome: 'Brazil', valores: [1, 2, 3] },
      { nome: 'Chile', valores: [4, 5.5, 6] },
    ]);
  });

  it('swaps rows and columns', () => {
    const r = lerLinhas(TABELA, true, true);
    expect(r.categorias).toEqual(['Brazil', 'Chile']);
    expect(r.linhas).toEqual([
      { nome: 'Jan', valores: [1, 4] },
      { nome: 'Feb', valores: [2, 5.5] },
      { nome: 'Mar', valores: [3, 6] },
    ]);
  });

  it('accepts a header without its corner cell', () => {
    // The header is one cell shorter than the widest row, which marks the corner as missing.
    // Otherwise `Jan` would be dropped as the corner and `Feb` would sit over Brazil's 1.
    const r = lerLinhas('Jan,Feb\nBrazil,1,2', false, false);
    expect(r.categorias).toEqual(['Jan', 'Feb']);
    expect(r.linhas).toEqual([{ nome: 'Brazil', valores: [1, 2] }]);
  });

  it('leaves out a line with a bad or missing value, naming its row, or its column when swapped', () => {
    // One bad cell drops the whole line, since a line needs a value for each category. Swapped,
    // column 2 (`Jan`) holds the `x` and column 3 (`Feb`) lacks C's value, so no line is left,
    // though the categories A, B and C are still returned.
    const texto = ',Jan,Feb\nA,1,2\nB,x,2\nC,1';
    const r = lerLinhas(texto, false, false);
    expect(r.linhas.map((l) => l.nome)).toEqual(['A']);
    expect(r.problemas).toEqual([
      { onde: { linha: 3 }, motivo: 'naoNumero', texto: 'x' },
      { onde: { linha: 4 }, motivo: 'semValor' },
    ]);
    const trocada = lerLinhas(texto, false, true);
    expect(trocada.categorias).toEqual(['A', 'B', 'C']);
    expect(trocada.problemas[0]).toEqual({ onde: { coluna: 2 }, motivo: 'naoNumero', texto: 'x' });
  });
});
