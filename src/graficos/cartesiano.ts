// The cartesian family: line, area, column and multi-line charts share one builder.
import type { Cor } from '../BoxModels/pontos.ts';
import { INDIGO } from '../BoxModels/pontos.ts';
import {
  LINHA_ROTULO,
  MARGEM,
  SEM_ENFASE,
  base,
  corCss,
  idDoItem,
  legenda,
  rotulo,
  quebrarLinhas,
  titulo,
  type Opcao,
} from './comum.ts';
import { escreverValor, formatoDoEixoValor, type EscritaNumeros } from './formatoNumero.ts';
import { lembrarPor, pontosConhecidos } from './lembranca.ts';
import {
  posicionador,
  type Limites,
  type ParametrosRotulo,
  type PosicaoRotulo,
  type RotulosDaSerie,
} from './posicaoRotulos.ts';
import { encurtar, larguraTexto } from './comum.ts';
import { valorArredondado } from './valorTexto.ts';

interface Ponto {
  readonly x: string;
  readonly y: number;
  readonly corDado?: Cor;
}

/** One series as the cartesian builder sees it. */
export interface SerieCartesiana {
  readonly tipo: 'linha' | 'area' | 'coluna';
  readonly pontos: readonly Ponto[];
  readonly cor: Cor;
  /** each point drawn in its own colour (`corDado`, else `cor`): columns */
  readonly corPorPonto?: boolean;
  readonly grossura?: number;
  /** series name and stacking group (multi-line) */
  readonly nome?: string;
}

export interface EntradasCartesianas extends EscritaNumeros {
  readonly tituloGrafico: string;
  readonly nomeEixoX: string;
  readonly tamanhoMaximoPalavra: number;
  readonly nomeEixoY: string;
  readonly marcacaoVisivel: boolean;
  readonly valorVisivel: boolean;
  readonly eixosInvertidos: boolean;
  readonly eixoXVisivel: boolean;
  readonly eixoYVisivel: boolean;
  readonly unidadeMedida: string;
  readonly series: readonly SerieCartesiana[];
  readonly legendaVisivel: boolean;
}

/**
 * Distinct x texts in order of first appearance (equal labels share one category), and for each
 * series the category of each of its points.
 */
export function categorias(series: readonly { readonly pontos: readonly Ponto[] }[]): {
  nomes: string[];
  daSerie: Int32Array[];
} {
  const indice = new Map<string, number>();
  const nomes: string[] = [];
  const daSerie = series.map((serie) => {
    const cats = new Int32Array(serie.pontos.length);
    for (let i = 0; i < cats.length; i++) {
      const x = serie.pontos[i]!.x;
      let c = indice.get(x);
      if (c === undefined) {
        c = nomes.length;
        indice.set(x, c);
        nomes.push(x);
      }
      cats[i] = c;
    }
    return cats;
  });
  return { nomes, daSerie };
}

const SEM_SERIES: readonly Ponto[] = [];
const SEM_TEXTOS: readonly string[] = [];

/** The categories of the series whose points are these arrays, kept while the arrays are the same. */
const categoriasDe = lembrarPor((primeiro: readonly Ponto[], ...outros: (readonly Ponto[])[]) =>
  categorias([primeiro, ...outros].map((pontos) => ({ pontos }))),
);

const EIXO_COMUM: Opcao = {
  nameLocation: 'middle',
  nameGap: 8,
  nameMoveOverlap: true,
  nameTextStyle: { fontSize: 15, fontWeight: 400, align: 'center' },
  axisLine: { show: true, lineStyle: { width: 1 } },
  axisTick: { show: true, length: 5, lineStyle: { width: 1 } },
  minorTick: { show: false, length: 3, lineStyle: { width: 0.7 } },
  splitLine: { lineStyle: { width: 0.7 } },
  minorSplitLine: { lineStyle: { width: 0.5 } },
};

// The bottom axis' labels are one line of known height: its title goes right under them.
// (Moving it clear of the labels by measuring them misses in some browsers' layouts.)
const NOME_SOB_ROTULOS: Opcao = { nameMoveOverlap: false, nameGap: 8 + Math.ceil(12 * 1.3) + 6 };

/**
 * Which category labels to lay out: every one while they can fit side by side, else every
 * k-th. The component's own choice measures labels before shortening them (so it drops labels
 * that would fit once shortened), and laying out thousands only to hide most is slow; the
 * overlap check then hides whatever still collides.
 */
const intervaloRotulos = lembrarPor(
  (
    nomes: readonly string[],
    tamanhoMaximoPalavra: number,
    inv: boolean,
    largura: number,
    altura: number,
    topo: number,
  ): number => {
    if (nomes.length < 2) return 0;
    let vaga: number;
    let comprimento: number;
    if (inv) {
      vaga = 12 * 1.3 + 2;
      comprimento = altura - topo - 3 * MARGEM - 40;
    } else {
      let maior = 0;
      for (const nome of nomes) maior = Math.max(maior, Math.min(tamanhoMaximoPalavra, nome.length * 7.5));
      vaga = maior + 6;
      comprimento = largura - 2 * MARGEM - 40;
    }
    return Math.max(0, Math.ceil((nomes.length * vaga) / Math.max(1, comprimento)) - 1);
  },
);

const FUNDO_ROTULO_COLUNA = 'rgba(255, 255, 255, 0.85)';

/** Rough size of one data label's text (12 px digits, one line), with a little room around it. */
const ROTULO_CARACTERE = 7.5;
const ROTULO_ALTURA = 15;
const ROTULO_FOLGA = 4;

/**
 * Which points of a series keep their data label (null: all of them). While the labels could
 * all be laid out side by side in the plot, every one is kept and the component shifts the
 * overlapping ones apart. Past that, shifting cannot separate them (it stacks an unreadable
 * pile) and each label costs the component time to lay out, so a label that would cover one
 * already kept, at the positions estimated here, is dropped: the chart shows what it can hold.
 */
const rotulosMantidos = lembrarPor(function rotulosMantidos(
  pontos: readonly Ponto[],
  cats: Int32Array,
  numeroCategorias: number,
  textos: readonly string[],
  inv: boolean,
  comprimentoCategoria: number,
  comprimentoValor: number,
): Uint8Array | null {
  const n = pontos.length;
  if (n < 2) return null;
  let somaLarguras = 0;
  let menor = 0;
  let maior = 0;
  for (let i = 0; i < n; i++) {
    somaLarguras += textos[i]!.length * ROTULO_CARACTERE;
    menor = Math.min(menor, pontos[i]!.y);
    maior = Math.max(maior, pontos[i]!.y);
  }
  const larguraMedia = somaLarguras / n;
  const cabem =
    Math.max(1, comprimentoCategoria / (inv ? ROTULO_ALTURA : larguraMedia)) *
    Math.max(1, comprimentoValor / (inv ? larguraMedia : ROTULO_ALTURA));
  if (n <= cabem) return null;

  const passo = comprimentoCategoria / Math.max(1, numeroCategorias);
  const escala = comprimentoValor / (maior > menor ? maior - menor : 1);
  // Along the category axis a label spans its width (upright) or its height (transposed);
  // along the value axis it starts at the point's value.
  const ao = (i: number) => (cats[i]! + 0.5) * passo;
  const vo = (i: number) => (pontos[i]!.y - menor) * escala;
  const meiaCat = (i: number) =>
    ((inv ? ROTULO_ALTURA : textos[i]!.length * ROTULO_CARACTERE) + ROTULO_FOLGA) / 2;
  const extVal = (i: number) => (inv ? textos[i]!.length * ROTULO_CARACTERE : ROTULO_ALTURA) + ROTULO_FOLGA;
  let maiorMeiaCat = 0;
  for (let i = 0; i < n; i++) maiorMeiaCat = Math.max(maiorMeiaCat, meiaCat(i));

  const ordem = Array.from({ length: n }, (_, i) => i);
  ordem.sort((a, b) => cats[a]! - cats[b]! || a - b);
  const mantidos = new Uint8Array(n);
  const vistos: number[] = [];
  for (const i of ordem) {
    const a = ao(i);
    const v = vo(i);
    let livre = true;
    for (let k = vistos.length - 1; k >= 0 && livre; k--) {
      const j = vistos[k]!;
      const da = a - ao(j);
      if (da >= meiaCat(i) + maiorMeiaCat) break;
      const sobreCat = meiaCat(i) + meiaCat(j) - da;
      const sobreVal = Math.min(v + extVal(i), vo(j) + extVal(j)) - Math.max(v, vo(j));
      livre = sobreCat <= 0 || sobreVal <= 0;
    }
    if (livre) {
      mantidos[i] = 1;
      vistos.push(i);
    }
  }
  return mantidos;
});

const comoDigitado = (v: number) => valorArredondado(v, 6);

/** A series' data label texts, and the longest one's length. */
const textosDosRotulos = lembrarPor(
  (pontos: readonly Ponto[], unidade: string, formatoNumero: string, localeNumero: string) => {
    const escrita = { formatoNumero, localeNumero };
    const textos = pontos.map((p) => `${escreverValor(p.y, escrita, comoDigitado)}${unidade}`);
    let maior = 0;
    for (const texto of textos) maior = Math.max(maior, texto.length);
    return { textos, maior };
  },
);

/** The smallest and largest value the value axis shows: lines of one name stack their values. */
const extensaoDosValores = lembrarPor(
  (
    series: readonly SerieCartesiana[],
    daSerie: readonly Int32Array[],
    numeroCategorias: number,
  ): [number, number] => {
    let menor = 0;
    let maior = 0;
    const pilhas = new Map<string, Float64Array>();
    series.forEach((s, i) => {
      const cats = daSerie[i];
      let pilha: Float64Array | undefined;
      if (s.nome !== undefined) {
        pilha = pilhas.get(s.nome);
        if (!pilha) pilhas.set(s.nome, (pilha = new Float64Array(numeroCategorias)));
      }
      for (let k = 0; k < s.pontos.length; k++) {
        let v = s.pontos[k]!.y;
        if (!Number.isFinite(v)) continue;
        if (pilha && cats) v = pilha[cats[k]!]! += v;
        if (v < menor) menor = v;
        if (v > maior) maior = v;
      }
    });
    return [menor, maior];
  },
);

/** Category labels no wider than the setting, shortened between letters (see `encurtar`). */
const formatosDaCategoria = new Map<number, (nome: string) => string>();
function formatoDaCategoria(largura: number): (nome: string) => string {
  let f = formatosDaCategoria.get(largura);
  if (!f) {
    f = (nome: string) => encurtar(nome, largura, 12);
    if (formatosDaCategoria.size > 50) formatosDaCategoria.clear();
    formatosDaCategoria.set(largura, f);
  }
  return f;
}

/** The label layout of the last chart built, handed out again while its inputs are the same. */
let ultimoPosicionador:
  { chave: string; series: readonly RotulosDaSerie[]; f: (p: ParametrosRotulo) => PosicaoRotulo } | undefined;
function posicionadorDe(
  lim: Limites,
  eixo: 'x' | 'y',
  series: readonly RotulosDaSerie[],
): (p: ParametrosRotulo) => PosicaoRotulo {
  const chave = `${lim.esq}|${lim.dir}|${lim.topo}|${lim.baixo}|${eixo}`;
  const u = ultimoPosicionador;
  const mesmas = (a: RotulosDaSerie, b: RotulosDaSerie | undefined) =>
    b !== undefined && a.mantidos === b.mantidos && a.antes === b.antes;
  if (
    u &&
    u.chave === chave &&
    u.series.length === series.length &&
    u.series.every((s, i) => mesmas(s, series[i]))
  )
    return u.f;
  const f = posicionador(lim, eixo, series);
  ultimoPosicionador = { chave, series, f };
  return f;
}

/** 1 for each negative column: its label stands at the bar's end, below the zero line. */
const negativos = lembrarPor((pontos: readonly Ponto[]): Uint8Array | null => {
  let algum = false;
  const a = new Uint8Array(pontos.length);
  for (let i = 0; i < pontos.length; i++) {
    if (pontos[i]!.y < 0) {
      a[i] = 1;
      algum = true;
    }
  }
  return algum ? a : null;
});

const NOME_FONTE = 15;
const NOME_LINHA = Math.ceil(NOME_FONTE * 1.3);

/**
 * An axis title broken into lines along its axis: up to three, and together no more than a
 * tenth of the chart's size across it, so the plot keeps its room.
 */
function nomeDoEixo(texto: string, comprimento: number, atravessado: number): string {
  if (texto.length === 0) return texto;
  const max = Math.max(1, Math.min(3, Math.floor((atravessado * 0.1) / NOME_LINHA)));
  return quebrarLinhas(texto, Math.max(20, comprimento), NOME_FONTE, max).join('\n');
}

export function opcaoCartesiana(e: EntradasCartesianas, largura: number, altura: number): Opcao {
  const pontosDe = e.series.map((s) => pontosConhecidos(s.pontos));
  const { nomes, daSerie } = categoriasDe(pontosDe[0] ?? SEM_SERIES, ...pontosDe.slice(1));
  const inv = e.eixosInvertidos;
  const entradasLegenda = e.series.map((s, i) => ({ id: idDoItem(i), nome: s.nome ?? '' }));
  const leg = legenda(e.legendaVisivel, entradasLegenda, '', largura);
  const tit = titulo(e.tituloGrafico, largura, altura);
  const topo = tit.alturaTopo;
  // Axis titles run along their axes: the bottom one across the width, the left one up the height.
  // ... no longer than the plot, roughly: the box less margins, the other axis' labels and title.
  const aoLongoX = largura - 2 * MARGEM - 70;
  const aoLongoY = altura - topo - leg.alturaBaixo - 80;
  const nomeX = nomeDoEixo(e.nomeEixoX, inv ? aoLongoY : aoLongoX, inv ? largura : altura);
  const nomeY = nomeDoEixo(e.nomeEixoY, inv ? aoLongoX : aoLongoY, inv ? altura : largura);

  const larguraCategoria = Math.max(0, e.tamanhoMaximoPalavra);
  const eixoCategoria: Opcao = {
    ...EIXO_COMUM,
    type: 'category',
    show: e.eixoXVisivel,
    name: nomeX,
    data: nomes,
    boundaryGap: true,
    axisLabel: {
      fontSize: 12,
      fontWeight: 400,
      inside: false,
      rotate: 0,
      interval: intervaloRotulos(nomes, e.tamanhoMaximoPalavra, inv, largura, altura, topo),
      hideOverlap: true,
      // shortened here, between letters: the component would cut inside a letter cluster
      formatter: formatoDaCategoria(larguraCategoria),
    },
  };
  const [menor, maior] = extensaoDosValores(e.series, daSerie, nomes.length);
  const formatoEixo = formatoDoEixoValor(e, e.unidadeMedida, menor, maior);
  const eixoValor: Opcao = {
    ...EIXO_COMUM,
    type: 'value',
    show: e.eixoYVisivel,
    name: nomeY,
    // Without any value the axis would have no range and so no labels: show 0 to 1.
    ...(pontosDe.every((p) => p.length === 0) ? { min: 0, max: 1 } : {}),
    axisLabel: {
      fontSize: 12,
      fontWeight: 400,
      inside: false,
      rotate: 0,
      hideOverlap: true,
      formatter: formatoEixo,
    },
  };

  // Data labels stand past the largest value: keep room for them inside the box.
  let folgaTopo = 0;
  let folgaDireita = 0;
  const formatoNumero = e.formatoNumero ?? '';
  const localeNumero = e.localeNumero ?? '';
  const textos = e.valorVisivel
    ? pontosDe.map((p) => textosDosRotulos(p, e.unidadeMedida, formatoNumero, localeNumero))
    : [];
  if (e.valorVisivel && inv) {
    let maior = 0;
    for (const t of textos) maior = Math.max(maior, t.maior);
    folgaDireita = Math.min(100, maior * 7 + 12);
  } else if (e.valorVisivel) folgaTopo = Math.ceil(12 * 1.3) + 10;
  // The plot's size, roughly: the box less margins, title, legend, axis labels and titles.
  const plotLargura = largura - 2 * MARGEM - 50 - folgaDireita;
  const plotAltura = altura - topo - folgaTopo - leg.alturaBaixo - 50;
  // Where value labels may stand: inside the picture, under the title, above the legend, and
  // clear of the axes' texts (their size estimated as the component lays them out).
  const larguraTicks =
    Math.max(larguraTexto(formatoEixo(menor), 12), larguraTexto(formatoEixo(maior), 12)) + 8;
  const linhasNome = (t: string) => (t.length === 0 ? 0 : t.split('\n').length * NOME_LINHA + 4);
  const alturaCategorias = e.eixoXVisivel ? Math.ceil(12 * 1.3) + 8 : 0;
  const lim: Limites = inv
    ? {
        esq: MARGEM + (e.eixoXVisivel ? Math.min(larguraCategoria, 200) + 8 + linhasNome(nomeX) : 0),
        dir: largura - MARGEM,
        topo: topo,
        baixo: altura - leg.alturaBaixo - (e.eixoYVisivel ? Math.ceil(12 * 1.3) + 8 + linhasNome(nomeY) : 0),
      }
    : {
        esq: MARGEM + (e.eixoYVisivel ? larguraTicks + linhasNome(nomeY) : 0),
        dir: largura - MARGEM,
        topo: topo,
        baixo: altura - leg.alturaBaixo - alturaCategorias - linhasNome(nomeX),
      };
  const rotulosPorSerie: RotulosDaSerie[] = [];
  const series = e.series.map((s, i) => {
    const pontos = pontosDe[i]!;
    const cats = daSerie[i] ?? new Int32Array();
    const mantidos = e.valorVisivel
      ? rotulosMantidos(
          pontos,
          cats,
          nomes.length,
          textos[i]?.textos ?? [],
          inv,
          inv ? plotAltura : plotLargura,
          inv ? plotLargura : plotAltura,
        )
      : null;
    // series index as the component counts them: columns with markers add a marker series
    rotulosPorSerie.push({ mantidos, antes: s.tipo === 'coluna' ? negativos(pontos) : null });
    if (s.tipo === 'coluna' && e.marcacaoVisivel) rotulosPorSerie.push({ mantidos: null, antes: null });
    return { pontos, s, cats, mantidos };
  });
  const layout = e.valorVisivel ? posicionadorDe(lim, inv ? 'x' : 'y', rotulosPorSerie) : null;
  const opcoesSeries = series.map(({ pontos, s, cats, mantidos }, i) =>
    serie(
      pontos,
      s.tipo,
      s.cor,
      s.corPorPonto === true,
      s.grossura ?? 1,
      s.nome,
      i,
      cats,
      inv,
      mantidos,
      e.marcacaoVisivel,
      e.valorVisivel,
      textos[i]?.textos ?? SEM_TEXTOS,
      layout,
    ),
  );

  return {
    ...base(e.series[0]?.cor ?? INDIGO),
    title: tit.title,
    legend: leg.legend,
    grid: {
      left: MARGEM,
      right: MARGEM + folgaDireita,
      top: topo + folgaTopo,
      bottom: leg.alturaBaixo,
      outerBoundsMode: 'same',
      outerBoundsContain: 'all',
    },
    xAxis: { ...(inv ? eixoValor : eixoCategoria), ...NOME_SOB_ROTULOS },
    yAxis: inv ? eixoCategoria : eixoValor,
    series: opcoesSeries.flat(),
  };
}

/**
 * One series' option parts (a marker series besides columns when markers show), kept while
 * its points and settings are the same: a title keystroke reuses them as they are.
 */
const serie = lembrarPor(function serie(
  pontos: readonly Ponto[],
  tipo: SerieCartesiana['tipo'],
  corSerie: Cor,
  corPorPonto: boolean,
  grossura: number,
  nome: string | undefined,
  indice: number,
  cats: Int32Array,
  inv: boolean,
  mantidos: Uint8Array | null,
  marcacaoVisivel: boolean,
  valorVisivel: boolean,
  textosRotulo: readonly string[],
  layout: ((p: ParametrosRotulo) => PosicaoRotulo) | null,
): Opcao[] {
  // Categories go by index (no name lookup inside the component); when each point sits on
  // the category of its own position, the values alone say it, and long lists draw faster.
  let emOrdem = true;
  for (let i = 0; i < cats.length && emOrdem; i++) emOrdem = cats[i] === i;
  // A line without markers hangs labels on invisible markers: a point whose label is dropped
  // gets no marker at all, and so no label. Elsewhere the dropped label is hidden on its point.
  const semMarcador = tipo !== 'coluna' && !marcacaoVisivel;
  const oculto = mantidos && !semMarcador ? { show: false } : null;
  const data: unknown[] = new Array(pontos.length);
  for (let i = 0; i < pontos.length; i++) {
    const y = pontos[i]!.y;
    const cat = cats[i]!;
    const value = emOrdem ? y : inv ? [y, cat] : [cat, y];
    // A negative column's label sits at its bar's end, below (or left of) the zero line.
    const abaixo = tipo === 'coluna' && y < 0 ? { position: inv ? 'left' : 'bottom' } : null;
    const label = oculto && !mantidos![i] ? { label: oculto } : abaixo ? { label: abaixo } : null;
    const cor = corPorPonto ? { itemStyle: { color: corCss(pontos[i]!.corDado ?? corSerie) } } : null;
    data[i] = cor || label ? { value, ...cor, ...label } : value;
  }
  const formatter = (p: { dataIndex: number }) => textosRotulo[p.dataIndex] ?? '';
  // Labels sit past the end of the value (above, or right when transposed).
  const posicao = inv ? 'right' : 'top';
  const comum: Opcao = {
    ...SEM_ENFASE,
    data,
    color: corCss(corSerie),
    // A column's label that had to move onto a bar (its own or a neighbour's) stays readable on a
    // chip of the chart's white; above the bars, on the white, the chip does not show.
    label:
      tipo === 'coluna'
        ? { ...rotulo(valorVisivel, posicao, formatter), backgroundColor: FUNDO_ROTULO_COLUNA }
        : rotulo(valorVisivel, posicao, formatter),
    // Labels sit right next to their point here; a connector would only draw a stub between them.
    labelLine: { ...LINHA_ROTULO, show: false },
    // Only with labels shown: the layout pass visits every label, even hidden ones.
    ...(valorVisivel && layout ? { labelLayout: layout } : {}),
    // Lines are known by their position (two lines of one name are two legend entries) and
    // stacked by name. Every point adds to the earlier lines' values at its category whatever
    // their signs: the component otherwise stacks negatives apart from positives.
    ...(nome !== undefined ? { name: idDoItem(indice), stack: `linha:${nome}`, stackStrategy: 'all' } : {}),
  };
  // A line's labels hang on its markers: with labels on and markers off the markers are
  // kept, at size 0, so the labels still show.
  const marcador: Opcao = {
    symbol:
      mantidos && semMarcador
        ? (_v: unknown, p: { dataIndex: number }) => (mantidos[p.dataIndex] ? 'emptyCircle' : 'none')
        : 'emptyCircle',
    symbolSize: marcacaoVisivel ? 8 : 0,
    showSymbol: marcacaoVisivel || valorVisivel,
    // every point its marker: the component otherwise drops markers where points are dense
    showAllSymbol: true,
    itemStyle: { color: corCss(corSerie), borderWidth: marcacaoVisivel ? 2 : 0 },
  };

  if (tipo === 'coluna') {
    const colunas: Opcao = {
      ...comum,
      type: 'bar',
      barWidth: '70%',
      itemStyle: { color: corCss(corSerie) },
    };
    if (!marcacaoVisivel) return [colunas];
    // Columns carry no markers of their own: a marker series sits on each column's end.
    return [
      colunas,
      {
        ...SEM_ENFASE,
        type: 'scatter',
        data: data.map((d) =>
          d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Opcao).value : d,
        ),
        ...marcador,
        label: { show: false },
        silent: true,
        z: 3,
      },
    ];
  }
  return [
    {
      ...comum,
      type: 'line',
      ...marcador,
      lineStyle: tipo === 'area' ? { width: 0, opacity: 0 } : { color: corCss(corSerie), width: grossura },
      ...(tipo === 'area' ? { areaStyle: { color: corCss(corSerie), opacity: 1 } } : {}),
    },
  ];
});
