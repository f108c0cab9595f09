/*
 * Stands in for the encrypted store with a plain map that can be inspected directly. Each
 * operation first passes through one shared check, which is where a planned failure strikes,
 * before the map is read or changed.
 */
import type { ProtectedStorage } from './protected_storage_service';

/** Keeps the entries in memory; `failNext` makes the next operation fail. */
export class FakeProtectedStorage implements ProtectedStorage {
  readonly entries = new Map<string, string>();
  failNext: Error | null = null;

  private check(): void {
    const failure = this.failNext;
    // Cleared before the throw, so one planned failure hits one operation and a retry succeeds.
    this.failNext = null;
    if (failure) throw failure;
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async containsKey(key: string): Promise<boolean> {
    this.check();
    return this.entries.has(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}
