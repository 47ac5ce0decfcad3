import { checkKey } from './binary_writer';
import { decodeFrames, encodeFrames, type FrameToWrite } from './frame_codec';
import type { RecordClass } from './record_adapter';
import { BoxClosedError, RecordStoreError, UndecodableFrameError } from './record_store_error';
import type { StoreFile, StoreFiles, StoreLock } from './store_files';
import type { BoxKey } from './store_value';
import type { TypeRegistry } from './type_registry';

/** One fixed data-file extension for every box; the compaction file appends "c" to it. */
export const DATA_FILE_EXTENSION = '.box';

export function dataFileName(boxName: string): string {
  return boxName + DATA_FILE_EXTENSION;
}

export function compactionFileName(boxName: string): string {
  return `${dataFileName(boxName)}c`;
}

/** A change of one entry: a store, a deletion, or the undoing of a failed write. */
export interface BoxEvent<V> {
  readonly key: BoxKey;
  /** The new value; undefined for a deletion. */
  readonly value: V | undefined;
  readonly deleted: boolean;
}

export type BoxListener<V> = (event: BoxEvent<V>) => void;

/** Where a key's last written frame sits in the data file, and the value it holds. */
interface StoredFrame {
  offset: number;
  readonly length: number;
  readonly value: unknown;
}

interface AppliedFrame {
  readonly key: BoxKey;
  readonly version: number;
}

const COMPACTION_MIN_SUPERSEDED = 60;
const COMPACTION_RATIO = 0.15;
const COMPACTION_BUFFER = 64_000;

export interface BoxOpening<V> {
  readonly name: string;
  readonly kind: RecordClass<V> | undefined;
  readonly files: StoreFiles;
  readonly registry: TypeRegistry;
  readonly lockWaitMs: number;
  readonly onClosed: (box: Box<V>) => void;
}

/**
 * An open box: every entry in memory, backed by one append-only file of checksummed frames. Reads
 * are synchronous; stores, deletions and appends change memory at once and complete when their
 * frames are written. File work of one box runs strictly in call order.
 */
export class Box<V = unknown> {
  private readonly memory = new Map<BoxKey, V>();
  /** The entries as the data file holds them (memory may be ahead by writes still under way). */
  private readonly stored = new Map<BoxKey, StoredFrame>();
  /** Which change last touched a key, so undoing a failed write spares later changes. */
  private readonly versions = new Map<BoxKey, number>();
  private lastVersion = 0;
  private superseded = 0;
  private largestIntegerKey = -1;
  private writePosition = 0;
  private sortedKeys: BoxKey[] | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private compacting = false;
  private closing: Promise<void> | null = null;
  private closed = false;
  private readonly listeners = new Set<{ fn: BoxListener<V>; keys: ReadonlySet<BoxKey> | null }>();

  private constructor(
    readonly name: string,
    readonly kind: RecordClass<V> | undefined,
    private readonly files: StoreFiles,
    private readonly registry: TypeRegistry,
    private file: StoreFile,
    private readonly lock: StoreLock,
    private readonly onClosed: (box: Box<V>) => void,
  ) {}

  /** Opens a box whose name is already lower case: lock, finish a compaction, read, drop a torn tail. */
  static async open<V>(opening: BoxOpening<V>): Promise<Box<V>> {
    const { name, files } = opening;
    // The lock comes first so that a second holder never touches the files, not even the
    // leftovers of an interrupted compaction.
    const lock = await files.lock(name, { waitMs: opening.lockWaitMs });
    let file: StoreFile | null = null;
    try {
      const dataName = dataFileName(name);
      const tempName = compactionFileName(name);
      if (await files.exists(dataName)) {
        await files.remove(tempName);
      } else if (await files.exists(tempName)) {
        // Only the compacted copy survived: the compaction had finished writing it.
        await files.rename(tempName, dataName);
      }
      file = await files.open(dataName);
      const box = new Box<V>(name, opening.kind, files, opening.registry, file, lock, opening.onClosed);
      await box.load();
      return box;
    } catch (error) {
      await file?.close().catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }

  private async load(): Promise<void> {
    const bytes = await this.file.readAll();
    const kind = this.kind;
    const { validEnd } = decodeFrames(
      this.registry,
      bytes,
      (frame) => {
        if (frame.deleted) {
          if (this.stored.delete(frame.key)) this.superseded++;
          this.memory.delete(frame.key);
        } else {
          if (kind && !(frame.value instanceof kind)) {
            throw new RecordStoreError(`the value is not a ${kind.name}`);
          }
          if (this.stored.has(frame.key)) this.superseded++;
          this.stored.set(frame.key, { offset: frame.offset, length: frame.length, value: frame.value });
          this.memory.set(frame.key, frame.value as V);
        }
        this.noteKey(frame.key);
      },
      (offset, error) => {
        throw new UndecodableFrameError(this.name, offset, error);
      },
    );
    // A torn or corrupt tail is cut off; everything before it survives.
    if (validEnd < bytes.length) await this.file.truncate(validEnd);
    this.writePosition = validEnd;
  }

  // ---- reads, straight from memory ----

  get isOpen(): boolean {
    return !this.closed && !this.closing;
  }

  private ensureReadable(): void {
    if (this.closed) throw new BoxClosedError(this.name);
  }

  get<D = null>(key: BoxKey, defaultValue?: D): V | D {
    this.ensureReadable();
    if (this.memory.has(key)) return this.memory.get(key) as V;
    return (defaultValue === undefined ? null : defaultValue) as D;
  }

  containsKey(key: BoxKey): boolean {
    this.ensureReadable();
    return this.memory.has(key);
  }

  get length(): number {
    this.ensureReadable();
    return this.memory.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  /** Integer keys ascending, then text keys in order of their UTF-16 code units. */
  get keys(): readonly BoxKey[] {
    this.ensureReadable();
    this.sortedKeys ??= [...this.memory.keys()].sort(compareKeys);
    return this.sortedKeys;
  }

  /** The values in key order. */
  get values(): readonly V[] {
    return this.keys.map((k) => this.memory.get(k) as V);
  }

  /** Hears every change of an entry, or only of the given keys. Returns the unsubscribe. */
  listen(listener: BoxListener<V>, options: { keys?: Iterable<BoxKey> } = {}): () => void {
    const entry = { fn: listener, keys: options.keys ? new Set(options.keys) : null };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  // ---- writes ----

  put(key: BoxKey, value: V): Promise<void> {
    return this.write([{ key, deleted: false, value }]);
  }

  /** Stores several entries at once, their frames in the order given, in one append. */
  putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void> {
    return this.write([...entries].map(([key, value]) => ({ key, deleted: false, value })));
  }

  delete(key: BoxKey): Promise<void> {
    return this.write([{ key, deleted: true }]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    return this.write([...keys].map((key) => ({ key, deleted: true })));
  }

  /** Appends under the next automatic integer key, which it yields. */
  async add(value: V): Promise<number> {
    this.ensureWritable();
    const key = this.largestIntegerKey + 1;
    await this.write([{ key, deleted: false, value }]);
    return key;
  }

  /** Empties the box and yields how many entries it held; the automatic keys start again at 0. */
  clear(): Promise<number> {
    if (!this.isOpen) return Promise.reject(new BoxClosedError(this.name));
    const removed = [...this.memory.keys()];
    const version = ++this.lastVersion;
    for (const key of removed) {
      this.memory.delete(key);
      this.versions.set(key, version);
    }
    this.largestIntegerKey = -1;
    this.sortedKeys = null;
    for (const key of removed) this.notify({ key, value: undefined, deleted: true });
    return this.enqueue(async () => {
      try {
        await this.file.truncate(0);
      } catch (error) {
        this.restore(removed.map((key) => ({ key, version })));
        throw error;
      }
      this.writePosition = 0;
      this.stored.clear();
      this.superseded = 0;
      return removed.length;
    });
  }

  /** Forces the frames appended so far to storage. */
  flush(): Promise<void> {
    if (!this.isOpen) return Promise.reject(new BoxClosedError(this.name));
    return this.enqueue(() => this.file.flush());
  }

  /** Rewrites the data file with one frame per live entry. Normally started by the writes themselves. */
  compact(): Promise<void> {
    if (!this.isOpen) return Promise.reject(new BoxClosedError(this.name));
    return this.enqueue(() => this.compactNow());
  }

  /** Finishes pending writes, then closes the file and gives the lock up. Final for this object. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closing ??= (async () => {
      await this.queue.catch(() => {});
      try {
        await this.file.close();
      } finally {
        await this.lock.release().catch(() => {});
        this.closed = true;
        this.memory.clear();
        this.stored.clear();
        this.listeners.clear();
        this.sortedKeys = null;
        this.onClosed(this);
      }
    })();
    return this.closing;
  }

  private ensureWritable(): void {
    if (this.closed || this.closing) throw new BoxClosedError(this.name);
  }

  private write(frames: FrameToWrite[]): Promise<void> {
    try {
      this.ensureWritable();
      const kind = this.kind;
      const present = new Map<BoxKey, boolean>();
      const kept: FrameToWrite[] = [];
      for (const frame of frames) {
        checkKey(frame.key);
        const has = present.get(frame.key) ?? this.memory.has(frame.key);
        if (frame.deleted) {
          // Deleting an absent key writes nothing.
          if (!has) continue;
          present.set(frame.key, false);
        } else {
          if (kind && !(frame.value instanceof kind)) {
            throw new RecordStoreError(`Box "${this.name}" holds ${kind.name} values only`);
          }
          present.set(frame.key, true);
        }
        kept.push(frame);
      }
      if (kept.length === 0) return Promise.resolve();
      // Encoding first: a value of no known kind fails before memory or the file change.
      const batch = encodeFrames(this.registry, kept);
      const bytes = batch.bytes.slice();
      const applied = kept.map((frame) => this.apply(frame));
      return this.enqueue(async () => {
        const start = this.writePosition;
        try {
          await this.file.write(start, bytes);
        } catch (error) {
          // Drop whatever part of the append reached the file, then undo it in memory.
          await this.file.truncate(start).catch(() => {});
          this.restore(applied);
          throw error;
        }
        this.writePosition = start + bytes.length;
        kept.forEach((frame, i) => {
          const had = this.stored.has(frame.key);
          if (had) this.superseded++;
          if (frame.deleted) this.stored.delete(frame.key);
          else {
            const { offset, length } = batch.frames[i]!;
            this.stored.set(frame.key, { offset: start + offset, length, value: frame.value });
          }
        });
        await this.compactIfDue();
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private apply(frame: FrameToWrite): AppliedFrame {
    const version = ++this.lastVersion;
    this.versions.set(frame.key, version);
    const had = this.memory.has(frame.key);
    if (frame.deleted) {
      this.memory.delete(frame.key);
      this.sortedKeys = null;
    } else {
      this.memory.set(frame.key, frame.value as V);
      if (!had) this.sortedKeys = null;
      this.noteKey(frame.key);
    }
    this.notify({
      key: frame.key,
      value: frame.deleted ? undefined : (frame.value as V),
      deleted: frame.deleted,
    });
    return { key: frame.key, version };
  }

  /** Puts back what the file holds for keys no later change has touched. */
  private restore(frames: readonly AppliedFrame[]): void {
    for (const { key, version } of frames) {
      if (this.versions.get(key) !== version) continue;
      const stored = this.stored.get(key);
      if (stored) {
        if (!this.memory.has(key)) this.sortedKeys = null;
        this.memory.set(key, stored.value as V);
      } else {
        if (this.memory.has(key)) this.sortedKeys = null;
        this.memory.delete(key);
      }
      this.notify({ key, value: stored?.value as V | undefined, deleted: !stored });
    }
  }

  private noteKey(key: BoxKey): void {
    if (typeof key === 'number' && key > this.largestIntegerKey) this.largestIntegerKey = key;
  }

  private notify(event: BoxEvent<V>): void {
    for (const listener of [...this.listeners]) {
      if (listener.keys && !listener.keys.has(event.key)) continue;
      try {
        listener.fn(event);
      } catch (error) {
        console.error(`Box "${this.name}": a change listener failed`, error);
      }
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }

  private async compactIfDue(): Promise<void> {
    const live = this.stored.size;
    const due =
      this.superseded > COMPACTION_MIN_SUPERSEDED &&
      (live === 0 || this.superseded / live > COMPACTION_RATIO);
    if (!due) return;
    try {
      await this.compactNow();
    } catch (error) {
      // The write itself is safely in the file; a failed compaction leaves the data file as it was.
      console.error(`Box "${this.name}": compaction failed`, error);
    }
  }

  private async compactNow(): Promise<void> {
    if (this.compacting) return;
    this.compacting = true;
    try {
      const live = [...this.stored.values()].sort((a, b) => a.offset - b.offset);
      const dataName = dataFileName(this.name);
      const tempName = compactionFileName(this.name);
      const out = await this.files.createWriter(tempName);
      try {
        await copyFrames(this.file, live, out);
        await out.close();
      } catch (error) {
        await out.abort().catch(() => {});
        await this.files.remove(tempName).catch(() => {});
        throw error;
      }
      await this.file.close();
      try {
        await this.files.rename(tempName, dataName);
      } finally {
        this.file = await this.files.open(dataName);
      }
      let offset = 0;
      for (const frame of live) {
        frame.offset = offset;
        offset += frame.length;
      }
      this.writePosition = offset;
      this.superseded = 0;
    } finally {
      this.compacting = false;
    }
  }
}

/** Streams the given frames, unchanged and in file order, through fixed read and write buffers. */
async function copyFrames(
  source: StoreFile,
  frames: readonly StoredFrame[],
  out: { write(bytes: Uint8Array): Promise<void> },
): Promise<void> {
  const pending = new Uint8Array(COMPACTION_BUFFER);
  let pendingLength = 0;
  let chunk: Uint8Array = new Uint8Array(0);
  let chunkStart = 0;
  const drain = async () => {
    if (pendingLength === 0) return;
    await out.write(pending.slice(0, pendingLength));
    pendingLength = 0;
  };
  for (const frame of frames) {
    let bytes: Uint8Array;
    if (frame.offset >= chunkStart && frame.offset + frame.length <= chunkStart + chunk.length) {
      bytes = chunk.subarray(frame.offset - chunkStart, frame.offset - chunkStart + frame.length);
    } else if (frame.length > COMPACTION_BUFFER) {
      bytes = await source.read(frame.offset, frame.length);
    } else {
      chunk = await source.read(frame.offset, COMPACTION_BUFFER);
      chunkStart = frame.offset;
      bytes = chunk.subarray(0, Math.min(frame.length, chunk.length));
    }
    if (bytes.length < frame.length) throw new RecordStoreError('Unexpected end of file while compacting');
    if (pendingLength + bytes.length > COMPACTION_BUFFER) await drain();
    if (bytes.length > COMPACTION_BUFFER) await out.write(bytes.slice());
    else {
      pending.set(bytes, pendingLength);
      pendingLength += bytes.length;
    }
  }
  await drain();
}

/** Integer keys first, ascending; then text keys by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
