// The box store: a directory of boxes, the registered record codecs, and opening a box
// (locating its files, taking the lock, replaying the data file, repairing a damaged tail).
import { Box, type BoxFiles, type BoxHost } from './box.ts';
import { ByteWriter } from './bytes.ts';
import { FrameError, walkFrames, type BoxKey } from './frame.ts';
import type { Crc32, FilePort, HeldLock } from './port.ts';
import { Tag, type RecordCodec } from './values.ts';

export const DATA_EXTENSION = '.box';
export const COMPACT_SUFFIX = 'c';
export const LOCK_EXTENSION = '.lock';
export const MAX_TYPE_ID = 223;

export interface StoreOptions {
  port: FilePort;
  crc32: Crc32;
  /** the debug console */
  log?: (line: string) => void;
  /** wall clock, for the names of side files */
  now?: () => number;
  /**
   * Lets other queued work run. Given, a long replay pauses now and then, so that the file work
   * of the next box can go on meanwhile; without it a replay runs in one go.
   */
  pause?: () => Promise<void>;
}

export interface OpenOptions {
  /** look without changing anything: no lock, no repair, no new files */
  readOnly?: boolean;
  /**
   * Called once the data file has been read, before its replay (not when the open fails before
   * that, nor for a box already open). Opening the next box from here lets its file work
   * overlap this replay.
   */
  onRead?: () => void;
}

/** Bytes replayed between two pauses: about a millisecond of checking. */
export const REPLAY_SLICE = 64 * 1024;

/** A box whose data file holds a sound frame that cannot be decoded; the file was left as it was. */
export class BoxOpenError extends Error {
  constructor(
    readonly box: string,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(`Could not open box ${box}: ${message}`);
    this.name = 'BoxOpenError';
  }
}

export class BoxStore implements BoxHost {
  readonly port: FilePort;
  readonly crc32: Crc32;
  readonly log: (line: string) => void;
  private readonly now: () => number;
  private readonly pause: (() => Promise<void>) | undefined;
  private dir: string | undefined;
  private readonly codecs = new Map<number, RecordCodec>();
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();
  private directoryMade = false;
  /** shared encoding buffer: encoding is synchronous, so one is enough */
  readonly scratch = new ByteWriter(4096);

  constructor(options: StoreOptions) {
    this.port = options.port;
    this.crc32 = options.crc32;
    this.log = options.log ?? (() => undefined);
    // Only names the side files of a recovered box; tests and callers who care pass their own.
    // eslint-disable-next-line no-restricted-properties
    this.now = options.now ?? (() => Date.now());
    this.pause = options.pause;
  }

  /** Sets the directory of the boxes; a later call replaces it. */
  init(dir: string): void {
    this.dir = dir.endsWith('/') ? dir.slice(0, -1) : dir;
    this.directoryMade = false;
  }

  get directory(): string {
    if (this.dir === undefined) throw new Error('Box store has no directory: call init first.');
    return this.dir;
  }

  registerAdapter(codec: RecordCodec): void {
    const id = codec.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID)
      throw new RangeError(`Type id ${id} is outside 0..${MAX_TYPE_ID}.`);
    if (this.codecs.has(id)) throw new Error(`A codec for type id ${id} is already registered.`);
    this.codecs.set(id, codec);
  }

  codec(typeId: number): RecordCodec | undefined {
    return this.codecs.get(typeId);
  }

  filesOf(name: string): BoxFiles {
    const base = `${this.directory}/${name.toLowerCase()}`;
    const dataPath = base + DATA_EXTENSION;
    return { dataPath, compactPath: dataPath + COMPACT_SUFFIX, lockPath: base + LOCK_EXTENSION };
  }

  isOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  /** The open box `name`; fails when it is not open or open for another record type. */
  box<T>(name: string, codec?: RecordCodec<T>): Box<T> {
    const box = this.open.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found: ${name}. Did you forget to open it?`);
    if (codec && box.codec !== codec) {
      throw new Error(
        `Box ${name} is open for ${box.codec?.recordName ?? 'any value'}, not ${codec.recordName}.`,
      );
    }
    return box as Box<T>;
  }

  openBoxes(): Box[] {
    return [...this.open.values()];
  }

  async openBox<T>(name: string, codec?: RecordCodec<T>, options: OpenOptions = {}): Promise<Box<T>> {
    const key = name.toLowerCase();
    const already = this.open.get(key);
    if (already) return this.box(key, codec);
    const inFlight = this.opening.get(key);
    if (inFlight) {
      await inFlight;
      return this.box(key, codec);
    }
    const p = this.doOpen(key, codec as RecordCodec | undefined, options);
    this.opening.set(key, p);
    try {
      return (await p) as Box<T>;
    } finally {
      this.opening.delete(key);
    }
  }

  forget(box: Box): void {
    if (this.open.get(box.name) === box) this.open.delete(box.name);
  }

  async flushAll(): Promise<void> {
    await Promise.all(this.openBoxes().map((b) => b.flush().catch(() => undefined)));
  }

  async closeAll(): Promise<void> {
    for (const b of this.openBoxes()) await b.close();
  }

  private async doOpen(name: string, codec: RecordCodec | undefined, options: OpenOptions): Promise<Box> {
    const { port } = this;
    const readOnly = options.readOnly ?? false;
    const files = this.filesOf(name);
    if (!readOnly && !this.directoryMade) {
      await port.makeDirectory(this.directory);
      this.directoryMade = true;
    }
    // The lock comes before anything touches the files, so a second owner changes nothing.
    const held: HeldLock | undefined = readOnly ? undefined : await port.lock(files.lockPath);
    try {
      if (!readOnly) await this.locateDataFile(files);
      else if (!(await port.exists(files.dataPath))) {
        throw new BoxOpenError(name, `no data file ${files.dataPath}`);
      }
      const handle = await port.open(files.dataPath);
      const box = new Box(name, files, codec, this, handle, held, readOnly);
      try {
        const data = await handle.readAll();
        options.onRead?.();
        const end = await this.replay(box, data);
        if (end < data.length && !readOnly) await this.repairTail(files.dataPath, handle, data, end);
        box.appendOffset = end;
        box.damagedAt = end < data.length ? end : undefined;
      } catch (e) {
        await handle.close().catch(() => undefined);
        throw e;
      }
      this.open.set(name, box);
      return box;
    } catch (e) {
      await held?.release().catch(() => undefined);
      throw e;
    }
  }

  private async locateDataFile(files: BoxFiles): Promise<void> {
    const { port } = this;
    // Both asked at once: one wait instead of two, on every open.
    const [data, compact] = await Promise.all([port.exists(files.dataPath), port.exists(files.compactPath)]);
    if (data) {
      // A compaction was cut short before its rename: the data file is still the whole truth.
      if (compact) await port.delete(files.compactPath);
    } else if (compact) {
      this.log('Restoring compacted file.');
      await port.rename(files.compactPath, files.dataPath);
    }
  }

  /**
   * Replays `data` into `box`, checking every value as strictly as reading it would but leaving
   * the decoding to the first access; returns the end of the sound frames. With a pause, a long
   * file is walked in slices with a pause between them.
   */
  private async replay(box: Box, data: Uint8Array): Promise<number> {
    try {
      const visit = (
        key: BoxKey,
        _: unknown,
        deleted: boolean,
        offset: number,
        length: number,
        at: number,
      ) => {
        if (deleted) {
          if (box.removeEntry(key)) box.obsolete++;
          return;
        }
        if (box.codec && data[at] !== Tag.firstRecord + box.codec.typeId) {
          throw new Error(`holds a value that is not a ${box.codec.recordName}`);
        }
        if (typeof key === 'number' && key > box.highestIntKey) box.highestIntKey = key;
        if (box.setEntry(key, Box.replayed(key, offset, length, at))) box.obsolete++;
      };
      const { pause } = this;
      let end = 0;
      for (;;) {
        const upTo = pause ? end + REPLAY_SLICE : data.length;
        const result = walkFrames(data, this.crc32, this, visit, false, end, upTo);
        end = result.end;
        if (result.damaged || end >= data.length || !pause) break;
        await pause();
      }
      box.readFrom(data);
      return end;
    } catch (e) {
      const offset = e instanceof FrameError ? e.offset : undefined;
      const cause = e instanceof FrameError ? e.cause : e;
      const what = cause instanceof Error ? cause.message : String(cause);
      throw new BoxOpenError(
        box.name,
        offset === undefined ? what : `frame at offset ${offset}: ${what}`,
        cause,
      );
    }
  }

  /** Keeps the damaged tail in a side file, then cuts it off so appends continue from sound data. */
  private async repairTail(
    dataPath: string,
    handle: { truncate(n: number): Promise<void> },
    data: Uint8Array,
    end: number,
  ): Promise<void> {
    this.log('Recovering corrupted box.');
    const stamp = new Date(this.now()).toISOString().replace(/[:.]/g, '-');
    const side = `${dataPath}.damaged-${stamp}`;
    const out = await this.port.open(side, { truncate: true });
    try {
      await out.append(data.subarray(end));
      await out.flush();
    } finally {
      await out.close();
    }
    this.log(`The damaged ${data.length - end} bytes from offset ${end} were saved to ${side}.`);
    await handle.truncate(end);
  }
}
