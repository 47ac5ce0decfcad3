/*
 * Keeps the store's files as byte arrays in one map, with the same operations as a real file
 * system. An open file holds just its owner and name and looks its bytes up at each call, so it
 * notices when the file is removed or renamed. Operations that change or flush a file pass through
 * the hook before they touch the map, so a throwing hook leaves the bytes as they were unless it
 * altered them itself. Locks live in a separate set and are not tied to any file.
 */
import { BoxLockedError, RecordStoreError } from './record_store_error';
import type { StoreFile, StoreFileWriter, StoreFiles, StoreLock } from './store_files';

/** One file operation, as the fault hook of the stand-in sees it. */
export interface MemoryFileOperation {
  readonly kind: 'write' | 'truncate' | 'flush' | 'rename' | 'remove' | 'writerWrite' | 'writerClose';
  readonly name: string;
  /**
   * The position for a write, the new length for a truncation; the other operations leave it out.
   */
  readonly offset?: number;
  /**
   * The array given to the write, not a copy. To imitate a torn write, a hook can put part of it
   * into `files` and then throw.
   */
  readonly bytes?: Uint8Array;
}

/**
 * The stand-in of the file port: files in a map. A test can look at and change the bytes, and make
 * an operation fail (or fail half-way) by throwing from `beforeOperation`.
 */
export class MemoryStoreFiles implements StoreFiles {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  beforeOperation: ((operation: MemoryFileOperation) => void) | null = null;

  /** Another store over the same files, as after a restart (the locks are not shared). */
  static restartedFrom(other: MemoryStoreFiles): MemoryStoreFiles {
    const next = new MemoryStoreFiles();
    // The bytes are copied so that the two stores cannot change each other's files. Unflushed
    // writes are carried over as well, but the hook is not.
    for (const [name, bytes] of other.files) next.files.set(name, bytes.slice());
    return next;
  }

  bytes(name: string): Uint8Array | undefined {
    // This is the stored array itself: changing it changes the file, until a later write puts a
    // new array in its place.
    return this.files.get(name);
  }

  check(operation: MemoryFileOperation): void {
    this.beforeOperation?.(operation);
  }

  async prepare(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async open(name: string): Promise<StoreFile> {
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    return new MemoryStoreFile(this, name);
  }

  async createWriter(name: string): Promise<StoreFileWriter> {
    // An existing file of this name keeps its bytes until the first write or the close.
    const parts: Uint8Array[] = [];
    let done = false;
    return {
      write: async (bytes) => {
        if (done) throw new RecordStoreError('Writer closed');
        this.check({ kind: 'writerWrite', name, bytes });
        // Copied, so the caller may reuse its buffer for the next part.
        parts.push(bytes.slice());
        // Visible at once, as a crash in the middle of writing would leave it.
        this.files.set(name, concat(parts));
      },
      close: async () => {
        // Checked before `done` is set, so after a failing close the writer can still be aborted
        // or closed again.
        this.check({ kind: 'writerClose', name });
        done = true;
        // Needed when nothing was written: the file must then exist and be empty.
        this.files.set(name, concat(parts));
      },
      // Parts already written stay visible in the map; removing them is up to the caller.
      abort: async () => {
        done = true;
      },
    };
  }

  async remove(name: string): Promise<void> {
    this.check({ kind: 'remove', name });
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check({ kind: 'rename', name: from });
    const bytes = this.files.get(from);
    if (!bytes) throw new RecordStoreError(`No file ${from}`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async lock(boxName: string, options: { waitMs?: number } = {}): Promise<StoreLock> {
    const deadline = Date.now() + (options.waitMs ?? 0);
    // No await lies between finding the lock free and taking it, so two waiting callers cannot
    // both get it. With no `waitMs` the deadline is now, and a held lock fails at once.
    while (this.locks.has(boxName)) {
      if (Date.now() >= deadline) throw new BoxLockedError(boxName);
      await new Promise((r) => setTimeout(r, 5));
    }
    this.locks.add(boxName);
    let released = false;
    return {
      release: async () => {
        // Without this a second release could free a lock that someone else has taken since.
        if (released) return;
        released = true;
        this.locks.delete(boxName);
      },
    };
  }

  isLocked(boxName: string): boolean {
    return this.locks.has(boxName);
  }
}

class MemoryStoreFile implements StoreFile {
  private closed = false;

  constructor(
    private readonly owner: MemoryStoreFiles,
    private readonly name: string,
  ) {}

  private current(): Uint8Array {
    if (this.closed) throw new RecordStoreError(`File ${this.name} is closed`);
    const bytes = this.owner.files.get(this.name);
    if (!bytes) throw new RecordStoreError(`File ${this.name} is gone`);
    return bytes;
  }

  async size(): Promise<number> {
    return this.current().length;
  }

  async readAll(): Promise<Uint8Array> {
    return this.current().slice();
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    // A range running past the end gives fewer bytes, not an error.
    return this.current().slice(offset, offset + length);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    const old = this.current();
    this.owner.check({ kind: 'write', name: this.name, offset, bytes });
    // Writing 4 bytes at offset 8 of a 10-byte file gives 12 bytes; at offset 12 it gives 16, with
    // bytes 10 and 11 zero.
    const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
    next.set(old);
    next.set(bytes, offset);
    this.owner.files.set(this.name, next);
  }

  async truncate(length: number): Promise<void> {
    const old = this.current();
    this.owner.check({ kind: 'truncate', name: this.name, offset: length });
    const next = new Uint8Array(length);
    // A length beyond the old one lengthens the file with zeros.
    next.set(old.subarray(0, Math.min(length, old.length)));
    this.owner.files.set(this.name, next);
  }

  async flush(): Promise<void> {
    // Called for its checks alone: a closed or removed file must fail here too.
    this.current();
    this.owner.check({ kind: 'flush', name: this.name });
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
