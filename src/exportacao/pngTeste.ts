// Small PNG images for the tests, encoded with Node's zlib.
import { crc32, deflateSync } from 'node:zlib';

function chunk(tipo: string, dados: Uint8Array): Buffer {
  const cabeca = Buffer.alloc(8);
  cabeca.writeUInt32BE(dados.length, 0);
  cabeca.write(tipo, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([cabeca.subarray(4), dados])) >>> 0, 0);
  return Buffer.concat([cabeca, dados, crc]);
}

/** An 8-bit PNG; `pixel(x, y)` gives the channel values (3 for RGB, 4 for RGBA). */
export function pngDeTeste(
  largura: number,
  altura: number,
  pixel: (x: number, y: number) => readonly number[],
  canais: 3 | 4 = 3,
): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8;
  ihdr[9] = canais === 3 ? 2 : 6;
  const linha = 1 + largura * canais;
  const bruto = Buffer.alloc(altura * linha);
  for (let y = 0; y < altura; y++) {
    // Sub filter on every row, so a reader that ignores the row filters draws the wrong colours.
    bruto[y * linha] = 1;
    for (let x = 0; x < largura; x++) {
      const p = pixel(x, y);
      for (let c = 0; c < canais; c++) {
        const antes = x > 0 ? (pixel(x - 1, y)[c] ?? 0) : 0;
        bruto[y * linha + 1 + x * canais + c] = ((p[c] ?? 0) - antes) & 0xff;
      }
    }
  }
  const z = deflateSync(bruto);
  // Split the data in two IDAT chunks, as encoders do for large images.
  const meio = Math.floor(z.length / 2);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', z.subarray(0, meio)),
      chunk('IDAT', z.subarray(meio)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}
