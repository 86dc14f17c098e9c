import type { LineGraficoType } from '../../BoxModels/records.ts';
import { EditorSerie } from '../editor/EditorSerie.tsx';
import { configLinha } from './estadoLinha.ts';

/** The line chart editor: the editor frame in its line configuration. */
export function LineChart({ registro }: { registro?: LineGraficoType }) {
  return <EditorSerie config={configLinha} registro={registro} />;
}
