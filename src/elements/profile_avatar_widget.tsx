/*
 * Draws a user's picture, name and address stacked on a coloured panel, using the theme's accent
 * colour behind and its primary colour for the text. It keeps no state and shows blanks for
 * missing fields.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import type { User } from '../models/user';
import { AppText } from './app_text';
import { NetworkImage } from './network_image';

/** The profile's header: the avatar in a circle, the name and the address, on the accent colour. */
export function ProfileAvatarWidget({ user }: { user: User }) {
  const theme = useAppTheme();
  return (
    <View testID="profile-avatar" style={[styles.box, { backgroundColor: theme.app.accentColor }]}>
      <View style={styles.row}>
        <NetworkImage uri={user.image?.url} style={styles.avatar} />
      </View>
      <AppText variant="headline5" align="center" style={{ color: theme.app.primaryColor }}>
        {user.name ?? ''}
      </AppText>
      <AppText variant="caption" align="center" style={{ color: theme.app.primaryColor }}>
        {user.address ?? ''}
      </AppText>
    </View>
  );
}

/**
 * A radius of 300 is more than half of 135, so the avatar is drawn as a full circle; only the
 * panel's bottom corners are rounded.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 30, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, alignItems: 'center' },
  row: { height: 160, justifyContent: 'center' },
  avatar: { width: 135, height: 135, borderRadius: 300, overflow: 'hidden' },
});
