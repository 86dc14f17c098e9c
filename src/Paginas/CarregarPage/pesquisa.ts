// The saved list's search: a name matches when it holds the typed text, ignoring case and accents.

/** Lower case, without accents or other combining marks ("Ação" -> "acao"). */
export function normalizarBusca(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().normalize('NFC');
}

/** A filter for names; an empty (or blank) query lets every name through. */
export function filtroDeBusca(consulta: string): (nome: string) => boolean {
  const alvo = normalizarBusca(consulta.trim());
  if (alvo === '') return () => true;
  return (nome) => normalizarBusca(nome).includes(alvo);
}
