// The documents directory in Node: a plain directory. The file is written beside its final
// name, flushed and renamed over it, so a reader never sees half a file.
import { open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { verificarNomeDocumento } from './documents.ts';

export async function gravarDocumentoEm(diretorio: string, nome: string, bytes: Uint8Array): Promise<string> {
  verificarNomeDocumento(nome);
  const destino = join(diretorio, nome);
  const temporario = join(diretorio, `${nome}.${process.pid}.tmp`);
  const arquivo = await open(temporario, 'w');
  try {
    await arquivo.writeFile(bytes);
    await arquivo.sync();
  } catch (e) {
    await arquivo.close();
    await rm(temporario, { force: true });
    throw e;
  }
  await arquivo.close();
  await rename(temporario, destino);
  return destino;
}
