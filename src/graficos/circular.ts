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
import { escreverParte, escreverValor, type EscritaNumeros } from './formatoNumero.ts';
import { lembrarPor, pontosConhecidos } from './lembranca.ts';
import { larguraTexto } from './comum.ts';
import { valorTexto } from './valorTexto.ts';

export type FormaCircular = 'pizza' | 'rosquinha' | 'radial' | 'piramide';

export interface EntradasCirculares extends EscritaNumeros {
  readonly tituloGrafico: string;
  /** the legend title */
  readonly nomeEixoX: string;
  readonly listaDados: readonly ColunaChartData[];
  readonly valorVisivel: boolean;
  readonly legendaVisivel: boolean;
  /** appended to the label's value text; the pyramid has none */
  readonly unidadeMedida: string;
  /** 0 (or absent) the value, 1 the share of the total, 2 both */
  readonly mostrarParte?: number;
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
  const textos = textosDosRotulos(
    pontosConhecidos(pontos),
    e.unidadeMedida,
    e.formatoNumero ?? '',
    e.localeNumero ?? '',
    e.mostrarParte ?? 0,
  );
  const formatter = formatoDoRotulo(textos);
  const comum: Opcao = {
    ...base(pontos[0]?.corDado ?? INDIGO),
    title: tit.title,
    legend: leg.legend,
  };

  const conhecidos = pontosConhecidos(pontos);
  if (forma === 'radial') {
    const circ = circulo(caixa, largura, altura, 0.5);
    const posicoes = e.valorVisivel
      ? posicoesRadiais(
          conhecidos,
          textos,
          circ.center[0]!,
          circ.center[1]!,
          circ.radius[0]!,
          circ.radius[1]!,
          MARGEM,
          largura - MARGEM,
          tit.alturaTopo,
          altura - leg.alturaBaixo,
        )
      : null;
    return {
      ...comum,
      ...radial(circ, conhecidos),
      series: aneis(conhecidos, e.valorVisivel, formatter, posicoes),
    };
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
  const circ = circulo(caixa, largura, altura, forma === 'rosquinha' ? 0.5 : 0);
  // Labels outside need room beside the circle: it gives up what the widest needs (down to a
  // little over half its size), and which labels fit inside is then asked again of the smaller one.
  const interno = circ.radius[1]! > 0 ? circ.radius[0]! / circ.radius[1]! : 0;
  let raioExterno = circ.radius[1]!;
  let fora = SEM_FORA;
  let apertado = false;
  for (let volta = 0; volta < 2 && e.valorVisivel; volta++) {
    fora = foraDaFatia(conhecidos, textos, raioExterno * interno, raioExterno);
    if (fora.maior === 0) break;
    const lado = (largura - caixa.left - caixa.right) / 2 - fora.maior - CONECTOR_FATIA - 6;
    const novo = Math.max(circ.radius[1]! * 0.55, Math.min(circ.radius[1]!, lado));
    apertado = lado < novo;
    if (novo >= raioExterno) break;
    raioExterno = novo;
  }
  const data = fatias(conhecidos, fora.fora);
  // The series' box is the room between title and legend: outside labels are kept inside it.
  const w = largura - caixa.left - caixa.right;
  const h = altura - caixa.top - caixa.bottom;
  return {
    ...comum,
    series: [
      {
        ...SEM_ENFASE,
        type: 'pie',
        left: caixa.left,
        top: caixa.top,
        width: Math.max(0, w),
        height: Math.max(0, h),
        center: [w / 2, h / 2],
        radius: [raioExterno * interno, raioExterno],
        startAngle: 90,
        endAngle: 'auto',
        clockwise: true,
        avoidLabelOverlap: true,
        // No placeholder ring for a chart without points.
        showEmptyCircle: false,
        data,
        // Where the room beside the circle is too narrow for them, outside labels stand at the
        // box's edges, so none reaches past the picture.
        label: {
          ...rotulo(e.valorVisivel, 'inside', formatter),
          ...(apertado ? { alignTo: 'edge', edgeDistance: 0 } : {}),
        },
        labelLine: { ...LINHA_ROTULO, length: CONECTOR_FATIA / 2, length2: CONECTOR_FATIA / 2 },
        // Outside labels are moved apart by the pie's own layout, inside its box; none is hidden.
        ...(e.valorVisivel ? {} : { labelLayout: layoutRotulo(null) }),
      },
    ],
  };
}

/** Room a connector takes between a slice and its outside label. */
const CONECTOR_FATIA = 20;
const ALTURA_TEXTO = Math.ceil(12 * 1.2);

/**
 * Each label's text: the value (as the number format writes it) and the unit, the share of the
 * total, or both, as the share option says.
 */
const textosDosRotulos = lembrarPor(
  (
    pontos: readonly ColunaChartData[],
    unidade: string,
    formatoNumero: string,
    localeNumero: string,
    mostrarParte: number,
  ): readonly string[] => {
    const escrita = { formatoNumero, localeNumero };
    const soma = pontos.reduce((t, p) => t + Math.abs(p.y), 0);
    return pontos.map((p) => {
      const valor = `${escreverValor(p.y, escrita, valorTexto)}${unidade}`;
      if (mostrarParte !== 1 && mostrarParte !== 2) return valor;
      const parte = escreverParte(soma > 0 ? Math.abs(p.y) / soma : 0, escrita);
      return mostrarParte === 1 ? parte : `${valor} (${parte})`;
    });
  },
);

/** A label's text by its point's index (one function per list of texts). */
const formatoDoRotulo = lembrarPor(
  (textos: readonly string[]) => (p: { dataIndex: number }) => textos[p.dataIndex] ?? '',
);

const SEM_FORA = { fora: null as Uint8Array | null, maior: 0 };

/**
 * Which slices' labels stand outside, on a connector: those whose text does not fit inside
 * the slice (the box of the text, at the middle of the slice, must lie within the slice's
 * angle and between its radii), and a zero slice, which has no inside. Also the widest
 * outside label.
 */
const foraDaFatia = lembrarPor(
  (pontos: readonly ColunaChartData[], textos: readonly string[], r0: number, r1: number) => {
    const soma = pontos.reduce((t, p) => t + Math.abs(p.y), 0);
    const fora = new Uint8Array(pontos.length);
    let maior = 0;
    let algum = false;
    let inicio = 0;
    const meioRaio = (r0 + r1) / 2;
    for (let i = 0; i < pontos.length; i++) {
      const angulo = soma > 0 ? (Math.abs(pontos[i]!.y) / soma) * 2 * Math.PI : 0;
      const meio = inicio + angulo / 2;
      const w = larguraTexto(textos[i] ?? '', 12) + 4;
      const h = ALTURA_TEXTO + 2;
      let cabe = angulo > 0 && pontos.length > 0;
      // a whole disc holds any label that fits in it
      if (cabe && angulo < 2 * Math.PI - 1e-9) {
        const cx = Math.sin(meio) * (pontos.length === 1 ? 0 : meioRaio);
        const cy = -Math.cos(meio) * (pontos.length === 1 ? 0 : meioRaio);
        for (const [dx, dy] of [
          [-w / 2, -h / 2],
          [w / 2, -h / 2],
          [-w / 2, h / 2],
          [w / 2, h / 2],
        ] as const) {
          const x = cx + dx;
          const y = cy + dy;
          const r = Math.hypot(x, y);
          // angle clockwise from twelve o'clock, as the slices run
          let a = Math.atan2(x, -y);
          if (a < inicio - 1e-9) a += 2 * Math.PI;
          if (r < r0 || r > r1 || a < inicio || a > inicio + angulo) {
            cabe = false;
            break;
          }
        }
      } else if (cabe) cabe = w <= 2 * r1 * 0.9 && h <= 2 * r1 * 0.9;
      if (!cabe) {
        fora[i] = 1;
        algum = true;
        maior = Math.max(maior, w);
      }
      inicio += angulo;
    }
    return algum ? { fora, maior } : SEM_FORA;
  },
);

/** Pie and donut slices, kept while the points and the labels' places are the same. */
const fatias = lembrarPor((pontos: readonly ColunaChartData[], fora: Uint8Array | null) =>
  pontos.map((p, i) => ({
    name: idDoItem(i),
    // Slices and layers are sized by magnitude; the label keeps the signed value.
    value: Math.abs(p.y),
    itemStyle: { color: corCss(p.corDado) },
    // A label inside its slice reads in black or white, whichever stands out on the slice's
    // colour. One that does not fit there (a zero slice has no inside at all) stands outside,
    // on its connector, rather than over the neighbouring slices.
    label:
      p.y === 0 || fora?.[i]
        ? { position: 'outside', color: '#333333' }
        : { color: corCss(corDoTextoSobre(p.corDado)) },
    labelLine: { show: p.y === 0 || fora?.[i] === 1 },
  })),
);

interface Posicao {
  readonly x: number;
  readonly y: number;
  readonly align: 'left' | 'right';
}

/**
 * Where each ring's label stands: just past the end of its arc, on the side the arc ends on,
 * moved up or down where it would cover another, and kept inside the picture.
 */
const posicoesRadiais = lembrarPor(
  (
    pontos: readonly ColunaChartData[],
    textos: readonly string[],
    cx: number,
    cy: number,
    r0: number,
    r1: number,
    esq: number,
    dir: number,
    topo: number,
    baixo: number,
  ): readonly Posicao[] => {
    const lim = { esq, dir, topo, baixo };
    const n = pontos.length;
    const soma = pontos.reduce((t, p) => t + Math.abs(p.y), 0);
    const faixa = n > 0 ? (r1 - r0) / n : 0;
    const h = ALTURA_TEXTO + 2;
    const colocados: { x: number; y: number; w: number }[] = [];
    const cobre = (x: number, y: number, w: number) =>
      colocados.some((c) => x < c.x + c.w && c.x < x + w && y < c.y + h && c.y < y + h);
    return pontos.map((p, i) => {
      const fracao = soma > 0 ? Math.abs(p.y) / soma : 0;
      const a = fracao * ARCO_RADIAL * (Math.PI / 180);
      const rm = r0 + (i + 0.5) * faixa;
      const ex = cx + Math.sin(a) * rm;
      const ey = cy - Math.cos(a) * rm;
      const w = larguraTexto(textos[i] ?? '', 12) + 4;
      const direita = ex >= cx;
      let x = direita ? ex + 4 : ex - 4 - w;
      x = Math.max(lim.esq, Math.min(lim.dir - w, x));
      const y0 = Math.max(lim.topo, Math.min(lim.baixo - h, ey - h / 2));
      let y = y0;
      for (let k = 1; cobre(x, y, w) && k < 4 * n + 4; k++) {
        // nearest free place above or below
        const d = Math.ceil(k / 2) * h * (k % 2 === 1 ? -1 : 1);
        y = Math.max(lim.topo, Math.min(lim.baixo - h, y0 + d));
      }
      colocados.push({ x, y, w });
      return { x: x + (direita ? 2 : w - 2), y: y + h / 2, align: direita ? 'left' : 'right' };
    });
  },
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
    posicoes: readonly Posicao[] | null,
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
        label: { ...rotulo(valorVisivel, 'end', () => formatter({ dataIndex: i })), padding: 0 },
        labelLine: LINHA_ROTULO,
        // Placed here, where the rings' geometry is known: past each arc's end, apart from the others.
        ...(posicoes?.[i]
          ? {
              labelLayout: {
                x: posicoes[i].x,
                y: posicoes[i].y,
                align: posicoes[i].align,
                verticalAlign: 'middle',
              },
            }
          : {}),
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
  // The labels stand right of the widest layer: on a narrow chart the triangle gives up width
  // (down to half its usual size) so the widest label still ends inside the picture.
  const maiorRotulo = valorVisivel
    ? Math.max(0, ...pontos.map((_, i) => larguraTexto(formatter({ dataIndex: i }), 12)))
    : 0;
  const meiaBase = valorVisivel
    ? Math.max(w * 0.2, Math.min(w * 0.4, w / 2 + caixa.right - CONECTOR - maiorRotulo - 4))
    : w * 0.4;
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
  // Labels keep their usual spacing while it fits, and close up to the text's own height when
  // there are more of them than the height holds at that spacing.
  const passo =
    centros.length > 1
      ? Math.min(ALTURA_ROTULO, Math.max(ALTURA_TEXTO + 2, (limiteBaixo - limiteAlto) / (centros.length - 1)))
      : ALTURA_ROTULO;
  for (let i = 1; i < centros.length; i++) centros[i] = Math.max(centros[i]!, centros[i - 1]! + passo);
  for (let i = centros.length - 1; i >= 0; i--) {
    const teto = i === centros.length - 1 ? limiteBaixo : centros[i + 1]! - passo;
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
