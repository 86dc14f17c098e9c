// The installed app's shortcuts (long press on its icon) open it at a screen: "/?abrir=galeria".
export type Atalho = 'galeria' | 'salvos';

export const ATALHOS: readonly Atalho[] = ['galeria', 'salvos'];

let tomado = false;

/**
 * The screen the app was opened at, once: the parameter is taken off the address so that a reload
 * starts at home like any other.
 */
export function tomarAtalho(): Atalho | null {
  if (tomado || typeof window === 'undefined') return null;
  tomado = true;
  const url = new URL(window.location.href);
  const valor = url.searchParams.get('abrir');
  if (valor === null) return null;
  url.searchParams.delete('abrir');
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return (ATALHOS as readonly string[]).includes(valor) ? (valor as Atalho) : null;
}
