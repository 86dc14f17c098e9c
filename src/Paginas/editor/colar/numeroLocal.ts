// Numbers written the local way: which languages write a decimal comma, and reading a number
// from a pasted cell (decimal comma or point, thousands separators, a currency sign, a %).

const virgulaPorIdioma = new Map<string, boolean>();

/** True where the language writes 12,5 for twelve and a half (pt, de, fr, es, it, ru, ...). */
export function usaVirgulaDecimal(idioma: string): boolean {
  let sim = virgulaPorIdioma.get(idioma);
  if (sim === undefined) {
    try {
      const partes = new Intl.NumberFormat(idioma).formatToParts(1.5);
      sim = partes.find((p) => p.type === 'decimal')?.value === ',';
    } catch {
      sim = false;
    }
    virgulaPorIdioma.set(idioma, sim);
  }
  return sim;
}

/** What a cell held besides its number; the preview says it was dropped. */
export interface Extras {
  moeda: boolean;
  porcento: boolean;
}

export type Marca = '.' | ',';

// A sign, a currency before or after the number ("R$ 12", "12,50 €", "-$5", "$-5"), a trailing %.
const MENOS = /^[-\u2212]/;
const MOEDA_ANTES = /^(?:[A-Za-z]{0,3}\p{Sc})\s*/u;
const MOEDA_DEPOIS = /\s*\p{Sc}$/u;
const PORCENTO = /\s*%$/;
// Spaces, no-break spaces and apostrophes group thousands in some languages (fr, ru, de-CH).
const ESPACOS_GRUPO = /[\s\u00a0\u202f']/g;

/** The number part of a cell: sign, currency and % taken off; null when nothing is left. */
function separar(celula: string): { corpo: string; negativo: boolean; extras: Extras } | null {
  let s = celula.trim();
  const extras: Extras = { moeda: false, porcento: false };
  let negativo = false;
  if (PORCENTO.test(s)) {
    s = s.replace(PORCENTO, '');
    extras.porcento = true;
  }
  if (MENOS.test(s)) {
    negativo = true;
    s = s.slice(1).trimStart();
  }
  if (MOEDA_ANTES.test(s)) {
    s = s.replace(MOEDA_ANTES, '');
    extras.moeda = true;
  } else if (MOEDA_DEPOIS.test(s)) {
    s = s.replace(MOEDA_DEPOIS, '');
    extras.moeda = true;
  }
  if (!negativo && MENOS.test(s)) {
    negativo = true;
    s = s.slice(1);
  }
  return s === '' ? null : { corpo: s, negativo, extras };
}

// Whole part in groups: the last of three digits, the others of two or three (1,23,456 in hi).
const AGRUPADO = { '.': /^\d{1,3}(?:,\d{2,3})*,\d{3}$/, ',': /^\d{1,3}(?:\.\d{2,3})*\.\d{3}$/ } as const;
const EXPOENTE = /^\d+(?:\.\d+)?[eE][+-]?\d+$/;

/** The cell's number with `marca` as its decimal mark, or null when it does not read that way. */
function comMarca(corpo: string, marca: Marca): number | null {
  const semEspacos = corpo.replace(ESPACOS_GRUPO, '\u0001');
  if (EXPOENTE.test(semEspacos) && marca === '.') {
    const n = Number(semEspacos);
    return Number.isFinite(n) ? n : null;
  }
  const outra = marca === '.' ? ',' : '.';
  const [inteira = '', fracao, ...resto] = semEspacos.split(marca);
  if (resto.length > 0) return null;
  if (fracao !== undefined && !/^\d*$/.test(fracao)) return null;
  let digitos: string;
  if (/^\d*$/.test(inteira)) {
    digitos = inteira;
  } else {
    // Grouped: spaces (marked \u0001) or the other mark between the groups, never both kinds.
    const comOutra = inteira.replaceAll('\u0001', outra);
    if (!AGRUPADO[marca].test(comOutra)) return null;
    if (inteira.includes('\u0001') && inteira.includes(outra)) return null;
    digitos = comOutra.replaceAll(outra, '');
  }
  if (digitos === '' && !fracao) return null;
  const n = Number(`${digitos || '0'}.${fracao || '0'}`);
  return Number.isFinite(n) ? n : null;
}

/** Which decimal marks a language may read: the point always, the comma where it is written. */
export function marcasDoIdioma(virgula: boolean): readonly Marca[] {
  return virgula ? [',', '.'] : ['.'];
}

export interface NumeroLido {
  valor: number;
  extras: Extras;
}

/** A cell read with the given decimal mark; null when it is not a number that way. */
export function lerNumero(celula: string, marca: Marca): NumeroLido | null {
  const partes = separar(celula);
  if (!partes) return null;
  const n = comMarca(partes.corpo, marca);
  if (n === null) return null;
  return { valor: partes.negativo ? -n : n, extras: partes.extras };
}

/**
 * The decimal mark of a column: the first of `marcas` that reads every non-empty cell, so a
 * column of "1.234" in a comma language is thousands, but one holding "12.5" uses the point.
 * When none reads them all, the first (the language's own) and the bad cells are reported.
 */
export function marcaDaColuna(celulas: Iterable<string>, marcas: readonly Marca[]): Marca {
  const candidatas = new Set(marcas);
  for (const c of celulas) {
    if (candidatas.size <= 1) break;
    if (c.trim() === '') continue;
    for (const m of candidatas) if (lerNumero(c, m) === null) candidatas.delete(m);
  }
  for (const m of marcas) if (candidatas.has(m)) return m;
  return marcas[0] ?? '.';
}
