// A ninth kind for the tests: the line family under a new id, type id, box and record name.
import { LINE_FIELDS } from '../BoxModels/campos.ts';
import { LineChartBottom } from '../graficos/index.ts';
import { definirTipo } from './definicao.ts';
import { line } from './line/definicao.ts';
import { PADROES_NOVO } from './padroes.ts';

export const nono = definirTipo({
  id: 'nono',
  typeId: 11,
  recordName: 'NonoGraficoType',
  boxName: 'NonoGrafico',
  familia: 'cartesiana',
  campos: LINE_FIELDS,
  novo: PADROES_NOVO,
  desenhar: LineChartBottom,
  entradas: line.entradas,
  textKey: 'graficodelinha',
  picture: 'assets/nonoimg.png',
  ordemGaleria: 8,
});
