/*
 * Shows the cart and passes its gestures to one `CartController`, which holds the lines, their
 * prices and the load state. The body takes one of three forms: a retry panel, an empty-cart
 * notice, or the scrollable lines. The totals bar reads the same controller and is present under
 * all three. While the page has focus it also takes over the system back key.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CartController, leaveCart } from '../controllers/cart_controller';
import { inBackground } from '../controllers/background';
import { AppBar, BackButton } from '../elements/app_bar';
import { useAppTheme } from '../helpers/app_theme';
import { CartBottomDetailsWidget } from '../elements/cart_bottom_details_widget';
import { CartItemWidget } from '../elements/cart_item_widget';
import { EmptyCartWidget } from '../elements/empty_cart_widget';
import { LoadErrorWidget } from '../elements/load_error_widget';
import { useNavigator } from '../elements/navigator';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { Helper } from '../elements/helper';
import type { RouteArgument } from '../models/route_argument';
import { SectionHeading } from '../elements/section_heading';

/** The cart page: the user's lines, their quantities, and the totals with Checkout. */
export function CartWidget({ routeArgument }: { routeArgument?: RouteArgument }) {
  // The load is started inside the factory, so the page is not handed a controller on which
  // `listenForCarts` has yet to be called.
  const controller = useController(() => {
    const made = new CartController();
    inBackground(made.listenForCarts(), 'CartWidget');
    return made;
  });
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const focused = useIsFocused();
  // The lazy initialiser keeps one Helper across renders. The effect below depends on it, so a new
  // one at each render would remove and add the key handler every time.
  const [guard] = useState(() => new Helper());

  useEffect(() => {
    // A page covered by another stays mounted, so without this test the cart would go on catching
    // the back key from underneath. Losing focus also runs the clean-up, which removes the
    // handler.
    if (!focused) return undefined;
    // The system back key never returns to the page below: it asks before leaving the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The handler has to answer synchronously, so the promise is not awaited; returning true
      // marks the press as handled and stops the default action.
      void guard.onWillPop();
      return true;
    });
    return () => subscription.remove();
  }, [focused, guard]);

  const back = () => leaveCart(navigator, routeArgument);

  // The retry panel needs both an empty list and a failed load, so a failure while lines are held
  // leaves them on screen. The line handlers look up `controller.carts[index]` at the moment of
  // the gesture, so they act on the object then in that position.
  return (
    <Scaffold
      testID="cart-page"
      scaffoldKey={controller.scaffoldKey}
      bottomBar={<CartBottomDetailsWidget con={controller} />}
    >
      <AppBar title={s.cart} leading={<BackButton onPress={back} color={theme.app.hintColor} />} />
      {controller.carts.length === 0 && controller.loadFailed ? (
        <LoadErrorWidget testID="cart-error" onRetry={() => void controller.refreshCarts()} />
      ) : controller.carts.length === 0 ? (
        <EmptyCartWidget />
      ) : (
        <PullToRefresh testID="cart-scroll" onRefresh={() => controller.refreshCarts()}>
          <SectionHeading
            icon="shopping-cart"
            title={s.shopping_cart}
            subtitle={s.verify_your_quantity_and_click_checkout}
            subtitleLines={1}
          />
          <View testID="cart-lines" style={styles.lines}>
            {controller.carts.map((cart, index) => (
              <CartItemWidget
                key={cart.id ?? String(index)}
                heroTag="cart"
                cart={cart}
                unitPrice={controller.unitPriceOf(cart)}
                increment={() => controller.incrementQuantity(controller.carts[index])}
                decrement={() => controller.decrementQuantity(controller.carts[index])}
                onDismissed={() => inBackground(controller.removeFromCart(controller.carts[index]), 'CartWidget')}
              />
            ))}
          </View>
        </PullToRefresh>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 15, paddingVertical: 15 },
});
