/*
 * Takes the user through paying by card: it loads the cart, shows the stored card with the order's
 * amounts, and moves on once the card counts as validated. Until the controller holds cart lines
 * there are no totals, and a spinner takes the place of the body. Edits to the card go back to the
 * controller, and the confirm button reads the card from there. PayPal appears only when the
 * settings enable it, and replaces this page instead of stacking on it.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { CheckoutController } from '../controllers/checkout_controller';
import { AppBar } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { OrderTotalsPanel } from '../elements/cart_bottom_details_widget';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { CreditCardsWidget } from '../elements/credit_cards_widget';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { currentSetting } from '../state/settings';
import { imageAsset } from '../helpers/image_assets';
import { RouteArgument } from '../models/route_argument';
import { CARD_PAYMENT_METHOD } from '../models/payment';
import { AssetImage } from '../elements/asset_image';
import { SectionHeading } from '../elements/section_heading';

/** The card payment page: the stored card, the order's amounts, and on to the confirmation. */
export function CheckoutWidget() {
  const controller = useController(() => new CheckoutController());
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // React takes what an effect returns as its clean-up, and this arrow passes on the result of
  // `inBackground`. That function must therefore return nothing or a clean-up function, not the
  // promise.
  useEffect(() => inBackground(controller.listenForCarts(), 'CheckoutWidget'), [controller]);
  // Worked out again at each render, so the amounts follow the controller's lines. The result is
  // tested as an object, so an order whose total is 0 still shows the page; undefined alone
  // selects the spinner.
  const totals = controller.carts.length ? controller.currentOrderTotals() : undefined;
  const confirm = () => {
    // Read at the press, not when the page was drawn, so the latest card held by the controller
    // decides.
    if (controller.creditCard.validated) {
      // No payment is sent from here; the card method travels as the route's `param` to the page
      // that opens.
      navigator.pushNamed('/OrderSuccess', new RouteArgument({ param: CARD_PAYMENT_METHOD }));
    } else {
      controller.scaffoldKey.showSnackBar(s.your_credit_card_not_valid);
    }
  };
  // The totals panel sits outside the scroll view, so the confirm button stays in view while the
  // card form scrolls. The tax rate falls back to 0 while no market is known.
  return (
    <Scaffold testID="checkout-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.checkout} />
      {!totals ? (
        <CircularLoadingWidget height={400} />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <SectionHeading
              icon="payment"
              title={s.payment_mode}
              subtitle={s.select_your_preferred_payment_mode}
              subtitleLines={1}
              textsStyle={styles.texts}
            />
            <CreditCardsWidget
              creditCard={controller.creditCard}
              onChanged={(card) => inBackground(controller.updateCreditCard(card), 'CheckoutWidget')}
            />
            {currentSetting().payPalEnabled && (
              <View style={styles.paypal}>
                <AppText variant="body2" align="center">
                  {s.or_checkout_with}
                </AppText>
                <Pressable
                  testID="paypal-button"
                  accessibilityRole="button"
                  accessibilityLabel="PayPal"
                  onPress={() => navigator.pushReplacementNamed('/PayPal')}
                  style={[
                    styles.paypalButton,
                    { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor },
                  ]}
                >
                  <AssetImage
                    source={imageAsset('assets/img/paypal2.png')}
                    style={styles.paypalLogo}
                    contentFit="contain"
                  />
                </Pressable>
              </View>
            )}
          </ScrollView>
          <OrderTotalsPanel
            totals={totals}
            taxPercent={controller.market?.defaultTax ?? 0}
            showFee
            totalTestID="checkout-total"
            button={{ label: s.confirm_payment, onPress: confirm, testID: 'confirm-payment' }}
          />
        </>
      )}
    </Scaffold>
  );
}

/**
 * The PayPal button is 320 wide but never more than 90% of its parent: a parent 340 wide gives
 * 306. The shadow offset, opacity and radius work on iOS, while `elevation` gives the shadow on
 * Android.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  texts: { flex: 1, marginHorizontal: 10 },
  paypal: { alignItems: 'center', marginTop: 20, gap: 20 },
  paypalButton: {
    width: 320,
    maxWidth: '90%',
    borderRadius: 30,
    paddingVertical: 12,
    alignItems: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 2,
  },
  paypalLogo: { height: 28, width: 84 },
});
