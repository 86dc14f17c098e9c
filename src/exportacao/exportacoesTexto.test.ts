/*
 * Pins the exact text and bytes that the exports produce. The first group builds small charts and
 * compares their table, description and CSV with literal results; the second puts titles into a
 * PNG, a PDF and an SVG and checks where they land. The charts and axis settings at the top are
 * shared, so changing them changes expected strings in several tests.
 */
import { crc32 } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { LineChartBottom, PizzaChartBottom, StackLineChartBottom } from '../graficos/index.ts';
import type { StackLineChartInputs } from '../graficos/tipos.ts';
import { csvDoGrafico, descricaoDoGrafico, tabelaDoGrafico } from './dadosGrafico.ts';
import { construirPdf } from './paginaPdf.ts';
import { lerPng } from './png.ts';
import { pngComTitulo } from './pngTitulo.ts';
import { pngDeTeste } from './pngTeste.ts';
import { comTituloEDescricao } from './svg.ts';

const ROTULOS = { nome: 'Name', valor: 'Value', linha: 'Line name' };

/**
 * The x name holds a comma and quotes to force CSV quoting, while the empty y name and unit make
 * the value header fall back to "Value".
 */
const eixos = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: 'T',
  nomeEixoX: 'City, "big"',
  tamanhoMaximoPalavra: 80,
  nomeEixoY: '',
  marcacaoVisivel: false,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};

const linha = LineChartBottom({
  ...eixos,
  corGrafico: 0xff3f51b5,
  grossuraLinha: 2,
  listaDados: [
    { x: 'São\nPaulo', y: 12 },
    { x: 'x', y: 2.25 },
  ],
});

const ponto = (x: string, y: number) => ({ x, y, valorController: '', emEdicao: false });
/**
 * The two lines share only Jan, so the columns become Jan, Feb, Mar and each line misses one of
 * them.
 */
const multi = StackLineChartBottom({
  ...eixos,
  grossuraLinha: 2,
  listaLinhas: [
    { nomeLinha: 'A', corLinhaValor: 0xff000000, pontos: [ponto('Jan', 1), ponto('Feb', 2)] },
    { nomeLinha: 'B', corLinhaValor: 0xff000000, pontos: [ponto('Jan', 3), ponto('Mar', 1e-7)] },
  ],
} satisfies StackLineChartInputs);

describe('the data table of a chart', () => {
  it('single series: header from the axis names (a default for an empty one), one row per point', () => {
    expect(tabelaDoGrafico(linha, ROTULOS)).toEqual([
      ['City, "big"', 'Value'],
      ['São\nPaulo', '12.0'],
      ['x', '2.25'],
    ]);
    const pizza = PizzaChartBottom({
      ...eixos,
      nomeEixoX: '',
      legendaVisivel: true,
      listaDados: [{ x: 'a', y: 1, corDado: 0 }],
    });
    expect(tabelaDoGrafico(pizza, ROTULOS)).toEqual([
      ['Name', 'Value'],
      ['a', '1.0'],
    ]);
  });

  it('multi-line: categories as columns, a row per line, an empty cell where a line has no point', () => {
    expect(tabelaDoGrafico(multi, ROTULOS)).toEqual([
      ['Line name', 'Jan', 'Feb', 'Mar'],
      ['A', '1.0', '2.0', ''],
      ['B', '3.0', '', '1e-7'],
    ]);
    // An empty cell would leave "Mar " with a trailing space; trimming each pair leaves the bare
    // category.
    expect(descricaoDoGrafico(multi, ROTULOS)).toBe('A: Jan 1.0, Feb 2.0, Mar\nB: Jan 3.0, Feb, Mar 1e-7');
  });

  it('CSV quotes commas, quotes and line breaks, ends lines with CRLF and starts with a BOM', () => {
    // Quotes inside the header are doubled, and the label's own line break stays a bare \n within
    // its field; only row ends are CRLF, the last row's included.
    expect(csvDoGrafico(linha, ROTULOS)).toBe(
      '\uFEFF"City, ""big""",Value\r\n"São\nPaulo",12.0\r\nx,2.25\r\n',
    );
  });

  const colunas = (dados: { x: string; y: number }[], extra: Partial<typeof eixos> = {}) =>
    LineChartBottom({ ...eixos, ...extra, corGrafico: 0xff3f51b5, grossuraLinha: 2, listaDados: dados });

  it('CSV in a decimal-comma locale: ";" between fields, the comma as the mark, full precision', () => {
    const g = colunas(
      [
        { x: 'a;b', y: 1234567.125 },
        { x: 'c', y: -0.1 },
        { x: 'd', y: 1e-7 },
      ],
      { nomeEixoX: 'City', nomeEixoY: 'Population', unidadeMedida: 'km' },
    );
    // With ";" as separator the label a;b needs quotes, and with "," below it does not. 1e-7 has
    // no point to replace, so both forms write it alike.
    expect(csvDoGrafico(g, ROTULOS, true)).toBe(
      '\uFEFFCity;Population (km)\r\n"a;b";1234567,125\r\nc;-0,1\r\nd;1e-7\r\n',
    );
    expect(csvDoGrafico(g, ROTULOS, false)).toBe(
      '\uFEFFCity,Population (km)\r\na;b,1234567.125\r\nc,-0.1\r\nd,1e-7\r\n',
    );
  });

  // The \r label gets both treatments: the guarding ' first, then CSV quotes because it holds a
  // line break. 'quoted stays as it is since no formula character follows its quote, but '=x gains
  // a second one.
  it.each([
    ['=1+1', "'=1+1"],
    ['+33 1', "'+33 1"],
    ['-x', "'-x"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
    ['a=b', 'a=b'],
    ["'quoted", "'quoted"],
    ["'=x", "''=x"],
  ])('CSV writes the label %j as %j; the value -3 stays a number', (rotulo, campo) => {
    // The header =HEADER passes through the same guard as the labels, while -3 skips it because
    // its cell is a number.
    const csv = csvDoGrafico(colunas([{ x: rotulo, y: -3 }], { nomeEixoX: '=HEADER' }), ROTULOS);
    expect(csv).toBe(`\uFEFF'=HEADER,Value\r\n${campo},-3.0\r\n`);
  });
});

describe('titles inside exported files', () => {
  const png = pngDeTeste(2, 2, () => [0, 0, 0]);

  // Walks a PNG after its 8-byte signature. A chunk is 4 bytes of length, 4 of type, n of data and
  // 4 of CRC, hence the step of 12 + n; the CRC covers type and data but not the length.
  function chunks(bytes: Uint8Array) {
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const out: { tipo: string; dados: Buffer; crcOk: boolean }[] = [];
    for (let pos = 8; pos < bytes.length;) {
      const n = dv.getUint32(pos);
      const tipo = Buffer.from(bytes.subarray(pos + 4, pos + 8)).toString('latin1');
      const dados = Buffer.from(bytes.subarray(pos + 8, pos + 8 + n));
      const crcOk =
        dv.getUint32(pos + 8 + n) === crc32(Buffer.from(bytes.subarray(pos + 4, pos + 8 + n))) >>> 0;
      out.push({ tipo, dados, crcOk });
      pos += 12 + n;
    }
    return out;
  }

  // In iTXt the five zero bytes are the keyword's end, the compression flag and method, and the
  // ends of an empty language tag and an empty translated keyword.
  it.each([
    ['a Latin-1 title in tEXt', 'Vendas (março)', 'tEXt', Buffer.from('Title\0Vendas (março)', 'latin1')],
    [
      'any other script in iTXt, as UTF-8',
      '売上 2024',
      'iTXt',
      Buffer.from('Title\0\0\0\0\0売上 2024', 'utf8'),
    ],
  ])('%s, right after IHDR, with a sound CRC', (_c, titulo, tipo, dados) => {
    const com = pngComTitulo(png, titulo);
    const lista = chunks(com);
    expect(lista.map((c) => c.tipo)).toEqual([
      'IHDR',
      tipo,
      ...chunks(png)
        .slice(1)
        .map((c) => c.tipo),
    ]);
    expect(lista.every((c) => c.crcOk)).toBe(true);
    expect(lista[1]!.dados).toEqual(dados);
    expect(lerPng(com).idat).toEqual(lerPng(png).idat);
  });

  it('an empty title leaves the PNG as it was', () => {
    expect(pngComTitulo(png, '')).toBe(png);
  });

  it('the PDF carries the chart title as its document title', async () => {
    const doc = await PDFDocument.load(await construirPdf(png, 300, 200, undefined, 'Vendas 2024 / Q1?'));
    expect(doc.getTitle()).toBe('Vendas 2024 / Q1?');
  });

  it('the SVG gets <title> and <desc> first in the root, their text escaped', () => {
    // The > inside the attribute value checks that the insertion goes after the real end of the
    // root tag, not after the first > found.
    const svg = comTituloEDescricao('<svg width="1" x="a>b"><rect/></svg>', 'A & <B>', 'x: "1"');
    expect(svg).toBe(
      '<svg width="1" x="a>b"><title>A &#38; &#60;B&#62;</title><desc>x: &#34;1&#34;</desc><rect/></svg>',
    );
  });
});
