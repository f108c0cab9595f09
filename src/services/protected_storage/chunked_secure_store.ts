import type { ProtectedStorage } from './protected_storage_service';

/** The part of expo-secure-store that the store below uses. */
export interface SecureStoreLike {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The secure store refuses values above 2,048 bytes; a piece and its one-character mark stay below. */
const CHUNK_BYTES = 1800;
const INLINE = '=';
const CHUNKED = '#';

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Cuts a text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > limit) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece || pieces.length === 0) pieces.push(piece);
  return pieces;
}

interface Head {
  generation: number;
  count: number;
}

function parseHead(raw: string): Head | null {
  const match = /^#(\d+):(\d+)$/.exec(raw);
  return match ? { generation: Number(match[1]), count: Number(match[2]) } : null;
}

/**
 * A value small enough is kept under its key ("=" + value); a larger one in numbered pieces,
 * with its key holding "#generation:count". New pieces are written under a new generation
 * before the key points at them, so an interrupted write leaves the old value readable.
 */
export function chunkedSecureStore(store: SecureStoreLike): ProtectedStorage {
  const chunkKey = (key: string, generation: number, index: number) => `${key}.${generation}.${index}`;

  async function removeChunks(key: string, head: Head | null): Promise<void> {
    if (!head) return;
    for (let i = 0; i < head.count; i++) await store.deleteItemAsync(chunkKey(key, head.generation, i));
  }

  // `?? null`: a store that answers undefined for a missing key means the same.
  async function read(key: string): Promise<string | null> {
    const raw = (await store.getItemAsync(key)) ?? null;
    if (raw === null) return null;
    if (raw.startsWith(INLINE)) return raw.slice(1);
    const head = parseHead(raw);
    if (!head) throw new Error(`protected entry "${key}" is unreadable`);
    let value = '';
    for (let i = 0; i < head.count; i++) {
      const piece = (await store.getItemAsync(chunkKey(key, head.generation, i))) ?? null;
      if (piece === null) throw new Error(`protected entry "${key}" is incomplete`);
      value += piece;
    }
    return value;
  }

  return {
    read,
    async containsKey(key) {
      return ((await store.getItemAsync(key)) ?? null) !== null;
    },
    async write(key, value) {
      const old = (await store.getItemAsync(key)) ?? null;
      const oldHead = old === null ? null : parseHead(old);
      const pieces = splitUtf8(value, CHUNK_BYTES);
      if (pieces.length === 1) {
        await store.setItemAsync(key, INLINE + value);
      } else {
        const generation = (oldHead?.generation ?? 0) + 1;
        for (let i = 0; i < pieces.length; i++) await store.setItemAsync(chunkKey(key, generation, i), pieces[i]);
        await store.setItemAsync(key, `${CHUNKED}${generation}:${pieces.length}`);
      }
      await removeChunks(key, oldHead);
    },
    async remove(key) {
      const old = (await store.getItemAsync(key)) ?? null;
      await store.deleteItemAsync(key);
      await removeChunks(key, old === null ? null : parseHead(old));
    },
  };
}
