// The PDF export: one A4 page with the captured chart, written to the documents directory and
// then opened or shared.
import { gravarDocumento } from '../platform/documents.ts';
import { abrirArquivo } from '../platform/openFile.ts';
import { compartilharArquivo } from '../platform/share.ts';
import { nomeArquivoExportado } from './nomeArquivo.ts';
import { TEMA_PAGINA, construirPdf, type TemaPagina } from './paginaPdf.ts';

export const GerarPdf = {
  async myPageTheme(): Promise<TemaPagina> {
    return TEMA_PAGINA;
  },

  /** Resolves once the file is written and handed on (for the share sheet: once it closed). */
  async gerarPDF(
    tituloGrafico: string,
    imagemPng: Uint8Array,
    compartilhar: boolean,
    larguraGrafico: number,
    alturaGrafico: number,
    /** the chart kind's name, which names the file of an untitled chart */
    nomeDoTipo?: string,
  ): Promise<void> {
    const tema = await GerarPdf.myPageTheme();
    const bytes = await construirPdf(imagemPng, larguraGrafico, alturaGrafico, tema, tituloGrafico);
    const arquivo = await gravarDocumento(
      nomeArquivoExportado(tituloGrafico, 'pdf', nomeDoTipo),
      bytes,
      'application/pdf',
    );
    if (compartilhar) await compartilharArquivo(arquivo);
    else abrirArquivo(arquivo);
  },
};
