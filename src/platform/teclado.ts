// Keyboard shortcuts of the page: keys pressed anywhere, also with nothing focused.
export function aoTeclar(ouvinte: (ev: KeyboardEvent) => void): () => void {
  window.addEventListener('keydown', ouvinte);
  return () => window.removeEventListener('keydown', ouvinte);
}
