// Files in memory, with faults that tests can script: any operation failing, an append torn
// part way, a crash between two steps (thrown from a hook before a rename, say).
import { LockedError, type FileHandle, type FilePort, type HeldLock } from '../../../boxstore/port.ts';

/** Every operation of the port and of the files it opened. */
export type PortOperation =
  | 'exists'
  | 'makeDirectory'
  | 'open'
  | 'rename'
  | 'delete'
  | 'lock'
  | 'release'
  | 'readAll'
  | 'append'
  | 'truncate'
  | 'flush'
  | 'size'
  | 'close';

export interface MemoryFaults {
  /** return true to make this append fail (after writing `partial` bytes of it) */
  failAppend?: (path: string, data: Uint8Array) => boolean | { partial: number };
  /** throw from here to stop before the rename happens */
  beforeRename?: (from: string, to: string) => void;
  /**
   * Called before every operation: true makes it fail with nothing done; `partial` makes an
   * append write that many bytes of its data, then fail.
   */
  operation?: (op: PortOperation, path: string) => boolean | { partial: number } | undefined;
}

export class MemoryPort implements FilePort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  private readonly locks = new Set<string>();
  faults: MemoryFaults = {};

  /** Runs the operation hook: throws for a whole failure, returns the bytes to keep of a torn append. */
  private fault(op: PortOperation, path: string): number | undefined {
    const f = this.faults.operation?.(op, path);
    if (f === true || (f && op !== 'append')) throw new Error(`simulated ${op} failure on ${path}`);
    return f ? f.partial : undefined;
  }

  async exists(path: string): Promise<boolean> {
    this.fault('exists', path);
    return this.files.has(path);
  }

  async makeDirectory(path: string): Promise<void> {
    this.fault('makeDirectory', path);
    this.dirs.add(path);
  }

  async open(path: string, options: { truncate?: boolean } = {}): Promise<FileHandle> {
    this.fault('open', path);
    if (!this.files.has(path) || options.truncate) this.files.set(path, new Uint8Array(0));
    let closed = false;
    const get = (op?: PortOperation) => {
      if (op) this.fault(op, path);
      if (closed) throw new Error(`${path} is closed`);
      const f = this.files.get(path);
      if (!f) throw new Error(`${path} was removed`);
      return f;
    };
    return {
      readAll: async () => get('readAll').slice(),
      append: async (data) => {
        const torn = this.fault('append', path);
        const f = get();
        const fault = torn !== undefined ? { partial: torn } : this.faults.failAppend?.(path, data);
        const n = fault === true ? 0 : fault ? fault.partial : data.length;
        const next = new Uint8Array(f.length + n);
        next.set(f);
        next.set(data.subarray(0, n), f.length);
        this.files.set(path, next);
        if (fault) throw new Error(`simulated write failure on ${path}`);
      },
      truncate: async (length) => {
        this.files.set(path, get('truncate').slice(0, length));
      },
      flush: async () => void get('flush'),
      size: async () => get('size').length,
      close: async () => {
        this.fault('close', path);
        closed = true;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.fault('rename', from);
    this.faults.beforeRename?.(from, to);
    const f = this.files.get(from);
    if (!f) throw new Error(`no file ${from}`);
    this.files.set(to, f);
    this.files.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.fault('delete', path);
    this.files.delete(path);
  }

  async lock(path: string): Promise<HeldLock> {
    this.fault('lock', path);
    if (this.locks.has(path)) throw new LockedError(path);
    this.locks.add(path);
    if (!this.files.has(path)) this.files.set(path, new Uint8Array(0));
    return {
      release: async () => {
        this.fault('release', path);
        this.locks.delete(path);
        this.files.delete(path);
      },
    };
  }
}
