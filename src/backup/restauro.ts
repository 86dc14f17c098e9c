// Restoring a backup into the chart boxes: a pure plan first (what is new, under which key),
// then its writes. A stored chart is never replaced.
import { CODEC_OF_KIND, type RecordOfKind } from '../tiposGrafico/codecs.ts';
import { recordToJson, type ChartRecordLine } from '../tiposGrafico/linhaJson.ts';
import { chaveLivreDesde } from '../Funcoes/HelperBox.ts';
import type { ChavesDoRestauro } from '../Funcoes/restauroPendente.ts';
import { CHART_KINDS, type ChartKind } from '../tiposGrafico/index.ts';

/** What the plan reads of the boxes. */
export interface ConsultaCaixas {
  get(kind: ChartKind, key: number): RecordOfKind[ChartKind] | undefined;
  containsKey(kind: ChartKind, key: number): boolean;
  values(kind: ChartKind): readonly RecordOfKind[ChartKind][];
}

/** What applying a plan writes through. */
export interface CaixasGravaveis extends ConsultaCaixas {
  putAll(kind: ChartKind, items: readonly (readonly [number, RecordOfKind[ChartKind]])[]): Promise<void>;
  deleteAll(kind: ChartKind, keys: readonly number[]): Promise<void>;
  /**
   * The mark that outlives a crash (`Funcoes/restauroPendente.ts`): written and flushed before
   * the first write, taken away after the last; the next start undoes a restore it finds marked.
   */
  readonly marca?: {
    marcar(chaves: ChavesDoRestauro): Promise<void>;
    desmarcar(): Promise<void>;
  };
}

export interface ResumoTipo {
  /** records of this kind in the file */
  readonly total: number;
  /** of them, the ones the boxes do not hold yet */
  readonly novos: number;
}

export interface Gravacao {
  readonly kind: ChartKind;
  readonly key: number;
  readonly record: RecordOfKind[ChartKind];
}

export interface PlanoRestauro {
  readonly porTipo: Readonly<Record<ChartKind, ResumoTipo>>;
  /** grouped by kind, in registry order */
  readonly gravacoes: readonly Gravacao[];
  readonly total: number;
}

/** The chart without its key: two records are the same chart when these are equal. */
function conteudo(kind: ChartKind, record: RecordOfKind[ChartKind]): string {
  return recordToJson(0, CODEC_OF_KIND[kind], { ...record, idGrafico: 0 });
}

/**
 * A record whose key is free keeps it; one equal to the chart stored under its key is skipped;
 * one whose key holds a different chart gets the next free key, unless that same chart is
 * already stored under another key (a second restore of the same file adds nothing).
 */
export function planejarRestauro(linhas: readonly ChartRecordLine[], caixas: ConsultaCaixas): PlanoRestauro {
  const porTipo = {} as Record<ChartKind, ResumoTipo>;
  const gravacoes: Gravacao[] = [];
  for (const kind of CHART_KINDS) {
    const doTipo = linhas.filter((l) => l.kind === kind);
    // Keys taken by this plan, with the chart each gets.
    const planejadas = new Map<number, string>();
    const colisoes: ChartRecordLine[] = [];
    const meus: Gravacao[] = [];
    for (const l of doTipo) {
      const c = conteudo(kind, l.record);
      const guardado = caixas.get(kind, l.key);
      const ocupante = guardado ? conteudo(kind, guardado) : planejadas.get(l.key);
      if (ocupante === undefined) {
        planejadas.set(l.key, c);
        meus.push({ kind, key: l.key, record: l.record });
      } else if (ocupante !== c) {
        colisoes.push(l);
      }
    }
    if (colisoes.length > 0) {
      const conhecidos = new Set(caixas.values(kind).map((r) => conteudo(kind, r)));
      for (const c of planejadas.values()) conhecidos.add(c);
      for (const l of colisoes) {
        const c = conteudo(kind, l.record);
        if (conhecidos.has(c)) continue;
        const key = chaveLivreDesde(l.key + 1, (k) => planejadas.has(k) || caixas.containsKey(kind, k));
        if (key === undefined) throw new Error('no free chart key left');
        planejadas.set(key, c);
        conhecidos.add(c);
        meus.push({ kind, key, record: { ...l.record, idGrafico: key } });
      }
    }
    porTipo[kind] = { total: doTipo.length, novos: meus.length };
    gravacoes.push(...meus);
  }
  return { porTipo, gravacoes, total: linhas.length };
}

/** Records per write: small enough for the progress to move, large enough to be quick. */
export const LOTE_RESTAURO = 500;

/**
 * Writes the plan's records in batches, reporting progress after each. When a write fails,
 * what this restore wrote before it is deleted again and the error is thrown: a restore adds
 * all its records or none. Across a crash the mark keeps that promise: it stays until the last
 * write is flushed (and after a failed rollback), and the next start undoes what it lists.
 */
export async function aplicarRestauro(
  plano: PlanoRestauro,
  caixas: CaixasGravaveis,
  aoProgredir: (feitos: number, total: number) => void = () => undefined,
  lote = LOTE_RESTAURO,
): Promise<void> {
  const feitas: Gravacao[] = [];
  const total = plano.gravacoes.length;
  aoProgredir(0, total);
  if (total === 0) return;
  const chaves: ChavesDoRestauro = {};
  for (const kind of CHART_KINDS) {
    const doTipo = plano.gravacoes.filter((g) => g.kind === kind).map((g) => g.key);
    if (doTipo.length > 0) chaves[kind] = doTipo;
  }
  await caixas.marca?.marcar(chaves);
  try {
    for (const kind of CHART_KINDS) {
      const doTipo = plano.gravacoes.filter((g) => g.kind === kind);
      for (let i = 0; i < doTipo.length; i += lote) {
        const parte = doTipo.slice(i, i + lote);
        await caixas.putAll(
          kind,
          parte.map((g) => [g.key, g.record] as const),
        );
        feitas.push(...parte);
        aoProgredir(feitas.length, total);
      }
    }
    // a mark left behind would make the next start take these charts out: undone now instead
    await caixas.marca?.desmarcar();
  } catch (e) {
    let desfeito = true;
    for (const kind of CHART_KINDS) {
      const keys = feitas.filter((g) => g.kind === kind).map((g) => g.key);
      if (keys.length > 0) await caixas.deleteAll(kind, keys).catch(() => (desfeito = false));
    }
    // a rollback that failed keeps the mark: the next start finishes it
    if (desfeito) await caixas.marca?.desmarcar().catch(() => undefined);
    throw e;
  }
}
