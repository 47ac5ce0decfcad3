/*
 * Keeps named secrets in IndexedDB, encrypted with one AES-GCM key that is stored in the same
 * database. Reading and writing both need the database connection and the key; each is fetched on
 * first use and held as a promise, so calls that overlap share one attempt. A failed attempt
 * clears its promise, and the next call tries again. Encryption and decryption run outside the
 * IndexedDB transactions, which would close while waiting for them.
 */
import { type SecureStore, SecureStoreError } from './secure_store';

const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'entries-key';

/**
 * The iv is not secret, but decryption needs the very one used for the data, so the two are stored
 * as one record.
 */
interface SealedEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Runs one request in its own transaction and resolves with its result only after the transaction
 * has completed, so a finished write is committed. `run` must make its request at once, while the
 * transaction is active.
 */
function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const result = request(run(tx.objectStore(store)));
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // `tx.error` is null when a transaction is aborted by a call to `abort`, hence the substitute
    // error.
    tx.onabort = () => reject(tx.error ?? new SecureStoreError('Transaction aborted'));
  });
  return Promise.all([result, done]).then(([r]) => r);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets encrypted with AES-GCM under a key that Web Crypto made non-extractable: the key object
 * lives in IndexedDB, where script can use it but never read it out, and only ciphertext is stored
 * beside it. Each entry is bound to its name, so ciphertext moved to another entry does not decrypt.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName = 'zelvora-secure-store') {}

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(this.databaseName, 1);
      // Runs only when the database is new or older than version 1; another object store would
      // need a higher version number.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(ENTRY_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private entriesKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const existing = await inStore(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
      if (existing instanceof CryptoKey) return existing;
      // The `false` makes the key non-extractable.
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // `add` fails when a key is already there, whereas `put` would replace it and leave
        // entries sealed under the old key unreadable.
        await inStore(db, KEY_STORE, 'readwrite', (s) => s.add(fresh, KEY_ID));
        return fresh;
      } catch (error) {
        // Another tab made the key first: use that one.
        const other = await inStore(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
        if (other instanceof CryptoKey) return other;
        // No key was found either, so the failure had another cause and is passed on.
        throw error;
      }
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.database();
    const sealed = (await inStore(db, ENTRY_STORE, 'readonly', (s) => s.get(name))) as
      | SealedEntry
      | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        await this.entriesKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch (error) {
      // Failing to load the key ends up here as well, since it is awaited inside the `try`; a
      // database failure before it is not wrapped.
      throw new SecureStoreError(`The secure entry "${name}" cannot be decrypted`, { cause: error });
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.entriesKey();
    // Every write draws a new iv, even for the same name, because AES-GCM loses its protection
    // when an iv repeats under one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const sealed: SealedEntry = { iv, data };
    await inStore(await this.database(), ENTRY_STORE, 'readwrite', (s) => s.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    // IndexedDB treats deleting a missing key as a success.
    await inStore(await this.database(), ENTRY_STORE, 'readwrite', (s) => s.delete(name));
  }
}
