// The multi-line chart: several named lines over shared categories.
import { STACKED_LINE_FIELDS } from '../../BoxModels/campos.ts';
import { StackLineChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { CARTOES, CARTOES_EIXOS } from '../cartoes.ts';
import { definirTipo } from '../definicao.ts';
import { linhas } from '../familias.ts';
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
  desenhados: [...AJUSTES_EIXOS, 'grossuraLinha'],
  dados: linhas,
  editor: { cartoes: [CARTOES.selecionaGrossuralinha, ...CARTOES_EIXOS], dicaPoucosPontos: true },
  textKey: 'variaslinhas',
  picture: 'assets/ExemploVriasLinhas.png',
  ordemGaleria: 3,
});
