// A kind for the tests: the line family under a new id, type id, box and record name. Its type id
// sits far from the real ones so that the next real kind can take the next free id.
import { LINE_FIELDS } from '../BoxModels/campos.ts';
import { LineChartBottom } from '../graficos/index.ts';
import { AJUSTES_EIXOS } from '../graficos/tipos.ts';
import { CARTOES, CARTOES_EIXOS } from './cartoes.ts';
import { definirTipo } from './definicao.ts';
import { line } from './line/definicao.ts';
import { pares } from './familias.ts';
import { PADROES_NOVO } from './padroes.ts';

export const nono = definirTipo({
  id: 'nono',
  typeId: 200,
  recordName: 'NonoGraficoType',
  boxName: 'NonoGrafico',
  familia: 'cartesiana',
  campos: LINE_FIELDS,
  novo: PADROES_NOVO,
  desenhar: LineChartBottom,
  desenhados: [...AJUSTES_EIXOS, 'corGrafico', 'grossuraLinha'],
  dados: (r) => pares('NonoGraficoType', r.listaDados),
  editor: { cartoes: [CARTOES.trocarCor, CARTOES.selecionaGrossuralinha, ...CARTOES_EIXOS] },
  amostra: line.amostra,
  textKey: 'graficodelinha',
  picture: 'assets/nonoimg.png',
  ordemGaleria: 100,
});
