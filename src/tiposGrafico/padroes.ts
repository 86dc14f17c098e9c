// The settings a new chart starts with, in their stored names. Written once for all kinds; a kind
// lists only what differs (the column chart starts with its values hidden). The title and axis
// names are example texts of the editor's language, so they are not here.
import type { Ajustes } from '../BoxModels/ajustes.ts';
import { INDIGO } from '../BoxModels/pontos.ts';

export type PadroesNovo = Readonly<Omit<Ajustes, 'tituloGrafico' | 'nomeEixoX' | 'nomeEixoY'>>;

export const PADROES_NOVO: PadroesNovo = Object.freeze({
  nomeGrafico: '',
  alturaPrevia: 0.4,
  corGrafico: INDIGO,
  corDadoAtual: INDIGO,
  grossuraLinha: 2,
  marcacaoVisivel: false,
  tamanhoMaximoPalavra: 80,
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  legendaVisivel: true,
  eixoYVisivel: true,
  textoGrossuraLinha: '',
  textoTamanhoMaximoPalavra: '',
  textoNomeDado: '',
  textoValorDado: '',
  previaVisivel: true,
  unidadeMedida: '',
  formatoNumero: '',
  localeNumero: '',
  mostrarParte: 0,
  cemPorCento: false,
});
