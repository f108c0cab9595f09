import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useS } from '../generated/l10n_context';
import { appFontStyle, useAppTheme, withOpacity } from '../helpers/app_theme';
import { AppText } from './app_text';
import { AppIcon } from '../helpers/app_icon';

/** How long the thin progress bar shows: a first load usually ends within it. */
const LOADING_MS = 5_000;

/** The orders list without orders: a basket, the "no order" text and, for five seconds, a progress bar. */
export function EmptyOrdersWidget() {
  const theme = useAppTheme();
  const s = useS();
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);
  const background = theme.app.scaffoldBackground;
  return (
    <View testID="empty-orders">
      {loading ? (
        <ProgressBar
          testID="empty-orders-progress"
          indeterminate
          color={theme.app.accentColor}
          style={[styles.progress, { backgroundColor: withOpacity(theme.app.accentColor, 0.2) }]}
        />
      ) : null}
      <View style={[styles.box, { height: height * 0.7 }]}>
        {/* The focus-colour gradient, from 0.7 at the lower start to 0.05 at the upper end, drawn as its middle tone. */}
        <View style={[styles.badge, { backgroundColor: withOpacity(theme.app.focusColor, 0.4) }]}>
          <AppIcon name="shopping-basket" size={70} color={background} />
          <View style={[styles.square, styles.squareLarge, { backgroundColor: withOpacity(background, 0.15) }]} />
          <View style={[styles.square, styles.squareSmall, { backgroundColor: withOpacity(background, 0.15) }]} />
        </View>
        <AppText style={[theme.textTheme.headline3, styles.message]}>{s.youDontHaveAnyOrder}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { height: 3 },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  badge: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  square: { position: 'absolute', borderRadius: 150 },
  squareLarge: { width: 100, height: 100, right: -30, bottom: -25 },
  squareSmall: { width: 120, height: 120, left: -60, top: -60 },
  message: { marginTop: 15, marginBottom: 50, textAlign: 'center', ...appFontStyle('300'), opacity: 0.4 },
});
