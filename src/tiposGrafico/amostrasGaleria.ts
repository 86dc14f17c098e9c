// The sample charts the gallery tiles show: the data the pictures are drawn from (`npm run
// pictures`) and the text a screen reader hears of each picture.
import { INDIGO, type ColunaChartData, type LineChartData } from '../BoxModels/pontos.ts';
import type { ChartKind, RendererInputs } from './index.ts';

// A tile is about 177 x 148 on a 412-wide phone: 480 x 400 drawn at 2x stays sharp there.
const LARGURA = 480;
const ALTURA = 400;

const TAMANHO = { tamanhoLarguraGrafico: LARGURA, tamanhoAlturaGrafico: ALTURA };
const CORES = [0xff3f51b5, 0xffe91e63, 0xff009688, 0xffff9800, 0xff9c27b0, 0xff03a9f4];
// Years read the same in every language of the app.
const ANOS = ['2019', '2020', '2021', '2022', '2023', '2024'];

const serie = (valores: number[]): LineChartData[] => valores.map((y, i) => ({ x: ANOS[i] ?? '', y }));
const coloridos = (nomes: string[], valores: number[]): ColunaChartData[] =>
  nomes.map((x, i) => ({ x, y: valores[i] ?? 0, corDado: CORES[i % CORES.length] ?? INDIGO }));

const EIXOS = {
  ...TAMANHO,
  nomeEixoX: '',
  nomeEixoY: '',
  tamanhoMaximoPalavra: 60,
  marcacaoVisivel: true,
  valorVisivel: false,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};
const FATIAS = coloridos(['A', 'B', 'C', 'D'], [35, 25, 22, 18]);
const CIRCULAR = { ...TAMANHO, nomeEixoX: '', listaDados: FATIAS, valorVisivel: true, legendaVisivel: true };

export const AMOSTRAS_GALERIA: { [K in ChartKind]: RendererInputs[K] } = {
  line: {
    ...EIXOS,
    tituloGrafico: '',
    corGrafico: INDIGO,
    grossuraLinha: 3,
    listaDados: serie([12, 19, 15, 27, 22, 31]),
  },
  area: {
    ...EIXOS,
    tituloGrafico: '',
    corGrafico: INDIGO,
    marcacaoVisivel: false,
    listaDados: serie([8, 14, 11, 20, 17, 24]),
  },
  column: {
    ...EIXOS,
    tituloGrafico: '',
    corGrafico: INDIGO,
    marcacaoVisivel: false,
    listaDados: coloridos(ANOS.slice(0, 5), [14, 22, 18, 27, 10]),
  },
  multiline: {
    ...EIXOS,
    tituloGrafico: '',
    grossuraLinha: 3,
    marcacaoVisivel: false,
    listaLinhas: [
      [12, 18, 15, 24, 20, 28],
      [6, 10, 14, 12, 18, 16],
      [20, 15, 9, 8, 12, 7],
    ].map((valores, i) => ({
      nomeLinha: ['A', 'B', 'C'][i] ?? '',
      corLinhaValor: CORES[i] ?? INDIGO,
      pontos: serie(valores).map((p) => ({ ...p, valorController: String(p.y), emEdicao: false })),
    })),
  },
  pie: { ...CIRCULAR, tituloGrafico: '', unidadeMedida: '%' },
  donut: { ...CIRCULAR, tituloGrafico: '', unidadeMedida: '%' },
  radial: { ...CIRCULAR, tituloGrafico: '', unidadeMedida: '%', valorVisivel: false },
  pyramid: {
    ...CIRCULAR,
    tituloGrafico: '',
    listaDados: coloridos(['A', 'B', 'C', 'D'], [10, 20, 30, 40]),
  },
};
