// Texts with named gaps ("{nome} (copy)"): the table keeps the word order of each language.
export function preencher(texto: string, valores: Readonly<Record<string, string | number>>): string {
  return texto.replace(/\{(\w+)\}/g, (todo, nome: string) =>
    nome in valores ? String(valores[nome]) : todo,
  );
}
