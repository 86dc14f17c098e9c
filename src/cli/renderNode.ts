// The Node drawing path: the same renderers through ECharts' server-side SVG renderer, and PNG
// from that SVG with resvg and fonts shipped as packages, so text looks alike on any machine.
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { MODULOS_USADOS } from '../graficos/echartsModulos.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { FUNDO_EXPORTADO, PIXELS_POR_PONTO } from '../exportacao/opcoesCaptura.ts';
import { chunkPng, pngComTitulo } from '../exportacao/pngTitulo.ts';
import { definirMedidorDeTexto } from '../graficos/comum.ts';
import { CADEIA, familiasDoTexto } from './fontes.ts';
import { textosEmContorno } from './textoEmContorno.ts';
import { medirTexto } from './medidaTexto.ts';

export const FONTE = CADEIA[0]!.familia;

echarts.use([...MODULOS_USADOS, SVGRenderer]);
// Lay text out with the widths of the fonts resvg draws it with.
echarts.setPlatformAPI({ measureText: medirTexto });
definirMedidorDeTexto((texto, tamanho) => medirTexto(texto, `${tamanho}px sans-serif`).width);

export function renderSvg(renderer: ChartRenderer): string {
  const chart = echarts.init(null, null, {
    renderer: 'svg',
    ssr: true,
    width: renderer.largura,
    height: renderer.altura,
  });
  try {
    chart.setOption(renderer.build());
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}

/** The drawn SVG, on white, `escala` image pixels per logical pixel. */
function rasterizar(svg: string, largura: number, escala: number) {
  svg = textosEmContorno(svg);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(largura * escala) },
    background: FUNDO_EXPORTADO,
    font: {
      loadSystemFonts: false,
      // Only the families the chart's text needs: most charts read just the first.
      fontFiles: familiasDoTexto(svg).map((f) => f.arquivo),
      defaultFontFamily: FONTE,
      sansSerifFamily: FONTE,
      serifFamily: FONTE,
      monospaceFamily: FONTE,
    },
    logLevel: 'off',
  });
  return resvg.render();
}

/** The drawn SVG as opaque RGB pixels on white, `escala` image pixels per logical pixel. */
export function svgParaPixels(
  svg: string,
  largura: number,
  escala = PIXELS_POR_PONTO,
): { largura: number; altura: number; rgba: Uint8Array } {
  const img = rasterizar(svg, largura, escala);
  return { largura: img.width, altura: img.height, rgba: img.pixels };
}

/**
 * The PNG file the command writes: resvg's own encoding (reading its pixels out would copy
 * every image whole, and resvg keeps what it allocates), with the chart title in a text
 * chunk as the app's export writes it.
 */
export function renderPng(renderer: ChartRenderer, escala = PIXELS_POR_PONTO): Uint8Array {
  const png = rasterizar(renderSvg(renderer), renderer.largura, escala).asPng();
  return pngComTitulo(png, renderer.inputs.tituloGrafico);
}

const bloco = (tipo: string, dados: Uint8Array) => chunkPng(tipo, dados, crc32);

/**
 * RGB PNG (no alpha channel: the chart is drawn on white), unfiltered rows. The PDF page
 * passes this form through without decoding it, as it does the app's capture.
 */
export function pngRgb(largura: number, altura: number, rgba: Uint8Array): Uint8Array {
  const linha = largura * 3 + 1;
  const cru = new Uint8Array(linha * altura);
  for (let y = 0, o = 0, i = 0; y < altura; y++) {
    cru[o++] = 0;
    for (let x = 0; x < largura; x++, i += 4) {
      cru[o++] = rgba[i]!;
      cru[o++] = rgba[i + 1]!;
      cru[o++] = rgba[i + 2]!;
    }
  }
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, largura);
  dv.setUint32(4, altura);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const partes = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(cru, { level: 6 })),
    bloco('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(partes.reduce((t, p) => t + p.length, 0));
  let o = 0;
  for (const p of partes) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** An SVG of `largura` logical pixels as an RGB PNG at `escala` image pixels each, on white. */
export function svgParaPng(svg: string, largura: number, escala = PIXELS_POR_PONTO): Uint8Array {
  const p = svgParaPixels(svg, largura, escala);
  return pngRgb(p.largura, p.altura, p.rgba);
}

export async function renderPngFromRenderer(
  renderer: ChartRenderer,
  escala = PIXELS_POR_PONTO,
): Promise<Uint8Array> {
  return svgParaPng(renderSvg(renderer), renderer.largura, escala);
}
