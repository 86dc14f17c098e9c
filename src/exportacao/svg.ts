// The vector export: the chart drawn by ECharts' SVG renderer at the chart's size, with its
// title and its data as text (<title>, <desc>) for screen readers.
import type { ChartRenderer } from '../graficos/tipos.ts';
import { opcaoCapturada, type LegendaSelecionada } from './opcoesCaptura.ts';

/** What the export needs of ECharts: an instance drawn server-side style into an SVG string. */
export interface EchartsSvg {
  init(
    dom: null,
    theme: null,
    opts: { renderer: 'svg'; ssr: true; width: number; height: number },
  ): { setOption(o: Record<string, unknown>): void; renderToSVGString(): string; dispose(): void };
}

function xml(texto: string): string {
  return texto.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Puts <title> and <desc> first inside the root element, as SVG wants them. */
export function comTituloEDescricao(svg: string, titulo: string, descricao: string): string {
  const inicio = svg.indexOf('<svg');
  let fim = -1;
  let aspas = '';
  for (let i = inicio; inicio >= 0 && i < svg.length; i++) {
    const c = svg[i];
    if (aspas) {
      if (c === aspas) aspas = '';
    } else if (c === '"' || c === "'") aspas = c;
    else if (c === '>') {
      fim = i;
      break;
    }
  }
  if (fim < 0) throw new Error('not an SVG document');
  return `${svg.slice(0, fim + 1)}<title>${xml(titulo)}</title><desc>${xml(descricao)}</desc>${svg.slice(fim + 1)}`;
}

/** The chart as ECharts' SVG renderer draws it at `largura` x `altura`. */
export function desenharSvg(
  echarts: EchartsSvg,
  grafico: ChartRenderer,
  largura: number,
  altura: number,
  selecionados?: LegendaSelecionada,
): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: largura, height: altura });
  try {
    chart.setOption(opcaoCapturada(grafico, selecionados));
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}

export function svgDoGrafico(
  echarts: EchartsSvg,
  grafico: ChartRenderer,
  largura: number,
  altura: number,
  titulo: string,
  descricao: string,
  selecionados?: LegendaSelecionada,
): string {
  return comTituloEDescricao(desenharSvg(echarts, grafico, largura, altura, selecionados), titulo, descricao);
}
