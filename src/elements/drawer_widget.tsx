/*
 * Draws the scrolling menu from three pieces: a header for the current user, the entries for the
 * main screens, and the preference entries with their two plain label rows. The outermost
 * component obtains one controller and one navigator and hands the same pair to the three pieces.
 * A tap either pushes a route on the navigator directly or goes to a controller method, which in
 * most cases receives the navigator as an argument. Guest or signed-in is read from the controller
 * while rendering, so the menu depends on being rendered again when the user changes.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigator } from '../controllers/app_navigator';
import { DrawerController } from '../controllers/drawer_controller';
import { useS } from '../generated/l10n_context';
import { useCurrentUser } from '../state/current_user';
import { useSetting } from '../state/settings';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { useController } from './use_controller';
import { AppIcon, type AppIconName } from './app_icon';
import { NetworkImage } from './network_image';

type IconName = AppIconName;

/**
 * A tappable row with its icon at the start and the label filling the rest of the width. It holds
 * no state and knows no route: what a tap does is entirely the `onPress` it is given.
 */
function Entry({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <AppIcon name={icon} size={24} color={theme.app.focusColor} />
      <AppText variant="subtitle1" style={styles.entryText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A row that can't be pressed, used as the heading above the preferences and as the version line.
 * The "remove" icon at its end is decoration, drawn in the focus colour at 30 percent so that it
 * stays fainter than the icons of the entries.
 */
function Label({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.label}>
      <AppText variant="body2" style={styles.entryText}>
        {text}
      </AppText>
      <AppIcon name="remove" size={24} color={withOpacity(theme.app.focusColor, 0.3)} />
    </View>
  );
}

/** The side menu: who is signed in, every top-level screen, the mode switch, sign-in and sign-out. */
export function DrawerWidget() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Read so that the menu rebuilds when someone signs in or out.
  useCurrentUser();
  // The controller is shared by the three pieces below, so the header, the sign-in entry and the
  // register entry take `isGuest` from the same object and can't disagree within a render.
  const controller = useController(() => new DrawerController());
  const pieceProps = { controller, navigator };

  return (
    <ScrollView testID="drawer-menu" style={{ backgroundColor: theme.app.primaryColor }}>
      <DrawerHeader {...pieceProps} />
      <ScreenEntries {...pieceProps} />
      <PreferenceEntries {...pieceProps} />
    </ScrollView>
  );
}

/**
 * What a menu piece needs from its parent. The pieces build neither object themselves; theme,
 * texts, user and settings they read through their own hooks.
 */
interface DrawerPieceProps {
  controller: DrawerController;
  navigator: AppNavigator;
}

/** A guest's sign-in invitation, or the signed-in user's picture, name and email. */
function DrawerHeader({ controller, navigator }: DrawerPieceProps) {
  const theme = useAppTheme();
  const s = useS();
  // The name, email and picture come from this hook, while the choice between the two layouts
  // comes from `controller.isGuest`. The user's fields are therefore read only in the signed-in
  // branch. A user without a thumbnail still gets the accent-coloured circle, only with no image
  // in it.
  const user = useCurrentUser();
  const band = withOpacity(theme.app.hintColor, 0.1);
  return (
    <Pressable
      testID="drawer-header"
      accessibilityRole="button"
      onPress={() => controller.openHeader(navigator)}
      style={[styles.header, { backgroundColor: band }]}
    >
      {controller.isGuest ? (
        <>
          <AppIcon name="person" size={32} color={theme.app.accentColor} />
          <AppText variant="headline6">{s.guest}</AppText>
        </>
      ) : (
        <>
          <View style={[styles.avatar, { backgroundColor: theme.app.accentColor }]}>
            {user.image?.thumb ? <NetworkImage uri={user.image.thumb} style={styles.avatarImage} /> : null}
          </View>
          <View style={styles.headerText}>
            <AppText variant="headline6">{user.name}</AppText>
            <AppText variant="caption">{user.email}</AppText>
          </View>
        </>
      )}
    </Pressable>
  );
}

/** The top-level screens: home, wallet, referral, notifications, orders and favourites. */
function ScreenEntries({ controller, navigator }: DrawerPieceProps) {
  // The number passed with '/Pages' picks the tab to open: 0 for notifications, 2 for home, 3 for
  // orders and 4 for favourites. These must stay in step with the order of the tabs on that page.
  // Wallet and referral go through the controller instead of naming a route here.
  const s = useS();
  return (
    <>
      <Entry testID="drawer-home" icon="home" label={s.home} onPress={() => navigator.pushNamed('/Pages', 2)} />
      <Entry
        testID="drawer-wallet"
        icon="account-balance-wallet"
        label="Wallet"
        onPress={() => controller.openWallet(navigator)}
      />
      <Entry
        testID="drawer-referral"
        icon="account-balance-wallet"
        label="Referral Code"
        onPress={() => controller.openReferral(navigator)}
      />
      <Entry
        testID="drawer-notifications"
        icon="notifications"
        label={s.notifications}
        onPress={() => navigator.pushNamed('/Pages', 0)}
      />
      <Entry
        testID="drawer-orders"
        icon="local-mall"
        label={s.my_orders}
        onPress={() => navigator.pushNamed('/Pages', 3)}
      />
      <Entry
        testID="drawer-favorites"
        icon="favorite"
        label={s.favorite_products}
        onPress={() => navigator.pushNamed('/Pages', 4)}
      />
    </>
  );
}

/** Help, settings, languages, the mode switch, signing in or out, and the version. */
function PreferenceEntries({ controller, navigator }: DrawerPieceProps) {
  // `theme.dark` describes the mode now showing. The entry's label names the opposite one, so a
  // dark theme offers "light mode", while `switchMode` is given the present state and not the
  // wanted one.
  const theme = useAppTheme();
  const s = useS();
  // The version line appears only when `enableVersion` is set. A missing `appVersion` becomes an
  // empty text, which leaves the word for "version" alone on the line instead of printing
  // "undefined" or "null".
  const settings = useSetting();
  // Read once for this render, so the login or logout label and the presence of the register entry
  // always match. `signInOrOut` is not told which label was shown; it gets the navigator alone.
  const guest = controller.isGuest;
  return (
    <>
      <Label text={s.application_preferences} />
      <Entry testID="drawer-help" icon="help" label={s.help__support} onPress={() => navigator.pushNamed('/Help')} />
      <Entry
        testID="drawer-settings"
        icon="settings"
        label={s.settings}
        onPress={() => controller.openSettings(navigator)}
      />
      <Entry
        testID="drawer-languages"
        icon="translate"
        label={s.languages}
        onPress={() => navigator.pushNamed('/Languages')}
      />
      <Entry
        testID="drawer-mode"
        icon="brightness-6"
        label={theme.dark ? s.light_mode : s.dark_mode}
        onPress={() => controller.switchMode(theme.dark)}
      />
      <Entry
        testID="drawer-login"
        icon="exit-to-app"
        label={guest ? s.login : s.log_out}
        onPress={() => controller.signInOrOut(navigator)}
      />
      {guest ? (
        <Entry
          testID="drawer-register"
          icon="person-add"
          label={s.register}
          onPress={() => navigator.pushNamed('/SignUp')}
        />
      ) : null}
      {settings.enableVersion ? (
        <Label testID="drawer-version" text={`${s.version} ${settings.appVersion ?? ''}`} />
      ) : null}
    </>
  );
}

/**
 * The avatar's radius of 32 is half its 64-point side, which makes it a circle, and `overflow:
 * 'hidden'` clips the square picture to it. The header's minimum height matters for guests: their
 * 32-point icon with 24 points of padding above and below needs just 80, so 96 applies, while the
 * 64-point avatar already brings the signed-in header to 112.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 16,
    paddingHorizontal: 16,
    paddingVertical: 24,
    minHeight: 96,
  },
  headerText: { flex: 1 },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  avatarImage: { width: 64, height: 64 },
  // Gaps rather than start and end margins: they follow the reading direction in a browser too.
  entry: { flexDirection: 'row', alignItems: 'center', columnGap: 24, paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { flex: 1 },
  label: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
