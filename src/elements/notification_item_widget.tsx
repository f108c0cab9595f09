/*
 * Lays out a notification as a row: a ringed badge, then a column with the translated type above
 * the formatted creation time. It holds no state, so both texts are worked out from the record at
 * each render.
 */
import { StyleSheet, View } from 'react-native';

import { dateTimeText } from '../helpers/date_text';
import { Helper } from './helper';
import type { Notification } from '../models/notification';
import { useAppTheme } from '../helpers/app_theme';
import { useDirection } from './direction';
import { RingedBadge } from './ringed_badge';
import { AppText } from './app_text';

/** One notification: its type's text over its date and time; it reacts to no tap. */
export function NotificationItemWidget({ notification }: { notification: Notification }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <View testID="notification-item" style={styles.row}>
      <RingedBadge icon="notifications" size={75} iconSize={40} />
      <View style={styles.texts}>
        <AppText testID="notification-type" numberOfLines={2} style={[theme.textTheme.subtitle1, direction.textStart]}>
          {new Helper().trans(notification.type)}
        </AppText>
        <AppText testID="notification-time" style={[theme.textTheme.caption, direction.textStart]}>
          {dateTimeText(notification.createdAt)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the badge leaves, so a long type wraps to its second line
 * and is then cut instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginStart: 15, alignItems: 'stretch' },
});
