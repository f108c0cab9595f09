/*
 * Starts placing the order when the page mounts and then follows the controller's status: a
 * spinner while it runs, a check mark once placed, an error icon with the choices that fit the
 * failure. The controller owns the status, its message, the totals and the order itself; the page
 * turns them into views and sends taps back. Every way out that the page offers, the app bar's
 * button, the hardware back key and the button under the totals, goes through the same function to
 * the orders tab.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { CheckoutController, PICKUP_METHOD } from '../controllers/checkout_controller';
import { AppBar, BackButton } from '../elements/app_bar';
import { AppIcon } from '../elements/app_icon';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { OrderTotalsPanel } from '../elements/cart_bottom_details_widget';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import type { RouteArgument } from '../models/route_argument';
import { Spinner } from '../elements/loading_indicators';
import { useCustomFields } from '../state/checkout';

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
  const fields = useCustomFields();
  const controller = useController(() => new CheckoutController(undefined, { payByWallet, walletFlag: fields }));
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // A screen pushed on top leaves this one mounted, so focus rather than mounting has to decide
  // whether the back key belongs to this page.
  const focused = useIsFocused();
  // The arrow returns the result of placeWith, which React then takes as the effect's cleanup;
  // wrapping the call in braces would drop it. A route without a param passes an empty string. The
  // effect runs again if the route argument is replaced by another object, so guarding against a
  // second order is the controller's part.
  useEffect(() => controller.placeWith(String(routeArgument.param ?? '')), [controller, routeArgument]);

  // The orders tab alone on the stack: no Back or history step leads into the checkout again.
  const toOrders = () => navigator.pushNamedAndRemoveAll('/Pages', 3);
  // Back key listeners are global to the app, so this one is registered only while the page has
  // focus. Returning true marks the press as handled and keeps the navigator from going back into
  // the checkout. Without a dependency list the effect runs after each render: the cleanup removes
  // the old listener before a new one is added, so at most one is registered and it calls the
  // latest toOrders.
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toOrders();
      return true;
    });
    return () => subscription.remove();
  });

  // Totals stored by the controller win over those worked out from the cart, so once they are set
  // the panel no longer depends on what the cart holds. With neither stored totals nor cart lines
  // the value is undefined, and the panel is left out.
  const totals = controller.orderTotals ?? (controller.carts.length ? controller.currentOrderTotals() : undefined);
  const market = controller.market;
  const status = controller.status;
  // The loading circle needs both missing totals and a status other than failed; a failure before
  // any totals are known must still show its message and retry button. Inside the badge, a status
  // not named in the first two branches counts as still in progress and gets the spinner. An
  // unpaid order offers paying again or cancelling, a failed one a retry, and a refused wallet
  // just the icon and message. The fee is hidden for pickup alone: an unknown payment method
  // compares as different, so the fee shows.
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
              ) : status === 'failed' || status === 'walletRefused' || status === 'unpaid' ? (
                <AppIcon testID="order-failed" name="error-outline" size={90} color={theme.app.primaryColor} />
              ) : (
                <Spinner testID="order-placing" size="large" color={theme.app.primaryColor} />
              )}
            </View>
            <AppText testID="order-message" variant="headline4" align="center" style={styles.faded}>
              {controller.statusMessage}
            </AppText>
            {status === 'unpaid' && (
              <View style={styles.choices}>
                <OutlineButton
                  testID="order-pay-again"
                  label={s.pay_again}
                  onPress={() => void controller.payAgain()}
                />
                <OutlineButton
                  testID="order-cancel-again"
                  label={s.cancelOrder}
                  onPress={() => void controller.cancelAgain()}
                />
              </View>
            )}
            {status === 'failed' && (
              <OutlineButton testID="order-retry" label={s.try_again} onPress={() => controller.retry()} />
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

/** A rounded, outlined text button in the accent colour. */
function OutlineButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.retry, { borderColor: theme.app.accentColor }]}
    >
      <AppText variant="subtitle1" style={{ color: theme.app.accentColor }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The badge's radius of 75 is half its 150-point side, which makes it a circle. The upper part
 * takes the free height and so pushes the totals panel to the bottom. The retry style is shared by
 * the pay-again and cancel buttons too.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 15 },
  badge: { width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  retry: { borderWidth: 1, borderRadius: 30, paddingHorizontal: 24, paddingVertical: 8 },
});
