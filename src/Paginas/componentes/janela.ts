// What the windowed lists share (the saved list, the points drawer, the multi-line table).
import { measureElement, observeElementRect } from '@tanstack/react-virtual';

// A scroll area not laid out yet (a screen being pushed, or a test page, which lays nothing out)
// measures 0: the window then assumes a phone's size rather than showing nothing.
const TELEFONE = { width: 412, height: 915 };

export function observarJanela<E extends Element>(
  instancia: Parameters<typeof observeElementRect<E>>[0],
  cb: Parameters<typeof observeElementRect<E>>[1],
): ReturnType<typeof observeElementRect<E>> {
  return observeElementRect(instancia, (r) =>
    cb({ width: r.width > 0 ? r.width : TELEFONE.width, height: r.height > 0 ? r.height : TELEFONE.height }),
  );
}

/**
 * A row's height as laid out; a row of a hidden screen (one under the top of the stack) measures 0,
 * and keeps the height it had, or its estimate: rows of no height would all fit in the window, and
 * the window would build every row of the list.
 */
export function medirLinha<E extends Element>(
  el: E,
  entry: ResizeObserverEntry | undefined,
  instancia: Parameters<typeof measureElement<E>>[2],
): number {
  const altura = measureElement(el, entry, instancia);
  if (altura > 0) return altura;
  const indice = instancia.indexFromElement(el);
  return (
    instancia.itemSizeCache.get(instancia.options.getItemKey(indice)) ??
    instancia.options.estimateSize(indice)
  );
}
