/*
 * Keeps the store's files in one directory through Node's promise-based file functions. Each
 * operation first awaits the shared module, then works on a path built from the directory and the
 * name. Open files and writers own a file handle that stays open until they are closed or aborted.
 * Locks combine a file on disk with a set shared by the whole process, and it is the set that
 * makes a second holder wait.
 */
import type * as FsPromises from 'node:fs/promises';
import { BoxLockedError } from './record_store_error';
import type { StoreFile, StoreFileWriter, StoreFiles, StoreLock } from './store_files';

// Loaded on first use so that the browser bundle never pulls in `node:fs`.
const FS_MODULE = 'node:fs/promises';
let fsModule: Promise<typeof FsPromises> | null = null;
function fs(): Promise<typeof FsPromises> {
  // The promise is kept, not the module, so calls made while it is still loading share one import.
  fsModule ??= import(/* @vite-ignore */ FS_MODULE) as Promise<typeof FsPromises>;
  return fsModule;
}

// Node has no advisory file locks: the lock file marks the box on disk and this set keeps two
// stores of one process from holding the same box.
const heldLocks = new Set<string>();

function isMissing(error: unknown): boolean {
  return (error as { code?: string })?.code === 'ENOENT';
}

/** The store's files in one directory of the local file system (tests and benchmarks). */
export class NodeFsStoreFiles implements StoreFiles {
  constructor(readonly directory: string) {}

  private path(name: string): string {
    // Trailing slashes are dropped: `/data//` and `b.box` give `/data/b.box`. Lock paths go
    // through here as well, so both spellings of a directory share one lock.
    return `${this.directory.replace(/\/+$/, '')}/${name}`;
  }

  async prepare(): Promise<void> {
    await (await fs()).mkdir(this.directory, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await (await fs()).stat(this.path(name));
      return true;
    } catch (error) {
      // Any other error is passed on, so a file that cannot be reached is not mistaken for one
      // that does not exist.
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async open(name: string): Promise<StoreFile> {
    const f = await fs();
    const path = this.path(name);
    let handle: FsPromises.FileHandle;
    try {
      // `r+` keeps the content but needs an existing file; `w+` creates one but would empty it, so
      // it is used only once the file is known to be missing.
      handle = await f.open(path, 'r+');
    } catch (error) {
      if (!isMissing(error)) throw error;
      handle = await f.open(path, 'w+');
    }
    return new NodeFsStoreFile(handle);
  }

  async createWriter(name: string): Promise<StoreFileWriter> {
    // An existing file of this name is emptied here, before the first write.
    const handle = await (await fs()).open(this.path(name), 'w');
    let position = 0;
    return {
      write: async (bytes) => {
        let done = 0;
        // One call may write fewer bytes than asked, so the rest is sent again from where it
        // stopped.
        while (done < bytes.length) {
          const { bytesWritten } = await handle.write(bytes, done, bytes.length - done, position + done);
          done += bytesWritten;
        }
        position += bytes.length;
      },
      close: async () => {
        // The bytes must be on disk before close() resolves, so that a caller may then rename the
        // file over another one.
        await handle.sync();
        await handle.close();
      },
      // The partly written file stays in the directory.
      abort: () => handle.close(),
    };
  }

  async remove(name: string): Promise<void> {
    await (await fs()).rm(this.path(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await (await fs()).rename(this.path(from), this.path(to));
  }

  async lock(boxName: string, options: { waitMs?: number } = {}): Promise<StoreLock> {
    const lockPath = this.path(`${boxName}.lock`);
    const deadline = Date.now() + (options.waitMs ?? 0);
    while (heldLocks.has(lockPath)) {
      if (Date.now() >= deadline) throw new BoxLockedError(boxName);
      await new Promise((r) => setTimeout(r, 10));
    }
    // Taken before the first await, so a second caller already waits while the lock file is being
    // opened. If that opening fails, the entry is removed again.
    heldLocks.add(lockPath);
    try {
      // A lock file left by a process that ended is simply opened again; its presence does not
      // block.
      const handle = await (await fs()).open(lockPath, 'w');
      let released = false;
      return {
        release: async () => {
          if (released) return;
          // Set before the awaits, so a second call made meanwhile does not close the handle
          // twice.
          released = true;
          try {
            await handle.close();
            await this.remove(`${boxName}.lock`);
          } finally {
            // Freed last: any earlier, a new holder could create its lock file just before this
            // release removes it. It is freed even when closing or removing fails.
            heldLocks.delete(lockPath);
          }
        },
      };
    } catch (error) {
      heldLocks.delete(lockPath);
      throw error;
    }
  }
}

class NodeFsStoreFile implements StoreFile {
  constructor(private readonly handle: FsPromises.FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.size());
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(buffer, done, length - done, offset + done);
      // The file ended before `length` bytes were found; the result is cut to what was read.
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return buffer.subarray(0, done);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    // Repeated for the same reason as in the writer: if 6 of 10 bytes are taken, the next round
    // sends the last 4 to `offset + 6`.
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  flush(): Promise<void> {
    return this.handle.sync();
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}
