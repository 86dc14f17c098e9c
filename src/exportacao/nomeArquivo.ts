// The name of an exported file: the chart title without the characters that file systems
// refuse or that break a path, without white space, control characters and the bidi controls
// that make a name read differently from what it is ("gnp.exe" shown as "exe.png"), never a
// name Windows keeps for a device, never empty; then the format's extension.
const PROIBIDOS = /[<>:"/\\|?*]|[\s]|[@#$%^&]/g;
// C0 controls and DEL; the bidi embeddings, overrides and isolates
// eslint-disable-next-line no-control-regex -- control characters are what this removes
const CONTROLES = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g;
// Windows refuses these as the name before any extension ("CON.png", "com1.pdf")
const RESERVADO_WINDOWS = /^(?:CON|PRN|AUX|NUL|COM[0-9¹²³]|LPT[0-9¹²³])(?:\..*)?$/i;

export type FormatoExportado = 'png' | 'pdf' | 'svg' | 'csv';

function limpo(texto: string): string {
  return texto.replace(CONTROLES, '').replace(PROIBIDOS, '');
}

/** `nomeDoTipo`: the chart kind's name, used when nothing is left of the title. */
export function nomeArquivoExportado(
  tituloGrafico: string,
  formato: FormatoExportado,
  nomeDoTipo = 'chart',
): string {
  let base = limpo(tituloGrafico);
  // only points left would make a hidden file or walk up a directory
  if (/^\.*$/.test(base)) base = limpo(nomeDoTipo) || 'chart';
  if (RESERVADO_WINDOWS.test(base)) base = `${base}_`;
  const nome = `${base}.${formato}`;
  // Cannot happen after the cleaning above, but a name that walks out of the documents
  // directory must never reach the file system.
  if (nome.includes('/') || nome.includes('\\')) {
    throw new Error(`unsafe export file name: ${JSON.stringify(nome)}`);
  }
  return nome;
}
