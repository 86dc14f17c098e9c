// The area chart: the line chart filled down to the axis, without a thickness.
import { AREA_FIELDS } from '../../BoxModels/campos.ts';
import { AreaChartBottom } from '../../graficos/index.ts';
import { definirTipo } from '../definicao.ts';
import { entradasEixos, pares } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

export const area = definirTipo({
  id: 'area',
  typeId: 1,
  recordName: 'AreaGraficoType',
  boxName: 'AreaGrafico',
  familia: 'cartesiana',
  campos: AREA_FIELDS,
  novo: PADROES_NOVO,
  desenhar: AreaChartBottom,
  entradas: (r) => ({
    ...entradasEixos(r),
    corGrafico: r.corGrafico >>> 0,
    listaDados: pares('AreaGraficoType', r.listaDados),
  }),
  textKey: 'graficodearea',
  picture: 'assets/areaimg.png',
  ordemGaleria: 1,
});
