// The field table of every stored record (number, name, type), from which both its codec and its
// TypeScript type are made: the layout is written once. The seven single-series records share most
// fields; numbers 5, 12, 17 and 23 differ per family.
import type { FieldDef } from './tabela.ts';

/** What a field holds in memory, by its stored type. */
export interface TipoDoCampo {
  text: string;
  int: number;
  colour: number;
  real: number;
  bool: boolean;
  texts: string[];
  /** entries ParStored once checked */
  pontos: unknown[];
  /** entries TrioStored once checked */
  pontosCor: unknown[];
  /** entries LinhaStored once checked */
  linhas: unknown[];
  anuncios: AmazonAnuncioType[][];
}

type Opcional = readonly [number, string, keyof TipoDoCampo, unknown];

/**
 * The record type of a field table: one property per field, typed by the field's type. An
 * optional field may be left out where a record is made (the codec writes its default then);
 * a record read back always has it.
 */
export type RegistroDe<T extends readonly FieldDef[]> = {
  [F in T[number] as F extends Opcional ? never : F[1]]: TipoDoCampo[F[2]];
} & {
  [F in T[number] as F extends Opcional ? F[1] : never]?: TipoDoCampo[F[2]];
};

/** Fields shared by every chart record, the multi-line one included. */
const COMUNS = [
  [1, 'nomeGrafico', 'text'],
  [2, 'idGrafico', 'int'],
  [3, 'alturaPrevia', 'real'],
  [6, 'marcacaoVisivel', 'bool'],
  [7, 'tamanhoMaximoPalavra', 'real'],
  [8, 'tamanhoAlturaGrafico', 'real'],
  [9, 'tamanhoLarguraGrafico', 'real'],
  [10, 'valorVisivel', 'bool'],
  [11, 'eixosInvertidos', 'bool'],
  [13, 'eixoYVisivel', 'bool'],
  [14, 'tituloGrafico', 'text'],
  [15, 'nomeEixoX', 'text'],
  [16, 'nomeEixoY', 'text'],
  [18, 'textoTamanhoMaximoPalavra', 'text'],
  [19, 'textoNomeDado', 'text'],
  [20, 'textoValorDado', 'text'],
  [21, 'previaVisivel', 'bool'],
  [22, 'unidadeMedida', 'text'],
  [24, 'reservado', 'int'],
  // Added later, so older records lack them: optional, with the value that draws as before.
  /** "" as typed, "agrupado" digit grouping, "curto" short form (1.2M) */
  [25, 'formatoNumero', 'text', ''],
  /** the BCP 47 locale the number format writes in, taken when the user chose it */
  [26, 'localeNumero', 'text', ''],
] as const satisfies readonly FieldDef[];

/** Fields shared by the seven single-series records. */
export const SERIE_UNICA = [...COMUNS, [4, 'corGrafico', 'colour']] as const satisfies readonly FieldDef[];

const COM_COR = [
  [5, 'corDadoAtual', 'colour'],
  [23, 'listaDados', 'pontosCor'],
] as const satisfies readonly FieldDef[];

export const LINE_FIELDS = [
  ...SERIE_UNICA,
  [5, 'grossuraLinha', 'real'],
  [12, 'eixoXVisivel', 'bool'],
  [17, 'textoGrossuraLinha', 'text'],
  [23, 'listaDados', 'pontos'],
] as const satisfies readonly FieldDef[];

export const AREA_FIELDS = [
  ...SERIE_UNICA,
  [12, 'eixoXVisivel', 'bool'],
  [23, 'listaDados', 'pontos'],
] as const satisfies readonly FieldDef[];

export const COLUNA_FIELDS = [
  ...SERIE_UNICA,
  ...COM_COR,
  [12, 'eixoXVisivel', 'bool'],
] as const satisfies readonly FieldDef[];

/** Pie, donut, radial and pyramid: field 12 is the legend flag, 15 the legend title. */
export const CIRCULAR_FIELDS = [
  ...SERIE_UNICA,
  ...COM_COR,
  [12, 'legendaVisivel', 'bool'],
  /** what a label says: 0 the value, 1 the share of the total, 2 both */
  [27, 'mostrarParte', 'int', 0],
] as const satisfies readonly FieldDef[];

/** The multi-line record: field 4 holds the category names instead of a colour. */
export const STACKED_LINE_FIELDS = [
  ...COMUNS,
  [4, 'nomesDados', 'texts'],
  [5, 'grossuraLinha', 'real'],
  [12, 'eixoXVisivel', 'bool'],
  [17, 'textoGrossuraLinha', 'text'],
  [23, 'listaLinhas', 'linhas'],
] as const satisfies readonly FieldDef[];

/**
 * Grouped and stacked columns: named series over shared categories, held as the multi-line record
 * holds its lines; field 28, the "100%" option, only the stacked kind draws.
 */
export const COLUNAS_SERIES_FIELDS = [
  ...COMUNS,
  [4, 'nomesDados', 'texts'],
  [12, 'eixoXVisivel', 'bool'],
  [23, 'listaLinhas', 'linhas'],
  [28, 'cemPorCento', 'bool'],
] as const satisfies readonly FieldDef[];

export const AMAZON_ANUNCIO_FIELDS = [
  [0, 'texto0', 'text'],
  [1, 'texto1', 'text'],
  [2, 'texto2', 'text'],
  [3, 'texto3', 'text'],
] as const satisfies readonly FieldDef[];

export const AMAZON_BOX_FIELDS = [
  [0, 'anuncios', 'anuncios'],
  [1, 'numero1', 'int'],
  [2, 'numero2', 'int'],
  [3, 'numero3', 'int'],
] as const satisfies readonly FieldDef[];

export const ANUNCIO_SERVIDOR_FIELDS = [
  [0, 'numero0', 'int'],
  [1, 'opcao1', 'bool'],
  [2, 'texto2', 'text'],
  [3, 'texto3', 'text'],
  [4, 'texto4', 'text'],
  [5, 'texto5', 'text'],
  [6, 'texto6', 'text'],
] as const satisfies readonly FieldDef[];

export type AmazonAnuncioType = RegistroDe<typeof AMAZON_ANUNCIO_FIELDS>;
