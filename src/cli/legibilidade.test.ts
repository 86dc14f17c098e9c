// What the drawings of real-world data must hold, read from the SVG the command draws: every
// value labelled and apart, every marker, ticks that differ, names cut between letters, numbers
// in the chart's own format.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import type { ColunaChartData } from '../BoxModels/pontos.ts';
import {
  ColunaChartBottom,
  LineChartBottom,
  PiramideChartBottom,
  PizzaChartBottom,
  RadialChartBottom,
  RosquinhaChartBottom,
} from '../graficos/index.ts';
import { grafemas } from '../graficos/comum.ts';
import { corDaPaleta } from '../graficos/paleta.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { runCli } from './main.ts';
import { registroDoJson, rendererDoRegistro } from './render.ts';
import { renderSvg } from './renderNode.ts';
import { caixaDoTexto, sobrepostos, textosDoSvg, type TextoDoSvg } from './textosDoSvg.ts';

// World population by age group, millions (UN World Population Prospects, 2022).
const IDADES: [string, number][] = [
  ['0-4', 664],
  ['5-9', 672],
  ['10-14', 655],
  ['15-19', 625],
  ['20-24', 600],
  ['25-29', 598],
  ['30-34', 596],
  ['35-39', 546],
  ['40-44', 497],
  ['45-49', 474],
  ['50-54', 440],
  ['55-59', 390],
  ['60-64', 332],
  ['65-69', 277],
  ['70-74', 212],
  ['75-79', 137],
  ['80-84', 86],
  ['85-89', 44],
  ['90+', 17],
];
/**
 * A pair takes the palette colour of its position, so the same list is coloured alike in every
 * test.
 */
const comCores = (pares: [string, number][]): ColunaChartData[] =>
  pares.map(([x, y], i) => ({ x, y, corDado: corDaPaleta(i) }));

/**
 * Input shared by the circular kinds and the pyramid. `extra` is spread last, so it can replace a
 * default: the pyramid test passes a width of 200 over the 600 here.
 */
const circ = (listaDados: ColunaChartData[], extra: object = {}) => ({
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  tituloGrafico: 'Population by age',
  nomeEixoX: 'Age',
  listaDados,
  valorVisivel: true,
  legendaVisivel: true,
  unidadeMedida: '',
  ...extra,
});
/**
 * Input shared by the line and column charts, without data or colour. Tests spread it first and
 * then set their own fields, so a later `valorVisivel: false` wins over the true here.
 */
const cart = {
  tamanhoAlturaGrafico: 500,
  tamanhoLarguraGrafico: 600,
  tituloGrafico: 'Monthly',
  nomeEixoX: 'Month',
  tamanhoMaximoPalavra: 60,
  nomeEixoY: 'Amount',
  marcacaoVisivel: false,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: '',
};
/**
 * Paired by position with OITO_DIGITOS, so both lists must keep the same length of 12.
 */
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Eight-digit values with two equal neighbours (March and April).
const OITO_DIGITOS = [
  31415926, 27182818, 27182818, 16180339, 14142135, 17320508, 22360679, 26457513, 30000000, 31622776,
  33166247, 34641016,
];

/** The texts of a drawing that are data labels: those the predicate picks. */
function rotulos(r: ChartRenderer, e: (t: TextoDoSvg) => boolean): TextoDoSvg[] {
  // Draws the chart and reads its texts back from the SVG, so the tests judge what was really
  // written, not what the chart options asked for.
  return textosDoSvg(renderSvg(r)).filter(e);
}

/**
 * Half a unit of overhang is allowed on each side: in a picture 600 wide, a text box may reach
 * from -0.5 to 600.5.
 */
const dentroDaFigura = (t: TextoDoSvg, largura: number, altura: number) => {
  const c = caixaDoTexto(t);
  return c.esq >= -0.5 && c.dir <= largura + 0.5 && c.topo >= -0.5 && c.base <= altura + 0.5;
};

describe('every value placed', () => {
  // Labels are recognised by their text alone: 664 is drawn as "664.0" here. This works because
  // the 19 values all differ and the age names, such as "0-4", never look like that.
  const valores = new Set(IDADES.map(([, y]) => `${y}.0`));
  it.each([
    ['pie', PizzaChartBottom],
    ['donut', RosquinhaChartBottom],
  ])('%s of 19 age groups: 19 labels, none covering another or leaving the picture', (_k, desenhar) => {
    const t = rotulos(desenhar(circ(comCores(IDADES))), (x) => valores.has(x.texto));
    // An exact count catches both a label left out and one drawn twice.
    expect(t).toHaveLength(19);
    expect(sobrepostos(t)).toEqual([]);
    // The text passed as second argument names the offending label when the check fails.
    for (const x of t) expect(dentroDaFigura(x, 600, 500), x.texto).toBe(true);
  });

  it('radial of 12: 12 labels apart, inside the picture', () => {
    const doze = IDADES.slice(0, 12);
    // The twelve youngest groups, from "664.0" down to "390.0"; this set also has no repeated
    // value, so 12 matches mean 12 different labels.
    const nomes = new Set(doze.map(([, y]) => `${y}.0`));
    const t = rotulos(RadialChartBottom(circ(comCores(doze))), (x) => nomes.has(x.texto));
    expect(t).toHaveLength(12);
    expect(sobrepostos(t)).toEqual([]);
    for (const x of t) expect(dentroDaFigura(x, 600, 500), x.texto).toBe(true);
  });

  it.each([
    // [width, height, room for 19 labels one above the other]
    [600, 500, true],
    [200, 220, false],
    [164, 148, false],
  ])('pyramid of 19 age groups at %s x %s: every label inside the picture', (largura, altura, cabem) => {
    const r = PiramideChartBottom(
      circ(comCores(IDADES), { tamanhoLarguraGrafico: largura, tamanhoAlturaGrafico: altura }),
    );
    // At 148 high, 19 labels would have under 8 units each (148 / 19 = 7.8), against 26 at 500.
    // The small sizes therefore require neither all 19 labels nor labels that keep apart, only
    // that those drawn stay inside.
    const t = rotulos(r, (x) => valores.has(x.texto));
    // Without this check, a pyramid that drew no label at all would pass the loop below.
    expect(t.length).toBeGreaterThan(0);
    for (const x of t) expect(dentroDaFigura(x, largura, altura), x.texto).toBe(true);
    if (cabem) expect(sobrepostos(t)).toEqual([]);
  });

  it.each([
    ['line', false],
    ['column', false],
    ['line, swapped axes', true],
    ['column, swapped axes', true],
  ])(
    '%s of 12 eight-digit values: 12 labels apart, equal neighbours included, none past the edge',
    (kind, inv) => {
      // March and April both hold 27182818, so two labels with the same text stand side by side,
      // and one must not hide or replace the other.
      const listaDados = MESES.map((x, i) => ({ x, y: OITO_DIGITOS[i]!, corDado: corDaPaleta(0) }));
      const entradas = { ...cart, eixosInvertidos: inv, listaDados };
      // The swapped-axes names start with the same word, so the prefix alone picks the chart; only
      // the line chart takes a line width.
      const r = kind.startsWith('line')
        ? LineChartBottom({ ...entradas, corGrafico: corDaPaleta(0), grossuraLinha: 2 })
        : ColunaChartBottom({ ...entradas, corGrafico: corDaPaleta(0) });
      // The set holds 11 texts for 12 values because of the equal pair, but the filter keeps every
      // matching label, so 12 are still expected. These kinds write whole numbers without the ".0"
      // of the circular ones.
      const textos = new Set(OITO_DIGITOS.map(String));
      // data labels stand centred over their point, or start right of it; axis texts do not
      const t = rotulos(r, (x) => textos.has(x.texto) && x.ancora === (inv ? 'start' : 'middle'));
      expect(t).toHaveLength(12);
      expect(sobrepostos(t)).toEqual([]);
      for (const x of t) expect(dentroDaFigura(x, 600, 500), x.texto).toBe(true);
    },
  );

  it('shows shares, or value and share, on the circular kinds', () => {
    // The values add up to 8, so the shares are exact: 1/8 is 12.5%, 3/8 is 37.5% and 4/8 is 50%.
    const tres = comCores([
      ['a', 1],
      ['b', 3],
      ['c', 4],
    ]);
    // `mostrarParte` picks what a label says: 0 the value, 1 the share, 2 the value with the share
    // in brackets. The list also holds the title and legend texts, hence arrayContaining below.
    const textos = (mostrarParte: number) =>
      textosDoSvg(renderSvg(PizzaChartBottom(circ(tres, { mostrarParte })))).map((t) => t.texto);
    expect(textos(1)).toEqual(expect.arrayContaining(['12.5%', '37.5%', '50%']));
    expect(textos(2)).toEqual(expect.arrayContaining(['1.0 (12.5%)', '4.0 (50%)']));
    expect(textos(0)).toEqual(expect.arrayContaining(['1.0', '3.0', '4.0']));
    const piramide = textosDoSvg(renderSvg(PiramideChartBottom({ ...circ(tres), mostrarParte: 1 }))).map(
      (t) => t.texto,
    );
    expect(piramide).toEqual(expect.arrayContaining(['12.5%']));
  });
});

describe('markers and ticks', () => {
  it('draws a marker on each of 123 daily temperatures', () => {
    // The angle runs from 0 to 122 / 20 = 6.1, nearly one full sine wave, so the temperatures rise
    // and fall between 5 and 25, rounded to one decimal.
    const listaDados = Array.from({ length: 123 }, (_, i) => ({
      x: `D${i + 1}`,
      y: Math.round((15 + 10 * Math.sin(i / 20)) * 10) / 10,
    }));
    const svg = renderSvg(
      LineChartBottom({
        ...cart,
        valorVisivel: false,
        marcacaoVisivel: true,
        corGrafico: corDaPaleta(0),
        grossuraLinha: 1,
        listaDados,
      }),
    );
    // The drawing tags the shapes of a data point with its series and index. Collecting the
    // indexes in a set counts points, not paths, so a point with two paths cannot make up for one
    // without a marker.
    const marcados = new Set(
      [...svg.matchAll(/<path [^>]*ecmeta_series_index="0" ecmeta_data_index="(\d+)"/g)].map((m) => m[1]),
    );
    expect(marcados.size).toBe(123);
  });

  it.each([
    ['as typed', {}],
    ['grouped', { formatoNumero: 'agrupado', localeNumero: 'de-DE' }],
    ['short', { formatoNumero: 'curto', localeNumero: 'en-US' }],
  ])('gives distinct value-axis texts for CO2 as a fraction (%s)', (_n, formato) => {
    // Mauna Loa annual means, 1960-2020 every ten years, as a fraction of the air
    const co2 = [0.00031691, 0.00032568, 0.00033885, 0.00035416, 0.00036965, 0.00038985, 0.00041422];
    // The values are tiny and close: rounded to three decimals, all seven would read 0.000. Tick
    // texts need enough digits to stay apart in each of the three formats.
    const listaDados = co2.map((y, i) => ({ x: String(1960 + 10 * i), y }));
    const svg = renderSvg(
      LineChartBottom({
        ...cart,
        ...formato,
        valorVisivel: false,
        corGrafico: corDaPaleta(0),
        grossuraLinha: 2,
        listaDados,
      }),
    );
    // the value axis' texts stand left of the plot, right-aligned
    const ticks = textosDoSvg(svg)
      .filter((t) => t.ancora === 'end' && t.tamanho === 12)
      .map((t) => t.texto);
    // One or two ticks would make the uniqueness check below nearly empty.
    expect(ticks.length).toBeGreaterThanOrEqual(3);
    expect(new Set(ticks).size).toBe(ticks.length);
  });
});

describe('names cut between letters', () => {
  // In these scripts one visible letter is often several code points, such as a consonant with its
  // vowel sign, so a cut at any string index could split a letter.
  const NOMES = [
    ['Hindi', ['उत्तर प्रदेश', 'महाराष्ट्र', 'पश्चिम बंगाल', 'क्षेत्रीय राजधानी']],
    ['Bengali', ['পশ্চিমবঙ্গ', 'চট্টগ্রাম বিভাগ', 'ময়মনসিংহ', 'সিলেট বিভাগ']],
    ['Arabic', ['المملكة العربية السعودية', 'الإمارات العربية المتحدة', 'جمهورية مصر', 'سلطنة عمان']],
  ] as const;
  it.each(NOMES)('%s category names shortened at four widths end on a whole letter', (_l, nomes) => {
    // Counts the shortened names seen, so that the test cannot pass merely because no name was
    // cut.
    let cortados = 0;
    for (const largura of [30, 45, 60, 75]) {
      const r = ColunaChartBottom({
        ...cart,
        valorVisivel: false,
        tamanhoMaximoPalavra: largura,
        corGrafico: corDaPaleta(0),
        listaDados: nomes.map((x, i) => ({ x, y: i + 1, corDado: corDaPaleta(i) })),
      });
      for (const t of textosDoSvg(renderSvg(r))) {
        // Matches a text ending in three dots, with or without the right-to-left mark U+200F after
        // them, and captures the part kept before the dots. Titles, ticks and names that fit do
        // not match and are skipped.
        const m = /^(.*)\.\.\.\u200f?$/su.exec(t.texto);
        if (!m) continue;
        const inicio = m[1]!;
        // The kept part must be the start of one of the names; if none matches, the lookup gives
        // undefined and the next check reports the text. An empty start matches the first name and
        // is accepted below.
        const nome = nomes.find((n) => n.startsWith(inicio))!;
        expect(nome, t.texto).toBeDefined();
        // the kept start ends where a grapheme of the whole name ends
        let fim = 0;
        // Running sum of the grapheme lengths: lengths 1, 3 and 2 give the ends 1, 4 and 6, so a
        // start of length 4 is whole and one of length 3 is cut inside a letter.
        const fins = new Set(grafemas(nome).map((g) => (fim += g.length)));
        expect(inicio.length === 0 || fins.has(inicio.length), t.texto).toBe(true);
        // Dots have no direction of their own; the mark after them keeps them with the
        // right-to-left text, at its end.
        if (_l === 'Arabic') expect(t.texto.endsWith('...\u200f')).toBe(true);
        cortados++;
      }
    }
    expect(cortados).toBeGreaterThan(4);
  });
});

describe('a stored record through the command', () => {
  // A full set of record fields, which the second test spreads and changes in part. Here the data
  // are stored as [name, value, colour] rows, not as the objects the chart functions take.
  const campos = {
    nomeGrafico: 'g',
    idGrafico: 1,
    alturaPrevia: 0.4,
    corGrafico: corDaPaleta(0),
    corDadoAtual: corDaPaleta(0),
    marcacaoVisivel: false,
    tamanhoMaximoPalavra: 80,
    tamanhoAlturaGrafico: 500,
    tamanhoLarguraGrafico: 600,
    valorVisivel: true,
    eixosInvertidos: false,
    eixoXVisivel: true,
    eixoYVisivel: true,
    tituloGrafico: 'Grouped',
    nomeEixoX: 'x',
    nomeEixoY: 'y',
    textoTamanhoMaximoPalavra: '',
    textoNomeDado: '',
    textoValorDado: '',
    previaVisivel: true,
    unidadeMedida: '',
    listaDados: [
      ['a', 1234567.5, corDaPaleta(0)],
      ['b', 2000000, corDaPaleta(1)],
    ],
    reservado: 0,
    formatoNumero: 'agrupado',
    localeNumero: 'de-DE',
  };

  it('a column record with "Grouped" and de-DE reads 1.234.567,5', () => {
    // Goes through the record decoder and the record's own renderer, so the number format has to
    // survive from the stored fields to the drawn text.
    const { kind, record } = registroDoJson({ key: 1, type: 'ColunaGraficoType', fields: campos }, 'x');
    const t = textosDoSvg(renderSvg(rendererDoRegistro(kind, record))).map((x) => x.texto);
    expect(t).toEqual(expect.arrayContaining(['1.234.567,5', '2.000.000']));
    // the axis follows: grouped, no two ticks alike
    expect(t).toEqual(expect.arrayContaining(['1.000.000']));
  });

  it('writes an SVG with the title, the data and its fonts inside, its text still text', async () => {
    const pasta = mkdtempSync(join(tmpdir(), 'plotaria-svg-'));
    try {
      // The title needs XML escaping, and the names bring in Arabic and Japanese beside Latin, so
      // three font families are needed.
      const entrada = join(pasta, 'in.json');
      const fields = {
        ...campos,
        tituloGrafico: 'Städte & <Länder>',
        listaDados: [
          ['القاهرة', 21.5, corDaPaleta(0)],
          ['東京', 37.4, corDaPaleta(1)],
        ],
      };
      writeFileSync(entrada, JSON.stringify({ key: 1, type: 'ColunaGraficoType', fields }));
      const saida = join(pasta, 'out.svg');
      const io = { out: () => {}, err: () => {}, stdin: async () => '' };
      expect(await runCli(['render', '--in', entrada, '--out', saida], io)).toBe(0);
      const svg = readFileSync(saida, 'utf8');
      // The title and description come right after the opening tag, before the style sheet, with
      // the special characters written as numeric references.
      expect(svg).toMatch(/^<svg[^>]*><title>Städte &#38; &#60;Länder&#62;<\/title><desc>[^<]*القاهرة: 21.5/);
      expect(svg).toMatch(/<desc>[^<]*東京: 37.4/);
      // Read back as text, the references are characters again. The drawn label follows de-DE
      // ("21,5"), while the description above keeps the plain "21.5".
      const textos = textosDoSvg(svg).map((t) => t.texto);
      expect(textos).toEqual(expect.arrayContaining(['Städte & <Länder>', '21,5', '東京']));
      // one cut-down font per script, each holding the letters drawn and far fewer than its whole
      const faces = [...svg.matchAll(/font-family:"([^"]+)";src:url\(data:font\/ttf;base64,([^)]+)\)/g)];
      expect(faces.map((f) => f[1])).toEqual([
        'Plotaria Noto Sans',
        'Plotaria Noto Sans Arabic',
        'Plotaria Noto Sans JP',
      ]);
      // Opening the decoded bytes as fonts shows that each embedded copy is a complete, readable
      // font and not just base64 of some kind.
      const fontes = faces.map((f) => fontkit.create(Buffer.from(f[2]!, 'base64')) as fontkit.Font);
      expect(fontes[0]!.hasGlyphForCodePoint('ä'.codePointAt(0)!)).toBe(true);
      expect(fontes[1]!.hasGlyphForCodePoint('ق'.codePointAt(0)!)).toBe(true);
      expect(fontes[2]!.hasGlyphForCodePoint('東'.codePointAt(0)!)).toBe(true);
      // A whole Japanese font has thousands of glyphs; the bound leaves room for the letters used
      // and the extra shapes kept with them.
      expect(fontes[2]!.numGlyphs).toBeLessThan(200);
      // Embedding fonts is not enough: the text must also name the embedded family first. The name
      // stands in single quotes because the list sits inside an attribute.
      expect(svg).toMatch(/<text[^>]*font-family:'Plotaria Noto Sans'/);
    } finally {
      // Runs when a check fails too, so no temporary folder is left behind.
      rmSync(pasta, { recursive: true, force: true });
    }
  });
});
