// In-memory point records shared by the editors and the renderers.

/** Colour as a 32-bit ARGB integer (0xAARRGGBB). */
export type Cor = number;

export const INDIGO: Cor = 0xff3f51b5;

export interface LineChartData {
  readonly x: string;
  readonly y: number;
}
export type AreaChartData = LineChartData;

export interface ColunaChartData {
  readonly x: string;
  readonly y: number;
  readonly corDado: Cor;
}
export type PizzaChartData = ColunaChartData;
export type RosquinhaChartData = ColunaChartData;
export type RadialChartData = ColunaChartData;
export type PiramideChartData = ColunaChartData;

/** One value of one line of the multi-line chart. */
export interface StackLineChartData {
  readonly x: string;
  readonly y: number;
  /** editable text of the value while its table cell is being edited */
  readonly valorController: string;
  readonly emEdicao: boolean;
}

/** One line of the multi-line chart. */
export interface LineChartClass {
  readonly nomeLinha: string;
  readonly corLinhaValor: Cor;
  readonly pontos: readonly StackLineChartData[];
}

/** One point of the scatter chart. */
export interface DispersaoChartData {
  readonly nome: string;
  readonly x: number;
  readonly y: number;
  /** the bubble's size; 0 when the chart has no sizes */
  readonly tamanho: number;
  /** "" outside any series */
  readonly serie: string;
}
