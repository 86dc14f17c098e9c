import { usaVirgulaDecimal } from '../../../graficos/lerNumero.ts';
import { localeDosNumeros } from '../../../platform/idioma.ts';

/** Whether the device's number locale writes a decimal comma: value fields read "12,5" then. */
export function useVirgulaDecimal(): boolean {
  return usaVirgulaDecimal(localeDosNumeros());
}
