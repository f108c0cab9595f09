/*
 * Backs the sealed storage with an IndexedDB database that holds the key object in one object
 * store and the encrypted entries in another. The database is opened on first use and the
 * connection is then shared, while each operation runs in a transaction of its own. Encryption
 * itself happens in encryptedStorage, which sees only the SealedStore methods.
 */
import { encryptedStorage, type SealedEntry, type SealedStore } from './encrypted_storage';
import type { ProtectedStorage } from './protected_storage_service';

const DATABASE = 'protected_storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  // Runs when the database is first created, before the open request succeeds. The stores have no
  // key path, so add and put must be given the key as a second argument.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(ENTRIES);
  };
  return request(open);
}

function indexedDbStore(): SealedStore {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => (database ??= openDatabase());
  // A fresh transaction for each call, because IndexedDB commits one by itself once it has no
  // pending requests.
  const objects = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  return {
    async getKey() {
      return ((await request((await objects(KEYS, 'readonly')).get(KEY_NAME))) as CryptoKey | undefined) ?? null;
    },
    async addKey(key) {
      try {
        // Unlike put, add fails when the name is taken, so two tabs that both found no key cannot
        // overwrite each other's.
        await request((await objects(KEYS, 'readwrite')).add(key, KEY_NAME));
        return key;
      } catch {
        // Another tab made one first: use that one.
        const kept = (await request((await objects(KEYS, 'readonly')).get(KEY_NAME))) as CryptoKey | undefined;
        if (!kept) throw new Error('no protected-storage key could be kept');
        return kept;
      }
    },
    async getEntry(name) {
      return ((await request((await objects(ENTRIES, 'readonly')).get(name))) as SealedEntry | undefined) ?? null;
    },
    async putEntry(name, entry) {
      await request((await objects(ENTRIES, 'readwrite')).put(entry, name));
    },
    async deleteEntry(name) {
      await request((await objects(ENTRIES, 'readwrite')).delete(name));
    },
    async hasEntry(name) {
      return (await request((await objects(ENTRIES, 'readonly')).count(name))) > 0;
    },
  };
}

// Browsers have no protected store: entries are sealed with a key that never leaves WebCrypto.
export function platformProtectedStorage(): ProtectedStorage {
  return encryptedStorage(indexedDbStore(), globalThis.crypto);
}
