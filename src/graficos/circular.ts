// The circular family (pie, donut, radial bar) and the pyramid: one series of coloured points
// with a legend of their names.
import type { ColunaChartData } from '../BoxModels/pontos.ts';
import { INDIGO } from '../BoxModels/pontos.ts';
import {
  LINHA_ROTULO,
  MARGEM,
  SEM_ENFASE,
  alturaTitulo,
  base,
  corCss,
  layoutRotulo,
  legenda,
  rotulo,
  titulo,
  type Opcao,
} from './comum.ts';
import { valorTexto } from './valorTexto.ts';

export type FormaCircular = 'pizza' | 'rosquinha' | 'radial' | 'piramide';

export interface EntradasCirculares {
  readonly tituloController: string;
  /** the legend title */
  readonly nomeEixoX: string;
  readonly listaDados: readonly ColunaChartData[];
  readonly valorVisivel: boolean;
  readonly legendaVisivel: boolean;
  /** appended to the label's value text; the pyramid has none */
  readonly unidade: string;
}

const TRILHA_RADIAL = 0xffeaecef;
/** A full turn would close the ring on itself: the whole is drawn over 359.999 degrees. */
const ARCO_RADIAL = 359.999;

interface Caixa {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Centre and radii in pixels of the area left between the title and the legend: the polar
 * grid has no layout box of its own, so pie and radial both place themselves this way.
 */
function circulo(caixa: Caixa, largura: number, altura: number, interno: number) {
  const w = Math.max(0, largura - caixa.left - caixa.right);
  const h = Math.max(0, altura - caixa.top - caixa.bottom);
  const raio = Math.min(w, h) / 2;
  return {
    center: [caixa.left + w / 2, caixa.top + h / 2],
    radius: [raio * interno, raio * 0.8],
  };
}

export function opcaoCircular(
  forma: FormaCircular,
  e: EntradasCirculares,
  largura: number,
  altura: number,
): Opcao {
  const pontos = e.listaDados;
  const nomes = pontos.map((p) => p.x);
  const leg = legenda(e.legendaVisivel, nomes, e.nomeEixoX, forma === 'piramide' ? 'rect' : 'circle');
  const caixa: Caixa = {
    top: alturaTitulo(e.tituloController),
    bottom: leg.alturaBaixo,
    left: MARGEM,
    right: MARGEM,
  };
  const formatter = (p: { dataIndex: number }) => `${valorTexto(pontos[p.dataIndex]?.y ?? 0)}${e.unidade}`;
  const comum: Opcao = {
    ...base(pontos[0]?.corDado ?? INDIGO),
    title: titulo(e.tituloController, leg.tituloExtra),
    legend: leg.legend,
  };

  if (forma === 'radial') return { ...comum, ...radial(e, circulo(caixa, largura, altura, 0.5), formatter) };

  const data = pontos.map((p) => ({
    name: p.x,
    // Slices and layers are sized by magnitude; the label keeps the signed value.
    value: Math.abs(p.y),
    itemStyle: { color: corCss(p.corDado) },
  }));
  if (forma === 'piramide') {
    const maior = data.reduce((m, d) => Math.max(m, d.value), 0);
    return {
      ...comum,
      series: [
        {
          ...SEM_ENFASE,
          type: 'funnel',
          // 80% of the area between the title and the legend, centred in it.
          left: '10%',
          width: '80%',
          top: caixa.top + (altura - caixa.top - caixa.bottom) * 0.1,
          height: Math.max(0, (altura - caixa.top - caixa.bottom) * 0.8),
          // Smallest layer at the top: the shape reads as a pyramid whatever the list order.
          sort: 'ascending',
          funnelAlign: 'center',
          gap: 0,
          // No outline either: the layers meet edge to edge.
          itemStyle: { borderWidth: 0 },
          min: 0,
          max: maior > 0 ? maior : 1,
          minSize: '0%',
          maxSize: '100%',
          data,
          label: rotulo(e.valorVisivel, 'right', formatter),
          labelLine: { ...LINHA_ROTULO, length: 12 },
          labelLayout: layoutRotulo('shiftY'),
        },
      ],
    };
  }
  return {
    ...comum,
    series: [
      {
        ...SEM_ENFASE,
        type: 'pie',
        ...circulo(caixa, largura, altura, forma === 'rosquinha' ? 0.5 : 0),
        startAngle: 90,
        endAngle: 'auto',
        clockwise: true,
        avoidLabelOverlap: true,
        // No placeholder ring for a chart without points.
        showEmptyCircle: false,
        data,
        label: rotulo(e.valorVisivel, 'inside', formatter),
        labelLine: LINHA_ROTULO,
        labelLayout: layoutRotulo('shiftY'),
      },
    ],
  };
}

/**
 * Radial bars: one ring per point on a polar grid, each arc its share of 359.999 degrees,
 * drawn over a light track with flat ends. One series per ring so the legend lists the points.
 */
function radial(
  e: EntradasCirculares,
  circ: { center: number[]; radius: number[] },
  formatter: (p: { dataIndex: number }) => string,
): Opcao {
  const pontos = e.listaDados;
  const soma = pontos.reduce((s, p) => s + Math.abs(p.y), 0);
  const aneis = pontos.map((_, i) => i);
  return {
    polar: circ,
    angleAxis: { show: false, min: 0, max: 360, startAngle: 90, clockwise: true },
    radiusAxis: { show: false, type: 'category', data: aneis },
    series: [
      {
        // The track behind every ring: one full-length bar per ring, drawn first.
        ...SEM_ENFASE,
        type: 'bar',
        coordinateSystem: 'polar',
        barGap: '-100%',
        barCategoryGap: '1%',
        roundCap: false,
        silent: true,
        itemStyle: { color: corCss(TRILHA_RADIAL), opacity: 1 },
        data: aneis.map(() => ARCO_RADIAL),
        label: { show: false },
      },
      ...pontos.map((p, i) => ({
        ...SEM_ENFASE,
        type: 'bar',
        coordinateSystem: 'polar',
        name: p.x,
        barGap: '-100%',
        barCategoryGap: '1%',
        roundCap: false,
        itemStyle: { color: corCss(p.corDado) },
        data: aneis.map((j) => (j === i ? (soma > 0 ? (Math.abs(p.y) / soma) * ARCO_RADIAL : 0) : null)),
        label: rotulo(e.valorVisivel, 'end', () => formatter({ dataIndex: i })),
        labelLine: LINHA_ROTULO,
        labelLayout: layoutRotulo('shiftY'),
      })),
    ],
  };
}
