// Where a pasted table comes from: the clipboard (where the browser lets the page read it) and
// a text file the user picks.
import { debugPrint } from '../log.ts';

/** The clipboard's text, or null where the browser does not allow reading it. */
export async function lerAreaTransferencia(): Promise<string | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
    return await navigator.clipboard.readText();
  } catch (e) {
    debugPrint(`Clipboard not readable: ${String(e)}`);
    return null;
  }
}

/** Larger files are refused: a chart's table is small. */
export const TAMANHO_MAXIMO_ARQUIVO = 5 * 1024 * 1024;

/** The bytes of a picked file, or why they cannot be had. */
export type BytesLidos = { ok: true; bytes: Uint8Array } | { ok: false; motivo: 'grande' | 'ilegivel' };

export async function lerBytesDoArquivo(arquivo: Blob): Promise<BytesLidos> {
  if (arquivo.size > TAMANHO_MAXIMO_ARQUIVO) return { ok: false, motivo: 'grande' };
  try {
    return { ok: true, bytes: new Uint8Array(await arquivo.arrayBuffer()) };
  } catch (e) {
    debugPrint(`File not readable: ${String(e)}`);
    return { ok: false, motivo: 'ilegivel' };
  }
}
