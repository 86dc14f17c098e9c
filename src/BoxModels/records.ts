// Stored record types: one flat record per chart kind, plus three advertising records.
// Every field is always present; the editors supply the new-chart defaults.

/** [label, value] as stored in the point list of line and area charts. */
export type ParStored = [string, number];
/** [label, value, colour ARGB] as stored for column, pie, donut, radial and pyramid charts. */
export type TrioStored = [string, number, number];
/** [line name, colour ARGB, points] as stored in a multi-line chart. */
export type LinhaStored = [string, number, ParStored[]];

interface CamposComuns {
  nomeGrafico: string; // 1
  idGrafico: number; // 2 integer
  alturaPrevia: number; // 3 real
  corGrafico: number; // 4 integer colour
  marcacaoVisivel: boolean; // 6
  tamanhoMaximoPalavra: number; // 7 real
  tamanhoAlturaGrafico: number; // 8 real
  tamanhoLarguraGrafico: number; // 9 real
  valorVisivel: boolean; // 10
  eixosInvertidos: boolean; // 11
  eixoYVisivel: boolean; // 13
  tituloGrafico: string; // 14
  nomeEixoX: string; // 15
  nomeEixoY: string; // 16
  textoTamanhoMaximoPalavra: string; // 18
  textoNomeDado: string; // 19
  textoValorDado: string; // 20
  previaVisivel: boolean; // 21
  unidadeMedida: string; // 22
  reservado: number; // 24 integer, always 0
}

export interface LineGraficoType extends CamposComuns {
  grossuraLinha: number; // 5 real
  eixoXVisivel: boolean; // 12
  textoGrossuraLinha: string; // 17
  listaDados: unknown[]; // 23, entries ParStored once checked
}

export interface AreaGraficoType extends CamposComuns {
  eixoXVisivel: boolean; // 12
  listaDados: unknown[]; // 23, entries ParStored
}

export interface ColunaGraficoType extends CamposComuns {
  corDadoAtual: number; // 5 integer colour
  eixoXVisivel: boolean; // 12
  listaDados: unknown[]; // 23, entries TrioStored
}

/** Pie, donut, radial and pyramid share one layout: field 12 is the legend flag, 15 the legend title. */
export interface CircularGraficoType extends CamposComuns {
  corDadoAtual: number; // 5 integer colour
  legendaVisivel: boolean; // 12
  listaDados: unknown[]; // 23, entries TrioStored
}
export type PizzaGraficoType = CircularGraficoType;
export type RosquinhaGraficoType = CircularGraficoType;
export type RadialGraficoType = CircularGraficoType;
export type PiramideGraficoType = CircularGraficoType;

export interface StackedLineGraficoType {
  nomeGrafico: string; // 1
  idGrafico: number; // 2 integer
  alturaPrevia: number; // 3 real, always 0.0
  nomesDados: string[]; // 4 text list (tag 9)
  grossuraLinha: number; // 5 real
  marcacaoVisivel: boolean; // 6
  tamanhoMaximoPalavra: number; // 7
  tamanhoAlturaGrafico: number; // 8
  tamanhoLarguraGrafico: number; // 9
  valorVisivel: boolean; // 10
  eixosInvertidos: boolean; // 11
  eixoXVisivel: boolean; // 12
  eixoYVisivel: boolean; // 13
  tituloGrafico: string; // 14
  nomeEixoX: string; // 15
  nomeEixoY: string; // 16
  textoGrossuraLinha: string; // 17
  textoTamanhoMaximoPalavra: string; // 18
  textoNomeDado: string; // 19
  textoValorDado: string; // 20
  previaVisivel: boolean; // 21
  unidadeMedida: string; // 22
  listaLinhas: unknown[]; // 23, entries LinhaStored
  reservado: number; // 24
}

export interface AmazonAnuncioType {
  texto0: string;
  texto1: string;
  texto2: string;
  texto3: string;
}

export interface AmazonBoxType {
  anuncios: AmazonAnuncioType[][];
  numero1: number;
  numero2: number;
  numero3: number;
}

export interface AnuncioServidorType {
  numero0: number;
  opcao1: boolean;
  texto2: string;
  texto3: string;
  texto4: string;
  texto5: string;
  texto6: string;
}
