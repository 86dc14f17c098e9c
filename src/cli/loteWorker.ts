// One worker of a batch render: draws the charts of one task and sends each file back as soon
// as it is drawn. The pool starts a fresh worker for every task, so what the image library
// keeps after each render goes away with the worker.
import type { MessagePort } from 'node:worker_threads';
import type { RecordOfKind } from '../tiposGrafico/codecs.ts';
import { rendererDoRegistro, type ChartKind } from '../tiposGrafico/index.ts';
import { desenharNoFormato, type Formato } from './formatos.ts';

export interface TarefaDoLote {
  readonly itens: readonly {
    readonly indice: number;
    readonly kind: ChartKind;
    readonly record: RecordOfKind[ChartKind];
  }[];
  readonly formato: Formato;
  readonly porta: MessagePort;
}

export type DesenhoDoLote =
  | { readonly indice: number; readonly dados: Uint8Array }
  | { readonly indice: number; readonly erro: string };

export default async function desenharTarefa({ itens, formato, porta }: TarefaDoLote): Promise<number> {
  for (const { indice, kind, record } of itens) {
    let mensagem: DesenhoDoLote;
    try {
      mensagem = {
        indice,
        dados: await desenharNoFormato(rendererDoRegistro(kind, record as never), formato),
      };
    } catch (e) {
      mensagem = { indice, erro: e instanceof Error ? e.message : String(e) };
    }
    porta.postMessage(mensagem);
  }
  porta.close();
  return itens.length;
}
