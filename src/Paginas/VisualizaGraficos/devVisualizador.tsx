// Development and test entry: shows the viewer for a line chart of the given size over the
// running app, without going through an editor. Loaded only by the journeys and the benchmark
// (through the dev server); nothing in the app imports it.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import { LineChartBottom } from '../../graficos/index.ts';
import { PilhaNavegacao } from '../../navegacao.tsx';
import { novaCamadaNaPagina } from '../../platform/camada.ts';
import { INDIGO } from '../../BoxModels/pontos.ts';
import { criarTema } from '../../tema.ts';
import { VizualizaGraficosPage } from './VizualizaGraficosPage.tsx';

export function graficoDeLinhaDeTeste(largura: number, altura: number, titulo: string) {
  return LineChartBottom({
    tamanhoAlturaGrafico: altura,
    tamanhoLarguraGrafico: largura,
    tituloGrafico: titulo,
    nomeEixoX: 'Month',
    tamanhoMaximoPalavra: 81,
    nomeEixoY: 'Sales',
    corGrafico: INDIGO,
    grossuraLinha: 2,
    listaDados: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug'].map((x, i) => ({
      x,
      y: 10 + ((i * 37) % 23),
    })),
    marcacaoVisivel: true,
    valorVisivel: true,
    eixosInvertidos: false,
    eixoXVisivel: true,
    eixoYVisivel: true,
    unidadeMedida: '',
  });
}

export function abrirVisualizador(largura: number, altura: number, titulo: string): void {
  createRoot(novaCamadaNaPagina()).render(
    <ThemeProvider theme={criarTema()}>
      <CssBaseline />
      <AppLocalizationsContext.Provider value={lookupAppLocalizations({ languageCode: 'en' })}>
        <PilhaNavegacao
          inicial={
            <VizualizaGraficosPage
              grafico={graficoDeLinhaDeTeste(largura, altura, titulo)}
              larguraGrafico={largura}
              alturaGrafico={altura}
              tituloGrafico={titulo}
            />
          }
        />
      </AppLocalizationsContext.Provider>
    </ThemeProvider>,
  );
}
