// Copying between a single-series editor's state and its kind's stored record, read off the kind's
// field table: the settings go across under their own names, the points in the shape the table
// stores them (pairs, or triples with a colour). No kind writes a mapping of its own.
import { copiarAjustes, escolherAjustes, type Ajustes } from '../../BoxModels/ajustes.ts';
import type { Textos } from '../../gen_l10n/chaves.ts';
import {
  TIPO,
  type KindDaFamilia,
  type RecordOfKind,
  type RendererInputs,
} from '../../tiposGrafico/index.ts';
import { lerPontos, type FormaPonto, type Leitura } from '../../tiposGrafico/leitura.ts';
import { chaveDoRegistro, estadoNovo, type EstadoEditor, type PontoEditor } from './estadoEditor.ts';

/** The kinds edited as one list of points. */
export type KindSerie = KindDaFamilia<'cartesiana' | 'circular'>;

export type { FormaPonto, Leitura };

/** How a kind stores its points: pairs, or triples whose third entry is the point's colour. */
export function formaDosPontos(kind: KindSerie): FormaPonto {
  return TIPO[kind].campos.some((c) => c[1] === 'listaDados' && c[2] === 'pontosCor') ? 'trio' : 'par';
}

/** Points carry their own colour (the point dialog has a colour row). */
export const pontoComCor = (kind: KindSerie) => formaDosPontos(kind) === 'trio';

export function estadoNovoDoTipo(t: Textos, kind: KindSerie): EstadoEditor {
  return estadoNovo(t, {}, TIPO[kind].novo);
}

/** A stored record over the new-chart state; a malformed point list is reported. */
export function estadoDoRegistro<K extends KindSerie>(
  kind: K,
  r: RecordOfKind[K],
  novo: EstadoEditor,
): Leitura<EstadoEditor> {
  const pontos = pontosDoRegistro(r.listaDados, formaDosPontos(kind), novo.corDadoAtual);
  if (!pontos.ok) return pontos;
  const ajustes = copiarAjustes(TIPO[kind].campos, r as never) as Partial<Ajustes>;
  return {
    ok: true,
    valor: { ...novo, ...ajustes, listaDados: pontos.valor, idRegistro: chaveDoRegistro(r.idGrafico) },
  };
}

/** The record saved under `chave`: the kind's settings from the state, and its points. */
export function registroDoEstado<K extends KindSerie>(
  kind: K,
  e: EstadoEditor,
  chave: number,
): RecordOfKind[K] {
  return {
    ...copiarAjustes(TIPO[kind].campos, e as never),
    idGrafico: chave,
    reservado: 0,
    listaDados: pontosParaRegistro(e.listaDados, formaDosPontos(kind)),
  } as unknown as RecordOfKind[K];
}

/** The renderer's inputs: the settings the kind draws, and the points. */
export function entradasDoEstado<K extends KindSerie>(kind: K, e: EstadoEditor): RendererInputs[K] {
  return {
    ...escolherAjustes(TIPO[kind].desenhados, e),
    listaDados: e.listaDados,
  } as unknown as RendererInputs[K];
}

export function pontosParaRegistro(lista: readonly PontoEditor[], forma: FormaPonto): unknown[] {
  return lista.map((p) => (forma === 'par' ? [p.x, p.y] : [p.x, p.y, p.corDado >>> 0]));
}

/** The stored point list read back into points; pairs take `corPadrao` as their colour. */
export function pontosDoRegistro(
  lista: unknown,
  forma: FormaPonto,
  corPadrao: number,
): Leitura<PontoEditor[]> {
  const lido = lerPontos(lista, forma);
  if (!lido.ok) return lido;
  return { ok: true, valor: lido.valor.map((p) => ({ x: p.x, y: p.y, corDado: p.cor ?? corPadrao })) };
}
