// Option pieces every chart family shares: colours, title, data labels, legend, margins.
import type { Cor } from '../BoxModels/pontos.ts';

export type Opcao = Record<string, unknown>;

/** Space kept free on every side of the chart. */
export const MARGEM = 10;
const TITULO_FONTE = 15;
const LEGENDA_ALTURA = 24;
const LEGENDA_TITULO_FONTE = 12;

/** ARGB integer (0xAARRGGBB) as a CSS colour. */
export function corCss(cor: Cor): string {
  const a = ((cor >>> 24) & 0xff) / 255;
  return `rgba(${(cor >>> 16) & 0xff},${(cor >>> 8) & 0xff},${cor & 0xff},${Number(a.toFixed(3))})`;
}

export function titulo(texto: string, extras: Opcao[] = []): Opcao[] {
  return [
    {
      text: texto,
      left: 'center',
      top: MARGEM,
      padding: 0,
      textStyle: { fontSize: TITULO_FONTE, fontWeight: 400, fontStyle: 'normal' },
    },
    ...extras,
  ];
}

/** Height taken at the top by the chart title (nothing when it is empty). */
export function alturaTitulo(texto: string): number {
  return texto.length > 0 ? MARGEM + Math.ceil(TITULO_FONTE * 1.4) + 6 : MARGEM;
}

/**
 * The legend, at the bottom; entries toggle their series or point on tap. Its title, when
 * given, is drawn as a small text just above it (the component's legend has no title).
 */
export function legenda(
  visivel: boolean,
  nomes: readonly string[],
  tituloLegenda: string,
  icone?: string,
): { legend: Opcao; tituloExtra: Opcao[]; alturaBaixo: number } {
  const temTitulo = visivel && tituloLegenda.length > 0;
  const legend: Opcao = {
    show: visivel,
    type: 'scroll',
    orient: 'horizontal',
    left: 'center',
    bottom: MARGEM,
    itemWidth: 12,
    itemHeight: 12,
    itemGap: 12,
    textStyle: { fontSize: 13 },
    selectedMode: true,
    data: [...new Set(nomes)],
    ...(icone ? { icon: icone } : {}),
  };
  const tituloExtra: Opcao[] = temTitulo
    ? [
        {
          text: tituloLegenda,
          left: 'center',
          bottom: MARGEM + LEGENDA_ALTURA,
          padding: 0,
          textStyle: { fontSize: LEGENDA_TITULO_FONTE, fontWeight: 400 },
        },
      ]
    : [];
  const alturaBaixo = !visivel
    ? MARGEM
    : MARGEM + LEGENDA_ALTURA + (temTitulo ? Math.ceil(LEGENDA_TITULO_FONTE * 1.4) + 4 : 0) + 6;
  return { legend, tituloExtra, alturaBaixo };
}

/**
 * Data label look shared by every kind: 12 px regular text, margin 5, corner radius 5, no
 * border or background of its own, overlapping labels shifted apart and joined to their point
 * by a straight 1 px connector.
 */
export function rotulo(
  visivel: boolean,
  posicao: string,
  formatter: (p: { dataIndex: number }) => string,
): Opcao {
  return {
    show: visivel,
    position: posicao,
    fontSize: 12,
    fontWeight: 400,
    fontStyle: 'normal',
    padding: 5,
    opacity: 1,
    borderRadius: 5,
    rotate: 0,
    borderWidth: 0,
    borderColor: 'transparent',
    backgroundColor: 'transparent',
    overflow: 'none',
    formatter,
  };
}

export const LINHA_ROTULO: Opcao = { show: true, smooth: false, lineStyle: { width: 1 } };

export function layoutRotulo(eixo: 'shiftX' | 'shiftY'): Opcao {
  return { moveOverlap: eixo, hideOverlap: false };
}

/** Settings of every chart: no animation (previews redraw per keystroke, exports need the final frame). */
export function base(cor: Cor): Opcao {
  return {
    animation: false,
    // Only a fallback so the component's palette is never reached; every series sets its own.
    color: [corCss(cor)],
  };
}

export const SEM_ENFASE: Opcao = { emphasis: { disabled: true }, select: { disabled: true } };
