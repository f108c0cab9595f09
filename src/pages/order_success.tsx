import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { CheckoutController, PICKUP_METHOD } from '../controllers/checkout_controller';
import { AppBar, BackButton } from '../elements/app_bar';
import { AppIcon } from '../helpers/app_icon';
import { useHolder } from '../elements/app_holders';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { OrderTotalsPanel } from '../elements/cart_bottom_details_widget';
import { CircularLoadingWidget } from '../helpers/circular_loading_widget';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { CheckoutSession } from '../models/checkout_session';
import { CustomFieldsss } from '../models/custom_fieldsss';
import type { RouteArgument } from '../models/route_argument';
import { Spinner } from '../helpers/loading_indicators';

/**
 * Places the order of the checkout and confirms it. However often the page is built or its
 * button tapped, the checkout gives one order; the check mark shows once the backend holds it.
 */
export function OrderSuccessWidget({
  routeArgument,
  payByWallet = false,
}: {
  routeArgument: RouteArgument;
  payByWallet?: boolean;
}) {
  const session = useHolder(CheckoutSession);
  const fields = useHolder(CustomFieldsss);
  const controller = useController(
    () => new CheckoutController(undefined, { checkoutKey: session.current(), payByWallet, walletFlag: fields }),
  );
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const focused = useIsFocused();
  useEffect(() => controller.start(String(routeArgument.param ?? '')), [controller, routeArgument]);

  // The orders tab alone on the stack: no Back or history step leads into the checkout again.
  const toOrders = () => navigator.pushNamedAndRemoveAll('/Pages', 3);
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toOrders();
      return true;
    });
    return () => subscription.remove();
  });

  const totals = controller.orderTotals ?? (controller.carts.length ? controller.currentOrderTotals() : undefined);
  const market = controller.market;
  const status = controller.status;
  return (
    <Scaffold testID="order-success-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.confirmation} leading={<BackButton onPress={toOrders} color={theme.app.hintColor} />} />
      {!totals && status !== 'failed' ? (
        <CircularLoadingWidget height={500} />
      ) : (
        <View style={styles.body}>
          <View style={styles.upper}>
            <View style={[styles.badge, { backgroundColor: withOpacity(theme.app.accentColor, 0.9) }]}>
              {status === 'placed' ? (
                <AppIcon testID="order-placed" name="check" size={90} color={theme.app.primaryColor} />
              ) : status === 'failed' || status === 'walletRefused' ? (
                <AppIcon testID="order-failed" name="error-outline" size={90} color={theme.app.primaryColor} />
              ) : (
                <Spinner testID="order-placing" size="large" color={theme.app.primaryColor} />
              )}
            </View>
            <AppText testID="order-message" variant="headline4" align="center" style={styles.faded}>
              {status === 'placed'
                ? s.your_order_has_been_successfully_submitted
                : status === 'failed'
                  ? s.order_not_placed
                  : status === 'walletRefused'
                    ? s.wallet_payment_failed_order_canceled
                    : ''}
            </AppText>
            {status === 'failed' && (
              <Pressable
                testID="order-retry"
                accessibilityRole="button"
                onPress={() => controller.retry()}
                style={[styles.retry, { borderColor: theme.app.accentColor }]}
              >
                <AppText variant="subtitle1" style={{ color: theme.app.accentColor }}>
                  {s.try_again}
                </AppText>
              </Pressable>
            )}
          </View>
          {totals && (
            <OrderTotalsPanel
              totals={totals}
              taxPercent={market?.defaultTax ?? 0}
              showFee={controller.payment?.method !== PICKUP_METHOD}
              totalTestID="order-total"
              button={{ label: s.my_orders, onPress: toOrders, testID: 'my-orders' }}
            />
          )}
        </View>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 15 },
  badge: { width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  retry: { borderWidth: 1, borderRadius: 30, paddingHorizontal: 24, paddingVertical: 8 },
});
