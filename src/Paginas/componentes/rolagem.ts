/** A scroll area the keyboard can reach: it takes the focus, so the arrow keys scroll it. */
export function rolagemPeloTeclado(nome: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': nome } as const;
}
