// Frames of a data file: encoding one, and walking a whole file (see FORMAT.md).
import { ByteReader, ByteWriter } from './bytes.ts';
import type { Crc32 } from './port.ts';
import { readValue, writeValue, type CodecLookup, type Shape } from './values.ts';

export type BoxKey = number | string;

export const KEY_INT = 0;
export const KEY_TEXT = 1;
export const MAX_INT_KEY = 0xffffffff;

const keyEncoder = new TextEncoder();

export function keyProblem(key: BoxKey): string | null {
  if (typeof key === 'number') {
    return Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY
      ? null
      : `integer keys lie in 0..${MAX_INT_KEY}, got ${key}`;
  }
  return keyEncoder.encode(key).length <= 255 ? null : 'a text key has at most 255 UTF-8 bytes';
}

/**
 * Appends one frame to `w`: a value frame when `shape` is given, a deletion frame otherwise.
 * Returns the frame's length.
 */
export function writeFrame(
  w: ByteWriter,
  crc32: Crc32,
  key: BoxKey,
  value?: { v: unknown; shape: Shape; where: string },
): number {
  const start = w.length;
  w.writeUint32(0);
  if (typeof key === 'number') {
    w.writeByte(KEY_INT);
    w.writeUint32(key);
  } else {
    const bytes = keyEncoder.encode(key);
    w.writeByte(KEY_TEXT);
    w.writeByte(bytes.length);
    w.writeBytes(bytes);
  }
  if (value) writeValue(w, value.v, value.shape, value.where);
  const length = w.length - start + 4;
  w.setUint32At(start, length);
  w.writeUint32(crc32(w.bytes().subarray(start)));
  return length;
}

export interface WalkResult {
  /** end of the last sound frame walked */
  end: number;
  /** true when the walk stopped at a damaged frame */
  damaged: boolean;
}

/**
 * Replays the frames of `data` in order. Stops at the first damaged frame (short, impossible
 * length, checksum mismatch). A sound frame that cannot be decoded throws. With `decode` false
 * the values are only checked, not built: `visit` gets undefined and finds the value's bytes
 * at `valueAt` up to the checksum (offset + length - 4). `from` and `upTo` walk a part: the
 * frames starting in [from, upTo); `end` then tells where to go on.
 */
export function walkFrames(
  data: Uint8Array,
  crc32: Crc32,
  codecs: CodecLookup,
  visit: (
    key: BoxKey,
    value: unknown,
    deleted: boolean,
    offset: number,
    length: number,
    valueAt: number,
  ) => void,
  decode = true,
  from = 0,
  upTo = data.length,
): WalkResult {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let pos = from;
  const n = data.length;
  const r = new ByteReader(data);
  while (pos < n && pos < upTo) {
    if (n - pos < 4) return { end: pos, damaged: true };
    const length = view.getUint32(pos, true);
    if (length < 8 || n - pos - 4 < length - 4) return { end: pos, damaged: true };
    const crcAt = pos + length - 4;
    if (crc32(data.subarray(pos, crcAt)) !== view.getUint32(crcAt, true)) return { end: pos, damaged: true };
    r.reset(pos + 4, crcAt);
    let key: BoxKey;
    try {
      const keyType = r.readByte();
      if (keyType === KEY_INT) key = r.readUint32();
      else if (keyType === KEY_TEXT) key = r.readUtf8(r.readByte());
      else throw new Error(`unknown key type ${keyType}`);
      const deleted = r.remaining === 0;
      const valueAt = r.pos;
      const value = deleted ? undefined : readValue(r, codecs, decode);
      visit(key, value, deleted, pos, length, valueAt);
    } catch (e) {
      throw new FrameError(pos, e);
    }
    pos += length;
  }
  return { end: pos, damaged: false };
}

/** A frame with a sound checksum whose content cannot be decoded. */
export class FrameError extends Error {
  constructor(
    readonly offset: number,
    override readonly cause: unknown,
  ) {
    super(`frame at offset ${offset}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FrameError';
  }
}
