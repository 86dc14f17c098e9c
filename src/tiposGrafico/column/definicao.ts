// The column chart: one column per point, each in its own colour; values start hidden.
import { COLUNA_FIELDS } from '../../BoxModels/campos.ts';
import { ColunaChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { CARTOES_EIXOS } from '../cartoes.ts';
import { INDIGO } from '../../BoxModels/pontos.ts';
import { ANOS, EIXOS_AMOSTRA, coloridos } from '../amostrasGaleria.ts';
import { definirTipo } from '../definicao.ts';
import { trios } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Settings named in desenhados are copied from the record as stored, while listaDados goes through
 * dados, so each renderer input has to come from one of the two. In novo, valorVisivel must follow
 * the spread, or a value in PADROES_NOVO would win over it.
 */
export const column = definirTipo({
  id: 'column',
  typeId: 2,
  recordName: 'ColunaGraficoType',
  boxName: 'ColunaGrafico',
  familia: 'cartesiana',
  campos: COLUNA_FIELDS,
  novo: { ...PADROES_NOVO, valorVisivel: false },
  desenhar: ColunaChartBottom,
  desenhados: [...AJUSTES_EIXOS, 'corGrafico'],
  // Throws RegistroDanificado for a pair such as ['a', 1], because a column point needs its colour
  // as third entry.
  dados: (r) => trios('ColunaGraficoType', r.listaDados),
  editor: { cartoes: CARTOES_EIXOS },
  amostra: {
    ...EIXOS_AMOSTRA,
    corGrafico: INDIGO,
    listaDados: coloridos(ANOS.slice(0, 5), [14, 22, 18, 27, 10]),
  },
  textKey: 'graficodecoluna',
  picture: 'assets/colunaimg.png',
  ordemGaleria: 4,
});
