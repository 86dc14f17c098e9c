// The data table of the multi-line chart as pure functions over (categorias, listaLinhas).
// Every function keeps the table invariant: each line holds exactly one point per category,
// in the order of `categorias`, and point i has x === categorias[i].
import type { Cor, LineChartClass, StackLineChartData } from '../../BoxModels/pontos.ts';
import { valorTexto } from '../../graficos/valorTexto.ts';
import { filtrarNumero, lerNumero } from '../../graficos/lerNumero.ts';

export interface Tabela {
  readonly categorias: readonly string[];
  readonly listaLinhas: readonly LineChartClass[];
}

/** A uniform draw in [0, 1); injected so tests are deterministic. */
export type Aleatorio = () => number;

/** A fully opaque colour with red, green and blue drawn independently over 0..255. */
export function corAleatoria(aleatorio: Aleatorio): Cor {
  const componente = () => Math.min(255, Math.floor(aleatorio() * 256));
  const r = componente();
  const g = componente();
  const b = componente();
  return 0xff000000 + r * 65536 + g * 256 + b;
}

export function ponto(x: string, y: number): StackLineChartData {
  return { x, y, valorController: valorTexto(y), emEdicao: false };
}

function comPontos(linha: LineChartClass, pontos: readonly StackLineChartData[]): LineChartClass {
  return { ...linha, pontos };
}

function mover<T>(lista: readonly T[], de: number, para: number): T[] {
  const copia = [...lista];
  const [item] = copia.splice(de, 1);
  if (item === undefined) return [...lista];
  copia.splice(para, 0, item);
  return copia;
}

function dentro(lista: readonly unknown[], i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < lista.length;
}

// ---- categories ----

export function adicionarCategoria(t: Tabela, nome: string): Tabela {
  return {
    categorias: [...t.categorias, nome],
    listaLinhas: t.listaLinhas.map((l) => comPontos(l, [...l.pontos, ponto(nome, 0)])),
  };
}

export function renomearCategoria(t: Tabela, i: number, nome: string): Tabela {
  if (!dentro(t.categorias, i)) return t;
  return {
    categorias: t.categorias.map((c, j) => (j === i ? nome : c)),
    listaLinhas: t.listaLinhas.map((l) =>
      comPontos(
        l,
        l.pontos.map((p, j) => (j === i ? { ...p, x: nome } : p)),
      ),
    ),
  };
}

export function excluirCategoria(t: Tabela, i: number): Tabela {
  if (!dentro(t.categorias, i)) return t;
  return {
    categorias: t.categorias.filter((_, j) => j !== i),
    listaLinhas: t.listaLinhas.map((l) =>
      comPontos(
        l,
        l.pontos.filter((_, j) => j !== i),
      ),
    ),
  };
}

/** Category a dropped on the header of category b: the name and every line's cell move together. */
export function moverCategoria(t: Tabela, a: number, b: number): Tabela {
  if (!dentro(t.categorias, a) || !dentro(t.categorias, b) || a === b) return t;
  return {
    categorias: mover(t.categorias, a, b),
    listaLinhas: t.listaLinhas.map((l) => comPontos(l, mover(l.pontos, a, b))),
  };
}

// ---- lines ----

/** A new line with a 0 cell under every category. */
export function adicionarLinha(t: Tabela, nomeLinha: string, corLinhaValor: Cor): Tabela {
  const linha: LineChartClass = { nomeLinha, corLinhaValor, pontos: t.categorias.map((c) => ponto(c, 0)) };
  return { ...t, listaLinhas: [...t.listaLinhas, linha] };
}

export function editarLinha(t: Tabela, i: number, nomeLinha: string, corLinhaValor: Cor): Tabela {
  if (!dentro(t.listaLinhas, i)) return t;
  return {
    ...t,
    listaLinhas: t.listaLinhas.map((l, j) => (j === i ? { ...l, nomeLinha, corLinhaValor } : l)),
  };
}

export function excluirLinha(t: Tabela, i: number): Tabela {
  if (!dentro(t.listaLinhas, i)) return t;
  return { ...t, listaLinhas: t.listaLinhas.filter((_, j) => j !== i) };
}

/** Line `de` dropped on the header of line `b`: removed, then inserted at b of the shortened list. */
export function moverLinha(t: Tabela, de: number, b: number): Tabela {
  if (!dentro(t.listaLinhas, de) || !dentro(t.listaLinhas, b) || de === b) return t;
  return { ...t, listaLinhas: mover(t.listaLinhas, de, b) };
}

// ---- value cells ----

// A cell filters and reads its text as the point dialog does (`graficos/lerNumero.ts`): a
// leading minus stays, since pasted and stacked negatives exist and must stay editable.

function mudarPonto(
  t: Tabela,
  linha: number,
  coluna: number,
  f: (p: StackLineChartData) => StackLineChartData,
): Tabela {
  const alvo = t.listaLinhas[linha];
  if (!alvo || !dentro(alvo.pontos, coluna)) return t;
  return {
    ...t,
    listaLinhas: t.listaLinhas.map((l, j) =>
      j === linha
        ? comPontos(
            l,
            l.pontos.map((p, k) => (k === coluna ? f(p) : p)),
          )
        : l,
    ),
  };
}

/** A tap on a value cell: it turns into its text field, holding the value's text. */
export function abrirCelula(t: Tabela, linha: number, coluna: number): Tabela {
  return mudarPonto(t, linha, coluna, (p) => ({ ...p, emEdicao: true, valorController: valorTexto(p.y) }));
}

/** A keystroke in an open cell: only what the filter allows is kept. */
export function digitarCelula(
  t: Tabela,
  linha: number,
  coluna: number,
  texto: string,
  virgula = false,
): Tabela {
  return mudarPonto(t, linha, coluna, (p) => ({ ...p, valorController: filtrarNumero(texto, virgula) }));
}

/** Done or a tap outside: the text is read into y; a text that is no number keeps the old value. */
export function fecharCelula(t: Tabela, linha: number, coluna: number, virgula = false): Tabela {
  return mudarPonto(t, linha, coluna, (p) => {
    const y = lerNumero(p.valorController, virgula) ?? p.y;
    return { ...p, y, valorController: valorTexto(y), emEdicao: false };
  });
}

// ---- scrolling while a category is dragged ----

export const PASSO_ROLAGEM = 15;
export const BORDA_DIREITA = 290;
export const BORDA_ESQUERDA = 60;

/**
 * The table's next scroll offset for a pointer at screen x while a category is dragged:
 * it creeps 15 towards the edge the pointer is near, and stops 15 or less before either end.
 */
export function rolagemAoArrastar(ponteiroX: number, posicao: number, maximo: number): number {
  if (ponteiroX > BORDA_DIREITA && maximo - posicao > PASSO_ROLAGEM) return posicao + PASSO_ROLAGEM;
  if (ponteiroX < BORDA_ESQUERDA && posicao > PASSO_ROLAGEM) return posicao - PASSO_ROLAGEM;
  return posicao;
}

/** Whether the table invariant holds (used by the record reader and the tests). */
export function tabelaConsistente(t: Tabela): boolean {
  return t.listaLinhas.every(
    (l) => l.pontos.length === t.categorias.length && l.pontos.every((p, i) => p.x === t.categorias[i]),
  );
}
