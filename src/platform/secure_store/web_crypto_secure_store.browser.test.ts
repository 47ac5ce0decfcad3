/*
 * Runs the secure store against the browser's real IndexedDB and Web Crypto. The tests write
 * through the store, then open the same database directly to look at what was kept or to move it
 * about. Each test has a database of its own, recorded by `databaseName` and deleted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SecureStoreError } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

const databases: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its names, so no database is deleted twice.
  for (const name of databases.splice(0)) {
    await new Promise((resolve) => {
      const req = indexedDB.deleteDatabase(name);
      // A blocked deletion counts as finished too, since the stores keep their connections open
      // and waiting for them would hang the clean-up.
      req.onsuccess = req.onerror = req.onblocked = resolve;
    });
  }
});

function databaseName(): string {
  const name = `secure-store-test-${crypto.randomUUID()}`;
  databases.push(name);
  return name;
}

/**
 * Opens the database at whatever version it has. The store must have written first, or an empty
 * database without object stores would be created.
 */
function rawDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function rawGet(db: IDBDatabase, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function rawPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    // Waits for the whole transaction, not just the put, so the entry is committed before the
    // store reads it.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

describe('the Web Crypto secure store', () => {
  it('reads an entry back in a fresh instance, as after a reload, and forgets deleted ones', async () => {
    const name = databaseName();
    await new WebCryptoSecureStore(name).write('token', 'tok-123');
    // A second instance has no key in memory and must load the stored one.
    const later = new WebCryptoSecureStore(name);
    expect(await later.read('token')).toBe('tok-123');
    expect(await later.read('other')).toBeNull();
    await later.delete('token');
    expect(await new WebCryptoSecureStore(name).read('token')).toBeNull();
  });

  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const name = databaseName();
    const token = 'tok-very-secret-value';
    await new WebCryptoSecureStore(name).write('token', token);
    const db = await rawDatabase(name);
    const sealed = (await rawGet(db, 'entries', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so a token left in plain text would show up in
    // the string.
    const stored = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(stored).not.toContain(token);
    const key = (await rawGet(db, 'keys', 'entries-key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  it('refuses ciphertext moved under another entry name', async () => {
    const name = databaseName();
    const store = new WebCryptoSecureStore(name);
    await store.write('token', 'tok-123');
    const db = await rawDatabase(name);
    // The iv and the data are copied unchanged; only the entry name differs, and that alone must
    // make decryption fail.
    await rawPut(db, 'entries', 'moved', await rawGet(db, 'entries', 'token'));
    db.close();
    await expect(store.read('moved')).rejects.toBeInstanceOf(SecureStoreError);
  });
});
