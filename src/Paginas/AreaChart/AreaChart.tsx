import type { AreaGraficoType } from '../../BoxModels/records.ts';
import { EditorSerie } from '../editor/EditorSerie.tsx';
import { configArea } from './estadoArea.ts';

/** The area chart editor: the editor frame in its area configuration. */
export function AreaChart({ registro }: { registro?: AreaGraficoType }) {
  return <EditorSerie config={configArea} registro={registro} />;
}
