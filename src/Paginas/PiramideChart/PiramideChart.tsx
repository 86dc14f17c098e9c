import type { PiramideGraficoType } from '../../BoxModels/records.ts';
import { configCircular } from '../editor/estadoCircular.ts';
import { EditorSerie } from '../editor/EditorSerie.tsx';

const configPiramide = configCircular('pyramid');

/** The pyramid chart editor: the circular configuration of the editor frame. */
export function PiramideChart({ registro }: { registro?: PiramideGraficoType }) {
  return <EditorSerie config={configPiramide} registro={registro} />;
}
