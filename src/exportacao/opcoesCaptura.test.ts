/*
 * Checks that the legend selection handed to opcaoCapturada reaches the exported option, both
 * where the legend is one object and where right-to-left names turn it into a list of several.
 */
import { describe, expect, it } from 'vitest';
import { StackLineChartBottom } from '../graficos/index.ts';
import type { StackLineChartInputs } from '../graficos/tipos.ts';
import { opcaoCapturada } from './opcoesCaptura.ts';

function grafico(titulo: string, nomes: string[]) {
  const entradas: StackLineChartInputs = {
    tamanhoAlturaGrafico: 300,
    tamanhoLarguraGrafico: 300,
    tituloGrafico: titulo,
    nomeEixoX: '',
    tamanhoMaximoPalavra: 40,
    nomeEixoY: '',
    marcacaoVisivel: true,
    valorVisivel: false,
    eixosInvertidos: false,
    eixoXVisivel: true,
    eixoYVisivel: true,
    unidadeMedida: '',
    grossuraLinha: 2,
    listaLinhas: nomes.map((nomeLinha, i) => ({
      nomeLinha,
      corLinhaValor: 0xff000000 + i,
      pontos: [{ x: 'a', y: i, valorController: '', emEdicao: false }],
    })),
  };
  return StackLineChartBottom(entradas);
}

describe('the exported option', () => {
  it('keeps the entries hidden on screen hidden, in every row of a right-to-left legend too', () => {
    // The key is #0 and not a line name, so the same map serves both charts although their lines
    // are named differently.
    const escondida = { '#0': false };
    const ltr = opcaoCapturada(grafico('Lines', ['North', 'South']), escondida);
    expect((ltr.legend as { selected: object }).selected).toEqual(escondida);
    // Eight long names are there to make the legend need more than one row; the length check below
    // keeps the loop from passing on a single one.
    const nomes = Array.from({ length: 8 }, (_, i) => `خط طويل جدا ${i}`);
    const rtl = opcaoCapturada(grafico('خطوط', nomes), escondida).legend as { selected: object }[];
    expect(rtl.length).toBeGreaterThan(1);
    for (const l of rtl) expect(l.selected).toEqual(escondida);
  });
});
