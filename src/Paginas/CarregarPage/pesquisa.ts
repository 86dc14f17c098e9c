// The saved list's search: a name matches when it holds the typed text, ignoring case and accents.

/**
 * Lower case, without accents ("Ação" -> "acao"). Only the combining accents of the Latin, Greek
 * and Cyrillic letters go: the vowel signs of Indic scripts or the Japanese voicing marks are
 * letters of their own, and dropping them would match other words.
 */
export function normalizarBusca(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .normalize('NFC');
}

/** A filter for names; an empty (or blank) query lets every name through. */
export function filtroDeBusca(consulta: string): (nome: string) => boolean {
  const alvo = normalizarBusca(consulta.trim());
  if (alvo === '') return () => true;
  return (nome) => normalizarBusca(nome).includes(alvo);
}
