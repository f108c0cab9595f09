import type { ComponentType } from 'react';

import { ValueNotifier } from '../models/value_notifier';

/**
 * What an entry shows: a view of its own, or the shared loading view, which the host draws, so
 * that a controller can show the loader without importing a view.
 */
export type OverlayView = ComponentType | 'loader';

/** A view laid over every page while it is inserted. */
export class OverlayEntry {
  constructor(readonly Builder: OverlayView) {}

  get mounted(): boolean {
    return Overlay.entries.value.includes(this);
  }

  /** Takes the entry off the screen; fails for an entry that is not shown. */
  remove(): void {
    if (!this.mounted) throw new Error('The overlay entry is not shown');
    Overlay.entries.value = Overlay.entries.value.filter((entry) => entry !== this);
  }
}

/** The entries laid over the pages, topmost last. */
export const Overlay = {
  entries: new ValueNotifier<readonly OverlayEntry[]>([]),
  insert(entry: OverlayEntry): void {
    if (!entry.mounted) Overlay.entries.value = [...Overlay.entries.value, entry];
  },
};
