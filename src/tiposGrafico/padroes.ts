// The values a new chart starts with, in the record's field names. Written once for all kinds;
// a kind lists only what differs (the column chart starts with its values hidden).
export interface PadroesNovo {
  readonly alturaPrevia: number;
  readonly grossuraLinha: number;
  readonly marcacaoVisivel: boolean;
  readonly tamanhoMaximoPalavra: number;
  readonly tamanhoAlturaGrafico: number;
  readonly tamanhoLarguraGrafico: number;
  readonly valorVisivel: boolean;
  readonly eixosInvertidos: boolean;
  readonly eixoXVisivel: boolean;
  readonly eixoYVisivel: boolean;
  readonly previaVisivel: boolean;
}

export const PADROES_NOVO: PadroesNovo = Object.freeze({
  alturaPrevia: 0.4,
  grossuraLinha: 2,
  marcacaoVisivel: false,
  tamanhoMaximoPalavra: 80,
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  previaVisivel: true,
});
