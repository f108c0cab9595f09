/*
 * Shows the orders tab, picking one of four bodies from the user's token, the controller's orders
 * and its failure flag. The controller loads, refreshes and cancels; the page redraws from its
 * list and passes pulls, retries and cancellations back to it.
 */
import { StyleSheet, View } from 'react-native';

import { OrderController } from '../controllers/order_controller';
import { AppBar, CartSlot, MenuButton } from '../elements/app_bar';
import { EmptyOrdersWidget } from '../elements/empty_orders_widget';
import { LoadErrorWidget } from '../elements/load_error_widget';
import { OrderItemWidget } from '../elements/order_item_widget';
import { PermissionDeniedWidget } from '../elements/permission_denied_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { useCurrentUser } from '../state/current_user';
import type { ScaffoldKey } from '../state/scaffold_key';

/** The orders tab: the signed-in user's orders, newest first, each as a card. */
export function OrdersWidget({ parentScaffoldKey }: { parentScaffoldKey?: ScaffoldKey }) {
  const controller = useController(() => new OrderController());
  const s = useS();
  const user = useCurrentUser();
  const orders = controller.orders;

  // The order of the tests matters. Guests are caught first, as their list is empty as well. A
  // failed load shows the error view just when there is nothing to show; orders already held stay
  // on screen after a failed refresh. The first card alone is passed as expanded. Since keys
  // include the index, a new order at the top shifts the later ones, and their cards mount afresh.
  let body;
  if (!user.apiToken) body = <PermissionDeniedWidget />;
  else if (orders.length === 0 && controller.loadFailed)
    body = <LoadErrorWidget testID="orders-error" onRetry={() => void controller.refreshOrders()} />;
  else if (orders.length === 0) body = <EmptyOrdersWidget />;
  else
    body = (
      <PullToRefresh
        testID="orders-scroll"
        onRefresh={() => controller.refreshOrders()}
        contentContainerStyle={styles.column}
      >
        <View style={styles.side}>
          <SearchBarWidget />
        </View>
        <View testID="orders-list" style={styles.list}>
          {orders.map((order, index) => (
            <OrderItemWidget
              key={`${order.id ?? ''}-${index}`}
              expanded={index === 0}
              order={order}
              onCanceled={(canceled) => controller.doCancelOrder(canceled)}
            />
          ))}
        </View>
      </PullToRefresh>
    );

  // The menu button is tied to the parent's scaffold, because this one is given no drawer.
  return (
    <Scaffold testID="orders-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.my_orders} leading={<MenuButton scaffoldKey={parentScaffoldKey} />} actions={<CartSlot />} />
      {body}
    </Scaffold>
  );
}

/**
 * Side padding sits on the search bar's wrapper and not on the column, so the cards can use the
 * full width.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 10 },
  side: { paddingHorizontal: 20 },
  list: { marginTop: 20, gap: 20 },
});
