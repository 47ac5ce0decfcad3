import { BoxLockedError } from './record_store_error';
import type { StoreFile, StoreFileWriter, StoreFiles, StoreLock } from './store_files';

// Chromium's move() renames in place and replaces an existing name; the DOM typings lack it.
interface MovableFileHandle extends FileSystemFileHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return (error as { name?: string })?.name === 'NotFoundError';
}

/**
 * The store's files in the browser's Origin Private File System, one lock per box as a Web Lock.
 * The main thread has no synchronous access handles, so every write goes through a writable stream
 * over the existing data: it lands in full when the stream closes, or not at all.
 */
export class OpfsStoreFiles implements StoreFiles {
  private directory: Promise<FileSystemDirectoryHandle> | null = null;

  /** @param folder a sub-folder of the origin's root (tests); the store itself uses the root. */
  constructor(private readonly folder: string | null = null) {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.directory ??= (async () => {
      const root = await navigator.storage.getDirectory();
      return this.folder ? root.getDirectoryHandle(this.folder, { create: true }) : root;
    })();
    return this.directory;
  }

  async prepare(): Promise<void> {
    try {
      await this.dir();
    } catch (error) {
      this.directory = null;
      throw error;
    }
  }

  private async handle(name: string, create = false): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.dir()).getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.handle(name)) !== null;
  }

  async open(name: string): Promise<StoreFile> {
    return new OpfsStoreFile((await this.handle(name, true))!);
  }

  async createWriter(name: string): Promise<StoreFileWriter> {
    const stream = await (await this.handle(name, true))!.createWritable({ keepExistingData: false });
    return {
      write: (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      abort: () => stream.abort(),
    };
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const dir = await this.dir();
    const source = (await dir.getFileHandle(from)) as MovableFileHandle;
    if (typeof source.move === 'function') {
      await source.move(dir, to);
      return;
    }
    // Copy, then delete: the target's stream commits in one piece, so a crash leaves either the old
    // or the complete new target, and the source until it is deleted.
    const bytes = await (await source.getFile()).arrayBuffer();
    const target = await (await dir.getFileHandle(to, { create: true })).createWritable();
    await target.write(bytes);
    await target.close();
    await dir.removeEntry(from);
  }

  lock(boxName: string, options: { waitMs?: number } = {}): Promise<StoreLock> {
    const lockName = `zelvora-record-store:${this.folder ?? ''}/${boxName}`;
    const waitMs = options.waitMs ?? 0;
    return new Promise<StoreLock>((resolve, reject) => {
      let letGo!: () => void;
      const held = new Promise<void>((r) => {
        letGo = r;
      });
      const lockOptions: LockOptions =
        waitMs > 0 ? { signal: AbortSignal.timeout(waitMs) } : { ifAvailable: true };
      const request = navigator.locks.request(lockName, lockOptions, async (lock) => {
        if (!lock) {
          reject(new BoxLockedError(boxName));
          return;
        }
        resolve({
          release: async () => {
            letGo();
            await request;
          },
        });
        // The lock is held until the callback's promise settles.
        await held;
      });
      request.catch((error: unknown) => {
        const name = (error as { name?: string })?.name;
        reject(name === 'TimeoutError' || name === 'AbortError' ? new BoxLockedError(boxName) : error);
      });
    });
  }
}

class OpfsStoreFile implements StoreFile {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async readAll(): Promise<Uint8Array> {
    return new Uint8Array(await (await this.handle.getFile()).arrayBuffer());
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const file = await this.handle.getFile();
    return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
  }

  private async edit(change: (stream: FileSystemWritableFileStream) => Promise<void>): Promise<void> {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    try {
      await change(stream);
    } catch (error) {
      await stream.abort().catch(() => {});
      throw error;
    }
    await stream.close();
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    return this.edit((s) =>
      s.write({ type: 'write', position: offset, data: bytes as Uint8Array<ArrayBuffer> }),
    );
  }

  truncate(length: number): Promise<void> {
    return this.edit((s) => s.truncate(length));
  }

  // Each write is committed when its stream closes; there is nothing more to force.
  async flush(): Promise<void> {}

  async close(): Promise<void> {}
}
