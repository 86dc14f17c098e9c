// Renderer inputs, per family, and the renderer itself:
// a pure description that builds an ECharts option for a box of a fixed size.
import type {
  AreaChartData,
  ColunaChartData,
  Cor,
  LineChartClass,
  LineChartData,
  PiramideChartData,
  PizzaChartData,
  RadialChartData,
  RosquinhaChartData,
} from '../BoxModels/pontos.ts';
import type { Ajustes } from '../BoxModels/ajustes.ts';

/** The settings every renderer reads: the box size, the title and how its numbers are written. */
export const AJUSTES_BASE = [
  'tamanhoAlturaGrafico',
  'tamanhoLarguraGrafico',
  'tituloGrafico',
  'formatoNumero',
  'localeNumero',
] as const;

/** The settings every cartesian kind hands its renderer; each family adds its colour and points. */
export const AJUSTES_EIXOS = [
  ...AJUSTES_BASE,
  'nomeEixoX',
  'tamanhoMaximoPalavra',
  'nomeEixoY',
  'marcacaoVisivel',
  'valorVisivel',
  'eixosInvertidos',
  'eixoXVisivel',
  'eixoYVisivel',
  'unidadeMedida',
] as const;

/**
 * The settings of the circular kinds; `nomeEixoX` is the legend title, `mostrarParte` whether labels
 * give the value, the share or both. The pyramid has no unit.
 */
export const AJUSTES_CIRCULARES = [
  ...AJUSTES_BASE,
  'nomeEixoX',
  'valorVisivel',
  'legendaVisivel',
  'mostrarParte',
] as const;

/** Settings added later: inputs may leave them out, and then draw as before they existed. */
type Opcionais = 'formatoNumero' | 'localeNumero' | 'mostrarParte';

type AjustesNomeados<N extends readonly (keyof Ajustes)[]> = Pick<Ajustes, Exclude<N[number], Opcionais>> &
  Partial<Pick<Ajustes, Extract<N[number], Opcionais>>>;

export type EntradasBase = AjustesNomeados<typeof AJUSTES_BASE>;
export type EntradasEixos = AjustesNomeados<typeof AJUSTES_EIXOS>;

export interface LineChartInputs extends EntradasEixos {
  corGrafico: Cor;
  grossuraLinha: number;
  listaDados: readonly LineChartData[];
}

export interface AreaChartInputs extends EntradasEixos {
  corGrafico: Cor;
  listaDados: readonly AreaChartData[];
}

export interface ColunaChartInputs extends EntradasEixos {
  corGrafico: Cor;
  listaDados: readonly ColunaChartData[];
}

export interface StackLineChartInputs extends EntradasEixos {
  grossuraLinha: number;
  listaLinhas: readonly LineChartClass[];
}

/** Grouped and stacked columns: one column per series and category; `cemPorCento` only stacks. */
export interface ColunasSeriesChartInputs extends EntradasEixos {
  listaLinhas: readonly LineChartClass[];
  cemPorCento: boolean;
}

export interface PiramideChartInputs extends AjustesNomeados<typeof AJUSTES_CIRCULARES> {
  listaDados: readonly PiramideChartData[];
}

/** Pie, donut and radial bar. */
export interface CircularChartInputs<
  P = PizzaChartData | RosquinhaChartData | RadialChartData,
> extends AjustesNomeados<typeof AJUSTES_CIRCULARES> {
  listaDados: readonly P[];
  unidadeMedida: string;
}

/**
 * A renderer: immutable, built anew on every editor rebuild. `build` returns the complete
 * ECharts option for a box of exactly `largura` x `altura` logical pixels.
 */
export interface ChartRenderer<I extends EntradasBase = EntradasBase> {
  /** the chart kind's id */
  readonly kind: string;
  readonly inputs: I;
  readonly largura: number;
  readonly altura: number;
  /** The ECharts option (kept loosely typed so this layer does not depend on ECharts' types). */
  build(): Record<string, unknown>;
}
