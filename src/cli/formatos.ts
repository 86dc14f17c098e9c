// The files `plotaria render` writes, one chart each.
import type { ChartRenderer } from '../graficos/tipos.ts';
import { renderPng } from './renderNode.ts';
import { svgDoComando } from './svgDoComando.ts';

export const FORMATOS = ['png', 'svg', 'pdf'] as const;
export type Formato = (typeof FORMATOS)[number];

export async function desenharNoFormato(renderer: ChartRenderer, formato: Formato): Promise<Uint8Array> {
  switch (formato) {
    case 'png':
      return renderPng(renderer);
    case 'svg':
      return new TextEncoder().encode(await svgDoComando(renderer));
    case 'pdf':
      // The PDF writer is loaded only when a PDF is asked for.
      return (await import('./renderPdf.ts')).renderPdf(renderer);
  }
}
