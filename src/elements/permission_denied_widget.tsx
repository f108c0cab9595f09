/*
 * Fills the page area with a lock badge, a sign-in message and two ways on. It checks no sign-in
 * itself, so the page that renders it decides when it applies. Login is pushed on top, which
 * leaves the current screen underneath to go back to, while sign-up replaces that screen.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import { AppText } from './app_text';
import { appFontStyle, useAppTheme } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { RingedBadge } from './ringed_badge';

/** Shown to a guest in place of a page that needs a signed-in user. */
export function PermissionDeniedWidget() {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  // The hook renders again when the window changes, so the panel follows a rotation or resize: a
  // window 800 high gives a panel of 560.
  const { height } = useWindowDimensions();
  const background = theme.app.scaffoldBackground;
  return (
    <View testID="permission-denied" style={[styles.panel, { height: height * 0.7 }]}>
      <RingedBadge icon="lock-outline" />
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

/**
 * The opacity of 0.4 sits on the message alone, so the buttons below keep their full colour.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  message: { marginTop: 15, textAlign: 'center', ...appFontStyle('300'), opacity: 0.4 },
  login: { marginTop: 50, borderRadius: 100, paddingHorizontal: 70, paddingVertical: 12 },
  signUp: { marginTop: 20, paddingHorizontal: 25, paddingVertical: 12 },
});
