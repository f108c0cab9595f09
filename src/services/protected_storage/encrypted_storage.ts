import type { ProtectedStorage } from './protected_storage_service';

/** Where the sealed entries and the key object live (IndexedDB in a browser). */
export interface SealedStore {
  getKey(): Promise<CryptoKey | null>;
  /** Keeps the key unless one is already kept; answers the key that is kept. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<SealedEntry | null>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
  hasEntry(name: string): Promise<boolean>;
}

export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

type CryptoLike = Pick<Crypto, 'subtle' | 'getRandomValues'>;

/**
 * Entries sealed with AES-GCM under a key that cannot be exported: script on the page can use
 * it but never read it out, and the entries at rest are ciphertext. Each entry's name is bound
 * in as additional data, so one entry cannot be passed off as another.
 */
export function encryptedStorage(store: SealedStore, crypto: CryptoLike): ProtectedStorage {
  let keyPromise: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const kept = await store.getKey();
      if (kept) return kept;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return store.addKey(made);
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    async read(name) {
      const entry = await store.getEntry(name);
      if (!entry) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
        await key(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    },
    containsKey: (name) => store.hasEntry(name),
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await store.putEntry(name, { iv, data });
    },
    remove: (name) => store.deleteEntry(name),
  };
}
