// The pie chart: one slice per point, in the point's colour.
import { CIRCULAR_FIELDS } from '../../BoxModels/campos.ts';
import { PizzaChartBottom } from '../../graficos/index.ts';
import { definirTipo } from '../definicao.ts';
import { entradasCircular } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

export const pie = definirTipo({
  id: 'pie',
  typeId: 3,
  recordName: 'PizzaGraficoType',
  boxName: 'PizzaGrafico',
  familia: 'circular',
  campos: CIRCULAR_FIELDS,
  novo: PADROES_NOVO,
  desenhar: PizzaChartBottom,
  entradas: entradasCircular('PizzaGraficoType'),
  textKey: 'graficodepizza',
  picture: 'assets/pizzaimg.png',
  ordemGaleria: 5,
});
