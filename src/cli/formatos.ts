// The files `plotaria render` writes, one chart each.
import type { ChartRenderer } from '../graficos/tipos.ts';
import { renderPng } from './renderNode.ts';

export const FORMATOS = ['png', 'svg', 'pdf'] as const;
export type Formato = (typeof FORMATOS)[number];

export async function desenharNoFormato(renderer: ChartRenderer, formato: Formato): Promise<Uint8Array> {
  switch (formato) {
    case 'png':
      return renderPng(renderer);
    // The font subsetter and the PDF writer are loaded only when their format is asked for: a
    // PNG render starts without them.
    case 'svg':
      return new TextEncoder().encode(await (await import('./svgDoComando.ts')).svgDoComando(renderer));
    case 'pdf':
      return (await import('./renderPdf.ts')).renderPdf(renderer);
  }
}
