// How a live chart goes from the option it shows to the next one. Setting a whole option makes
// the chart component rebuild every part, the series data of 10,000 points included, even when
// only the title changed; handing it only the parts that changed, each replaced whole, draws
// the same for less. Series and axes are the exception: replaced alone they cost the component
// a little more than a whole option (measured), and the series take their place on the axes.
import type { Opcao } from './comum.ts';

/** What to hand the chart: nothing, some parts (each replacing its old self), or everything. */
export type Atualizacao =
  | { readonly tipo: 'nada' }
  | { readonly tipo: 'partes'; readonly opcao: Opcao; readonly substituir: readonly string[] }
  | { readonly tipo: 'tudo' };

// Parts the chart may take alone. Anything else that changes (series, axes, settings of the
// whole chart, polar parts) sets the whole option.
const PARTES = new Set(['title', 'legend', 'grid']);

/** Same value: plain objects and arrays by content, functions and everything else by identity. */
export function mesmoValor(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!mesmoValor(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype)
    return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k) || !mesmoValor((a as Opcao)[k], (b as Opcao)[k])) return false;
  }
  return true;
}

export function atualizacao(anterior: Opcao | null, nova: Opcao): Atualizacao {
  if (!anterior) return { tipo: 'tudo' };
  const mudadas = new Set<string>();
  for (const k of new Set([...Object.keys(anterior), ...Object.keys(nova)])) {
    if (mesmoValor(anterior[k], nova[k])) continue;
    // a part that comes or goes, or a setting of the whole chart
    if (!PARTES.has(k) || anterior[k] === undefined || nova[k] === undefined) return { tipo: 'tudo' };
    mudadas.add(k);
  }
  if (mudadas.size === 0) return { tipo: 'nada' };
  const substituir = [...mudadas];
  const opcao: Opcao = {};
  for (const k of substituir) opcao[k] = nova[k];
  return { tipo: 'partes', opcao, substituir };
}
