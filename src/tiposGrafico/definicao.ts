// What one chart kind is, in one place: its stored record (type id, box, field table), how a new
// chart starts, how its record is drawn, and how the gallery and the saved list show it. The
// editor screen is the only per-kind piece outside, in the UI's lazy map (Paginas/editores.tsx).
import type { RegistroDe } from '../BoxModels/campos.ts';
import { codecDaTabela, type FieldDef, type TableAdapter } from '../BoxModels/tabela.ts';
import type { ChaveTexto } from '../gen_l10n/chaves.ts';
import type { ChartRenderer, EntradasBase } from '../graficos/tipos.ts';
import type { PadroesNovo } from './padroes.ts';

/** Kinds of one family share a field table, a renderer builder and the record mapping. */
export type Familia = 'cartesiana' | 'circular' | 'multilinha';

export interface DadosTipo<Id extends string, C extends readonly FieldDef[], I extends EntradasBase> {
  readonly id: Id;
  /** codec type id: the record's type byte in the box file is this plus 32. Written only here. */
  readonly typeId: number;
  readonly recordName: string;
  readonly boxName: string;
  readonly familia: Familia;
  readonly campos: C;
  /** the values of a new chart */
  readonly novo: PadroesNovo;
  /** the family's renderer builder */
  readonly desenhar: (inputs: I) => ChartRenderer<I>;
  /** stored record to renderer inputs; throws an Error saying what is wrong on a damaged record */
  readonly entradas: (registro: RegistroDe<C>) => I;
  /** name of the kind in the gallery and the saved list */
  readonly textKey: ChaveTexto;
  /** sample picture of the gallery tile, under the site's base */
  readonly picture: string;
  /** place of the tile in the gallery (reading order, two per row) */
  readonly ordemGaleria: number;
}

export interface DefinicaoTipo<
  Id extends string = string,
  R = Record<string, unknown>,
  I extends EntradasBase = EntradasBase,
> {
  readonly id: Id;
  readonly typeId: number;
  readonly recordName: string;
  readonly boxName: string;
  readonly familia: Familia;
  readonly campos: readonly FieldDef[];
  readonly novo: PadroesNovo;
  readonly textKey: ChaveTexto;
  readonly picture: string;
  readonly ordemGaleria: number;
  /** the record's codec, made from the field table */
  readonly codec: TableAdapter<R>;
  entradas(registro: R): I;
  /** a renderer of this kind */
  desenhar(inputs: I): ChartRenderer<I>;
}

/** A kind from its data: the codec comes from the field table, renderers carry the kind's id. */
export function definirTipo<
  const Id extends string,
  const C extends readonly FieldDef[],
  I extends EntradasBase,
>(d: DadosTipo<Id, C, I>): DefinicaoTipo<Id, RegistroDe<C>, I> {
  return Object.freeze({
    ...d,
    desenhar: (inputs: I) => Object.freeze({ ...d.desenhar(inputs), kind: d.id }),
    codec: codecDaTabela<RegistroDe<C>>(d.typeId, d.recordName, d.campos),
  });
}

/** A stored chart drawn as it was saved; the record is checked on the way. */
export function rendererDoRegistro<R, I extends EntradasBase>(
  tipo: DefinicaoTipo<string, R, I>,
  registro: R,
): ChartRenderer<I> {
  return tipo.desenhar(tipo.entradas(registro));
}
