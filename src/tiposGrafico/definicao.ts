// What one chart kind is, in one place: its stored record (type id, box, field table), how a new
// chart starts, how its record is drawn, what its editor shows, and how the gallery and the saved
// list show it. The UI adds only one editor screen per family (Paginas/editores.tsx).
import { escolherAjustes, type Ajustes } from '../BoxModels/ajustes.ts';
import type { RegistroDe } from '../BoxModels/campos.ts';
import { codecDaTabela, type FieldDef, type TableAdapter } from '../BoxModels/tabela.ts';
import type { ChaveTexto } from '../gen_l10n/chaves.ts';
import type { ChartRenderer, EntradasBase } from '../graficos/tipos.ts';
import type { Cartao } from './cartoes.ts';
import type { PadroesNovo } from './padroes.ts';

/** Kinds of one family share a field table, a renderer builder and the record mapping. */
export type Familia = 'cartesiana' | 'circular' | 'multilinha' | 'colunas';

/** What a kind's editor shows beside what its family's editor always has. */
export interface EditorDoTipo {
  /** the options panel's cards, in order */
  readonly cartoes: readonly Cartao[];
  /** the red hint while fewer than two points exist */
  readonly dicaPoucosPontos?: boolean;
  /** the axis-names card is a single row with this label (the circular kinds' legend title) */
  readonly rotuloLegenda?: ChaveTexto;
  /** a new series takes the palette colour of its place (else a random colour) */
  readonly seriesDaPaleta?: boolean;
}

/** The names of the settings among a renderer's inputs. */
type NomesAjustes<I> = keyof I & keyof Ajustes;

export interface DadosTipo<
  Id extends string,
  F extends Familia,
  C extends readonly FieldDef[],
  I extends EntradasBase,
  N extends NomesAjustes<I>,
> {
  readonly id: Id;
  /** codec type id: the record's type byte in the box file is this plus 32. Written only here. */
  readonly typeId: number;
  readonly recordName: string;
  readonly boxName: string;
  readonly familia: F;
  readonly campos: C;
  /** the values of a new chart */
  readonly novo: PadroesNovo;
  /** the family's renderer builder */
  readonly desenhar: (inputs: I) => ChartRenderer<I>;
  /** the settings the renderer reads, handed over as they are stored */
  readonly desenhados: readonly N[];
  /** the rest of the renderer's inputs: the stored data, checked; throws saying what is wrong */
  readonly dados: (registro: RegistroDe<C>) => Omit<I, N>;
  readonly editor: EditorDoTipo;
  /** name of the kind in the gallery and the saved list */
  readonly textKey: ChaveTexto;
  /** sample picture of the gallery tile, under the site's base (`@2x`, `@3x` beside it) */
  readonly picture: string;
  /** the sample chart the picture is drawn from, and the text read of it */
  readonly amostra: I;
  /** place of the tile in the gallery (reading order, two per row) */
  readonly ordemGaleria: number;
}

export interface DefinicaoTipo<
  Id extends string = string,
  R = Record<string, unknown>,
  I extends EntradasBase = EntradasBase,
  F extends Familia = Familia,
> {
  readonly id: Id;
  readonly typeId: number;
  readonly recordName: string;
  readonly boxName: string;
  readonly familia: F;
  readonly campos: readonly FieldDef[];
  readonly novo: PadroesNovo;
  readonly textKey: ChaveTexto;
  readonly picture: string;
  readonly amostra: I;
  readonly ordemGaleria: number;
  readonly editor: EditorDoTipo;
  /** the settings the renderer reads */
  readonly desenhados: readonly (keyof Ajustes)[];
  /** the record's codec, made from the field table */
  readonly codec: TableAdapter<R>;
  /** stored record to renderer inputs; throws an Error saying what is wrong on a damaged record */
  entradas(registro: R): I;
  /** a renderer of this kind */
  desenhar(inputs: I): ChartRenderer<I>;
}

/** A kind from its data: the codec comes from the field table, renderers carry the kind's id. */
export function definirTipo<
  const Id extends string,
  const F extends Familia,
  const C extends readonly FieldDef[],
  I extends EntradasBase,
  const N extends NomesAjustes<I>,
>(d: DadosTipo<Id, F, C, I, N>): DefinicaoTipo<Id, RegistroDe<C>, I, F> {
  const { dados, ...resto } = d;
  return Object.freeze({
    ...resto,
    desenhar: (inputs: I) => Object.freeze({ ...d.desenhar(inputs), kind: d.id }),
    entradas: (r: RegistroDe<C>) =>
      ({ ...escolherAjustes(d.desenhados, r as unknown as Ajustes), ...dados(r) }) as unknown as I,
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
