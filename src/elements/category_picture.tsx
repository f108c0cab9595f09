/*
 * Picks how a category's picture is drawn from the ending of its address: vector pictures are
 * tinted, the rest load as ordinary images.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Category } from '../models/category';
import { NetworkImage } from './network_image';
import { TintedSvg } from './tinted_svg';

/** Whether a picture address names a vector picture. */
export function isSvg(url: string | null | undefined): boolean {
  // Case doesn't matter, but the address must end there: "a.SVG" passes, "a.svg?v=2" doesn't, and
  // null counts as empty text.
  return (url ?? '').toLowerCase().endsWith('.svg');
}

/** A category's picture: its vector picture tinted, or its icon-sized picture. */
export function CategoryPicture({
  category,
  tint,
  size,
  style,
}: {
  category: Category;
  tint: string;
  size: number;
  /**
   * Applied last in both branches, so it can override the size.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const url = category.image?.url;
  // A missing address fails this test, which is why the non-null assertion below holds.
  if (isSvg(url)) {
    return (
      <View testID="category-svg" style={[styles.box, { width: size, height: size }, style]}>
        <TintedSvg uri={url!} size={size} tint={tint} />
      </View>
    );
  }
  return (
    <NetworkImage
      uri={category.image?.icon}
      alt={category.name ?? undefined}
      style={[{ width: size, height: size }, style]}
    />
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
