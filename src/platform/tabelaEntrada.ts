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

/** Larger files are refused: a chart's table is small, and the preview reads the whole text. */
export const TAMANHO_MAXIMO_ARQUIVO = 5 * 1024 * 1024;

export type ArquivoLido = { ok: true; texto: string } | { ok: false; motivo: 'grande' | 'ilegivel' };

/** A picked or shared text file: UTF-8, or Windows-1252 as older spreadsheets write CSV. */
export async function lerArquivoTexto(arquivo: Blob): Promise<ArquivoLido> {
  if (arquivo.size > TAMANHO_MAXIMO_ARQUIVO) return { ok: false, motivo: 'grande' };
  let bytes: ArrayBuffer;
  try {
    bytes = await arquivo.arrayBuffer();
  } catch (e) {
    debugPrint(`File not readable: ${String(e)}`);
    return { ok: false, motivo: 'ilegivel' };
  }
  return { ok: true, texto: decodificar(new Uint8Array(bytes)) };
}

export function decodificar(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}
