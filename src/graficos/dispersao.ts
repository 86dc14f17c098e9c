// The scatter chart's builder: numeric axes on both sides, one series per series name (in the
// palette's colours; points outside any series in the chart colour), bubbles when points carry a
// size, the point's name as its label, and the least-squares line with its equation in the legend.
// Thousands of plain points are drawn in the component's large mode, without per-point work.
import type { DispersaoChartData } from '../BoxModels/pontos.ts';
import { MARGEM, SEM_ENFASE, base, corCss, idDoItem, legenda, rotulo, titulo, type Opcao } from './comum.ts';
import { lembrarPor } from './lembranca.ts';
import { corDaPaleta } from './paleta.ts';
import type { DispersaoChartInputs } from './tipos.ts';
import { formatoDoEixoValor } from './formatoNumero.ts';
import { valorArredondado } from './valorTexto.ts';

/** Points past this many, without sizes or labels, are drawn in large mode. */
export const LIMIAR_GRANDE = 2000;
const MENOR_BOLHA = 6;
const MAIOR_BOLHA = 40;

/** y = a + b·x through the points by least squares; null under two distinct x. */
export function minimosQuadrados(
  pontos: readonly { x: number; y: number }[],
): { a: number; b: number } | null {
  const n = pontos.length;
  if (n < 2) return null;
  let mx = 0;
  let my = 0;
  for (const p of pontos) {
    mx += p.x;
    my += p.y;
  }
  mx /= n;
  my /= n;
  let sxx = 0;
  let sxy = 0;
  for (const p of pontos) {
    sxx += (p.x - mx) * (p.x - mx);
    sxy += (p.x - mx) * (p.y - my);
  }
  if (sxx === 0) return null;
  const b = sxy / sxx;
  return { a: my - b * mx, b };
}

/** "y = 1.5x + 2", as the legend shows the line. */
export function equacao({ a, b }: { a: number; b: number }): string {
  const inclinacao = valorArredondado(b, 4);
  if (a === 0) return `y = ${inclinacao}x`;
  return `y = ${inclinacao}x ${a < 0 ? '−' : '+'} ${valorArredondado(Math.abs(a), 4)}`;
}

/** The points by series, in order of first appearance; "" (no series) first when present. */
function porSerie(pontos: readonly DispersaoChartData[]): [string, DispersaoChartData[]][] {
  const grupos = new Map<string, DispersaoChartData[]>();
  for (const p of pontos) {
    let g = grupos.get(p.serie);
    if (!g) grupos.set(p.serie, (g = []));
    g.push(p);
  }
  return [...grupos];
}

const EIXO: Opcao = {
  type: 'value',
  scale: true,
  nameLocation: 'middle',
  nameTextStyle: { fontSize: 15, fontWeight: 400 },
  axisLine: { show: true, onZero: false, lineStyle: { width: 1 } },
  axisTick: { show: true, length: 5 },
  splitLine: { lineStyle: { width: 0.7 } },
};

/**
 * The series (and their legend entries), kept while the points and the settings they are drawn
 * with are the same: a title keystroke on 10,000 points hands the chart the same series again.
 */
const seriesDaDispersao = lembrarPor(function seriesDaDispersao(
  pontosTodos: readonly DispersaoChartData[],
  linhaTendencia: boolean,
  corGrafico: number,
  valorVisivel: boolean,
  marcacaoVisivel: boolean,
  unidadeEixoX: string,
  unidadeMedida: string,
  inv: boolean,
): { series: Opcao[]; entradas: { id: string; nome: string }[]; rotulosVisiveis: boolean } {
  const grupos = porSerie(pontosTodos);
  const reta = linhaTendencia ? minimosQuadrados(pontosTodos) : null;
  const entradas = grupos.map(([nome], i) => ({ id: idDoItem(i), nome }));
  if (reta) entradas.push({ id: idDoItem(grupos.length), nome: equacao(reta) });

  let maior = 0;
  for (const p of pontosTodos) maior = Math.max(maior, p.tamanho);
  const bolhas = maior > 0;
  // a bubble's area grows with its size, the largest MAIOR_BOLHA across; none smaller than a dot
  const diametro = (t: number) =>
    t <= 0 ? MENOR_BOLHA : Math.max(MENOR_BOLHA, MAIOR_BOLHA * Math.sqrt(t / maior));
  const rotulosVisiveis = valorVisivel || pontosTodos.some((p) => p.nome !== '');
  const tamanhoMarcador = marcacaoVisivel ? 10 : 7;

  const series: Opcao[] = grupos.map(([, pontos], i) => {
    const cor = corCss(grupos.length === 1 && grupos[0]![0] === '' ? corGrafico : corDaPaleta(i));
    const grande = pontos.length > LIMIAR_GRANDE && !bolhas && !rotulosVisiveis;
    const texto = (p: DispersaoChartData) => {
      const valores = `${valorArredondado(p.x, 6)}${unidadeEixoX}, ${valorArredondado(p.y, 6)}${unidadeMedida}`;
      if (!valorVisivel) return p.nome;
      return p.nome === '' ? valores : `${p.nome} (${valores})`;
    };
    return {
      ...SEM_ENFASE,
      type: 'scatter',
      name: idDoItem(i),
      color: cor,
      data: grande ? pontos.map((p) => [p.x, p.y]) : pontos.map((p) => [p.x, p.y, p.tamanho]),
      symbol: 'circle',
      symbolSize: bolhas ? (v: number[]) => diametro(v[2] ?? 0) : tamanhoMarcador,
      itemStyle: {
        color: cor,
        opacity: bolhas ? 0.75 : 1,
        borderColor: corCss(0xffffffff),
        borderWidth: marcacaoVisivel ? 1.5 : 0,
      },
      ...(grande
        ? { large: true, largeThreshold: LIMIAR_GRANDE, progressive: 5000, label: { show: false } }
        : {
            label: rotulo(rotulosVisiveis, 'top', (p) => texto(pontos[p.dataIndex]!)),
            labelLayout: { hideOverlap: true },
          }),
    };
  });
  if (reta) {
    let xMin = Infinity;
    let xMax = -Infinity;
    for (const p of pontosTodos) {
      xMin = Math.min(xMin, p.x);
      xMax = Math.max(xMax, p.x);
    }
    series.push({
      ...SEM_ENFASE,
      type: 'line',
      name: idDoItem(grupos.length),
      data: [
        [xMin, reta.a + reta.b * xMin],
        [xMax, reta.a + reta.b * xMax],
      ],
      symbol: 'none',
      color: corCss(0xff595959),
      lineStyle: { color: corCss(0xff595959), width: 2, type: 'dashed' },
      label: { show: false },
      silent: true,
      z: 1,
    });
  }

  return {
    series: inv ? series.map((s) => ({ ...s, encode: { x: 1, y: 0 } })) : series,
    entradas,
    rotulosVisiveis,
  };
});

export function opcaoDispersao(e: DispersaoChartInputs, largura: number, altura: number): Opcao {
  const inv = e.eixosInvertidos;
  const { series, entradas, rotulosVisiveis } = seriesDaDispersao(
    e.listaPontos,
    e.linhaTendencia,
    e.corGrafico,
    e.valorVisivel,
    e.marcacaoVisivel,
    e.unidadeEixoX,
    e.unidadeMedida,
    inv,
  );
  // each axis writes its numbers in the chart's number format, over the range of its values
  // (with swapped axes the two axes change places whole)
  const intervalo = (de: (p: DispersaoChartData) => number): [number, number] => {
    let menor = Infinity;
    let maior = -Infinity;
    for (const p of e.listaPontos) {
      menor = Math.min(menor, de(p));
      maior = Math.max(maior, de(p));
    }
    return [menor, maior];
  };
  const [xMenor, xMaior] = intervalo((p) => p.x);
  const [yMenor, yMaior] = intervalo((p) => p.y);
  const comNomes = entradas.some((x) => x.nome !== '');
  const leg = legenda(comNomes, entradas, '', largura);
  const tit = titulo(e.tituloGrafico, largura, altura);
  const eixoX: Opcao = {
    ...EIXO,
    show: e.eixoXVisivel,
    name: e.nomeEixoX,
    nameGap: 30,
    axisLabel: {
      fontSize: 12,
      hideOverlap: true,
      formatter: formatoDoEixoValor(e, e.unidadeEixoX, xMenor, xMaior),
    },
  };
  const eixoY: Opcao = {
    ...EIXO,
    show: e.eixoYVisivel,
    name: e.nomeEixoY,
    nameGap: 40,
    axisLabel: {
      fontSize: 12,
      hideOverlap: true,
      formatter: formatoDoEixoValor(e, e.unidadeMedida, yMenor, yMaior),
    },
  };
  return {
    ...base(e.corGrafico),
    title: tit.title,
    legend: leg.legend,
    grid: {
      left: MARGEM,
      right: MARGEM + 10,
      top: tit.alturaTopo + (rotulosVisiveis ? 20 : 10),
      bottom: leg.alturaBaixo,
      outerBoundsMode: 'same',
      outerBoundsContain: 'all',
    },
    // inverted axes swap which value runs along the bottom
    xAxis: inv ? eixoY : eixoX,
    yAxis: inv ? eixoX : eixoY,
    series,
  };
}
