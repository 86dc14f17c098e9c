// Box files on disk. The lock is an exclusive create of the .lock file holding our pid; a lock
// whose pid no longer runs is stale and taken over (see takeFile).
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  fdatasyncSync,
  fstatSync,
  ftruncateSync,
  openSync,
  readSync,
  writeSync,
} from 'node:fs';
import { link, mkdir, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { LockedError, type FileHandle, type FilePort, type HeldLock } from '../../../boxstore/port.ts';

/** How long to wait for another process that is taking over the same stale lock. */
const TAKEOVER_WAIT_MS = 5000;
/** Takeover files of takeover files: one more level each time a taker died mid-takeover. */
const MAX_TAKEOVER_DEPTH = 6;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: it runs, under another user.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export class NodePort implements FilePort {
  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  // File work is synchronous under the promise: a small append costs a few microseconds that
  // way, against tens for a round trip through the thread pool.
  async open(path: string, options: { truncate?: boolean } = {}): Promise<FileHandle> {
    const fd = openSync(
      path,
      constants.O_RDWR | constants.O_CREAT | (options.truncate ? constants.O_TRUNC : 0),
      0o644,
    );
    let size = fstatSync(fd).size;
    return {
      readAll: async () => {
        const buf = Buffer.allocUnsafe(size);
        let got = 0;
        while (got < size) {
          const n = readSync(fd, buf, got, size - got, got);
          if (n === 0) break;
          got += n;
        }
        return new Uint8Array(buf.buffer, buf.byteOffset, got);
      },
      append: async (data) => {
        let done = 0;
        while (done < data.length) done += writeSync(fd, data, done, data.length - done, size + done);
        size += data.length;
      },
      truncate: async (length) => {
        ftruncateSync(fd, length);
        size = length;
      },
      flush: async () => fdatasyncSync(fd),
      size: async () => size,
      close: async () => closeSync(fd),
    };
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  delete(path: string): Promise<void> {
    return rm(path, { force: true });
  }

  async lock(path: string): Promise<HeldLock> {
    const holder = await takeFile(path, 0);
    if (holder !== null) {
      throw new LockedError(path, holder === process.pid ? 'by this process' : `by process ${holder}`);
    }
    return { release: () => unlink(path).catch(() => undefined) };
  }
}

/** The pid in a lock file; 0 when it holds none, null when there is no file. */
async function ownerOf(path: string): Promise<number | null> {
  try {
    const pid = Number.parseInt(await readFile(path, 'utf8'), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : 0;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

/** Our pid in a file of our own beside `path`, so that `path` never appears empty. */
async function ownFileFor(path: string): Promise<string> {
  const own = `${path}.${process.pid}-${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(own, `${process.pid}\n`, { flag: 'wx' });
  return own;
}

/** Links `own` to `path`, failing with EEXIST when it exists; where the file system has no hard links, creates it. */
async function placeWhole(own: string, path: string): Promise<void> {
  try {
    await link(own, path);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'ENOSYS' && code !== 'EOPNOTSUPP') throw e;
    await writeFile(path, `${process.pid}\n`, { flag: 'wx' });
  }
}

/**
 * Creates `path` holding our pid, taking it over when its owner is dead. Returns null once we
 * hold it, else the pid of the live holder.
 *
 * A fresh lock appears whole (linked from a file of our own), so a reader never sees it empty.
 * A stale one is never deleted: whoever holds `path.takeover` (taken the same way) looks again
 * and renames its own file over it, so two processes that both found it stale cannot both get
 * it, and nobody can create `path` in a gap. A taker that dies leaves a stale takeover file,
 * taken over one level up.
 */
async function takeFile(path: string, depth: number): Promise<number | null> {
  const deadline = Date.now() + TAKEOVER_WAIT_MS;
  const own = await ownFileFor(path);
  try {
    for (;;) {
      try {
        await placeWhole(own, path);
        return null;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
      const owner = await ownerOf(path);
      if (owner === null) continue; // released meanwhile
      if (owner > 0 && isAlive(owner)) return owner;
      if (depth >= MAX_TAKEOVER_DEPTH) return owner;
      const takeover = `${path}.takeover`;
      const taker = await takeFile(takeover, depth + 1);
      if (taker === null) {
        try {
          const again = await ownerOf(path);
          if (again === null) continue;
          if (again > 0 && isAlive(again)) return again;
          await rename(own, path);
          return null;
        } finally {
          await unlink(takeover).catch(() => undefined);
        }
      }
      // Another process is taking it over right now: look again once it is done.
      if (Date.now() > deadline) return owner;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  } finally {
    await unlink(own).catch(() => undefined);
  }
}
