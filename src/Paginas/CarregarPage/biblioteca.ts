// What the saved list's menus do to the boxes: the backup text, the restore's view of the
// boxes, renaming and duplicating a chart.
import type { RegistrosPorTipo } from '../../backup/formatoBackup.ts';
import type { CaixasGravaveis } from '../../backup/restauro.ts';
import { boxDoTipo, chaveNovoGrafico, type RecordOfKind } from '../../Funcoes/HelperBox.ts';
import { lugarDaMarca } from '../../Funcoes/Inicializacao.ts';
import { desmarcarRestauro, marcarRestauro } from '../../Funcoes/restauroPendente.ts';
import type { ChartKind } from '../../tiposGrafico/index.ts';

/** Every stored chart of a kind under its key (a chart's idGrafico is its key). */
export const registrosDasCaixas: RegistrosPorTipo = (kind) =>
  boxDoTipo(kind)
    .values()
    .map((record) => ({ key: record.idGrafico, record }));

export const caixasDoApp: CaixasGravaveis = {
  get: (kind, key) => boxDoTipo(kind).get(key),
  containsKey: (kind, key) => boxDoTipo(kind).containsKey(key),
  values: (kind) => boxDoTipo(kind).values(),
  putAll: (kind, items) => boxDoTipo(kind).putAll(items as never),
  deleteAll: (kind, keys) => boxDoTipo(kind).deleteAll(keys),
  // without a store (component tests) there is no disk a crash could leave half written
  marca: {
    marcar: async (chaves) => {
      const l = lugarDaMarca();
      if (l) await marcarRestauro(l, chaves);
    },
    desmarcar: async () => {
      const l = lugarDaMarca();
      if (l) await desmarcarRestauro(l);
    },
  },
};

/** The names of every stored chart of a kind, each read alone. */
export function nomesDoTipo(kind: ChartKind): Set<string> {
  const caixa = boxDoTipo(kind);
  return new Set(caixa.keys().map((k) => String(caixa.field(k, 'nomeGrafico') ?? '')));
}

/** The chart under the same key with its new name; the change shows at once, the write follows. */
export function renomearGrafico<K extends ChartKind>(
  kind: K,
  record: RecordOfKind[K],
  nome: string,
): Promise<void> {
  return boxDoTipo(kind).put(record.idGrafico, { ...record, nomeGrafico: nome });
}

/** A copy under a new time-based key (never over another chart). Resolves with the write. */
export function duplicarGrafico<K extends ChartKind>(
  kind: K,
  record: RecordOfKind[K],
  nome: string,
  agoraMs: number,
): { key: number; escrita: Promise<void> } {
  const key = chaveNovoGrafico(kind, agoraMs);
  return { key, escrita: boxDoTipo(kind).put(key, { ...record, idGrafico: key, nomeGrafico: nome }) };
}
