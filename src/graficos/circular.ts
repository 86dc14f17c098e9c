// The circular family (pie, donut, radial bar) and the pyramid: one series of coloured points
// with a legend of their names.
import type { ColunaChartData } from '../BoxModels/pontos.ts';
import { INDIGO } from '../BoxModels/pontos.ts';
import {
  LINHA_ROTULO,
  MARGEM,
  SEM_ENFASE,
  base,
  corCss,
  idDoItem,
  layoutRotulo,
  legenda,
  rotulo,
  titulo,
  type Opcao,
} from './comum.ts';
import { corDoTextoSobre } from './contraste.ts';
import { lembrarPor, pontosConhecidos } from './lembranca.ts';
import { valorTexto } from './valorTexto.ts';

export type FormaCircular = 'pizza' | 'rosquinha' | 'radial' | 'piramide';

export interface EntradasCirculares {
  readonly tituloGrafico: string;
  /** the legend title */
  readonly nomeEixoX: string;
  readonly listaDados: readonly ColunaChartData[];
  readonly valorVisivel: boolean;
  readonly legendaVisivel: boolean;
  /** appended to the label's value text; the pyramid has none */
  readonly unidadeMedida: string;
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
  // Points are known by their position: two points of the same name are two entries.
  const entradas = pontos.map((p, i) => ({ id: idDoItem(i), nome: p.x }));
  const leg = legenda(
    e.legendaVisivel,
    entradas,
    e.nomeEixoX,
    largura,
    forma === 'piramide' ? 'rect' : 'circle',
  );
  const tit = titulo(e.tituloGrafico, largura, altura, leg.tituloExtra);
  const caixa: Caixa = {
    top: tit.alturaTopo,
    bottom: leg.alturaBaixo,
    left: MARGEM,
    right: MARGEM,
  };
  const formatter = formatoDoRotulo(pontosConhecidos(pontos), e.unidadeMedida);
  const comum: Opcao = {
    ...base(pontos[0]?.corDado ?? INDIGO),
    title: tit.title,
    legend: leg.legend,
  };

  const conhecidos = pontosConhecidos(pontos);
  if (forma === 'radial') {
    const circ = circulo(caixa, largura, altura, 0.5);
    return { ...comum, ...radial(circ, conhecidos), series: aneis(conhecidos, e.valorVisivel, formatter) };
  }

  if (forma === 'piramide') {
    const { top, bottom, left, right } = caixa;
    const camadas = piramide(
      conhecidos,
      e.valorVisivel,
      formatter,
      top,
      bottom,
      left,
      right,
      largura,
      altura,
    );
    return { ...comum, series: camadas };
  }
  const data = fatias(conhecidos);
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
        labelLayout: layoutRotulo(null),
      },
    ],
  };
}

/** A label's text: the point's value and the unit (one function per points and unit). */
const formatoDoRotulo = lembrarPor(
  (pontos: readonly ColunaChartData[], unidade: string) => (p: { dataIndex: number }) =>
    `${valorTexto(pontos[p.dataIndex]?.y ?? 0)}${unidade}`,
);

/** Pie and donut slices, kept while the points are the same. */
const fatias = lembrarPor((pontos: readonly ColunaChartData[]) =>
  pontos.map((p, i) => ({
    name: idDoItem(i),
    // Slices and layers are sized by magnitude; the label keeps the signed value.
    value: Math.abs(p.y),
    itemStyle: { color: corCss(p.corDado) },
    // A label inside its slice reads in black or white, whichever stands out on the slice's
    // colour. A zero slice has no inside: its label stands outside, on its connector, rather
    // than over the neighbouring slice.
    label:
      p.y === 0 ? { position: 'outside', color: '#333333' } : { color: corCss(corDoTextoSobre(p.corDado)) },
    labelLine: { show: p.y === 0 },
  })),
);

/**
 * Radial bars: one ring per point on a polar grid, each arc its share of 359.999 degrees,
 * drawn over a light track with flat ends. One series per ring so the legend lists the points.
 * This is the polar grid they stand on.
 */
function radial(circ: { center: number[]; radius: number[] }, pontos: readonly ColunaChartData[]): Opcao {
  return {
    polar: circ,
    angleAxis: { show: false, min: 0, max: 360, startAngle: 90, clockwise: true },
    radiusAxis: { show: false, type: 'category', data: pontos.map((_, i) => i) },
  };
}

/** Its series: the track and the rings, kept while the points are the same. */
const aneis = lembrarPor(
  (
    pontos: readonly ColunaChartData[],
    valorVisivel: boolean,
    formatter: (p: { dataIndex: number }) => string,
  ): Opcao[] => {
    const soma = pontos.reduce((s, p) => s + Math.abs(p.y), 0);
    const indices = pontos.map((_, i) => i);
    return [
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
        data: indices.map(() => ARCO_RADIAL),
        label: { show: false },
      },
      ...pontos.map((p, i) => ({
        ...SEM_ENFASE,
        type: 'bar',
        coordinateSystem: 'polar',
        name: idDoItem(i),
        barGap: '-100%',
        barCategoryGap: '1%',
        roundCap: false,
        itemStyle: { color: corCss(p.corDado) },
        data: indices.map((j) => (j === i ? (soma > 0 ? (Math.abs(p.y) / soma) * ARCO_RADIAL : 0) : null)),
        label: rotulo(valorVisivel, 'end', () => formatter({ dataIndex: i })),
        labelLine: LINHA_ROTULO,
        labelLayout: layoutRotulo('shiftY'),
      })),
    ];
  },
);

/** Room between the lowest layer's corner and the box edge for a label: connector and text. */
const CONECTOR = 12;
/** Height one label takes: 12 px text with its margin of 5 above and below. */
const ALTURA_ROTULO = 12 * 1.2 + 2 * 5;

/**
 * The pyramid: a triangle, apex up, over 80% of the area's width and height; one layer per
 * point in list order from the top, each as tall as its share of the summed magnitudes, with
 * no gap. Each layer is a series of its own (named after the point) so its legend entry hides
 * and shows it. Labels stand right of the layers, joined by a straight 1 px connector;
 * labels that would overlap are moved down (or up, near the bottom) until they do not.
 */
const piramide = lembrarPor(function piramide(
  pontos: readonly ColunaChartData[],
  valorVisivel: boolean,
  formatter: (p: { dataIndex: number }) => string,
  top: number,
  bottom: number,
  left: number,
  right: number,
  largura: number,
  altura: number,
): Opcao[] {
  const caixa: Caixa = { top, bottom, left, right };
  const w = Math.max(0, largura - caixa.left - caixa.right);
  const h = Math.max(0, altura - caixa.top - caixa.bottom);
  const topo = caixa.top + h * 0.1;
  const alturaTotal = h * 0.8;
  const meiaBase = (w * 0.8) / 2;
  const cx = caixa.left + w / 2;
  const soma = pontos.reduce((t, p) => t + Math.abs(p.y), 0);

  // Each layer's top and bottom as fractions of the height, from the apex.
  const fracoes: [number, number][] = [];
  let acumulado = 0;
  for (const p of pontos) {
    const inicio = acumulado;
    acumulado += soma > 0 ? Math.abs(p.y) / soma : 0;
    fracoes.push([inicio, acumulado]);
  }
  const yDe = (f: number) => topo + f * alturaTotal;
  const xDe = (f: number, lado: number) => cx + lado * meiaBase * f;

  // Label centres: at each layer's middle, then pushed apart within the area.
  const centros = fracoes.map(([a, b]) => yDe((a + b) / 2));
  const limiteAlto = caixa.top + ALTURA_ROTULO / 2;
  const limiteBaixo = caixa.top + h - ALTURA_ROTULO / 2;
  for (let i = 1; i < centros.length; i++)
    centros[i] = Math.max(centros[i]!, centros[i - 1]! + ALTURA_ROTULO);
  for (let i = centros.length - 1; i >= 0; i--) {
    const teto = i === centros.length - 1 ? limiteBaixo : centros[i + 1]! - ALTURA_ROTULO;
    centros[i] = Math.max(limiteAlto, Math.min(centros[i]!, teto));
  }

  return pontos.map((p, i) => {
    const [a, b] = fracoes[i]!;
    const cor = corCss(p.corDado);
    const meio = (a + b) / 2;
    const borda: [number, number] = [xDe(meio, 1), yDe(meio)];
    const rotuloY = centros[i]!;
    // a label moved down keeps clear of the wider layers below
    const naAltura = Math.min(1, Math.max(0, (rotuloY - topo) / (alturaTotal || 1)));
    const rotuloX = Math.max(borda[0], xDe(naAltura, 1)) + CONECTOR;
    const camada = {
      type: 'polygon',
      shape: {
        points: [
          [xDe(a, -1), yDe(a)],
          [xDe(a, 1), yDe(a)],
          [xDe(b, 1), yDe(b)],
          [xDe(b, -1), yDe(b)],
        ],
      },
      style: { fill: cor, lineWidth: 0 },
    };
    const rotuloCamada = valorVisivel
      ? [
          {
            type: 'line',
            silent: true,
            z2: 10,
            shape: { x1: borda[0], y1: borda[1], x2: rotuloX - 2, y2: rotuloY },
            style: { stroke: cor, lineWidth: 1 },
          },
          {
            type: 'text',
            silent: true,
            z2: 10,
            style: {
              text: formatter({ dataIndex: i }),
              x: rotuloX,
              y: rotuloY,
              fontSize: 12,
              fontWeight: 400,
              fontStyle: 'normal',
              align: 'left',
              verticalAlign: 'middle',
              opacity: 1,
            },
          },
        ]
      : [];
    return {
      ...SEM_ENFASE,
      type: 'custom',
      name: idDoItem(i),
      coordinateSystem: 'none',
      // the legend icon's colour
      itemStyle: { color: cor },
      data: [Math.abs(p.y)],
      // The label settings, as the layer's own drawing below applies them (custom series
      // draw no label of their own); they also tell readers of the option what is shown.
      label: { ...rotulo(valorVisivel, 'right', () => formatter({ dataIndex: i })) },
      labelLine: { ...LINHA_ROTULO, show: valorVisivel, length: CONECTOR },
      renderItem: () => ({ type: 'group', children: [camada, ...rotuloCamada] }),
    };
  });
});
