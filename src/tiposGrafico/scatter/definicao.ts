// The scatter chart: points at their numeric x and y, optionally sized (bubbles), grouped into
// series and named, with an optional least-squares line.
import { DISPERSAO_FIELDS } from '../../BoxModels/campos.ts';
import { INDIGO } from '../../BoxModels/pontos.ts';
import { DispersaoChartBottom } from '../../graficos/index.ts';
import { AJUSTES_EIXOS } from '../../graficos/tipos.ts';
import { EIXOS_AMOSTRA } from '../amostrasGaleria.ts';
import { CARTOES } from '../cartoes.ts';
import { definirTipo } from '../definicao.ts';
import { pontosXY } from '../familias.ts';
import { PADROES_NOVO } from '../padroes.ts';

/**
 * Defines a chart whose points carry their own x and y, so its editor spells out a card list with
 * trend line and x-axis unit cards. In novo the two overrides follow the spread, because the later
 * value wins: a new chart starts with markers shown and values hidden, the reverse of the shared
 * defaults. The sample is written as short rows and expanded by map, so [2, 3.5, 'A'] becomes x 2,
 * y 3.5, serie 'A', with an empty nome and tamanho 0. The casts are needed because TypeScript
 * infers each cell of a mixed row as string or number.
 */
export const scatter = definirTipo({
  id: 'scatter',
  typeId: 9,
  recordName: 'DispersaoGraficoType',
  boxName: 'DispersaoGrafico',
  familia: 'dispersao',
  campos: DISPERSAO_FIELDS,
  novo: { ...PADROES_NOVO, valorVisivel: false, marcacaoVisivel: true },
  desenhar: DispersaoChartBottom,
  desenhados: [...AJUSTES_EIXOS, 'corGrafico', 'linhaTendencia', 'unidadeEixoX'],
  dados: (r) => pontosXY('DispersaoGraficoType', r.listaDados),
  editor: {
    cartoes: [
      CARTOES.trocarCor,
      CARTOES.exibirMarcacao,
      CARTOES.linhaTendencia,
      CARTOES.tamanhoComprimentoTotal,
      CARTOES.tamanhoAlturaTotal,
      CARTOES.mostrarValor,
      CARTOES.inverterEixos,
      CARTOES.mostrarX,
      CARTOES.mostrarY,
      CARTOES.unidadeEixoX,
      CARTOES.escolheUnidade,
      CARTOES.formatoNumero,
    ],
  },
  amostra: {
    ...EIXOS_AMOSTRA,
    corGrafico: INDIGO,
    marcacaoVisivel: true,
    linhaTendencia: false,
    unidadeEixoX: '',
    listaPontos: [
      [1, 2, 'A'],
      [2, 3.5, 'A'],
      [3, 3, 'A'],
      [4, 5.5, 'A'],
      [5, 6, 'A'],
      [1.5, 5, 'B'],
      [2.5, 6.5, 'B'],
      [3.5, 7.5, 'B'],
      [4.5, 8, 'B'],
    ].map(([x, y, serie]) => ({
      nome: '',
      x: x as number,
      y: y as number,
      tamanho: 0,
      serie: serie as string,
    })),
  },
  textKey: 'graficodedispersao',
  picture: 'assets/dispersaoimg.png',
  ordemGaleria: 10,
});
