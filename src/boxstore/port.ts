// The file port under the store: the few file operations it needs, implemented for Node,
// the browser's private file system and memory (src/platform/files).

export interface FileHandle {
  /** The whole file, in a buffer of its own: an open box keeps it and decodes records from it later. */
  readAll(): Promise<Uint8Array>;
  /** writes at the end of the file, in one write */
  append(data: Uint8Array): Promise<void>;
  /** append then flush, in one call where the port can save a round trip (the file worker) */
  appendFlushed?(data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  size(): Promise<number>;
  close(): Promise<void>;
}

export interface HeldLock {
  release(): Promise<void>;
}

export interface FilePort {
  exists(path: string): Promise<boolean>;
  /** creates the directory and its missing parents */
  makeDirectory(path: string): Promise<void>;
  /** opens for reading and appending, creating the file when missing; `truncate` empties it */
  open(path: string, options?: { truncate?: boolean }): Promise<FileHandle>;
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** an exclusive hold on `path` (the lock file); fails with LockedError when another owner holds it */
  lock(path: string): Promise<HeldLock>;
}

/** Another tab or process has the box open. */
export class LockedError extends Error {
  constructor(
    readonly path: string,
    detail = '',
  ) {
    super(`Box already open in another tab or process (${path}${detail ? `, ${detail}` : ''}).`);
    this.name = 'LockedError';
  }
}

/** CRC-32 as zlib computes it, unsigned. */
export type Crc32 = (data: Uint8Array) => number;

/** What start-up needs of the platform to keep the boxes. */
export interface AmbienteCaixas {
  readonly port: FilePort;
  readonly crc32: Crc32;
  /** the application documents directory */
  documentsDirectory(): Promise<string>;
  /** calls `fn` whenever the page is hidden (the process may be killed after that) */
  onPageHidden?(fn: () => void): void;
  /** asks the platform not to evict the files */
  persist?(): Promise<unknown>;
  /** lets queued work run (the file worker's replies); given, long replays pause with it */
  pause?(): Promise<void>;
}
