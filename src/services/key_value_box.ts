/**
 * A named box of the on-device store as the services use it: reads answer from memory, writes are
 * awaited.
 */
export interface KeyValueBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Opens (or returns the open) box of a name. */
export type BoxOpener = (name: string) => Promise<KeyValueBox>;

/** A box that lives in memory only: for tests, and until the record store holds the box. */
export class MemoryKeyValueBox implements KeyValueBox {
  private readonly entries = new Map<string, unknown>();

  get(key: string): unknown {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** An opener of memory boxes that hands out the same box for the same name (names ignore case). */
export function memoryBoxOpener(): BoxOpener {
  const boxes = new Map<string, MemoryKeyValueBox>();
  return async (name) => {
    const key = name.toLowerCase();
    let box = boxes.get(key);
    if (!box) {
      box = new MemoryKeyValueBox();
      boxes.set(key, box);
    }
    return box;
  };
}
