// The clock and the random source, handed to the screens (and through them to the reducers) so
// tests fix both instead of patching globals.
export interface Ambiente {
  /** milliseconds since the epoch */
  agora(): number;
  /** a number in [0, 1) */
  aleatorio(): number;
}

export const AMBIENTE_DO_SISTEMA: Ambiente = Object.freeze({
  agora: () => Date.now(),
  aleatorio: () => Math.random(),
});

/** The browser tab's title. */
export function definirTituloDocumento(titulo: string): void {
  document.title = titulo;
}
