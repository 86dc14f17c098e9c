/*
 * Runs the filter from pesquisa.ts over pairs of query and name, checking that case and Latin or
 * Greek accents are ignored while Indic vowel signs and Japanese voicing marks still tell words
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { filtroDeBusca } from './pesquisa.ts';

describe('the saved list search', () => {
  it.each([
    ['acao', 'Ação mensal', true],
    ['AÇÃO', 'relatório de acao', true],
    ['  vendas ', 'Vendas 2024', true],
    ['ß', 'Straße', true],
    ['München', 'MUNCHEN', true],
    ['Ελλάδα', 'ελλαδα', true],
    ['कि', 'काम', false],
    ['が', 'かき', false],
    ['東京', '東京の人口', true],
    ['हिं', 'हिंदी चार्ट', true],
    ['b', 'Alpha', false],
  ])('%j in %j: %s', (consulta, nome, esperado) => {
    expect(filtroDeBusca(consulta)(nome)).toBe(esperado);
  });

  it('lets every name through while the field is blank', () => {
    expect(['', '   '].every((c) => filtroDeBusca(c)('anything'))).toBe(true);
  });
});
