// Writing an exported file where the page has no writable streams on the private file system
// (older Safari): a dedicated worker has synchronous access handles everywhere.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

export interface PedidoGravacao {
  readonly id: number;
  readonly nome: string;
  readonly bytes: Uint8Array;
}
export type RespostaGravacao = { readonly id: number; readonly erro?: string };

async function gravar({ nome, bytes }: PedidoGravacao): Promise<void> {
  const raiz = await navigator.storage.getDirectory();
  const arquivo = (await raiz.getFileHandle(nome, { create: true })) as FileSystemFileHandle & {
    createSyncAccessHandle(): Promise<SyncAccessHandle>;
  };
  const acesso = await arquivo.createSyncAccessHandle();
  try {
    acesso.truncate(0);
    for (let escrito = 0; escrito < bytes.length;) {
      escrito += acesso.write(bytes.subarray(escrito), { at: escrito });
    }
    acesso.flush();
  } finally {
    acesso.close();
  }
}

self.onmessage = (e: MessageEvent<PedidoGravacao>) => {
  gravar(e.data).then(
    () => self.postMessage({ id: e.data.id } satisfies RespostaGravacao),
    (erro: unknown) => self.postMessage({ id: e.data.id, erro: String(erro) } satisfies RespostaGravacao),
  );
};
