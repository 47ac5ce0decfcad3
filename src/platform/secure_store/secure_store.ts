/** The device's store for secrets (the access token): values are kept encrypted, never in the clear. */
export interface SecureStore {
  /** The value of an entry, or null when there is none. Fails when the entry cannot be decrypted. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Removes an entry; a missing entry is not an error. */
  delete(name: string): Promise<void>;
}

export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
