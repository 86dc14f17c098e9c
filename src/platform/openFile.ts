// Opening an exported file: the browser shows PNG and PDF in a tab of its own where it can;
// elsewhere the file is downloaded under its name, and the system opens it from there.
import { debugPrint } from '../log.ts';

/** Chrome on Android hands PDFs to a download instead of showing them, so download there. */
export function mostraNoNavegador(tipo: string, userAgent: string): boolean {
  if (tipo === 'image/png' || tipo === 'image/svg+xml') return true;
  if (tipo === 'application/pdf') return !/Android/i.test(userAgent);
  return false;
}

// Long enough for the new tab or the download to read the blob.
const VIDA_URL_MS = 60_000;

function urlTemporaria(arquivo: File): string {
  const url = URL.createObjectURL(arquivo);
  setTimeout(() => URL.revokeObjectURL(url), VIDA_URL_MS);
  return url;
}

export function baixarArquivo(arquivo: File): void {
  const a = document.createElement('a');
  a.href = urlTemporaria(arquivo);
  a.download = arquivo.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Not awaited by callers: nothing here reports back. */
export function abrirArquivo(arquivo: File): void {
  try {
    if (mostraNoNavegador(arquivo.type, navigator.userAgent)) {
      // A blocked pop-up gives null; the download still reaches the file.
      if (window.open(urlTemporaria(arquivo), '_blank')) return;
      debugPrint('Open file: new tab blocked, downloading instead');
    }
    baixarArquivo(arquivo);
  } catch (e) {
    debugPrint(`Open file failed: ${String(e)}`);
  }
}
