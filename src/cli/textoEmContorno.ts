// Texts resvg cannot shape (Devanagari, Bengali) drawn as glyph outlines instead: shaped by
// fontkit in the same fonts, and in the same runs, that measured them.
import type { Font } from 'fontkit';
import { abrirFonte, familiaDoTextoInteiro, fonteNoTexto, type FonteDaCadeia } from './fontes.ts';

/** The font of each character of a text, in runs: what measures it also draws it. */
export function trechosDoTexto(texto: string): { fonte: FonteDaCadeia; texto: string }[] {
  const inteira = familiaDoTextoInteiro(texto);
  const trechos: { fonte: FonteDaCadeia; texto: string }[] = [];
  for (const ch of texto) {
    const c = ch.codePointAt(0)!;
    const fonte = fonteNoTexto(inteira, c);
    const ultimo = trechos[trechos.length - 1];
    if (ultimo && ultimo.fonte === fonte) ultimo.texto += ch;
    else trechos.push({ fonte, texto: ch });
  }
  return trechos;
}

function desfazerEntidades(t: string): string {
  return t.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, e: string) => {
    const nomes: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (e[0] !== '#') return nomes[e.toLowerCase()]!;
    return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
  });
}

const n = (v: number) => Number(v.toFixed(2));

/** The outline of a text at `tamanho` px, its pen starting at (x, linhaBase); and its advance. */
function contorno(
  texto: string,
  tamanho: number,
  x: number,
  linhaBase: number,
): { d: string; largura: number } {
  const partes: string[] = [];
  let caneta = 0;
  for (const t of trechosDoTexto(texto)) {
    const font: Font = abrirFonte(t.fonte);
    const k = tamanho / font.unitsPerEm;
    const run = font.layout(t.texto);
    run.glyphs.forEach((g, i) => {
      const p = run.positions[i]!;
      const gx = x + caneta + p.xOffset * k;
      const gy = linhaBase - p.yOffset * k;
      const d = g.path.scale(k, -k).translate(gx, gy).toSVG();
      if (d) partes.push(d);
      caneta += p.xAdvance * k;
    });
  }
  return { d: partes.join(''), largura: caneta };
}

/**
 * Each `<text>` of the SVG that holds such a script becomes a `<path>` of its outline, placed
 * as the text would be (anchor, baseline, transform) and painted alike.
 */
export function textosEmContorno(svg: string): string {
  return svg.replace(/<text([^>]*)>([^<]*)<\/text>/g, (todo, atributos: string, conteudo: string) => {
    const texto = desfazerEntidades(conteudo);
    const inteira = familiaDoTextoInteiro(texto);
    if (!inteira) return todo;
    const atributo = (nome: string) => new RegExp(`\\s${nome}="([^"]*)"`).exec(atributos)?.[1];
    const tamanho = Number(/font-size:\s*([\d.]+)px/.exec(atributos)?.[1] ?? 12);
    const x = Number(atributo('x') ?? 0);
    const y = Number(atributo('y') ?? 0);
    const font = abrirFonte(inteira);
    const k = tamanho / font.unitsPerEm;
    // where the alphabetic baseline lies below the y the text names
    const base = atributo('dominant-baseline');
    const desvio =
      base === 'central' || base === 'middle'
        ? ((font.ascent + font.descent) / 2) * k
        : base === 'hanging' || base === 'text-before-edge'
          ? font.ascent * k
          : base === 'text-after-edge' || base === 'ideographic'
            ? font.descent * k
            : 0;
    const medida = contorno(texto, tamanho, 0, 0).largura;
    const ancora = atributo('text-anchor');
    const inicio = ancora === 'middle' ? x - medida / 2 : ancora === 'end' ? x - medida : x;
    const { d } = contorno(texto, tamanho, n(inicio), n(y + desvio));
    const manter = [
      'transform',
      'fill',
      'fill-opacity',
      'opacity',
      'stroke',
      'stroke-width',
      'stroke-opacity',
      'paint-order',
      'class',
    ]
      .map((a) => [a, atributo(a)] as const)
      .filter(([, v]) => v !== undefined)
      .map(([a, v]) => ` ${a}="${v}"`)
      .join('');
    return `<path d="${d}"${manter}/>`;
  });
}
