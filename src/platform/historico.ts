// The browser's history as the navigation stack sees it: one entry per pushed screen.
let ignorarProximo = 0;

export const historico = {
  pushEntry(): void {
    window.history.pushState({ plotaria: true }, '');
  },
  /** The app removed a screen itself: take its entry away without reporting a back. */
  dropEntry(): void {
    ignorarProximo++;
    window.history.back();
  },
  /** Leaving the first screen behaves as the browser's back. */
  leave(): void {
    window.history.back();
  },
  onBack(listener: () => void): () => void {
    const handler = () => {
      if (ignorarProximo > 0) {
        ignorarProximo--;
        return;
      }
      listener();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};
