/*
 * Shows a gallery picture at a fixed size in a softly shadowed box, or a loading indicator while
 * there is no gallery object.
 */
import { StyleSheet, View } from 'react-native';

import type { Gallery } from '../models/gallery';
import { useAppTheme } from '../helpers/app_theme';
import { CircularLoadingWidget } from './circular_loading_widget';
import { NetworkImage } from './network_image';

/** One picture of a market's gallery. */
export function GalleryItemWidget({ gallery }: { gallery?: Gallery | null }) {
  // Called before the early return so that the hooks run in the same order with and without a
  // gallery.
  const theme = useAppTheme();
  if (!gallery) return <CircularLoadingWidget height={200} />;
  return (
    <View style={[styles.box, { shadowColor: theme.app.accentColor }]}>
      <NetworkImage testID={`gallery-${gallery.id ?? ''}`} uri={gallery.image?.url} style={styles.picture} />
    </View>
  );
}

/**
 * With 20 points on either side, an item takes 290 points of width in a row.
 */
const styles = StyleSheet.create({
  box: {
    width: 250,
    marginStart: 20,
    marginEnd: 20,
    marginTop: 15,
    marginBottom: 20,
    borderRadius: 5,
    shadowOpacity: 0.1,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 5 },
  },
  picture: { width: 250, height: 165, borderRadius: 5 },
});
