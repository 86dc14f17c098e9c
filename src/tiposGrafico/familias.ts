// What the kinds of a family share: the strict reading of their stored data (a point list of the
// wrong shape is an error that says which entry, the check the editors make when they open a
// record) and their editor's cards.
import type { StackedLineGraficoType } from '../BoxModels/records.ts';
import { CARTOES } from './cartoes.ts';
import type { EditorDoTipo } from './definicao.ts';
import { lerLinhas, lerPontos, type FormaPonto, type PontoLido } from './leitura.ts';

/** The stored record cannot be drawn; the message says why. */
export class RegistroDanificado extends Error {
  constructor(recordName: string, detalhe: string) {
    super(`${recordName}: ${detalhe}`);
    this.name = 'RegistroDanificado';
  }
}

function pontos(recordName: string, lista: unknown, forma: FormaPonto): PontoLido[] {
  const lido = lerPontos(lista, forma);
  if (!lido.ok) throw new RegistroDanificado(recordName, lido.mensagem);
  return lido.valor;
}

export function pares(recordName: string, lista: unknown) {
  return { listaDados: pontos(recordName, lista, 'par').map(({ x, y }) => ({ x, y })) };
}

export function trios(recordName: string, lista: unknown) {
  return {
    listaDados: pontos(recordName, lista, 'trio').map(({ x, y, cor }) => ({ x, y, corDado: cor as number })),
  };
}

export function linhas(r: Pick<StackedLineGraficoType, 'listaLinhas'>) {
  return { listaLinhas: lerLinhas(r.listaLinhas) };
}

/** The circular kinds' editor: size, values, legend and (but for the pyramid) the unit. */
export function editorCircular(comUnidade: boolean): EditorDoTipo {
  return {
    cartoes: [
      CARTOES.tamanhoComprimentoTotal,
      CARTOES.tamanhoAlturaTotal,
      CARTOES.mostrarValor,
      CARTOES.mostrarLegenda,
      ...(comUnidade ? [{ ...CARTOES.escolheUnidade, largura: 100 }, CARTOES.mostrarParte] : []),
      CARTOES.formatoNumero,
    ],
    rotuloLegenda: 'titulolegenda',
  };
}
