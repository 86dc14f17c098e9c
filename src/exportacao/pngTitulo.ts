// The chart title inside the exported PNG, as the Title keyword of a text chunk right after IHDR:
// tEXt where the title is Latin-1 (all tEXt can hold), iTXt (UTF-8) for any other script.
import CRC32 from 'crc-32';

const latin1Apenas = (texto: string) => [...texto].every((c) => c.charCodeAt(0) <= 0xff);

/** One PNG chunk: length, type, data, CRC-32 of type and data (Node passes its faster CRC). */
export function chunkPng(
  tipo: string,
  dados: Uint8Array,
  crc: (bytes: Uint8Array) => number = (b) => CRC32.buf(b),
): Uint8Array {
  const out = new Uint8Array(12 + dados.length);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, dados.length);
  for (let i = 0; i < 4; i++) out[4 + i] = tipo.charCodeAt(i);
  out.set(dados, 8);
  dv.setUint32(8 + dados.length, crc(out.subarray(4, 8 + dados.length)) >>> 0);
  return out;
}

function latin1(texto: string): Uint8Array {
  return Uint8Array.from(texto, (c) => c.charCodeAt(0));
}

/** The chunk that holds `titulo` under the keyword Title. */
export function chunkTitulo(titulo: string): Uint8Array {
  // Keyword, NUL, text. iTXt adds compression flag and method, then empty language and
  // translated keyword, each NUL-terminated.
  if (latin1Apenas(titulo)) return chunkPng('tEXt', latin1(`Title\0${titulo}`));
  const utf8 = new TextEncoder().encode(titulo);
  const cabeca = latin1('Title\0\0\0\0\0');
  const dados = new Uint8Array(cabeca.length + utf8.length);
  dados.set(cabeca);
  dados.set(utf8, cabeca.length);
  return chunkPng('iTXt', dados);
}

/** The PNG with the title chunk after IHDR; an empty title adds nothing. */
export function pngComTitulo(png: Uint8Array, titulo: string): Uint8Array {
  // A NUL would end the text early; a title never needs one.
  const texto = titulo.replace(/\0/g, '');
  if (texto === '') return png;
  const fimIhdr = 8 + 8 + 13 + 4;
  if (png.length < fimIhdr || String.fromCharCode(...png.subarray(12, 16)) !== 'IHDR')
    throw new Error('not a PNG image');
  const novo = chunkTitulo(texto);
  const out = new Uint8Array(png.length + novo.length);
  out.set(png.subarray(0, fimIhdr));
  out.set(novo, fimIhdr);
  out.set(png.subarray(fimIhdr), fimIhdr + novo.length);
  return out;
}
