/*
 * Keeps a browser history in memory as a list of entries and a position. Writes change the list,
 * go moves the position and tells the listeners, and as in a browser neither push nor replace
 * notifies anyone.
 */
import type { AddressBar } from './address_bar_service';

type Listener = (index: number | null, path: string) => void;

/** A browser history that tests open at a set address, move through and read back. */
export class FakeAddressBar implements AddressBar {
  /** The entries as the browser holds them, and the one shown. */
  entries: { path: string; index: number | null }[];
  position = 0;
  private listeners = new Set<Listener>();

  constructor(
    private readonly opened: { pathname: string; search: string } | null = null,
    private readonly openedIndex: number | null = null,
  ) {
    this.entries = [{ path: opened ? opened.pathname + opened.search : '/', index: openedIndex }];
  }

  get shown(): string {
    return this.entries[this.position].path;
  }

  initial() {
    return this.opened;
  }

  initialIndex() {
    return this.openedIndex;
  }

  replace(path: string, index: number): void {
    this.entries[this.position] = { path, index };
  }

  push(path: string, index: number): void {
    // Pushing drops the forward entries first. With four entries and position 1, entries 2 and 3
    // go and the new one becomes entry 2.
    this.entries.splice(this.position + 1, this.entries.length, { path, index });
    this.position += 1;
  }

  go(delta: number): void {
    const next = this.position + delta;
    // A move past either end is ignored as a whole, not clamped to the nearest entry.
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    this.position = next;
    const entry = this.entries[next];
    // Listeners run synchronously and after the position has moved, so shown already gives the new
    // path inside them.
    for (const listener of this.listeners) listener(entry.index, entry.path);
  }

  onPop(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
