// What "Import" does to an editor's data: pure, one reducer action per editor.
import type { Cor, LineChartClass } from '../../../BoxModels/pontos.ts';
import type { PontoLido } from './lerTabela.ts';

/** Read points appended after the ones there; each takes the colour a new point would get. */
export function importarPontos<P extends { x: string; y: number; corDado: Cor }>(
  lista: readonly P[],
  lidos: readonly PontoLido[],
  cor: Cor,
): P[] {
  return [...lista, ...lidos.map((p) => ({ x: p.x, y: p.y, corDado: cor }) as P)];
}

export interface LinhaImportada {
  readonly nome: string;
  readonly cor: Cor;
  /** one value per pasted category */
  readonly valores: readonly number[];
}

export interface TabelaLinhas {
  readonly categorias: readonly string[];
  readonly listaLinhas: readonly LineChartClass[];
}

/**
 * Where each pasted category goes: onto an existing category of the same name (each one taken
 * once, in order), else a new category at the end.
 */
export function destinoCategorias(
  existentes: readonly string[],
  coladas: readonly string[],
): { destino: number[]; novas: string[] } {
  const livres = new Map<string, number[]>();
  existentes.forEach((c, i) => livres.set(c, [...(livres.get(c) ?? []), i]));
  const novas: string[] = [];
  const destino = coladas.map((c) => {
    const i = livres.get(c)?.shift();
    if (i !== undefined) return i;
    novas.push(c);
    return existentes.length + novas.length - 1;
  });
  return { destino, novas };
}

/**
 * Pasted lines appended to the table. A pasted category new to the table is added at the end, with
 * 0 in the lines already there (as the category dialog does); a new line has 0 under a category
 * the paste did not name. `ponto` builds a cell as the table does.
 */
export function importarLinhas<T extends TabelaLinhas>(
  tabela: T,
  categorias: readonly string[],
  linhas: readonly LinhaImportada[],
  ponto: (x: string, y: number) => LineChartClass['pontos'][number],
): T {
  const { destino, novas } = destinoCategorias(tabela.categorias, categorias);
  const todas = [...tabela.categorias, ...novas];
  const antigas = novas.length
    ? tabela.listaLinhas.map((l) => ({ ...l, pontos: [...l.pontos, ...novas.map((c) => ponto(c, 0))] }))
    : tabela.listaLinhas;
  const novasLinhas = linhas.map((l): LineChartClass => {
    const ys = todas.map(() => 0);
    l.valores.forEach((v, j) => {
      const d = destino[j];
      if (d !== undefined) ys[d] = v;
    });
    return { nomeLinha: l.nome, corLinhaValor: l.cor, pontos: todas.map((c, i) => ponto(c, ys[i] ?? 0)) };
  });
  return { ...tabela, categorias: todas, listaLinhas: [...antigas, ...novasLinhas] };
}
