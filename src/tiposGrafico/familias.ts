// The record -> renderer inputs mapping of each family, strict: a point list of the wrong shape
// is an error that says which entry, the same check the editors make when they open a record.
import type {
  CircularGraficoType,
  ColunaGraficoType,
  LineGraficoType,
  StackedLineGraficoType,
} from '../BoxModels/records.ts';
import type { CircularChartInputs, PiramideChartInputs, StackLineChartInputs } from '../graficos/tipos.ts';
import { lerLinhas, lerPontos, type FormaPonto, type PontoLido } from './leitura.ts';

/** The stored record cannot be drawn; the message says why. */
export class RegistroDanificado extends Error {
  constructor(recordName: string, detalhe: string) {
    super(`${recordName}: ${detalhe}`);
    this.name = 'RegistroDanificado';
  }
}

function pontos(recordName: string, lista: unknown, forma: FormaPonto): PontoLido[] {
  const lido = lerPontos(lista, forma);
  if (!lido.ok) throw new RegistroDanificado(recordName, lido.mensagem);
  return lido.valor;
}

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
  | 'formatoNumero'
  | 'localeNumero'
>;

/** The axis chart settings every cartesian kind passes through unchanged. */
export function entradasEixos(r: Eixos) {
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
    formatoNumero: r.formatoNumero ?? '',
    localeNumero: r.localeNumero ?? '',
  };
}

export function pares(recordName: string, lista: unknown) {
  return pontos(recordName, lista, 'par').map(({ x, y }) => ({ x, y }));
}

export function trios(recordName: string, lista: unknown) {
  return pontos(recordName, lista, 'trio').map(({ x, y, cor }) => ({ x, y, corDado: cor as number }));
}

export function entradasColuna(r: ColunaGraficoType) {
  return {
    ...entradasEixos(r),
    corSerie: r.corGrafico >>> 0,
    listaDados: trios('ColunaGraficoType', r.listaDados),
  };
}

export function entradasMultilinha(r: StackedLineGraficoType): StackLineChartInputs {
  return { ...entradasEixos(r), grossuraLinha: r.grossuraLinha, listaLinhas: lerLinhas(r.listaLinhas) };
}

function circulares(recordName: string, r: CircularGraficoType) {
  return {
    tamanhoAlturaGrafico: r.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: r.tamanhoLarguraGrafico,
    tituloController: r.tituloGrafico,
    nomeEixoX: r.nomeEixoX,
    listaDados: trios(recordName, r.listaDados),
    valorVisivel: r.valorVisivel,
    legendaVisivel: r.legendaVisivel,
    formatoNumero: r.formatoNumero ?? '',
    localeNumero: r.localeNumero ?? '',
    mostrarParte: r.mostrarParte ?? 0,
  };
}

/** Pie, donut and radial bar. */
export const entradasCircular =
  (recordName: string) =>
  (r: CircularGraficoType): CircularChartInputs => ({
    ...circulares(recordName, r),
    unidade: r.unidadeMedida,
  });

/** The pyramid has no unit. */
export const entradasPiramide = (r: CircularGraficoType): PiramideChartInputs =>
  circulares('PiramideGraficoType', r);
