// The area chart: the line chart filled down to the axis, without a thickness.
import { AREA_FIELDS } from '../../BoxModels/campos.ts';
import { AreaChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { CARTOES, CARTOES_EIXOS } from '../cartoes.ts';
import { INDIGO } from '../../BoxModels/pontos.ts';
import { EIXOS_AMOSTRA, serie } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { pares } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * The colour card comes before the shared axis cards because the list order is the order in the
 * options panel. The sample's six values pair by index with ANOS, so 8 falls on 2019 and 24 on
 * 2024; a seventh value would get an empty x, as the list of years ends there.
 */
export const area = definirTipo({
  id: 'area',
  typeId: 1,
  recordName: 'AreaGraficoType',
  boxName: 'AreaGrafico',
  familia: 'cartesiana',
  campos: AREA_FIELDS,
  novo: PADROES_NOVO,
  desenhar: AreaChartBottom,
  desenhados: [...AJUSTES_EIXOS, 'corGrafico'],
  dados: (r) => pares('AreaGraficoType', r.listaDados),
  editor: { cartoes: [CARTOES.trocarCorArea, ...CARTOES_EIXOS], dicaPoucosPontos: true },
  amostra: { ...EIXOS_AMOSTRA, corGrafico: INDIGO, listaDados: serie([8, 14, 11, 20, 17, 24]) },
  textKey: 'graficodearea',
  picture: 'assets/areaimg.png',
  ordemGaleria: 1,
});
