// An SVG that looks the same in any viewer: the fonts its text was measured with go inside it,
// cut down to the letters it uses (HarfBuzz's subsetter keeps the shaping tables, so joined
// Arabic and Indic letters still join), and the text stays text (selectable, searchable, read
// by screen readers).
import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { familiasDoTexto, type FonteDaCadeia } from './fontes.ts';

/** The name the embedded copy of a family goes by, so no installed font of that name stands in. */
export const nomeEmbutido = (f: FonteDaCadeia) => `Plotaria ${f.familia}`;

function textoDoXml(texto: string): string {
  return texto
    .replace(/&#(\d+);/g, (_m, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&#x([0-9a-f]+);/gi, (_m, n: string) => String.fromCodePoint(parseInt(n, 16)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Everything the SVG's <text> elements write (their content, tags left out). */
export function textoDasLetras(svg: string): string {
  let todo = '';
  for (const m of svg.matchAll(/<text\b[^>]*>([\s\S]*?)<\/text>/g))
    todo += textoDoXml(m[1]!.replace(/<[^>]*>/g, ''));
  return todo;
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}

/**
 * The SVG with a style sheet holding, per font family its text needs, that family cut down to
 * the letters used, and every text drawn in those families first.
 */
export async function comFontesEmbutidas(svg: string): Promise<string> {
  const letras = textoDasLetras(svg);
  if (letras.length === 0) return svg;
  // every family the text needs; a family covering the whole text's script sets its spaces too
  const familias = familiasDoTexto(letras);
  const unicas = [...new Set(letras)].join('');
  const faces: string[] = [];
  for (const f of familias) {
    const corte = await subsetFont(readFileSync(f.arquivo), unicas, { targetFormat: 'truetype' });
    faces.push(
      `@font-face{font-family:"${nomeEmbutido(f)}";src:url(data:font/ttf;base64,${base64(corte)}) format("truetype");}`,
    );
  }
  const lista = [
    ...familias.map((f) => `"${nomeEmbutido(f)}"`),
    ...familias.map((f) => `"${f.familia}"`),
    'sans-serif',
  ]
    .join(',')
    .replace(/"/g, "'");
  const comFamilias = svg.replace(/font-family:\s*sans-serif/g, `font-family:${lista}`);
  const estilo = `<defs><style>${faces.join('')}</style></defs>`;
  // right after the opening tag and its <title> and <desc>, which come first
  const m = /<svg\b[^>]*>(\s*<title>[\s\S]*?<\/title>)?(\s*<desc>[\s\S]*?<\/desc>)?/.exec(comFamilias);
  if (!m) return comFamilias;
  const fim = m.index + m[0].length;
  return `${comFamilias.slice(0, fim)}${estilo}${comFamilias.slice(fim)}`;
}
