// From a stored chart record to the inputs of its renderer: what the `plotaria render` command
// and the gallery pictures draw. One mapping per family; every kind goes through the table below.
import type { RecordOfKind } from '../BoxModels/codecs.ts';
import type { ColunaChartData, LineChartClass, LineChartData } from '../BoxModels/pontos.ts';
import type {
  CircularGraficoType,
  ColunaGraficoType,
  LineGraficoType,
  StackedLineGraficoType,
} from '../BoxModels/records.ts';
import type { ChartKind } from './kinds.ts';
import type { RendererInputs } from './tipos.ts';
import { valorTexto } from './valorTexto.ts';

/**
 * Turns anything that is not an array into an empty one, so the destructuring in par, trio and
 * linha yields undefined for a malformed entry instead of throwing.
 */
function lista(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * A missing or null label becomes an empty text. The value is not checked: a missing one becomes
 * NaN and a null one 0.
 */
function par(e: unknown): LineChartData {
  const [x, y] = lista(e);
  return { x: String(x ?? ''), y: Number(y) };
}

/**
 * The shift by zero makes the colour an unsigned 32-bit number: a stored -16777216 becomes
 * 0xff000000, and a missing colour becomes 0.
 */
function trio(e: unknown): ColunaChartData {
  const [x, y, cor] = lista(e);
  return { x: String(x ?? ''), y: Number(y), corDado: Number(cor) >>> 0 };
}

/**
 * Lines are nested one level deeper than points: name, colour, then a list of pairs read by par.
 */
function linha(e: unknown): LineChartClass {
  const [nome, cor, pontos] = lista(e);
  return {
    nomeLinha: String(nome ?? ''),
    corLinhaValor: Number(cor) >>> 0,
    pontos: lista(pontos).map((p) => {
      // The editor's text is rebuilt from the number, so the two agree from the start.
      const { x, y } = par(p);
      return { x, y, valorController: valorTexto(y), emEdicao: false };
    }),
  };
}

/**
 * Only the fields shared by the four kinds with axes, so that one function can take any of their
 * records.
 */
type Eixos = Pick<
  LineGraficoType,
  | 'tamanhoAlturaGrafico'
  | 'tamanhoLarguraGrafico'
  | 'tituloGrafico'
  | 'nomeEixoX'
  | 'tamanhoMaximoPalavra'
  | 'nomeEixoY'
  | 'marcacaoVisivel'
  | 'valorVisivel'
  | 'eixosInvertidos'
  | 'eixoXVisivel'
  | 'eixoYVisivel'
  | 'unidadeMedida'
>;

function eixos(r: Eixos) {
  return {
    tamanhoAlturaGrafico: r.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: r.tamanhoLarguraGrafico,
    tituloController: r.tituloGrafico,
    nomeEixoX: r.nomeEixoX,
    tamanhoMaximoPalavra: r.tamanhoMaximoPalavra,
    nomeEixoY: r.nomeEixoY,
    marcacaoVisivel: r.marcacaoVisivel,
    valorVisivel: r.valorVisivel,
    eixosInvertidos: r.eixosInvertidos,
    eixoXVisivel: r.eixoXVisivel,
    eixoYVisivel: r.eixoYVisivel,
    unidade: r.unidadeMedida,
  };
}

/**
 * The unit is left out because the pyramid entry uses this result as it is; pie, donut and radial
 * add theirs in the table.
 */
function circulares(r: CircularGraficoType) {
  return {
    tamanhoAlturaGrafico: r.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: r.tamanhoLarguraGrafico,
    tituloController: r.tituloGrafico,
    nomeEixoX: r.nomeEixoX,
    listaDados: r.listaDados.map(trio),
    valorVisivel: r.valorVisivel,
    legendaVisivel: r.legendaVisivel,
  };
}

/**
 * The mapped type demands an entry for each ChartKind and ties its record to its inputs, so a new
 * kind does not compile until it is mapped here.
 */
const MAPEAMENTO: { [K in ChartKind]: (r: RecordOfKind[K]) => RendererInputs[K] } = {
  line: (r) => ({
    ...eixos(r),
    corLinha: r.corGrafico >>> 0,
    grossuraLinha: r.grossuraLinha,
    listaDados: r.listaDados.map(par),
  }),
  area: (r) => ({ ...eixos(r), corArea: r.corGrafico >>> 0, listaDados: r.listaDados.map(par) }),
  // Points keep their own colours through trio, beside the colour of the series.
  column: (r: ColunaGraficoType) => ({
    ...eixos(r),
    corSerie: r.corGrafico >>> 0,
    listaDados: r.listaDados.map(trio),
  }),
  // No chart-wide colour is passed on: linha gives each line its own.
  multiline: (r: StackedLineGraficoType) => ({
    ...eixos(r),
    grossuraLinha: r.grossuraLinha,
    listaLinhas: r.listaLinhas.map(linha),
  }),
  pie: (r) => ({ ...circulares(r), unidade: r.unidadeMedida }),
  donut: (r) => ({ ...circulares(r), unidade: r.unidadeMedida }),
  radial: (r) => ({ ...circulares(r), unidade: r.unidadeMedida }),
  pyramid: (r) => circulares(r),
};

/**
 * K links the two arguments, so a record of another kind is a type error. Nothing checks this at
 * run time.
 */
export function entradasDoRegistro<K extends ChartKind>(kind: K, record: RecordOfKind[K]): RendererInputs[K] {
  return MAPEAMENTO[kind](record);
}
