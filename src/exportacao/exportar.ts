// What an option of the choice dialog does: capture, then the PNG file or the PDF (or draw the
// SVG, or write the data as CSV), then open or share it. Each step starts when the previous one
// has finished.
import { loadEchartsSvg } from '../graficos/echartsSetup.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { gravarDocumento } from '../platform/documents.ts';
import { abrirArquivo } from '../platform/openFile.ts';
import { compartilharArquivo } from '../platform/share.ts';
import { capturarGrafico } from './captura.ts';
import { csvDoGrafico, descricaoDoGrafico, type RotulosTabela } from './dadosGrafico.ts';
import { nomeArquivoExportado } from './nomeArquivo.ts';
import type { LegendaSelecionada } from './opcoesCaptura.ts';
import { pngComTitulo } from './pngTitulo.ts';
import { svgDoGrafico } from './svg.ts';

/** The PDF writer is a chunk of its own; the viewer starts loading it when it opens. */
export const carregarGerarPdf = () => import('./GerarPdf.ts');

export type Destino = 'abrir' | 'compartilhar';
export type Formato = 'pdf' | 'png' | 'svg' | 'csv';

export type { RotulosTabela } from './dadosGrafico.ts';

export interface GraficoExportado {
  readonly grafico: ChartRenderer;
  readonly larguraGrafico: number;
  readonly alturaGrafico: number;
  readonly tituloGrafico: string;
  /** legend entries as the viewer shows them: hidden ones stay hidden in the file */
  readonly legendaSelecionada?: LegendaSelecionada;
  /** the chart kind's name, which names the file of an untitled chart */
  readonly nomeDoTipo?: string;
}

export async function exportarGrafico(
  g: GraficoExportado,
  destino: Destino,
  formato: Formato,
  rotulos: RotulosTabela,
  /** the device's number locale writes a decimal comma: the CSV follows it */
  virgula = false,
): Promise<void> {
  let arquivo: File;
  if (formato === 'svg' || formato === 'csv') {
    const texto =
      formato === 'csv'
        ? csvDoGrafico(g.grafico, rotulos, virgula)
        : svgDoGrafico(
            await loadEchartsSvg(),
            g.grafico,
            g.larguraGrafico,
            g.alturaGrafico,
            g.tituloGrafico,
            descricaoDoGrafico(g.grafico, rotulos),
            g.legendaSelecionada,
          );
    arquivo = await gravarDocumento(
      nomeArquivoExportado(g.tituloGrafico, formato, g.nomeDoTipo),
      new TextEncoder().encode(texto),
      formato === 'csv' ? 'text/csv' : 'image/svg+xml',
    );
  } else {
    const png = await capturarGrafico(g.grafico, g.larguraGrafico, g.alturaGrafico, g.legendaSelecionada);
    if (formato === 'pdf') {
      const { GerarPdf } = await carregarGerarPdf();
      await GerarPdf.gerarPDF(
        g.tituloGrafico,
        png,
        destino === 'compartilhar',
        g.larguraGrafico,
        g.alturaGrafico,
        g.nomeDoTipo,
      );
      return;
    }
    arquivo = await gravarDocumento(
      nomeArquivoExportado(g.tituloGrafico, 'png', g.nomeDoTipo),
      pngComTitulo(png, g.tituloGrafico),
      'image/png',
    );
  }
  if (destino === 'compartilhar') await compartilharArquivo(arquivo);
  else abrirArquivo(arquivo);
}
