/*
 * Runs the two protected stores against in-memory backings, so the tests can look at what is
 * really kept as well as what is read back. The native half checks that large values are cut into
 * pieces, cleaned up and left intact by an interrupted write. The web half uses Node's WebCrypto
 * for real encryption and checks the key, the ciphertext and the binding of an entry to its name.
 */
import { webcrypto } from 'node:crypto';

import { chunkedSecureStore, splitUtf8, type SecureStoreLike } from './chunked_secure_store';
import { encryptedStorage, type SealedEntry, type SealedStore } from './encrypted_storage';

/** A secure store that, like the phone's, refuses values above 2,048 bytes. */
class LimitedSecureStore implements SecureStoreLike {
  readonly items = new Map<string, string>();
  async getItemAsync(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    // Piece keys must pass this too: "current_user.1.0" does, because the dots that join key,
    // generation and index are allowed.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    // Counts UTF-8 bytes, not characters, as the splitting does; "€" is one character but 3 bytes.
    if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
    this.items.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.items.delete(key);
  }
}

class MemorySealedStore implements SealedStore {
  key: CryptoKey | null = null;
  readonly entries = new Map<string, SealedEntry>();
  async getKey() {
    return this.key;
  }
  async addKey(key: CryptoKey) {
    // The first key wins and is the one answered, as the SealedStore contract asks; replacing it
    // would make entries sealed earlier undecryptable.
    this.key ??= key;
    return this.key;
  }
  async getEntry(name: string) {
    return this.entries.get(name) ?? null;
  }
  async putEntry(name: string, entry: SealedEntry) {
    this.entries.set(name, entry);
  }
  async deleteEntry(name: string) {
    this.entries.delete(name);
  }
  async hasEntry(name: string) {
    return this.entries.has(name);
  }
}

/**
 * The repeated text mixes characters of 2, 3 and 4 bytes, 9 per round: 900 rounds in two fields
 * make 16,200 bytes, so the record needs at least nine pieces of 1,800.
 */
const bigUser = JSON.stringify({
  id: 1,
  name: 'Dëmo Üser',
  api_token: 'x'.repeat(60),
  custom_fields: { bio: { value: 'ß€😀'.repeat(900), view: 'ß€😀'.repeat(900) } },
});

describe('native protected storage', () => {
  it('stores a user record far above the 2,048-byte limit and reads it back whole', async () => {
    const device = new LimitedSecureStore();
    const storage = chunkedSecureStore(device);

    await storage.write('current_user', bigUser);

    expect(new TextEncoder().encode(bigUser).length).toBeGreaterThan(10_000);
    expect(await storage.read('current_user')).toBe(bigUser);
    expect(await storage.containsKey('current_user')).toBe(true);
  });

  it('leaves no pieces behind when a large value is replaced or removed', async () => {
    const device = new LimitedSecureStore();
    const storage = chunkedSecureStore(device);
    await storage.write('current_user', bigUser);
    // Now the value fits under its own key, so the write has to find the old pieces through the
    // head it replaces.
    await storage.write('current_user', '{"id":2}');

    expect([...device.items.keys()]).toEqual(['current_user']);
    expect(await storage.read('current_user')).toBe('{"id":2}');

    await storage.write('current_user', bigUser);
    await storage.remove('current_user');
    expect(device.items.size).toBe(0);
    expect(await storage.read('current_user')).toBeNull();
  });

  it('keeps the old value when a large write fails half way', async () => {
    const device = new LimitedSecureStore();
    const storage = chunkedSecureStore(device);
    await storage.write('current_user', '{"id":1}');
    const set = device.setItemAsync.bind(device);
    let writes = 0;
    device.setItemAsync = async (key, value) => {
      // Writes 1 and 2 store pieces and the third fails, before the main key is touched; that key
      // still holds the old inline value.
      if (++writes === 3) throw new Error('keychain busy');
      return set(key, value);
    };

    await expect(storage.write('current_user', bigUser)).rejects.toThrow('keychain busy');
    expect(await storage.read('current_user')).toBe('{"id":1}');
  });

  it('cuts texts between characters, never inside one', () => {
    // One round is 1 + 3 + 4 + 1 = 9 bytes. The first piece closes after "a€" at 4 bytes, since
    // the emoji would bring it to 8, above the limit of 7.
    const pieces = splitUtf8('a€😀b'.repeat(50), 7);
    expect(pieces.join('')).toBe('a€😀b'.repeat(50));
    for (const piece of pieces) expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(7);
  });
});

describe('web protected storage', () => {
  const crypto = webcrypto as unknown as Crypto;

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    const store = new MemorySealedStore();
    const storage = encryptedStorage(store, crypto);

    await storage.write('credit_card', '{"stripe_number":"4242424242424242"}');

    const sealed = store.entries.get('credit_card')!;
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('4242');
    expect(store.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', store.key!)).rejects.toThrow();
    expect(await storage.read('credit_card')).toBe('{"stripe_number":"4242424242424242"}');
  });

  it('reads entries after a restart with the kept key, and refuses an entry moved to another name', async () => {
    const store = new MemorySealedStore();
    await encryptedStorage(store, crypto).write('current_user', bigUser);

    // A new storage object has no key in memory, so it can decrypt only with the one the store
    // kept.
    const restarted = encryptedStorage(store, crypto);
    expect(await restarted.read('current_user')).toBe(bigUser);

    // The sealed bytes are unchanged, but reading now supplies "credit_card" as additional data
    // where "current_user" was sealed in, so AES-GCM's authentication fails and decrypt rejects.
    store.entries.set('credit_card', store.entries.get('current_user')!);
    await expect(restarted.read('credit_card')).rejects.toThrow();
    await restarted.remove('current_user');
    expect(await restarted.containsKey('current_user')).toBe(false);
  });
});
