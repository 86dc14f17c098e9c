// The pie, donut, radial and pyramid editors: one family, each case runs for all four.
import { describe, expect, it } from 'vitest';
import { ByteWriter } from '../../boxstore/index.ts';
import { amostra } from '../../BoxModels/amostras.ts';
import { CODECS } from '../../tiposGrafico/codecs.ts';
import { INDIGO } from '../../BoxModels/pontos.ts';
import type { CircularGraficoType } from '../../BoxModels/records.ts';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import {
  estadoDoRegistro,
  entradasDoEstado,
  estadoNovoDoTipo,
  pontoComCor,
  registroDoEstado,
} from './estadoRegistro.ts';
import { TIPO } from '../../tiposGrafico/index.ts';
import { reducerEditor, type AcaoEditor, type EstadoEditor } from './estadoEditor.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };
const VERDE = 0xff00c853;
const LARANJA = 0xffff9800;
const KINDS = ['pie', 'donut', 'radial', 'pyramid'] as const;
const aplicar = (e: EstadoEditor, ...acoes: AcaoEditor[]) => acoes.reduce(reducerEditor, e);

/**
 * One full pass through the point dialog. Preparing must come first, because it resets the texts
 * and, for an edit, loads the point's colour; a pick made before it could be overwritten. Without
 * cor there is no pick, and the point takes whatever colour the state already holds.
 */
function ponto(indice: number | null, x: string, y: string, cor?: number): AcaoEditor[] {
  return [
    { tipo: 'prepararPonto', indice, comCor: true },
    ...(cor === undefined ? [] : [{ tipo: 'definir' as const, campos: { corDadoAtual: cor } }]),
    { tipo: 'definir', campos: { textoNomeDado: x, textoValorDado: y } },
    { tipo: 'confirmarPonto', indice },
  ];
}

function bytes(kind: (typeof KINDS)[number], r: CircularGraficoType): Uint8Array {
  const w = new ByteWriter(64);
  CODECS[kind].writeBody(w, r);
  return w.bytes().slice();
}

describe.each(KINDS)('%s editor', (kind) => {
  // Built anew at each call with the kind's own new-chart values.
  const novo = () => estadoNovoDoTipo(t, kind);

  it('colours: indigo untouched, a pick carries on, an edit takes the point colour, cancel keeps the pick', () => {
    expect(pontoComCor(kind)).toBe(true);
    const tres = aplicar(
      novo(),
      ...ponto(null, 'a', '1'),
      ...ponto(null, 'b', '2'),
      ...ponto(null, 'c', '3'),
    );
    // No colour was picked, so each confirm used the starting corDadoAtual.
    expect(tres.listaDados.map((p) => p.corDado)).toEqual([INDIGO, INDIGO, INDIGO]);

    let e = aplicar(
      novo(),
      ...ponto(null, 'a', '1'),
      ...ponto(null, 'b', '2', VERDE),
      ...ponto(null, 'c', '3'),
    );
    // The green stays in corDadoAtual after b is confirmed, and preparing a new point does not
    // reset it, so c is green as well.
    expect(e.listaDados.map((p) => p.corDado)).toEqual([INDIGO, VERDE, VERDE]);

    // open the first (indigo) for editing and cancel: the next new point is indigo
    e = aplicar(e, { tipo: 'prepararPonto', indice: 0, comCor: true }, ...ponto(null, 'd', '4'));
    expect(e.listaDados[3]?.corDado).toBe(INDIGO);

    // pick orange in a dialog and cancel it: no point changes, the next point is orange
    const antes = e.listaDados;
    e = aplicar(
      e,
      { tipo: 'prepararPonto', indice: 1, comCor: true },
      { tipo: 'definir', campos: { corDadoAtual: LARANJA } },
    );
    // The same array, not an equal one: preparing and picking touch only the dialog's fields, and
    // the list changes on confirm alone.
    expect(e.listaDados).toBe(antes);
    e = aplicar(e, ...ponto(null, 'e', '5'));
    expect(e.listaDados.map((p) => p.corDado)).toEqual([INDIGO, VERDE, VERDE, INDIGO, LARANJA]);
  });

  it('a reopened chart saved again writes every field back byte for byte, carried ones included', () => {
    // A field these editors cannot change must still survive a save, so such fields get
    // distinctive values here. If the state dropped one, the new-chart value would be written in
    // its place.
    const guardado: CircularGraficoType = {
      ...amostra(CODECS[kind]),
      // values no control of these editors can reach
      corGrafico: 0xff123456,
      marcacaoVisivel: true,
      tamanhoMaximoPalavra: 33.5,
      eixosInvertidos: true,
      eixoYVisivel: false,
      nomeEixoY: 'População',
      textoTamanhoMaximoPalavra: '36',
      unidadeMedida: ' kg',
      legendaVisivel: false,
      listaDados: [
        ['Norte', 12, VERDE],
        ['Sul', 2.25, LARANJA],
      ],
    };
    const lido = estadoDoRegistro(kind, guardado, novo());
    if (!lido.ok) throw new Error(lido.mensagem);
    // Each point keeps its own stored colour; the default colour is a fallback for kinds that
    // store pairs.
    expect(lido.valor.listaDados).toEqual([
      { x: 'Norte', y: 12, corDado: VERDE },
      { x: 'Sul', y: 2.25, corDado: LARANJA },
    ]);
    expect([lido.valor.legendaVisivel, lido.valor.nomeEixoX, lido.valor.corDadoAtual]).toEqual([
      false,
      guardado.nomeEixoX,
      guardado.corDadoAtual,
    ]);
    const salvo = registroDoEstado(kind, lido.valor, guardado.idGrafico);
    expect(bytes(kind, salvo)).toEqual(bytes(kind, guardado));
  });

  it('gives the renderer the legend flag and title, and the unit except in the pyramid', () => {
    const e = { ...aplicar(novo(), ...ponto(null, 'a', '1')), unidadeMedida: '%', legendaVisivel: false };
    const entradas = entradasDoEstado(kind, e);
    expect(entradas).toMatchObject({ nomeEixoX: 'Ex: Cities', legendaVisivel: false, valorVisivel: true });
    // Tests that the key is present, not its value: an undefined unidadeMedida handed to the
    // pyramid would also fail. The inputs hold only the settings the kind lists as drawn, plus the
    // points.
    expect('unidadeMedida' in entradas).toBe(kind !== 'pyramid');
    // carried fields never reach the renderer
    expect(Object.keys(entradas)).not.toContain('tamanhoMaximoPalavra');
  });

  it('has the legend-title card, no hint and its cards in order', () => {
    expect([TIPO[kind].editor.rotuloLegenda, TIPO[kind].editor.dicaPoucosPontos]).toEqual([
      'titulolegenda',
      undefined,
    ]);
    // The cards that all four kinds share, in display order. The pyramid goes straight on to the
    // number format, while the others have the unit and mostrarParte cards in between.
    const ids = ['tamanhoComprimentoTotal', 'tamanhoAlturaTotal', 'mostrarValor', 'mostrarLegenda'];
    expect(TIPO[kind].editor.cartoes.map((c) => c.id)).toEqual(
      kind === 'pyramid'
        ? [...ids, 'formatoNumero']
        : [...ids, 'escolheUnidade', 'mostrarParte', 'formatoNumero'],
    );
  });

  it('refuses a stored point list of the wrong shape with a message', () => {
    // A pair would be valid for a line or area chart, but these kinds store triples. The missing
    // colour is reported as a failure instead of being filled with the default.
    const lido = estadoDoRegistro(kind, { ...amostra(CODECS[kind]), listaDados: [['a', 1]] }, novo());
    expect(lido.ok).toBe(false);
  });
});
