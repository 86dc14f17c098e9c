// The browser's session history as the navigation layer sees it. Every entry the app adds carries
// its level (0 = the entry the app was opened on), so a back, a forward, a jump of several entries
// or a reload in the middle all tell where the browser is, and the app's own moves are told apart
// from the user's by the level they land on.
import type { PortaHistorico } from '../sincroniaHistorico.ts';

interface EstadoEntrada {
  readonly plotaria: true;
  readonly nivel: number;
}

function nivelDe(estado: unknown): number {
  if (typeof estado !== 'object' || estado === null) return 0;
  const e = estado as Partial<EstadoEntrada>;
  return e.plotaria === true && typeof e.nivel === 'number' && Number.isInteger(e.nivel) && e.nivel >= 0
    ? e.nivel
    : 0;
}

/** How long start-up waits for the browser to take a reloaded page back to the app's first entry. */
const ESPERA_INICIO_MS = 1500;

/**
 * A page reloaded (or come back to) on a deeper entry starts again from the app's first entry:
 * the entries below belong to the page as it was, and a back into them would only load the app
 * again, a press the user sees do nothing. The browser loads the first entry anew; should it not
 * move, start-up goes on here after a short wait.
 */
export function voltarAoInicio(): Promise<void> {
  const nivel = nivelDe(window.history.state);
  if (nivel === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const seguir = () => {
      window.clearTimeout(espera);
      window.removeEventListener('popstate', seguir);
      resolve();
    };
    const espera = window.setTimeout(seguir, ESPERA_INICIO_MS);
    window.addEventListener('popstate', seguir);
    window.history.go(-nivel);
  });
}

export const historico: PortaHistorico = {
  nivel() {
    const estado: unknown = window.history.state;
    // The entry the app was opened on is marked as level 0, keeping whatever else it held.
    if (nivelDe(estado) === 0) {
      const base = typeof estado === 'object' && estado !== null ? estado : {};
      window.history.replaceState({ ...base, plotaria: true, nivel: 0 }, '');
    }
    return nivelDe(window.history.state);
  },
  empurrar(nivel) {
    window.history.pushState({ plotaria: true, nivel } satisfies EstadoEntrada, '');
  },
  ir(passos) {
    window.history.go(passos);
  },
  sair() {
    window.history.back();
  },
  aoMudar(ouvinte) {
    const handler = (ev: PopStateEvent) => ouvinte(nivelDe(ev.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
  esperar(ms, fn) {
    const id = window.setTimeout(fn, ms);
    return () => window.clearTimeout(id);
  },
};
