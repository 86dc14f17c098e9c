// The donut chart: the pie with a hole.
import { CIRCULAR_FIELDS } from '../../BoxModels/campos.ts';
import { RosquinhaChartBottom } from '../../graficos/index.ts';
import { definirTipo } from '../definicao.ts';
import { entradasCircular } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

export const donut = definirTipo({
  id: 'donut',
  typeId: 4,
  recordName: 'RosquinhaGraficoType',
  boxName: 'RosquinhaGrafico',
  familia: 'circular',
  campos: CIRCULAR_FIELDS,
  novo: PADROES_NOVO,
  desenhar: RosquinhaChartBottom,
  entradas: entradasCircular('RosquinhaGraficoType'),
  textKey: 'graficoderosquinha',
  picture: 'assets/rosquinhaimg.png',
  ordemGaleria: 6,
});
