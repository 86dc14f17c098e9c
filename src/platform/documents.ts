// The documents directory of exported files. In the browser it is the root of the origin's
// private file system; a later export of the same name replaces the earlier file.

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
  const gravavel = await handle.createWritable();
  try {
    await gravavel.write(bytes as Uint8Array<ArrayBuffer>);
  } catch (e) {
    await gravavel.abort().catch(() => undefined);
    throw e;
  }
  await gravavel.close();
  return new File([bytes as Uint8Array<ArrayBuffer>], nome, { type: tipo });
}
