// The strict reading of a stored chart's lists, shared by the editors (opening a saved chart) and
// by the renderer inputs of the command and the pictures. A record written by another version or
// damaged on disk may hold entries of another shape; that is reported with the entry's position,
// never guessed.
import type { DispersaoChartData, LineChartClass } from '../BoxModels/pontos.ts';
import { valorTexto } from '../graficos/valorTexto.ts';

/** How a kind stores one point: a [label, value] pair or a [label, value, colour] triple. */
export type FormaPonto = 'par' | 'trio';

export type Leitura<T> = { ok: true; valor: T } | { ok: false; mensagem: string };

export interface PontoLido {
  readonly x: string;
  readonly y: number;
  /** the stored colour as ARGB; undefined for pairs */
  readonly cor: number | undefined;
}

export function lerPontos(lista: unknown, forma: FormaPonto): Leitura<PontoLido[]> {
  if (!Array.isArray(lista)) return { ok: false, mensagem: 'The stored point list is not a list.' };
  const pontos: PontoLido[] = [];
  const esperado = forma === 'par' ? '[label, value]' : '[label, value, colour]';
  for (let i = 0; i < lista.length; i++) {
    const entrada: unknown = lista[i];
    const x = Array.isArray(entrada) ? (entrada[0] as unknown) : undefined;
    const y = Array.isArray(entrada) ? (entrada[1] as unknown) : undefined;
    const cor = Array.isArray(entrada) ? (entrada[2] as unknown) : undefined;
    const tamanhoCerto = Array.isArray(entrada) && entrada.length === (forma === 'par' ? 2 : 3);
    const corCerta = forma === 'par' || (typeof cor === 'number' && Number.isInteger(cor));
    if (!tamanhoCerto || typeof x !== 'string' || typeof y !== 'number' || !corCerta) {
      return {
        ok: false,
        mensagem: `Stored point ${i + 1} of ${lista.length} is not a ${esperado} entry.`,
      };
    }
    pontos.push({ x, y, cor: forma === 'trio' ? (cor as number) >>> 0 : undefined });
  }
  return { ok: true, valor: pontos };
}

/** A stored multi-line chart whose shape cannot be worked on; the message says what and where. */
export class RegistroInvalido extends Error {
  constructor(detalhe: string) {
    super(`Stored multi-line chart is damaged: ${detalhe}`);
    this.name = 'RegistroInvalido';
  }
}

function lerLinha(entrada: unknown, i: number): LineChartClass {
  if (!Array.isArray(entrada) || entrada.length !== 3) {
    throw new RegistroInvalido(`line ${i} is not a [name, colour, points] entry`);
  }
  const [nomeLinha, cor, pontos] = entrada as unknown[];
  if (typeof nomeLinha !== 'string') throw new RegistroInvalido(`line ${i} has no text name`);
  if (typeof cor !== 'number' || !Number.isInteger(cor)) {
    throw new RegistroInvalido(`line ${i} has no integer colour`);
  }
  if (!Array.isArray(pontos)) throw new RegistroInvalido(`line ${i} has no point list`);
  return {
    nomeLinha,
    // ARGB lives in the low 32 bits, whatever sign the stored integer carries
    corLinhaValor: ((cor % 0x100000000) + 0x100000000) % 0x100000000,
    pontos: pontos.map((par: unknown, j) => {
      if (
        !Array.isArray(par) ||
        par.length !== 2 ||
        typeof par[0] !== 'string' ||
        typeof par[1] !== 'number'
      ) {
        throw new RegistroInvalido(`point ${j} of line ${i} is not a [label, value] pair`);
      }
      return { x: par[0], y: par[1], valorController: valorTexto(par[1]), emEdicao: false };
    }),
  };
}

/** The stored lines of a multi-line chart; throws RegistroInvalido on any other shape. */
export function lerLinhas(lista: unknown): LineChartClass[] {
  if (!Array.isArray(lista)) throw new RegistroInvalido('the lines are not a list');
  return lista.map(lerLinha);
}

/** The stored points of a scatter chart: [name, x, y, size, series] each, finite numbers. */
export function lerPontosXY(lista: unknown): Leitura<DispersaoChartData[]> {
  if (!Array.isArray(lista)) return { ok: false, mensagem: 'The stored point list is not a list.' };
  const pontos: DispersaoChartData[] = [];
  for (let i = 0; i < lista.length; i++) {
    const e: unknown = lista[i];
    const [nome, x, y, tamanho, serie] = Array.isArray(e) ? (e as unknown[]) : [];
    const numero = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
    if (
      !Array.isArray(e) ||
      e.length !== 5 ||
      typeof nome !== 'string' ||
      !numero(x) ||
      !numero(y) ||
      !numero(tamanho) ||
      typeof serie !== 'string'
    ) {
      return {
        ok: false,
        mensagem: `Stored point ${i + 1} of ${lista.length} is not a [name, x, y, size, series] entry.`,
      };
    }
    pontos.push({ nome, x: x as number, y: y as number, tamanho: tamanho as number, serie });
  }
  return { ok: true, valor: pontos };
}
