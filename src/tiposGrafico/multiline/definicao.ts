// The multi-line chart: several named lines over shared categories.
import { STACKED_LINE_FIELDS } from '../../BoxModels/campos.ts';
import { StackLineChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { CARTOES, CARTOES_EIXOS } from '../cartoes.ts';
import { EIXOS_AMOSTRA, linhasAmostra } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { linhas } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Describes a chart whose data is a list of series, so linhas receives the whole record, with no
 * record name or listaDados picked out as in the line chart. The single chart colour is neither in
 * desenhados nor among the editor's cards. Changing typeId breaks stored records: their first byte
 * is 32 plus it, here 42.
 */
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
  amostra: {
    ...EIXOS_AMOSTRA,
    grossuraLinha: 3,
    listaLinhas: linhasAmostra([
      [12, 18, 15, 24, 20, 28],
      [6, 10, 14, 12, 18, 16],
      [20, 15, 9, 8, 12, 7],
    ]),
  },
  textKey: 'variaslinhas',
  picture: 'assets/ExemploVriasLinhas.png',
  ordemGaleria: 3,
});
