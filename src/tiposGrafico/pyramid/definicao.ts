// The pyramid chart: one band per point, without a unit.
import { CIRCULAR_FIELDS } from '../../BoxModels/campos.ts';
import { PiramideChartBottom } from '../../graficos/index.ts';
import { definirTipo } from '../definicao.ts';
import { entradasPiramide } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

export const pyramid = definirTipo({
  id: 'pyramid',
  typeId: 6,
  recordName: 'PiramideGraficoType',
  boxName: 'PiramideGrafico',
  familia: 'circular',
  campos: CIRCULAR_FIELDS,
  novo: PADROES_NOVO,
  desenhar: PiramideChartBottom,
  entradas: entradasPiramide,
  textKey: 'graficodepiramide',
  picture: 'assets/piramideimg.png',
  ordemGaleria: 2,
});
