import type { ColunaGraficoType } from '../../BoxModels/records.ts';
import { EditorSerie } from '../editor/EditorSerie.tsx';
import { configColuna } from './estadoColuna.ts';

/** The column chart editor: the editor frame in its column configuration. */
export function ColunaChart({ registro }: { registro?: ColunaGraficoType }) {
  return <EditorSerie config={configColuna} registro={registro} />;
}
