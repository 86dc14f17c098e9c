// The donut chart: the pie with a hole.
import { CIRCULAR_FIELDS } from '../../BoxModels/campos.ts';
import { RosquinhaChartBottom } from '../../graficos/index.ts';
import { AJUSTES_CIRCULARES } from '../../graficos/tipos.ts';
import { CIRCULAR_AMOSTRA } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { editorCircular, trios } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * The circular field table and settings are reused; unidadeMedida is added to desenhados so that
 * the unit chosen through editorCircular(true) reaches the renderer. With typeId 4 the record's
 * type byte is 36.
 */
export const donut = definirTipo({
  id: 'donut',
  typeId: 4,
  recordName: 'RosquinhaGraficoType',
  boxName: 'RosquinhaGrafico',
  familia: 'circular',
  campos: CIRCULAR_FIELDS,
  novo: PADROES_NOVO,
  desenhar: RosquinhaChartBottom,
  desenhados: [...AJUSTES_CIRCULARES, 'unidadeMedida'],
  // One malformed point rejects the whole list, so no partly read donut is drawn.
  dados: (r) => trios('RosquinhaGraficoType', r.listaDados),
  editor: editorCircular(true),
  amostra: { ...CIRCULAR_AMOSTRA, unidadeMedida: '%' },
  textKey: 'graficoderosquinha',
  picture: 'assets/rosquinhaimg.png',
  ordemGaleria: 6,
});
