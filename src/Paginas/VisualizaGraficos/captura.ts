// The capture: the chart drawn once more into a canvas of its own, at three image pixels per
// logical pixel, so the whole chart is in the image even where the screen scrolls it away.
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { loadEcharts } from '../../graficos/echartsSetup.ts';

export const PIXELS_POR_PONTO = 3;

export async function capturarGrafico(
  grafico: ChartRenderer,
  larguraGrafico: number,
  alturaGrafico: number,
): Promise<Uint8Array> {
  const echarts = await loadEcharts();
  const canvas = document.createElement('canvas');
  // An opaque context makes the browser's encoder write an RGB PNG (no alpha channel), which
  // the PDF export can pass on without decoding. ECharts reuses this context.
  canvas.getContext('2d', { alpha: false });
  const chart = echarts.init(canvas, null, {
    renderer: 'canvas',
    width: larguraGrafico,
    height: alturaGrafico,
    devicePixelRatio: PIXELS_POR_PONTO,
  });
  try {
    // setOption draws synchronously once animation is off.
    chart.setOption({ ...grafico.build(), animation: false, backgroundColor: '#ffffff' });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the chart image could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    chart.dispose();
  }
}
