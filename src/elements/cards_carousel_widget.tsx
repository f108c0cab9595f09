/*
 * Draws a horizontal strip of market cards, or a strip of placeholders when there is nothing to
 * show. The markets come in as a prop and each one goes to a card together with the hero tag, so
 * the strip itself holds no state. Both strips share one height and the placeholders take the real
 * card width, which keeps the page from jumping when the markets replace them.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { imageAsset } from '../helpers/image_assets';
import type { Market } from '../models/market';
import { useAppTheme } from '../helpers/app_theme';
import { CARD_WIDTH, CardWidget } from './card_widget';
import { AssetImage } from './asset_image';

/**
 * The placeholder is 30 lower than the strip because its vertical margin of 15 applies twice: 258
 * + 15 + 15 = 288.
 */
const STRIP_HEIGHT = 288;

/** The strip of market cards; a tap opens the market's details. */
export function CardsCarouselWidget({ marketsList, heroTag }: { marketsList: Market[]; heroTag: string }) {
  // An empty list counts as still loading, so a caller with no markets at all gets the
  // placeholders too.
  if (marketsList.length === 0) return <CardsCarouselLoaderWidget />;
  return (
    <FlatList
      testID={`${heroTag}-carousel`}
      horizontal
      style={styles.strip}
      data={marketsList}
      // A new list is a new load; the index keeps the keys unique when the backend repeats a market.
      keyExtractor={(market, index) => `${market.id ?? ''}-${index}`}
      showsHorizontalScrollIndicator={false}
      extraData={marketsList.length}
      renderItem={({ item }) => <CardWidget market={item} heroTag={heroTag} />}
    />
  );
}

/** Three placeholder cards while the markets load. */
export function CardsCarouselLoaderWidget() {
  const theme = useAppTheme();
  // The card-shaped animation is preferred; the plain one steps in when the first lookup gives
  // null or undefined.
  return (
    <FlatList
      testID="cards-carousel-loader"
      horizontal
      style={styles.strip}
      data={[0, 1, 2]}
      keyExtractor={(item) => String(item)}
      showsHorizontalScrollIndicator={false}
      renderItem={() => (
        <View
          style={[styles.placeholder, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
        >
          <AssetImage
            source={imageAsset('assets/img/loading_card.gif') ?? imageAsset('assets/img/loading.gif')}
            contentFit="contain"
            style={styles.placeholderImage}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  placeholder: {
    width: CARD_WIDTH,
    height: STRIP_HEIGHT - 30,
    marginHorizontal: 10,
    marginVertical: 15,
    borderRadius: 10,
    shadowOpacity: 0.1,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 5 },
    elevation: 3,
    overflow: 'hidden',
  },
  placeholderImage: { width: '100%', height: '100%' },
});
