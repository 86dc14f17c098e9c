// PDF output of `plotaria render`: the page the app's PDF export makes, from the PNG drawn headless.
import { writeFileSync } from 'node:fs';
import { construirPdf } from '../exportacao/paginaPdf.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { UsageError } from './io.ts';
import { renderPngFromRenderer } from './renderNode.ts';

export async function renderPdf(renderer: ChartRenderer, outPath: string): Promise<void> {
  const png = await renderPngFromRenderer(renderer);
  const pdf = await construirPdf(
    png,
    renderer.largura,
    renderer.altura,
    undefined,
    renderer.inputs.tituloGrafico,
  );
  try {
    writeFileSync(outPath, pdf);
  } catch (e) {
    throw new UsageError(`cannot write ${outPath}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
  }
}
