/*
 * Checks the pure table functions with small tables built from a plain record of values per line.
 * Random sequences of operations test that each point stays under its category, and fixed cases
 * pin the exact order, values and cell texts. A cell is followed through its whole cycle: opened,
 * typed into, then closed, which is when the text becomes the number. The last groups cover the
 * scroll offset during a drag and the packing of a random colour, with the draws supplied by the
 * test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  abrirCelula,
  adicionarCategoria,
  adicionarLinha,
  corAleatoria,
  digitarCelula,
  editarLinha,
  excluirCategoria,
  excluirLinha,
  fecharCelula,
  moverCategoria,
  moverLinha,
  ponto,
  renomearCategoria,
  rolagemAoArrastar,
  tabelaConsistente,
  type Tabela,
} from './estadoTabela.ts';

/**
 * Builds a table that meets the invariant by construction, since the points are mapped from
 * `categorias`. A line with too few values is filled with 0, and line i gets the opaque colour
 * 0xff000000 + i, so lines differ in colour too.
 */
function tabela(categorias: string[], linhas: Record<string, number[]>): Tabela {
  return {
    categorias,
    listaLinhas: Object.entries(linhas).map(([nomeLinha, valores], i) => ({
      nomeLinha,
      corLinhaValor: 0xff000000 + i,
      pontos: categorias.map((c, j) => ponto(c, valores[j] ?? 0)),
    })),
  };
}
const nomes = (t: Tabela) => t.listaLinhas.map((l) => l.nomeLinha);
const valores = (t: Tabela) => t.listaLinhas.map((l) => l.pontos.map((p) => p.y));

describe('table operations', () => {
  // Indices run from 0 to 6 while the table starts with two categories and two lines, so many
  // draws fall outside it and exercise the branches that return the table unchanged. Names may be
  // empty or repeat, because points are matched by position, not by name.
  const operacao = fc.oneof(
    fc.record({ op: fc.constant('addCat' as const), nome: fc.string({ maxLength: 3 }) }),
    fc.record({ op: fc.constant('renCat' as const), i: fc.nat(6), nome: fc.string({ maxLength: 3 }) }),
    fc.record({ op: fc.constant('delCat' as const), i: fc.nat(6) }),
    fc.record({ op: fc.constant('movCat' as const), a: fc.nat(6), b: fc.nat(6) }),
    fc.record({ op: fc.constant('addLin' as const), nome: fc.string({ maxLength: 3 }) }),
    fc.record({ op: fc.constant('edLin' as const), i: fc.nat(6), nome: fc.string({ maxLength: 3 }) }),
    fc.record({ op: fc.constant('delLin' as const), i: fc.nat(6) }),
    fc.record({ op: fc.constant('movLin' as const), a: fc.nat(6), b: fc.nat(6) }),
    fc.record({
      op: fc.constant('cell' as const),
      i: fc.nat(6),
      j: fc.nat(6),
      texto: fc.string({ maxLength: 4 }),
    }),
  );

  it('keep one point per category, point i named categorias[i], under any sequence', () => {
    fc.assert(
      fc.property(fc.array(operacao, { maxLength: 40 }), (ops) => {
        let t = tabela(['a', 'b'], { x: [1, 2], y: [3, 4] });
        for (const o of ops) {
          switch (o.op) {
            case 'addCat':
              t = adicionarCategoria(t, o.nome);
              break;
            case 'renCat':
              t = renomearCategoria(t, o.i, o.nome);
              break;
            case 'delCat':
              t = excluirCategoria(t, o.i);
              break;
            case 'movCat':
              t = moverCategoria(t, o.a, o.b);
              break;
            case 'addLin':
              t = adicionarLinha(t, o.nome, 0xff112233);
              break;
            case 'edLin':
              t = editarLinha(t, o.i, o.nome, 0xff445566);
              break;
            case 'delLin':
              t = excluirLinha(t, o.i);
              break;
            case 'movLin':
              t = moverLinha(t, o.a, o.b);
              break;
            case 'cell':
              // The order matters: closing reads the text that typing left in the cell, and
              // opening would overwrite that text with the stored value.
              t = fecharCelula(digitarCelula(abrirCelula(t, o.i, o.j), o.i, o.j, o.texto), o.i, o.j);
              break;
          }
          // Checked after every step, not just at the end, so a later deletion cannot hide a
          // broken table.
          expect(tabelaConsistente(t)).toBe(true);
        }
      }),
    );
  });

  it.each([
    ['first onto third', 0, 2, ['b', 'c', 'a']],
    ['third onto first', 2, 0, ['c', 'a', 'b']],
    ['onto itself', 1, 1, ['a', 'b', 'c']],
  ])('move a line: %s', (_, de, para, ordem) => {
    const t = tabela(['m'], { a: [1], b: [2], c: [3] });
    // The target index counts in the list after removal: moving 0 to 2 turns a, b, c into b, c and
    // then inserts a at 2, giving b, c, a.
    const depois = moverLinha(t, de, para);
    expect(nomes(depois)).toEqual(ordem);
    // The expected values are looked up by line name, which proves that the cells travelled with
    // their line.
    expect(valores(depois)).toEqual(ordem.map((n) => [{ a: 1, b: 2, c: 3 }[n]]));
  });

  it('moves two categories of the same name together with their cells', () => {
    const t = tabela(['x', 'y', 'x'], { l1: [1, 2, 3], l2: [4, 5, 6] });
    // The names alone cannot tell the two x columns apart, so the values do: the cell 3 of l1
    // comes first only if the column at index 2 was the one moved.
    const depois = moverCategoria(t, 2, 0);
    expect(depois.categorias).toEqual(['x', 'x', 'y']);
    expect(valores(depois)).toEqual([
      [3, 1, 2],
      [6, 4, 5],
    ]);
    expect(tabelaConsistente(depois)).toBe(true);
  });

  it('adds and deletes a category as a 0 cell in every line', () => {
    const t = tabela(['a', 'b'], { l1: [1, 2], l2: [3, 4] });
    const com = adicionarCategoria(t, 'c');
    expect(valores(com)).toEqual([
      [1, 2, 0],
      [3, 4, 0],
    ]);
    expect(com.listaLinhas[0]?.pontos[2]?.valorController).toBe('0.0');
    // Deleting the added column gives back a table deeply equal to the first, colours and cell
    // texts included.
    expect(excluirCategoria(com, 2)).toEqual(t);
  });

  it('renames a category in every line and adds a line of 0 cells', () => {
    const t = renomearCategoria(tabela(['a', 'b', 'c'], { l1: [1, 2, 3] }), 1, 'B');
    expect(t.listaLinhas[0]?.pontos.map((p) => p.x)).toEqual(['a', 'B', 'c']);
    // The new line is appended after l1, hence index 1, and takes its point names from the renamed
    // categories.
    const nova = adicionarLinha(t, '', 0xff00ff00).listaLinhas[1];
    expect(nova?.pontos.map((p) => [p.x, p.y, p.valorController])).toEqual([
      ['a', 0, '0.0'],
      ['B', 0, '0.0'],
      ['c', 0, '0.0'],
    ]);
  });
});

describe('value cell', () => {
  // One table serves every case below, since each operation returns a new table and leaves this
  // one as it was.
  const t = tabela(['a'], { l: [10] });
  // The same decimal-comma flag goes to typing and closing, because both the filter and the reader
  // depend on it.
  const editar = (texto: string, virgula = false) =>
    fecharCelula(digitarCelula(abrirCelula(t, 0, 0), 0, 0, texto, virgula), 0, 0, virgula);

  // The flag decides which mark groups digits: 1,234.5 without it and 1.234,5 with it both give
  // 1234.5. A lone point still reads as a decimal under the comma setting, so 1.234 stays 1.234.
  it.each([
    ['-3', false, -3],
    ['3a', false, 3],
    ['1,234.5', false, 1234.5],
    ['1.234,5', true, 1234.5],
    ['1.234', true, 1.234],
    ['-1,5', true, -1.5],
    ['1e-7', false, 1e-7],
  ])('%j typed (decimal comma: %s) is stored as %d', (texto, virgula, y) => {
    expect(editar(texto, virgula).listaLinhas[0]?.pontos[0]?.y).toBe(y);
  });

  it('keeps a negative editable: a digit typed after it keeps the sign', () => {
    const negativa = tabela(['a'], { l: [-5] });
    const aberta = abrirCelula(negativa, 0, 0);
    // The opened text is -5.0, so the appended digit gives -5.01.
    const texto = `${aberta.listaLinhas[0]?.pontos[0]?.valorController ?? ''}1`;
    const digitada = digitarCelula(aberta, 0, 0, texto);
    expect(digitada.listaLinhas[0]?.pontos[0]?.valorController).toBe('-5.01');
    expect(fecharCelula(digitada, 0, 0).listaLinhas[0]?.pontos[0]?.y).toBe(-5.01);
  });

  it('opens with the value text and stores 12.5 when closed', () => {
    expect(abrirCelula(t, 0, 0).listaLinhas[0]?.pontos[0]).toMatchObject({
      emEdicao: true,
      valorController: '10.0',
    });
    expect(editar('12.5').listaLinhas[0]?.pontos[0]).toMatchObject({ y: 12.5, emEdicao: false });
  });

  // These texts yield no number, so closing falls back to the old y of 10 and rewrites the text
  // from it.
  it.each(['', '-', '.'])('keeps the old value when closed with %j', (texto) => {
    expect(editar(texto).listaLinhas[0]?.pontos[0]).toMatchObject({
      y: 10,
      emEdicao: false,
      valorController: '10.0',
    });
  });
});

describe('scrolling while a category is dragged', () => {
  // The columns are pointer x, offset, maximum and expected offset. The edges begin above 290 and
  // below 60, and a step needs strictly more than 15 of room, so exactly 15 left means no
  // movement.
  it.each([
    ['right edge, room left', 300, 0, 100, 15],
    ['right edge, exactly 15 left', 300, 85, 100, 85],
    ['left edge, room left', 50, 40, 100, 25],
    ['left edge, exactly 15 left', 50, 15, 100, 15],
    ['middle', 150, 40, 100, 40],
  ])('%s', (_, x, pos, max, esperado) => {
    expect(rolagemAoArrastar(x, pos, max)).toBe(esperado);
  });

  it('creeps right 15 at a time and stops 15 or less before the end', () => {
    let pos = 0;
    for (let i = 0; i < 100; i++) pos = rolagemAoArrastar(400, pos, 500);
    // After 33 steps the offset is 495; the 5 left are less than a step, so the remaining calls
    // change nothing.
    expect(pos).toBe(495);
  });
});

describe('random colour', () => {
  it('is opaque with independent components', () => {
    const sorteios = [0, 0.5, 0.999999];
    // The draws are used in the order red, green, blue: 0 gives 0x00, 0.5 * 256 gives 0x80, and
    // 0.999999 * 256 floors to 0xff.
    expect(corAleatoria(() => sorteios.shift() ?? 0)).toBe(0xff0080ff);
  });
});
