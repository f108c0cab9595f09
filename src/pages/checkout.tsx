import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { CheckoutController } from '../controllers/checkout_controller';
import { AppBar } from '../elements/app_bar';
import { AppIcon } from '../helpers/app_icon';
import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { TotalsRow } from '../elements/cart_bottom_details_widget';
import { CircularLoadingWidget } from '../helpers/circular_loading_widget';
import { CreditCardsWidget } from '../elements/credit_cards_widget';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { currentSetting } from '../helpers/global_values';
import { Helper } from '../helpers/helper';
import { imageAsset } from '../helpers/image_assets';
import { realNumberText } from '../models/json_reader';
import { RouteArgument } from '../models/route_argument';
import { CARD_PAYMENT_METHOD } from '../repository/order_repository';

/** The card payment page: the stored card, the order's amounts, and on to the confirmation. */
export function CheckoutWidget() {
  const controller = useController(() => new CheckoutController());
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  useEffect(() => inBackground(controller.listenForCarts(), 'CheckoutWidget'), [controller]);
  const totals = controller.carts.length ? controller.currentOrderTotals() : undefined;
  const confirm = () => {
    if (controller.creditCard.validated) {
      navigator.pushNamed('/OrderSuccess', new RouteArgument({ param: CARD_PAYMENT_METHOD }));
    } else {
      controller.scaffoldKey.currentState?.showSnackBar(s.your_credit_card_not_valid);
    }
  };
  return (
    <Scaffold testID="checkout-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.checkout} />
      {!totals ? (
        <CircularLoadingWidget height={400} />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.heading}>
              <AppIcon name="payment" size={24} color={theme.app.hintColor} />
              <View style={styles.texts}>
                <AppText variant="headline4" numberOfLines={1}>
                  {s.payment_mode}
                </AppText>
                <AppText variant="caption" numberOfLines={1}>
                  {s.select_your_preferred_payment_mode}
                </AppText>
              </View>
            </View>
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
                  <Image source={imageAsset('assets/img/paypal2.png')} style={styles.paypalLogo} contentFit="contain" />
                </Pressable>
              </View>
            )}
          </ScrollView>
          <View style={[styles.panel, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}>
            <TotalsRow label={s.subtotal}>
              {Helper.getPrice(totals.subTotal, { style: theme.textTheme.subtitle1 })}
            </TotalsRow>
            <TotalsRow label={s.delivery_fee}>
              {Helper.getPrice(totals.deliveryFee, { style: theme.textTheme.subtitle1 })}
            </TotalsRow>
            <TotalsRow label={`${s.tax} (${realNumberText(controller.market?.defaultTax ?? 0)}%)`}>
              {Helper.getPrice(totals.taxAmount, { style: theme.textTheme.subtitle1 })}
            </TotalsRow>
            <View style={[styles.divider, { backgroundColor: theme.app.dividerColor }]} />
            <TotalsRow label={s.total} testID="checkout-total">
              {Helper.getPrice(totals.total, { style: theme.textTheme.headline6 })}
            </TotalsRow>
            <Pressable
              testID="confirm-payment"
              accessibilityRole="button"
              onPress={confirm}
              style={[styles.button, { backgroundColor: theme.app.accentColor }]}
            >
              <AppText variant="headline6" align="center" style={{ color: theme.app.primaryColor }}>
                {s.confirm_payment}
              </AppText>
            </Pressable>
          </View>
        </>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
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
  panel: {
    height: 255,
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 5,
    elevation: 8,
    justifyContent: 'center',
    gap: 6,
  },
  divider: { height: 1, marginVertical: 4 },
  button: { marginTop: 10, borderRadius: 30, paddingVertical: 12 },
});
