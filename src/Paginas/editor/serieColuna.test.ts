/*
 * Checks the column chart's editor at two levels: what the point dialog does to colours, and the
 * trip between editor state and stored record. The first group feeds dialog actions through
 * reducerEditor, where the colour left by one step becomes the default for the next. The second
 * converts states and records both ways, compares objects and encoded bytes, and checks that
 * malformed points are reported.
 */
import { describe, expect, it } from 'vitest';
import { ByteWriter, Tag } from '../../boxstore/index.ts';
import { amostra } from '../../BoxModels/amostras.ts';
import { CODECS } from '../../tiposGrafico/codecs.ts';
import { INDIGO } from '../../BoxModels/pontos.ts';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import { reducerEditor, type AcaoEditor, type EstadoEditor } from './estadoEditor.ts';
import {
  estadoDoRegistro,
  entradasDoEstado,
  estadoNovoDoTipo,
  pontoComCor,
  registroDoEstado,
} from './estadoRegistro.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };
/**
 * With the top byte set, both colours exceed the signed 32-bit range: 0xffff0000 is 4294901760,
 * which a bitwise operation such as | 0 would turn negative.
 */
const VERMELHO = 0xffff0000;
const AZUL = 0xff0000ff;
/**
 * Runs the actions left to right, each on the state the one before returned. reduce also passes an
 * index and the array, so reducerEditor must not gain an optional third parameter.
 */
const aplicar = (e: EstadoEditor, ...acoes: AcaoEditor[]) => acoes.reduce(reducerEditor, e);

/** The point dialog opened (null: a new point), filled and confirmed; `cor` is a pick in its colour row. */
function ponto(indice: number | null, x: string, y: string, cor?: number): AcaoEditor[] {
  // The order matters: preparing an existing point loads its colour into corDadoAtual, so a pick
  // placed earlier would be overwritten. Without `cor` no colour action is sent, and the point
  // takes the colour the state holds.
  return [
    { tipo: 'prepararPonto', indice, comCor: pontoComCor('column') },
    ...(cor === undefined ? [] : [{ tipo: 'definir' as const, campos: { corDadoAtual: cor } }]),
    { tipo: 'definir', campos: { textoNomeDado: x, textoValorDado: y } },
    { tipo: 'confirmarPonto', indice },
  ];
}

function encode(rec: Parameters<typeof CODECS.column.writeBody>[1]): Uint8Array {
  const w = new ByteWriter(64);
  CODECS.column.writeBody(w, rec);
  return w.bytes().slice();
}

function contem(bytes: Uint8Array, trecho: Uint8Array): boolean {
  // Tries each start where the whole sequence still fits; the first differing byte moves on to the
  // next start. An empty sequence matches at once, one longer than `bytes` never does.
  outer: for (let i = 0; i + trecho.length <= bytes.length; i++) {
    for (let j = 0; j < trecho.length; j++) if (bytes[i + j] !== trecho[j]) continue outer;
    return true;
  }
  return false;
}

describe('column point colours', () => {
  it('a new column takes the colour used last: picked, or taken from an edited point', () => {
    let e = aplicar(
      estadoNovoDoTipo(t, 'column'),
      ...ponto(null, 'A', '1'),
      ...ponto(null, 'B', '2', VERMELHO),
    );
    e = aplicar(e, ...ponto(null, 'C', '3'));
    expect(e.listaDados.map((p) => p.corDado)).toEqual([INDIGO, VERMELHO, VERMELHO]);

    // a blue column, then another point; edit the blue one and cancel: the next new one is blue
    e = aplicar(e, ...ponto(null, 'D', '4', AZUL), ...ponto(null, 'E', '5', VERMELHO));
    // Index 3 is D, counting from 0. No confirm follows, so the list stays as it was while
    // corDadoAtual goes from E's red to D's blue.
    e = aplicar(e, { tipo: 'prepararPonto', indice: 3, comCor: true });
    expect(e.corDadoAtual).toBe(AZUL);
    e = aplicar(e, ...ponto(null, 'F', '6'));
    expect(e.listaDados.map((p) => [p.x, p.corDado])).toEqual([
      ['A', INDIGO],
      ['B', VERMELHO],
      ['C', VERMELHO],
      ['D', AZUL],
      ['E', VERMELHO],
      ['F', AZUL],
    ]);
  });

  it('a colour picked and then cancelled changes no column but stays for the next', () => {
    const antes = aplicar(estadoNovoDoTipo(t, 'column'), ...ponto(null, 'A', '1'));
    // Cancelling has no action of its own here: the dialog is simply never confirmed.
    const cancelado = aplicar(
      antes,
      { tipo: 'prepararPonto', indice: 0, comCor: true },
      { tipo: 'definir', campos: { corDadoAtual: VERMELHO } },
    );
    expect(cancelado.listaDados).toEqual(antes.listaDados);
    expect(aplicar(cancelado, ...ponto(null, 'B', '2')).listaDados[1]?.corDado).toBe(VERMELHO);
  });

  it('editing a column keeps its place and gives it the colour picked', () => {
    let e = aplicar(estadoNovoDoTipo(t, 'column'), ...ponto(null, 'A', '1'), ...ponto(null, 'B', '2'));
    e = aplicar(e, ...ponto(0, 'A2', '10', AZUL));
    expect(e.listaDados).toEqual([
      { x: 'A2', y: 10, corDado: AZUL },
      { x: 'B', y: 2, corDado: INDIGO },
    ]);
  });
});

describe('column record', () => {
  it('a new column chart hides its values', () => {
    expect(estadoNovoDoTipo(t, 'column')).toMatchObject({
      valorVisivel: false,
      corGrafico: INDIGO,
      corDadoAtual: INDIGO,
    });
  });

  it('stores a whole 7 as the real 7.0 followed by its colour', () => {
    const e = aplicar(estadoNovoDoTipo(t, 'column'), ...ponto(null, 'Sete', '7', VERMELHO));
    const r = registroDoEstado('column', e, 123);
    expect(r.listaDados).toEqual([['Sete', 7, VERMELHO]]);
    expect(r.corDadoAtual).toBe(VERMELHO);
    // The expected bytes, built by hand: a tag and a double for the value, then the same for the
    // colour. A whole 7 could pass for an integer, so its real tag matters; the colour has the int
    // tag yet is also written as a double.
    const trecho = new ByteWriter(32);
    trecho.writeByte(Tag.real);
    trecho.writeFloat64(7);
    trecho.writeByte(Tag.int);
    trecho.writeFloat64(VERMELHO);
    expect(contem(encode(r), trecho.bytes().slice())).toBe(true);
  });

  it('maps every field both ways; the series colour has no control but is carried', () => {
    const guardado = {
      ...amostra(CODECS.column),
      listaDados: [
        ['a', 1.5, VERMELHO],
        ['b', -2, AZUL],
      ],
    };
    const lido = estadoDoRegistro('column', guardado, estadoNovoDoTipo(t, 'column'));
    if (!lido.ok) throw new Error(lido.mensagem);
    expect(lido.valor).toMatchObject({
      corGrafico: guardado.corGrafico,
      corDadoAtual: guardado.corDadoAtual,
      eixoXVisivel: guardado.eixoXVisivel,
      nomeEixoY: guardado.nomeEixoY,
      textoTamanhoMaximoPalavra: guardado.textoTamanhoMaximoPalavra,
      idRegistro: guardado.idGrafico,
    });
    expect(entradasDoEstado('column', lido.valor).corGrafico).toBe(guardado.corGrafico);
    const salvo = registroDoEstado('column', lido.valor, guardado.idGrafico);
    expect(salvo).toEqual(guardado);
    // toEqual treats an undefined property as absent, so the encoded bytes are compared as well.
    expect(encode(salvo)).toEqual(encode(guardado));
  });

  it.each([
    ['a pair where a triple belongs', [['a', 1]]],
    ['a value stored as text', [['a', '7', VERMELHO]]],
    ['a colour that is not an integer', [['a', 7, 0.5]]],
    ['an entry that is not a list', ['a']],
  ])('reports %s with its position', (_, listaDados) => {
    // A valid point goes first, so the bad one is second and the message must count from one:
    // 'point 2 of 2'.
    const r = { ...amostra(CODECS.column), listaDados: [['ok', 1, AZUL], ...listaDados] };
    const lido = estadoDoRegistro('column', r, estadoNovoDoTipo(t, 'column'));
    expect(lido).toEqual({ ok: false, mensagem: expect.stringContaining('point 2 of 2') as unknown });
  });
});
