import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import { BackButton } from './app_bar';

/** Where the round cart button of a market's or a product's page stands: from the top, and its size. */
export const CART_CORNER = { top: 32, end: 20, size: 60 };
const BAND_HEIGHT = CART_CORNER.top + CART_CORNER.size + 8;

/**
 * Whether the page's picture, `headerHeight` tall, has scrolled under the band, and the scroll
 * handler that follows it.
 */
export function usePinnedBand(headerHeight: number): [boolean, (offset: number) => void] {
  const [pinned, setPinned] = useState(false);
  return [pinned, (offset) => setPinned(offset > headerHeight - BAND_HEIGHT)];
}

/**
 * The bar that stays at the top once the picture has scrolled away. The cart button stands on
 * it, so the rows pass under the bar instead of under the button, and the back arrow stays at hand.
 */
export function PinnedBand({ onBack }: { onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="pinned-band"
      style={[styles.band, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
    >
      <BackButton onPress={onBack} color={theme.app.hintColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    paddingTop: CART_CORNER.top,
    paddingBottom: BAND_HEIGHT - CART_CORNER.top - CART_CORNER.size,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 5,
    elevation: 4,
  },
});
