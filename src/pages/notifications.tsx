/*
 * Shows the notifications tab, choosing its body from two things: the current user's token and the
 * controller's list. The controller holds the list and refreshes it on a pull, and the page draws
 * whatever it holds at that render. App bar and scaffold stay the same in each case, so a guest
 * keeps the menu button.
 */
import { StyleSheet, View } from 'react-native';

import { NotificationController } from '../controllers/notification_controller';
import { AppBar, CartSlot, MenuButton } from '../elements/app_bar';
import { useAppTheme } from '../helpers/app_theme';
import { useDirection } from '../elements/direction';
import { EmptyNotificationsWidget } from '../elements/empty_notifications_widget';
import { NotificationItemWidget } from '../elements/notification_item_widget';
import { PermissionDeniedWidget } from '../elements/permission_denied_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import type { ScaffoldKey } from '../state/scaffold_key';
import { AppIcon } from '../elements/app_icon';
import { useCurrentUser } from '../state/current_user';
import { AppText } from '../elements/app_text';

/**
 * Adding the index to the key keeps rows apart when notifications lack an id or share one. The
 * rows are mapped straight into a view, without virtualisation, so each one is mounted at once;
 * that suits a short list.
 */
function NotificationsList({ controller }: { controller: NotificationController }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  return (
    <View testID="notifications-list" style={styles.list}>
      <View style={styles.header}>
        <AppIcon name="notifications" size={24} color={theme.app.hintColor} />
        <AppText numberOfLines={1} style={[theme.textTheme.headline4, styles.title, direction.textStart]}>
          {s.notifications}
        </AppText>
      </View>
      <View style={styles.rows}>
        {controller.notifications.map((notification, index) => (
          <NotificationItemWidget key={`${notification.id ?? ''}-${index}`} notification={notification} />
        ))}
      </View>
    </View>
  );
}

/** The notifications tab: the signed-in user's ten newest notifications; a guest sees the sign-in panel. */
export function NotificationsWidget({ parentScaffoldKey }: { parentScaffoldKey?: ScaffoldKey }) {
  const controller = useController(() => new NotificationController());
  const s = useS();
  const user = useCurrentUser();

  // The token is tested before the list, because a guest's list is empty too and would otherwise
  // bring up the empty view instead of the sign-in panel.
  let body;
  if (!user.apiToken) body = <PermissionDeniedWidget />;
  else if (controller.notifications.length === 0) body = <EmptyNotificationsWidget />;
  else
    body = (
      <PullToRefresh testID="notifications-scroll" onRefresh={() => controller.refreshNotifications()}>
        <NotificationsList controller={controller} />
      </PullToRefresh>
    );

  // The menu button gets the parent's key, not this page's own, since the scaffold here is given
  // no drawer to open.
  return (
    <Scaffold testID="notifications-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.notifications} leading={<MenuButton scaffoldKey={parentScaffoldKey} />} actions={<CartSlot />} />
      {body}
    </Scaffold>
  );
}

/**
 * The title takes the width left beside the icon, so a long translation is cut to its one line
 * within the row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { flex: 1, marginHorizontal: 10 },
  rows: { gap: 15, paddingVertical: 15 },
});
