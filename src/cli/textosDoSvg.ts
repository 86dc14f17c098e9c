// The text nodes of a drawn SVG with where they stand: what the drawing tests read.
import { medirTexto } from './medidaTexto.ts';

export interface TextoDoSvg {
  texto: string;
  x: number;
  y: number;
  tamanho: number;
  ancora: string;
}

export function textosDoSvg(svg: string): TextoDoSvg[] {
  return [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map((m) => {
    const a = m[1]!;
    const num = (re: RegExp) => Number(re.exec(a)?.[1] ?? 0);
    const [tx, ty] = (/translate\(([-\d.]+) ([-\d.]+)\)/.exec(a) ?? [0, '0', '0']).slice(1).map(Number);
    return {
      texto: m[2]!
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&'),
      x: tx! + num(/ x="([-\d.]+)"/),
      y: ty! + num(/ y="([-\d.]+)"/),
      tamanho: num(/font-size:([\d.]+)px/),
      ancora: /text-anchor="(\w+)"/.exec(a)?.[1] ?? 'start',
    };
  });
}

/** The box a text covers (one line, centred on its y as the drawings set it). */
export function caixaDoTexto(t: TextoDoSvg): { esq: number; dir: number; topo: number; base: number } {
  const w = medirTexto(t.texto, `${t.tamanho || 12}px sans-serif`).width;
  const esq = t.ancora === 'middle' ? t.x - w / 2 : t.ancora === 'end' ? t.x - w : t.x;
  const meia = (t.tamanho || 12) / 2;
  return { esq, dir: esq + w, topo: t.y - meia, base: t.y + meia };
}

/** Pairs of texts that cover each other by more than half a pixel. */
export function sobrepostos(lista: readonly TextoDoSvg[]): [string, string][] {
  const caixas = lista.map(caixaDoTexto);
  const out: [string, string][] = [];
  for (let i = 0; i < caixas.length; i++)
    for (let j = i + 1; j < caixas.length; j++) {
      const a = caixas[i]!;
      const b = caixas[j]!;
      if (a.esq < b.dir - 0.5 && b.esq < a.dir - 0.5 && a.topo < b.base - 0.5 && b.topo < a.base - 0.5)
        out.push([lista[i]!.texto, lista[j]!.texto]);
    }
  return out;
}
