// The clock and random source the screens use, given by the app frame; tests pass fixed ones.
import { createContext, useContext, type ReactNode } from 'react';
import { AMBIENTE_DO_SISTEMA, type Ambiente } from './platform/relogio.ts';

export type { Ambiente } from './platform/relogio.ts';

const AmbienteContext = createContext<Ambiente>(AMBIENTE_DO_SISTEMA);

export function ProvedorAmbiente({ ambiente, children }: { ambiente: Ambiente; children: ReactNode }) {
  return <AmbienteContext.Provider value={ambiente}>{children}</AmbienteContext.Provider>;
}

export function useAmbiente(): Ambiente {
  return useContext(AmbienteContext);
}
