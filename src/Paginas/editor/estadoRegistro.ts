// Copying between the editor state and the stored records: the fields every single-series record
// shares are mapped once here; each kind adds its own few fields and its point list shape.
import type { CircularGraficoType, ColunaGraficoType } from '../../BoxModels/records.ts';
import type { EstadoEditor, PontoEditor } from './estadoEditor.ts';
import { lerPontos, type FormaPonto, type Leitura } from '../../tiposGrafico/leitura.ts';

/** The fields of the single-series records that mean the same in every kind. */
export type CamposComunsRegistro = Omit<ColunaGraficoType, 'corDadoAtual' | 'eixoXVisivel' | 'listaDados'>;

export function camposComuns(e: EstadoEditor, chave: number): CamposComunsRegistro {
  return {
    nomeGrafico: e.nomeGraficoController,
    idGrafico: chave,
    alturaPrevia: e.proporcaoPreview,
    corGrafico: e.corGrafico >>> 0,
    marcacaoVisivel: e.marcacaoVisivel,
    tamanhoMaximoPalavra: e.tamanhoMaximoPalavra,
    tamanhoAlturaGrafico: e.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: e.tamanhoLarguraGrafico,
    valorVisivel: e.valorVisivel,
    eixosInvertidos: e.eixosInvertidos,
    eixoYVisivel: e.eixoYVisivel,
    tituloGrafico: e.tituloController,
    nomeEixoX: e.nomeEixoX,
    nomeEixoY: e.nomeEixoY,
    textoTamanhoMaximoPalavra: e.tamanhoPalavraController,
    textoNomeDado: e.nomeDadoController,
    textoValorDado: e.valorDadoController,
    previaVisivel: e.previewVisivel,
    unidadeMedida: e.unidadeController,
    formatoNumero: e.formatoNumero,
    localeNumero: e.localeNumero,
    reservado: 0,
  };
}

/** The shared fields of a stored record copied over a state (idGrafico attaches the record). */
export function deCamposComuns(r: CamposComunsRegistro, e: EstadoEditor): EstadoEditor {
  return {
    ...e,
    proporcaoPreview: r.alturaPrevia,
    corGrafico: r.corGrafico >>> 0,
    marcacaoVisivel: r.marcacaoVisivel,
    tamanhoMaximoPalavra: r.tamanhoMaximoPalavra,
    tamanhoAlturaGrafico: r.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: r.tamanhoLarguraGrafico,
    valorVisivel: r.valorVisivel,
    eixosInvertidos: r.eixosInvertidos,
    eixoYVisivel: r.eixoYVisivel,
    tituloController: r.tituloGrafico,
    nomeEixoX: r.nomeEixoX,
    nomeEixoY: r.nomeEixoY,
    tamanhoPalavraController: r.textoTamanhoMaximoPalavra,
    nomeDadoController: r.textoNomeDado,
    valorDadoController: r.textoValorDado,
    previewVisivel: r.previaVisivel,
    unidadeController: r.unidadeMedida,
    formatoNumero: r.formatoNumero ?? '',
    localeNumero: r.localeNumero ?? '',
    nomeGraficoController: r.nomeGrafico,
    idRegistro: r.idGrafico,
  };
}

export type { FormaPonto, Leitura };

export function pontosParaRegistro(lista: readonly PontoEditor[], forma: FormaPonto): unknown[] {
  return lista.map((p) => (forma === 'par' ? [p.x, p.y] : [p.x, p.y, p.corDado >>> 0]));
}

/** The stored point list read back into points; pairs take `corPadrao` as their colour. */
export function pontosDoRegistro(
  lista: unknown,
  forma: FormaPonto,
  corPadrao: number,
): Leitura<PontoEditor[]> {
  const lido = lerPontos(lista, forma);
  if (!lido.ok) return lido;
  return { ok: true, valor: lido.valor.map((p) => ({ x: p.x, y: p.y, corDado: p.cor ?? corPadrao })) };
}

/** Column and circular records carry the colour last used in the point dialog. */
export function comCorDadoAtual(r: Pick<CircularGraficoType, 'corDadoAtual'>, e: EstadoEditor): EstadoEditor {
  return { ...e, corDadoAtual: r.corDadoAtual >>> 0 };
}
