// The editor screen of each chart kind, used by the gallery (new chart) and the saved charts list
// (stored record). A kind without an entry fails the type check; editors load with their own code.
import type { ComponentType } from 'react';
import type { RecordOfKind } from '../Funcoes/HelperBox.ts';
import { KIND_INFO, type ChartKind } from '../graficos/kinds.ts';
import { preguicoso } from './telas.tsx';
import { TelaProvisoria } from './TelaProvisoria.tsx';

export type TelaEditor<K extends ChartKind> = ComponentType<{ registro?: RecordOfKind[K] }>;

/** A kind whose editor has not been built yet: a plain screen with a back arrow. */
function provisoria<K extends ChartKind>(kind: K): TelaEditor<K> {
  return function EditorProvisorio() {
    return <TelaProvisoria nome={KIND_INFO[kind].editor} />;
  };
}

export const EDITORES: { [K in ChartKind]: TelaEditor<K> } = {
  line: preguicoso(() => import('./LineChart/LineChart.tsx').then((m) => m.LineChart)),
  area: provisoria('area'),
  column: provisoria('column'),
  pie: provisoria('pie'),
  donut: provisoria('donut'),
  radial: provisoria('radial'),
  pyramid: provisoria('pyramid'),
  multiline: preguicoso(() => import('./StackLinePage/StackLineChart.tsx').then((m) => m.StackLineChart)),
};

/** The editor of a kind as a screen element, on a stored record or (none) a new chart. */
export function telaEditor<K extends ChartKind>(kind: K, registro?: RecordOfKind[K]) {
  const Editor = EDITORES[kind] as TelaEditor<K>;
  return <Editor registro={registro} />;
}
