// The viewer loads with its own chunk (ECharts and pdf-lib come with it, not with the editors).
import { preguicoso } from '../componentes/preguicoso.tsx';

export const VizualizaGraficosPageLazy = preguicoso(() =>
  import('./VizualizaGraficosPage.tsx').then((m) => m.VizualizaGraficosPage),
);
