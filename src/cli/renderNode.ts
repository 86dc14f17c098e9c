// The Node drawing path: the same renderers through ECharts' server-side SVG renderer, and PNG
// from that SVG with resvg and a font shipped as a package, so text looks alike on any machine.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { MODULOS_USADOS } from '../graficos/echartsModulos.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { FUNDO_EXPORTADO, PIXELS_POR_PONTO } from '../exportacao/opcoesCaptura.ts';
import { lerMetricas, medidorDeTexto } from './medidaTexto.ts';

const FONTE_DIR = join(
  dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')),
  'ttf',
);
export const FONTE = 'DejaVu Sans';
const FONTES = [join(FONTE_DIR, 'DejaVuSans.ttf'), join(FONTE_DIR, 'DejaVuSans-Bold.ttf')];

echarts.use([...MODULOS_USADOS, SVGRenderer]);
// Lay text out with the widths of the font resvg draws it with.
echarts.setPlatformAPI({ measureText: medidorDeTexto(lerMetricas(FONTES[0]!), lerMetricas(FONTES[1]!)) });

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

/** An SVG of `largura` logical pixels as a PNG at `escala` image pixels each, on white. */
export function svgParaPng(svg: string, largura: number, escala = PIXELS_POR_PONTO): Uint8Array {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(largura * escala) },
    background: FUNDO_EXPORTADO,
    font: {
      loadSystemFonts: false,
      fontFiles: FONTES,
      defaultFontFamily: FONTE,
      sansSerifFamily: FONTE,
      serifFamily: FONTE,
      monospaceFamily: FONTE,
    },
    logLevel: 'off',
  });
  return resvg.render().asPng();
}

export async function renderPngFromRenderer(
  renderer: ChartRenderer,
  escala = PIXELS_POR_PONTO,
): Promise<Uint8Array> {
  return svgParaPng(renderSvg(renderer), renderer.largura, escala);
}
