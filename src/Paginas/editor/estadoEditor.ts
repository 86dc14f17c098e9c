// State of a single-series chart editor (line, area, column, pie, donut, radial, pyramid) and the
// pure changes the screen dispatches. No React and no DOM here: tests call these directly.
import type { Ajustes } from '../../BoxModels/ajustes.ts';
import type { ColunaChartData } from '../../BoxModels/pontos.ts';
import type { Textos } from '../../gen_l10n/chaves.ts';
import { corDaPaleta } from '../../graficos/paleta.ts';
import { valorTexto } from '../../graficos/valorTexto.ts';
import { lerNumero } from '../../graficos/lerNumero.ts';
import { PADROES_NOVO, type PadroesNovo } from '../../tiposGrafico/padroes.ts';
import { importarPontos } from './colar/estadoImportacao.ts';
import type { PontoLido } from './colar/lerTabela.ts';
import {
  comNomesDaTabela,
  type CabecalhoLido,
  type Exemplos as ExemplosEixos,
} from './colar/nomesDaTabela.ts';

/** A point as the editor holds it; kinds without a colour per point ignore `corDado`. */
export type PontoEditor = ColunaChartData;

/**
 * The chart's settings under their stored names (each kind stores those of its field table), its
 * points, and the key it was opened with. `corDadoAtual` is the colour the point dialog gives to
 * the point it confirms; `textoNomeDado` and `textoValorDado` are that dialog's texts.
 */
export interface EstadoEditor extends Ajustes {
  listaDados: readonly PontoEditor[];
  /** key of the stored record the editor was opened with; null for a new chart */
  idRegistro: number | null;
}

/** Which example texts a kind starts with (the multi-line chart has its own). */
export interface Exemplos {
  titulo: string;
  eixoX: string;
  eixoY: string;
}

export function exemplosPadrao(t: Textos): Exemplos {
  return { titulo: t.titulodografico, eixoX: t.excidades, eixoY: t.exnhabitantes };
}

/** The settings of a new chart: a kind's new-chart values with the example texts. */
export function ajustesNovos(p: PadroesNovo, ex: Exemplos): Ajustes {
  return { ...p, tituloGrafico: ex.titulo, nomeEixoX: ex.eixoX, nomeEixoY: ex.eixoY };
}

/** A new chart of a kind whose new-chart values are `p`, and `diferencas` over them. */
export function estadoNovo(
  t: Textos,
  diferencas: Partial<EstadoEditor> = {},
  p: PadroesNovo = PADROES_NOVO,
): EstadoEditor {
  return { ...ajustesNovos(p, exemplosPadrao(t)), listaDados: [], idRegistro: null, ...diferencas };
}

// --- value field -----------------------------------------------------------------------------

// The value field filters and reads its text with the app's one number reading
// (`graficos/lerNumero.ts`), in the device's number locale.

// --- changes ---------------------------------------------------------------------------------

export type AcaoEditor =
  | { tipo: 'definir'; campos: Partial<EstadoEditor> }
  /**
   * before the point dialog shows: null for a new point, else the index to edit; with `paleta`
   * a new point's colour row shows the next palette colour until the user picks one
   */
  | { tipo: 'prepararPonto'; indice: number | null; comCor: boolean; paleta?: boolean }
  /** `virgula`: the device's number locale writes a decimal comma */
  | { tipo: 'confirmarPonto'; indice: number | null; virgula?: boolean }
  | { tipo: 'excluirPonto'; indice: number }
  /** the point at `de` was dropped at `para`, counted in the list before the move */
  | { tipo: 'moverPonto'; de: number; para: number }
  /**
   * "Import" of a pasted table: the points are appended in the colour a new point gets (with
   * `paleta`, the next palette colours); the table's header names the axes that still hold
   * `exemplos`, in the same step
   */
  | {
      tipo: 'importarPontos';
      pontos: readonly PontoLido[];
      cabecalho?: CabecalhoLido;
      exemplos?: ExemplosEixos;
      paleta?: boolean;
    }
  /** "Use palette colours": every point takes the palette colour of its place, in one step */
  | { tipo: 'usarPaleta' };

export function reducerEditor(estado: EstadoEditor, acao: AcaoEditor): EstadoEditor {
  switch (acao.tipo) {
    case 'definir':
      return { ...estado, ...acao.campos };
    case 'prepararPonto': {
      const pronto = prepararPonto(estado, acao.indice, acao.comCor);
      return acao.paleta && acao.indice === null
        ? { ...pronto, corDadoAtual: corDaPaleta(estado.listaDados.length) }
        : pronto;
    }
    case 'confirmarPonto':
      return confirmarPonto(estado, acao.indice, acao.virgula ?? false);
    case 'excluirPonto':
      if (acao.indice < 0 || acao.indice >= estado.listaDados.length) return estado;
      return { ...estado, listaDados: estado.listaDados.filter((_, i) => i !== acao.indice) };
    case 'moverPonto':
      return { ...estado, listaDados: reordenar(estado.listaDados, acao.de, acao.para) };
    case 'importarPontos': {
      if (acao.pontos.length === 0) return estado;
      const nomeado =
        acao.cabecalho && acao.exemplos ? comNomesDaTabela(estado, acao.cabecalho, acao.exemplos) : estado;
      const lista = importarPontos(estado.listaDados, acao.pontos, estado.corDadoAtual);
      if (acao.paleta)
        for (let i = estado.listaDados.length; i < lista.length; i++)
          lista[i] = { ...lista[i]!, corDado: corDaPaleta(i) };
      return { ...nomeado, listaDados: lista };
    }
    case 'usarPaleta':
      return { ...estado, listaDados: estado.listaDados.map((p, i) => ({ ...p, corDado: corDaPaleta(i) })) };
  }
}

function prepararPonto(estado: EstadoEditor, indice: number | null, comCor: boolean): EstadoEditor {
  const ponto = indice === null ? undefined : estado.listaDados[indice];
  if (!ponto) return { ...estado, textoNomeDado: '', textoValorDado: '' };
  return {
    ...estado,
    textoNomeDado: ponto.x,
    textoValorDado: valorTexto(ponto.y),
    corDadoAtual: comCor ? ponto.corDado : estado.corDadoAtual,
  };
}

/** Confirm of the point dialog; a value text that is not a number changes nothing. */
function confirmarPonto(estado: EstadoEditor, indice: number | null, virgula: boolean): EstadoEditor {
  const y = lerNumero(estado.textoValorDado, virgula);
  if (y === null) return estado;
  const ponto: PontoEditor = { x: estado.textoNomeDado, y, corDado: estado.corDadoAtual };
  if (indice !== null && indice >= 0 && indice < estado.listaDados.length) {
    return { ...estado, listaDados: estado.listaDados.map((p, i) => (i === indice ? ponto : p)) };
  }
  return { ...estado, listaDados: [...estado.listaDados, ponto] };
}

/** Drop rule of the reorderable list: insert at b when b < a, else at b - 1. */
export function reordenar<T>(lista: readonly T[], a: number, b: number): T[] {
  const copia = [...lista];
  if (a < 0 || a >= copia.length) return copia;
  const [item] = copia.splice(a, 1);
  const destino = Math.max(0, Math.min(copia.length, b < a ? b : b - 1));
  copia.splice(destino, 0, item as T);
  return copia;
}

/** The key of a stored record; none for the draft of a chart never saved (its idGrafico is -1). */
export function chaveDoRegistro(idGrafico: number): number | null {
  return idGrafico < 0 ? null : idGrafico;
}

/**
 * The key of a save: the stored record's, or for a new chart one drawn from the clock: the time in
 * ms, remainder 10^8 (`chaveNova` lets the box move it past a key another chart already has).
 */
export function chaveDoSalvamento(
  idRegistro: number | null,
  agoraMs: number,
  chaveNova: (agoraMs: number) => number = (ms) => Math.floor(ms) % 100000000,
): number {
  return idRegistro ?? chaveNova(agoraMs);
}
