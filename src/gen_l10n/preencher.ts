import { direcaoDoTexto } from './direcaoTexto.ts';

// Texts with named gaps ("{nome} (copy)"): the table keeps the word order of each language. In a
// right-to-left text every value is isolated (FSI ... PDI), so a number or a Latin name keeps its
// own order and leaves the sentence's order alone. A text that is kept as data (a chart's name)
// asks for no marks.
export function preencher(
  texto: string,
  valores: Readonly<Record<string, string | number>>,
  { isolado = true }: { isolado?: boolean } = {},
): string {
  const isolar = isolado && direcaoDoTexto(texto.replace(/\{\w+\}/g, '')) === 'rtl';
  return texto.replace(/\{(\w+)\}/g, (todo, nome: string) => {
    if (!(nome in valores)) return todo;
    const valor = String(valores[nome]);
    return isolar ? `\u2068${valor}\u2069` : valor;
  });
}

/** A field label without the colon it ends with ("Name:", "Valeur :"), to stand as a header or in a sentence. */
export const semDoisPontos = (rotulo: string) => rotulo.replace(/\s*[:：]\s*$/, '');
