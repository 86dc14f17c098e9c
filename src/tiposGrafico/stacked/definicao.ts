// Stacked columns: each series stands on the ones before it (negatives below zero); with "100%"
// each column shows its category's shares.
import { COLUNAS_SERIES_FIELDS } from '../../BoxModels/campos.ts';
import { ColunasEmpilhadasChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { EIXOS_AMOSTRA, linhasAmostra } from '../amostrasGaleria.ts';
import { CARTOES, CARTOES_COLUNAS } from '../cartoes.ts';
import { definirTipo } from '../definicao.ts';
import { linhas } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Describes a chart that reads its series through linhas, as the multi-line chart does, but adds
 * the cemPorCento setting and its card. Both novo and the sample leave that setting off, so
 * columns begin as plain sums: the sample's first is 12 + 8 + 5 = 25, whose shares would be 48, 32
 * and 20 percent. The slice keeps at most five pontos per series, matching the five values given.
 */
export const stacked = definirTipo({
  id: 'stacked',
  typeId: 8,
  recordName: 'ColunasEmpilhadasGraficoType',
  boxName: 'ColunasEmpilhadasGrafico',
  familia: 'colunas',
  campos: COLUNAS_SERIES_FIELDS,
  novo: PADROES_NOVO,
  desenhar: ColunasEmpilhadasChartBottom,
  desenhados: [...AJUSTES_EIXOS, 'cemPorCento'],
  dados: linhas,
  editor: {
    cartoes: [...CARTOES_COLUNAS, CARTOES.cemPorCento],
    seriesDaPaleta: true,
  },
  amostra: {
    ...EIXOS_AMOSTRA,
    cemPorCento: false,
    listaLinhas: linhasAmostra([
      [12, 18, 15, 24, 20],
      [8, 11, 16, 12, 14],
      [5, 7, 6, 9, 11],
    ]).map((l) => ({ ...l, pontos: l.pontos.slice(0, 5) })),
  },
  textKey: 'graficodecolunasempilhadas',
  picture: 'assets/colunasempilhadasimg.png',
  ordemGaleria: 9,
});
