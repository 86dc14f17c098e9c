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
import type { EscritaNumeros } from './formatoNumero.ts';

/** What every renderer's inputs hold: the box size, the title and how numbers are written. */
export interface EntradasBase extends EscritaNumeros {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
}

/** The settings every cartesian kind passes to its renderer; each family adds its colour and points. */
export interface EntradasEixos extends EntradasBase {
  nomeEixoX: string;
  tamanhoMaximoPalavra: number;
  nomeEixoY: string;
  marcacaoVisivel: boolean;
  valorVisivel: boolean;
  eixosInvertidos: boolean;
  eixoXVisivel: boolean;
  eixoYVisivel: boolean;
  unidade: string;
}

export interface LineChartInputs extends EntradasEixos {
  corLinha: Cor;
  grossuraLinha: number;
  listaDados: readonly LineChartData[];
}

export interface AreaChartInputs extends EntradasEixos {
  corArea: Cor;
  listaDados: readonly AreaChartData[];
}

export interface ColunaChartInputs extends EntradasEixos {
  corSerie: Cor;
  listaDados: readonly ColunaChartData[];
}

export interface StackLineChartInputs extends EntradasEixos {
  grossuraLinha: number;
  listaLinhas: readonly LineChartClass[];
}

/** Pie, donut and radial bar. */
export interface CircularChartInputs<
  P = PizzaChartData | RosquinhaChartData | RadialChartData,
> extends EntradasBase {
  /** the legend title */
  nomeEixoX: string;
  listaDados: readonly P[];
  valorVisivel: boolean;
  legendaVisivel: boolean;
  unidade: string;
  /** what a label says: 0 (or absent) the value, 1 the share of the total, 2 both */
  mostrarParte?: number;
}

export interface PiramideChartInputs extends EntradasBase {
  nomeEixoX: string;
  listaDados: readonly PiramideChartData[];
  valorVisivel: boolean;
  legendaVisivel: boolean;
  mostrarParte?: number;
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
