// Files the user hands over or takes away: the picker for a file to read, and a text file passed
// to the share sheet (downloaded where sharing files is not possible).
import { compartilharArquivo } from './share.ts';

/** The file the user picks, or null when the picker is closed without one. */
export function escolherArquivo(aceita: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = aceita;
    input.style.display = 'none';
    const fim = (f: File | null) => {
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => fim(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => fim(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export function lerTexto(arquivo: Blob): Promise<string> {
  return arquivo.text();
}

export function compartilharTexto(nome: string, texto: string, tipo: string): Promise<void> {
  return compartilharArquivo(new File([texto], nome, { type: tipo }));
}
