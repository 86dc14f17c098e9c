// The pyramid chart: one band per point, without a unit (its unit is still stored and restored).
import { CIRCULAR_FIELDS } from '../../BoxModels/campos.ts';
import { PiramideChartBottom } from '../../graficos/index.ts';
import { AJUSTES_CIRCULARES } from '../../graficos/tipos.ts';
import { CIRCULAR_AMOSTRA, coloridos } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { editorCircular, trios } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Shares its stored fields with the pie and radial charts but draws only the common circular
 * settings, which is why editorCircular gets false here and true there. The sample's listaDados
 * must come after the spread to replace the shared points, giving four bands that grow from 10 to
 * 40.
 */
export const pyramid = definirTipo({
  id: 'pyramid',
  typeId: 6,
  recordName: 'PiramideGraficoType',
  boxName: 'PiramideGrafico',
  familia: 'circular',
  campos: CIRCULAR_FIELDS,
  novo: PADROES_NOVO,
  desenhar: PiramideChartBottom,
  desenhados: AJUSTES_CIRCULARES,
  dados: (r) => trios('PiramideGraficoType', r.listaDados),
  editor: editorCircular(false),
  amostra: { ...CIRCULAR_AMOSTRA, listaDados: coloridos(['A', 'B', 'C', 'D'], [10, 20, 30, 40]) },
  textKey: 'graficodepiramide',
  picture: 'assets/piramideimg.png',
  ordemGaleria: 2,
});
