import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../state/use_notifier';
import { ValueNotifier } from '../models/value_notifier';

/** A view laid over every page while it is inserted. */
export class OverlayEntry {
  constructor(readonly Builder: ComponentType) {}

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

/** Draws the overlay entries; the root view puts it above its navigator. */
export function OverlayHost() {
  const entries = useNotifier(Overlay.entries);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => (
        <entry.Builder key={index} />
      ))}
    </View>
  );
}
