// The settings cards as data: each kind lists which cards its editor's options panel holds, in
// order, and one generic form (FormularioOpcoes) renders them. A card reads and sets one setting
// by its stored name; limits and start values live here once.
import type { Ajustes } from '../BoxModels/ajustes.ts';
import type { ChaveTexto } from '../gen_l10n/chaves.ts';

/** The settings the cards can read and set; an editor's state holds those of its cards. */
export type EstadoOpcoes = Ajustes;

type Campo<V> = { [K in keyof EstadoOpcoes]: EstadoOpcoes[K] extends V ? K : never }[keyof EstadoOpcoes];

interface Base {
  /** the card's name, also its test id */
  readonly id: string;
  readonly rotulo: ChaveTexto;
}

export type Cartao =
  | (Base & { readonly tipo: 'cor'; readonly campo: Campo<number> })
  | (Base & {
      readonly tipo: 'stepper';
      readonly campo: Campo<number>;
      /** the text of the stepper's field, stored with the chart */
      readonly campoTexto: Campo<string>;
      readonly min: number;
      readonly max: number;
      readonly passo: number;
      /** what the stepper shows each time it is created */
      readonly inicio: number;
    })
  | (Base & { readonly tipo: 'interruptor'; readonly campo: Campo<boolean> })
  | (Base & {
      readonly tipo: 'slider';
      readonly campo: Campo<number>;
      readonly min: number;
      readonly max: number;
      readonly divisoes: number;
    })
  | (Base & { readonly tipo: 'unidade'; readonly campo: Campo<string>; readonly largura?: number })
  | (Base & {
      readonly tipo: 'escolha';
      readonly campo: Campo<string> | Campo<number>;
      readonly opcoes: readonly { readonly valor: string | number; readonly rotulo: ChaveTexto }[];
      /** a choice also stores the device's number locale of that moment in this field */
      readonly campoLocale?: Campo<string>;
    });

export const CARTOES = {
  trocarCor: { id: 'trocarCor', tipo: 'cor', rotulo: 'cordalinha', campo: 'corGrafico' },
  /** the area editor's colour card: same card, other label */
  trocarCorArea: { id: 'trocarCor', tipo: 'cor', rotulo: 'cordaarea', campo: 'corGrafico' },
  selecionaGrossuralinha: {
    id: 'selecionaGrossuralinha',
    tipo: 'stepper',
    rotulo: 'grossuradalinha',
    campo: 'grossuraLinha',
    campoTexto: 'textoGrossuraLinha',
    min: 1,
    max: 20,
    passo: 1,
    inicio: 2,
  },
  exibirMarcacao: {
    id: 'exibirMarcacao',
    tipo: 'interruptor',
    rotulo: 'exibirmarcacao',
    campo: 'marcacaoVisivel',
  },
  selecionaTamanhoMaximoPalavra: {
    id: 'selecionaTamanhoMaximoPalavra',
    tipo: 'stepper',
    rotulo: 'tamanhomaximoporpalavra',
    campo: 'tamanhoMaximoPalavra',
    campoTexto: 'textoTamanhoMaximoPalavra',
    min: 1,
    max: 200,
    passo: 5,
    // the grid is 1, 6, 11 ... 196: the state's 80 is shown as its nearest grid value
    inicio: 81,
  },
  tamanhoComprimentoTotal: {
    id: 'tamanhoComprimentoTotal',
    tipo: 'slider',
    rotulo: 'tamanhocomprimentototal',
    campo: 'tamanhoLarguraGrafico',
    min: 50,
    max: 1200,
    divisoes: 20,
  },
  tamanhoAlturaTotal: {
    id: 'tamanhoAlturaTotal',
    tipo: 'slider',
    rotulo: 'tamanhoalturatotal',
    campo: 'tamanhoAlturaGrafico',
    min: 50,
    max: 730,
    divisoes: 20,
  },
  mostrarValor: { id: 'mostrarValor', tipo: 'interruptor', rotulo: 'mostrarvalor', campo: 'valorVisivel' },
  inverterEixos: {
    id: 'inverterEixos',
    tipo: 'interruptor',
    rotulo: 'invertereixos',
    campo: 'eixosInvertidos',
  },
  mostrarX: { id: 'mostrarX', tipo: 'interruptor', rotulo: 'mostrarx', campo: 'eixoXVisivel' },
  mostrarY: { id: 'mostrarY', tipo: 'interruptor', rotulo: 'mostrary', campo: 'eixoYVisivel' },
  mostrarLegenda: {
    id: 'mostrarLegenda',
    tipo: 'interruptor',
    rotulo: 'mostrarlegenda',
    campo: 'legendaVisivel',
  },
  cemPorCento: { id: 'cemPorCento', tipo: 'interruptor', rotulo: 'cemporcento', campo: 'cemPorCento' },
  escolheUnidade: {
    id: 'escolheUnidade',
    tipo: 'unidade',
    rotulo: 'unidadedemedida',
    campo: 'unidadeMedida',
  },
  // The locale goes with the choice, so the chart reads the same on another device.
  formatoNumero: {
    id: 'formatoNumero',
    tipo: 'escolha',
    rotulo: 'formatodonumero',
    campo: 'formatoNumero',
    opcoes: [
      { valor: '', rotulo: 'comodigitado' },
      { valor: 'agrupado', rotulo: 'agrupado' },
      { valor: 'curto', rotulo: 'curto' },
    ],
    campoLocale: 'localeNumero',
  },
  mostrarParte: {
    id: 'mostrarParte',
    tipo: 'escolha',
    rotulo: 'rotulosmostram',
    campo: 'mostrarParte',
    opcoes: [
      { valor: 0, rotulo: 'ovalor' },
      { valor: 1, rotulo: 'aparcela' },
      { valor: 2, rotulo: 'valoreparcela' },
    ],
  },
} as const satisfies Record<string, Cartao>;

/** The axis cards of the column kinds, which draw no markers. */
export const CARTOES_COLUNAS = [
  CARTOES.selecionaTamanhoMaximoPalavra,
  CARTOES.tamanhoComprimentoTotal,
  CARTOES.tamanhoAlturaTotal,
  CARTOES.mostrarValor,
  CARTOES.inverterEixos,
  CARTOES.mostrarX,
  CARTOES.mostrarY,
  CARTOES.escolheUnidade,
] as const;

/** The axis cards of the cartesian kinds, after their colour and thickness. */
export const CARTOES_EIXOS = [
  CARTOES.exibirMarcacao,
  CARTOES.selecionaTamanhoMaximoPalavra,
  CARTOES.tamanhoComprimentoTotal,
  CARTOES.tamanhoAlturaTotal,
  CARTOES.mostrarValor,
  CARTOES.inverterEixos,
  CARTOES.mostrarX,
  CARTOES.mostrarY,
  CARTOES.escolheUnidade,
  CARTOES.formatoNumero,
] as const;

// --- stepper and slider arithmetic (pure, shared by the controls and the tests) ---------------

/** The grid value nearest to v within the stepper's limits (min + k * step). */
export function noGrid(v: number, min: number, max: number, passo: number): number {
  const k = Math.round((v - min) / passo);
  const ultimo = min + Math.floor((max - min) / passo) * passo;
  return Math.max(min, Math.min(ultimo, min + k * passo));
}

/** The stepper's up (+1) or down (-1) press from what it shows. */
export function passoStepper(
  atual: number,
  direcao: 1 | -1,
  min: number,
  max: number,
  passo: number,
): number {
  return noGrid(noGrid(atual, min, max, passo) + direcao * passo, min, max, passo);
}

/** A typed stepper text: the number it reports, or null while it is not a whole grid value in range. */
export function leituraStepper(texto: string, min: number, max: number, passo: number): number | null {
  if (!/^\d+$/.test(texto)) return null;
  const v = Number(texto);
  if (v < min || v > max || (v - min) % passo !== 0) return null;
  return v;
}
