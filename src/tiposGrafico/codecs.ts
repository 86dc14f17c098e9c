// Every record codec and every box, from the list of kinds: the boxes in the order they are opened
// at start-up, and the codecs in the order they are registered.
import { CODECS_ANUNCIOS } from '../BoxModels/codecs.ts';
import type { TableAdapter } from '../BoxModels/tabela.ts';
import type { DefinicaoTipo } from './definicao.ts';
import { TIPO, TIPOS, type ChartKind, type RecordOfKind } from './index.ts';

export type { RecordOfKind } from './index.ts';

type Codec = TableAdapter<unknown>;

export const CODEC_OF_KIND = Object.fromEntries(TIPOS.map((t) => [t.id, t.codec])) as {
  readonly [K in ChartKind]: TableAdapter<RecordOfKind[K]>;
};

/** The one instance of each codec. */
export const CODECS = { ...CODECS_ANUNCIOS, ...CODEC_OF_KIND } as const;

export interface Caixa {
  readonly name: string;
  /** the chart kind whose records the box holds; null for the advertising boxes */
  readonly kind: string | null;
  readonly codec: Codec;
}

/** Registration order of the codecs at start-up. */
export function codecsEmOrdem(tipos: readonly DefinicaoTipo[]): readonly Codec[] {
  return [
    CODECS_ANUNCIOS.amazonAnuncio,
    CODECS_ANUNCIOS.amazonBox,
    CODECS_ANUNCIOS.anuncioServidor,
    ...tipos.map((t) => t.codec),
  ] as Codec[];
}

/** The boxes in the order they are opened at start-up, with their record codecs. */
export function caixasDe(tipos: readonly DefinicaoTipo[]): readonly Caixa[] {
  return [
    { name: 'Servidor', kind: null, codec: CODECS_ANUNCIOS.anuncioServidor as Codec },
    ...tipos.map((t) => ({ name: t.boxName, kind: t.id, codec: t.codec as Codec })),
    { name: 'Amazon', kind: null, codec: CODECS_ANUNCIOS.amazonBox as Codec },
  ];
}

export const CODECS_IN_ORDER: readonly Codec[] = codecsEmOrdem(TIPOS);
export const BOXES: readonly (Caixa & { readonly kind: ChartKind | null })[] = caixasDe(TIPOS) as never;

export { TIPO };
