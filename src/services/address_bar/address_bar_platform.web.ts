/*
 * Reads and writes the browser's address through the History API, storing the app's own index in
 * each entry's state so that a later popstate tells which entry is shown. The opening address and
 * index are captured once at import, before any write can change them. Without a window, reads
 * give null and the other calls do nothing.
 */
import type { AddressBar } from './address_bar_service';

const opened =
  typeof window === 'undefined' ? null : { pathname: window.location.pathname, search: window.location.search };

/**
 * State left by other code may have any shape: { appIndex: 3 } gives 3, while null, -1, 1.5 or '3'
 * give null.
 */
function indexOf(state: unknown): number | null {
  const index = (state as { appIndex?: unknown } | null)?.appIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

const openedIndex = typeof window === 'undefined' ? null : indexOf(window.history.state);

function write(kind: 'pushState' | 'replaceState', path: string, index: number): void {
  if (typeof window === 'undefined') return;
  try {
    window.history[kind]({ appIndex: index }, '', path);
  } catch {
    // An address the browser refuses (another origin) leaves the one shown.
  }
}

export const platformAddressBar: AddressBar = {
  initial: () => opened,
  initialIndex: () => openedIndex,
  replace: (path, index) => write('replaceState', path, index),
  push: (path, index) => write('pushState', path, index),
  go: (delta) => {
    // history.go(0) would reload the page, so a zero delta is dropped.
    if (typeof window !== 'undefined' && delta !== 0) window.history.go(delta);
  },
  onPop: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const handle = (event: PopStateEvent) =>
      listener(indexOf(event.state), window.location.pathname + window.location.search);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  },
};
