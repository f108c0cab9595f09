import { useSyncExternalStore } from 'react';

import type { ValueNotifier } from '../models/value_notifier';

/** Reads a global and re-renders when it is replaced or notified. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier.value;
}
