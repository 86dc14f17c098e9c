// The chart settings: every field of a chart record but its key, the reserved word and its data.
// They are declared once, in the field tables (campos.ts); the editors' states, the options cards,
// the renderer inputs and the copy between state and record all take them from there, under the
// stored names.
import {
  CIRCULAR_FIELDS,
  COLUNA_FIELDS,
  COLUNAS_SERIES_FIELDS,
  LINE_FIELDS,
  STACKED_LINE_FIELDS,
  type RegistroDe,
} from './campos.ts';
import type { FieldDef } from './tabela.ts';

const FORA_DOS_AJUSTES = ['idGrafico', 'reservado', 'listaDados', 'listaLinhas', 'nomesDados'] as const;
export type ForaDosAjustes = (typeof FORA_DOS_AJUSTES)[number];

/** The settings of a record of the field table `C`. */
export type AjustesDe<C extends readonly FieldDef[]> = Omit<RegistroDe<C>, ForaDosAjustes>;

/** Every setting a chart record holds, by name; an editor holds each (optional ones at their default). */
export type Ajustes = Required<
  AjustesDe<typeof LINE_FIELDS> &
    AjustesDe<typeof COLUNA_FIELDS> &
    AjustesDe<typeof CIRCULAR_FIELDS> &
    AjustesDe<typeof STACKED_LINE_FIELDS> &
    AjustesDe<typeof COLUNAS_SERIES_FIELDS>
>;

/** The settings fields of a field table, in table order. */
export function camposDosAjustes(campos: readonly FieldDef[]): readonly FieldDef[] {
  return campos.filter((c) => !(FORA_DOS_AJUSTES as readonly string[]).includes(c[1]));
}

/**
 * The settings of the table `campos` copied from `de` (a record or an editor state), nothing else;
 * colours as unsigned ARGB whatever sign the stored integer carries. An optional field `de` lacks
 * stays out, so what it is copied over keeps its own value.
 */
export function copiarAjustes<C extends readonly FieldDef[]>(campos: C, de: AjustesDe<C>): AjustesDe<C> {
  const fonte = de as Record<string, unknown>;
  const copia: Record<string, unknown> = {};
  for (const [, nome, tipo] of camposDosAjustes(campos)) {
    const v = fonte[nome];
    if (v !== undefined) copia[nome] = tipo === 'colour' && typeof v === 'number' ? v >>> 0 : v;
  }
  return copia as AjustesDe<C>;
}

/** The named settings of `de`, colours as unsigned ARGB: what a renderer is handed of a chart. */
export function escolherAjustes<N extends keyof Ajustes>(
  nomes: readonly N[],
  de: Pick<Ajustes, N>,
): Pick<Ajustes, N> {
  const copia: Partial<Pick<Ajustes, N>> = {};
  for (const n of nomes) {
    const v = de[n];
    copia[n] = (CORES.has(n) && typeof v === 'number' ? v >>> 0 : v) as Ajustes[N];
  }
  return copia as Pick<Ajustes, N>;
}

const CORES = new Set<string>(
  [...LINE_FIELDS, ...COLUNA_FIELDS, ...CIRCULAR_FIELDS, ...STACKED_LINE_FIELDS, ...COLUNAS_SERIES_FIELDS]
    .filter((c) => c[2] === 'colour')
    .map((c) => c[1]),
);
