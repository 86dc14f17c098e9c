// Access to the open chart boxes, one per kind. Until the box store lands these are in-memory
// stand-ins with the same surface.
import type { ChartKind } from '../graficos/kinds.ts';
import type {
  AreaGraficoType,
  ColunaGraficoType,
  LineGraficoType,
  PiramideGraficoType,
  PizzaGraficoType,
  RadialGraficoType,
  RosquinhaGraficoType,
  StackedLineGraficoType,
} from '../BoxModels/records.ts';

/** What the screens use of an open box. Changes show in `values()` at once; the write follows. */
export interface CaixaGraficos<T> {
  readonly name: string;
  /** all live records in ascending key order */
  values(): T[];
  get(key: number): T | undefined;
  containsKey(key: number): boolean;
  put(key: number, value: T): Promise<void>;
  delete(key: number): Promise<void>;
}

export interface RecordOfKind {
  line: LineGraficoType;
  area: AreaGraficoType;
  column: ColunaGraficoType;
  pie: PizzaGraficoType;
  donut: RosquinhaGraficoType;
  radial: RadialGraficoType;
  pyramid: PiramideGraficoType;
  multiline: StackedLineGraficoType;
}

class CaixaMemoria<T> implements CaixaGraficos<T> {
  private readonly mapa = new Map<number, T>();
  constructor(readonly name: string) {}
  values(): T[] {
    return [...this.mapa.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }
  get(key: number) {
    return this.mapa.get(key);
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
}

const caixas: { [K in ChartKind]?: CaixaGraficos<RecordOfKind[K]> } = {};

/** The open box of a chart kind. */
export function boxDoTipo<K extends ChartKind>(kind: K): CaixaGraficos<RecordOfKind[K]> {
  let caixa = caixas[kind] as CaixaGraficos<RecordOfKind[K]> | undefined;
  if (!caixa) {
    caixa = new CaixaMemoria<RecordOfKind[K]>(kind);
    (caixas as Record<string, unknown>)[kind] = caixa;
  }
  return caixa;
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
