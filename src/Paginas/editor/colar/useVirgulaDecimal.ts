import { useAppLocalizations } from '../../../gen_l10n/contexto.tsx';
import { usaVirgulaDecimal } from './numeroLocal.ts';

/** Whether the language in force writes a decimal comma: its value fields take "12,5" too. */
export function useVirgulaDecimal(): boolean {
  return usaVirgulaDecimal(useAppLocalizations().localeName);
}
