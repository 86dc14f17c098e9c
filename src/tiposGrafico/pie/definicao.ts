// The pie chart: one slice per point, in the point's colour.
import { CIRCULAR_FIELDS } from '../../BoxModels/campos.ts';
import { PizzaChartBottom } from '../../graficos/index.ts';
import { AJUSTES_CIRCULARES } from '../../graficos/tipos.ts';
import { CIRCULAR_AMOSTRA } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { editorCircular, trios } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Joins the circular family's fields and editor to the pie renderer. The unit shows up in three
 * settings that go together: unidadeMedida in desenhados, true for editorCircular, and the
 * sample's percent sign.
 */
export const pie = definirTipo({
  id: 'pie',
  typeId: 3,
  recordName: 'PizzaGraficoType',
  boxName: 'PizzaGrafico',
  familia: 'circular',
  campos: CIRCULAR_FIELDS,
  novo: PADROES_NOVO,
  desenhar: PizzaChartBottom,
  desenhados: [...AJUSTES_CIRCULARES, 'unidadeMedida'],
  // Saved JSON lines carry this same name as their type, and parseBoxLine finds the codec by it.
  dados: (r) => trios('PizzaGraficoType', r.listaDados),
  editor: editorCircular(true),
  amostra: { ...CIRCULAR_AMOSTRA, unidadeMedida: '%' },
  textKey: 'graficodepizza',
  picture: 'assets/pizzaimg.png',
  ordemGaleria: 5,
});
