// Just enough of the PNG format to pass the compressed pixels of an image on unchanged.
const ASSINATURA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The header fields and pixel data that decide whether an image can go into a PDF without
 * decoding.
 */
export interface PngLido {
  readonly largura: number;
  readonly altura: number;
  readonly profundidade: number;
  /** 0 gray, 2 RGB, 3 palette, 4 gray + alpha, 6 RGB + alpha */
  readonly tipoCor: number;
  readonly entrelacado: boolean;
  /**
   * Set by a tRNS chunk; an alpha channel shows in tipoCor instead.
   */
  readonly temTransparencia: boolean;
  /** The zlib stream of the image: every IDAT chunk's data, joined. */
  readonly idat: Uint8Array;
}

/**
 * Walks the chunks up to IEND, skipping types it does not need, and checks afterwards that the
 * required ones were found.
 */
export function lerPng(bytes: Uint8Array): PngLido {
  if (bytes.length < 8 || ASSINATURA.some((b, i) => bytes[i] !== b)) throw new Error('not a PNG image');
  // The offset matters when bytes is a view into a larger buffer; without it the reads would start
  // at that buffer's beginning.
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let ihdr: Omit<PngLido, 'idat' | 'temTransparencia'> | undefined;
  let temTransparencia = false;
  const partes: Uint8Array[] = [];
  let total = 0;
  let pos = 8;
  for (;;) {
    if (pos + 8 > bytes.length) throw new Error('PNG image ends before its IEND chunk');
    const tamanho = dv.getUint32(pos);
    const tipo = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    const inicio = pos + 8;
    // The extra 4 bytes are the CRC that closes every chunk. An IHDR of 13 bytes starting at 8
    // puts the next chunk at 8 + 8 + 13 + 4 = 33.
    if (inicio + tamanho + 4 > bytes.length)
      throw new Error(`PNG chunk ${tipo} runs past the end of the file`);
    if (tipo === 'IHDR') {
      if (tamanho < 13) throw new Error('PNG IHDR chunk too short');
      ihdr = {
        largura: dv.getUint32(inicio),
        altura: dv.getUint32(inicio + 4),
        profundidade: dv.getUint8(inicio + 8),
        tipoCor: dv.getUint8(inicio + 9),
        entrelacado: dv.getUint8(inicio + 12) !== 0,
      };
    } else if (tipo === 'tRNS') {
      temTransparencia = true;
    } else if (tipo === 'IDAT') {
      // A view, not a copy; with a single IDAT the returned idat still shares memory with the
      // input.
      partes.push(bytes.subarray(inicio, inicio + tamanho));
      total += tamanho;
    } else if (tipo === 'IEND') {
      break;
    }
    pos = inicio + tamanho + 4;
  }
  if (!ihdr) throw new Error('PNG image without IHDR chunk');
  if (ihdr.largura === 0 || ihdr.altura === 0) throw new Error('PNG image of zero size');
  if (partes.length === 0) throw new Error('PNG image without IDAT chunk');
  const idat = partes.length === 1 ? partes[0]! : new Uint8Array(total);
  // PNG may cut the zlib stream at any byte, so the parts are joined in file order before use.
  if (partes.length > 1) {
    let o = 0;
    for (const p of partes) {
      idat.set(p, o);
      o += p.length;
    }
  }
  return { ...ihdr, temTransparencia, idat };
}
