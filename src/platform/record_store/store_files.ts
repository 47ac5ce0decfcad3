/**
 * The file port of the record store: a flat directory of named files, plus one exclusive lock per
 * box. Adapters: the browser's Origin Private File System with Web Locks, `node:fs` for tests and
 * benchmarks, and an in-memory stand-in.
 */
export interface StoreFiles {
  /** Makes the store directory ready, creating it when missing. Repeating it is harmless. */
  prepare(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Opens a file for positional reads and writes, creating it empty when missing. */
  open(name: string): Promise<StoreFile>;
  /** Starts a new file of that name, written front to back; it replaces any older one once closed. */
  createWriter(name: string): Promise<StoreFileWriter>;
  /** Deletes a file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Renames a file, replacing any file already under the new name. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Takes the exclusive lock of one box. Rejects with `BoxLockedError` when another holder has it,
   * at once, or after `waitMs` when asked to wait.
   */
  lock(boxName: string, options?: { waitMs?: number }): Promise<StoreLock>;
}

export interface StoreFile {
  size(): Promise<number>;
  readAll(): Promise<Uint8Array>;
  /** Reads up to `length` bytes; fewer at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Forces written bytes to storage. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface StoreFileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives the file up; nothing of it replaces an older file. */
  abort(): Promise<void>;
}

export interface StoreLock {
  release(): Promise<void>;
}
