// Copying between the editor state and the stored records: the fields every single-series record
// shares are mapped once here; each kind adds its own few fields and its point list shape.
import type { CircularGraficoType, ColunaGraficoType } from '../../BoxModels/records.ts';
import type { EstadoEditor, PontoEditor } from './estadoEditor.ts';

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
    nomeGraficoController: r.nomeGrafico,
    idRegistro: r.idGrafico,
  };
}

/** How a kind stores one point: a [label, value] pair or a [label, value, colour] triple. */
export type FormaPonto = 'par' | 'trio';

export function pontosParaRegistro(lista: readonly PontoEditor[], forma: FormaPonto): unknown[] {
  return lista.map((p) => (forma === 'par' ? [p.x, p.y] : [p.x, p.y, p.corDado >>> 0]));
}

export type Leitura<T> = { ok: true; valor: T } | { ok: false; mensagem: string };

/**
 * The stored point list read back into points. A record written by another version or damaged on
 * disk may hold entries of another shape; that is reported with the entry's position, never guessed.
 */
export function pontosDoRegistro(
  lista: unknown,
  forma: FormaPonto,
  corPadrao: number,
): Leitura<PontoEditor[]> {
  if (!Array.isArray(lista)) return { ok: false, mensagem: 'The stored point list is not a list.' };
  const pontos: PontoEditor[] = [];
  const esperado = forma === 'par' ? '[label, value]' : '[label, value, colour]';
  for (let i = 0; i < lista.length; i++) {
    const entrada: unknown = lista[i];
    const x = Array.isArray(entrada) ? (entrada[0] as unknown) : undefined;
    const y = Array.isArray(entrada) ? (entrada[1] as unknown) : undefined;
    const cor = Array.isArray(entrada) ? (entrada[2] as unknown) : undefined;
    const tamanhoCerto = Array.isArray(entrada) && entrada.length === (forma === 'par' ? 2 : 3);
    const corCerta = forma === 'par' || (typeof cor === 'number' && Number.isInteger(cor));
    if (!tamanhoCerto || typeof x !== 'string' || typeof y !== 'number' || !corCerta) {
      return {
        ok: false,
        mensagem: `Stored point ${i + 1} of ${lista.length} is not a ${esperado} entry.`,
      };
    }
    pontos.push({ x, y, corDado: forma === 'trio' ? (cor as number) >>> 0 : corPadrao });
  }
  return { ok: true, valor: pontos };
}

/** Column and circular records carry the colour last used in the point dialog. */
export function comCorDadoAtual(r: Pick<CircularGraficoType, 'corDadoAtual'>, e: EstadoEditor): EstadoEditor {
  return { ...e, corDadoAtual: r.corDadoAtual >>> 0 };
}
