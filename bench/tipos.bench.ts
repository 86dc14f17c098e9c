// A title keystroke on the grouped, stacked and scatter charts, in Chromium on a live canvas:
// our path (the kind's renderer builds the option, the update step hands the chart only the
// parts that changed, as the preview does) beside plain ECharts setOption with the same whole
// option. Grouped and stacked at 100 categories x 10 series, scatter at 10,000 points.
import { mediana } from './estatistica.ts';
import { medirNoNavegador } from './servidor.ts';

/**
 * The cases are sent to the page as plain data, so a field has to survive serialization. voltas is
 * the number of measured keystrokes, which medirNoNavegador replaces with 3 for its warm-up.
 */
interface Caso {
  nome: string;
  tipo: 'grouped' | 'stacked' | 'scatter';
  voltas: number;
}
const CASOS: Caso[] = [
  { nome: 'grouped, 100 x 10', tipo: 'grouped', voltas: 30 },
  { nome: 'stacked, 100 x 10', tipo: 'stacked', voltas: 30 },
  { nome: 'scatter, 10,000 points', tipo: 'scatter', voltas: 30 },
];

/**
 * Playwright sends this function to the page as source text, so it cannot use anything from this
 * module's scope: the app's modules are imported inside and the cases arrive as the argument.
 */
async function medirNaPagina(casos: Caso[]): Promise<{ nome: string; nosso: number[]; puro: number[] }[]> {
  const imp = (p: string) => import(/* @vite-ignore */ p);
  const { loadEcharts } = await imp('/src/graficos/echartsSetup.ts');
  const G = await imp('/src/graficos/index.ts');
  const { atualizacao } = await imp('/src/graficos/atualizacao.ts');
  const ec = await loadEcharts();
  // ECharts gets its size both from the element and from init, and the element is attached to the
  // document, so the chart is laid out and drawn as a live one.
  const novo = () => {
    const el = document.createElement('div');
    el.style.cssText = 'width:600px;height:500px';
    document.body.appendChild(el);
    return { el, chart: ec.init(el, null, { renderer: 'canvas', width: 600, height: 500 }) };
  };
  const fora: { nome: string; nosso: number[]; puro: number[] }[] = [];
  for (const caso of casos) {
    const eixos = {
      tamanhoAlturaGrafico: 500,
      tamanhoLarguraGrafico: 600,
      nomeEixoX: 'x',
      nomeEixoY: 'y',
      tamanhoMaximoPalavra: 60,
      marcacaoVisivel: true,
      valorVisivel: false,
      eixosInvertidos: false,
      eixoXVisivel: true,
      eixoYVisivel: true,
      unidadeMedida: '',
    };
    const linhas = Array.from({ length: 10 }, (_, s) => ({
      nomeLinha: `S${s}`,
      corLinhaValor: 0xff000000 + s * 0x111111,
      pontos: Array.from({ length: 100 }, (_, c) => {
        // Values stay between -10 and 39, so bars fall on both sides of zero: c = 3, s = 2 gives
        // 133 % 50 - 10 = 23.
        const y = ((c * 37 + s * 11) % 50) - 10;
        return { x: `C${c}`, y, valorController: String(y), emEdicao: false };
      }),
    }));
    // No randomness, so the points are the same in each run. 7919 shares no factor with 1000, so x
    // takes each value from 0 to 999 ten times: 0, 919, 838 and so on.
    const pontos = Array.from({ length: 10000 }, (_, i) => ({
      nome: '',
      x: (i * 7919) % 1000,
      y: Math.sin(i) * 100,
      tamanho: 0,
      serie: i % 2 ? 'A' : 'B',
    }));
    // Only the title differs between calls. The data arrays are the same objects each time, as
    // with a keystroke that leaves the data alone.
    const construir = (titulo: string) =>
      caso.tipo === 'scatter'
        ? G.DispersaoChartBottom({
            ...eixos,
            tituloGrafico: titulo,
            corGrafico: 0xff3f51b5,
            linhaTendencia: true,
            unidadeEixoX: '',
            listaPontos: pontos,
          })
        : (caso.tipo === 'grouped' ? G.ColunasAgrupadasChartBottom : G.ColunasEmpilhadasChartBottom)({
            ...eixos,
            tituloGrafico: titulo,
            cemPorCento: false,
            listaLinhas: linhas,
          });
    const a = novo();
    const b = novo();
    // The option chart a is showing now, against which atualizacao works out the next step.
    let mostrada = construir('T').build();
    a.chart.setOption(mostrada, { notMerge: true, lazyUpdate: false });
    b.chart.setOption(mostrada, { notMerge: true, lazyUpdate: false });
    const nosso: number[] = [];
    const puro: number[] = [];
    for (let v = 0; v < caso.voltas; v++) {
      const titulo = `Title ${v}`;
      const t0 = performance.now();
      const opcao = construir(titulo).build();
      const passo = atualizacao(mostrada, opcao);
      // replaceMerge swaps out the named component types, where a plain merge would keep old ones
      // that are gone from the new option. A step that is neither partes nor tudo leaves the chart
      // untouched. lazyUpdate: false makes the update run inside the call, and so inside the
      // timing.
      if (passo.tipo === 'partes')
        a.chart.setOption(passo.opcao, { replaceMerge: [...passo.substituir], lazyUpdate: false });
      else if (passo.tipo === 'tudo') a.chart.setOption(opcao, { notMerge: true, lazyUpdate: false });
      // Has to move on each turn, or the next step would be computed against an option the chart
      // no longer shows.
      mostrada = opcao;
      const t1 = performance.now();
      // the same whole option, only its title changed, set on a chart of its own
      const inteira = { ...opcao, title: (opcao.title as object[]).map((t) => ({ ...t, text: titulo })) };
      b.chart.setOption(inteira, { notMerge: true, lazyUpdate: false });
      const t2 = performance.now();
      // Our time includes building the option and finding the step. The plain one has the shallow
      // copy and setOption, with no build.
      nosso.push(t1 - t0);
      puro.push(t2 - t1);
    }
    // Each case gets new charts, so these are released before the next one starts and do not weigh
    // on its figures.
    a.chart.dispose();
    b.chart.dispose();
    a.el.remove();
    b.el.remove();
    fora.push({ nome: caso.nome, nosso, puro });
  }
  return fora;
}

export default async function (): Promise<void> {
  const { resultados } = await medirNoNavegador(medirNaPagina, CASOS);
  console.log('Chromium, canvas, 600 x 500: median ms of a title keystroke, ours beside plain setOption');
  console.log('case                      ours   plain ECharts   ratio (target <= 1.2)');
  for (const r of resultados) {
    const a = mediana(r.nosso);
    const b = mediana(r.puro);
    // Medians over the 30 keystrokes: 6 ms beside 5 ms prints as 1.20x, right at the target.
    console.log(
      `${r.nome.padEnd(24)} ${a.toFixed(2).padStart(6)}  ${b.toFixed(2).padStart(12)}   ${(a / b).toFixed(2).padStart(6)}x`,
    );
  }
}
