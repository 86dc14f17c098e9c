// The documents directory of exported files. In the browser it is the root of the origin's
// private file system; a later export of the same name replaces the earlier file.
import type { PedidoGravacao, RespostaGravacao } from './documents.worker.ts';

/** A file name that stays inside the documents directory, or an error saying why not. */
export function verificarNomeDocumento(nome: string): string {
  if (nome === '' || nome === '.' || nome === '..' || /[/\\\0]/.test(nome)) {
    throw new Error(`not a file name inside the documents directory: ${JSON.stringify(nome)}`);
  }
  return nome;
}

/**
 * Writes `bytes` as `nome`, replacing a file of that name. The returned promise settles
 * after the writable stream has closed, which commits the whole file at once (a failed write
 * leaves the previous file untouched).
 */
export async function gravarDocumento(nome: string, bytes: Uint8Array, tipo: string): Promise<File> {
  verificarNomeDocumento(nome);
  const raiz = await navigator.storage.getDirectory();
  const handle = await raiz.getFileHandle(nome, { create: true });
  if (typeof handle.createWritable === 'function') {
    const gravavel = await handle.createWritable();
    try {
      await gravavel.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (e) {
      await gravavel.abort().catch(() => undefined);
      throw e;
    }
    await gravavel.close();
  } else {
    await gravarNoWorker(nome, bytes);
  }
  return new File([bytes as Uint8Array<ArrayBuffer>], nome, { type: tipo });
}

let worker: Worker | undefined;
let proximoPedido = 1;
const pendentes = new Map<number, { resolve(): void; reject(e: Error): void }>();

function gravarNoWorker(nome: string, bytes: Uint8Array): Promise<void> {
  if (!worker) {
    worker = new Worker(new URL('./documents.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<RespostaGravacao>) => {
      const p = pendentes.get(e.data.id);
      pendentes.delete(e.data.id);
      if (e.data.erro === undefined) p?.resolve();
      else p?.reject(new Error(e.data.erro));
    };
    // A worker that cannot start fails every write waiting on it; the next write starts a new one.
    worker.onerror = (e) => {
      worker = undefined;
      for (const p of pendentes.values()) p.reject(new Error(`file worker failed: ${e.message}`));
      pendentes.clear();
    };
  }
  const id = proximoPedido++;
  return new Promise<void>((resolve, reject) => {
    pendentes.set(id, { resolve, reject });
    worker!.postMessage({ id, nome, bytes } satisfies PedidoGravacao);
  });
}
