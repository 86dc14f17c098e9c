// PDF output of `plotaria render`: the page the app's PDF export makes, from the PNG drawn headless.
import { construirPdf } from '../exportacao/paginaPdf.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { renderPngFromRenderer } from './renderNode.ts';

export async function renderPdf(renderer: ChartRenderer): Promise<Uint8Array> {
  // The RGB form of the PNG: the page takes its compressed rows as they are.
  const png = await renderPngFromRenderer(renderer);
  return construirPdf(png, renderer.largura, renderer.altura, undefined, renderer.inputs.tituloGrafico);
}
