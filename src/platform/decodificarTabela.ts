// The text of a table file: by its byte-order mark (UTF-8, UTF-16 LE or BE), else UTF-8 when it
// is valid UTF-8, else Windows-1252 as older spreadsheets write CSV. A spreadsheet's "Unicode
// text" is UTF-16, with a mark or (rarely) without one: every other byte NUL. A file holding
// NUL bytes otherwise, or mostly bytes that are no text, is not a table at all.

export type TextoDecodificado = { ok: true; texto: string } | { ok: false; motivo: 'naoTexto' };

/** How much of the start is looked at to tell text from other bytes. */
const AMOSTRA = 64 * 1024;
/** Share of the sample that may be control characters or undecodable before it is no text. */
const MAXIMO_ESTRANHOS = 0.05;

function decodificador(rotulo: string, fatal = false): TextDecoder {
  return new TextDecoder(rotulo, { fatal });
}

/** UTF-16 without a mark: the NULs of Latin text all fall on even or all on odd bytes. */
function utf16SemMarca(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | null {
  const n = Math.min(bytes.length, AMOSTRA) & ~1;
  if (n < 4) return null;
  let pares = 0;
  let impares = 0;
  for (let i = 0; i < n; i += 2) {
    if (bytes[i] === 0) pares++;
    if (bytes[i + 1] === 0) impares++;
  }
  const metade = n / 2;
  if (impares > metade * 0.9 && pares === 0) return 'utf-16le';
  if (pares > metade * 0.9 && impares === 0) return 'utf-16be';
  return null;
}

/** Mostly text: few control characters (tab and line ends aside) and few U+FFFD. */
function pareceTexto(texto: string): boolean {
  const amostra = texto.slice(0, AMOSTRA);
  if (amostra.length === 0) return true;
  let estranhos = 0;
  for (let i = 0; i < amostra.length; i++) {
    const c = amostra.charCodeAt(i);
    if ((c < 0x20 && c !== 9 && c !== 10 && c !== 13 && c !== 12) || c === 0x7f || c === 0xfffd) estranhos++;
    else if (c >= 0x80 && c < 0xa0) estranhos++;
  }
  return !amostra.includes('\u0000') && estranhos / amostra.length <= MAXIMO_ESTRANHOS;
}

export function decodificarTabela(bytes: Uint8Array): TextoDecodificado {
  let texto: string;
  const [a, b, c] = bytes;
  if (a === 0xef && b === 0xbb && c === 0xbf) texto = decodificador('utf-8').decode(bytes.subarray(3));
  else if (a === 0xff && b === 0xfe) texto = decodificador('utf-16le').decode(bytes.subarray(2));
  else if (a === 0xfe && b === 0xff) texto = decodificador('utf-16be').decode(bytes.subarray(2));
  else {
    const semMarca = utf16SemMarca(bytes);
    if (semMarca) texto = decodificador(semMarca).decode(bytes);
    else if (bytes.subarray(0, AMOSTRA).includes(0)) return { ok: false, motivo: 'naoTexto' };
    else {
      try {
        texto = decodificador('utf-8', true).decode(bytes);
      } catch {
        texto = decodificador('windows-1252').decode(bytes);
      }
    }
  }
  return pareceTexto(texto) ? { ok: true, texto } : { ok: false, motivo: 'naoTexto' };
}
