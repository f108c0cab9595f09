/** The browser's address of the page: what it was opened with, and what it shows now. */
export interface AddressBar {
  /** The address the app was opened at, or null where there is none (phones). */
  initial(): { pathname: string; search: string } | null;
  /** Shows another address without adding a history entry, so Back and Forward cannot reopen a page. */
  replace(path: string): void;
}
