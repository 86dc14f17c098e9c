// Box files on disk. The lock is an exclusive create of the .lock file holding our pid; a lock
// whose pid no longer runs is stale and taken over.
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
import { mkdir, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { LockedError, type FileHandle, type FilePort, type HeldLock } from '../../../boxstore/port.ts';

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
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await writeFile(path, `${process.pid}\n`, { flag: 'wx' });
        return { release: () => unlink(path).catch(() => undefined) };
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
      const pid = Number.parseInt(await readFile(path, 'utf8').catch(() => ''), 10);
      if (Number.isInteger(pid) && pid > 0 && isAlive(pid)) {
        throw new LockedError(path, pid === process.pid ? 'by this process' : `by process ${pid}`);
      }
      // Stale: its owner is gone (or it holds no pid at all).
      await unlink(path).catch(() => undefined);
    }
    throw new LockedError(path);
  }
}
