// The eight renderers: each keeps the inputs an editor hands over and builds, on demand, the
// complete chart option from them through its family's builder.
import type { ChartKind } from './kinds.ts';
import type { ChartRenderer, CircularChartInputs, RendererInputs } from './tipos.ts';
import { opcaoCartesiana, type SerieCartesiana } from './cartesiano.ts';
import { opcaoCircular, type FormaCircular } from './circular.ts';
import type { Opcao } from './comum.ts';

export { valorTexto, valorArredondado } from './valorTexto.ts';
export { corCss } from './comum.ts';
export type { ChartRenderer, RendererInputs } from './tipos.ts';

function renderer<K extends ChartKind>(
  kind: K,
  inputs: RendererInputs[K],
  build: (inputs: RendererInputs[K]) => Opcao,
): ChartRenderer<K> {
  // A copy: later changes to the editor's object never reach a renderer already handed out.
  const fixas: RendererInputs[K] = { ...inputs };
  Object.freeze(fixas);
  return Object.freeze({
    kind,
    inputs: fixas,
    largura: fixas.tamanhoLarguraGrafico,
    altura: fixas.tamanhoAlturaGrafico,
    build: () => build(fixas),
  });
}

/** The settings every single-series cartesian chart passes through unchanged. */
function cartesianas(
  i: RendererInputs['line' | 'area' | 'column' | 'multiline'],
  series: readonly SerieCartesiana[],
  legendaVisivel: boolean,
) {
  return opcaoCartesiana(
    {
      tituloController: i.tituloController,
      nomeEixoX: i.nomeEixoX,
      tamanhoMaximoPalavra: i.tamanhoMaximoPalavra,
      nomeEixoY: i.nomeEixoY,
      marcacaoVisivel: i.marcacaoVisivel,
      valorVisivel: i.valorVisivel,
      eixosInvertidos: i.eixosInvertidos,
      eixoXVisivel: i.eixoXVisivel,
      eixoYVisivel: i.eixoYVisivel,
      unidade: i.unidade,
      series,
      legendaVisivel,
    },
    i.tamanhoLarguraGrafico,
    i.tamanhoAlturaGrafico,
  );
}

export function LineChartBottom(inputs: RendererInputs['line']): ChartRenderer<'line'> {
  return renderer('line', inputs, (i) =>
    cartesianas(
      i,
      [{ tipo: 'linha', pontos: i.listaDados, cor: i.corLinha, grossura: i.grossuraLinha }],
      false,
    ),
  );
}

export function AreaChartBottom(inputs: RendererInputs['area']): ChartRenderer<'area'> {
  return renderer('area', inputs, (i) =>
    cartesianas(i, [{ tipo: 'area', pontos: i.listaDados, cor: i.corArea }], false),
  );
}

export function ColunaChartBottom(inputs: RendererInputs['column']): ChartRenderer<'column'> {
  return renderer('column', inputs, (i) =>
    cartesianas(
      i,
      [
        {
          tipo: 'coluna',
          pontos: i.listaDados,
          cor: i.corSerie,
          corDoPonto: (k) => i.listaDados[k]?.corDado ?? i.corSerie,
        },
      ],
      false,
    ),
  );
}

export function StackLineChartBottom(inputs: RendererInputs['multiline']): ChartRenderer<'multiline'> {
  return renderer('multiline', inputs, (i) =>
    cartesianas(
      i,
      i.listaLinhas.map((l) => ({
        tipo: 'linha' as const,
        pontos: l.pontos,
        cor: l.corLinhaValor,
        grossura: i.grossuraLinha,
        nome: l.nomeLinha,
      })),
      true,
    ),
  );
}

function circular<K extends 'pie' | 'donut' | 'radial'>(kind: K, forma: FormaCircular) {
  return (inputs: CircularChartInputs): ChartRenderer<K> =>
    renderer(kind, inputs as RendererInputs[K], (i) =>
      opcaoCircular(forma, i, i.tamanhoLarguraGrafico, i.tamanhoAlturaGrafico),
    );
}

export const PizzaChartBottom = circular('pie', 'pizza');
export const RosquinhaChartBottom = circular('donut', 'rosquinha');
export const RadialChartBottom = circular('radial', 'radial');

export function PiramideChartBottom(inputs: RendererInputs['pyramid']): ChartRenderer<'pyramid'> {
  return renderer('pyramid', inputs, (i) =>
    opcaoCircular('piramide', { ...i, unidade: '' }, i.tamanhoLarguraGrafico, i.tamanhoAlturaGrafico),
  );
}

/** The renderer of each kind; a kind without one fails the type check. */
export const RENDERERS: { [K in ChartKind]: (inputs: RendererInputs[K]) => ChartRenderer<K> } = {
  line: LineChartBottom,
  area: AreaChartBottom,
  column: ColunaChartBottom,
  multiline: StackLineChartBottom,
  pie: PizzaChartBottom,
  donut: RosquinhaChartBottom,
  radial: RadialChartBottom,
  pyramid: PiramideChartBottom,
};

export function rendererDoTipo<K extends ChartKind>(kind: K, inputs: RendererInputs[K]): ChartRenderer<K> {
  return RENDERERS[kind](inputs);
}
