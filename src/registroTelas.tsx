// The screens one screen can open, handed down by the app frame: screens reach each other
// through this registry and never import each other's folders.
import { createContext, useContext, type ReactNode } from 'react';
import type { GraficoExportado } from './exportacao/exportar.ts';
import type { RecordOfKind } from './Funcoes/HelperBox.ts';
import type { ChartKind } from './tiposGrafico/index.ts';

export interface Telas {
  home(): ReactNode;
  /** the chart type gallery */
  galeria(): ReactNode;
  /** the saved charts list */
  salvos(): ReactNode;
  /** the editor of a kind, on a stored record or (none) a new chart; `rascunho`: the draft it continues */
  editor<K extends ChartKind>(kind: K, registro?: RecordOfKind[K], rascunho?: string): ReactNode;
  visualizador(grafico: GraficoExportado): ReactNode;
}

function semRegistro(): never {
  throw new Error('no screen registry: wrap the navigation stack in ProvedorTelas');
}

const TelasContext = createContext<Telas>({
  home: semRegistro,
  galeria: semRegistro,
  salvos: semRegistro,
  editor: semRegistro,
  visualizador: semRegistro,
});

export function ProvedorTelas({ telas, children }: { telas: Telas; children: ReactNode }) {
  return <TelasContext.Provider value={telas}>{children}</TelasContext.Provider>;
}

export function useTelas(): Telas {
  return useContext(TelasContext);
}
