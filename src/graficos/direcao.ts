// A chart's writing direction comes from its own texts, never from the device, so it draws the
// same on every phone and in the command. A right-to-left chart keeps its axes (time still runs
// left to right); its legend is ordered from the right, its side-aligned texts move to the right
// side, and a shortened text's "..." stays at its visual end.
import type { Opcao } from './comum.ts';
import type { EntradasBase } from './tipos.ts';
import { direcaoDoTexto, type Direcao } from '../gen_l10n/direcaoTexto.ts';

export { direcaoDoTexto, type Direcao };

/** The texts of a chart's inputs, in the order that decides its direction: title, labels, axis names. */
function* textosDoGrafico(e: EntradasBase): Generator<string> {
  yield e.tituloGrafico;
  const i = e as EntradasBase & {
    listaDados?: readonly { x: string }[];
    listaLinhas?: readonly { nomeLinha: string; pontos: readonly { x: string }[] }[];
    nomeEixoX?: string;
    nomeEixoY?: string;
  };
  for (const l of i.listaLinhas ?? []) {
    yield l.nomeLinha;
    for (const p of l.pontos) yield p.x;
  }
  for (const p of i.listaDados ?? []) yield p.x;
  if (i.nomeEixoX !== undefined) yield i.nomeEixoX;
  if (i.nomeEixoY !== undefined) yield i.nomeEixoY;
}

/** The first strong character of the title, else of the labels; left to right when none has one. */
export function direcaoDoGrafico(entradas: EntradasBase): Direcao {
  for (const t of textosDoGrafico(entradas)) {
    // inputs read from outside (a record of the command) may hold anything
    if (typeof t !== 'string') continue;
    const d = direcaoDoTexto(t);
    if (d) return d;
  }
  return 'ltr';
}

const RLM = '\u200f';
/**
 * Right-to-left marks around a text: a renderer whose base direction is left to right (the
 * command's SVG) then still puts its leading and trailing signs and a shortening's "..." where
 * right-to-left reading expects them; the marks have no width.
 */
const marcado = (texto: string) => (texto === '' ? texto : `${RLM}${texto}${RLM}`);
const marcarLinhas = (texto: string) => texto.split('\n').map(marcado).join('\n');

const objeto = (v: unknown): v is Opcao => typeof v === 'object' && v !== null && !Array.isArray(v);
const lista = (v: unknown): Opcao[] => (Array.isArray(v) ? v.filter(objeto) : objeto(v) ? [v] : []);

/** A side-aligned piece moves to the other side; a centred one stays. */
function aoOutroLado(p: Opcao): Opcao {
  const q: Opcao = { ...p };
  if (p.left !== undefined && p.left !== 'center' && p.right === undefined) {
    q.right = p.left === 'left' ? 0 : p.left;
    delete q.left;
  } else if (p.right !== undefined && p.left === undefined) {
    q.left = p.right === 'right' ? 0 : p.right;
    delete q.right;
  }
  return q;
}

function alinharTexto(estilo: unknown): unknown {
  if (!objeto(estilo)) return estilo;
  const lado = estilo.align === 'left' ? 'right' : estilo.align === 'right' ? 'left' : estilo.align;
  return lado === estilo.align ? estilo : { ...estilo, align: lado };
}

function tituloRtl(t: Opcao): Opcao {
  const q = aoOutroLado(t);
  if (typeof t.text === 'string') q.text = marcarLinhas(t.text);
  if (t.textStyle !== undefined) q.textStyle = alinharTexto(t.textStyle);
  return q;
}

// Built legends are kept by identity (the builders hand out the same legend while its entries stay),
// so the mirrored one is too, and a redraw of the same legend stays a redraw of nothing.
const legendasRtl = new WeakMap<Opcao, Opcao | Opcao[]>();

/**
 * The legend ordered from the right: each row read from its right end, the icon at the right of
 * its name. Rows come from the builder (an empty entry ends a row); a legend of several rows
 * becomes one legend per row, each centred, since the component aligns the rows of one legend at
 * their left.
 */
function legendaRtl(l: Opcao): Opcao | Opcao[] {
  const feita = legendasRtl.get(l);
  if (feita) return feita;
  const data = Array.isArray(l.data) ? (l.data as unknown[]) : [];
  const linhas: unknown[][] = [[]];
  for (const d of data) {
    if (d === '') linhas.push([]);
    else linhas[linhas.length - 1]!.push(d);
  }
  const formatter = l.formatter;
  const comum: Opcao = {
    ...l,
    align: 'right',
    ...(typeof formatter === 'function'
      ? { formatter: (nome: string) => marcado(String((formatter as (n: string) => unknown)(nome))) }
      : {}),
  };
  let feitaAgora: Opcao | Opcao[];
  if (linhas.length <= 1 || typeof l.bottom !== 'number') {
    feitaAgora = { ...comum, data: linhas.flatMap((r, i) => (i > 0 ? ['', ...r.reverse()] : r.reverse())) };
  } else {
    const estilo = objeto(l.textStyle) ? l.textStyle : {};
    const fonte = typeof estilo.fontSize === 'number' ? estilo.fontSize : 12;
    const icone = typeof l.itemHeight === 'number' ? l.itemHeight : 14;
    const vao = typeof l.itemGap === 'number' ? l.itemGap : 10;
    const passo = Math.max(fonte, icone) + vao;
    const base = l.bottom;
    feitaAgora = linhas.map((r, i) => ({
      ...comum,
      id: `legenda-rtl-${i}`,
      data: [...r].reverse(),
      bottom: base + (linhas.length - 1 - i) * passo,
    }));
  }
  legendasRtl.set(l, feitaAgora);
  return feitaAgora;
}

function eixoRtl(e: Opcao): Opcao {
  const q: Opcao = { ...e };
  if (e.nameTextStyle !== undefined) q.nameTextStyle = alinharTexto(e.nameTextStyle);
  if (typeof e.name === 'string') q.name = marcarLinhas(e.name);
  // the component's own shortening of axis labels
  if (objeto(e.axisLabel) && typeof e.axisLabel.ellipsis === 'string') {
    q.axisLabel = { ...e.axisLabel, ellipsis: `${e.axisLabel.ellipsis}${RLM}` };
  }
  return q;
}

const porParte = (v: unknown, f: (p: Opcao) => Opcao) =>
  Array.isArray(v) ? v.map((p) => (objeto(p) ? f(p) : p)) : objeto(v) ? f(v) : v;

/**
 * The option of a chart of that direction: a left-to-right chart's option comes back as it is
 * (the very object), so every left-to-right chart draws exactly as before.
 */
export function aplicarDirecao(opcao: Opcao, direcao: Direcao): Opcao {
  if (direcao === 'ltr') return opcao;
  const q: Opcao = { ...opcao };
  if (opcao.title !== undefined) q.title = porParte(opcao.title, tituloRtl);
  if (opcao.legend !== undefined) {
    const legendas = lista(opcao.legend).flatMap((l) => {
      const r = legendaRtl(l);
      return Array.isArray(r) ? r : [r];
    });
    q.legend = Array.isArray(opcao.legend) || legendas.length > 1 ? legendas : legendas[0];
  }
  for (const k of ['xAxis', 'yAxis']) if (opcao[k] !== undefined) q[k] = porParte(opcao[k], eixoRtl);
  return q;
}
