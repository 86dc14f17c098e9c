// Files in memory, with faults that tests can script: a failing append, a crash between two
// steps (thrown from a hook before a rename, say).
import { LockedError, type FileHandle, type FilePort, type HeldLock } from '../../../boxstore/port.ts';

export interface MemoryFaults {
  /** return true to make this append fail (after writing `partial` bytes of it) */
  failAppend?: (path: string, data: Uint8Array) => boolean | { partial: number };
  /** throw from here to stop before the rename happens */
  beforeRename?: (from: string, to: string) => void;
}

export class MemoryPort implements FilePort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  private readonly locks = new Set<string>();
  faults: MemoryFaults = {};

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async makeDirectory(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async open(path: string, options: { truncate?: boolean } = {}): Promise<FileHandle> {
    if (!this.files.has(path) || options.truncate) this.files.set(path, new Uint8Array(0));
    let closed = false;
    const get = () => {
      if (closed) throw new Error(`${path} is closed`);
      const f = this.files.get(path);
      if (!f) throw new Error(`${path} was removed`);
      return f;
    };
    return {
      readAll: async () => get().slice(),
      append: async (data) => {
        const f = get();
        const fault = this.faults.failAppend?.(path, data);
        const n = fault === true ? 0 : fault ? fault.partial : data.length;
        const next = new Uint8Array(f.length + n);
        next.set(f);
        next.set(data.subarray(0, n), f.length);
        this.files.set(path, next);
        if (fault) throw new Error(`simulated write failure on ${path}`);
      },
      truncate: async (length) => {
        this.files.set(path, get().slice(0, length));
      },
      flush: async () => undefined,
      size: async () => get().length,
      close: async () => {
        closed = true;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.faults.beforeRename?.(from, to);
    const f = this.files.get(from);
    if (!f) throw new Error(`no file ${from}`);
    this.files.set(to, f);
    this.files.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async lock(path: string): Promise<HeldLock> {
    if (this.locks.has(path)) throw new LockedError(path);
    this.locks.add(path);
    if (!this.files.has(path)) this.files.set(path, new Uint8Array(0));
    return {
      release: async () => {
        this.locks.delete(path);
        this.files.delete(path);
      },
    };
  }
}
