/** The browser's address of the page and its history entries. */
export interface AddressBar {
  /** The address the app was opened at, or null where there is none (phones). */
  initial(): { pathname: string; search: string } | null;
  /** The app's position in history of the entry the page was opened on (after a reload), else null. */
  initialIndex(): number | null;
  /** Shows another address in the current entry, which becomes the app's entry `index`. */
  replace(path: string, index: number): void;
  /** Adds a history entry at `index` showing `path`; the entries after the current one are dropped. */
  push(path: string, index: number): void;
  /** Moves through history as the browser's Back (negative) and Forward buttons do. */
  go(delta: number): void;
  /** Tells of every Back and Forward: the entry's index (null for one the app did not make) and address. */
  onPop(listener: (index: number | null, path: string) => void): () => void;
}

/** The start address, which shows the home tab. */
const HOME_ADDRESS = '/';

/** A page of the navigator's stack, bottom first; `address` is null for a page no address may open. */
export interface StackPage {
  key: string;
  address: string | null;
}

/** What the history needs of the navigator. */
export interface HistoryNavigator {
  pages(): StackPage[];
  /**
   * Closes every page above `key`, then opens the page of `address` above it (none when null),
   * in one step. Only read-only pages have an address, so this can never open an order or payment.
   * With `into`, the page `key` itself takes the address instead (another home tab).
   */
  showAbove(key: string, address: string | null, into?: boolean): void;
}

/**
 * Keeps the browser's history in step with the navigator: each read-only page opened gets an
 * entry, so Back and Forward move between them. Pages without an address get no entry, so no
 * history step can land on them; while one is on top the address of the page below stays shown.
 */
export class WebHistory {
  // The app's entries by index; an entry from before a reload has no page yet.
  private entries: ({ key: string; path: string } | undefined)[] = [];
  private current: number;
  // The entry that the next new page takes, when a Back or Forward opened it.
  private pending: number | null = null;
  // Set while the browser goes back to the app's first entry after the stack started over.
  private rewinding = false;
  // The page at the bottom of the stack when it was last seen.
  private root: string | null = null;

  constructor(
    private readonly bar: AddressBar,
    private readonly navigator: HistoryNavigator,
  ) {
    this.current = bar.initialIndex() ?? 0;
  }

  /**
   * The page a start address opens. After a reload it takes the entry it was shown in; a fresh
   * visit gives the home page the first entry and the page the next, so Back from it goes home.
   */
  expectLaunch(): void {
    if (this.bar.initialIndex() === null) this.onNavigation();
    else this.pending = this.current;
  }

  listen(): () => void {
    return this.bar.onPop((index, path) => this.onPop(index, path));
  }

  onNavigation(): void {
    if (this.rewinding) return;
    const chain = this.navigator.pages().filter((page) => page.address !== null);
    const top = chain.at(-1);
    if (!top || top.address === null) return;
    if (this.startedOver(chain)) return;
    const here = this.entries[this.current];
    if (here?.key === top.key) {
      // The same page at another address (another tab) is a step of its own, unless a Back or Forward moved it.
      if (here.path !== top.address) this.write(top.key, top.address, this.pending === null ? 'push' : 'replace');
      this.pending = null;
      return;
    }
    const earlier = this.entries.findLastIndex((entry, index) => index < this.current && entry?.key === top.key);
    if (earlier >= 0 && this.pending === null) {
      // Closed in the app: the browser goes back with it, so its Forward reopens what was closed.
      const delta = earlier - this.current;
      this.current = earlier;
      this.bar.go(delta);
      return;
    }
    if (this.pending !== null) {
      this.current = this.pending;
      this.pending = null;
      this.write(top.key, top.address, 'replace');
      return;
    }
    const below = chain.at(-2);
    this.write(top.key, top.address, here !== undefined && below?.key === here.key ? 'push' : 'replace');
  }

  /**
   * A stack made anew (after an order, a sign-out) starts the history over from the app's first
   * entry: the entries of the closed pages go, so no step leads back into them.
   */
  private startedOver(chain: StackPage[]): boolean {
    const before = this.root;
    this.root = chain[0].key;
    if (before === null || before === this.root) return false;
    const delta = -this.current;
    this.current = 0;
    this.entries = [];
    if (delta === 0) this.writeChain();
    else {
      this.rewinding = true;
      this.bar.go(delta);
    }
    return true;
  }

  /** Writes the stack from the first entry on: home, then each page with an address. */
  private writeChain(): void {
    const chain = this.navigator.pages().filter((page) => page.address !== null);
    const [root, ...rest] = chain;
    if (!root || root.address === null) return;
    this.write(root.key, HOME_ADDRESS, 'replace');
    if (root.address !== HOME_ADDRESS) this.write(root.key, root.address, 'push');
    for (const page of rest) if (page.address !== null) this.write(page.key, page.address, 'push');
  }

  private write(key: string, path: string, kind: 'push' | 'replace'): void {
    if (kind === 'push') {
      this.current += 1;
      this.entries.length = this.current;
      this.bar.push(path, this.current);
    } else {
      this.bar.replace(path, this.current);
    }
    this.entries[this.current] = { key, path };
  }

  private onPop(index: number | null, path: string): void {
    if (this.rewinding) {
      this.rewinding = false;
      this.writeChain();
      return;
    }
    if (index === null) return;
    this.current = index;
    const pages = this.navigator.pages();
    const known = this.entries[index];
    const page = known && pages.find((candidate) => candidate.key === known.key);
    if (known && page) {
      if (page.address === path) this.navigator.showAbove(known.key, null);
      else {
        this.pending = index;
        this.navigator.showAbove(known.key, path, true);
      }
      return;
    }
    // An entry of a page closed since, or from before a reload: it opens again above the
    // deepest page whose entry comes before it.
    let base = pages[0];
    for (const page of pages) {
      const at = this.entries.findIndex((entry) => entry?.key === page.key);
      if (at >= 0 && at < index) base = page;
    }
    if (!base) return;
    if (base.address === path) {
      this.entries[index] = { key: base.key, path };
      this.navigator.showAbove(base.key, null);
    } else {
      this.pending = index;
      this.navigator.showAbove(base.key, path);
    }
  }
}
