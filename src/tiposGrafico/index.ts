// Everything the app and the command ask about the chart kinds, derived from the one list in
// lista.ts: adding a kind is one folder beside this file and one line there.
import type { ChartRenderer } from '../graficos/tipos.ts';
import type { DefinicaoTipo } from './definicao.ts';
import { TIPOS } from './lista.ts';

export { TIPOS };

export type TipoGrafico = (typeof TIPOS)[number];
export type ChartKind = TipoGrafico['id'];
type DefinicaoDe<K extends ChartKind> = Extract<TipoGrafico, { id: K }>;

export type RecordOfKind = { [T in TipoGrafico as T['id']]: Parameters<T['entradas']>[0] };
export type RendererInputs = { [K in ChartKind]: ReturnType<DefinicaoDe<K>['entradas']> };

/** The kinds of the given families. */
export type KindDaFamilia<F extends TipoGrafico['familia']> = Extract<TipoGrafico, { familia: F }>['id'];

export const CHART_KINDS: readonly ChartKind[] = TIPOS.map((t) => t.id);

/** The definition of each kind, by id. */
export const TIPO = Object.fromEntries(TIPOS.map((t) => [t.id, t])) as {
  readonly [K in ChartKind]: DefinicaoDe<K>;
};

/** Gallery tiles in reading order, two per row. */
export function ordemDaGaleria<T extends { readonly ordemGaleria: number }>(tipos: readonly T[]): T[] {
  return [...tipos].sort((a, b) => a.ordemGaleria - b.ordemGaleria);
}
export const GALLERY_ORDER: readonly ChartKind[] = ordemDaGaleria(TIPOS).map((t) => t.id);

/** Sections of the saved charts list, in screen order. */
export const SAVED_LIST_ORDER: readonly ChartKind[] = CHART_KINDS;

export function rendererDoTipo<K extends ChartKind>(kind: K, inputs: RendererInputs[K]): ChartRenderer {
  return (TIPO[kind] as unknown as DefinicaoTipo<K, unknown, RendererInputs[K]>).desenhar(inputs);
}

/** A stored record drawn through its kind's one strict mapping; a damaged record throws. */
export function rendererDoRegistro<K extends ChartKind>(kind: K, registro: RecordOfKind[K]): ChartRenderer {
  const tipo = TIPO[kind] as unknown as DefinicaoTipo<K, RecordOfKind[K], RendererInputs[K]>;
  return tipo.desenhar(tipo.entradas(registro));
}

export type { DefinicaoTipo } from './definicao.ts';
