// The file worker: the private file system's synchronous access handles exist only in a
// dedicated worker, and they give true in-place append, truncate and flush.
import type { Call, Reply, Request } from './protocol.ts';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface FileHandleWithSync extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(name: string): Promise<void>;
  move?(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface Open {
  readonly access: SyncAccessHandle;
  /**
   * The file's length. The access handle is exclusive, so nothing else changes the file: keeping
   * the length here saves asking for it (a call into the browser) on every append.
   */
  size: number;
}

const handles = new Map<number, Open>();
let nextHandle = 1;

let rootDir: Promise<FileSystemDirectoryHandle> | undefined;

/** The origin's private directory, asked for once: every path starts there. */
function root(): Promise<FileSystemDirectoryHandle> {
  rootDir ??= navigator.storage.getDirectory().catch((e: unknown) => {
    rootDir = undefined;
    throw e;
  });
  return rootDir;
}

async function locate(
  path: string,
  create: boolean,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = path.split('/').filter((p) => p.length > 0);
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`not a file path: ${path}`);
  let dir = await root();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return { dir, name };
}

/** A closing page may hold the access handle for a moment after its lock is gone: retry briefly. */
async function createAccess(fh: FileHandleWithSync): Promise<SyncAccessHandle> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await fh.createSyncAccessHandle();
    } catch (e) {
      if ((e as DOMException).name !== 'NoModificationAllowedError' || attempt >= 10) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

function handle(id: number): Open {
  const h = handles.get(id);
  if (!h) throw new Error(`file handle ${id} is closed`);
  return h;
}

async function run(req: Request): Promise<unknown> {
  switch (req.op) {
    case 'exists':
      try {
        const { dir, name } = await locate(req.path, false);
        await dir.getFileHandle(name);
        return true;
      } catch {
        return false;
      }
    case 'makeDirectory': {
      let dir = await root();
      for (const p of req.path.split('/').filter((s) => s.length > 0))
        dir = await dir.getDirectoryHandle(p, { create: true });
      return null;
    }
    case 'open': {
      const { dir, name } = await locate(req.path, true);
      const fh = (await dir.getFileHandle(name, { create: true })) as FileHandleWithSync;
      const access = await createAccess(fh);
      if (req.truncate) access.truncate(0);
      const id = nextHandle++;
      handles.set(id, { access, size: access.getSize() });
      return id;
    }
    case 'create': {
      // The file only: no access handle is taken, so nothing is held afterwards.
      const { dir, name } = await locate(req.path, true);
      await dir.getFileHandle(name, { create: true });
      return null;
    }
    case 'readAll': {
      const { access, size } = handle(req.handle);
      const buf = new Uint8Array(size);
      const got = access.read(buf, { at: 0 });
      return got === buf.length ? buf : buf.slice(0, got);
    }
    case 'append': {
      const h = handle(req.handle);
      const at = h.size;
      // Whatever part of a failed write landed is cut off again, so the next frame follows sound data.
      let n: number;
      try {
        n = h.access.write(req.data, { at });
      } catch (e) {
        h.access.truncate(at);
        throw e;
      }
      if (n !== req.data.length) {
        h.access.truncate(at);
        // Chromium's access handle answers a write past the quota with a short (even negative) count
        throw new DOMException(`short write: ${n | 0} of ${req.data.length} bytes`, 'QuotaExceededError');
      }
      h.size = at + n;
      if (req.flush) h.access.flush();
      return null;
    }
    case 'truncate': {
      const h = handle(req.handle);
      h.access.truncate(req.length);
      h.size = req.length;
      return null;
    }
    case 'flush':
      handle(req.handle).access.flush();
      return null;
    case 'size':
      return handle(req.handle).size;
    case 'close':
      handles.get(req.handle)?.access.close();
      handles.delete(req.handle);
      return null;
    case 'rename': {
      const from = await locate(req.from, false);
      const to = await locate(req.to, true);
      const fh = (await from.dir.getFileHandle(from.name)) as FileHandleWithSync;
      if (typeof fh.move !== 'function') throw new Error('this browser cannot rename files');
      try {
        await fh.move(to.dir, to.name);
      } catch {
        // Where move will not replace a file, remove the target first. In between only the
        // moved file exists, which the next open takes as the data file.
        await to.dir.removeEntry(to.name).catch(() => undefined);
        await fh.move(to.dir, to.name);
      }
      return null;
    }
    case 'delete': {
      try {
        const { dir, name } = await locate(req.path, false);
        await dir.removeEntry(name);
      } catch (e) {
        if ((e as DOMException).name !== 'NotFoundError') throw e;
      }
      return null;
    }
  }
}

// One request at a time, in order: the page serialises writes per box already, and this keeps
// an append from overtaking the truncate before it.
let tail: Promise<void> = Promise.resolve();
self.onmessage = (ev: MessageEvent<Call>) => {
  const call = ev.data;
  tail = tail.then(async () => {
    let reply: Reply;
    try {
      reply = { id: call.id, ok: true, result: await run(call) };
    } catch (e) {
      const err = e as { name?: string; message?: string };
      reply = { id: call.id, ok: false, name: err.name ?? 'Error', message: err.message ?? String(e) };
    }
    const transfer =
      reply.ok && reply.result instanceof Uint8Array ? [reply.result.buffer as ArrayBuffer] : [];
    (self as unknown as { postMessage(m: Reply, t: Transferable[]): void }).postMessage(reply, transfer);
  });
};
