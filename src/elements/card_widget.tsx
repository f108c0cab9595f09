/*
 * Draws a market as a card of fixed width: picture with state labels on top, then name,
 * description and stars, with a directions column at the end side. Pressing the card sends the
 * market's id and the hero tag to the details route, while the directions button sends the whole
 * market to the pages route. The directions column is positioned absolutely over an empty spacer
 * of the same width, so the layout constants below tie the two together and must change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLabels, useS } from '../generated/l10n_context';
import { Helper } from './helper';
import type { Market } from '../models/market';
import { RouteArgument } from '../models/route_argument';
import { setting } from '../state/settings';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';
import { LABEL_GREEN, LABEL_GREY, LABEL_ORANGE, StateLabel } from './state_label';
import { AppIcon } from './app_icon';

export const CARD_WIDTH = 292;
const PICTURE_HEIGHT = 150;
/**
 * Used on both sides of the lower row, and as the directions column's distance from the card's
 * edge. The row has 292 - 2 * 15 = 262 left, of which the directions column gets a quarter, 65.5,
 * and the text the other 196.5.
 */
const BELOW_PADDING = 15;
// The text column takes three parts of the row, the directions column one.
const RIGHT_WIDTH = (CARD_WIDTH - 2 * BELOW_PADDING) / 4;

/** The number of a rating text; a text that is not a number shows no stars. */
export function rateOf(rate: string | null | undefined): number {
  // Reads a leading number and ignores what follows, so "4.5" and "4.5 stars" both give 4.5. Null,
  // undefined and an empty text parse to NaN, which the next line turns into 0, as it does an
  // infinite value.
  const value = Number.parseFloat(rate ?? '');
  return Number.isFinite(value) ? value : 0;
}

/**
 * One market in a strip or the search results; a tap opens its details. The directions button
 * lies over the card beside the card's own button, not inside it: a button may not hold another.
 */
export function CardWidget({ market, heroTag }: { market: Market; heroTag: string }) {
  const theme = useAppTheme();
  const s = useS();
  const labels = useLabels();
  const navigator = useNavigator();
  // Picks between the delivery and pickup labels, so exactly one of them shows, next to the open
  // or closed label.
  const delivers = Helper.canDelivery(market);
  // A missing distance counts as 0, and the distance line is drawn only above 0, so an unknown
  // distance never shows as a real one.
  const distance = market.distance ?? 0;
  return (
    <View style={[styles.card, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}>
      <Pressable
        testID={`market-card-${market.id ?? ''}`}
        accessibilityRole="button"
        onPress={() => navigator.pushNamed('/Details', new RouteArgument({ id: market.id, heroTag }))}
      >
        <View>
          <NetworkImage
            testID={`${heroTag}${market.id ?? ''}`}
            uri={market.image?.url}
            alt={market.name ?? undefined}
            style={styles.picture}
          />
          <View style={styles.labels}>
            {market.closed ? (
              <StateLabel testID="label-closed" text={s.closed} color={LABEL_GREY} />
            ) : (
              <StateLabel testID="label-open" text={s.open} color={LABEL_GREEN} />
            )}
            {delivers ? (
              <StateLabel testID="label-delivery" text={s.delivery} color={LABEL_GREEN} />
            ) : (
              <StateLabel testID="label-pickup" text={s.pickup} color={LABEL_ORANGE} />
            )}
          </View>
        </View>
        <View style={styles.below}>
          <View style={styles.left}>
            <AppText variant="subtitle1" numberOfLines={1}>
              {market.name ?? ''}
            </AppText>
            <AppText variant="caption" numberOfLines={1}>
              {Helper.skipHtml(market.description)}
            </AppText>
            <View style={styles.stars}>{Helper.getStarsList(rateOf(market.rate))}</View>
          </View>
          <View style={styles.rightSpace} />
        </View>
      </Pressable>
      <View style={styles.right} pointerEvents="box-none">
        <Pressable
          testID="market-directions"
          accessibilityRole="button"
          accessibilityLabel={labels.directions}
          onPress={() => navigator.pushNamed('/Pages', new RouteArgument({ id: '1', param: market }))}
          style={[styles.directions, { backgroundColor: theme.app.accentColor }]}
        >
          <AppIcon name="directions" size={24} color={theme.app.primaryColor} />
        </Pressable>
        {distance > 0 && (
          <AppText variant="caption" testID="market-distance" numberOfLines={1}>
            {Helper.getDistance(distance, new Helper().trans(setting.value.distanceUnit))}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The directions column starts at the picture's height, so it covers just the lower row. With the
 * spacer's minimum of 60 and 10 of padding above and below, that row is at least 80 high, which
 * leaves the column 60 inside its own padding for the 40 high button and the distance. Using start
 * and end instead of left and right lets the labels and the column switch sides in right-to-left
 * layouts. The shadow fields serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: 10,
    marginVertical: 15,
    borderRadius: 10,
    shadowOpacity: 0.1,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 5 },
    elevation: 3,
  },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  labels: { position: 'absolute', start: 10, bottom: 10, flexDirection: 'row' },
  below: { flexDirection: 'row', paddingHorizontal: BELOW_PADDING, paddingVertical: 10 },
  left: { flex: 1 },
  // Room in the row for the directions column that lies over it; tall enough for the button
  // and the distance line.
  rightSpace: { width: RIGHT_WIDTH, minHeight: 60 },
  right: {
    position: 'absolute',
    top: PICTURE_HEIGHT,
    bottom: 0,
    end: BELOW_PADDING,
    width: RIGHT_WIDTH,
    paddingVertical: 10,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  stars: { flexDirection: 'row', marginTop: 4 },
  directions: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
