// The editor screen of each chart kind, used by the gallery (new chart) and the saved charts list
// (stored record). A kind without an entry fails the type check; editors load with their own code.
import type { ComponentType } from 'react';
import type { RecordOfKind } from '../Funcoes/HelperBox.ts';
import type { ChartKind } from '../tiposGrafico/index.ts';
import { preguicoso } from './componentes/preguicoso.tsx';

export type TelaEditor<K extends ChartKind> = ComponentType<{ registro?: RecordOfKind[K] }>;

export const EDITORES: { [K in ChartKind]: TelaEditor<K> } = {
  line: preguicoso(() => import('./LineChart/LineChart.tsx').then((m) => m.LineChart)),
  area: preguicoso(() => import('./AreaChart/AreaChart.tsx').then((m) => m.AreaChart)),
  column: preguicoso(() => import('./ColunaChart/ColunaChart.tsx').then((m) => m.ColunaChart)),
  pie: preguicoso(() => import('./PizzaChart/PizzaChart.tsx').then((m) => m.PizzaChart)),
  donut: preguicoso(() => import('./RosquinhaChat/RosquinhaChart.tsx').then((m) => m.RosquinhaChart)),
  radial: preguicoso(() => import('./RadialChart/RadialChart.tsx').then((m) => m.RadialChart)),
  pyramid: preguicoso(() => import('./PiramideChart/PiramideChart.tsx').then((m) => m.PiramideChart)),
  multiline: preguicoso(() => import('./StackLinePage/StackLineChart.tsx').then((m) => m.StackLineChart)),
};

/** The editor of a kind as a screen element, on a stored record or (none) a new chart. */
export function telaEditor<K extends ChartKind>(kind: K, registro?: RecordOfKind[K]) {
  const Editor = EDITORES[kind] as TelaEditor<K>;
  return <Editor registro={registro} />;
}
