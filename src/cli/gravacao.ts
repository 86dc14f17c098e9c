// Writing an output file so that no half-written one is ever left under its name: the bytes go
// to a temporary name beside it, then a rename puts them in place at once.
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { UsageError } from './io.ts';

let seguinte = 0;

export function gravarInteiro(caminho: string, dados: Uint8Array | string): void {
  const temporario = join(dirname(caminho), `.${basename(caminho)}.${process.pid}-${seguinte++}.part`);
  try {
    writeFileSync(temporario, dados);
    renameSync(temporario, caminho);
  } catch (e) {
    rmSync(temporario, { force: true });
    throw new UsageError(`cannot write ${caminho}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
  }
}
