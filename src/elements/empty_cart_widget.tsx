/*
 * Shows the placeholder for a cart without items: a badge with a cart icon, a faded message and,
 * later, a button to the home tab. A single timed flag drives the change, removing the progress
 * bar and bringing in the button in the same render. Nothing is fetched here, so the bar follows
 * the clock and not a request.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { useFirstSeconds } from './use_first_seconds';
import { LoadingBar } from './loading_indicators';

/** The empty cart: a progress bar for its first five seconds, then a way back to the shops. */
export function EmptyCartWidget() {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  // The hook renders the widget again when the window changes size, so the centred block stays at
  // 70 percent of the height: 560 points in a window of 800.
  const { height } = useWindowDimensions();
  const loading = useFirstSeconds();
  // One base colour serves the two squares, the badge and the button, told apart by opacity alone:
  // 0.08, 0.05, 0.7 and 1.
  const focus = theme.app.focusColor;
  return (
    <View testID="empty-cart">
      {loading ? (
        <LoadingBar indeterminate color={theme.app.accentColor} style={styles.progress} />
      ) : (
        <View style={styles.progress} />
      )}
      <View style={[styles.centre, { height: height * 0.7 }]}>
        <View style={styles.badgeBox}>
          <View style={[styles.square, styles.squareOne, { backgroundColor: withOpacity(focus, 0.08) }]} />
          <View style={[styles.square, styles.squareTwo, { backgroundColor: withOpacity(focus, 0.05) }]} />
          <View style={[styles.badge, { backgroundColor: withOpacity(focus, 0.7) }]}>
            <AppIcon name="shopping-cart" size={70} color={theme.app.scaffoldBackground} />
          </View>
        </View>
        <AppText variant="headline3" align="center" style={styles.faded}>
          {s.dont_have_any_item_in_your_cart}
        </AppText>
        {!loading && (
          <Pressable
            testID="start-exploring"
            accessibilityRole="button"
            onPress={() => navigator.pushNamed('/Pages', 2)}
            style={[styles.button, { backgroundColor: withOpacity(focus, 1) }]}
          >
            <AppText variant="headline6" style={{ color: theme.app.scaffoldBackground }}>
              {s.start_exploring}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The bar and the empty view that replaces it share the 3-point `progress` height, so the content
 * below does not jump when loading ends. The squares are positioned absolutely and come before the
 * badge, which therefore covers their inner parts. `start` and `end` mirror them in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  progress: { height: 3 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 15 },
  badgeBox: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center' },
  square: { position: 'absolute', width: 100, height: 100, borderRadius: 20 },
  squareOne: { top: -20, end: -30 },
  squareTwo: { bottom: -25, start: -35 },
  faded: { opacity: 0.4 },
  button: { paddingVertical: 12, paddingHorizontal: 30, borderRadius: 30, marginTop: 20 },
});
