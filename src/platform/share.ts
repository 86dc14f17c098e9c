// The share sheet: the Web Share API with one file and nothing else. Where the browser cannot
// share files the file is downloaded instead, as the open button does.
import { debugPrint } from '../log.ts';
import { baixarArquivo } from './openFile.ts';

/** Settles when the sheet has closed; its outcome (shared, cancelled) is not reported. */
export async function compartilharArquivo(arquivo: File): Promise<void> {
  const dados: ShareData = { files: [arquivo] };
  if (
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare(dados)
  ) {
    try {
      await navigator.share(dados);
      return;
    } catch (e) {
      // AbortError is the user closing the sheet: done. Anything else (the tap's permission ran
      // out during a long capture, a refused file) falls back to the download.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      debugPrint(`Share failed, downloading instead: ${String(e)}`);
      baixarArquivo(arquivo);
      return;
    }
  }
  debugPrint('Share: files cannot be shared here, downloading instead');
  baixarArquivo(arquivo);
}
