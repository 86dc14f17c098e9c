// The line chart: one line through the points, in the chart colour and thickness.
import { LINE_FIELDS } from '../../BoxModels/campos.ts';
import { LineChartBottom } from '../../graficos/index.ts';
import { definirTipo } from '../definicao.ts';
import { entradasEixos, pares } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

export const line = definirTipo({
  id: 'line',
  typeId: 0,
  recordName: 'LineGraficoType',
  boxName: 'LineGrafico',
  familia: 'cartesiana',
  campos: LINE_FIELDS,
  novo: PADROES_NOVO,
  desenhar: LineChartBottom,
  entradas: (r) => ({
    ...entradasEixos(r),
    corGrafico: r.corGrafico >>> 0,
    grossuraLinha: r.grossuraLinha,
    listaDados: pares('LineGraficoType', r.listaDados),
  }),
  textKey: 'graficodelinha',
  picture: 'assets/linhaimg.png',
  ordemGaleria: 0,
});
