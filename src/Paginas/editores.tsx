// The editor screen of each family of chart kinds, used by the gallery (new chart) and the saved
// charts list (stored record). A family without an entry fails the type check; editors load with
// their own code. A kind brings no screen of its own: its definition says what its editor shows.
import type { ComponentType } from 'react';
import type { RecordOfKind } from '../Funcoes/HelperBox.ts';
import { TIPO, type ChartKind, type TipoGrafico } from '../tiposGrafico/index.ts';
import { preguicoso } from './componentes/preguicoso.tsx';

type Familia = TipoGrafico['familia'];

/** What an editor is opened with: a kind of its family, and a stored record or (none) a new chart. */
type PropsTela<K extends ChartKind> = { kind: K; registro?: RecordOfKind[K]; rascunho?: string };

const serie = preguicoso(() => import('./editor/EditorSerie.tsx').then((m) => m.EditorSerie));
const tabela = preguicoso(() => import('./StackLinePage/StackLineChart.tsx').then((m) => m.StackLineChart));

export const EDITORES = {
  cartesiana: serie,
  circular: serie,
  multilinha: tabela,
  colunas: tabela,
} satisfies Record<Familia, unknown>;

/**
 * The editor of a kind as a screen element, on a stored record or (none) a new chart; `rascunho`
 * names the draft the record came from, which the editor goes on keeping.
 */
export function telaEditor<K extends ChartKind>(kind: K, registro?: RecordOfKind[K], rascunho?: string) {
  const Editor = EDITORES[TIPO[kind].familia] as unknown as ComponentType<PropsTela<K>>;
  return <Editor kind={kind} registro={registro} rascunho={rascunho} />;
}
