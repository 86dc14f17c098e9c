import type { RadialGraficoType } from '../../BoxModels/records.ts';
import { configCircular } from '../editor/estadoCircular.ts';
import { EditorSerie } from '../editor/EditorSerie.tsx';

const configRadial = configCircular('radial');

/** The radial-bar chart editor: the circular configuration of the editor frame. */
export function RadialChart({ registro }: { registro?: RadialGraficoType }) {
  return <EditorSerie config={configRadial} registro={registro} />;
}
