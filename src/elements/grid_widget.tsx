/*
 * Lays markets out in side-by-side columns and opens a market's details on a tap. The grid deals
 * the list out to one or two stacks by position, then draws each stack as its own column, so tiles
 * of different heights leave no holes. The tiles get the grid's `heroTag`, which travels on to the
 * details route along with the market's id.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Helper } from './helper';
import type { Market } from '../models/market';
import { RouteArgument } from '../models/route_argument';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { rateOf } from './card_widget';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';

/**
 * Used both between the tiles of a column and between the columns, so the spacing is equal in both
 * directions.
 */
const GAP = 15;

/**
 * Markets as a staggered grid that grows with the page: two tiles a row upright, one lying on
 * its side. Tiles take the height of their content, so each column is stacked on its own.
 */
export function GridWidget({ marketsList, heroTag }: { marketsList: Market[]; heroTag: string }) {
  const { width, height } = useWindowDimensions();
  // Recomputed when the window turns or is resized. A square window counts as upright and gets two
  // columns.
  const columns = width > height ? 1 : 2;
  const stacks: { market: Market; index: number }[][] = Array.from({ length: columns }, () => []);
  // Deals the markets out in turn: with five markets and two columns, the first gets indexes 0, 2
  // and 4 and the second 1 and 3, so reading across the rows roughly keeps the list's order. The
  // index is stored along with the market because the tile's key includes it, which keeps keys
  // distinct when ids repeat or are missing.
  marketsList.forEach((market, index) => stacks[index % columns].push({ market, index }));
  return (
    <View testID={`${heroTag}-grid`} style={styles.grid}>
      {stacks.map((stack, column) => (
        <View key={column} style={[styles.column, column > 0 && styles.columnGap]}>
          {stack.map(({ market, index }) => (
            <GridItemWidget key={`${market.id ?? ''}-${index}`} market={market} heroTag={heroTag} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One market tile of the grid; a tap opens its details. */
export function GridItemWidget({ market, heroTag }: { market: Market; heroTag: string }) {
  // The theme supplies both backgrounds of the tile: the accent colour at 8 percent while a finger
  // is down, the primary colour otherwise.
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <Pressable
      testID={`grid-item-${market.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Details', new RouteArgument({ id: market.id, heroTag }))}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: pressed ? withOpacity(theme.app.accentColor, 0.08) : theme.app.primaryColor,
          shadowColor: theme.app.focusColor,
        },
      ]}
    >
      <NetworkImage
        testID={`${heroTag}${market.id ?? ''}`}
        uri={market.image?.thumb}
        alt={market.name ?? undefined}
        style={styles.picture}
        loadingFit="contain"
      />
      <View style={styles.texts}>
        <AppText variant="body2" numberOfLines={1}>
          {market.name ?? ''}
        </AppText>
        <View style={styles.stars}>{Helper.getStarsList(rateOf(market.rate))}</View>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the columns equal widths, and `flex-start` on the grid lets a shorter column end
 * early instead of stretching. The picture repeats the card's radius on its top corners because
 * the card does not clip its content.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, gap: GAP },
  columnGap: { marginStart: GAP },
  card: {
    borderRadius: 5,
    shadowOpacity: 0.05,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 5 },
    elevation: 1,
  },
  picture: { width: '100%', height: 100, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  texts: { paddingHorizontal: 12, paddingVertical: 15 },
  stars: { flexDirection: 'row', marginTop: 2 },
});
