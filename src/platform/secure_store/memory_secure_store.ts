import type { SecureStore } from './secure_store';

/** The stand-in of the secure store for tests: entries in a map. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
