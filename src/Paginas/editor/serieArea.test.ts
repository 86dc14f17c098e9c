/*
 * Checks what sets the area chart apart from the other single-series kinds: its cards, its stored
 * fields and its points without colours. Records go from the codec's sample to editor state and
 * back, and are compared as encoded bytes.
 */
import { describe, expect, it } from 'vitest';
import { ByteWriter } from '../../boxstore/index.ts';
import { amostra } from '../../BoxModels/amostras.ts';
import { CODECS } from '../../tiposGrafico/codecs.ts';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import { reducerEditor } from './estadoEditor.ts';
import { estadoDoRegistro, entradasDoEstado, estadoNovoDoTipo, registroDoEstado } from './estadoRegistro.ts';
import { TIPO } from '../../tiposGrafico/index.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };

describe('area chart', () => {
  it('a new chart shows values, has no thickness card, and its record neither field 5 nor 17', () => {
    const novo = estadoNovoDoTipo(t, 'area');
    expect(novo.valorVisivel).toBe(true);
    expect(TIPO.area.editor.cartoes.map((c) => c.id)).toEqual([
      'trocarCor',
      'exibirMarcacao',
      'selecionaTamanhoMaximoPalavra',
      'tamanhoComprimentoTotal',
      'tamanhoAlturaTotal',
      'mostrarValor',
      'inverterEixos',
      'mostrarX',
      'mostrarY',
      'escolheUnidade',
      'formatoNumero',
    ]);
    expect(TIPO.area.editor.cartoes[0]?.rotulo).toBe('cordaarea');
    const r = registroDoEstado('area', novo, 5);
    // The record must hold exactly the names in the codec's field table, so editor-only state such
    // as idRegistro must not leak into it.
    expect(Object.keys(r).sort()).toEqual(CODECS.area.fields.map((f) => f[1]).sort());
    expect(CODECS.area.fields.map((f) => f[0])).not.toContain(5);
    expect(CODECS.area.fields.map((f) => f[0])).not.toContain(17);
  });

  it('maps every field both ways and draws in the area colour', () => {
    const guardado = amostra(CODECS.area);
    const lido = estadoDoRegistro('area', guardado, estadoNovoDoTipo(t, 'area'));
    if (!lido.ok) throw new Error(lido.mensagem);
    expect(entradasDoEstado('area', lido.valor)).toMatchObject({
      corGrafico: guardado.corGrafico,
      listaDados: [
        { x: 'a', y: 1.5 },
        { x: 'b', y: 7 },
      ],
    });
    const salvo = registroDoEstado('area', lido.valor, guardado.idGrafico);
    // Comparing the encoded body tests what would be written, so a difference in number or field
    // encoding counts too.
    const bytes = (r: typeof guardado) => {
      const w = new ByteWriter(64);
      CODECS.area.writeBody(w, r);
      return w.bytes().slice();
    };
    expect(bytes(salvo)).toEqual(bytes(guardado));
  });

  it('stores pairs even after a colour was set on the state', () => {
    const e = reducerEditor(
      { ...estadoNovoDoTipo(t, 'area'), textoNomeDado: 'x', textoValorDado: '3', corDadoAtual: 0xff00ff00 },
      { tipo: 'confirmarPonto', indice: null },
    );
    // The point in the state does carry the green, but this kind's table has no coloured points,
    // so the record keeps name and value only.
    expect(registroDoEstado('area', e, 1).listaDados).toEqual([['x', 3]]);
  });
});
