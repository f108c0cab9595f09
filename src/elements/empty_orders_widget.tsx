/*
 * Stands in for an orders list that has nothing to show, with a ringed basket badge above a faded
 * message. The timed flag affects the progress bar alone; unlike the empty cart and notification
 * views, this one offers no button and needs no navigator.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import { appFontStyle, useAppTheme, withOpacity } from '../helpers/app_theme';
import { AppText } from './app_text';
import { RingedBadge } from './ringed_badge';
import { useFirstSeconds } from './use_first_seconds';
import { LoadingBar } from './loading_indicators';

/** The orders list without orders: a basket, the "no order" text and, for five seconds, a progress bar. */
export function EmptyOrdersWidget() {
  const theme = useAppTheme();
  const s = useS();
  // The box takes 70 percent of the current window height, so the badge and text are centred
  // within that part and not within the whole screen.
  const { height } = useWindowDimensions();
  const loading = useFirstSeconds();
  return (
    <View testID="empty-orders">
      {loading ? (
        <LoadingBar
          testID="empty-orders-progress"
          indeterminate
          color={theme.app.accentColor}
          style={[styles.progress, { backgroundColor: withOpacity(theme.app.accentColor, 0.2) }]}
        />
      ) : null}
      <View style={[styles.box, { height: height * 0.7 }]}>
        <RingedBadge icon="shopping-basket" />
        <AppText style={[theme.textTheme.headline3, styles.message]}>{s.youDontHaveAnyOrder}</AppText>
      </View>
    </View>
  );
}

/**
 * The font style is spread in after `textAlign` and before `opacity`, and the whole entry is
 * applied after the theme's headline style, so its values win where both set the same property.
 */
const styles = StyleSheet.create({
  progress: { height: 3 },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  message: { marginTop: 15, marginBottom: 50, textAlign: 'center', ...appFontStyle('300'), opacity: 0.4 },
});
