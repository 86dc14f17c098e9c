/** The device's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export function onLanguageChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/** The page's language and writing direction; the whole page mirrors for a right-to-left one. */
export function setDocumentLanguage(code: string, direcao: 'ltr' | 'rtl'): void {
  document.documentElement.lang = code;
  document.documentElement.dir = direcao;
}

/** The page's description (what search results and shared links show), in the app's language. */
export function setDocumentDescription(texto: string): void {
  document.querySelector('meta[name="description"]')?.setAttribute('content', texto);
}

/**
 * The device's number locale: its first language with its region ("de-DE", "pt-BR"), which
 * says how the person writes numbers, whatever language the app's texts are shown in.
 */
export function localeDosNumeros(): string {
  return preferredLanguages()[0] ?? 'en';
}
