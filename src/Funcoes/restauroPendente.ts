// A restore adds charts to several boxes; a crash between two of their writes would leave a part
// of it. So before its first write a restore leaves a mark beside the boxes, listing the keys it
// is about to add, and takes it away once every write is flushed. A mark found on opening the
// boxes means a restore stopped part way: the keys it lists are deleted again (they were free
// when it began), and the mark goes, so a restore counts all of its charts or none.
import type { FilePort } from '../boxstore/index.ts';
import { CHART_KINDS, type ChartKind } from '../tiposGrafico/index.ts';

export const NOME_MARCA_RESTAURO = 'restauro.pendente';

/** The keys a restore is adding, per kind. */
export type ChavesDoRestauro = Partial<Record<ChartKind, readonly number[]>>;

/** Where the mark lives, and the port its file is written through. */
export interface LugarDaMarca {
  readonly port: FilePort;
  /** the boxes' directory */
  readonly pasta: string;
}

const caminho = (l: LugarDaMarca) => `${l.pasta}/${NOME_MARCA_RESTAURO}`;

/** Writes the mark and flushes it; the restore writes nothing before this has finished. */
export async function marcarRestauro(l: LugarDaMarca, chaves: ChavesDoRestauro): Promise<void> {
  const h = await l.port.open(caminho(l), { truncate: true });
  try {
    await h.append(new TextEncoder().encode(JSON.stringify(chaves)));
    await h.flush();
  } finally {
    await h.close();
  }
}

export async function desmarcarRestauro(l: LugarDaMarca): Promise<void> {
  await l.port.delete(caminho(l));
}

/**
 * The keys of a restore that did not finish, or null when there is none. A mark that cannot be
 * read (torn while it was written) was written before any chart: it lists nothing to undo.
 */
export async function restauroPendente(l: LugarDaMarca): Promise<ChavesDoRestauro | null> {
  if (!(await l.port.exists(caminho(l)))) return null;
  const h = await l.port.open(caminho(l));
  let texto: string;
  try {
    texto = new TextDecoder().decode(await h.readAll());
  } finally {
    await h.close();
  }
  try {
    const lido: unknown = JSON.parse(texto);
    const chaves: ChavesDoRestauro = {};
    if (typeof lido !== 'object' || lido === null) return {};
    for (const kind of CHART_KINDS) {
      const k = (lido as Record<string, unknown>)[kind];
      if (Array.isArray(k)) chaves[kind] = k.filter((x): x is number => Number.isInteger(x));
    }
    return chaves;
  } catch {
    return {};
  }
}

/**
 * Undoes a restore that did not finish: deletes the keys its mark lists (each box's deletions
 * flushed) and then the mark. Returns how many charts it took out, or null when no restore
 * was pending.
 */
export async function desfazerRestauroPendente(
  l: LugarDaMarca,
  apagar: (kind: ChartKind, keys: readonly number[]) => Promise<number>,
): Promise<number | null> {
  const chaves = await restauroPendente(l);
  if (chaves === null) return null;
  let tirados = 0;
  for (const kind of CHART_KINDS) {
    const keys = chaves[kind];
    if (keys && keys.length > 0) tirados += await apagar(kind, keys);
  }
  await desmarcarRestauro(l);
  return tirados;
}
