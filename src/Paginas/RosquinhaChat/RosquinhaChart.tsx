import type { RosquinhaGraficoType } from '../../BoxModels/records.ts';
import { configCircular } from '../editor/estadoCircular.ts';
import { EditorSerie } from '../editor/EditorSerie.tsx';

const configRosquinha = configCircular('donut');

/** The donut chart editor: the circular configuration of the editor frame. */
export function RosquinhaChart({ registro }: { registro?: RosquinhaGraficoType }) {
  return <EditorSerie config={configRosquinha} registro={registro} />;
}
