import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import { AppText } from './app_text';
import { appFontStyle, useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { AppIcon } from '../helpers/app_icon';

/** Shown to a guest in place of a page that needs a signed-in user. */
export function PermissionDeniedWidget() {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const background = theme.app.scaffoldBackground;
  return (
    <View testID="permission-denied" style={[styles.panel, { height: height * 0.7 }]}>
      {/* The focus-colour gradient, from 0.7 at the lower start to 0.05 at the upper end, drawn as its middle tone. */}
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.app.focusColor, 0.4) }]}>
        <AppIcon name="lock-outline" size={70} color={background} />
        <View style={[styles.ring, styles.ringLarge, { backgroundColor: withOpacity(background, 0.15) }]} />
        <View style={[styles.ring, styles.ringSmall, { backgroundColor: withOpacity(background, 0.15) }]} />
      </View>
      <AppText variant="headline3" style={styles.message}>
        {s.you_must_signin_to_access_to_this_section}
      </AppText>
      <Pressable
        testID="permission-login"
        accessibilityRole="button"
        onPress={() => navigator.pushNamed('/Login')}
        style={[styles.login, { backgroundColor: theme.app.accentColor }]}
      >
        <AppText variant="headline6" style={{ color: background }}>
          {s.login}
        </AppText>
      </Pressable>
      <Pressable
        testID="permission-signup"
        accessibilityRole="button"
        onPress={() => navigator.pushReplacementNamed('/SignUp')}
        style={styles.signUp}
      >
        <AppText variant="body1" color="focusColor">
          {s.i_dont_have_an_account}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  badge: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: { position: 'absolute', borderRadius: 100 },
  ringLarge: { width: 100, height: 100, right: -30, bottom: -25 },
  ringSmall: { width: 120, height: 120, left: -60, top: -60 },
  message: { marginTop: 15, textAlign: 'center', ...appFontStyle('300'), opacity: 0.4 },
  login: { marginTop: 50, borderRadius: 100, paddingHorizontal: 70, paddingVertical: 12 },
  signUp: { marginTop: 20, paddingHorizontal: 25, paddingVertical: 12 },
});
