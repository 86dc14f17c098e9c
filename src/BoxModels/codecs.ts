// The stored records' field tables and their codecs, with the type ids of the file format.
// eslint-disable-next-line import-x/no-restricted-paths -- until the kinds have their own layer
import { CHART_KINDS, KIND_INFO, type ChartKind } from '../graficos/kinds.ts';
import type {
  AmazonAnuncioType,
  AmazonBoxType,
  AnuncioServidorType,
  AreaGraficoType,
  ColunaGraficoType,
  LineGraficoType,
  PiramideGraficoType,
  PizzaGraficoType,
  RadialGraficoType,
  RosquinhaGraficoType,
  StackedLineGraficoType,
} from './records.ts';
import { TableAdapter, type FieldDef, type FieldType } from './tabela.ts';

export interface RecordOfKind {
  line: LineGraficoType;
  area: AreaGraficoType;
  column: ColunaGraficoType;
  pie: PizzaGraficoType;
  donut: RosquinhaGraficoType;
  radial: RadialGraficoType;
  pyramid: PiramideGraficoType;
  multiline: StackedLineGraficoType;
}

// Fields shared by the seven single-series records; 5, 12, 17 and 23 differ per kind.
const SERIE_UNICA: readonly FieldDef[] = [
  [1, 'nomeGrafico', 'text'],
  [2, 'idGrafico', 'int'],
  [3, 'alturaPrevia', 'real'],
  [4, 'corGrafico', 'int'],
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
];

function serieUnica(...extra: FieldDef[]): readonly FieldDef[] {
  return [...SERIE_UNICA, ...extra];
}

const COM_COR: readonly FieldDef[] = [
  [5, 'corDadoAtual', 'int'],
  [23, 'listaDados', 'pontosCor'],
];
const CIRCULAR = serieUnica(...COM_COR, [12, 'legendaVisivel', 'bool']);

export const LINE_FIELDS = serieUnica(
  [5, 'grossuraLinha', 'real'],
  [12, 'eixoXVisivel', 'bool'],
  [17, 'textoGrossuraLinha', 'text'],
  [23, 'listaDados', 'pontos'],
);
export const AREA_FIELDS = serieUnica([12, 'eixoXVisivel', 'bool'], [23, 'listaDados', 'pontos']);
export const COLUNA_FIELDS = serieUnica(...COM_COR, [12, 'eixoXVisivel', 'bool']);
export const STACKED_LINE_FIELDS: readonly FieldDef[] = [
  ...SERIE_UNICA.filter(([n]) => n !== 4),
  [4, 'nomesDados', 'texts'],
  [5, 'grossuraLinha', 'real'],
  [12, 'eixoXVisivel', 'bool'],
  [17, 'textoGrossuraLinha', 'text'],
  [23, 'listaLinhas', 'linhas'],
];
export const AMAZON_ANUNCIO_FIELDS: readonly FieldDef[] = [0, 1, 2, 3].map(
  (n) => [n, `texto${n}`, 'text'] as const,
);
export const AMAZON_BOX_FIELDS: readonly FieldDef[] = [
  [0, 'anuncios', 'anuncios'],
  [1, 'numero1', 'int'],
  [2, 'numero2', 'int'],
  [3, 'numero3', 'int'],
];
export const ANUNCIO_SERVIDOR_FIELDS: readonly FieldDef[] = [
  [0, 'numero0', 'int'],
  [1, 'opcao1', 'bool'],
  ...[2, 3, 4, 5, 6].map((n): FieldDef => [n, `texto${n}`, 'text' satisfies FieldType]),
];

export class LineGraficoTypeAdapter extends TableAdapter<LineGraficoType> {
  constructor() {
    super(0, 'LineGraficoType', LINE_FIELDS);
  }
}
export class AreaGraficoTypeAdapter extends TableAdapter<AreaGraficoType> {
  constructor() {
    super(1, 'AreaGraficoType', AREA_FIELDS);
  }
}
export class ColunaGraficoTypeAdapter extends TableAdapter<ColunaGraficoType> {
  constructor() {
    super(2, 'ColunaGraficoType', COLUNA_FIELDS);
  }
}
export class PizzaGraficoTypeAdapter extends TableAdapter<PizzaGraficoType> {
  constructor() {
    super(3, 'PizzaGraficoType', CIRCULAR);
  }
}
export class RosquinhaGraficoTypeAdapter extends TableAdapter<RosquinhaGraficoType> {
  constructor() {
    super(4, 'RosquinhaGraficoType', CIRCULAR);
  }
}
export class RadialGraficoTypeAdapter extends TableAdapter<RadialGraficoType> {
  constructor() {
    super(5, 'RadialGraficoType', CIRCULAR);
  }
}
export class PiramideGraficoTypeAdapter extends TableAdapter<PiramideGraficoType> {
  constructor() {
    super(6, 'PiramideGraficoType', CIRCULAR);
  }
}
export class StackedLineGraficoTypeAdapter extends TableAdapter<StackedLineGraficoType> {
  constructor() {
    super(10, 'StackedLineGraficoType', STACKED_LINE_FIELDS);
  }
}
export class AmazonAnuncioTypeAdapter extends TableAdapter<AmazonAnuncioType> {
  constructor() {
    super(77, 'AmazonAnuncioType', AMAZON_ANUNCIO_FIELDS);
  }
}
export class AmazonBoxTypeAdapter extends TableAdapter<AmazonBoxType> {
  constructor() {
    super(78, 'AmazonBoxType', AMAZON_BOX_FIELDS, () => adapters.amazonAnuncio);
  }
}
export class AnuncioServidorTypeAdapter extends TableAdapter<AnuncioServidorType> {
  constructor() {
    super(98, 'AnuncioServidorType', ANUNCIO_SERVIDOR_FIELDS);
  }
}

const amazonAnuncio = new AmazonAnuncioTypeAdapter();
const adapters = { amazonAnuncio };

/** The one instance of each codec. */
export const CODECS = {
  amazonAnuncio,
  amazonBox: new AmazonBoxTypeAdapter(),
  anuncioServidor: new AnuncioServidorTypeAdapter(),
  line: new LineGraficoTypeAdapter(),
  area: new AreaGraficoTypeAdapter(),
  column: new ColunaGraficoTypeAdapter(),
  pie: new PizzaGraficoTypeAdapter(),
  donut: new RosquinhaGraficoTypeAdapter(),
  radial: new RadialGraficoTypeAdapter(),
  pyramid: new PiramideGraficoTypeAdapter(),
  multiline: new StackedLineGraficoTypeAdapter(),
} as const;

/** Registration order of the codecs at start-up. */
export const CODECS_IN_ORDER: readonly TableAdapter<unknown>[] = [
  CODECS.amazonAnuncio,
  CODECS.amazonBox,
  CODECS.anuncioServidor,
  CODECS.line,
  CODECS.area,
  CODECS.column,
  CODECS.pie,
  CODECS.donut,
  CODECS.radial,
  CODECS.pyramid,
  CODECS.multiline,
] as TableAdapter<unknown>[];

export const CODEC_OF_KIND: { readonly [K in ChartKind]: TableAdapter<RecordOfKind[K]> } = CODECS;

/** The boxes in the order they are opened at start-up, with their record codecs. */
export const BOXES: readonly {
  readonly name: string;
  readonly kind: ChartKind | null;
  readonly codec: TableAdapter<unknown>;
}[] = [
  { name: 'Servidor', kind: null, codec: CODECS.anuncioServidor as TableAdapter<unknown> },
  ...CHART_KINDS.map((kind) => ({
    name: KIND_INFO[kind].boxName,
    kind,
    codec: CODEC_OF_KIND[kind] as TableAdapter<unknown>,
  })),
  { name: 'Amazon', kind: null, codec: CODECS.amazonBox as TableAdapter<unknown> },
];
