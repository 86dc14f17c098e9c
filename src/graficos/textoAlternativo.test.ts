/*
 * Checks the spoken text and the data table that textoAlternativo builds from a chart's inputs.
 * Cases spread the shared base settings, add their own points or lines, and compare the name,
 * description, rows or total with exact text. The wording comes from the app's English and German
 * tables, so a changed translation can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../gen_l10n/app_localizations_de.ts';
import { AppLocalizationsEn } from '../gen_l10n/app_localizations_en.ts';
import { LINHAS_NA_TABELA, textoAlternativo, type EntradasLidas } from './textoAlternativo.ts';

const base = { tamanhoAlturaGrafico: 300, tamanhoLarguraGrafico: 400, tituloGrafico: 'Rain' };
/**
 * Labels count from 1 and values from 0, so the first point is p1 with 0 and pontos(25) ends at
 * p25 with 24.
 */
const pontos = (n: number) => Array.from({ length: n }, (_, i) => ({ x: `p${i + 1}`, y: i }));

describe('the text of a chart', () => {
  it.each([
    ['no points', { ...base, listaDados: [] }, 'No data'],
    [
      'a unit after each value',
      { ...base, listaDados: [{ x: 'Jan', y: 2.5 }], unidadeMedida: ' mm' },
      'Jan: 2.5 mm.',
    ],
    [
      'the first 20 points and the total of a larger chart',
      { ...base, listaDados: pontos(25) },
      `${pontos(20)
        .map((p) => `${p.x}: ${p.y}.0`)
        .join('; ')}; Points in total: 25.`,
    ],
  ] as [string, EntradasLidas, string][])('%s', (_, entradas, descricao) => {
    // With 25 points the list holds 20 readings plus the total as a last item, so one full stop
    // closes the whole text.
    expect(textoAlternativo('Line Chart', entradas, AppLocalizationsEn).descricao).toBe(descricao);
  });

  it('names the kind and the title, without the soft hyphen a tile wraps on', () => {
    const t = textoAlternativo(
      AppLocalizationsDe.graficodepiramide,
      { ...base, listaDados: [] },
      AppLocalizationsDe,
    );
    expect(t.nome).toBe('Pyramidendiagramm: Rain');
    // A title of spaces trims to empty, which drops the colon as well.
    expect(textoAlternativo('Line Chart', { ...base, tituloGrafico: ' ' }, AppLocalizationsEn).nome).toBe(
      'Line Chart',
    );
  });

  it('reads a multi-line chart line by line, and tables it with a column per category', () => {
    const ponto = (x: string, y: number) => ({ x, y, valorController: '', emEdicao: false });
    const t = textoAlternativo(
      'Multiple lines',
      {
        ...base,
        listaLinhas: [
          { nomeLinha: 'Brazil', corLinhaValor: 0, pontos: [ponto('Jan', 10), ponto('Feb', 20)] },
          { nomeLinha: 'Chile', corLinhaValor: 0, pontos: [ponto('Jan', 5), ponto('Feb', 6)] },
        ],
      },
      AppLocalizationsEn,
    );
    expect(t.descricao).toBe('Brazil, Jan: 10.0; Brazil, Feb: 20.0; Chile, Jan: 5.0; Chile, Feb: 6.0.');
    // The category headings come from the first line's points only.
    expect(t.cabecalho).toEqual(['Lines', 'Jan', 'Feb']);
    expect(t.linhas).toEqual([
      ['Brazil', '10.0', '20.0'],
      ['Chile', '5.0', '6.0'],
    ]);
  });

  it('tables the first rows of a large chart and ends with the total; a small one whole', () => {
    const grande = textoAlternativo(
      'Line Chart',
      { ...base, listaDados: pontos(10_000) },
      AppLocalizationsEn,
    );
    expect(grande.linhas).toHaveLength(LINHAS_NA_TABELA);
    expect(grande.linhas[0]).toEqual(['p1', '0.0']);
    expect(grande.total).toBe('Points in total: 10000');
    const pequeno = textoAlternativo(
      'Line Chart',
      { ...base, listaDados: pontos(LINHAS_NA_TABELA) },
      AppLocalizationsEn,
    );
    expect(pequeno.linhas).toHaveLength(LINHAS_NA_TABELA);
    // Each row has one cell besides its label: 100 cells cover 100 points, so no total is set,
    // while 100 cells for 10,000 points set one.
    expect(pequeno.total).toBeUndefined();
  });
});
