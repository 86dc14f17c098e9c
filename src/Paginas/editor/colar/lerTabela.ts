// A pasted or shared table read into points (single-series editors) or lines (multi-line editor).
// Papa Parse does the quoting and finds the delimiter; this layer adds what a phone's numbers
// need: the decimal comma of the device's number locale, thousands separators, a header row,
// currency signs and %, and a list of the rows it leaves out with the reason.
import Papa from 'papaparse';
import type { DispersaoChartData } from '../../../BoxModels/pontos.ts';
import { lerNumeroColado, type Extras } from './numeroLocal.ts';
import type { CabecalhoLido } from './nomesDaTabela.ts';

/** Where a problem is: a row of the text, or (rows and columns swapped) a column of it. 1-based. */
export type Onde = { linha: number } | { coluna: number };

export type Problema =
  | { onde: Onde; motivo: 'naoNumero'; texto: string }
  | { onde: Onde; motivo: 'semValor' }
  | { onde: Onde; motivo: 'aspas' };

export interface Notas {
  /** the first row names the columns and is not data */
  cabecalho: boolean;
  moeda: boolean;
  porcento: boolean;
  /** cells past the ones the editor takes were left out */
  colunasIgnoradas: boolean;
}

interface LinhaGrade {
  /** 1-based number of the record in the text (a quoted line break keeps one record) */
  readonly numero: number;
  readonly celulas: readonly string[];
}

// A spreadsheet copy is tab-separated; ';' goes before ',' so "a;12,5" splits at the ';'.
const DELIMITADORES = ['\t', ';', ',', '|'];

interface Grade {
  linhas: LinhaGrade[];
  aspas: number[];
  /** the fields are separated by ";": the comma is the decimal mark, on any device */
  pontoEVirgula: boolean;
}

/** The text's records, blank ones dropped, and the numbers of records with an unclosed quote. */
function lerGrade(texto: string): Grade {
  const limpo = texto.replace(/^\uFEFF/, '');
  if (limpo.trim() === '') return { linhas: [], aspas: [], pontoEVirgula: false };
  // The guess looks at the first rows with blank lines skipped; the full read keeps them so
  // that record numbers are the rows the user sees.
  const palpite = Papa.parse<string[]>(limpo, {
    preview: 10,
    skipEmptyLines: 'greedy',
    delimitersToGuess: DELIMITADORES,
  });
  const delimitador = palpite.meta.delimiter || ',';
  const lido = Papa.parse<string[]>(limpo, { delimiter: delimitador, skipEmptyLines: false });
  const aspas = new Set<number>();
  for (const erro of lido.errors) {
    if (erro.type === 'Quotes' && erro.row !== undefined) aspas.add(erro.row);
  }
  const linhas: LinhaGrade[] = [];
  lido.data.forEach((celulas, i) => {
    if (aspas.has(i)) return;
    if (celulas.every((c) => c.trim() === '')) return;
    linhas.push({ numero: i + 1, celulas });
  });
  return {
    linhas,
    aspas: [...aspas].sort((a, b) => a - b).map((i) => i + 1),
    pontoEVirgula: delimitador === ';',
  };
}

// The app's CSV puts a ' before a text that a spreadsheet would run as a formula; it goes again.
const ASPA_DE_FORMULA = /^'(?='*[=+\-@\t\r])/;

/** A text cell (label, name, header) as the table meant it. */
function textoDaCelula(celula: string | undefined): string {
  return (celula ?? '').replace(ASPA_DE_FORMULA, '').trim();
}

function notasVazias(): Notas {
  return { cabecalho: false, moeda: false, porcento: false, colunasIgnoradas: false };
}

function anotar(notas: Notas, extras: Extras): void {
  if (extras.moeda) notas.moeda = true;
  if (extras.porcento) notas.porcento = true;
}

/** Reads a cell as a number; the problem says why it cannot. */
function lerCelula(
  celula: string | undefined,
  virgula: boolean,
  onde: Onde,
  notas: Notas,
): number | Problema {
  if (celula === undefined || celula.trim() === '') return { onde, motivo: 'semValor' };
  const n = lerNumeroColado(celula, virgula);
  if (!n) return { onde, motivo: 'naoNumero', texto: celula.trim() };
  anotar(notas, n.extras);
  return n.valor;
}

/**
 * A header's value cell reads as no number and holds no digit, or a word ("Sales" and "CO2 (ppm)",
 * not "12,5" in English nor the typo "12a").
 */
function ehCabecalho(celula: string | undefined, virgula: boolean): boolean {
  if (celula === undefined) return true;
  return (!/\d/.test(celula) || /\p{L}{2}/u.test(celula)) && lerNumeroColado(celula, virgula) === null;
}

// ---- single series: labels and values --------------------------------------------------------

export interface PontoLido {
  readonly x: string;
  readonly y: number;
}

export interface LeituraPontos {
  readonly pontos: readonly PontoLido[];
  /** the header row's cells, when the first row is one */
  readonly cabecalho?: CabecalhoLido;
  readonly problemas: readonly Problema[];
  readonly notas: Notas;
}

/**
 * The first column as labels and the second as values; a table of one column is values only.
 * The first row is a header when its value cell is no number and holds no digit.
 */
export function lerPontos(texto: string, virgulaDoDispositivo: boolean): LeituraPontos {
  const { linhas, aspas, pontoEVirgula } = lerGrade(texto);
  const virgula = virgulaDoDispositivo || pontoEVirgula;
  const notas = notasVazias();
  const problemas: Problema[] = aspas.map((linha) => ({ onde: { linha }, motivo: 'aspas' }));
  const largura = linhas.reduce((m, l) => Math.max(m, l.celulas.length), 0);
  const colValor = largura === 1 ? 0 : 1;
  let dados = linhas;
  let cabecalho: CabecalhoLido | undefined;
  if (linhas.length > 0 && ehCabecalho(linhas[0]?.celulas[colValor], virgula)) {
    notas.cabecalho = true;
    const c = linhas[0]?.celulas ?? [];
    cabecalho = {
      rotulo: colValor === 0 ? '' : textoDaCelula(c[0]),
      valor: textoDaCelula(c[colValor]),
    };
    dados = linhas.slice(1);
  }
  notas.colunasIgnoradas = dados.some((l) => l.celulas.length > 2);
  const pontos: PontoLido[] = [];
  for (const l of dados) {
    const y = lerCelula(l.celulas[colValor], virgula, { linha: l.numero }, notas);
    if (typeof y === 'number') pontos.push({ x: colValor === 0 ? '' : textoDaCelula(l.celulas[0]), y });
    else problemas.push(y);
  }
  problemas.sort((a, b) => posicao(a.onde) - posicao(b.onde));
  return { pontos, problemas, notas, ...(cabecalho && { cabecalho }) };
}

function posicao(onde: Onde): number {
  return 'linha' in onde ? onde.linha : onde.coluna;
}

// ---- multi-line: categories and lines --------------------------------------------------------

export interface LinhaLida {
  readonly nome: string;
  /** one value per category, in order */
  readonly valores: readonly number[];
}

export interface LeituraLinhas {
  readonly categorias: readonly string[];
  readonly linhas: readonly LinhaLida[];
  readonly problemas: readonly Problema[];
  readonly notas: Notas;
}

/** Rows become columns; a short row leaves its missing cells empty. */
function transpor(linhas: readonly LinhaGrade[]): LinhaGrade[] {
  const largura = linhas.reduce((m, l) => Math.max(m, l.celulas.length), 0);
  const saida: LinhaGrade[] = [];
  for (let c = 0; c < largura; c++) {
    saida.push({ numero: c + 1, celulas: linhas.map((l) => l.celulas[c] ?? '') });
  }
  return saida.filter((l) => l.celulas.some((x) => x.trim() !== ''));
}

/**
 * The header row names the categories (after a corner cell, which may be missing); each further
 * row is a line: its name, then one value per category. `trocar` reads the columns as lines.
 */
export function lerLinhas(texto: string, virgulaDoDispositivo: boolean, trocar: boolean): LeituraLinhas {
  const grade = lerGrade(texto);
  const virgula = virgulaDoDispositivo || grade.pontoEVirgula;
  const notas = notasVazias();
  const problemas: Problema[] = grade.aspas.map((linha) => ({ onde: { linha }, motivo: 'aspas' }));
  const linhas = trocar ? transpor(grade.linhas) : grade.linhas;
  const [cabecalho, ...dados] = linhas;
  if (!cabecalho) return { categorias: [], linhas: [], problemas, notas };
  notas.cabecalho = true;
  const largura = dados.reduce((m, l) => Math.max(m, l.celulas.length), 0);
  // "Jan, Feb" over rows "Brazil, 1, 2": the header has no corner cell.
  const semCanto = dados.length > 0 && cabecalho.celulas.length === largura - 1;
  const categorias = (semCanto ? cabecalho.celulas : cabecalho.celulas.slice(1)).map(textoDaCelula);
  notas.colunasIgnoradas = dados.some((l) => l.celulas.length > categorias.length + 1);
  const lidas: LinhaLida[] = [];
  for (const l of dados) {
    const onde: Onde = trocar ? { coluna: l.numero } : { linha: l.numero };
    const valores: number[] = [];
    let problema: Problema | null = null;
    for (let j = 0; j < categorias.length && !problema; j++) {
      const v = lerCelula(l.celulas[j + 1], virgula, onde, notas);
      if (typeof v === 'number') valores.push(v);
      else problema = v;
    }
    if (problema) problemas.push(problema);
    else lidas.push({ nome: textoDaCelula(l.celulas[0]), valores });
  }
  return { categorias, linhas: lidas, problemas, notas };
}

// ---- scatter: named points at x and y, sizes and series ---------------------------------------

export interface LeituraDispersao {
  readonly pontos: readonly DispersaoChartData[];
  readonly problemas: readonly Problema[];
  readonly notas: Notas;
}

/**
 * Columns by position: x and y, then optionally a size (a number) and a series (a text); a text
 * column before x names each point. The first row is a header when its x cell is no number.
 */
export function lerPontosDispersao(texto: string, virgulaDoDispositivo: boolean): LeituraDispersao {
  const { linhas, aspas, pontoEVirgula } = lerGrade(texto);
  const virgula = virgulaDoDispositivo || pontoEVirgula;
  const notas = notasVazias();
  const problemas: Problema[] = aspas.map((linha) => ({ onde: { linha }, motivo: 'aspas' }));
  const numero = (c: string | undefined) => c !== undefined && lerNumeroColado(c, virgula) !== null;
  // a name column when the first cell of the first rows is no number where the next one is
  const amostra = linhas.slice(0, 3);
  const comNome = amostra.some((l) => !numero(l.celulas[0]) && numero(l.celulas[1]) && numero(l.celulas[2]));
  const c0 = comNome ? 1 : 0;
  let dados = linhas;
  if (linhas.length > 0 && ehCabecalho(linhas[0]?.celulas[c0], virgula)) {
    notas.cabecalho = true;
    dados = linhas.slice(1);
  }
  const pontos: DispersaoChartData[] = [];
  for (const l of dados) {
    const onde = { linha: l.numero };
    const x = lerCelula(l.celulas[c0], virgula, onde, notas);
    const y = lerCelula(l.celulas[c0 + 1], virgula, onde, notas);
    if (typeof x !== 'number') {
      problemas.push(x);
      continue;
    }
    if (typeof y !== 'number') {
      problemas.push(y);
      continue;
    }
    // after y: a size then a series; a lone third cell is the size when it is a number
    const resto = l.celulas.slice(c0 + 2).map((c) => c.trim());
    const comTamanho = resto.length >= 2 || (resto[0] !== undefined && numero(resto[0]));
    const tamanho = comTamanho && numero(resto[0]) ? lerCelula(resto[0], virgula, onde, notas) : null;
    const serie = comTamanho ? resto[1] : resto[0];
    if (resto.length > 2) notas.colunasIgnoradas = true;
    pontos.push({
      nome: comNome ? textoDaCelula(l.celulas[0]) : '',
      x,
      y,
      tamanho: typeof tamanho === 'number' && tamanho > 0 ? tamanho : 0,
      serie: textoDaCelula(serie),
    });
  }
  problemas.sort((a, b) => posicao(a.onde) - posicao(b.onde));
  return { pontos, problemas, notas };
}
