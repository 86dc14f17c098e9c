// Grouped columns: for each category one column per series, side by side, each series in its colour.
import { COLUNAS_SERIES_FIELDS } from '../../BoxModels/campos.ts';
import { ColunasAgrupadasChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { EIXOS_AMOSTRA, linhasAmostra } from '../amostrasGaleria.ts';
import { CARTOES_COLUNAS } from '../cartoes.ts';
import { definirTipo } from '../definicao.ts';
import { linhas } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * The function linhas is passed directly since it takes the whole record, and a bad shape throws
 * RegistroInvalido, not the RegistroDanificado of the point lists. In the sample, slice(0, 4) caps
 * each series at four points, matching the four values given, and map copies each line instead of
 * changing it. With typeId 7 the type byte is 39.
 */
export const grouped = definirTipo({
  id: 'grouped',
  typeId: 7,
  recordName: 'ColunasAgrupadasGraficoType',
  boxName: 'ColunasAgrupadasGrafico',
  familia: 'colunas',
  campos: COLUNAS_SERIES_FIELDS,
  novo: PADROES_NOVO,
  desenhar: ColunasAgrupadasChartBottom,
  desenhados: [...AJUSTES_EIXOS, 'cemPorCento'],
  dados: linhas,
  editor: { cartoes: CARTOES_COLUNAS, seriesDaPaleta: true },
  amostra: {
    ...EIXOS_AMOSTRA,
    cemPorCento: false,
    listaLinhas: linhasAmostra([
      [12, 18, 15, 24],
      [8, 11, 16, 12],
    ]).map((l) => ({ ...l, pontos: l.pontos.slice(0, 4) })),
  },
  textKey: 'graficodecolunasagrupadas',
  picture: 'assets/colunasagrupadasimg.png',
  ordemGaleria: 8,
});
