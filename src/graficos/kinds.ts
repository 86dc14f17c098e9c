// The one list of chart kinds. Everything that differs per kind and is not UI lives here;
// the editor screens are mapped in Paginas/editores.tsx, the codecs in BoxModels.
import type { ChaveTexto } from '../gen_l10n/chaves.ts';

export const CHART_KINDS = [
  'line',
  'area',
  'column',
  'pie',
  'donut',
  'radial',
  'pyramid',
  'multiline',
] as const;
export type ChartKind = (typeof CHART_KINDS)[number];

export interface ChartKindInfo {
  /** editor screen name */
  readonly editor: string;
  /** renderer name */
  readonly renderer: string;
  readonly pointRecord: string;
  readonly storedRecord: string;
  /** codec type id; the file's type byte is this plus 32 */
  readonly typeId: number;
  readonly boxName: string;
  /** name of the kind in the gallery and the saved list */
  readonly textKey: ChaveTexto;
  /** sample picture of the gallery tile */
  readonly picture: string;
}

export const KIND_INFO: Record<ChartKind, ChartKindInfo> = {
  line: {
    editor: 'LineChart',
    renderer: 'LineChartBottom',
    pointRecord: 'LineChartData',
    storedRecord: 'LineGraficoType',
    typeId: 0,
    boxName: 'LineGrafico',
    textKey: 'graficodelinha',
    picture: 'assets/linhaimg.png',
  },
  area: {
    editor: 'AreaChart',
    renderer: 'AreaChartBottom',
    pointRecord: 'AreaChartData',
    storedRecord: 'AreaGraficoType',
    typeId: 1,
    boxName: 'AreaGrafico',
    textKey: 'graficodearea',
    picture: 'assets/areaimg.png',
  },
  column: {
    editor: 'ColunaChart',
    renderer: 'ColunaChartBottom',
    pointRecord: 'ColunaChartData',
    storedRecord: 'ColunaGraficoType',
    typeId: 2,
    boxName: 'ColunaGrafico',
    textKey: 'graficodecoluna',
    picture: 'assets/colunaimg.png',
  },
  pie: {
    editor: 'PizzaChart',
    renderer: 'PizzaChartBottom',
    pointRecord: 'PizzaChartData',
    storedRecord: 'PizzaGraficoType',
    typeId: 3,
    boxName: 'PizzaGrafico',
    textKey: 'graficodepizza',
    picture: 'assets/pizzaimg.png',
  },
  donut: {
    editor: 'RosquinhaChart',
    renderer: 'RosquinhaChartBottom',
    pointRecord: 'RosquinhaChartData',
    storedRecord: 'RosquinhaGraficoType',
    typeId: 4,
    boxName: 'RosquinhaGrafico',
    textKey: 'graficoderosquinha',
    picture: 'assets/rosquinhaimg.png',
  },
  radial: {
    editor: 'RadialChart',
    renderer: 'RadialChartBottom',
    pointRecord: 'RadialChartData',
    storedRecord: 'RadialGraficoType',
    typeId: 5,
    boxName: 'RadialGrafico',
    textKey: 'graficoradial',
    picture: 'assets/radialimg.png',
  },
  pyramid: {
    editor: 'PiramideChart',
    renderer: 'PiramideChartBottom',
    pointRecord: 'PiramideChartData',
    storedRecord: 'PiramideGraficoType',
    typeId: 6,
    boxName: 'PiramideGrafico',
    textKey: 'graficodepiramide',
    picture: 'assets/piramideimg.png',
  },
  multiline: {
    editor: 'StackLineChart',
    renderer: 'StackLineChartBottom',
    pointRecord: 'StackLineChartData',
    storedRecord: 'StackedLineGraficoType',
    typeId: 10,
    boxName: 'StackLine',
    textKey: 'variaslinhas',
    picture: 'assets/ExemploVriasLinhas.png',
  },
};

/** Gallery tiles in reading order, two per row. */
export const GALLERY_ORDER: readonly ChartKind[] = [
  'line',
  'area',
  'pyramid',
  'multiline',
  'column',
  'pie',
  'donut',
  'radial',
];

/** Sections of the saved charts list, in screen order. */
export const SAVED_LIST_ORDER: readonly ChartKind[] = [
  'line',
  'area',
  'column',
  'pie',
  'donut',
  'radial',
  'pyramid',
  'multiline',
];
