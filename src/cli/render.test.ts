/*
 * Tests chart drawing in Node at two levels. The first group builds renderers straight from input
 * objects and checks the result of `renderSvg` or `renderPngFromRenderer`; the second goes through
 * `runCli`, so option parsing, reading, drawing and writing are checked by exit status, collected
 * messages and the files on disk. SVG output is judged by its text nodes, PNG output by its header
 * bytes. The command tests write into one temporary folder, deleted after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  AreaChartBottom,
  LineChartBottom,
  PiramideChartBottom,
  PizzaChartBottom,
  RadialChartBottom,
  RosquinhaChartBottom,
} from '../graficos/index.ts';
import type { Io } from './io.ts';
import { runCli } from './main.ts';
import { renderPngFromRenderer, renderSvg } from './renderNode.ts';

const dir = mkdtempSync(join(tmpdir(), 'plotaria-render-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Width and height from the PNG header: an 8-byte signature, then the IHDR chunk's length and type
 * (4 bytes each), so the width starts at byte 16 and the height at 20. Both are big-endian, the
 * `DataView` default.
 */
function tamanhoPng(png: Uint8Array): [number, number] {
  // A Node Buffer may be a window into a larger ArrayBuffer; without the offset the view could
  // read another buffer's bytes.
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  return [v.getUint32(16), v.getUint32(20)];
}

/** Text nodes of an SVG, entities decoded. */
function textos(svg: string): string[] {
  // Matches only text elements without child tags, since the content may not hold a "<".
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) =>
    (m[1] ?? '').replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'),
  );
}

/**
 * Lacks the colour and the data list, so each cartesian test has to add its own.
 */
const CARTESIANO = {
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: '',
  nomeEixoX: '',
  tamanhoMaximoPalavra: 50,
  nomeEixoY: '',
  grossuraLinha: 2,
  marcacaoVisivel: true,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};

/**
 * The title holds "<", "&" and ">", so finding it in the output also proves that it was escaped as
 * valid SVG text. The values are one whole and one fractional number, to show how labels are
 * rounded.
 */
const CIRC = {
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  tituloGrafico: 'Fruit <& co>',
  nomeEixoX: 'Kinds',
  listaDados: [
    { x: 'Apples', y: 12, corDado: 0xffe53935 },
    { x: 'Pears', y: 30.5, corDado: 0xff43a047 },
  ],
  valorVisivel: true,
  legendaVisivel: true,
  unidadeMedida: '%',
};

describe('drawing in Node', () => {
  it('cartesian: title, a shortened category label, value-axis and data labels', () => {
    const svg = renderSvg(
      LineChartBottom({
        tamanhoAlturaGrafico: 500,
        tamanhoLarguraGrafico: 600,
        tituloGrafico: 'Sales',
        nomeEixoX: 'Month',
        tamanhoMaximoPalavra: 50,
        nomeEixoY: 'Amount',
        corGrafico: 0xff3f51b5,
        grossuraLinha: 2,
        listaDados: [
          { x: 'Jan', y: 12 },
          { x: 'A very long month name', y: 20.25 },
          ...['Mar', 'Apr', 'May', 'Jun', 'Jul'].map((x) => ({ x, y: 5 })),
        ],
        marcacaoVisivel: true,
        valorVisivel: true,
        eixosInvertidos: false,
        eixoXVisivel: true,
        eixoYVisivel: true,
        unidadeMedida: 'kg',
      }),
    );
    const t = textos(svg);
    expect(t).toEqual(expect.arrayContaining(['Sales', 'Month', 'Amount', 'Jan', '12kg', '20.25kg']));
    // Only a shortened label ends in three dots. Without them, what is left must be the beginning
    // of the original name.
    const encurtado = t.find((s) => s.endsWith('...'));
    expect(encurtado).toBeDefined();
    expect('A very long month name'.startsWith(encurtado!.slice(0, -3))).toBe(true);
    // the shortened label fits, so no category loses its label
    expect(t).toEqual(expect.arrayContaining(['Mar', 'Apr', 'May', 'Jun', 'Jul']));
    expect(t.some((s) => /^\d+kg$/.test(s) && s !== '12kg')).toBe(true);
  });

  it.each([
    ['line', LineChartBottom],
    ['area', AreaChartBottom],
  ] as const)('%s: data labels show with markers off', (_, make) => {
    // The override has to come after the spread, which sets `marcacaoVisivel` to true. The unit is
    // empty, so the expected labels are bare numbers.
    const entradas = {
      ...CARTESIANO,
      marcacaoVisivel: false,
      corGrafico: 0xff3f51b5,
      listaDados: [
        { x: 'a', y: 1.25 },
        { x: 'b', y: 3.5 },
      ],
    };
    expect(textos(renderSvg(make(entradas)))).toEqual(expect.arrayContaining(['1.25', '3.5']));
  });

  // These kinds write values with one decimal, so 12 becomes "12.0", unlike the "12kg" of the line
  // chart. The donut and the radial chart append the unit; the pyramid's labels leave it out.
  it.each([
    ['donut', RosquinhaChartBottom, ['12.0%', '30.5%']],
    ['radial', RadialChartBottom, ['12.0%', '30.5%']],
    ['pyramid', PiramideChartBottom, ['12.0', '30.5']],
  ] as const)('%s: title, legend with its title, data labels', (_, make, rotulos) => {
    const t = textos(renderSvg(make(CIRC)));
    expect(t).toEqual(expect.arrayContaining(['Fruit <& co>', 'Kinds', 'Apples', 'Pears', ...rotulos]));
  });

  it('an empty pie or donut shows its title and no shape at all', () => {
    for (const make of [PizzaChartBottom, RosquinhaChartBottom]) {
      const svg = renderSvg(make({ ...CIRC, listaDados: [] }));
      expect(textos(svg)).toContain('Fruit <& co>');
      // no arc drawn (the component's placeholder ring for no data would be one)
      expect(svg).not.toMatch(/<path d="[^"]*A/);
    }
  });

  it('writes PNG at three image pixels per logical pixel', async () => {
    // `CIRC` is 600 wide and 500 high: 600 x 3 = 1800 and 500 x 3 = 1500, width first.
    expect(tamanhoPng(await renderPngFromRenderer(RosquinhaChartBottom(CIRC)))).toEqual([1800, 1500]);
  });
});

describe('plotaria render', () => {
  // A fresh recorder for each test, so messages do not carry over. Standard input is empty text.
  function io() {
    const out: string[] = [];
    const err: string[] = [];
    const it: Io = { out: (l) => out.push(l), err: (l) => err.push(l), stdin: async () => '' };
    return { io: it, out, err };
  }
  // A full PiramideGraficoType, as `plotaria boxes dump` writes it.
  const registro = {
    key: 7,
    type: 'PiramideGraficoType',
    fields: {
      nomeGrafico: 'layers',
      idGrafico: 7,
      alturaPrevia: 300,
      corGrafico: 4282339765,
      corDadoAtual: 4282339765,
      marcacaoVisivel: false,
      tamanhoMaximoPalavra: 60,
      tamanhoAlturaGrafico: 500,
      tamanhoLarguraGrafico: 600,
      valorVisivel: true,
      eixosInvertidos: false,
      legendaVisivel: false,
      eixoYVisivel: true,
      tituloGrafico: 'Layers',
      nomeEixoX: '',
      nomeEixoY: '',
      textoTamanhoMaximoPalavra: '60',
      textoNomeDado: '',
      textoValorDado: '',
      previaVisivel: true,
      unidadeMedida: '',
      listaDados: [
        ['a', 1, 4282339765],
        ['b', 2, 4282339765],
      ],
      reservado: 0,
    },
  };
  // Writes an input file and returns its path. A repeated name replaces the earlier file, as the
  // "bad.json" cases do.
  const arquivo = (nome: string, conteudo: string) => {
    const p = join(dir, nome);
    writeFileSync(p, conteudo);
    return p;
  };

  it('takes a pretty-printed object too, and names the file in its errors', async () => {
    // The indent spreads the object over several lines, so `lerEntrada` parses the whole text and
    // passes on the file name without a line number. That is why the message reads "pretty.json:
    // field key" and not "pretty.json:1:". The key of -1 is what gets refused.
    const entrada = arquivo('pretty.json', JSON.stringify({ ...registro, key: -1 }, null, 2));
    const x = io();
    expect(await runCli(['render', '--in', entrada, '--out', join(dir, 'p.svg')], x.io)).toBe(2);
    expect(x.err.join('\n')).toMatch(/pretty\.json: field key/);
  });

  it('renders one dumped line to PNG and to SVG', async () => {
    // The trailing newline leaves a blank last line, which `lerEntrada` drops; the file still
    // counts as one record.
    const entrada = arquivo('one.jsonl', `${JSON.stringify(registro)}\n`);
    const png = join(dir, 'out.png');
    const svg = join(dir, 'out.svg');
    const x = io();
    expect(await runCli(['render', '--in', entrada, '--out', png], x.io)).toBe(0);
    // The text chunk checked next starts at byte 33: 8 of signature plus 25 of IHDR (4 length, 4
    // type, 13 data, 4 checksum). Its data length is 12, or 0x0c: "Title", a zero byte and
    // "Layers" make 5 + 1 + 6.
    expect(tamanhoPng(readFileSync(png))).toEqual([1800, 1500]);
    // the title in a text chunk right after IHDR, as the app's export writes it
    expect(
      readFileSync(png)
        .subarray(33, 33 + 8 + 12)
        .toString('latin1'),
    ).toBe('\0\0\0\x0ctEXtTitle\0Layers');
    expect(await runCli(['render', '--in', entrada, '--out', svg], x.io)).toBe(0);
    expect(textos(readFileSync(svg, 'utf8'))).toEqual(expect.arrayContaining(['Layers', '1.0', '2.0']));
  });

  // The expected prefix shows how far reading got. A single line is reported as "bad.json:1:",
  // while two records fail as one JSON text and an input of blank lines is empty, so those two
  // name no line.
  it.each([
    ['not JSON', 'nope {', /bad\.json:1: not valid JSON/],
    ['two records', `${JSON.stringify(registro)}\n${JSON.stringify(registro)}\n`, /holds 2 lines/],
    ['empty file', '\n', /is empty/],
    ['unknown type', JSON.stringify({ ...registro, type: 'Foo' }), /bad\.json:1: .*"Foo"/],
    [
      'not a chart',
      JSON.stringify({ ...registro, type: 'AmazonBoxType' }),
      /bad\.json:1: AmazonBoxType has no field/,
    ],
    [
      'wrong field type',
      JSON.stringify({ ...registro, fields: { ...registro.fields, valorVisivel: 'yes' } }),
      /bad\.json:1: .*valorVisivel/,
    ],
    [
      'bad point',
      JSON.stringify({ ...registro, fields: { ...registro.fields, listaDados: [['a', 'x', 1]] } }),
      /bad\.json:1: .*listaDados/,
    ],
    [
      'zero size',
      JSON.stringify({ ...registro, fields: { ...registro.fields, tamanhoLarguraGrafico: 0 } }),
      /bad\.json:1: field tamanhoLarguraGrafico must be above 0/,
    ],
  ])('bad input (%s): one clear line, exit 2, nothing written', async (_, conteudo, mensagem) => {
    const entrada = arquivo('bad.json', conteudo);
    // A random name keeps a file from another case from being mistaken for this one's output.
    const saida = join(dir, `never-${Math.random()}.png`);
    const x = io();
    expect(await runCli(['render', '--in', entrada, '--out', saida], x.io)).toBe(2);
    expect(x.err.join('\n')).toMatch(mensagem);
    // Reading throws because the file does not exist, which proves the refusal came before any
    // write.
    expect(() => readFileSync(saida)).toThrow();
  });

  // Apart from the ENOENT case, these are refused before the input is read, so "x.json" need not
  // exist. "dir/" counts as a folder by its trailing slash alone, and it is not created, because
  // `renderLote` makes the folder only after the options pass.
  it.each([
    [['--in', 'x.json', '--out', 'chart.jpg'], /must end in \.png, \.svg or \.pdf/],
    [['--out', 'chart.png'], /needs --in/],
    [['--in', join(tmpdir(), 'does-not-exist.json'), '--out', 'c.png'], /cannot read .*ENOENT/],
    [['--in', 'x.json', '--out', 'c.png', '--jobs', '2'], /--jobs is for a folder of charts/],
    [['--in', 'x.json', '--out', 'dir/', '--format', 'gif'], /--format gif: expected png, svg, pdf/],
    [['--in', 'x.json', '--out', 'dir/', '--jobs', '0'], /--jobs 0: expected a whole number from 1/],
    [['--in', 'x.json', '--out', 'dir/', '--kind', 'bubble'], /--kind bubble: expected one of line, /],
  ])('bad options %j: exit 2', async (args, mensagem) => {
    const x = io();
    expect(await runCli(['render', ...args], x.io)).toBe(2);
    expect(x.err.join('\n')).toMatch(mensagem);
  });
});
