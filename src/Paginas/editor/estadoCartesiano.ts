// What the area and column editors share with each other: the line editor's cards without the
// thickness and colour, the axis fields of their records, and the axis inputs of their renderers.
import type { AreaGraficoType, ColunaGraficoType, LineGraficoType } from '../../BoxModels/records.ts';
import { CARTOES } from './cartoes.ts';
import type { EstadoEditor } from './estadoEditor.ts';
import { deCamposComuns, pontosDoRegistro, type FormaPonto, type Leitura } from './estadoRegistro.ts';
import type { EntradasEixos } from '../../graficos/tipos.ts';

export const CARTOES_EIXOS = [
  CARTOES.exibirMarcacao,
  CARTOES.selecionaTamanhoMaximoPalavra,
  CARTOES.tamanhoComprimentoTotal,
  CARTOES.tamanhoAlturaTotal,
  CARTOES.mostrarValor,
  CARTOES.inverterEixos,
  CARTOES.mostrarX,
  CARTOES.mostrarY,
  CARTOES.escolheUnidade,
];

/** A stored line, area or column chart over the new-chart state; its points as pairs or triples. */
export function deRegistroEixos(
  r: LineGraficoType | AreaGraficoType | ColunaGraficoType,
  novo: EstadoEditor,
  forma: FormaPonto,
): Leitura<EstadoEditor> {
  const pontos = pontosDoRegistro(r.listaDados, forma, novo.corDadoAtual);
  if (!pontos.ok) return pontos;
  return {
    ok: true,
    valor: { ...deCamposComuns(r, novo), eixoXVisivel: r.eixoXVisivel, listaDados: pontos.valor },
  };
}

type CamposEixos = Pick<
  EstadoEditor,
  | 'tamanhoAlturaGrafico'
  | 'tamanhoLarguraGrafico'
  | 'tituloController'
  | 'nomeEixoX'
  | 'tamanhoMaximoPalavra'
  | 'nomeEixoY'
  | 'marcacaoVisivel'
  | 'valorVisivel'
  | 'eixosInvertidos'
  | 'eixoXVisivel'
  | 'eixoYVisivel'
  | 'unidadeController'
  | 'formatoNumero'
  | 'localeNumero'
>;

/** The axis settings of any cartesian editor's state (the multi-line one too) as renderer inputs. */
export function eixosDoEditor(e: CamposEixos): EntradasEixos {
  return {
    tamanhoAlturaGrafico: e.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: e.tamanhoLarguraGrafico,
    tituloController: e.tituloController,
    nomeEixoX: e.nomeEixoX,
    tamanhoMaximoPalavra: e.tamanhoMaximoPalavra,
    nomeEixoY: e.nomeEixoY,
    marcacaoVisivel: e.marcacaoVisivel,
    valorVisivel: e.valorVisivel,
    eixosInvertidos: e.eixosInvertidos,
    eixoXVisivel: e.eixoXVisivel,
    eixoYVisivel: e.eixoYVisivel,
    unidade: e.unidadeController,
    formatoNumero: e.formatoNumero,
    localeNumero: e.localeNumero,
  };
}

/** The renderer inputs of a cartesian single-series chart, but for its colour. */
export function entradasEixos(e: EstadoEditor) {
  return { ...eixosDoEditor(e), listaDados: e.listaDados };
}
