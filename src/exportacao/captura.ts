// The capture: the chart drawn once more into a canvas of its own, at three image pixels per
// logical pixel, so the whole chart is in the image even where the screen scrolls it away.
import type { ChartRenderer } from '../graficos/tipos.ts';
import { loadEcharts } from '../graficos/echartsSetup.ts';
import { canvasParaPng, criarCanvasOpaco } from '../platform/canvas.ts';
import { PIXELS_POR_PONTO, opcaoCapturada, type LegendaSelecionada } from './opcoesCaptura.ts';

export async function capturarGrafico(
  grafico: ChartRenderer,
  larguraGrafico: number,
  alturaGrafico: number,
  selecionados?: LegendaSelecionada,
): Promise<Uint8Array> {
  const echarts = await loadEcharts();
  const canvas = criarCanvasOpaco();
  const chart = echarts.init(canvas, null, {
    renderer: 'canvas',
    width: larguraGrafico,
    height: alturaGrafico,
    devicePixelRatio: PIXELS_POR_PONTO,
  });
  try {
    // setOption draws synchronously once animation is off.
    chart.setOption(opcaoCapturada(grafico, selecionados));
    return await canvasParaPng(canvas);
  } finally {
    chart.dispose();
  }
}
