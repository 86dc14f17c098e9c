// How an exported image is drawn, the same in the app and in the command: three image pixels per
// logical pixel, on white, without animation (the image is taken from the first frame).
import type { ChartRenderer } from '../graficos/tipos.ts';

/** Image pixels per logical pixel of an exported PNG. */
export const PIXELS_POR_PONTO = 3;
export const FUNDO_EXPORTADO = '#ffffff';

/** Which legend entries are shown, by the name the legend knows them by (the viewer's state). */
export type LegendaSelecionada = Readonly<Record<string, boolean>>;

/**
 * The option an export draws: the chart as built, with the legend entries the user hid on
 * screen kept hidden, so the image is what the viewer shows.
 */
export function opcaoCapturada(
  grafico: ChartRenderer,
  selecionados?: LegendaSelecionada,
): Record<string, unknown> {
  const opcao = grafico.build();
  const legend = opcao.legend;
  // a right-to-left chart may draw its legend rows as several legends: each takes the selection
  const selecionar = (l: unknown) =>
    l && typeof l === 'object' ? { ...(l as object), selected: { ...selecionados } } : l;
  const comSelecao =
    selecionados && legend && typeof legend === 'object'
      ? { legend: Array.isArray(legend) ? legend.map(selecionar) : selecionar(legend) }
      : {};
  return { ...opcao, ...comSelecao, animation: false, backgroundColor: FUNDO_EXPORTADO };
}

/** The legend entries shown and hidden in a live chart (nothing when it has no legend). */
export function legendaSelecionada(opcaoAtual: unknown): LegendaSelecionada | undefined {
  const legend = (opcaoAtual as { legend?: unknown } | null)?.legend;
  const primeira = Array.isArray(legend) ? (legend[0] as unknown) : undefined;
  const sel = (primeira as { selected?: unknown } | undefined)?.selected;
  return sel && typeof sel === 'object' ? (sel as LegendaSelecionada) : undefined;
}
