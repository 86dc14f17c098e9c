// Option pieces every chart family shares: colours, title, data labels, legend, margins.
import type { Cor } from '../BoxModels/pontos.ts';

export type Opcao = Record<string, unknown>;

/** Space kept free on every side of the chart. */
export const MARGEM = 10;
const TITULO_FONTE = 15;
const LEGENDA_TITULO_FONTE = 12;

/** ARGB integer (0xAARRGGBB) as a CSS colour. */
export function corCss(cor: Cor): string {
  const a = ((cor >>> 24) & 0xff) / 255;
  return `rgba(${(cor >>> 16) & 0xff},${(cor >>> 8) & 0xff},${cor & 0xff},${Number(a.toFixed(3))})`;
}

/**
 * Width of a text in logical pixels at a font size. The page and the command each hand in the
 * measure of the fonts they draw with once the chart component is loaded; until then (and in
 * tests that only read the option) an estimate stands in.
 */
export type MedidorDeTexto = (texto: string, tamanho: number) => number;

const estimativa: MedidorDeTexto = (texto, tamanho) => {
  let em = 0;
  for (const ch of texto) em += ch.codePointAt(0)! >= 0x1100 ? 1 : 0.6;
  return em * tamanho;
};
let medidor: MedidorDeTexto = estimativa;
const medidas = new Map<string, number>();

interface Legenda {
  readonly legend: Opcao;
  readonly tituloExtra: Opcao[];
  readonly alturaBaixo: number;
}
/** Legends laid out lately, by what they are made of (laid out again when the measure changes). */
const legendas = new Map<string, Legenda>();

export function definirMedidorDeTexto(m: MedidorDeTexto): void {
  medidor = m;
  medidas.clear();
  legendas.clear();
}

export function larguraTexto(texto: string, tamanho: number): number {
  const chave = `${tamanho}|${texto}`;
  let l = medidas.get(chave);
  if (l === undefined) {
    l = medidor(texto, tamanho);
    if (medidas.size > 20000) medidas.clear();
    medidas.set(chave, l);
  }
  return l;
}

let segmentador: Intl.Segmenter | undefined;

/** The user-perceived characters of a text: a vowel sign or a conjunct stays with its letter. */
export function grafemas(texto: string): string[] {
  segmentador ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const out: string[] = [];
  for (const s of segmentador.segment(texto)) out.push(s.segment);
  return out;
}

const LETRA_RTL = /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const LETRA = /\p{L}/u;

/** True when the text's first strong letter is right-to-left. */
function comecaDaDireita(texto: string): boolean {
  for (const ch of texto) {
    if (LETRA_RTL.test(ch)) return true;
    if (LETRA.test(ch)) return false;
  }
  return false;
}

/**
 * The longest start of `texto` that fits `largura` with "..." after it (the whole text if it
 * fits), cut only between user-perceived characters. A right-to-left text keeps its start and
 * ends in "..." at its visual end (a right-to-left mark keeps the dots on that side).
 */
export function encurtar(texto: string, largura: number, tamanho: number): string {
  if (larguraTexto(texto, tamanho) <= largura) return texto;
  const chars = grafemas(texto);
  const fim = comecaDaDireita(texto) ? '...\u200f' : '...';
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const meio = Math.ceil((lo + hi) / 2);
    if (larguraTexto(`${chars.slice(0, meio).join('')}${fim}`, tamanho) <= largura) lo = meio;
    else hi = meio - 1;
  }
  return `${chars.slice(0, lo).join('').trimEnd()}${fim}`;
}

/**
 * A text broken into lines no wider than `largura`: at spaces where it can, inside a word
 * (or between ideographs) where one word alone is too wide. Past `maxLinhas` the last line
 * ends in "...".
 */
export function quebrarLinhas(texto: string, largura: number, tamanho: number, maxLinhas: number): string[] {
  const linhas: string[] = [];
  let atual = '';
  const cabe = (t: string) => larguraTexto(t, tamanho) <= largura;
  const palavras = texto.split(/(\s+)/).filter((p) => p.length > 0);
  for (const palavra of palavras) {
    const tentativa = atual + palavra;
    if (cabe(tentativa) || (atual === '' && /^\s+$/.test(palavra))) {
      atual = tentativa;
      continue;
    }
    if (/^\s+$/.test(palavra)) {
      linhas.push(atual);
      atual = '';
      continue;
    }
    if (atual.trim() !== '') linhas.push(atual.trimEnd());
    atual = '';
    for (const ch of grafemas(palavra)) {
      if (atual !== '' && !cabe(atual + ch)) {
        linhas.push(atual);
        atual = '';
      }
      atual += ch;
    }
  }
  if (atual.trim() !== '' || linhas.length === 0) linhas.push(atual.trimEnd());
  if (linhas.length <= maxLinhas) return linhas;
  const resto = linhas.slice(maxLinhas - 1).join(' ');
  return [...linhas.slice(0, maxLinhas - 1), encurtar(`${resto}...`, largura, tamanho)];
}

const TITULO_LINHA = Math.ceil(TITULO_FONTE * 1.4);

/** Lines a title may take: at most three, and at most a fifth of the chart's height. */
function linhasDoTitulo(texto: string, largura: number, altura: number): string[] {
  const max = Math.max(1, Math.min(3, Math.floor((altura * 0.2) / TITULO_LINHA)));
  return quebrarLinhas(texto, Math.max(20, largura - 2 * MARGEM), TITULO_FONTE, max);
}

export function titulo(
  texto: string,
  largura: number,
  altura: number,
  extras: Opcao[] = [],
): { title: Opcao[]; alturaTopo: number } {
  const linhas = texto.length > 0 ? linhasDoTitulo(texto, largura, altura) : [];
  return {
    title: [
      {
        text: linhas.join('\n'),
        left: 'center',
        top: MARGEM,
        padding: 0,
        textStyle: {
          fontSize: TITULO_FONTE,
          fontWeight: 400,
          fontStyle: 'normal',
          lineHeight: TITULO_LINHA,
          align: 'center',
        },
      },
      ...extras,
    ],
    alturaTopo: linhas.length > 0 ? MARGEM + linhas.length * TITULO_LINHA + 6 : MARGEM,
  };
}

const LEGENDA_FONTE = 13;
const LEGENDA_ICONE = 12;
const LEGENDA_VAO = 12;
/** Row pitch of the legend: the taller of icon and text, and the gap between rows. */
const LEGENDA_LINHA = LEGENDA_FONTE + LEGENDA_VAO;

/** One legend entry: `id` is what the legend toggles (a series or point name), `nome` what it shows. */
export interface EntradaLegenda {
  readonly id: string;
  readonly nome: string;
}

/** A name the legend and the component know a point or series by: unique even when names repeat. */
export const idDoItem = (i: number) => `#${i}`;

/**
 * The legend, at the bottom, with every entry: as many rows as the entries need, a name
 * shortened with "..." only when it alone is wider than the chart. Entries toggle their series
 * or point on tap. Its title, when given, is drawn as a small text just above it (the
 * component's legend has no title of its own).
 */
export function legenda(
  visivel: boolean,
  entradas: readonly EntradaLegenda[],
  tituloLegenda: string,
  largura: number,
  icone?: string,
): Legenda {
  // Kept by what it is made of: a rebuild with the same names hands out the same legend.
  let chave = `${visivel ? 1 : 0}\u0000${tituloLegenda}\u0000${largura}\u0000${icone ?? ''}`;
  for (const e of entradas) chave += `\u0000${e.id}\u0000${e.nome}`;
  let l = legendas.get(chave);
  if (!l) {
    l = novaLegenda(visivel, entradas, tituloLegenda, largura, icone);
    if (legendas.size >= 32) legendas.delete(legendas.keys().next().value!);
    legendas.set(chave, l);
  }
  return l;
}

function novaLegenda(
  visivel: boolean,
  entradas: readonly EntradaLegenda[],
  tituloLegenda: string,
  largura: number,
  icone?: string,
): Legenda {
  const temTitulo = visivel && tituloLegenda.length > 0;
  const disponivel = Math.max(40, largura - 2 * MARGEM);
  const maxTexto = disponivel - LEGENDA_ICONE - 5;
  const nomes = new Map<string, string>();
  // Rows laid out here, so their number (and the room the plot gives up) is known; the
  // component is told where each row ends.
  const data: string[] = [];
  let linhas = entradas.length > 0 ? 1 : 0;
  let x = 0;
  for (const e of entradas) {
    const nome = encurtar(e.nome, maxTexto, LEGENDA_FONTE);
    nomes.set(e.id, nome);
    // a pixel of slack per entry: the component's own measure may round the other way
    const w = LEGENDA_ICONE + 5 + larguraTexto(nome, LEGENDA_FONTE) + 1;
    if (x > 0 && x + w > disponivel) {
      data.push('');
      linhas++;
      x = 0;
    }
    data.push(e.id);
    x += w + LEGENDA_VAO;
  }
  const alturaLegenda = linhas > 0 ? linhas * LEGENDA_LINHA - LEGENDA_VAO : 0;
  const legend: Opcao = {
    show: visivel,
    type: 'plain',
    orient: 'horizontal',
    left: 'center',
    bottom: MARGEM,
    width: disponivel,
    padding: 0,
    itemWidth: LEGENDA_ICONE,
    itemHeight: LEGENDA_ICONE,
    itemGap: LEGENDA_VAO,
    textStyle: { fontSize: LEGENDA_FONTE },
    selectedMode: true,
    data,
    formatter: (id: string) => nomes.get(id) ?? id,
    ...(icone ? { icon: icone } : {}),
  };
  const tituloLinha = Math.ceil(LEGENDA_TITULO_FONTE * 1.4);
  const tituloExtra: Opcao[] = temTitulo
    ? [
        {
          text: encurtar(tituloLegenda, disponivel, LEGENDA_TITULO_FONTE),
          left: 'center',
          bottom: MARGEM + alturaLegenda + 6,
          padding: 0,
          textStyle: { fontSize: LEGENDA_TITULO_FONTE, fontWeight: 400 },
        },
      ]
    : [];
  const alturaBaixo = !visivel ? MARGEM : MARGEM + alturaLegenda + (temTitulo ? tituloLinha + 6 : 0) + 8;
  return { legend, tituloExtra, alturaBaixo };
}

/**
 * Data label look shared by every kind: 12 px regular text, margin 5, corner radius 5, no
 * border or background of its own, overlapping labels shifted apart and joined to their point
 * by a straight 1 px connector.
 */
export function rotulo(
  visivel: boolean,
  posicao: string,
  formatter: (p: { dataIndex: number }) => string,
): Opcao {
  return {
    show: visivel,
    position: posicao,
    fontSize: 12,
    fontWeight: 400,
    fontStyle: 'normal',
    padding: 5,
    opacity: 1,
    borderRadius: 5,
    rotate: 0,
    borderWidth: 0,
    borderColor: 'transparent',
    backgroundColor: 'transparent',
    overflow: 'none',
    formatter,
  };
}

export const LINHA_ROTULO: Opcao = { show: true, smooth: false, lineStyle: { width: 1 } };

/**
 * Overlapping labels are shifted apart along `eixo`; whatever still covers another label is
 * then hidden, so none is drawn over another. Labels inside their slice are not shifted: moved,
 * they would sit on a neighbouring slice.
 */
export function layoutRotulo(eixo: 'shiftX' | 'shiftY' | null): Opcao {
  return eixo ? { moveOverlap: eixo, hideOverlap: true } : { hideOverlap: true };
}

/** Settings of every chart: no animation (previews redraw per keystroke, exports need the final frame). */
export function base(cor: Cor): Opcao {
  return {
    animation: false,
    // Only a fallback so the component's palette is never reached; every series sets its own.
    color: [corCss(cor)],
  };
}

export const SEM_ENFASE: Opcao = { emphasis: { disabled: true }, select: { disabled: true } };
