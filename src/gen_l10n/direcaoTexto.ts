// The direction a text reads in, from its first strong character: what the bidirectional
// algorithm of Unicode takes as a paragraph's direction.
export type Direcao = 'ltr' | 'rtl';

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan,
// Mandaic, Adlam and the older ones of plane 1); every other letter is a strong left-to-right one.
const LETRA_RTL =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const LETRA = /\p{L}/u;
/** the explicit marks that count as strong characters: LRM, RLM and ALM */
const MARCAS: Readonly<Record<string, Direcao>> = { '\u200e': 'ltr', '\u200f': 'rtl', '\u061c': 'rtl' };

/** The direction of a text's first strong character; null when it has none (digits, signs, empty). */
export function direcaoDoTexto(texto: string): Direcao | null {
  for (const ch of texto) {
    const marca = MARCAS[ch];
    if (marca) return marca;
    if (LETRA.test(ch)) return LETRA_RTL.test(ch) ? 'rtl' : 'ltr';
  }
  return null;
}
