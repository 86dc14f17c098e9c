// The eight renderers: each keeps the inputs an editor hands over and builds, on demand, the
// complete chart option from them through its family's builder.
import type {
  AreaChartInputs,
  ChartRenderer,
  CircularChartInputs,
  ColunaChartInputs,
  ColunasSeriesChartInputs,
  DispersaoChartInputs,
  EntradasBase,
  LineChartInputs,
  PiramideChartInputs,
  StackLineChartInputs,
} from './tipos.ts';
import { opcaoCartesiana, type SerieCartesiana } from './cartesiano.ts';
import { opcaoCircular, type FormaCircular } from './circular.ts';
import { empilhar, type ModoColunas } from './empilhamento.ts';
import { opcaoDispersao } from './dispersao.ts';
import type { Opcao } from './comum.ts';
import { aplicarDirecao, direcaoDoGrafico } from './direcao.ts';

export { valorTexto, valorArredondado } from './valorTexto.ts';
export { corCss } from './comum.ts';
export type { ChartRenderer } from './tipos.ts';
export { direcaoDoGrafico, type Direcao } from './direcao.ts';

/**
 * Fixes the kind, size and text direction once, when a chart function is called, while the option
 * itself is made by each call of `build`. Creating a renderer therefore does no layout work, and
 * two calls of `build` start from the same inputs.
 */
function renderer<I extends EntradasBase>(
  kind: string,
  inputs: I,
  build: (inputs: I) => Opcao,
): ChartRenderer<I> {
  // A copy: later changes to the editor's object never reach a renderer already handed out.
  const fixas: I = { ...inputs };
  // The freeze is shallow: the top-level settings are fixed, but point and line lists are still
  // the editor's own arrays. Changing a point in place would show in the next `build`, so an edit
  // has to come as a new list.
  Object.freeze(fixas);
  const direcao = direcaoDoGrafico(fixas);
  return Object.freeze({
    kind,
    inputs: fixas,
    largura: fixas.tamanhoLarguraGrafico,
    altura: fixas.tamanhoAlturaGrafico,
    // Direction is applied last, on the finished option, so it also covers what a family adds
    // after its builder, such as the stacking step.
    build: () => aplicarDirecao(build(fixas), direcao),
  });
}

/** The settings every single-series cartesian chart passes through unchanged. */
function cartesianas(
  i: LineChartInputs | AreaChartInputs | ColunaChartInputs | StackLineChartInputs | ColunasSeriesChartInputs,
  series: readonly SerieCartesiana[],
  legendaVisivel: boolean,
) {
  // Settings are handed over one by one, so a new input reaches the cartesian builder only once it
  // is listed here. An absent number format becomes '', which writes values as typed.
  return opcaoCartesiana(
    {
      tituloGrafico: i.tituloGrafico,
      nomeEixoX: i.nomeEixoX,
      tamanhoMaximoPalavra: i.tamanhoMaximoPalavra,
      nomeEixoY: i.nomeEixoY,
      marcacaoVisivel: i.marcacaoVisivel,
      valorVisivel: i.valorVisivel,
      eixosInvertidos: i.eixosInvertidos,
      eixoXVisivel: i.eixoXVisivel,
      eixoYVisivel: i.eixoYVisivel,
      unidadeMedida: i.unidadeMedida,
      formatoNumero: i.formatoNumero ?? '',
      localeNumero: i.localeNumero ?? '',
      series,
      legendaVisivel,
    },
    i.tamanhoLarguraGrafico,
    i.tamanhoAlturaGrafico,
  );
}

export function LineChartBottom(inputs: LineChartInputs): ChartRenderer<LineChartInputs> {
  return renderer('line', inputs, (i) =>
    cartesianas(
      i,
      [{ tipo: 'linha', pontos: i.listaDados, cor: i.corGrafico, grossura: i.grossuraLinha }],
      false,
    ),
  );
}

export function AreaChartBottom(inputs: AreaChartInputs): ChartRenderer<AreaChartInputs> {
  return renderer('area', inputs, (i) =>
    cartesianas(i, [{ tipo: 'area', pontos: i.listaDados, cor: i.corGrafico }], false),
  );
}

/**
 * With `corPorPonto` a column can take its own point's colour: a point with `corDado` 0xffff0000
 * is drawn in rgba(255,0,0,1).
 */
export function ColunaChartBottom(inputs: ColunaChartInputs): ChartRenderer<ColunaChartInputs> {
  return renderer('column', inputs, (i) =>
    cartesianas(
      i,
      [
        {
          tipo: 'coluna',
          pontos: i.listaDados,
          cor: i.corGrafico,
          corPorPonto: true,
        },
      ],
      false,
    ),
  );
}

/**
 * Series follow the order of `listaLinhas`, each with its own name and colour but one shared
 * thickness. An empty list gives an option without series.
 */
export function StackLineChartBottom(inputs: StackLineChartInputs): ChartRenderer<StackLineChartInputs> {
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

/**
 * Returns the chart function itself, so pie, donut and radial differ only in the kind and shape
 * bound here and share one input type.
 */
function circular(kind: string, forma: FormaCircular) {
  return (inputs: CircularChartInputs): ChartRenderer<CircularChartInputs> =>
    renderer(kind, inputs, (i) => opcaoCircular(forma, i, i.tamanhoLarguraGrafico, i.tamanhoAlturaGrafico));
}

export const PizzaChartBottom = circular('pie', 'pizza');
export const RosquinhaChartBottom = circular('donut', 'rosquinha');
export const RadialChartBottom = circular('radial', 'radial');

/**
 * The empty unit comes after the spread and so wins over the inputs. It goes into a copy, because
 * `i` is frozen.
 */
export function PiramideChartBottom(inputs: PiramideChartInputs): ChartRenderer<PiramideChartInputs> {
  return renderer('pyramid', inputs, (i) =>
    opcaoCircular('piramide', { ...i, unidadeMedida: '' }, i.tamanhoLarguraGrafico, i.tamanhoAlturaGrafico),
  );
}

/**
 * Builds plain column series first, then lets `empilhar` rearrange them. Grouped, two series get a
 * width of 70 / 2 = 35% each; stacked to 100%, values 30 and 10 of one category become 75 and 25.
 * `cemPorCento` counts only for stacked columns, and `eixosInvertidos` must go to both steps,
 * since it decides which half of a [category, value] pair is the value.
 */
function colunasSeries(kind: string, modo: ModoColunas) {
  return (inputs: ColunasSeriesChartInputs): ChartRenderer<ColunasSeriesChartInputs> =>
    renderer(kind, inputs, (i) =>
      empilhar(
        cartesianas(
          // columns carry no markers
          { ...i, marcacaoVisivel: false },
          i.listaLinhas.map((l) => ({
            tipo: 'coluna' as const,
            pontos: l.pontos,
            cor: l.corLinhaValor,
            nome: l.nomeLinha,
          })),
          true,
        ),
        modo,
        modo === 'empilhadas' && i.cemPorCento,
        i.eixosInvertidos,
      ),
    );
}

export const ColunasAgrupadasChartBottom = colunasSeries('grouped', 'agrupadas');
export const ColunasEmpilhadasChartBottom = colunasSeries('stacked', 'empilhadas');

export function DispersaoChartBottom(inputs: DispersaoChartInputs): ChartRenderer<DispersaoChartInputs> {
  return renderer('scatter', inputs, (i) =>
    opcaoDispersao(i, i.tamanhoLarguraGrafico, i.tamanhoAlturaGrafico),
  );
}
