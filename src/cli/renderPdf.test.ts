/*
 * Renders a three-point line chart to PDF, writes it to a temporary directory and inspects the
 * result with two independent readers. The external qpdf program checks the file's structure
 * first, then pdf-lib loads the same file to count the pages and read the size of the embedded
 * image. The qpdf command must be on the path for the test to run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { afterAll, describe, expect, it } from 'vitest';
import { INDIGO } from '../BoxModels/pontos.ts';
import { LineChartBottom } from '../graficos/index.ts';
import { renderPdf } from './renderPdf.ts';

const linha = LineChartBottom({
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  tituloGrafico: 'Vendas 2024',
  nomeEixoX: 'Mês',
  tamanhoMaximoPalavra: 10,
  nomeEixoY: 'Total',
  corGrafico: INDIGO,
  grossuraLinha: 2,
  listaDados: [
    { x: 'Jan', y: 3 },
    { x: 'Fev', y: 7 },
    { x: 'Mar', y: 5 },
  ],
  marcacaoVisivel: true,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
});

describe('renderPdf', () => {
  const pasta = mkdtempSync(join(tmpdir(), 'plotaria-render-pdf-'));
  afterAll(() => rmSync(pasta, { recursive: true, force: true }));

  it('writes the one-page PDF of the app with the chart at three image pixels per point', async () => {
    const saida = join(pasta, 'Vendas2024.pdf');
    writeFileSync(saida, await renderPdf(linha));
    // execFileSync throws when the program exits with a non-zero status, so a failed check fails
    // the test without an expect.
    execFileSync('qpdf', ['--check', saida]);
    const doc = await PDFDocument.load(readFileSync(saida));
    expect(doc.getPageCount()).toBe(1);
    const xobjects = doc.getPage(0).node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const imagem = doc.context.lookup(xobjects.values()[0]!) as unknown as { dict: PDFDict };
    // The 600 by 500 chart at 3 pixels per point gives 1800 by 1500. String turns pdf-lib's number
    // objects into comparable text.
    expect([imagem.dict.get(PDFName.of('Width')), imagem.dict.get(PDFName.of('Height'))].map(String)).toEqual(
      ['1800', '1500'],
    );
  });
});
