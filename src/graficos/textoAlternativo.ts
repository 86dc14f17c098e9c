// What a screen reader hears of a chart: a name from its kind and title, a description listing its
// points in the order they are drawn (the first 20 and the total for larger charts), and the data
// as the rows of a table (the first rows and the total for large charts: a hidden table of 10,000
// rows would cost the page more than the chart itself). Every word comes from the text table of the
// language in force.
import type { DispersaoChartData, LineChartClass } from '../BoxModels/pontos.ts';
import type { Textos } from '../gen_l10n/chaves.ts';
import { semDoisPontos } from '../gen_l10n/preencher.ts';
import { lembrarPor, pontosConhecidos } from './lembranca.ts';
import type { EntradasBase } from './tipos.ts';
import { escreverValor } from './formatoNumero.ts';
import { valorTexto } from './valorTexto.ts';

/** Points named in the description; the rest are counted. */
export const PONTOS_NA_DESCRICAO = 20;
/** Rows and category columns the data table holds; a larger chart's table ends with the total. */
export const LINHAS_NA_TABELA = 100;
export const COLUNAS_NA_TABELA = 50;

export interface TextoAlternativo {
  readonly nome: string;
  readonly descricao: string;
  /** the data table: its header row and one row per point (or per line of a multi-line chart) */
  readonly cabecalho: readonly string[];
  readonly linhas: readonly (readonly string[])[];
  /** set when the table holds only part of the data: "Points in total: N" */
  readonly total?: string;
}

// A soft hyphen helps a word wrap in a tile; it is no part of what is read.
const limpo = (texto: string) => texto.replace(/\u00ad/g, '').trim();
// Field labels end in a colon ("Name:"); a column header does not.
const cabecalhoDe = (texto: string) => semDoisPontos(limpo(texto));

/** What the text reads of any kind's inputs: its points, or its lines, and the unit if it has one. */
export type EntradasLidas = EntradasBase & {
  readonly listaDados?: readonly { readonly x: string; readonly y: number }[];
  readonly listaLinhas?: readonly LineChartClass[];
  /** the scatter chart's points, and its x axis' unit */
  readonly listaPontos?: readonly DispersaoChartData[];
  readonly unidadeEixoX?: string;
  readonly unidadeMedida?: string;
};

/** The chart's name as read: its kind, and its title when it has one ("Line Chart: Sales"). */
export function nomeDoGrafico(nomeDoTipo: string, titulo: string): string {
  const tipo = limpo(nomeDoTipo);
  const t = titulo.trim();
  return t ? `${tipo}: ${t}` : tipo;
}

/** What the text says of the data: everything but the name. */
export type DadosDoTexto = Omit<TextoAlternativo, 'nome'>;

/**
 * The description and table of a chart's data. Kept while the points read the same, so a
 * keystroke in the title (or in a value cell whose text is not read yet) does not walk every
 * point again.
 */
export function dadosDoTexto(inputs: EntradasLidas, t: Textos): DadosDoTexto {
  const unidade = inputs.unidadeMedida ?? '';
  if (inputs.listaPontos) return dadosDispersao(inputs.listaPontos, t, inputs.unidadeEixoX ?? '', unidade);
  const formato = inputs.formatoNumero ?? '';
  const locale = inputs.localeNumero ?? '';
  if (!inputs.listaLinhas)
    return dadosLembrados(t, unidade, formato, locale, false, pontosConhecidos(inputs.listaDados ?? []));
  const partes: unknown[] = [];
  for (const l of inputs.listaLinhas) partes.push(l.nomeLinha, pontosConhecidos(l.pontos));
  return dadosLembrados(t, unidade, formato, locale, true, ...partes);
}

type PontosLidos = readonly { readonly x: string; readonly y: number }[];

/** `partes`: the points, or each line's name and points. */
const dadosLembrados = lembrarPor(
  (
    t: Textos,
    unidade: string,
    formatoNumero: string,
    localeNumero: string,
    emLinhas: boolean,
    ...partes: readonly unknown[]
  ): DadosDoTexto => {
    // the values read as the chart's number format writes them
    const escrita = { formatoNumero, localeNumero };
    const valor = (y: number) => `${escreverValor(y, escrita, valorTexto)}${unidade}`;
    let pontos: { rotulo: string; valor: string }[];
    let cabecalho: string[];
    let linhas: string[][];
    if (emLinhas) {
      const lista: { nomeLinha: string; pontos: PontosLidos }[] = [];
      for (let k = 0; k < partes.length; k += 2)
        lista.push({ nomeLinha: partes[k] as string, pontos: partes[k + 1] as PontosLidos });
      const categorias = (lista[0]?.pontos ?? []).slice(0, COLUNAS_NA_TABELA).map((p) => p.x);
      pontos = lista.flatMap((l) =>
        l.pontos.map((p) => ({ rotulo: `${l.nomeLinha}, ${p.x}`, valor: valor(p.y) })),
      );
      cabecalho = [cabecalhoDe(t.linhas), ...categorias];
      linhas = lista
        .slice(0, LINHAS_NA_TABELA)
        .map((l) => [l.nomeLinha, ...l.pontos.slice(0, COLUNAS_NA_TABELA).map((p) => valor(p.y))]);
    } else {
      pontos = ((partes[0] ?? []) as PontosLidos).map((p) => ({ rotulo: p.x, valor: valor(p.y) }));
      cabecalho = [cabecalhoDe(t.nome), cabecalhoDe(t.valor)];
      linhas = pontos.slice(0, LINHAS_NA_TABELA).map((p) => [p.rotulo, p.valor]);
    }

    const lidos = pontos.slice(0, PONTOS_NA_DESCRICAO).map((p) => `${p.rotulo}: ${p.valor}`);
    if (pontos.length > PONTOS_NA_DESCRICAO) lidos.push(`${limpo(t.totaldepontos)} ${pontos.length}`);
    const descricao = lidos.length > 0 ? `${lidos.join('; ')}.` : t.semdados;
    const celulas = linhas.reduce((n, l) => n + l.length - 1, 0);
    const total = celulas < pontos.length ? `${limpo(t.totaldepontos)} ${pontos.length}` : undefined;
    return total ? { descricao, cabecalho, linhas, total } : { descricao, cabecalho, linhas };
  },
);

/** A scatter chart's points: "name: (x, y)" each, and a table of name, x, y, size and series. */
const dadosDispersao = lembrarPor(
  (pontos: readonly DispersaoChartData[], t: Textos, unidadeX: string, unidadeY: string): DadosDoTexto => {
    const par = (p: DispersaoChartData) => `(${valorTexto(p.x)}${unidadeX}, ${valorTexto(p.y)}${unidadeY})`;
    const lidos = pontos
      .slice(0, PONTOS_NA_DESCRICAO)
      .map((p) => (p.nome === '' ? par(p) : `${p.nome}: ${par(p)}`));
    if (pontos.length > PONTOS_NA_DESCRICAO) lidos.push(`${limpo(t.totaldepontos)} ${pontos.length}`);
    const linhas = pontos
      .slice(0, LINHAS_NA_TABELA)
      .map((p) => [
        p.nome,
        `${valorTexto(p.x)}${unidadeX}`,
        `${valorTexto(p.y)}${unidadeY}`,
        p.tamanho > 0 ? valorTexto(p.tamanho) : '',
        p.serie,
      ]);
    const dados: DadosDoTexto = {
      descricao: lidos.length > 0 ? `${lidos.join('; ')}.` : t.semdados,
      cabecalho: [t.nomedoponto, t.valorx, t.valory, t.tamanho, t.serie].map(cabecalhoDe),
      linhas,
    };
    return pontos.length > LINHAS_NA_TABELA
      ? { ...dados, total: `${limpo(t.totaldepontos)} ${pontos.length}` }
      : dados;
  },
);

/** `nomeDoTipo`: the kind's name in the language of `t` ("Line Chart"). */
export function textoAlternativo(nomeDoTipo: string, inputs: EntradasLidas, t: Textos): TextoAlternativo {
  return { nome: nomeDoGrafico(nomeDoTipo, inputs.tituloGrafico), ...dadosDoTexto(inputs, t) };
}
