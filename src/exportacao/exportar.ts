// What an option of the choice dialog does: capture, then the PNG file or the PDF, then open
// or share it. Each step starts when the previous one has finished.
import type { ChartRenderer } from '../graficos/tipos.ts';
import { gravarDocumento } from '../platform/documents.ts';
import { abrirArquivo } from '../platform/openFile.ts';
import { compartilharArquivo } from '../platform/share.ts';
import { capturarGrafico } from './captura.ts';
import { nomeArquivoExportado } from './nomeArquivo.ts';

/** The PDF writer is a chunk of its own; the viewer starts loading it when it opens. */
export const carregarGerarPdf = () => import('./GerarPdf.ts');

export type Destino = 'abrir' | 'compartilhar';
export type Formato = 'pdf' | 'png';

export interface GraficoExportado {
  readonly grafico: ChartRenderer;
  readonly larguraGrafico: number;
  readonly alturaGrafico: number;
  readonly tituloGrafico: string;
}

export async function exportarGrafico(
  g: GraficoExportado,
  destino: Destino,
  formato: Formato,
): Promise<void> {
  const png = await capturarGrafico(g.grafico, g.larguraGrafico, g.alturaGrafico);
  if (formato === 'pdf') {
    const { GerarPdf } = await carregarGerarPdf();
    await GerarPdf.gerarPDF(
      g.tituloGrafico,
      png,
      destino === 'compartilhar',
      g.larguraGrafico,
      g.alturaGrafico,
    );
    return;
  }
  const arquivo = await gravarDocumento(nomeArquivoExportado(g.tituloGrafico, 'png'), png, 'image/png');
  if (destino === 'compartilhar') await compartilharArquivo(arquivo);
  else abrirArquivo(arquivo);
}
