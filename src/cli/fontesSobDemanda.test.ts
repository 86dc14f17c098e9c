// Its own file: the fonts a process has opened are what is checked.
import { describe, expect, it } from 'vitest';
import { PizzaChartBottom } from '../graficos/index.ts';
import { familiasAbertas } from './fontes.ts';
import { renderPngFromRenderer } from './renderNode.ts';

const pizza = (titulo: string, nomes: string[]) =>
  PizzaChartBottom({
    tamanhoAlturaGrafico: 300,
    tamanhoLarguraGrafico: 400,
    tituloGrafico: titulo,
    nomeEixoX: 'Legend',
    listaDados: nomes.map((x, i) => ({ x, y: i + 1, corDado: 0xff3f51b5 })),
    valorVisivel: true,
    legendaVisivel: true,
    unidadeMedida: '%',
  });

describe('fonts loaded on demand', () => {
  it('a chart in Latin, Greek and Cyrillic letters opens only the first family; Japanese adds its own', async () => {
    // The order of the two renders matters: the list covers the whole process so far, so the chart
    // in Latin, Greek and Cyrillic letters must come before the Japanese one opens its family.
    await renderPngFromRenderer(pizza('Ventes — Продажи', ['Äpfel', 'Αχλάδια', 'Груши']), 1);
    expect(familiasAbertas()).toEqual(['Noto Sans']);
    await renderPngFromRenderer(pizza('売上', ['りんご', 'Pears']), 1);
    // The first family stays in the list once opened, and "Pears" needs no third one.
    expect(familiasAbertas()).toEqual(['Noto Sans', 'Noto Sans JP']);
  });
});
