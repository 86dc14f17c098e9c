// The radial bar chart: one ring per point.
import { CIRCULAR_FIELDS } from '../../BoxModels/campos.ts';
import { RadialChartBottom } from '../../graficos/index.ts';
import { AJUSTES_CIRCULARES } from '../../graficos/tipos.ts';
import { CIRCULAR_AMOSTRA } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { editorCircular, trios } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Uses the circular family's stored fields and editor with a ring renderer, and draws the unit as
 * the pie does. The sample hides the values by overriding the spread settings, but a new chart
 * still starts with them visible, since novo is the plain PADROES_NOVO.
 */
export const radial = definirTipo({
  id: 'radial',
  typeId: 5,
  recordName: 'RadialGraficoType',
  boxName: 'RadialGrafico',
  familia: 'circular',
  campos: CIRCULAR_FIELDS,
  novo: PADROES_NOVO,
  desenhar: RadialChartBottom,
  desenhados: [...AJUSTES_CIRCULARES, 'unidadeMedida'],
  dados: (r) => trios('RadialGraficoType', r.listaDados),
  editor: editorCircular(true),
  amostra: { ...CIRCULAR_AMOSTRA, unidadeMedida: '%', valorVisivel: false },
  textKey: 'graficoradial',
  picture: 'assets/radialimg.png',
  ordemGaleria: 7,
});
