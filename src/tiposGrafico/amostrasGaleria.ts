// What the kinds' sample charts are made of: each kind's definition holds its own sample (the data
// its gallery picture is drawn from by `npm run pictures`, and the text a screen reader hears of
// that picture), built from these shared pieces.
import { INDIGO, type ColunaChartData, type LineChartData } from '../BoxModels/pontos.ts';

/** The picture box of a gallery tile on a 412-wide phone; pictures are drawn at 1x, 2x and 3x of it. */
export const TAMANHO_FIGURA = { tamanhoLarguraGrafico: 164, tamanhoAlturaGrafico: 148 } as const;

export const CORES_AMOSTRA = [0xff3f51b5, 0xffe91e63, 0xff009688, 0xffff9800, 0xff9c27b0, 0xff03a9f4];
// Years read the same in every language of the app.
export const ANOS = ['2019', '2020', '2021', '2022', '2023', '2024'];

export const serie = (valores: number[]): LineChartData[] => valores.map((y, i) => ({ x: ANOS[i] ?? '', y }));
export const coloridos = (nomes: string[], valores: number[]): ColunaChartData[] =>
  nomes.map((x, i) => ({
    x,
    y: valores[i] ?? 0,
    corDado: CORES_AMOSTRA[i % CORES_AMOSTRA.length] ?? INDIGO,
  }));

/** Named lines over the years, each in its own colour, as the table kinds hold them. */
export const linhasAmostra = (valores: number[][]) =>
  valores.map((v, i) => ({
    nomeLinha: ['A', 'B', 'C', 'D'][i] ?? '',
    corLinhaValor: CORES_AMOSTRA[i] ?? INDIGO,
    pontos: serie(v).map((p) => ({ ...p, valorController: String(p.y), emEdicao: false })),
  }));

/** The settings of a cartesian sample: no title or axis names, values hidden. */
export const EIXOS_AMOSTRA = {
  ...TAMANHO_FIGURA,
  tituloGrafico: '',
  nomeEixoX: '',
  nomeEixoY: '',
  tamanhoMaximoPalavra: 60,
  marcacaoVisivel: false,
  valorVisivel: false,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};

/** The settings and slices of a circular sample. */
export const CIRCULAR_AMOSTRA = {
  ...TAMANHO_FIGURA,
  tituloGrafico: '',
  nomeEixoX: '',
  listaDados: coloridos(['A', 'B', 'C', 'D'], [35, 25, 22, 18]),
  valorVisivel: true,
  legendaVisivel: true,
};
