// The line chart: one line through the points, in the chart colour and thickness.
import { LINE_FIELDS } from '../../BoxModels/campos.ts';
import { LineChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { CARTOES, CARTOES_EIXOS } from '../cartoes.ts';
import { INDIGO } from '../../BoxModels/pontos.ts';
import { EIXOS_AMOSTRA, serie } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { pares } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Bundles what is needed to store, edit and draw a single-series cartesian chart. New charts take
 * the shared defaults unchanged, with thickness 2 and hidden markers, while the sample sets
 * thickness 3 and visible markers. The kind in nonoTipo.fixture.ts borrows this sample, so an edit
 * to it reaches that kind too.
 */
export const line = definirTipo({
  id: 'line',
  typeId: 0,
  recordName: 'LineGraficoType',
  boxName: 'LineGrafico',
  familia: 'cartesiana',
  campos: LINE_FIELDS,
  novo: PADROES_NOVO,
  desenhar: LineChartBottom,
  desenhados: [...AJUSTES_EIXOS, 'corGrafico', 'grossuraLinha'],
  // This name repeats recordName, so the two have to change together.
  dados: (r) => pares('LineGraficoType', r.listaDados),
  editor: {
    cartoes: [CARTOES.trocarCor, CARTOES.selecionaGrossuralinha, ...CARTOES_EIXOS],
    dicaPoucosPontos: true,
  },
  amostra: {
    ...EIXOS_AMOSTRA,
    marcacaoVisivel: true,
    corGrafico: INDIGO,
    grossuraLinha: 3,
    listaDados: serie([12, 19, 15, 27, 22, 31]),
  },
  textKey: 'graficodelinha',
  picture: 'assets/linhaimg.png',
  ordemGaleria: 0,
});
