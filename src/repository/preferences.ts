import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value preferences (texts and flags), over AsyncStorage.
 *
 * Values are stored as JSON so a flag reads back as a flag and a text as a text. Every write
 * goes to an in-memory copy first, so a read right after a write that nobody awaited already
 * sees the new value.
 */

type Stored = string | boolean;

/** What the cache knows of a key: its value, or that it is absent. */
type Entry = { value: Stored | null; write?: symbol };

const cache = new Map<string, Entry>();

function decode(key: string, raw: string | null | undefined): Stored | null {
  // Storage shims (the Jest one among them) answer a missing key with undefined.
  if (raw === null || raw === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    // Written by something that stored plain text.
    return raw;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  throw new TypeError(`preference "${key}" holds neither a text nor a flag`);
}

async function read(key: string): Promise<Stored | null> {
  const known = cache.get(key);
  if (known) return known.value;
  const raw = await AsyncStorage.getItem(key);
  // A write that started while we were reading wins.
  const meanwhile = cache.get(key);
  if (meanwhile) return meanwhile.value;
  const value = decode(key, raw);
  cache.set(key, { value });
  return value;
}

async function write(key: string, value: Stored | null): Promise<void> {
  const token = Symbol(key);
  cache.set(key, { value, write: token });
  try {
    if (value === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    // The device kept its old value; forget ours unless a later write replaced it.
    if (cache.get(key)?.write === token) cache.delete(key);
    throw error;
  }
}

export const preferences = {
  /** The text under `key`, or null when absent; fails when the key holds a flag. */
  async getString(key: string): Promise<string | null> {
    const value = await read(key);
    if (value !== null && typeof value !== 'string') {
      throw new TypeError(`preference "${key}" is not a text`);
    }
    return value;
  },

  /** The flag under `key`, or null when absent; fails when the key holds a text. */
  async getBool(key: string): Promise<boolean | null> {
    const value = await read(key);
    if (value !== null && typeof value !== 'boolean') {
      throw new TypeError(`preference "${key}" is not a flag`);
    }
    return value;
  },

  async containsKey(key: string): Promise<boolean> {
    return (await read(key)) !== null;
  },

  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },

  setBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  },

  remove(key: string): Promise<void> {
    return write(key, null);
  },

  /** Drops the in-memory copy, as a restart of the app does. */
  forgetCache(): void {
    cache.clear();
  },
};
