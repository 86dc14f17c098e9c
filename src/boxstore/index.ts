export { Box, compareKeys, shouldCompact, type Entry } from './box.ts';
export { ByteReader, ByteWriter, NOT_ENOUGH_BYTES, isWellFormedUtf8 } from './bytes.ts';
export { KEY_INT, KEY_TEXT, MAX_INT_KEY, keyProblem, walkFrames, writeFrame, type BoxKey } from './frame.ts';
export {
  LockedError,
  type AmbienteCaixas,
  type Crc32,
  type FileHandle,
  type FilePort,
  type HeldLock,
} from './port.ts';
export {
  BoxOpenError,
  BoxStore,
  DATA_EXTENSION,
  LOCK_EXTENSION,
  REPLAY_SLICE,
  type OpenOptions,
  type StoreOptions,
} from './store.ts';
export {
  Tag,
  readValue,
  readValueOfTag,
  recordTypeOf,
  shapeProblem,
  writeValue,
  type CodecLookup,
  type RecordCodec,
  type Shape,
} from './values.ts';
