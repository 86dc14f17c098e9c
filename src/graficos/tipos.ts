// Renderer inputs, in the order the editors hand them over, and the renderer itself:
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

export interface LineChartInputs {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
  nomeEixoX: string;
  tamanhoMaximoPalavra: number;
  nomeEixoY: string;
  corLinha: Cor;
  grossuraLinha: number;
  listaDados: readonly LineChartData[];
  marcacaoVisivel: boolean;
  valorVisivel: boolean;
  eixosInvertidos: boolean;
  eixoXVisivel: boolean;
  eixoYVisivel: boolean;
  unidade: string;
}

export interface AreaChartInputs {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
  nomeEixoX: string;
  tamanhoMaximoPalavra: number;
  nomeEixoY: string;
  corArea: Cor;
  listaDados: readonly AreaChartData[];
  marcacaoVisivel: boolean;
  valorVisivel: boolean;
  eixosInvertidos: boolean;
  eixoXVisivel: boolean;
  eixoYVisivel: boolean;
  unidade: string;
}

export interface ColunaChartInputs {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
  nomeEixoX: string;
  tamanhoMaximoPalavra: number;
  nomeEixoY: string;
  corSerie: Cor;
  listaDados: readonly ColunaChartData[];
  marcacaoVisivel: boolean;
  valorVisivel: boolean;
  eixosInvertidos: boolean;
  eixoXVisivel: boolean;
  eixoYVisivel: boolean;
  unidade: string;
}

export interface StackLineChartInputs {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
  nomeEixoX: string;
  tamanhoMaximoPalavra: number;
  nomeEixoY: string;
  grossuraLinha: number;
  listaLinhas: readonly LineChartClass[];
  marcacaoVisivel: boolean;
  valorVisivel: boolean;
  eixosInvertidos: boolean;
  eixoXVisivel: boolean;
  eixoYVisivel: boolean;
  unidade: string;
}

/** Pie, donut and radial bar. */
export interface CircularChartInputs<P = PizzaChartData | RosquinhaChartData | RadialChartData> {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
  /** the legend title */
  nomeEixoX: string;
  listaDados: readonly P[];
  valorVisivel: boolean;
  legendaVisivel: boolean;
  unidade: string;
}

export interface PiramideChartInputs {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
  nomeEixoX: string;
  listaDados: readonly PiramideChartData[];
  valorVisivel: boolean;
  legendaVisivel: boolean;
}

/** What every renderer's inputs hold: the box size and the title. */
export interface EntradasBase {
  tamanhoAlturaGrafico: number;
  tamanhoLarguraGrafico: number;
  tituloController: string;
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
