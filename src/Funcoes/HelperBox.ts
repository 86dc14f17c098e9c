// Access to the open chart boxes, one per kind, set on first use.
import { compareKeys, type BoxKey, type BoxStore } from '../boxstore/index.ts';
import { manterCamposDesconhecidos } from '../BoxModels/tabela.ts';
import { CODEC_OF_KIND, type RecordOfKind } from '../tiposGrafico/codecs.ts';
import { TIPO, type ChartKind } from '../tiposGrafico/index.ts';
import { boxStore, problemasInicializacao } from './Inicializacao.ts';

export type { RecordOfKind } from '../tiposGrafico/index.ts';

/** What the screens use of an open box. Changes show in `values()` at once; the write follows. */
export interface CaixaGraficos<T> {
  readonly name: string;
  /** all live records in ascending key order */
  values(): T[];
  /** the keys in ascending order, without building any record */
  keys(): BoxKey[];
  get(key: BoxKey): T | undefined;
  /** one field of the record at `key`, read without building the rest of the record */
  field(key: BoxKey, name: keyof T & string): unknown;
  containsKey(key: number): boolean;
  put(key: number, value: T): Promise<void>;
  delete(key: number): Promise<void>;
  /** several puts in one write: all of them reach the file, or none */
  putAll(items: readonly (readonly [number, T])[]): Promise<void>;
  deleteAll(keys: readonly number[]): Promise<void>;
}

/** Keys of charts lie in 0..KEY_CYCLE-1: the time-based key is milliseconds modulo this. */
export const KEY_CYCLE = 100_000_000;

/** Before start-up ran (component tests), boxes live in memory only. */
class CaixaMemoria<T> implements CaixaGraficos<T> {
  private readonly mapa = new Map<BoxKey, T>();
  constructor(readonly name: string) {}
  values(): T[] {
    return this.keys().map((k) => this.mapa.get(k) as T);
  }
  keys(): BoxKey[] {
    return [...this.mapa.keys()].sort(compareKeys);
  }
  get(key: BoxKey) {
    return this.mapa.get(key);
  }
  field(key: BoxKey, name: keyof T & string): unknown {
    return this.mapa.get(key)?.[name];
  }
  containsKey(key: number) {
    return this.mapa.has(key);
  }
  put(key: number, value: T) {
    this.mapa.set(key, value);
    return Promise.resolve();
  }
  delete(key: number) {
    this.mapa.delete(key);
    return Promise.resolve();
  }
  putAll(items: readonly (readonly [number, T])[]) {
    for (const [k, v] of items) this.mapa.set(k, v);
    return Promise.resolve();
  }
  deleteAll(keys: readonly number[]) {
    for (const k of keys) this.mapa.delete(k);
    return Promise.resolve();
  }
}

/** The box of a kind whose file could not be opened: shows nothing, and never writes over that file. */
class CaixaIndisponivel<T> implements CaixaGraficos<T> {
  constructor(
    readonly name: string,
    private readonly motivo: string,
  ) {}
  values(): T[] {
    return [];
  }
  keys(): BoxKey[] {
    return [];
  }
  get(): T | undefined {
    return undefined;
  }
  field(): unknown {
    return undefined;
  }
  containsKey(): boolean {
    return false;
  }
  put(): Promise<void> {
    return Promise.reject(new Error(`Box ${this.name} is not open (${this.motivo}); nothing was written.`));
  }
  delete(): Promise<void> {
    return this.put();
  }
  putAll(): Promise<void> {
    return this.put();
  }
  deleteAll(): Promise<void> {
    return this.put();
  }
}

let caixasDe: BoxStore | undefined;
let caixas: { [K in ChartKind]?: CaixaGraficos<RecordOfKind[K]> } = {};

/** The open box of a chart kind. */
export function boxDoTipo<K extends ChartKind>(kind: K): CaixaGraficos<RecordOfKind[K]> {
  const store = boxStore();
  if (store !== caixasDe) {
    caixasDe = store;
    caixas = {};
  }
  let caixa = caixas[kind] as CaixaGraficos<RecordOfKind[K]> | undefined;
  if (!caixa) {
    const name = TIPO[kind].boxName;
    const problema = problemasInicializacao().find((p) => p.kind === kind);
    if (!store) caixa = new CaixaMemoria<RecordOfKind[K]>(name);
    else if (problema) caixa = new CaixaIndisponivel<RecordOfKind[K]>(name, problema.detalhe);
    else caixa = store.box(name, CODEC_OF_KIND[kind]);
    (caixas as Record<string, unknown>)[kind] = caixa;
  }
  return caixa;
}

/**
 * An editor's save: the record built from the editor, put under `chave`. Fields a newer version
 * of the app stored in the chart it replaces go on with it.
 */
export function gravarGrafico<K extends ChartKind>(
  kind: K,
  chave: number,
  registro: RecordOfKind[K],
): Promise<void> {
  const caixa = boxDoTipo(kind);
  return caixa.put(chave, manterCamposDesconhecidos(caixa.get(chave), registro));
}

/**
 * The key for a new chart saved at `agoraMs`: the time in milliseconds modulo 100000000, moved on
 * to the next free key when a different chart of this kind already has it (the clock repeats
 * every 100000 seconds).
 */
export function chaveNovoGrafico(kind: ChartKind, agoraMs: number): number {
  const caixa = boxDoTipo(kind);
  const chave = chaveLivreDesde(Math.floor(agoraMs), (k) => caixa.containsKey(k));
  if (chave === undefined) throw new Error(`Box ${TIPO[kind].boxName} has no free key left.`);
  return chave;
}

/** The first chart key from `inicio` on (wrapping within 0..KEY_CYCLE-1) that is not taken. */
export function chaveLivreDesde(inicio: number, ocupada: (k: number) => boolean): number | undefined {
  const base = ((inicio % KEY_CYCLE) + KEY_CYCLE) % KEY_CYCLE;
  for (let i = 0; i < KEY_CYCLE; i++) {
    const chave = (base + i) % KEY_CYCLE;
    if (!ocupada(chave)) return chave;
  }
  return undefined;
}

export const HelperBox = {
  get lineGraficoBox() {
    return boxDoTipo('line');
  },
  get areaGraficoBox() {
    return boxDoTipo('area');
  },
  get colunaGraficoBox() {
    return boxDoTipo('column');
  },
  get pizzaGraficoBox() {
    return boxDoTipo('pie');
  },
  get rosquinhaGraficoBox() {
    return boxDoTipo('donut');
  },
  get radialGraficoBox() {
    return boxDoTipo('radial');
  },
  get piramideGraficoBox() {
    return boxDoTipo('pyramid');
  },
  get stackedLineGraficoBox() {
    return boxDoTipo('multiline');
  },
};
