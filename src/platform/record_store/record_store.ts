import { Box, compactionFileName, dataFileName } from './box';
import type { RecordAdapter, RecordClass } from './record_adapter';
import { BoxClosedError, RecordStoreError } from './record_store_error';
import type { StoreFiles } from './store_files';
import { TypeRegistry } from './type_registry';

interface BoxSlot {
  readonly kind: RecordClass<unknown> | undefined;
  box?: Box<unknown>;
  opening?: Promise<Box<unknown>>;
}

/**
 * The embedded store of named boxes. Names are case-insensitive. Every box opened is held (its lock
 * taken) until it is closed or the store lets its boxes go to another tab of the app.
 */
export class RecordStore {
  private files: StoreFiles | null = null;
  private readonly registry = new TypeRegistry();
  private readonly slots = new Map<string, BoxSlot>();
  private released = false;
  private lockWaitUntil = 0;

  /** Sets the file adapter (once at start-up; repeating it with the same adapter is harmless). */
  async init(files: StoreFiles): Promise<void> {
    if (this.files && this.files !== files && this.slots.size > 0) {
      throw new RecordStoreError('The record store already has open boxes on other files');
    }
    await files.prepare();
    this.files = files;
  }

  get isInitialised(): boolean {
    return this.files !== null;
  }

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens a box, declaring the class of its values (none: any value). An open box is handed back as
   * it is; a second opening while the first is under way waits for it.
   */
  openBox<V>(name: string, kind: RecordClass<V>): Promise<Box<V>>;
  openBox(name: string): Promise<Box<unknown>>;
  openBox<V>(name: string, kind?: RecordClass<V>): Promise<Box<V>> {
    const lower = name.toLowerCase();
    const slot = this.slots.get(lower);
    if (slot) {
      if (slot.kind !== kind) {
        return Promise.reject(
          new RecordStoreError(`Box "${name}" is already open with ${slot.kind?.name ?? 'any'} values`),
        );
      }
      return (slot.box ? Promise.resolve(slot.box) : slot.opening!) as Promise<Box<V>>;
    }
    if (this.released) return Promise.reject(new BoxClosedError(lower));
    const files = this.files;
    if (!files) return Promise.reject(new RecordStoreError('The record store has not been initialised'));
    const newSlot: BoxSlot = { kind };
    const opening = Box.open<V>({
      name: lower,
      kind,
      files,
      registry: this.registry,
      lockWaitMs: Math.max(0, this.lockWaitUntil - Date.now()),
      onClosed: (box) => {
        if (this.slots.get(lower)?.box === box) this.slots.delete(lower);
      },
    }).then(
      (box) => {
        newSlot.box = box as Box<unknown>;
        newSlot.opening = undefined;
        return box;
      },
      (error: unknown) => {
        this.slots.delete(lower);
        throw error;
      },
    );
    newSlot.opening = opening as Promise<Box<unknown>>;
    this.slots.set(lower, newSlot);
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.slots.get(name.toLowerCase())?.box !== undefined;
  }

  /** The open box of that name, without waiting; fails when it is not open. */
  box<V = unknown>(name: string): Box<V> {
    const box = this.slots.get(name.toLowerCase())?.box;
    if (!box) throw new BoxClosedError(name.toLowerCase());
    return box as Box<V>;
  }

  /** Whether any box is open or opening here. */
  get holdsBoxes(): boolean {
    return this.slots.size > 0;
  }

  /**
   * Moves a box's data file aside under a new name (kept, not deleted), so the box opens empty. The
   * box must not be open here; its lock is held meanwhile. Yields the new file name, or null when
   * there was no data file.
   */
  async setAsideBoxFile(name: string): Promise<string | null> {
    const lower = name.toLowerCase();
    const files = this.files;
    if (!files) throw new RecordStoreError('The record store has not been initialised');
    if (this.slots.has(lower)) throw new RecordStoreError(`Box "${name}" is open`);
    const lock = await files.lock(lower, { waitMs: Math.max(0, this.lockWaitUntil - Date.now()) });
    try {
      const dataName = dataFileName(lower);
      if (!(await files.exists(dataName))) return null;
      const asideName = `${dataName}.unreadable-${Date.now()}`;
      await files.rename(dataName, asideName);
      await files.remove(compactionFileName(lower));
      return asideName;
    } finally {
      await lock.release();
    }
  }

  /**
   * Lets every box go: pending writes finish, the boxes close and their locks are released. Until
   * `resume`, nothing opens here again, so two tabs never write one box.
   */
  async release(): Promise<void> {
    this.released = true;
    const slots = [...this.slots.values()];
    await Promise.all(
      slots.map(async (slot) => {
        const box = slot.box ?? (await slot.opening?.catch(() => undefined));
        await box?.close().catch((error: unknown) => console.error('Closing a box failed', error));
      }),
    );
  }

  get isReleased(): boolean {
    return this.released;
  }

  /**
   * Allows opening again, and lets the openings of the next `lockWaitMs` wait in the queue for a
   * lock another tab is about to give up, instead of failing at once.
   */
  resume(lockWaitMs = 0): void {
    this.released = false;
    this.lockWaitUntil = Date.now() + lockWaitMs;
  }

  /** Closes every box (tests and benchmarks; the app keeps its boxes open for the whole run). */
  async close(): Promise<void> {
    const slots = [...this.slots.values()];
    await Promise.all(
      slots.map(async (slot) => {
        const box = slot.box ?? (await slot.opening?.catch(() => undefined));
        await box?.close();
      }),
    );
  }
}

/** The app's one record store. */
export const recordStore = new RecordStore();
