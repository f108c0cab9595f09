import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from './helper_views';
import { Overlay } from '../helpers/overlay';
import { useNotifier } from '../state/use_notifier';

/** Draws the overlay entries; the root view puts it above its navigator. */
export function OverlayHost() {
  const entries = useNotifier(Overlay.entries);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) =>
        entry.Builder === 'loader' ? <LoaderOverlay key={index} /> : <entry.Builder key={index} />,
      )}
    </View>
  );
}
