// The SVG `plotaria render` writes: what the app's vector export holds (the chart's title as
// <title>, its data as <desc>), with the fonts its text was measured with inside it.
import { descricaoDoGrafico } from '../exportacao/dadosGrafico.ts';
import { rotulosTabela } from '../exportacao/rotulosTabela.ts';
import { comTituloEDescricao } from '../exportacao/svg.ts';
import { AppLocalizationsEn } from '../gen_l10n/app_localizations_en.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { comFontesEmbutidas } from './fontesEmbutidas.ts';
import { renderSvg } from './renderNode.ts';

/** The command speaks English: the data's column names come from the English table. */
const ROTULOS = rotulosTabela(AppLocalizationsEn);

export async function svgDoComando(renderer: ChartRenderer): Promise<string> {
  const svg = comTituloEDescricao(
    renderSvg(renderer),
    renderer.inputs.tituloGrafico,
    descricaoDoGrafico(renderer, ROTULOS),
  );
  return comFontesEmbutidas(svg);
}
