// A chart's data as a table: the CSV export, and the text description inside the SVG export.
// Built from the renderer's inputs, so both show exactly what the chart draws.
import { categorias } from '../graficos/cartesiano.ts';
import type {
  ChartRenderer,
  CircularChartInputs,
  LineChartInputs,
  PiramideChartInputs,
  StackLineChartInputs,
} from '../graficos/tipos.ts';
import { valorTexto } from '../graficos/valorTexto.ts';

/** Header texts for columns whose name the chart does not give, in the device language. */
export interface RotulosTabela {
  /** the label column (names of slices, layers, points) */
  readonly nome: string;
  readonly valor: string;
  /** the first column of the multi-line table, which holds the line names */
  readonly linha: string;
}

/**
 * Header row first. Single series: one row per point, label then value. Multi-line: the
 * categories as columns, one row per line; a line without a point in a category leaves it empty.
 */
export function tabelaDoGrafico(grafico: ChartRenderer, rotulos: RotulosTabela): string[][] {
  const ou = (texto: string, padrao: string) => (texto.trim() === '' ? padrao : texto);
  // by the inputs' shape, not the kind's id: every kind of the multi-line family has lines
  if ('listaLinhas' in grafico.inputs) {
    const { listaLinhas } = grafico.inputs as StackLineChartInputs;
    const { nomes, daSerie } = categorias(listaLinhas);
    return [
      [rotulos.linha, ...nomes],
      ...listaLinhas.map((l, i) => {
        const celulas = nomes.map(() => '');
        l.pontos.forEach((p, j) => {
          celulas[daSerie[i]![j]!] = valorTexto(p.y);
        });
        return [l.nomeLinha, ...celulas];
      }),
    ];
  }
  const i = grafico.inputs as LineChartInputs | CircularChartInputs | PiramideChartInputs;
  const nomeY = 'nomeEixoY' in i ? i.nomeEixoY : '';
  return [
    [ou(i.nomeEixoX, rotulos.nome), ou(nomeY, rotulos.valor)],
    ...i.listaDados.map((p) => [p.x, valorTexto(p.y)]),
  ];
}

/** One field of RFC 4180: quoted when it holds a comma, a quote or a line break. */
function campoCsv(texto: string): string {
  return /[",\r\n]/.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

/**
 * UTF-8 with a byte order mark (so spreadsheets read accents right), comma separated, CRLF line
 * ends, as RFC 4180 has them.
 */
export function csvDoGrafico(grafico: ChartRenderer, rotulos: RotulosTabela): string {
  const linhas = tabelaDoGrafico(grafico, rotulos).map((l) => l.map(campoCsv).join(','));
  return `\uFEFF${linhas.join('\r\n')}\r\n`;
}

/** The data as plain text, one row per line ("Jan: 10.0"), for screen readers. */
export function descricaoDoGrafico(grafico: ChartRenderer, rotulos: RotulosTabela): string {
  const [cabecalho = [], ...linhas] = tabelaDoGrafico(grafico, rotulos);
  if ('listaLinhas' in grafico.inputs) {
    const cats = cabecalho.slice(1);
    return linhas
      .map(([nome = '', ...v]) => `${nome}: ${cats.map((c, k) => `${c} ${v[k] ?? ''}`.trim()).join(', ')}`)
      .join('\n');
  }
  return [cabecalho.join(' / '), ...linhas.map(([x, y]) => `${x}: ${y}`)].join('\n');
}
