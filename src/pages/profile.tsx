/*
 * Draws the profile page from the current user's record and one `ProfileController`. The user's
 * token chooses between the sign-in panel and the scrolling column. Within the column the avatar
 * and bio read the user, while the wallet card and the recent orders read the controller passed
 * down to them. These sections keep no state of their own, and a retry after failed orders goes
 * back through the same controller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileController } from '../controllers/profile_controller';
import { AppBar, MenuButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useDirection } from '../elements/direction';
import { DrawerWidget } from '../elements/drawer_widget';
import { EmptyOrdersWidget } from '../elements/empty_orders_widget';
import { LoadErrorWidget } from '../elements/load_error_widget';
import { OrderItemWidget } from '../elements/order_item_widget';
import { PermissionDeniedWidget } from '../elements/permission_denied_widget';
import { ProfileAvatarWidget } from '../elements/profile_avatar_widget';
import { Scaffold } from '../elements/scaffold';
import { ShoppingCartButtonWidget } from '../elements/shopping_cart_button_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { AppIcon, type AppIconName } from '../elements/app_icon';
import { useAppTheme } from '../helpers/app_theme';
import { Helper } from '../elements/helper';
import { useCurrentUser } from '../state/current_user';

/**
 * The text takes the rest of the row's width, which gives the start alignment from `useDirection`
 * room to act in either reading direction.
 */
function SectionHeading({ icon, text }: { icon: AppIconName; text: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <View style={styles.heading}>
      <AppIcon name={icon} size={24} color={theme.app.hintColor} />
      <AppText variant="headline4" style={[styles.grow, direction.textStart]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Shows one of three things: dashes while the controller loads, a price once an amount is known,
 * or a price call with "-" as its placeholder when loading ended without an amount.
 */
function WalletCard({ controller }: { controller: ProfileController }) {
  const theme = useAppTheme();
  const direction = useDirection();
  // Null means the amount is unknown, which differs from an empty wallet. Both reach
  // `Helper.getPrice` as 0, so `zeroPlaceholder` tells them apart: null passes "-", a real 0
  // passes "0". An amount of 120 is passed on as it is.
  const amount = controller.walletAmount;
  return (
    <View testID="profile-wallet" style={[styles.card, { backgroundColor: theme.app.primaryColor }]}>
      <AppIcon name="card-giftcard" size={24} color={theme.app.hintColor} />
      <View style={styles.grow}>
        <AppText variant="headline4" style={direction.textStart}>
          Wallet
        </AppText>
        <View testID="profile-wallet-amount" style={styles.amount}>
          {controller.loading ? (
            <AppText variant="body2">- - - -</AppText>
          ) : (
            <>
              <AppText variant="body2">{'Amount '}</AppText>
              {Helper.getPrice(amount ?? 0, {
                style: theme.textTheme.body2,
                zeroPlaceholder: amount === null ? '-' : '0',
              })}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The failure counts only while the list is empty, so orders already held stay on screen even if
 * `ordersFailed` is set. This check must come before the plain empty one, which would otherwise
 * hide the error and its retry button.
 */
function RecentOrders({ controller }: { controller: ProfileController }) {
  if (controller.recentOrders.length === 0 && controller.ordersFailed) {
    return <LoadErrorWidget testID="profile-orders-error" onRetry={() => void controller.retryOrders()} />;
  }
  // Reached when the list is empty and no failure is recorded. `controller.loading` isn't
  // consulted, so this view also shows while the orders are still on their way.
  if (controller.recentOrders.length === 0) return <EmptyOrdersWidget />;
  // The key joins id and position, so orders with a missing or repeated id still get distinct
  // keys: ids 9 and 8 give "9-0" and "8-1", a missing id in first place gives "-0". Only the order
  // at index 0 starts expanded.
  return (
    <View testID="profile-orders" style={styles.orders}>
      {controller.recentOrders.map((order, index) => (
        <OrderItemWidget key={`${order.id ?? ''}-${index}`} expanded={index === 0} order={order} />
      ))}
    </View>
  );
}

/** The signed-in user's profile: header, about, wallet and the three most recent orders. */
export function ProfileWidget() {
  // Made before the token is looked at, so a guest has a controller too. Its `scaffoldKey` goes to
  // both the scaffold and the menu button, which ties the button to this page's drawer.
  const controller = useController(() => new ProfileController());
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  const user = useCurrentUser();
  // The bar's background is the accent colour, so its title and icons are drawn in the primary
  // colour to stand out.
  const onAccent = theme.app.primaryColor;

  // The bar sits outside the token check, so a guest keeps the menu and cart buttons. A missing or
  // empty token selects the sign-in panel, and then neither the wallet nor the orders are mounted.
  return (
    <Scaffold testID="profile-page" scaffoldKey={controller.scaffoldKey} drawer={() => <DrawerWidget />}>
      <View style={{ backgroundColor: theme.app.accentColor }}>
        <AppBar
          title={s.profile}
          titleColor={onAccent}
          leading={<MenuButton scaffoldKey={controller.scaffoldKey} color={onAccent} />}
          actions={<ShoppingCartButtonWidget iconColor={onAccent} labelColor={theme.app.hintColor} />}
        />
      </View>
      {!user.apiToken ? (
        <PermissionDeniedWidget />
      ) : (
        <ScrollView testID="profile-scroll" contentContainerStyle={styles.column}>
          <ProfileAvatarWidget user={user} />
          <SectionHeading icon="person" text={s.about} />
          <AppText variant="body1" testID="profile-bio" style={[styles.side, direction.textStart]}>
            {user.bio ?? ''}
          </AppText>
          <WalletCard controller={controller} />
          <SectionHeading icon="shopping-basket" text={s.recent_orders} />
          <RecentOrders controller={controller} />
        </ScrollView>
      )}
    </Scaffold>
  );
}

/**
 * `grow` is shared by the section headings and the wallet card; a change to it moves the text in
 * both.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 10 },
  grow: { flex: 1 },
  side: { paddingHorizontal: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    elevation: 2,
  },
  // An English phrase: it reads left to right also in Arabic, and sits at the card's start.
  amount: { marginTop: 8, flexDirection: 'row', alignItems: 'center', direction: 'ltr', alignSelf: 'flex-start' },
  orders: { gap: 20 },
});
