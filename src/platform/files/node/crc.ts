// CRC-32 in Node: zlib's own where this Node has it, else the crc-32 package.
import zlib from 'node:zlib';
import CRC32 from 'crc-32';
import type { Crc32 } from '../../../boxstore/port.ts';

type ZlibCrc = (data: Uint8Array) => number;
const native = (zlib as unknown as { crc32?: ZlibCrc }).crc32;

export const nodeCrc32: Crc32 = typeof native === 'function' ? (d) => native(d) : (d) => CRC32.buf(d) >>> 0;
