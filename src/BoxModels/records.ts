// Stored record types, each made from its field table: one flat record per chart family, plus
// three advertising records. Every field is always present; the kinds supply the new-chart defaults.
import type {
  AMAZON_BOX_FIELDS,
  ANUNCIO_SERVIDOR_FIELDS,
  AREA_FIELDS,
  CIRCULAR_FIELDS,
  COLUNA_FIELDS,
  COLUNAS_SERIES_FIELDS,
  LINE_FIELDS,
  RegistroDe,
  STACKED_LINE_FIELDS,
} from './campos.ts';

/** [label, value] as stored in the point list of line and area charts. */
export type ParStored = [string, number];
/** [label, value, colour ARGB] as stored for column, pie, donut, radial and pyramid charts. */
export type TrioStored = [string, number, number];
/** [line name, colour ARGB, points] as stored in a multi-line chart. */
export type LinhaStored = [string, number, ParStored[]];

export type LineGraficoType = RegistroDe<typeof LINE_FIELDS>;
export type AreaGraficoType = RegistroDe<typeof AREA_FIELDS>;
export type ColunaGraficoType = RegistroDe<typeof COLUNA_FIELDS>;
/** Pie, donut, radial and pyramid share one layout. */
export type CircularGraficoType = RegistroDe<typeof CIRCULAR_FIELDS>;
export type PizzaGraficoType = CircularGraficoType;
export type RosquinhaGraficoType = CircularGraficoType;
export type RadialGraficoType = CircularGraficoType;
export type PiramideGraficoType = CircularGraficoType;
export type StackedLineGraficoType = RegistroDe<typeof STACKED_LINE_FIELDS>;
/** Grouped and stacked columns share one layout. */
export type ColunasSeriesGraficoType = RegistroDe<typeof COLUNAS_SERIES_FIELDS>;
export type ColunasAgrupadasGraficoType = ColunasSeriesGraficoType;
export type ColunasEmpilhadasGraficoType = ColunasSeriesGraficoType;

export type { AmazonAnuncioType } from './campos.ts';
export type AmazonBoxType = RegistroDe<typeof AMAZON_BOX_FIELDS>;
export type AnuncioServidorType = RegistroDe<typeof ANUNCIO_SERVIDOR_FIELDS>;
