/*
 * A line chart is written to CSV text and read back by `lerPontos`, then header rows go through
 * the undoable series reducer to see which names and unit an import fills in. The round trip holds
 * only while `csvDoGrafico` and `lerPontos` agree on delimiter, quoting, number format and the
 * apostrophe before formula-like labels. In the second half the text is parsed first, because the
 * reducer action takes points and a header, not text.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en.ts';
import { LineChartBottom } from '../../../graficos/index.ts';
import { csvDoGrafico } from '../../../exportacao/dadosGrafico.ts';
import { reducerSerieComDesfazer } from '../desfazer/regrasSerie.ts';
import { estadoNovo, exemplosPadrao } from '../estadoEditor.ts';
import { iniciarDesfazer } from '../desfazer/estadoDesfazer.ts';
import { lerPontos } from './lerTabela.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };
const ROTULOS = { nome: 'Name', valor: 'Value', linha: 'Line name' };
/**
 * Labels that start like a formula, hold a `;` or already begin with an apostrophe, and values
 * that JavaScript prints with an exponent (1e-7, 1e21). `lerPontos` strips one apostrophe, so
 * `'=quoted` survives only if the export adds another.
 */
const DADOS = [
  { x: '=HYPERLINK("x")', y: 1234567.125 },
  { x: '-minus', y: -0.1 },
  { x: 'Rio; RJ', y: 1e-7 },
  { x: '@home', y: 1e21 },
  { x: "'=quoted", y: 2 },
];
const grafico = LineChartBottom({
  tamanhoAlturaGrafico: 300,
  tamanhoLarguraGrafico: 400,
  tituloGrafico: 'T',
  nomeEixoX: 'City',
  tamanhoMaximoPalavra: 80,
  nomeEixoY: 'Population',
  marcacaoVisivel: false,
  valorVisivel: true,
  eixosInvertidos: false,
  eixoXVisivel: true,
  eixoYVisivel: true,
  unidadeMedida: 'km',
  corGrafico: 0xff3f51b5,
  grossuraLinha: 2,
  listaDados: DADOS,
});

describe("the app's own CSV pasted back", () => {
  it.each([
    // [written where the comma is the decimal mark, read where it is]
    [false, false],
    [true, true],
    [true, false],
    [false, true],
  ])('written with a decimal comma: %s, read on a decimal-comma device: %s', (escrito, lido) => {
    const r = lerPontos(csvDoGrafico(grafico, ROTULOS, escrito), lido);
    expect(r.problemas).toEqual([]);
    expect(r.pontos).toEqual(DADOS);
    // `lerPontos` keeps the value header whole, unit included; name and unit come apart only in
    // the import action tested below.
    expect(r.cabecalho).toEqual({ rotulo: 'City', valor: 'Population (km)' });
  });
});

describe('names from the header row', () => {
  const importar = (e: ReturnType<typeof estadoNovo>, texto: string) => {
    const r = lerPontos(texto, false);
    return reducerSerieComDesfazer(iniciarDesfazer(e), {
      tipo: 'fazer',
      agora: 0,
      acao: { tipo: 'importarPontos', pontos: r.pontos, cabecalho: r.cabecalho, exemplos: exemplosPadrao(t) },
    });
  };

  it('fill the axis names that still hold the examples, and the unit, in one undoable step', () => {
    const depois = importar(estadoNovo(t), 'Country\tCO2 (ppm)\nBrazil\t1.5\nChile\t2');
    expect(depois.presente).toMatchObject({
      nomeEixoX: 'Country',
      nomeEixoY: 'CO2',
      // after each value, with a space: "315.6 ppm"
      unidadeMedida: ' ppm',
    });
    expect(depois.presente.listaDados.map((p) => p.y)).toEqual([1.5, 2]);
    // One undo must bring back names, unit and points together, so the import may add only a
    // single history step.
    const desfeito = reducerSerieComDesfazer(depois, { tipo: 'desfazer' });
    expect(desfeito.presente).toMatchObject({
      nomeEixoX: t.excidades,
      nomeEixoY: t.exnhabitantes,
      unidadeMedida: '',
      listaDados: [],
    });
  });

  it.each([
    ['CO2 (ppm)', ' ppm'],
    ['Share (%)', '%'],
    ['Temperature (°C)', '°C'],
    ['Population (thousands)', ' thousands'],
    ['Area (km²)', ' km²'],
  ])('a header %j gives the unit %j, spaced when it is a word', (cabecalho, unidade) => {
    expect(importar(estadoNovo(t), `Country\t${cabecalho}\nBrazil\t1.5`).presente.unidadeMedida).toBe(
      unidade,
    );
  });

  it('never replace names or a unit the user typed; a table without a header names nothing', () => {
    const meu = { ...estadoNovo(t), nomeEixoX: 'Mine', unidadeMedida: 'm' };
    // Each field is decided by itself: the y name still held its example and becomes `Sales`,
    // while the typed `m` keeps `USD` out.
    expect(importar(meu, 'Country,Sales (USD)\nA,1').presente).toMatchObject({
      nomeEixoX: 'Mine',
      nomeEixoY: 'Sales',
      unidadeMedida: 'm',
    });
    expect(importar(estadoNovo(t), 'A,1\nB,2').presente).toMatchObject({
      nomeEixoX: t.excidades,
      nomeEixoY: t.exnhabitantes,
    });
  });
});
