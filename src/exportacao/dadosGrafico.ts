// A chart's data as a table: the CSV export, and the text description inside the SVG export.
// Built from the renderer's inputs, so both show exactly what the chart draws.
import { categorias } from '../graficos/cartesiano.ts';
import type {
  ChartRenderer,
  CircularChartInputs,
  ColunasSeriesChartInputs,
  DispersaoChartInputs,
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
  /** the scatter table's point-name, x, y, size and series columns, when its axes have no name */
  readonly dispersao?: readonly [string, string, string, string, string];
}

/** A cell of the table: a text (label, name, header) or a value. */
export type Celula = string | number;

/**
 * Header row first. Single series: one row per point, label then value; the value header names
 * the unit ("Population (km)"). Multi-line: the categories as columns, one row per line; a line
 * without a point in a category leaves it empty. Grouped and stacked columns: a row per
 * category, a column per series named in the header. Values stay numbers: each file writes them its way.
 */
export function celulasDoGrafico(grafico: ChartRenderer, rotulos: RotulosTabela): Celula[][] {
  const ou = (texto: string, padrao: string) => (texto.trim() === '' ? padrao : texto);
  if ('listaPontos' in grafico.inputs) {
    const { listaPontos, nomeEixoX, nomeEixoY } = grafico.inputs as DispersaoChartInputs;
    const [nome, x, y, tamanho, serie] = rotulos.dispersao ?? [rotulos.nome, 'x', 'y', '', ''];
    return [
      [nome, ou(nomeEixoX, x), ou(nomeEixoY, y), tamanho, serie],
      ...listaPontos.map((p) => [p.nome, p.x, p.y, p.tamanho > 0 ? p.tamanho : '', p.serie]),
    ];
  }
  // by the inputs' shape, not the kind's id: every kind of the multi-line family has lines
  if ('listaLinhas' in grafico.inputs) {
    const { listaLinhas } = grafico.inputs as StackLineChartInputs;
    const { nomes, daSerie } = categorias(listaLinhas);
    // columns per series and category: a row per category, a column per series, as pasted
    if ('cemPorCento' in grafico.inputs) {
      const { nomeEixoX } = grafico.inputs as ColunasSeriesChartInputs;
      const linhas: Celula[][] = nomes.map((n) => [n, ...listaLinhas.map(() => '')]);
      listaLinhas.forEach((l, i) =>
        l.pontos.forEach((p, j) => {
          linhas[daSerie[i]![j]!]![i + 1] = p.y;
        }),
      );
      return [[ou(nomeEixoX, rotulos.nome), ...listaLinhas.map((l) => l.nomeLinha)], ...linhas];
    }
    return [
      [rotulos.linha, ...nomes],
      ...listaLinhas.map((l, i) => {
        const celulas: Celula[] = nomes.map(() => '');
        l.pontos.forEach((p, j) => {
          celulas[daSerie[i]![j]!] = p.y;
        });
        return [l.nomeLinha, ...celulas];
      }),
    ];
  }
  const i = grafico.inputs as LineChartInputs | CircularChartInputs | PiramideChartInputs;
  const nomeY = 'nomeEixoY' in i ? i.nomeEixoY : '';
  const unidade = 'unidadeMedida' in i ? i.unidadeMedida.trim() : '';
  const valor = ou(nomeY, rotulos.valor);
  return [
    [ou(i.nomeEixoX, rotulos.nome), unidade ? `${valor} (${unidade})` : valor],
    ...i.listaDados.map((p) => [p.x, p.y]),
  ];
}

/** The table with every value written as the app writes values (12.0, 2.25, 1e-7). */
export function tabelaDoGrafico(grafico: ChartRenderer, rotulos: RotulosTabela): string[][] {
  return celulasDoGrafico(grafico, rotulos).map((l) =>
    l.map((c) => (typeof c === 'number' ? valorTexto(c) : c)),
  );
}

// A spreadsheet runs a cell starting with one of these as a formula; a leading ' keeps it text.
// A text that already starts with quotes before one of them gets one more, so that reading the
// file back (which takes one quote away) gives the text as it was.
const INICIO_DE_FORMULA = /^'*[=+\-@\t\r]/;

/** A text cell as a spreadsheet must show it: a would-be formula behind a '. */
export function textoSeguro(texto: string): string {
  return INICIO_DE_FORMULA.test(texto) ? `'${texto}` : texto;
}

/** One field of RFC 4180: quoted when it holds the separator, a quote or a line break. */
function campoCsv(texto: string, separador: string): string {
  return texto.includes(separador) || /["\r\n]/.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

/**
 * UTF-8 with a byte order mark (so spreadsheets read accents right), CRLF line ends, as RFC 4180
 * has them. Values at full precision, Latin digits, no grouping, in the form a spreadsheet of
 * the device's number locale reads: where that writes a decimal comma (`virgula`), the fields
 * are separated by ";" and the comma is the decimal mark. Text cells never start a formula.
 */
export function csvDoGrafico(grafico: ChartRenderer, rotulos: RotulosTabela, virgula = false): string {
  const separador = virgula ? ';' : ',';
  const linhas = celulasDoGrafico(grafico, rotulos).map((l) =>
    l
      .map((c) => {
        if (typeof c !== 'number') return campoCsv(textoSeguro(c), separador);
        const texto = valorTexto(c);
        return virgula ? texto.replace('.', ',') : texto;
      })
      .join(separador),
  );
  return `\uFEFF${linhas.join('\r\n')}\r\n`;
}

/** The data as plain text, one row per line ("Jan: 10.0"), for screen readers. */
export function descricaoDoGrafico(grafico: ChartRenderer, rotulos: RotulosTabela): string {
  const [cabecalho = [], ...linhas] = tabelaDoGrafico(grafico, rotulos);
  if ('listaPontos' in grafico.inputs) {
    return linhas
      .map(([nome = '', x, y]) => (nome === '' ? `(${x}, ${y})` : `${nome}: (${x}, ${y})`))
      .join('\n');
  }
  if ('listaLinhas' in grafico.inputs) {
    const cats = cabecalho.slice(1);
    return linhas
      .map(([nome = '', ...v]) => `${nome}: ${cats.map((c, k) => `${c} ${v[k] ?? ''}`.trim()).join(', ')}`)
      .join('\n');
  }
  return [cabecalho.join(' / '), ...linhas.map(([x, y]) => `${x}: ${y}`)].join('\n');
}
