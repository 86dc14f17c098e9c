import type { PizzaGraficoType } from '../../BoxModels/records.ts';
import { configCircular } from '../editor/estadoCircular.ts';
import { EditorSerie } from '../editor/EditorSerie.tsx';

const configPizza = configCircular('pie');

/** The pie chart editor: the circular configuration of the editor frame. */
export function PizzaChart({ registro }: { registro?: PizzaGraficoType }) {
  return <EditorSerie config={configPizza} registro={registro} />;
}
