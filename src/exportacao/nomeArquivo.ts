// The name of an exported file: the chart title without the characters that file systems
// refuse or that break a path, and without white space, then the format's extension.
const PROIBIDOS = /[<>:"/\\|?*]|[\s]|[@#$%^&]/g;

export type FormatoExportado = 'png' | 'pdf' | 'svg' | 'csv';

export function nomeArquivoExportado(tituloGrafico: string, formato: FormatoExportado): string {
  const nome = `${tituloGrafico.replace(PROIBIDOS, '')}.${formato}`;
  // Cannot happen with an extension appended, but a name that walks out of the documents
  // directory must never reach the file system.
  if (nome === '.' || nome === '..' || nome.includes('/') || nome.includes('\\')) {
    throw new Error(`unsafe export file name: ${JSON.stringify(nome)}`);
  }
  return nome;
}
