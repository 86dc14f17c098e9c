// PDF output of `plotaria render`; the PDF export fills this in.
import type { ChartRenderer } from '../graficos/tipos.ts';
import { UsageError } from './io.ts';

export async function renderPdf(_renderer: ChartRenderer, _outPath: string): Promise<void> {
  throw new UsageError('pdf output is not available yet');
}
