// Grouped and stacked columns are one cartesian option of column series (one per named series,
// each in its own colour), with a step after it: side by side, each series gets its share of the
// category's width; stacked, each series stands on the ones before it at its category (negatives
// hang below zero, on the negatives before them), and with "100%" every column spans the value
// axis' 0..100 as shares of its category's total. Labels keep each segment's own value.
import type { Opcao } from './comum.ts';

export type ModoColunas = 'agrupadas' | 'empilhadas';

/** A column's value in any of the forms the series data holds it: a number, [cat, v], {value}. */
function valorDe(d: unknown, inv: boolean): number {
  if (typeof d === 'number') return d;
  if (Array.isArray(d)) return Number(d[inv ? 0 : 1]);
  if (d !== null && typeof d === 'object') return valorDe((d as Opcao).value, inv);
  return 0;
}

function comValor(d: unknown, v: number, inv: boolean): unknown {
  if (typeof d === 'number') return v;
  if (Array.isArray(d)) return inv ? [v, d[1]] : [d[0], v];
  if (d !== null && typeof d === 'object')
    return { ...(d as Opcao), value: comValor((d as Opcao).value, v, inv) };
  return d;
}

/** The category of the i-th entry of a series. */
function categoriaDe(d: unknown, i: number, inv: boolean): number {
  if (Array.isArray(d)) return Number(d[inv ? 1 : 0]);
  if (d !== null && typeof d === 'object') return categoriaDe((d as Opcao).value, i, inv);
  return i;
}

/** Each column's share of its category's total (of the values' sizes), in percent. */
export function emPorCento(series: readonly (readonly unknown[])[], inv: boolean): unknown[][] {
  const totais = new Map<number, number>();
  for (const dados of series) {
    dados.forEach((d, i) => {
      const c = categoriaDe(d, i, inv);
      totais.set(c, (totais.get(c) ?? 0) + Math.abs(valorDe(d, inv)));
    });
  }
  return series.map((dados) =>
    dados.map((d, i) => {
      const total = totais.get(categoriaDe(d, i, inv)) ?? 0;
      return comValor(d, total === 0 ? 0 : (valorDe(d, inv) / total) * 100, inv);
    }),
  );
}

// Whole quarters: ticks at 0, 25, 50, 75 and 100, and below zero as far as needed. Functions of the
// module, so a rebuild hands the chart the same axis and a title keystroke redraws the title alone.
const MINIMO_CEM = (v: { min: number }) => (v.min < 0 ? Math.max(-100, Math.floor(v.min / 25) * 25) : 0);
const MAXIMO_CEM = (v: { max: number }) => (v.max > 0 ? Math.min(100, Math.ceil(v.max / 25) * 25) : 0);

/** The column series of `opcao` grouped side by side or stacked, as `modo` says. */
export function empilhar(opcao: Opcao, modo: ModoColunas, cemPorCento: boolean, inv: boolean): Opcao {
  const series = opcao.series as Opcao[];
  if (modo === 'agrupadas') {
    const largura = `${Math.max(1, 70 / Math.max(1, series.length))}%`;
    return {
      ...opcao,
      series: series.map(({ stack: _s, stackStrategy: _e, ...s }) => ({
        ...s,
        barWidth: largura,
        barGap: '0%',
      })),
    };
  }
  const cem = cemPorCento
    ? emPorCento(
        series.map((s) => s.data as unknown[]),
        inv,
      )
    : null;
  const eixoValor = inv ? 'xAxis' : 'yAxis';
  return {
    ...opcao,
    ...(cem
      ? {
          [eixoValor]: {
            ...(opcao[eixoValor] as Opcao),
            min: MINIMO_CEM,
            max: MAXIMO_CEM,
            interval: 25,
            axisLabel: { ...((opcao[eixoValor] as Opcao).axisLabel as Opcao), formatter: '{value}%' },
          },
        }
      : {}),
    series: series.map((s, i) => ({
      ...s,
      ...(cem ? { data: cem[i] } : {}),
      // positives stand on the positives before them, negatives hang on the negatives
      stack: 'colunas',
      stackStrategy: 'samesign',
      // inside its segment, on the segment's colour: a label wider than a thin segment still reads
      label: { ...(s.label as Opcao), position: 'inside', backgroundColor: s.color, padding: [1, 2] },
    })),
  };
}
