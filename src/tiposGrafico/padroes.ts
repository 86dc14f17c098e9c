// The values a new chart starts with, in the record's field names. Written once for all kinds;
// a kind lists only what differs (the column chart starts with its values hidden).
import type { LineGraficoType } from '../BoxModels/records.ts';

export type PadroesNovo = Readonly<
  Pick<
    LineGraficoType,
    | 'alturaPrevia'
    | 'grossuraLinha'
    | 'marcacaoVisivel'
    | 'tamanhoMaximoPalavra'
    | 'tamanhoAlturaGrafico'
    | 'tamanhoLarguraGrafico'
    | 'valorVisivel'
    | 'eixosInvertidos'
    | 'eixoXVisivel'
    | 'eixoYVisivel'
    | 'previaVisivel'
  >
>;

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
