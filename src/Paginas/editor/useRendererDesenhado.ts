// The preview's renderer, kept while nothing it draws has changed: a keystroke in a field the chart
// does not show (a half-typed table cell, the save name) then draws nothing and rebuilds no option.
import { useMemo, useRef } from 'react';
import type { ChartRenderer, EntradasBase } from '../../graficos/tipos.ts';

/** How one input is compared when `Object.is` is too strict (a list whose items carry more than is drawn). */
export type Comparadores<I> = { readonly [K in keyof I]?: (a: I[K], b: I[K]) => boolean };

/** The same inputs, key by key: `Object.is`, or the key's own comparison. */
export function mesmasEntradas<I extends object>(a: I, b: I, comparadores: Comparadores<I> = {}): boolean {
  const chaves = Object.keys(a) as (keyof I)[];
  if (chaves.length !== Object.keys(b).length) return false;
  return chaves.every((k) => {
    if (Object.is(a[k], b[k])) return true;
    const igual = comparadores[k];
    return igual !== undefined && igual(a[k], b[k]);
  });
}

/**
 * `construir(entradas)`, or the renderer of the last call when its inputs are the same as these.
 * `entradas` may be a new object on every render; only what it holds counts.
 */
export function useRendererDesenhado<I extends EntradasBase>(
  entradas: I,
  construir: (entradas: I) => ChartRenderer,
  comparadores?: Comparadores<I>,
): ChartRenderer {
  const ultimo = useRef<{ entradas: I; renderer: ChartRenderer } | null>(null);
  return useMemo(() => {
    const anterior = ultimo.current;
    if (anterior && mesmasEntradas(anterior.entradas, entradas, comparadores)) return anterior.renderer;
    const renderer = construir(entradas);
    ultimo.current = { entradas, renderer };
    return renderer;
  }, [entradas, construir, comparadores]);
}
