// The app's screen registry: every screen that another screen opens, each loading its code when
// first shown so the home screen stays small. Only the app frame imports this file.
import type { Telas } from '../registroTelas.tsx';
import { preguicoso } from './componentes/preguicoso.tsx';
import { telaEditor } from './editores.tsx';
import { Home } from './Home/Home.tsx';
import { VizualizaGraficosPageLazy } from './VisualizaGraficos/index.ts';

const SelecionarGraficoPage = preguicoso(() =>
  import('./SelecionarGrafico/SelecionarGraficoPage.tsx').then((m) => m.SelecionarGraficoPage),
);
const CarregarPage = preguicoso(() => import('./CarregarPage/CarregarPage.tsx').then((m) => m.CarregarPage));

export const TELAS: Telas = {
  home: () => <Home />,
  galeria: () => <SelecionarGraficoPage />,
  salvos: () => <CarregarPage />,
  editor: telaEditor,
  visualizador: (g) => <VizualizaGraficosPageLazy {...g} />,
};
