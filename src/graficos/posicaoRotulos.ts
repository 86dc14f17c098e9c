// Every value label placed where it covers no other: the chart component hands each label's box
// to the layout function below, in drawing order, once the chart is laid out; a label that
// would cover one placed before it is moved along the value direction (up, or right when the
// axes are swapped; away from its point first) to the first free place inside the picture.
// Only a label with no free place left is handed to the component's overlap check, which then
// hides it: thinning happens only where moving cannot make room.

/** The part of the picture labels may use: clear of the title, the legend and the axes' texts. */
export interface Limites {
  readonly esq: number;
  readonly dir: number;
  readonly topo: number;
  readonly baixo: number;
}

interface Retangulo {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the component hands a label layout function (the parts read here). */
export interface ParametrosRotulo {
  readonly seriesIndex: number;
  readonly dataIndex: number;
  readonly labelRect: Retangulo;
  readonly rect?: Retangulo;
}

export interface PosicaoRotulo {
  dx?: number;
  dy?: number;
  hideOverlap?: boolean;
}

/** The component's gap between a point and its label. */
const DISTANCIA = 5;
/** Width of a column of the grid that finds a label's neighbours. */
const COLUNA = 48;
/** Gap kept between two labels. */
const FOLGA = 1;

/** Moves `r` (shifted by dx, dy) so it lies inside `lim` where it can; the shift that does it. */
function dentro(r: Retangulo, lim: Limites): [number, number] {
  let dx = 0;
  let dy = 0;
  if (r.width <= lim.dir - lim.esq) {
    if (r.x < lim.esq) dx = lim.esq - r.x;
    else if (r.x + r.width > lim.dir) dx = lim.dir - r.x - r.width;
  }
  if (r.height <= lim.baixo - lim.topo) {
    if (r.y < lim.topo) dy = lim.topo - r.y;
    else if (r.y + r.height > lim.baixo) dy = lim.baixo - r.y - r.height;
  }
  return [dx, dy];
}

/** How far a label may move from its place, in label sizes: farther, it no longer reads as its point's. */
const PASSOS = 2;

/** Per series index: which points' labels show (null: all) and which stand before their point. */
export interface RotulosDaSerie {
  readonly mantidos: Uint8Array | null;
  /** 1 where the label stands below (or left of) its point: a negative column's */
  readonly antes: Uint8Array | null;
}

/**
 * The label layout function of one chart: `eixo` is the direction labels move in. The placed
 * labels are kept between calls and start over when a new drawing begins (the first series'
 * first label comes again).
 */
export function posicionador(
  lim: Limites,
  eixo: 'x' | 'y',
  series: readonly (RotulosDaSerie | undefined)[] = [],
): (p: ParametrosRotulo) => PosicaoRotulo {
  let serieAnterior = Infinity;
  let indiceAnterior = Infinity;
  let caixas: number[] = [];
  let grade = new Map<number, number[]>();

  const cobre = (x: number, y: number, w: number, h: number): boolean => {
    const c0 = Math.floor(x / COLUNA);
    const c1 = Math.floor((x + w) / COLUNA);
    for (let c = c0; c <= c1; c++) {
      const lista = grade.get(c);
      if (!lista) continue;
      for (const k of lista) {
        const bx = caixas[k]!;
        const by = caixas[k + 1]!;
        if (x < bx + caixas[k + 2]! && bx < x + w && y < by + caixas[k + 3]! && by < y + h) return true;
      }
    }
    return false;
  };
  const guardar = (x: number, y: number, w: number, h: number) => {
    const k = caixas.length;
    caixas.push(x - FOLGA, y - FOLGA, w + 2 * FOLGA, h + 2 * FOLGA);
    for (let c = Math.floor((x - FOLGA) / COLUNA); c <= Math.floor((x + w + FOLGA) / COLUNA); c++) {
      const lista = grade.get(c);
      if (lista) lista.push(k);
      else grade.set(c, [k]);
    }
  };

  return (p) => {
    if (p.seriesIndex < serieAnterior || (p.seriesIndex === serieAnterior && p.dataIndex <= indiceAnterior)) {
      caixas = [];
      grade = new Map();
    }
    serieAnterior = p.seriesIndex;
    indiceAnterior = p.dataIndex;
    const serie = series[p.seriesIndex];
    if (serie?.mantidos && !serie.mantidos[p.dataIndex]) return {};
    // which side of its point the label is on comes from the data: the box handed over may
    // already have been moved across its point by an earlier layout
    const antes = serie?.antes?.[p.dataIndex] === 1;
    // The label's own place beside its point, worked out from the point: the box handed over
    // already holds the move of an earlier layout when the chart is laid out again.
    const atual = p.labelRect;
    const host = p.rect;
    const w = atual.width;
    const h = atual.height;
    let r: Retangulo = atual;
    let afasta: number;
    if (eixo === 'y') {
      afasta = antes ? 1 : -1;
      if (host) {
        const y = afasta < 0 ? host.y - DISTANCIA - h : host.y + host.height + DISTANCIA;
        r = { x: host.x + host.width / 2 - w / 2, y, width: w, height: h };
      }
    } else {
      afasta = antes ? -1 : 1;
      if (host) {
        const x = afasta > 0 ? host.x + host.width + DISTANCIA : host.x - DISTANCIA - w;
        r = { x, y: host.y + host.height / 2 - h / 2, width: w, height: h };
      }
    }
    const [dx0, dy0] = dentro(r, lim);
    const x0 = r.x + dx0;
    const y0 = r.y + dy0;
    if (!cobre(x0, y0, w, h)) {
      guardar(x0, y0, w, h);
      return { dx: dx0, dy: dy0, hideOverlap: true };
    }
    // Away from the point first: a label above its point moves up, one below it down.
    const passo = eixo === 'y' ? h + FOLGA : w + FOLGA;
    for (const sentido of [afasta, -afasta]) {
      for (let k = 1; k <= PASSOS; k++) {
        const d = sentido * k * passo;
        const x = eixo === 'x' ? x0 + d : x0;
        const y = eixo === 'y' ? y0 + d : y0;
        if (eixo === 'y' ? y < lim.topo || y + h > lim.baixo : x < lim.esq || x + w > lim.dir) break;
        if (!cobre(x, y, w, h)) {
          guardar(x, y, w, h);
          return { dx: x - r.x, dy: y - r.y, hideOverlap: true };
        }
      }
    }
    // No free place: the overlap check hides this label rather than one already placed.
    return { dx: dx0, dy: dy0, hideOverlap: true };
  };
}
