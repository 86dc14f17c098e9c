// Growable little-endian writer and bounds-checked reader over byte arrays.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(initialSize = 4096) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  private ensure(extra: number): void {
    const need = this.length + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    this.ensure(1);
    this.buf[this.length++] = b;
  }

  writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  writeFloat64(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.length);
    this.length += bytes.length;
  }

  setUint32At(offset: number, n: number): void {
    this.view.setUint32(offset, n, true);
  }

  /** u32 byte count then UTF-8; short ASCII texts skip the encoder. */
  writeText(s: string): void {
    const n = s.length;
    if (n < 64) {
      let ascii = true;
      for (let i = 0; i < n; i++) {
        if (s.charCodeAt(i) > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) {
        this.ensure(4 + n);
        this.view.setUint32(this.length, n, true);
        const at = this.length + 4;
        for (let i = 0; i < n; i++) this.buf[at + i] = s.charCodeAt(i);
        this.length = at + n;
        return;
      }
    }
    // Worst case of UTF-8 is 3 bytes per UTF-16 unit.
    this.ensure(4 + n * 3);
    const r = encoder.encodeInto(s, this.buf.subarray(this.length + 4));
    this.view.setUint32(this.length, r.written, true);
    this.length += 4 + r.written;
  }

  bytes(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }
}

const SHORT_TEXT = 64;
const units = new Uint16Array(SHORT_TEXT);

/**
 * UTF-8 to a string for short byte runs; null on anything but well-formed UTF-8 (the caller
 * then lets the strict decoder report it). 4-byte sequences become surrogate pairs.
 */
function decodeShortUtf8(b: Uint8Array, from: number, to: number): string | null {
  let n = 0;
  let i = from;
  while (i < to) {
    const c = b[i] as number;
    if (c < 0x80) {
      units[n++] = c;
      i++;
      continue;
    }
    if (c >= 0xc2 && c <= 0xdf && i + 1 < to) {
      const c1 = b[i + 1] as number;
      if ((c1 & 0xc0) !== 0x80) return null;
      units[n++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
      continue;
    }
    if (c >= 0xe0 && c <= 0xef && i + 2 < to) {
      const c1 = b[i + 1] as number;
      const c2 = b[i + 2] as number;
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) return null;
      const u = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      // overlong forms and lone surrogates are not well-formed
      if (u < 0x800 || (u >= 0xd800 && u <= 0xdfff)) return null;
      units[n++] = u;
      i += 3;
      continue;
    }
    if (c >= 0xf0 && c <= 0xf4 && i + 3 < to) {
      const c1 = b[i + 1] as number;
      const c2 = b[i + 2] as number;
      const c3 = b[i + 3] as number;
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return null;
      const u = ((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f);
      if (u < 0x10000 || u > 0x10ffff) return null;
      units[n++] = 0xd800 + ((u - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((u - 0x10000) & 0x3ff);
      i += 4;
      continue;
    }
    return null;
  }
  return String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
}

/** Whether `b[from, to)` is well-formed UTF-8, the same rule as the strict decoder's. */
export function isWellFormedUtf8(b: Uint8Array, from: number, to: number): boolean {
  let i = from;
  while (i < to) {
    const c = b[i] as number;
    if (c < 0x80) {
      i++;
      continue;
    }
    if (c >= 0xc2 && c <= 0xdf) {
      if (i + 1 >= to || ((b[i + 1] as number) & 0xc0) !== 0x80) return false;
      i += 2;
      continue;
    }
    if (c >= 0xe0 && c <= 0xef) {
      if (i + 2 >= to) return false;
      const c1 = b[i + 1] as number;
      if ((c1 & 0xc0) !== 0x80 || ((b[i + 2] as number) & 0xc0) !== 0x80) return false;
      // overlong forms (e0 80..9f) and surrogates (ed a0..bf)
      if ((c === 0xe0 && c1 < 0xa0) || (c === 0xed && c1 >= 0xa0)) return false;
      i += 3;
      continue;
    }
    if (c >= 0xf0 && c <= 0xf4) {
      if (i + 3 >= to) return false;
      const c1 = b[i + 1] as number;
      if (
        (c1 & 0xc0) !== 0x80 ||
        ((b[i + 2] as number) & 0xc0) !== 0x80 ||
        ((b[i + 3] as number) & 0xc0) !== 0x80
      )
        return false;
      // overlong forms (f0 80..8f) and beyond U+10FFFF (f4 90..bf)
      if ((c === 0xf0 && c1 < 0x90) || (c === 0xf4 && c1 >= 0x90)) return false;
      i += 4;
      continue;
    }
    return false;
  }
  return true;
}

// Short texts repeat a lot across charts (labels such as month names, empty fields): a small
// table of recently decoded ones gives back the same string without decoding or allocating.
const INTERN_MAX = 24;
const INTERN_SLOTS = 4096;
const internBytes: (Uint8Array | undefined)[] = new Array<Uint8Array | undefined>(INTERN_SLOTS);
const internStrings: string[] = new Array<string>(INTERN_SLOTS).fill('');

function internedText(b: Uint8Array, start: number, n: number): string {
  let h = 0x811c9dc5 ^ n;
  for (let i = start; i < start + n; i++) h = Math.imul(h ^ (b[i] as number), 0x01000193);
  const slot = (h >>> 0) & (INTERN_SLOTS - 1);
  const known = internBytes[slot];
  if (known !== undefined && known.length === n) {
    let same = true;
    for (let i = 0; i < n; i++) {
      if (known[i] !== b[start + i]) {
        same = false;
        break;
      }
    }
    if (same) return internStrings[slot] as string;
  }
  const s = decodeShortUtf8(b, start, start + n) ?? decoder.decode(b.subarray(start, start + n));
  internBytes[slot] = b.slice(start, start + n);
  internStrings[slot] = s;
  return s;
}

export class ByteReader {
  private readonly view: DataView;
  pos: number;

  constructor(
    readonly buf: Uint8Array,
    start = 0,
    public end = buf.length,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    this.pos = start;
  }

  /** Reads `[start, end)` of the same buffer next. */
  reset(start: number, end: number): void {
    this.pos = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (this.end - this.pos < n) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.buf[this.pos++] as number;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  readUtf8(n: number): string {
    this.need(n);
    const start = this.pos;
    this.pos += n;
    // Short texts (labels, names) are decoded here: a decoder call costs more than the text.
    if (n <= INTERN_MAX) return internedText(this.buf, start, n);
    if (n <= SHORT_TEXT) {
      const s = decodeShortUtf8(this.buf, start, start + n);
      if (s !== null) return s;
    }
    return decoder.decode(this.buf.subarray(start, start + n));
  }

  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  /** Steps over `n` bytes, failing as a read of them would. */
  skip(n: number): undefined {
    this.need(n);
    this.pos += n;
    return undefined;
  }

  /** Steps over a text, failing as `readText` would, without making the string. */
  checkText(): undefined {
    const n = this.readUint32();
    this.need(n);
    const start = this.pos;
    this.pos += n;
    // The strict decoder reports malformed bytes with its own error.
    if (!isWellFormedUtf8(this.buf, start, start + n)) decoder.decode(this.buf.subarray(start, start + n));
    return undefined;
  }
}
