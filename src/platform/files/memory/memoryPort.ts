// Files in memory, with faults that tests can script: any operation failing, an append torn
// part way, a crash between two steps (thrown from a hook before a rename, say), an operation
// held until the test lets it go, and a power loss: what reached the disk is what was flushed,
// and every write since a file's last flush is dropped, kept or torn (`depoisDeQuedaDeEnergia`).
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
  /** a promise returned here holds the operation until it settles (after `operation` ran) */
  hold?: (op: PortOperation, path: string) => Promise<void> | undefined;
}

/** What a power loss does to the writes since a file's last flush. */
export type QuedaDeEnergia = 'perde' | 'guarda' | 'rasga';

export class MemoryPort implements FilePort {
  /** what reads see; tests may place files here, which then count as long on the disk */
  readonly files = new Map<string, Uint8Array>();
  /** what a power loss leaves of a file: its bytes at its last flush (absent: as in `files`) */
  private readonly duraveis = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  private readonly locks = new Set<string>();
  faults: MemoryFaults = {};

  /** Runs the operation hook: throws for a whole failure, returns the bytes to keep of a torn append. */
  private fault(op: PortOperation, path: string): number | undefined {
    const f = this.faults.operation?.(op, path);
    if (f === true || (f && op !== 'append')) throw new Error(`simulated ${op} failure on ${path}`);
    return f ? f.partial : undefined;
  }

  private async esperar(op: PortOperation, path: string): Promise<void> {
    await this.faults.hold?.(op, path);
  }

  /** Before a file changes: its flushed bytes are kept for a power loss. */
  private antesDeMudar(path: string): void {
    const f = this.files.get(path);
    if (f && !this.duraveis.has(path)) this.duraveis.set(path, f);
  }

  /**
   * The files as the next start finds them after the power went off now: every file as at its
   * last flush plus, by `modo`, none of the later writes, all of them, or a part (`random`
   * picks how much). A rename or a deletion is on the disk at once; a renamed file's bytes only
   * once they were flushed.
   */
  depoisDeQuedaDeEnergia(modo: QuedaDeEnergia, random: () => number = Math.random): MemoryPort {
    const next = new MemoryPort();
    for (const [path, atual] of this.files) {
      const duravel = this.duraveis.get(path) ?? atual;
      let fica = duravel;
      if (modo === 'guarda') fica = atual;
      else if (modo === 'rasga') {
        const cresceu = atual.length > duravel.length && duravel.every((b, i) => atual[i] === b);
        fica = cresceu
          ? atual.slice(0, duravel.length + Math.floor(random() * (atual.length - duravel.length + 1)))
          : random() < 0.5
            ? duravel
            : atual;
      }
      next.files.set(path, fica.slice());
    }
    for (const d of this.dirs) next.dirs.add(d);
    return next;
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
    await this.esperar('open', path);
    if (!this.files.has(path)) {
      // a new file is on the disk at once, empty until its bytes are flushed
      this.files.set(path, new Uint8Array(0));
      this.duraveis.set(path, new Uint8Array(0));
    } else if (options.truncate) {
      this.antesDeMudar(path);
      this.files.set(path, new Uint8Array(0));
    }
    let closed = false;
    const get = (op?: PortOperation) => {
      if (op) this.fault(op, path);
      if (closed) throw new Error(`${path} is closed`);
      const f = this.files.get(path);
      if (!f) throw new Error(`${path} was removed`);
      return f;
    };
    return {
      readAll: async () => {
        const f = get('readAll');
        await this.esperar('readAll', path);
        return f.slice();
      },
      append: async (data) => {
        const torn = this.fault('append', path);
        await this.esperar('append', path);
        const f = get();
        this.antesDeMudar(path);
        const fault = torn !== undefined ? { partial: torn } : this.faults.failAppend?.(path, data);
        const n = fault === true ? 0 : fault ? fault.partial : data.length;
        const next = new Uint8Array(f.length + n);
        next.set(f);
        next.set(data.subarray(0, n), f.length);
        this.files.set(path, next);
        if (fault) throw new Error(`simulated write failure on ${path}`);
      },
      truncate: async (length) => {
        const f = get('truncate');
        await this.esperar('truncate', path);
        this.antesDeMudar(path);
        this.files.set(path, f.slice(0, length));
      },
      flush: async () => {
        get('flush');
        await this.esperar('flush', path);
        this.duraveis.set(path, get());
      },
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
    await this.esperar('rename', from);
    const f = this.files.get(from);
    if (!f) throw new Error(`no file ${from}`);
    this.files.set(to, f);
    this.files.delete(from);
    // the name moves at once; what the disk holds under it is what was flushed of `from`
    this.duraveis.set(to, this.duraveis.get(from) ?? f);
    this.duraveis.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.fault('delete', path);
    await this.esperar('delete', path);
    this.files.delete(path);
    this.duraveis.delete(path);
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
        this.duraveis.delete(path);
      },
    };
  }
}
