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
