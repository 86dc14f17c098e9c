// When an element scrolls into view, and work put off until the page is idle: what the saved
// list's thumbnails need so that drawing them never holds up the scroll.

type Aviso = () => void;
const avisos = new WeakMap<Element, Aviso>();
let observador: IntersectionObserver | undefined;

/** Calls `aviso` once, the first time `el` comes near the viewport; the result stops watching. */
export function quandoVisivel(el: Element, aviso: Aviso): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    aviso();
    return () => undefined;
  }
  observador ??= new IntersectionObserver(
    (entradas) => {
      for (const e of entradas) {
        if (!e.isIntersecting) continue;
        observador?.unobserve(e.target);
        const a = avisos.get(e.target);
        avisos.delete(e.target);
        a?.();
      }
    },
    { rootMargin: '200px 0px' },
  );
  avisos.set(el, aviso);
  observador.observe(el);
  return () => {
    avisos.delete(el);
    observador?.unobserve(el);
  };
}

/** Runs `tarefa` when the page has a quiet moment (at the latest after `limiteMs`). */
export function quandoOcioso(tarefa: () => void, limiteMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => tarefa(), { timeout: limiteMs });
  else setTimeout(tarefa, 0);
}

/** Runs `tarefa` in a task after the next frame has been painted. */
export function depoisDaPintura(tarefa: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(tarefa, 0));
  else setTimeout(tarefa, 0);
}
