// Right-to-left charts in the command's drawing path: real Arabic and Hebrew glyphs, the legend
// read from the right; and left-to-right charts drawn pixel for pixel as without the direction step.
import { describe, expect, it, vi } from 'vitest';
import { PizzaChartBottom } from '../graficos/index.ts';
import { CHART_KINDS, TIPO, rendererDoTipo } from '../tiposGrafico/index.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { familiasAbertas } from './fontes.ts';
import { renderPng, renderSvg, svgParaPixels } from './renderNode.ts';

// A switch that takes the direction step out of the option build, for the renders "without" it.
const semDirecao = vi.hoisted(() => ({ ligado: false }));
vi.mock('../graficos/direcao.ts', async (original) => {
  const real = await original<typeof import('../graficos/direcao.ts')>();
  return {
    ...real,
    aplicarDirecao: (opcao: Record<string, unknown>, direcao: 'ltr' | 'rtl') =>
      semDirecao.ligado ? opcao : real.aplicarDirecao(opcao, direcao),
  };
});

function semEtapa<T>(f: () => T): T {
  semDirecao.ligado = true;
  try {
    return f();
  } finally {
    semDirecao.ligado = false;
  }
}

const CORES = [0xffd50000, 0xff00c853, 0xff2962ff];

const pizza = (titulo: string, nomes: string[], tituloLegenda = '') =>
  PizzaChartBottom({
    tamanhoAlturaGrafico: 300,
    tamanhoLarguraGrafico: 400,
    tituloGrafico: titulo,
    nomeEixoX: tituloLegenda,
    listaDados: nomes.map((x, i) => ({ x, y: 1, corDado: CORES[i % CORES.length]! })),
    valorVisivel: false,
    legendaVisivel: true,
    unidadeMedida: '',
  });

const pixels = (r: ChartRenderer) => svgParaPixels(renderSvg(r), r.largura, 1);

/** The pixels of a band of rows, from `de` to `ate` (logical pixels at scale 1). */
function faixa(r: ChartRenderer, de: number, ate: number): Uint8Array {
  const p = pixels(r);
  return p.rgba.slice(de * p.largura * 4, ate * p.largura * 4);
}

/** Mean x of the pixels of a colour in the bottom band, where the legend is drawn. */
function xDaCorNaLegenda(r: ChartRenderer, cor: number): number {
  const p = pixels(r);
  const [vr, vg, vb] = [(cor >> 16) & 0xff, (cor >> 8) & 0xff, cor & 0xff];
  let soma = 0;
  let n = 0;
  for (let y = p.altura - 40; y < p.altura; y++) {
    for (let x = 0; x < p.largura; x++) {
      const i = (y * p.largura + x) * 4;
      const d = Math.abs(p.rgba[i]! - vr) + Math.abs(p.rgba[i + 1]! - vg) + Math.abs(p.rgba[i + 2]! - vb);
      if (d < 30) {
        soma += x;
        n++;
      }
    }
  }
  if (n === 0) throw new Error(`no pixel of ${cor.toString(16)} in the legend`);
  return soma / n;
}

// first: the fonts a process has opened are what it checks
describe('fonts of right-to-left texts', () => {
  it('opens the Arabic and Hebrew fonts only for texts that need them', () => {
    renderPng(pizza('Sales', ['North', 'South']), 1);
    expect(familiasAbertas()).not.toContain('Noto Sans Arabic');
    expect(familiasAbertas()).not.toContain('Noto Sans Hebrew');
    renderPng(pizza('מכירות', ['צפון', 'דרום']), 1);
    expect(familiasAbertas()).toContain('Noto Sans Hebrew');
    expect(familiasAbertas()).not.toContain('Noto Sans Arabic');
  });
});

describe('right-to-left charts drawn by the command', () => {
  it.each([
    ['Arabic', 'سلام', 'كتاب', ['مصر', 'الأردن']],
    ['Persian and Urdu', 'فروش', 'ٹیسٹ', ['ایران', 'پاکستان']],
    ['Hebrew', 'שלום', 'ספרי', ['ישראל', 'ירדן']],
  ])('%s: two titles of one length give different pixels, legends too', (_, a, b, nomes) => {
    expect([...a].length).toBe([...b].length);
    // the title band: real glyphs, not the same missing-glyph box for every letter
    expect(faixa(pizza(a, nomes), 0, 40)).not.toEqual(faixa(pizza(b, nomes), 0, 40));
    const legendaA = faixa(pizza(a, nomes), 260, 300);
    const legendaB = faixa(pizza(a, [...nomes].reverse()), 260, 300);
    expect(legendaA).not.toEqual(legendaB);
  });

  it('orders the legend from the right, and a left-to-right one from the left', () => {
    const nomes = ['أحمر', 'أخضر', 'أزرق'];
    const rtl = pizza('ألوان', nomes);
    const [vermelho, verde, azul] = CORES.map((c) => xDaCorNaLegenda(rtl, c));
    expect(vermelho).toBeGreaterThan(verde!);
    expect(verde).toBeGreaterThan(azul!);
    const ltr = pizza('Colours', ['Red', 'Green', 'Blue']);
    const [v2, g2, a2] = CORES.map((c) => xDaCorNaLegenda(ltr, c));
    expect(v2).toBeLessThan(g2!);
    expect(g2).toBeLessThan(a2!);
  });
});

describe('left-to-right charts', () => {
  const titulos = ['Sales (2024)', 'Ventes — Продажи', '売上 2024', ''];
  it.each(CHART_KINDS)('%s: the same pixels with and without the direction step', (kind) => {
    for (const titulo of titulos) {
      const r = rendererDoTipo(kind, { ...TIPO[kind].amostra, tituloGrafico: titulo });
      const com = renderPng(r, 1);
      expect(Buffer.from(semEtapa(() => renderPng(r, 1))).equals(Buffer.from(com)), titulo).toBe(true);
    }
  });

  it('a right-to-left chart does change with it (the switch above works)', () => {
    const r = pizza('ألوان', ['أحمر', 'أخضر', 'أزرق']);
    expect(Buffer.from(semEtapa(() => renderPng(r, 1))).equals(Buffer.from(renderPng(r, 1)))).toBe(false);
  });
});
