// The app's screen registry: every screen that another screen opens, each loading its code when
// first shown so the home screen stays small. Only the app frame imports this file.
import { useEffect } from 'react';
import { depoisDaPintura, quandoOcioso } from '../platform/visibilidade.ts';
import type { Telas } from '../registroTelas.tsx';
import { preguicoso } from './componentes/preguicoso.tsx';
import { telaEditor } from './editores.tsx';
import { Home } from './Home/Home.tsx';
import { VizualizaGraficosPageLazy } from './VisualizaGraficos/index.ts';

const SelecionarGraficoPage = preguicoso(() =>
  import('./SelecionarGrafico/SelecionarGraficoPage.tsx').then((m) => m.SelecionarGraficoPage),
);
const CarregarPage = preguicoso(() => import('./CarregarPage/CarregarPage.tsx').then((m) => m.CarregarPage));

/**
 * Once the home screen has painted, the saved list's code is fetched while the page is idle, so a
 * tap on "Load" paints its rows without waiting for the network.
 */
function PrecarregarSalvos() {
  useEffect(() => {
    depoisDaPintura(() => quandoOcioso(() => void CarregarPage.precarregar().catch(() => undefined), 2000));
  }, []);
  return null;
}

export const TELAS: Telas = {
  home: () => (
    <>
      <Home />
      <PrecarregarSalvos />
    </>
  ),
  galeria: () => <SelecionarGraficoPage />,
  salvos: () => <CarregarPage />,
  editor: telaEditor,
  visualizador: (g) => <VizualizaGraficosPageLazy {...g} />,
};
