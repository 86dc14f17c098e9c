// A table shared to the app, held from start-up until an editor takes it into its paste dialog.
import type { TabelaRecebida } from '../../../platform/tabelaCompartilhadaNomes.ts';

let segura: TabelaRecebida | null = null;
const ouvintes = new Set<() => void>();

export function segurarTabela(t: TabelaRecebida | null): void {
  segura = t;
  for (const o of ouvintes) o();
}

export function tabelaSegura(): TabelaRecebida | null {
  return segura;
}

/** Lets go of `t` once an editor shows it (a newer share is kept). */
export function soltarTabela(t: TabelaRecebida): void {
  if (segura === t) segurarTabela(null);
}

export function assinarTabelaSegura(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}
