// Text widths in Node from the fonts the PNG is drawn with. ECharts has no canvas to measure
// with here and would guess from a generic table, so shortened labels, legends and title boxes
// would not fit the text resvg then draws. Each character is measured in the family of the
// chain that draws it; runs of joining or combining scripts are shaped, since their letters
// change width with their neighbours.
import {
  LARGURA_CJK,
  abrirFonte,
  ehLarguraCjk,
  familiaDoTextoInteiro,
  fonteNoTexto,
  type FonteDaCadeia,
} from './fontes.ts';

const avancos = new Map<FonteDaCadeia, Map<number, number>>();
const moldados = new Map<string, number>();

/** Advance of one character in em, without shaping. */
function avanco(f: FonteDaCadeia, codigo: number): number {
  let daFonte = avancos.get(f);
  if (!daFonte) avancos.set(f, (daFonte = new Map()));
  let a = daFonte.get(codigo);
  if (a === undefined) {
    const font = abrirFonte(f);
    a = font.glyphForCodePoint(codigo).advanceWidth / font.unitsPerEm;
    daFonte.set(codigo, a);
  }
  return a;
}

/** Width in em of a run drawn by one family: shaped when it holds anything past Latin and Greek. */
function larguraDoTrecho(f: FonteDaCadeia, trecho: string, complexo: boolean): number {
  if (!complexo) {
    let soma = 0;
    for (const ch of trecho) soma += avanco(f, ch.codePointAt(0)!);
    return soma;
  }
  const chave = `${f.familia}\u0000${trecho}`;
  let l = moldados.get(chave);
  if (l === undefined) {
    const font = abrirFonte(f);
    l = font.layout(trecho).advanceWidth / font.unitsPerEm;
    if (moldados.size > 5000) moldados.clear();
    moldados.set(chave, l);
  }
  return l;
}

/**
 * Scripts whose letters join or combine, from Hebrew on; punctuation, currency signs, arrows
 * and other symbols (U+2000 to U+2BFF, less the combining marks for symbols) keep their own
 * width, and shaping them would make the first "€" of a chart parse the font's layout tables.
 */
const precisaMoldar = (c: number) =>
  c >= 0x0590 && !(c >= 0x2000 && c < 0x20d0) && !(c >= 0x2100 && c < 0x2c00);

/** Width in em of a text set in the font chain. */
export function larguraEmEm(texto: string): number {
  const inteira = familiaDoTextoInteiro(texto);
  let total = 0;
  let atual: FonteDaCadeia | null = null;
  let trecho = '';
  let complexo = false;
  const fechar = () => {
    if (atual && trecho) total += larguraDoTrecho(atual, trecho, complexo);
    trecho = '';
    complexo = false;
  };
  for (const ch of texto) {
    const c = ch.codePointAt(0)!;
    if (ehLarguraCjk(c)) {
      fechar();
      atual = null;
      total += LARGURA_CJK;
      continue;
    }
    const f = fonteNoTexto(inteira, c);
    if (f !== atual) {
      fechar();
      atual = f;
    }
    trecho += ch;
    if (precisaMoldar(c)) complexo = true;
  }
  fechar();
  return total;
}

/** A measureText for ECharts: the CSS font shorthand gives the size. */
export function medirTexto(texto: string, fonte?: string): { width: number } {
  const tamanho = Number(/(\d+(?:\.\d+)?)px/.exec(fonte ?? '')?.[1] ?? 12);
  return { width: larguraEmEm(texto) * tamanho };
}
