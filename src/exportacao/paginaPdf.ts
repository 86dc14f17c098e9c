// The one page of an exported PDF, built from the captured PNG. Pure: runs in the browser and
// in Node alike.
import {
  PDFDocument,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib';
import { lerPng, type PngLido } from './png.ts';

const CM = 72 / 2.54;

export interface TemaPagina {
  /** sheet size in points, width before height (portrait) */
  readonly largura: number;
  readonly altura: number;
  /** the same margin on all four sides, in points */
  readonly margem: number;
  readonly orientacao: 'landscape' | 'portrait';
}

export const TEMA_PAGINA: TemaPagina = {
  // A4 (21.0 x 29.7 cm), in the rounded points every PDF tool uses
  largura: 595.28,
  altura: 841.89,
  margem: 2.0 * CM,
  orientacao: 'landscape',
};

export interface Caixa {
  readonly x: number;
  readonly y: number;
  readonly largura: number;
  readonly altura: number;
}

/** The printable area of the page as it is laid out (landscape: the long side across). */
export function areaImprimivel(tema: TemaPagina = TEMA_PAGINA): Caixa {
  const paisagem = tema.orientacao === 'landscape';
  const largura = paisagem ? tema.altura : tema.largura;
  const altura = paisagem ? tema.largura : tema.altura;
  return {
    x: tema.margem,
    y: tema.margem,
    largura: largura - 2 * tema.margem,
    altura: altura - 2 * tema.margem,
  };
}

/**
 * Where the chart image goes, in the laid-out page's coordinates (origin bottom-left): the
 * requested size when it fits, otherwise shrunk uniformly until it does; at the top-left corner
 * of the printable area.
 */
export function caixaDaImagem(
  larguraGrafico: number,
  alturaGrafico: number,
  tema: TemaPagina = TEMA_PAGINA,
): Caixa {
  if (!(
    larguraGrafico > 0 &&
    alturaGrafico > 0 &&
    Number.isFinite(larguraGrafico) &&
    Number.isFinite(alturaGrafico)
  )) {
    throw new Error(`chart size must be positive: ${larguraGrafico} x ${alturaGrafico}`);
  }
  const area = areaImprimivel(tema);
  const escala = Math.min(1, area.largura / larguraGrafico, area.altura / alturaGrafico);
  const largura = larguraGrafico * escala;
  const altura = alturaGrafico * escala;
  return { x: area.x, y: area.y + area.altura - altura, largura, altura };
}

function podePassarDireto(png: PngLido): boolean {
  return (
    png.profundidade === 8 &&
    (png.tipoCor === 2 || png.tipoCor === 0) &&
    !png.entrelacado &&
    !png.temTransparencia
  );
}

/**
 * The image as an XObject. For 8-bit RGB or gray PNGs the compressed pixels go in unchanged:
 * PNG's row filters are what the Flate predictor 15 undoes, so nothing is decoded here.
 */
async function incorporarImagem(doc: PDFDocument, bytes: Uint8Array) {
  const png = lerPng(bytes);
  if (!podePassarDireto(png)) return (await doc.embedPng(bytes)).ref;
  const cores = png.tipoCor === 2 ? 3 : 1;
  const stream = doc.context.stream(png.idat, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: png.largura,
    Height: png.altura,
    ColorSpace: cores === 3 ? 'DeviceRGB' : 'DeviceGray',
    BitsPerComponent: 8,
    Filter: 'FlateDecode',
    DecodeParms: { Predictor: 15, Colors: cores, BitsPerComponent: 8, Columns: png.largura },
  });
  return doc.context.register(stream);
}

export async function construirPdf(
  imagemPng: Uint8Array,
  larguraGrafico: number,
  alturaGrafico: number,
  tema: TemaPagina = TEMA_PAGINA,
  /** the document title readers show (the chart title) */
  titulo = '',
): Promise<Uint8Array> {
  const caixa = caixaDaImagem(larguraGrafico, alturaGrafico, tema);
  const doc = await PDFDocument.create();
  if (titulo !== '') doc.setTitle(titulo, { showInWindowTitleBar: true });
  const page = doc.addPage([tema.largura, tema.altura]);
  const nome = page.node.newXObject('Image', await incorporarImagem(doc, imagemPng));
  const ops = [pushGraphicsState()];
  if (tema.orientacao === 'landscape') {
    // The sheet keeps its portrait media box; the landscape content is turned a quarter turn
    // clockwise onto it: (u, v) -> (v, H - u), so the content's top-left lands at the sheet's
    // top-right.
    ops.push(concatTransformationMatrix(0, -1, 1, 0, 0, tema.altura));
  }
  ops.push(
    concatTransformationMatrix(caixa.largura, 0, 0, caixa.altura, caixa.x, caixa.y),
    drawObject(nome),
    popGraphicsState(),
  );
  page.pushOperators(...ops);
  return doc.save();
}
