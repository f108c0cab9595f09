/*
 * Draws the settings page from two shared holders, the current user and the app settings, which it
 * reads through hooks. Until the user has an id a spinner takes the place of the content. The
 * profile card shows the account values and carries the edit dialog, whose result goes to the
 * controller's update method; the page itself stores no edit. The remaining rows lead to other
 * pages by route name, and the language row also shows the current choice.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { languageOf, SettingsController } from '../controllers/settings_controller';
import { AppBar } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useDirection } from '../elements/direction';
import { useNavigator } from '../elements/navigator';
import { NetworkImage } from '../elements/network_image';
import { ProfileSettingsDialog } from '../elements/profile_settings_dialog';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { AppIcon, type AppIconName } from '../elements/app_icon';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { Helper } from '../elements/helper';
import { useSetting } from '../state/settings';
import { currentUser, useCurrentUser } from '../state/current_user';

/**
 * The frame shared by the three groups of rows. Spacing inside a row belongs to the row style, so
 * the card adds only a small vertical padding.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  // The theme colours are joined in at each draw because the style sheet below is built once, when
  // the module loads, and cannot follow a change of theme.
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: theme.app.primaryColor, shadowColor: withOpacity(theme.app.hintColor, 0.15) },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The text takes all free width, which pushes the optional action to the far end of the row. The
 * profile card places its edit dialog there; the app settings card passes no action.
 */
function Heading({ icon, text, action }: { icon: AppIconName; text: string; action?: ReactNode }) {
  const theme = useAppTheme();
  // Alignment comes from the direction hook and not from a fixed left or right, so the text begins
  // on the proper side in right-to-left languages such as Arabic.
  const direction = useDirection();
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={24} color={theme.app.hintColor} />
      <AppText variant="body2" style={[styles.grow, direction.textStart]}>
        {text}
      </AppText>
      {action}
    </View>
  );
}

/** A dense row: a label at the start, its value at the end in the focus colour. */
function ValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The label takes its natural width and the value the rest, aligned to the end. The value is
  // held to one line, so a long email is cut off instead of making the row taller.
  const direction = useDirection();
  return (
    <View style={styles.row}>
      <AppText variant="body1" style={direction.textStart}>
        {label}
      </AppText>
      <AppText
        testID={testID}
        variant="body1"
        color="focusColor"
        numberOfLines={1}
        style={[styles.grow, direction.textEnd]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * A row that can be pressed as a whole. Unlike ValueRow, it gives the free width to the label, so
 * a value sits at the end in its natural width.
 */
function LinkRow({
  icon,
  label,
  value,
  onPress,
  testID,
}: {
  icon: AppIconName;
  label: string;
  /**
   * Only undefined leaves the value out; an empty text would still draw its element. The element's
   * id adds '-value' to the row's, as in 'settings-languages-value'.
   */
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <AppIcon name={icon} size={22} color={theme.app.focusColor} />
      <AppText variant="body1" style={[styles.grow, direction.textStart]}>
        {label}
      </AppText>
      {value !== undefined ? (
        <AppText testID={`${testID}-value`} variant="body1" color="focusColor">
          {value}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** The signed-in user's settings: account values, the profile dialog and the app's settings. */
export function SettingsWidget() {
  // Supplies the scaffold key and carries out the profile update; the values on screen come from
  // the two hooks below and not from the controller.
  const controller = useController(() => new SettingsController());
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  const navigator = useNavigator();
  // This is the user as of the last draw. The dialog is opened with it, but its callback reads
  // currentUser.value at the moment of saving, so the edit applies to the user held then, even if
  // the holder has been given another one since.
  const user = useCurrentUser();
  // Read through a hook so that a language picked on another page shows here on return.
  const settings = useSetting();
  // May be undefined when the locale is not among the known languages; the language row then shows
  // the text for English.
  const language = languageOf(settings.mobileLanguage.value);

  return (
    <Scaffold testID="settings-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.settings} />
      {user.id === undefined ? (
        <CircularLoadingWidget height={500} />
      ) : (
        <ScrollView testID="settings-scroll" contentContainerStyle={styles.column}>
          <View style={styles.side}>
            <SearchBarWidget />
          </View>
          <View style={styles.header}>
            <View style={styles.grow}>
              <AppText testID="settings-name" variant="headline3" style={direction.textStart}>
                {user.name ?? ''}
              </AppText>
              <AppText variant="caption" style={direction.textStart}>
                {user.email ?? ''}
              </AppText>
            </View>
            <Pressable
              testID="settings-avatar"
              accessibilityRole="button"
              accessibilityLabel={s.profile}
              onPress={() => navigator.pushNamed('/Profile')}
            >
              <View style={[styles.avatar, { backgroundColor: theme.app.accentColor }]}>
                {user.image?.thumb ? <NetworkImage uri={user.image.thumb} style={styles.avatar} /> : null}
              </View>
            </Pressable>
          </View>
          <Card>
            <ValueRow label="Wallet" value={user.ewalletAmount ?? ''} />
            <ValueRow label="Referal Code" value={user.userReferCode ?? ''} />
          </Card>
          <Card testID="settings-profile">
            <Heading
              icon="person"
              text={s.profile_settings}
              action={
                <ProfileSettingsDialog
                  user={user}
                  onChanged={(edit) => void controller.update(currentUser.value, edit)}
                />
              }
            />
            <ValueRow testID="settings-full-name" label={s.full_name} value={user.name ?? ''} />
            <ValueRow testID="settings-email" label={s.email} value={user.email ?? ''} />
            <ValueRow testID="settings-phone" label={s.phone} value={user.phone ?? ''} />
            <ValueRow
              testID="settings-address"
              label={s.address}
              value={Helper.limitString(user.address ?? s.unknown)}
            />
          </Card>
          <Card>
            <Heading icon="settings" text={s.app_settings} />
            <LinkRow
              testID="settings-languages"
              icon="translate"
              label={s.languages}
              value={language?.localName ?? s.english}
              onPress={() => navigator.pushNamed('/Languages')}
            />
            <LinkRow
              testID="settings-addresses"
              icon="place"
              label={s.delivery_addresses}
              onPress={() => navigator.pushNamed('/DeliveryAddresses')}
            />
            <LinkRow
              testID="settings-help"
              icon="help"
              label={s.help_support}
              onPress={() => navigator.pushNamed('/Help')}
            />
          </Card>
        </ScrollView>
      )}
    </Scaffold>
  );
}

/**
 * A radius of 300 on a 55 by 55 box gives a circle, and the hidden overflow clips the picture to
 * it. Frame and picture share the avatar style, so they stay the same size; without a thumbnail
 * only the accent-coloured circle is seen. The card's shadow opacity is 1 because its colour
 * already carries an alpha of 0.15, and a lower value here would weaken it twice. elevation gives
 * the shadow on Android.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 7 },
  side: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 10 },
  grow: { flex: 1 },
  avatar: { width: 55, height: 55, borderRadius: 300, overflow: 'hidden' },
  card: {
    marginHorizontal: 20,
    marginVertical: 15,
    paddingVertical: 4,
    borderRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, minHeight: 44 },
});
