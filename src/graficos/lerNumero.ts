// Reading a number a person typed or pasted, in the device's number locale. One reading serves
// the point dialog, the table cells and paste, so the same text is the same number everywhere.
//
// `virgula` says whether the comma is the decimal mark (a decimal-comma locale, or a table whose
// fields are separated by ";"). Either way a text with a point and no comma reads the point as
// the decimal point, as the app writes every value, so a value the app put into a field always
// reads back unchanged ("1.234" is 1.234 in German too), the exponent form included.

const virgulaPorLocale = new Map<string, boolean>();

/** True where the locale writes 12,5 for twelve and a half (de-DE, pt-BR, fr-FR, ru, ...). */
export function usaVirgulaDecimal(locale: string): boolean {
  let sim = virgulaPorLocale.get(locale);
  if (sim === undefined) {
    try {
      const partes = new Intl.NumberFormat(locale).formatToParts(1.5);
      sim = partes.find((p) => p.type === 'decimal')?.value === ',';
    } catch {
      sim = false;
    }
    virgulaPorLocale.set(locale, sim);
  }
  return sim;
}

const SINAL = /^[-\u2212+]/;
// Arabic-Indic (٠-٩) and Persian (۰-۹) digits read as 0-9; the Arabic decimal separator "٫" and
// thousands separator "٬" as the locale's own marks. Bidirectional marks that Arabic formatting
// writes around a sign (ALM, RLM, LRM) say nothing about the value.
const DIGITOS_ARABES = /[\u0660-\u0669\u06f0-\u06f9]/g;
const MARCAS_BIDI = /[\u061c\u200e\u200f]/g;
const digitosLatinos = (texto: string) =>
  texto.replace(DIGITOS_ARABES, (d) => String((d.codePointAt(0)! - 0x0660) % 0x90));
function semDigitosArabes(texto: string, virgula: boolean): string {
  return digitosLatinos(texto.replace(MARCAS_BIDI, ''))
    .replaceAll('\u066b', virgula ? ',' : '.')
    .replaceAll('\u066c', virgula ? '.' : ',');
}
/** The digits of a whole-number field as typed, Arabic-Indic and Persian ones as 0-9; nothing else. */
export function soDigitos(texto: string): string {
  return digitosLatinos(texto).replace(/\D/g, '');
}
// Spaces, no-break spaces and apostrophes group thousands in some locales (fr, ru, de-CH).
const ESPACOS_GRUPO = /[ \u00a0\u202f']/g;
const EXPOENTE = /^(?:\d+\.?\d*|\.\d+)[eE][+-]?\d+$/;
// A whole part in groups: the last of three digits, the others of two or three (12,34,567 in hi).
const EM_GRUPOS = /^\d{1,3}(?:G\d{2,3})*G\d{3}$/;

/** The digits of a whole part, its grouping marks (`grupo`, or spaces) taken off; null if malformed. */
function inteiraSemGrupos(inteira: string, grupo: string): string | null {
  if (/^\d*$/.test(inteira)) return inteira;
  const comEspaco = /[ \u00a0\u202f']/.test(inteira);
  // one kind of grouping mark per number: "1 234.567,5" is no number
  if (comEspaco && inteira.includes(grupo)) return null;
  const marcado = inteira.replace(ESPACOS_GRUPO, 'G').replaceAll(grupo, 'G');
  return EM_GRUPOS.test(marcado) ? marcado.replaceAll('G', '') : null;
}

function real(inteira: string, fracao: string): number | null {
  if (inteira === '' && fracao === '') return null;
  const n = Number(`${inteira || '0'}.${fracao || '0'}`);
  return Number.isFinite(n) ? n : null;
}

/**
 * The number a typed or pasted text stands for, or null when it stands for none ("", "-", ".",
 * "12a", "1,2345" in English). A leading minus (or U+2212) makes it negative.
 */
export function lerNumero(texto: string, virgula: boolean): number | null {
  let corpo = semDigitosArabes(texto, virgula).trim();
  const sinal = SINAL.exec(corpo)?.[0];
  if (sinal) corpo = corpo.slice(1);
  const n = lerCorpo(corpo, virgula);
  if (n === null) return null;
  return sinal === '-' || sinal === '\u2212' ? -n : n;
}

function lerCorpo(corpo: string, virgula: boolean): number | null {
  const exp = virgula && !corpo.includes('.') ? corpo.replace(',', '.') : corpo;
  if (EXPOENTE.test(exp)) {
    const n = Number(exp);
    return Number.isFinite(n) ? n : null;
  }
  if (virgula && corpo.includes(',')) return comMarca(corpo, ',', '.');
  if (virgula) {
    // no comma: one point is the decimal point; several points group thousands (1.234.567)
    const pontos = corpo.split('.').length - 1;
    if (pontos >= 2) {
      const digitos = inteiraSemGrupos(corpo, '.');
      return digitos === null ? null : real(digitos, '');
    }
    return comMarca(corpo, '.', '\u0000');
  }
  return comMarca(corpo, '.', ',');
}

/** `marca` is the decimal mark; `grupo` (or spaces) may group the whole part before it. */
function comMarca(corpo: string, marca: string, grupo: string): number | null {
  const [inteira = '', fracao = '', ...resto] = corpo.split(marca);
  if (resto.length > 0 || !/^\d*$/.test(fracao)) return null;
  const digitos = inteiraSemGrupos(inteira, grupo);
  return digitos === null ? null : real(digitos, fracao);
}

// The allow-filters of the value fields: the leading run that can still become a number as the
// person goes on typing. Grouping marks and the exponent form pass; the reading above decides.
// Digits are also the Arabic-Indic and Persian ones, with "٫" as a decimal and "٬" as a grouping mark.
const DIGITO = '\\d\\u0660-\\u0669\\u06f0-\\u06f9';
const FILTRO_PONTO = new RegExp(
  `^[-\\u2212]?[${DIGITO}, \\u00a0\\u202f'\\u066c]*(?:[.\\u066b][${DIGITO}]*)?(?:(?<=\\d)[eE][+-]?\\d*)?`,
);
const FILTRO_VIRGULA = new RegExp(
  `^[-\\u2212]?[${DIGITO}. \\u00a0\\u202f'\\u066c]*(?:[,\\u066b][${DIGITO}]*)?(?:(?<=\\d)[eE][+-]?\\d*)?`,
);

/** What a value field keeps of an edit: "12a" leaves "12", "1.2.3" leaves "1.2" in English. */
export function filtrarNumero(texto: string, virgula: boolean): string {
  return (virgula ? FILTRO_VIRGULA : FILTRO_PONTO).exec(texto)?.[0] ?? '';
}
