/*
 * Encrypts each value with one master key and stores the result in IndexedDB. Reads and writes
 * share a lazily opened database and a lazily loaded key, both held as promises so that concurrent
 * callers wait for the same work.
 */
import type { SecureStore } from '../types';

const dbName = 'orvo-secure';
const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Turns one IndexedDB request into a promise, so callers can await its result.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Secrets in IndexedDB as AES-GCM ciphertext. The key is a non-extractable
 * CryptoKey kept in IndexedDB too: scripts can use it but never read its bytes,
 * and nothing in plain storage holds the secret.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      // Runs when the database is first created at version 1. The stores have no key path, so each
      // `put` passes its key separately; a further store would need a higher version.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(keyStore);
        req.result.createObjectStore(valueStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    // Caching the promise, not the key, stops two early calls from each generating a key, where
    // the later would overwrite the earlier and leave its values unreadable.
    this.key ??= (async () => {
      const db = await this.open();
      const found = await request<CryptoKey | undefined>(
        db.transaction(keyStore).objectStore(keyStore).get(masterKeyId),
      );
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // A new transaction is needed: the one used for the lookup ends while the key is being
      // generated.
      await request(
        db.transaction(keyStore, 'readwrite').objectStore(keyStore).put(made, masterKeyId),
      );
      return made;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(valueStore).objectStore(valueStore).get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read: treat it as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws 12 new random bytes and
    // stores them beside the ciphertext for `get`.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    // Encryption finishes before the transaction opens, because an idle IndexedDB transaction
    // commits itself and a later `put` would throw.
    const db = await this.open();
    const sealed: SealedValue = { iv, data };
    await request(db.transaction(valueStore, 'readwrite').objectStore(valueStore).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(valueStore, 'readwrite').objectStore(valueStore).delete(key));
  }
}
