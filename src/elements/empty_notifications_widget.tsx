/*
 * Fills the space of an empty notification list with a ringed badge, a message and, after the
 * timed start, a button leading to the home tab. The same flag shows the bar while it is true and
 * the button once it is false, so the two are never on screen together.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import { appFontStyle, useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { RingedBadge } from './ringed_badge';
import { useFirstSeconds } from './use_first_seconds';
import { AppText } from './app_text';
import { LoadingBar } from './loading_indicators';

/**
 * The argument '/Pages' takes for the home tab; the drawer's home entry passes the same number, so
 * both must change together.
 */
const HOME_TAB = 2;

/** The notifications tab while its list is empty: a progress bar for 5 s, then a way to the home tab. */
export function EmptyNotificationsWidget() {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const loading = useFirstSeconds();
  // The page's background colour doubles as the button's text colour, which makes the label look
  // cut out of the accent-coloured button.
  const background = theme.app.scaffoldBackground;
  return (
    <View testID="empty-notifications">
      <View style={styles.bar}>
        {loading && (
          <LoadingBar
            testID="empty-notifications-progress"
            indeterminate
            color={theme.app.accentColor}
            style={[styles.bar, { backgroundColor: withOpacity(theme.app.accentColor, 0.2) }]}
          />
        )}
      </View>
      <View style={[styles.box, { height: height * 0.7 }]}>
        <RingedBadge icon="notifications" />
        <AppText style={[theme.textTheme.headline3, styles.message]}>
          {s.dont_have_any_item_in_the_notification_list}
        </AppText>
        {!loading && (
          <Pressable
            testID="start-exploring"
            accessibilityRole="button"
            onPress={() => navigator.pushNamed('/Pages', HOME_TAB)}
            style={[styles.button, { backgroundColor: theme.app.accentColor }]}
          >
            <AppText style={[theme.textTheme.headline6, { color: background }]}>{s.start_exploring}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `bar` is applied to the outer view as well as to the progress bar: the outer view keeps its 3
 * points after the bar has gone, and the content stays in place. `message` follows the headline
 * style in the array, so its lighter font overrides that of the headline.
 */
const styles = StyleSheet.create({
  bar: { height: 3 },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  message: { marginTop: 15, textAlign: 'center', ...appFontStyle('300'), opacity: 0.4 },
  button: { marginTop: 50, borderRadius: 100, paddingHorizontal: 30, paddingVertical: 12 },
});
