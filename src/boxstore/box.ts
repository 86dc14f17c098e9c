// One open box: the in-memory index of live frames in key order, the write queue with undo,
// and compaction.
import { ByteReader, ByteWriter } from './bytes.ts';
import { keyProblem, writeFrame, type BoxKey } from './frame.ts';
import type { Crc32, FileHandle, FilePort, HeldLock } from './port.ts';
import { readValue, Tag, type CodecLookup, type RecordCodec, type Shape } from './values.ts';

export interface Entry<T> {
  readonly key: BoxKey;
  /** the value; read it through the box (get, values, entries), which decodes it on first use */
  value: T;
  readonly length: number;
  /** offset in the data file; -1 until the frame is written */
  offset: number;
  /**
   * A value replayed at open and not yet asked for: its checked bytes are [at, end) of the
   * file as it was read then. -1 once decoded, and for values put since.
   */
  at: number;
  readonly end: number;
}

interface Undo<T> {
  readonly key: BoxKey;
  prev: Entry<T> | undefined;
  readonly now: Entry<T> | undefined;
}

interface Change<T> {
  readonly undo: Undo<T>[];
  obsolete: number;
}

interface Waiting<T> {
  readonly change: Change<T>;
  readonly bytes: Uint8Array;
  readonly written: Entry<T>[];
  resolve(): void;
  reject(e: Error): void;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  let n = 0;
  for (const p of parts) n += p.length;
  const out = new Uint8Array(n);
  n = 0;
  for (const p of parts) {
    out.set(p, n);
    n += p.length;
  }
  return out;
}

export const COMPACT_MIN_OBSOLETE = 60;
export const COMPACT_RATIO = 0.15;
const COPY_CHUNK = 64_000;

/** integer keys ascending, then text keys in code-unit order */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function shouldCompact(obsolete: number, live: number): boolean {
  return obsolete > COMPACT_MIN_OBSOLETE && (live === 0 || obsolete / live > COMPACT_RATIO);
}

/** What a box needs from the store that opened it (the store passes itself). */
export interface BoxHost extends CodecLookup {
  readonly port: FilePort;
  readonly crc32: Crc32;
  /** shared encoding buffer */
  readonly scratch: ByteWriter;
  readonly log: (line: string) => void;
  /** the box closed: the store stops handing it out */
  forget(box: Box): void;
}

export interface BoxFiles {
  readonly dataPath: string;
  readonly compactPath: string;
  readonly lockPath: string;
}

export class Box<T = unknown> {
  private readonly index = new Map<BoxKey, Entry<T>>();
  /** keys of `index`, sorted */
  private readonly order: BoxKey[] = [];
  /** changes whose write has not finished, in call order */
  private readonly pending = new Set<Change<T>>();
  private queue: Promise<void> = Promise.resolve();
  /** changes queued for the next write */
  private waiting: Waiting<T>[] = [];
  private compacting = false;
  private compactionFailed = false;
  private closed = false;
  obsolete = 0;
  highestIntKey = -1;
  appendOffset = 0;
  /** read-only opens: where the sound frames end, when a damaged tail follows */
  damagedAt: number | undefined;
  /** the data file as read at open, where values not yet decoded are read from */
  private source: ByteReader | undefined;
  /** how a put writes its value, and what its errors call it: the same for every put */
  private readonly shape: Shape;
  private readonly where: string;

  constructor(
    readonly name: string,
    readonly files: BoxFiles,
    readonly codec: RecordCodec<T> | undefined,
    private readonly store: BoxHost,
    private handle: FileHandle | undefined,
    private readonly held: HeldLock | undefined,
    readonly readOnly: boolean,
  ) {
    this.shape = codec ? { record: codec as RecordCodec } : 'any';
    this.where = codec?.recordName ?? name;
  }

  get length(): number {
    return this.index.size;
  }

  values(): T[] {
    const out = new Array<T>(this.order.length);
    for (let i = 0; i < this.order.length; i++)
      out[i] = this.valueOf(this.index.get(this.order[i] as BoxKey) as Entry<T>);
    this.dropSourceIfDecoded();
    return out;
  }

  keys(): BoxKey[] {
    return this.order.slice();
  }

  entries(): Entry<T>[] {
    const out = this.order.map((k) => {
      const e = this.index.get(k) as Entry<T>;
      this.valueOf(e);
      return e;
    });
    this.dropSourceIfDecoded();
    return out;
  }

  get(key: BoxKey): T | undefined {
    const e = this.index.get(key);
    return e && this.valueOf(e);
  }

  /**
   * Field `name` of the record at `key`. A record not yet decoded is not built: only that field
   * is read from its bytes (a list showing one field per row reads no more than it shows).
   */
  field(key: BoxKey, name: string): unknown {
    const e = this.index.get(key);
    if (!e) return undefined;
    const codec = this.codec;
    if (e.at >= 0 && codec?.readField) {
      const r = this.source as ByteReader;
      r.reset(e.at, e.end);
      if (r.readByte() === Tag.firstRecord + codec.typeId) return codec.readField(r, this.store, name);
    }
    const v = this.valueOf(e);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[name] : undefined;
  }

  /** Keeps the file as read at open: replayed values are decoded from it when first asked for. */
  readFrom(data: Uint8Array): void {
    this.source = new ByteReader(data);
  }

  /** Entry for a value replayed from `offset` whose checked bytes start at `valueAt`. */
  static replayed<T>(key: BoxKey, offset: number, length: number, valueAt: number): Entry<T> {
    return { key, value: undefined as T, length, offset, at: valueAt, end: offset + length - 4 };
  }

  /**
   * Lets the file bytes go once nothing can need them: every live value is decoded (the caller
   * just did that) and no pending change would bring back a value that is not.
   */
  private dropSourceIfDecoded(): void {
    if (!this.source) return;
    for (const c of this.pending) for (const u of c.undo) if (u.prev && u.prev.at >= 0) return;
    this.source = undefined;
  }

  private valueOf(e: Entry<T>): T {
    if (e.at >= 0) {
      const r = this.source as ByteReader;
      r.reset(e.at, e.end);
      // The bytes were checked at open, so this read cannot fail.
      e.value = readValue(r, this.store) as T;
      e.at = -1;
    }
    return e.value;
  }

  containsKey(key: BoxKey): boolean {
    return this.index.has(key);
  }

  /** Replaces the value of `key`; the change shows at once, the returned promise ends with the write. */
  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Several puts in one append. A value that cannot be stored rejects before anything changes. */
  putAll(items: readonly (readonly [BoxKey, T])[]): Promise<void> {
    try {
      return this.applyPuts(items);
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  private applyPuts(items: readonly (readonly [BoxKey, T])[]): Promise<void> {
    this.assertWritable();
    const w = this.store.scratch;
    w.length = 0;
    const lengths: number[] = [];
    // Encode everything first: a value that cannot be written changes nothing.
    for (const [key, value] of items) {
      const p = keyProblem(key);
      if (p) throw new RangeError(`Box ${this.name}: ${p}`);
      lengths.push(
        writeFrame(w, this.store.crc32, key, {
          v: value,
          shape: this.shape,
          where: this.where,
        }),
      );
    }
    const bytes = w.bytes().slice();
    const change: Change<T> = { undo: [], obsolete: 0 };
    const written: Entry<T>[] = [];
    items.forEach(([key, value], i) => {
      const entry: Entry<T> = { key, value, length: lengths[i] as number, offset: -1, at: -1, end: 0 };
      const prev = this.setEntry(key, entry);
      if (prev) change.obsolete++;
      if (typeof key === 'number' && key > this.highestIntKey) this.highestIntKey = key;
      change.undo.push({ key, prev, now: entry });
      written.push(entry);
    });
    return this.enqueue(change, bytes, written);
  }

  /** Deletes `key`; an absent key writes nothing. */
  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: readonly BoxKey[]): Promise<void> {
    try {
      this.assertWritable();
    } catch (e) {
      return Promise.reject(e as Error);
    }
    const present = keys.filter((k, i) => this.index.has(k) && keys.indexOf(k) === i);
    if (present.length === 0) return Promise.resolve();
    const w = this.store.scratch;
    w.length = 0;
    for (const key of present) writeFrame(w, this.store.crc32, key);
    const bytes = w.bytes().slice();
    const change: Change<T> = { undo: [], obsolete: 0 };
    for (const key of present) {
      const prev = this.removeEntry(key);
      change.obsolete++;
      change.undo.push({ key, prev, now: undefined });
    }
    return this.enqueue(change, bytes, []);
  }

  /** Waits for every write so far and flushes the file. */
  flush(): Promise<void> {
    return this.run(async () => {
      if (this.handle && !this.readOnly) await this.handle.flush();
    });
  }

  /** Compacts now (waiting for the writes before it). */
  compact(): Promise<void> {
    return this.run(() => this.compactNow());
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush().catch(() => undefined);
    this.closed = true;
    await this.handle?.close();
    this.handle = undefined;
    await this.held?.release();
    this.store.forget(this);
  }

  private assertWritable(): void {
    if (this.closed) throw new Error(`Box ${this.name} is closed.`);
    if (this.readOnly) throw new Error(`Box ${this.name} is open read-only.`);
  }

  /** Runs `task` after every earlier task of this box; a failure does not stop later tasks. */
  private run(task: () => Promise<void>): Promise<void> {
    const p = this.queue.then(task);
    this.queue = p.catch(() => undefined);
    return p;
  }

  /**
   * Queues a change's frames. The changes that queue while a write runs go out together in the
   * next one: one append and one flush for all of them, and each promise settles after that flush.
   */
  private enqueue(change: Change<T>, bytes: Uint8Array, written: Entry<T>[]): Promise<void> {
    this.obsolete += change.obsolete;
    this.pending.add(change);
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ change, bytes, written, resolve, reject });
      if (this.waiting.length === 1) this.run(() => this.writeWaiting()).catch(() => undefined);
    });
  }

  private async writeWaiting(): Promise<void> {
    const group = this.waiting;
    this.waiting = [];
    const handle = this.handle;
    const at = this.appendOffset;
    const bytes = group.length === 1 ? (group[0] as Waiting<T>).bytes : concat(group.map((g) => g.bytes));
    try {
      if (!handle) throw new Error(`Box ${this.name} has no open data file.`);
      if (handle.appendFlushed) await handle.appendFlushed(bytes);
      else {
        await handle.append(bytes);
        await handle.flush();
      }
    } catch (e) {
      // Cut off whatever part of the write reached the file, then forget the changes, latest first.
      await handle?.truncate(at).catch(() => undefined);
      for (let i = group.length - 1; i >= 0; i--) this.undo((group[i] as Waiting<T>).change);
      for (const g of group) g.reject(e as Error);
      return;
    }
    // Each change's frames start where the one before it ended (a deletion's frame has no entry).
    let start = at;
    for (const g of group) {
      let offset = start;
      for (const entry of g.written) {
        entry.offset = offset;
        offset += entry.length;
      }
      start += g.bytes.length;
      this.pending.delete(g.change);
    }
    this.appendOffset = at + bytes.length;
    // Compacting inside the same task makes the next write wait for it. While later changes
    // are still pending the frames they replace must stay, so the check waits for the last one.
    if (this.pending.size === 0 && !this.compactionFailed && shouldCompact(this.obsolete, this.index.size)) {
      await this.compactNow().catch((e: unknown) => this.store.log(`Box ${this.name}: ${String(e)}`));
    }
    for (const g of group) g.resolve();
  }

  private undo(change: Change<T>): void {
    const all = [...this.pending];
    const later = all.slice(all.indexOf(change) + 1);
    for (let i = change.undo.length - 1; i >= 0; i--) {
      const u = change.undo[i] as Undo<T>;
      const next = later.flatMap((c) => c.undo).find((x) => x.key === u.key);
      if (next) {
        // A later change owns the key now; when it is undone it must go back past this one.
        if (next.prev === u.now) next.prev = u.prev;
      } else if (u.prev) this.setEntry(u.key, u.prev);
      else this.removeEntry(u.key);
    }
    this.obsolete -= change.obsolete;
    this.pending.delete(change);
  }

  /** Sets the entry of `key`, returning the one it replaced. */
  setEntry(key: BoxKey, entry: Entry<T>): Entry<T> | undefined {
    const prev = this.index.get(key);
    this.index.set(key, entry);
    if (!prev) this.order.splice(this.insertionPoint(key), 0, key);
    return prev;
  }

  removeEntry(key: BoxKey): Entry<T> | undefined {
    const prev = this.index.get(key);
    if (!prev) return undefined;
    this.index.delete(key);
    this.order.splice(this.insertionPoint(key), 1);
    return prev;
  }

  /** first position whose key is not below `key`; appending in ascending order costs nothing */
  private insertionPoint(key: BoxKey): number {
    const o = this.order;
    let hi = o.length;
    if (hi === 0 || compareKeys(o[hi - 1] as BoxKey, key) < 0) return hi;
    let lo = 0;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareKeys(o[mid] as BoxKey, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private async compactNow(): Promise<void> {
    if (this.compacting || this.readOnly) return;
    this.compacting = true;
    const { port } = this.store;
    try {
      // The written live frames, and the written frames that a pending change replaced or
      // deleted: should that change fail, undo brings them back and they must still be on disk.
      const keep = new Set<Entry<T>>();
      for (const e of this.index.values()) if (e.offset >= 0) keep.add(e);
      for (const c of this.pending)
        for (const u of c.undo) if (u.prev && u.prev.offset >= 0) keep.add(u.prev);
      const live = [...keep].sort((a, b) => a.offset - b.offset);
      const handle = this.handle;
      if (!handle) throw new Error('no open data file');
      const data = await handle.readAll();
      const out = await port.open(this.files.compactPath, { truncate: true });
      try {
        const chunk = new ByteWriter(COPY_CHUNK * 2);
        for (const e of live) {
          if (e.offset + e.length > data.length) throw new Error('Could not compact box: Unexpected EOF.');
          chunk.writeBytes(data.subarray(e.offset, e.offset + e.length));
          if (chunk.length >= COPY_CHUNK) {
            await out.append(chunk.bytes());
            chunk.length = 0;
          }
        }
        if (chunk.length > 0) await out.append(chunk.bytes());
        await out.flush();
      } finally {
        await out.close();
      }
      await handle.close();
      this.handle = undefined;
      await port.rename(this.files.compactPath, this.files.dataPath);
      this.handle = await port.open(this.files.dataPath);
      let offset = 0;
      for (const e of live) {
        e.offset = offset;
        offset += e.length;
      }
      this.appendOffset = offset;
      this.obsolete = live.filter((e) => this.index.get(e.key) !== e).length;
    } catch (e) {
      this.compactionFailed = true;
      // The data file is untouched when anything before the rename failed; keep using it.
      if (!this.handle) this.handle = await port.open(this.files.dataPath).catch(() => undefined);
      throw e;
    } finally {
      this.compacting = false;
    }
  }
}
