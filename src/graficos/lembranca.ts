// What the builders keep between rebuilds. An editor rebuilds the option on every keystroke, and
// most keystrokes (a title, a setting) leave the points as they were: the parts made from the
// points (categories, series data, which labels fit) are kept per points array and handed out
// again while their other inputs are the same. Kept results are shared, so nothing may change
// an option part after it is built (the chart component copies what it is given).

/** A point as the builders read it. */
interface PontoLido {
  readonly x: string;
  readonly y: number;
  readonly corDado?: number;
}

/** Equal for a chart when every point has the same label, value and colour. */
export function mesmosPontos(a: readonly PontoLido[], b: readonly PontoLido[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = b[i]!;
    if (p !== q && (p.x !== q.x || !Object.is(p.y, q.y) || p.corDado !== q.corDado)) return false;
  }
  return true;
}

// Points arrays seen lately. Editing one value cell gives its line a new array of points that
// draws the same until the text is read as a number; each line is then known by the array seen
// first, so what was kept for it serves again. Held weakly: a closed chart's points can go.
const vistos: WeakRef<readonly PontoLido[]>[] = [];
const VISTOS_MAX = 32;

/** The first array seen lately with the same points as `pontos` (or `pontos` itself). */
export function pontosConhecidos<P extends PontoLido>(pontos: readonly P[]): readonly P[] {
  for (let i = vistos.length - 1; i >= 0; i--) {
    const visto = vistos[i]!.deref();
    if (visto === undefined) vistos.splice(i, 1);
    else if (visto === pontos) return pontos;
  }
  for (let i = vistos.length - 1; i >= 0; i--) {
    const visto = vistos[i]!.deref();
    if (visto && mesmosPontos(visto, pontos)) return visto as readonly P[];
  }
  vistos.push(new WeakRef(pontos));
  if (vistos.length > VISTOS_MAX) vistos.shift();
  return pontos;
}

const mesmos = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * `f` with its last result kept per key object (while the key lives), handed out again while the
 * other arguments are the same values.
 */
export function lembrarPor<K extends object, A extends readonly unknown[], R>(
  f: (chave: K, ...resto: A) => R,
): (chave: K, ...resto: A) => R {
  const guardados = new WeakMap<K, { resto: A; valor: R }>();
  return (chave, ...resto) => {
    const g = guardados.get(chave);
    if (g && mesmos(g.resto, resto)) return g.valor;
    const valor = f(chave, ...resto);
    guardados.set(chave, { resto, valor });
    return valor;
  };
}
