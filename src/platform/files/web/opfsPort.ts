// The file port over the browser's private file system. File work happens in a dedicated
// worker; the lock is a Web Lock held until the box closes (the browser drops it with the tab).
import { LockedError, type FileHandle, type FilePort, type HeldLock } from '../../../boxstore/port.ts';
import type { Reply, Request } from './protocol.ts';

const LOCK_RETRIES = 6;
const LOCK_RETRY_MS = 250;

type Pending = { resolve(v: unknown): void; reject(e: Error): void };

export class OpfsPort implements FilePort {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** set when the worker could not start or died: every call fails with it */
  private broken: Error | undefined;

  constructor() {
    this.worker = new Worker(new URL('./opfs.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onerror = (ev: ErrorEvent) => {
      this.broken = new Error(`The file worker failed: ${ev.message || 'it could not be loaded'}`);
      for (const p of this.pending.values()) p.reject(this.broken);
      this.pending.clear();
    };
    this.worker.onmessage = (ev: MessageEvent<Reply>) => {
      const r = ev.data;
      const p = this.pending.get(r.id);
      if (!p) return;
      this.pending.delete(r.id);
      if (r.ok) p.resolve(r.result);
      else {
        const e = new Error(r.message);
        e.name = r.name;
        p.reject(e);
      }
    };
  }

  private call<T>(req: Request): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  async makeDirectory(path: string): Promise<void> {
    await this.call({ op: 'makeDirectory', path });
  }

  async open(path: string, options: { truncate?: boolean } = {}): Promise<FileHandle> {
    let handle: number;
    try {
      handle = await this.call<number>({ op: 'open', path, truncate: options.truncate ?? false });
    } catch (e) {
      // Another tab holds the file's access handle.
      if ((e as Error).name === 'NoModificationAllowedError') throw new LockedError(path);
      throw e;
    }
    return {
      readAll: () => this.call<Uint8Array>({ op: 'readAll', handle }),
      append: async (data) => {
        await this.call({ op: 'append', handle, data });
      },
      appendFlushed: async (data) => {
        await this.call({ op: 'append', handle, data, flush: true });
      },
      truncate: async (length) => {
        await this.call({ op: 'truncate', handle, length });
      },
      flush: async () => {
        await this.call({ op: 'flush', handle });
      },
      size: () => this.call<number>({ op: 'size', handle }),
      close: async () => {
        await this.call({ op: 'close', handle });
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', from, to });
  }

  async delete(path: string): Promise<void> {
    await this.call({ op: 'delete', path });
  }

  /**
   * Holds the Web Lock of `path`. A page being reloaded may still hold it for a moment while it
   * unloads, so a refusal is retried for a short while before it counts as another tab.
   */
  async lock(path: string): Promise<HeldLock> {
    for (let attempt = 0; ; attempt++) {
      const held = await this.tryLock(path);
      if (held) return held;
      if (attempt >= LOCK_RETRIES) throw new LockedError(path);
      await new Promise((r) => setTimeout(r, LOCK_RETRY_MS));
    }
  }

  private tryLock(path: string): Promise<HeldLock | null> {
    return new Promise<HeldLock | null>((resolve, reject) => {
      navigator.locks
        .request(`plotaria:${path}`, { ifAvailable: true }, async (lock) => {
          if (!lock) {
            resolve(null);
            return;
          }
          let release!: () => void;
          const held = new Promise<void>((r) => (release = r));
          try {
            await this.call({ op: 'create', path });
          } catch (e) {
            reject(e as Error);
            return;
          }
          resolve({
            release: async () => {
              release();
              await this.delete(path);
            },
          });
          await held;
        })
        .catch(reject);
    });
  }
}
