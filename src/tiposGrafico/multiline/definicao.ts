// The multi-line chart: several named lines over shared categories.
import { STACKED_LINE_FIELDS } from '../../BoxModels/campos.ts';
import { StackLineChartBottom } from '../../graficos/index.ts';
import { definirTipo } from '../definicao.ts';
import { entradasMultilinha } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

export const multiline = definirTipo({
  id: 'multiline',
  typeId: 10,
  recordName: 'StackedLineGraficoType',
  boxName: 'StackLine',
  familia: 'multilinha',
  campos: STACKED_LINE_FIELDS,
  novo: PADROES_NOVO,
  desenhar: StackLineChartBottom,
  entradas: entradasMultilinha,
  textKey: 'variaslinhas',
  picture: 'assets/ExemploVriasLinhas.png',
  ordemGaleria: 3,
});
