// How the app writes a real value: the shortest decimal that reads back as the same number,
// one decimal digit kept on whole numbers, exponent form at 1e21 and above and below 1e-6.
// JavaScript's own number-to-text already picks the shortest round trip and switches to the
// exponent form at exactly those magnitudes; only the ".0" of whole numbers is ours.

export function valorTexto(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const texto = String(n);
  return /[.e]/.test(texto) ? texto : `${texto}.0`;
}

/**
 * A value rounded to `casas` decimal places, written without decimals when they are all zeros
 * (12 -> "12", 2.5 -> "2.5"): the axis labels (3 places) and the cartesian data labels (6 places).
 */
export function valorArredondado(n: number, casas: number): string {
  if (!Number.isFinite(n)) return String(n);
  // toFixed rounds the exact binary value; reading it back drops trailing zeros.
  const arredondado = Math.abs(n) >= 1e21 ? n : Number(n.toFixed(casas));
  return String(arredondado === 0 ? 0 : arredondado);
}

/**
 * A value-axis label: the component computes tick values by adding up steps, which leaves
 * binary noise in the last digits (1.1999999999999998e+23 for 1.2e23). Fifteen significant
 * digits are exact for every double, so rounding to them first drops only that noise.
 */
export function valorDoEixo(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return valorArredondado(Number(n.toPrecision(15)), 3);
}
