/*
 * Builds PDFs from tiny generated PNGs and checks them at three depths: the box arithmetic of
 * caixaDaImagem, the objects and drawing operators of the saved file, and the pixels of a
 * rasterised sheet. The middle group goes through lerPagina, which reloads the saved bytes and
 * rebuilds the image's transform from the page's own operators. The last group runs qpdf and
 * pdftoppm as external programs, so both must be on the path.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef, decodePDFRawStream } from 'pdf-lib';
import { afterAll, describe, expect, it } from 'vitest';
import { caixaDaImagem, construirPdf } from './paginaPdf.ts';
import { pngDeTeste } from './pngTeste.ts';

const VERMELHO = [255, 0, 0];
const VERDE = [0, 160, 0];
const AZUL = [0, 0, 255];
const BRANCO = [255, 255, 255];

/** 6 x 5 pixels: red top-left, blue top-right, green bottom-left, white elsewhere. */
const cantos = pngDeTeste(6, 5, (x, y) =>
  x === 0 && y === 0 ? VERMELHO : x === 5 && y === 0 ? AZUL : x === 0 && y === 4 ? VERDE : BRANCO,
);

/**
 * The six operands of a PDF cm operator in their written order [a, b, c, d, e, f]; a point (u, v)
 * maps to (a*u + c*v + e, b*u + d*v + f).
 */
type Matriz = [number, number, number, number, number, number];
/**
 * The product applies m first and n second. The order matters: swapping the arguments would place
 * the image first and turn it about the wrong point.
 */
const vezes = (m: Matriz, n: Matriz): Matriz => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];
const aplicar = (m: Matriz, u: number, v: number) => [m[0] * u + m[2] * v + m[4], m[1] * u + m[3] * v + m[5]];

function rawStream(doc: PDFDocument, ref: PDFRef): PDFRawStream {
  const s = doc.context.lookup(ref);
  if (!(s instanceof PDFRawStream)) throw new Error('expected a stream');
  return s;
}

/**
 * Works from the saved bytes rather than the document in memory, so what is checked has been
 * through serialisation.
 */
async function lerPagina(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const [pagina, ...outras] = doc.getPages();
  const conteudo = pagina!.node.Contents();
  const streams = conteudo instanceof PDFArray ? conteudo.asArray() : [conteudo];
  // The newline keeps the last operator of one content stream from running into the first of the
  // next.
  const texto = streams
    .map((s) => rawStream(doc, s as PDFRef))
    .map((s) => new TextDecoder().decode(decodePDFRawStream(s).decode()))
    .join('\n');
  // The image's transform: every cm before the Do, multiplied in order.
  let ctm: Matriz = [1, 0, 0, 1, 0, 0];
  // Each later cm goes on the left because PDF applies the newest matrix to a point first. For a
  // landscape page that means scale and place, then the quarter turn. The q and Q operators are
  // ignored, which suits a page that draws a single image.
  for (const [, nums] of texto.matchAll(/((?:-?[\d.]+\s+){6})cm/g)) {
    ctm = vezes(nums!.trim().split(/\s+/).map(Number) as Matriz, ctm);
  }
  const xobjects = pagina!.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  const [nome, ref] = xobjects.entries()[0]!;
  return { doc, pagina: pagina!, outras, texto, ctm, nome, imagem: rawStream(doc, ref as PDFRef) };
}

describe('caixaDaImagem', () => {
  // The printable area is 728.50 x 481.89 points. A 600 x 500 chart is limited by height: 481.89 /
  // 500 = 0.9638, giving 578.27 x 481.89. A 2000 x 300 chart is limited by width: 0.3643, giving
  // 728.5 x 109.28. The 300 x 200 chart keeps its size, since the scale is capped at 1.
  it.each([
    [600, 500, 578.27, 481.89],
    [300, 200, 300, 200],
    [2000, 300, 728.5, 109.28],
    [728.5, 481.89, 728.5, 481.89],
  ])('a %s x %s chart is drawn at %s x %s at the top-left of the printable area', (w, h, ew, eh) => {
    const c = caixaDaImagem(w, h);
    expect(c.largura).toBeCloseTo(ew, 1);
    expect(c.altura).toBeCloseTo(eh, 1);
    expect(c.x).toBeCloseTo(56.69, 2);
    // With the origin at the bottom-left, a shorter image needs a larger y; its top edge stays at
    // 538.59 whatever the height.
    expect(c.y + c.altura).toBeCloseTo(595.28 - 56.69, 2);
  });

  // Infinity passes a plain "greater than zero" test, so it needs the separate finiteness check;
  // NaN fails every comparison.
  it.each([
    [0, 500],
    [600, -1],
    [Number.NaN, 500],
    [600, Number.POSITIVE_INFINITY],
  ])('refuses a chart size of %s x %s', (w, h) => {
    expect(() => caixaDaImagem(w, h)).toThrow(/positive/);
  });
});

describe('construirPdf', () => {
  it.each([
    [600, 500, 578.27, 481.89],
    [300, 200, 300, 200],
  ])('draws a %s x %s chart turned a quarter clockwise onto one portrait A4 page', async (w, h, ew, eh) => {
    const { pagina, outras, ctm, texto, nome } = await lerPagina(await construirPdf(cantos, w, h));
    expect(outras).toHaveLength(0);
    const caixa = pagina.getMediaBox();
    expect([caixa.x, caixa.y, caixa.width, caixa.height]).toEqual([0, 0, 595.28, 841.89]);
    // The turn is made by the content's matrix. A Rotate entry would turn the sheet a second time
    // in a viewer.
    expect(pagina.node.get(PDFName.of('Rotate'))).toBeUndefined();
    expect(texto).toContain(`${nome.asString()} Do`);
    // Image space: (0, 1) is the image's top-left corner, (1, 1) its top-right, (0, 0) its bottom-left.
    const [topoEsqX, topoEsqY] = aplicar(ctm, 0, 1);
    // For 600 x 500 the placed corner (634.96, 538.58) turns into (538.58, 206.93), which is
    // 578.27 below the image's top-left at y 785.20.
    const [topoDirX, topoDirY] = aplicar(ctm, 1, 1);
    const [baseEsqX, baseEsqY] = aplicar(ctm, 0, 0);
    // The image's top-left corner sits at the sheet's top-right corner inside the margins.
    expect(topoEsqX).toBeCloseTo(595.28 - 56.69, 1);
    expect(topoEsqY).toBeCloseTo(841.89 - 56.69, 1);
    // Its top edge runs down the sheet, its left edge leftwards: a clockwise quarter turn.
    expect(topoDirX).toBeCloseTo(topoEsqX!, 3);
    expect(topoEsqY! - topoDirY!).toBeCloseTo(ew, 1);
    expect(baseEsqY).toBeCloseTo(topoEsqY!, 3);
    expect(topoEsqX! - baseEsqX!).toBeCloseTo(eh, 1);
  });

  // The predictor works on rows of Columns x Colors bytes plus a filter byte, so Columns must
  // equal the image's width of 6 and Colors must be 3, or every row after the first would be read
  // from the wrong offset.
  it('passes the PNG pixel data through as a Flate image with the PNG predictor', async () => {
    const { imagem } = await lerPagina(await construirPdf(cantos, 600, 500));
    const d = imagem.dict;
    expect(d.get(PDFName.of('Filter'))).toEqual(PDFName.of('FlateDecode'));
    expect(d.get(PDFName.of('ColorSpace'))).toEqual(PDFName.of('DeviceRGB'));
    expect(String(d.get(PDFName.of('Width')))).toBe('6');
    expect(String(d.get(PDFName.of('Height')))).toBe('5');
    const parms = d.lookup(PDFName.of('DecodeParms'), PDFDict);
    expect(
      ['Predictor', 'Colors', 'BitsPerComponent', 'Columns'].map((k) => String(parms.get(PDFName.of(k)))),
    ).toEqual(['15', '3', '8', '6']);
    expect(d.get(PDFName.of('SMask'))).toBeUndefined();
  });

  // The pixels are fully opaque, yet the fallback is still taken: the choice rests on the colour
  // type, not on the alpha values.
  it('falls back to decoding a PNG with an alpha channel', async () => {
    const rgba = pngDeTeste(4, 4, () => [10, 20, 30, 255], 4);
    const { imagem } = await lerPagina(await construirPdf(rgba, 300, 200));
    expect(imagem.dict.get(PDFName.of('DecodeParms'))).toBeUndefined();
    expect(String(imagem.dict.get(PDFName.of('Width')))).toBe('4');
  });

  // The chart size is valid in both cases, so the error comes from reading the PNG. Forty bytes
  // hold the signature and IHDR (33 bytes) plus 7 more, one short of the next chunk's header.
  it.each([
    ['not a PNG at all', new TextEncoder().encode('GIF89a not a png')],
    ['a PNG cut short', cantos.subarray(0, 40)],
  ])('rejects %s with a clear error', async (_caso, bytes) => {
    await expect(construirPdf(bytes, 600, 500)).rejects.toThrow(/PNG/);
  });
});

describe('the PDF as a viewer draws it', () => {
  // Created while the tests are collected and removed after this group has run, even when a test
  // fails.
  const pasta = mkdtempSync(join(tmpdir(), 'plotaria-pdf-'));
  afterAll(() => rmSync(pasta, { recursive: true, force: true }));

  it('shows the chart upright once the sheet is turned right edge up', async () => {
    const pdf = join(pasta, 'cantos.pdf');
    writeFileSync(pdf, await construirPdf(cantos, 600, 500));
    // No expect is needed: execFileSync throws when the program exits with a non-zero status,
    // which fails the test.
    execFileSync('qpdf', ['--check', pdf]);
    // 72 dpi: one raster pixel per point, portrait 596 x 842.
    execFileSync('pdftoppm', ['-r', '72', '-singlefile', pdf, join(pasta, 'pagina')]);
    const ppm = readFileSync(join(pasta, 'pagina.ppm'));
    // Latin-1 maps one byte to one character, so the length of the match is also the byte offset
    // of the first pixel.
    const cabecalho = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.toString('latin1', 0, 30))!;
    const largura = Number(cabecalho[1]);
    // Takes y from the top of the sheet, as raster rows run, unlike the PDF coordinates used
    // above.
    const cor = (x: number, yTopo: number) => {
      const o = cabecalho[0].length + (Math.round(yTopo) * largura + Math.round(x)) * 3;
      return [ppm[o], ppm[o + 1], ppm[o + 2]];
    };
    const m = 56.69;
    // About 96.38 points. The 6 x 5 pixels fill a 6:5 box, so they are square and this one length
    // serves both axes.
    const lado = 578.27 / 6; // one image pixel, in points
    // Near each corner of the drawn image, half an image pixel in.
    expect(cor(595.28 - m - lado / 2, m + lado / 2)).toEqual(VERMELHO); // image top-left: sheet top-right
    // This corner also proves the row filter is undone: after a white pixel, blue is stored as the
    // differences 1, 1, 0.
    expect(cor(595.28 - m - lado / 2, m + 578.27 - lado / 2)).toEqual(AZUL); // image top-right: sheet bottom-right
    expect(cor(m + lado / 2, m + lado / 2)).toEqual(VERDE); // image bottom-left: sheet top-left
    expect(cor(m + 481.89 / 2, m + 578.27 / 2)).toEqual(BRANCO);
    // Outside the image the page stays blank.
    expect(cor(20, 20)).toEqual(BRANCO);
  });
});
