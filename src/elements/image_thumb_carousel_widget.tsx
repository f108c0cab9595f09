/*
 * Draws gallery pictures as a strip that scrolls sideways, each one tinted with the accent colour
 * while pressed. An empty list gives a thin spacer instead.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Gallery } from '../models/gallery';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { GalleryItemWidget } from './gallery_item_widget';

/** The strip of a market's gallery pictures; a gap of 5 when it has none. */
export function ImageThumbCarouselWidget({ galleriesList }: { galleriesList: Gallery[] }) {
  // The hook stays above the early return so that it runs for empty and filled lists alike.
  const theme = useAppTheme();
  if (galleriesList.length === 0) return <View testID="gallery-empty" style={styles.empty} />;
  return (
    <FlatList
      testID="gallery-strip"
      horizontal
      style={styles.strip}
      data={galleriesList}
      keyExtractor={(gallery, index) => `${gallery.id ?? ''}-${index}`}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="imagebutton"
          style={({ pressed }) => pressed && { backgroundColor: withOpacity(theme.app.accentColor, 0.8) }}
        >
          <GalleryItemWidget gallery={item} />
        </Pressable>
      )}
    />
  );
}

/**
 * React Native's scroll views grow to fill free space by default; a flexGrow of 0 keeps the strip
 * at its height of 200.
 */
const styles = StyleSheet.create({
  empty: { height: 5 },
  strip: { height: 200, flexGrow: 0 },
});
