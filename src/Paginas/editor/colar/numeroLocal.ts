// A pasted cell's number: a currency sign and a trailing % are taken off (the preview says they
// were dropped), and what is left is read with the app's one number reading.
import { lerNumero } from '../../../graficos/lerNumero.ts';

/** What a cell held besides its number; the preview says it was dropped. */
export interface Extras {
  moeda: boolean;
  porcento: boolean;
}

// A sign, a currency before or after the number ("R$ 12", "12,50 €", "-$5", "$-5"), a trailing %.
const MENOS = /^[-\u2212]/;
const MOEDA_ANTES = /^(?:[A-Za-z]{0,3}\p{Sc})\s*/u;
const MOEDA_DEPOIS = /\s*\p{Sc}$/u;
const PORCENTO = /\s*%$/;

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
  return s === '' || MENOS.test(s) ? null : { corpo: s, negativo, extras };
}

export interface NumeroLido {
  valor: number;
  extras: Extras;
}

/** A pasted cell read as a number (`virgula`: the comma is the decimal mark); null if it is none. */
export function lerNumeroColado(celula: string, virgula: boolean): NumeroLido | null {
  const partes = separar(celula);
  if (!partes) return null;
  const n = lerNumero(partes.corpo, virgula);
  if (n === null) return null;
  return { valor: partes.negativo ? -n : n, extras: partes.extras };
}
