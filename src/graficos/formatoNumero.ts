// How a chart writes its numbers: "As typed" (the app's own value texts), "Grouped" (digit
// grouping and decimal mark of a locale) or "Short" (1.2M). The locale is the one stored with the
// chart, so a chart reads the same on every device; digits are always Latin.
import { valorArredondado } from './valorTexto.ts';

/** The stored values of the number format: "" as typed, "agrupado", "curto". */
export const FORMATOS_NUMERO = ['', 'agrupado', 'curto'] as const;
export type FormatoNumero = (typeof FORMATOS_NUMERO)[number];

/** The number format and its locale as a chart's inputs carry them (both may be absent). */
export interface EscritaNumeros {
  readonly formatoNumero?: string;
  readonly localeNumero?: string;
}

const formatadores = new Map<string, Intl.NumberFormat>();

/** One formatter per locale and options; a tag the platform does not know falls back to English. */
function formatador(locale: string, opcoes: Intl.NumberFormatOptions): Intl.NumberFormat {
  const chave = `${locale}|${JSON.stringify(opcoes)}`;
  let f = formatadores.get(chave);
  if (!f) {
    const comLatinos = { ...opcoes, numberingSystem: 'latn' };
    try {
      f = new Intl.NumberFormat(locale || 'en', comLatinos);
    } catch {
      f = new Intl.NumberFormat('en', comLatinos);
    }
    if (formatadores.size > 200) formatadores.clear();
    formatadores.set(chave, f);
  }
  return f;
}

const AGRUPADO: Intl.NumberFormatOptions = { maximumFractionDigits: 20 };
const CURTO: Intl.NumberFormatOptions = { notation: 'compact', compactDisplay: 'short' };

/**
 * A value as the chart's number format writes it; `comoDigitado` writes it "As typed" (each
 * place keeps its own form there). Grouped keeps every digit of the value: the shortest decimal
 * that reads back as the same number is handed over as text, so no binary noise shows.
 */
export function escreverValor(n: number, e: EscritaNumeros, comoDigitado: (n: number) => string): string {
  if (!Number.isFinite(n)) return comoDigitado(n);
  const locale = e.localeNumero ?? '';
  // Intl.NumberFormat reads a numeric string as the exact decimal it spells
  const exato = String(n) as unknown as number;
  switch (e.formatoNumero) {
    case 'agrupado':
      return formatador(locale, AGRUPADO).format(exato);
    case 'curto':
      return formatador(locale, CURTO).format(n);
    default:
      return comoDigitado(n);
  }
}

/** A share of the total (0.125) as a percentage: "12.5%", or in the chart's locale. */
export function escreverParte(fracao: number, e: EscritaNumeros): string {
  if (!Number.isFinite(fracao)) return '';
  if (e.formatoNumero === 'agrupado' || e.formatoNumero === 'curto')
    return formatador(e.localeNumero ?? '', { style: 'percent', maximumFractionDigits: 1 }).format(fracao);
  return `${valorArredondado(fracao * 100, 1)}%`;
}

/** The step the chart component picks for a value axis: a round number near a fifth of the span. */
function passoRedondo(bruto: number): number {
  const e = Math.floor(Math.log10(bruto));
  const f = bruto / 10 ** e;
  const nf = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  return nf * 10 ** e;
}

/** Tick values the axis may show for values in menor..maior (zero included, as the axis does). */
function ticksProvaveis(menor: number, maior: number): number[] {
  const a = Math.min(0, menor);
  const b = Math.max(0, maior);
  const span = b - a || Math.abs(b) || 1;
  // half the likely step: the axis' own step may come out smaller than the guess
  const passo = passoRedondo(span / 5) / 2;
  if (!Number.isFinite(passo) || passo <= 0) return [];
  const ticks: number[] = [];
  const primeiro = Math.floor(a / passo);
  const ultimo = Math.ceil(b / passo);
  for (let k = primeiro; k <= ultimo && ticks.length < 40; k++)
    ticks.push(Number((k * passo).toPrecision(15)));
  return ticks;
}

const distintos = (textos: readonly string[]) => new Set(textos).size === textos.length;

const formatosDoEixo = new Map<string, (v: number) => string>();

/**
 * The value axis' label text, written so that no two ticks read the same: "As typed" rounds to
 * three decimals unless the step needs more (values near 0.0003), Grouped and Short add
 * fraction digits until the ticks differ. One function per setting and value range, so an
 * unchanged axis hands the component the same function.
 */
export function formatoDoEixoValor(
  e: EscritaNumeros,
  unidade: string,
  menor: number,
  maior: number,
): (v: number) => string {
  const formato = e.formatoNumero ?? '';
  const locale = e.localeNumero ?? '';
  const chave = `${formato}|${locale}|${unidade}|${menor}|${maior}`;
  let f = formatosDoEixo.get(chave);
  if (f) return f;
  const ticks = Number.isFinite(menor) && Number.isFinite(maior) ? ticksProvaveis(menor, maior) : [];
  const semRuido = (v: number) => (Number.isFinite(v) ? Number(v.toPrecision(15)) : v);
  let escrever: (v: number) => string = (v) => valorArredondado(semRuido(v), 3);
  if (formato === 'agrupado' || formato === 'curto') {
    const base = formato === 'curto' ? CURTO : {};
    for (let casas = formato === 'curto' ? -1 : 0; casas <= 20; casas++) {
      const fmt = formatador(locale, casas < 0 ? base : { ...base, maximumFractionDigits: casas });
      escrever = (v) => fmt.format(semRuido(v));
      if (distintos(ticks.map(escrever))) break;
    }
  } else {
    for (let casas = 3; casas <= 20; casas++) {
      const c = casas;
      escrever = (v) => valorArredondado(semRuido(v), c);
      if (distintos(ticks.map(escrever))) break;
    }
  }
  f = (v: number) => `${escrever(v)}${unidade}`;
  if (formatosDoEixo.size > 100) formatosDoEixo.clear();
  formatosDoEixo.set(chave, f);
  return f;
}
