import { createContext, useContext } from 'react';
import type { AppLocalizations } from './AppLocalizations.ts';

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The table of the language in force; a screen outside the frame is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) throw new Error('AppLocalizations.of() called with a context that holds no AppLocalizations.');
  return table;
}
