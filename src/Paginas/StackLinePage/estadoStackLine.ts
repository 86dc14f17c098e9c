// The multi-line editor's state, its new-chart values, and the copy to and from the stored record.
import { copiarAjustes, escolherAjustes, type Ajustes } from '../../BoxModels/ajustes.ts';
import type { LineChartClass } from '../../BoxModels/pontos.ts';
import type { Textos } from '../../gen_l10n/chaves.ts';
import { mesmosPontos } from '../../graficos/lembranca.ts';
import { corDaPaleta } from '../../graficos/paleta.ts';
import {
  TIPO,
  type KindDaFamilia,
  type RecordOfKind,
  type RendererInputs,
} from '../../tiposGrafico/index.ts';
import { ajustesNovos, chaveDoRegistro } from '../editor/estadoEditor.ts';
import { lerLinhas, RegistroInvalido } from '../../tiposGrafico/leitura.ts';
import { importarLinhas, type LinhaImportada } from '../editor/colar/estadoImportacao.ts';
import {
  abrirCelula,
  adicionarCategoria,
  adicionarLinha,
  corAleatoria,
  digitarCelula,
  editarLinha,
  excluirCategoria,
  excluirLinha,
  fecharCelula,
  moverCategoria,
  moverLinha,
  ponto,
  renomearCategoria,
  tabelaConsistente,
  type Aleatorio,
  type Tabela,
} from './estadoTabela.ts';

/** The kinds edited as a table of named series over shared categories. */
export type KindTabela = KindDaFamilia<'multilinha' | 'colunas'>;

/**
 * The chart's settings under their stored names (each kind stores those of its field table), its
 * table, the line dialog's last name and colour, and the key it was opened with. `textoNomeDado`
 * is the category dialog's text; `textoValorDado` no control shows, it is stored and restored.
 */
export interface EstadoStackLine extends Tabela, Ajustes {
  readonly nomeLinhaController: string;
  readonly corLinhaAtual: number;
  /** key of the stored record the editor was opened with; null for a new chart */
  readonly idRegistro: number | null;
}

type TextosIniciais = Pick<
  Textos,
  'janeiro' | 'fevereiro' | 'brasil' | 'argentina' | 'titulodografico' | 'exmes' | 'excrescimentopopulacional'
>;

/** The example texts a new table chart starts with. */
export function exemplosTabela(t: TextosIniciais) {
  return { titulo: t.titulodografico, eixoX: t.exmes, eixoY: t.excrescimentopopulacional };
}

/**
 * The colour of the series that comes at `indice`: the palette's for the kinds that take it, else
 * a random one.
 */
export function corDaNovaSerie(kind: KindTabela, indice: number, aleatorio: Aleatorio): number {
  return TIPO[kind].editor.seriesDaPaleta === true ? corDaPaleta(indice) : corAleatoria(aleatorio);
}

/** A new chart: two months, two countries, each line in its own colour. */
export function estadoNovo(
  t: TextosIniciais,
  aleatorio: Aleatorio,
  kind: KindTabela = 'multiline',
): EstadoStackLine {
  const categorias = [t.janeiro, t.fevereiro];
  const linha = (nomeLinha: string, valores: number[], i: number): LineChartClass => ({
    nomeLinha,
    corLinhaValor: corDaNovaSerie(kind, i, aleatorio),
    pontos: categorias.map((c, j) => ponto(c, valores[j] ?? 0)),
  });
  return {
    ...ajustesNovos(TIPO[kind].novo, exemplosTabela(t)),
    listaLinhas: [linha(t.brasil, [10, 20], 0), linha(t.argentina, [15, 25], 1)],
    categorias,
    nomeLinhaController: '',
    corLinhaAtual: corDaNovaSerie(kind, 2, aleatorio),
    idRegistro: null,
  };
}

/** The record saved under `chave`; field 3 is always 0.0 and the lists are copies. */
export function paraRegistro<K extends KindTabela = 'multiline'>(
  e: EstadoStackLine,
  chave: number,
  kind: K = 'multiline' as K,
): RecordOfKind[K] {
  return {
    ...copiarAjustes(TIPO[kind].campos, e as never),
    alturaPrevia: 0,
    idGrafico: chave,
    reservado: 0,
    nomesDados: [...e.categorias],
    listaLinhas: e.listaLinhas.map((l) => [l.nomeLinha, l.corLinhaValor, l.pontos.map((p) => [p.x, p.y])]),
  } as unknown as RecordOfKind[K];
}

/**
 * The editor's state for a stored chart. The record is only read: the editor works on copies,
 * so leaving without saving leaves the stored chart as it was.
 */
export function estadoDoRegistro<K extends KindTabela = 'multiline'>(
  r: RecordOfKind[K],
  base: EstadoStackLine,
  kind: K = 'multiline' as K,
): EstadoStackLine {
  if (!Array.isArray(r.nomesDados) || !r.nomesDados.every((n) => typeof n === 'string')) {
    throw new RegistroInvalido('the category names are not a list of texts');
  }
  const categorias = [...r.nomesDados];
  const listaLinhas = lerLinhas(r.listaLinhas);
  if (!tabelaConsistente({ categorias, listaLinhas })) {
    throw new RegistroInvalido('a line does not hold one point per category with its name');
  }
  const ajustes = copiarAjustes(TIPO[kind].campos, r as never) as Partial<Ajustes>;
  return { ...base, ...ajustes, categorias, listaLinhas, idRegistro: chaveDoRegistro(r.idGrafico) };
}

/** The renderer's inputs: the settings the kind draws, and the lines. */
export function entradasRenderer<K extends KindTabela = 'multiline'>(
  e: EstadoStackLine,
  kind: K = 'multiline' as K,
): RendererInputs[K] {
  return {
    ...escolherAjustes(TIPO[kind].desenhados, e),
    listaLinhas: e.listaLinhas,
  } as unknown as RendererInputs[K];
}

/**
 * The same lines as the chart draws them: names, colours, categories and values. A cell's typed
 * text and its open state are not drawn; lines the reducer kept are not walked.
 */
export function mesmasLinhasDesenhadas(a: readonly LineChartClass[], b: readonly LineChartClass[]): boolean {
  return (
    a.length === b.length &&
    a.every((la, i) => {
      const lb = b[i];
      if (la === lb) return true;
      if (!lb || la.nomeLinha !== lb.nomeLinha || la.corLinhaValor !== lb.corLinhaValor) return false;
      return mesmosPontos(la.pontos, lb.pontos);
    })
  );
}

export { RegistroInvalido };

// ---- changes the screen dispatches ----

export type AcaoStackLine =
  | { tipo: 'definir'; campos: Partial<EstadoStackLine> }
  /** confirm of the line dialog: null appends a new line */
  | { tipo: 'confirmarLinha'; indice: number | null; nome: string; cor: number }
  | { tipo: 'excluirLinha'; indice: number }
  /** line `de` dropped on the header of line `para` */
  | { tipo: 'moverLinha'; de: number; para: number }
  /** confirm of the category dialog: null appends a new category */
  | { tipo: 'confirmarCategoria'; indice: number | null; nome: string }
  | { tipo: 'excluirCategoria'; indice: number }
  | { tipo: 'moverCategoria'; de: number; para: number }
  | { tipo: 'abrirCelula'; linha: number; coluna: number }
  /** `virgula`: the device language writes a decimal comma */
  | { tipo: 'digitarCelula'; linha: number; coluna: number; texto: string; virgula?: boolean }
  | { tipo: 'fecharCelula'; linha: number; coluna: number; virgula?: boolean }
  /** "Import" of a pasted table: its lines appended, its new categories added at the end */
  | { tipo: 'importarLinhas'; categorias: readonly string[]; linhas: readonly LinhaImportada[] };

function comTabela(e: EstadoStackLine, t: Tabela): EstadoStackLine {
  return t.categorias === e.categorias && t.listaLinhas === e.listaLinhas
    ? e
    : { ...e, categorias: t.categorias, listaLinhas: t.listaLinhas };
}

export function reducerStackLine(e: EstadoStackLine, a: AcaoStackLine): EstadoStackLine {
  switch (a.tipo) {
    case 'definir':
      return { ...e, ...a.campos };
    case 'confirmarLinha': {
      const t =
        a.indice === null ? adicionarLinha(e, a.nome, a.cor) : editarLinha(e, a.indice, a.nome, a.cor);
      return { ...comTabela(e, t), nomeLinhaController: a.nome, corLinhaAtual: a.cor };
    }
    case 'excluirLinha':
      return comTabela(e, excluirLinha(e, a.indice));
    case 'moverLinha':
      return comTabela(e, moverLinha(e, a.de, a.para));
    case 'confirmarCategoria': {
      const t = a.indice === null ? adicionarCategoria(e, a.nome) : renomearCategoria(e, a.indice, a.nome);
      return { ...comTabela(e, t), textoNomeDado: a.nome };
    }
    case 'excluirCategoria':
      return comTabela(e, excluirCategoria(e, a.indice));
    case 'moverCategoria':
      return comTabela(e, moverCategoria(e, a.de, a.para));
    case 'abrirCelula':
      return comTabela(e, abrirCelula(e, a.linha, a.coluna));
    case 'digitarCelula':
      return comTabela(e, digitarCelula(e, a.linha, a.coluna, a.texto, a.virgula));
    case 'fecharCelula':
      return comTabela(e, fecharCelula(e, a.linha, a.coluna, a.virgula));
    case 'importarLinhas':
      if (a.linhas.length === 0) return e;
      return comTabela(e, importarLinhas(e, a.categorias, a.linhas, ponto));
  }
}
