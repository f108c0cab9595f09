/*
 * Lists the ways to pay for the current checkout and runs the wallet payment. The order option,
 * the total and the user's id come from checkout state and go into a PaymentMethodsController,
 * which supplies the wallet balance and a waiting flag. Listed methods open their own route when
 * tapped, while the wallet is paid from this page through payByWallet. While the flag is set, a
 * wait screen takes the place of the whole page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PaymentMethodsController } from '../controllers/payment_methods_controller';
import { AppBar, CartSlot } from '../elements/app_bar';
import { useController } from '../elements/use_controller';
import { AppIcon, type AppIconName } from '../elements/app_icon';
import { AppText } from '../elements/app_text';
import { useDirection } from '../elements/direction';
import { useAppTheme } from '../helpers/app_theme';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useS } from '../generated/l10n_context';
import { priceText } from '../helpers/price_text';
import { imageAsset } from '../helpers/image_assets';
import type { PaymentMethod } from '../models/payment_method';
import { PaymentMethodList } from '../models/payment_method_list';
import { currentSetting } from '../state/settings';
import { AssetImage } from '../elements/asset_image';
import { SectionHeading } from '../elements/section_heading';
import { Spinner } from '../elements/loading_indicators';
import { useCheckoutTotals, useSelectedOption, useUserDetails } from '../state/checkout';

/** One way to pay: its logo, name and description; a tap opens its page. */
export function PaymentMethodListItemWidget({ paymentMethod }: { paymentMethod: PaymentMethod }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The trailing arrow takes its mirror style from here, so that it can point along the reading
  // direction.
  const direction = useDirection();
  return (
    <Pressable
      testID={`payment-method-${paymentMethod.id}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed(paymentMethod.route)}
      style={[styles.method, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
    >
      <AssetImage source={imageAsset(paymentMethod.logo)} style={styles.logo} contentFit="cover" />
      <View style={styles.texts}>
        <AppText variant="subtitle1" numberOfLines={2}>
          {paymentMethod.name}
        </AppText>
        <AppText variant="caption" numberOfLines={1}>
          {paymentMethod.description}
        </AppText>
      </View>
      <AppIcon name="keyboard-arrow-right" size={24} color={theme.app.focusColor} style={direction.mirror} />
    </Pressable>
  );
}

/**
 * Keeps both headings on this page alike: the subtitle is held to one line, and the texts use the
 * same style as those in the method rows.
 */
function Heading({ icon, title, subtitle }: { icon: AppIconName; title: string; subtitle: string }) {
  return <SectionHeading icon={icon} title={title} subtitle={subtitle} subtitleLines={1} textsStyle={styles.texts} />;
}

/** The payment methods the settings enable, the wallet, and cash on delivery for a delivery order. */
export function PaymentMethodsWidget() {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const totals = useCheckoutTotals();
  const option = useSelectedOption();
  const details = useUserDetails();
  // The factory closes over the option, the total and the user id, so the three hooks above have
  // to run first. A missing total goes in as 0.
  const controller = useController(
    () =>
      new PaymentMethodsController({
        selectedOption: option.option,
        orderTotal: totals.total ?? 0,
        userId: details.id,
      }),
  );
  // Lives in this component rather than in the panel, so the wallet is still unfolded when the
  // wait screen gives way to the page again.
  const [open, setOpen] = useState(false);

  // Has to stay below the hooks, which React needs in the same order at every render. With the
  // page replaced, neither the method rows nor the wallet's Pay button can be tapped while a
  // payment is being processed.
  if (controller.waiting) {
    return (
      <Scaffold testID="payment-wait">
        <View style={styles.wait}>
          <AppText align="center" style={styles.waitText}>
            Please wait while we process your payment
          </AppText>
          <Spinner size={100} color={theme.app.accentColor} />
        </View>
      </Scaffold>
    );
  }

  // Built anew at each render from the labels of the current language.
  const list = new PaymentMethodList(s);
  const setting = currentSetting();
  // The razorpay entry follows razorPayEnabled and any other id follows stripeEnabled. With
  // Razorpay on and Stripe off, just the razorpay row is left; with both off the list is empty and
  // its heading is left out too. A further method added to paymentsList would hang on the Stripe
  // setting until it gets a case of its own.
  const payments = list.paymentsList.filter((method) =>
    method.id === 'razorpay' ? setting.razorPayEnabled : setting.stripeEnabled,
  );
  // The wallet panel does not depend on the settings, so it stays even when no online method is
  // enabled. A balance of null shows as blank text rather than as a price of zero, which keeps the
  // row in place until a figure is there. Cash on delivery needs the option to be exactly
  // 'delivery'; any other value drops its heading and rows together.
  return (
    <Scaffold testID="payment-methods-page">
      <AppBar title={s.payment_mode} actions={<CartSlot />} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.side}>
          <SearchBarWidget />
        </View>
        {payments.length > 0 && (
          <Heading icon="payment" title={s.payment_options} subtitle={s.select_your_preferred_payment_mode} />
        )}
        <View style={styles.list}>
          {payments.map((method) => (
            <PaymentMethodListItemWidget key={method.id} paymentMethod={method} />
          ))}
        </View>
        <View style={[styles.wallet, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}>
          <Pressable testID="wallet-panel" accessibilityRole="button" onPress={() => setOpen(!open)} style={styles.row}>
            <AssetImage source={imageAsset('assets/img/wallet.png')} style={styles.walletLogo} contentFit="contain" />
            <View style={styles.texts}>
              <AppText variant="subtitle1">Wallet</AppText>
              <AppText variant="caption">{s.click_to_pay_with_your_wallet}</AppText>
            </View>
            <AppIcon name={open ? 'expand-less' : 'expand-more'} size={24} color={theme.app.focusColor} />
          </Pressable>
          {open && (
            <View style={styles.walletBody}>
              <View style={styles.row}>
                <AppIcon name="credit-card" size={24} color={theme.app.hintColor} />
                <AppText variant="body1" style={styles.texts}>
                  Available balance
                </AppText>
                <AppText testID="wallet-balance" variant="subtitle1">
                  {controller.balance === null ? '' : priceText(controller.balance, null)}
                </AppText>
              </View>
              <Pressable
                testID="wallet-pay"
                accessibilityRole="button"
                onPress={() => controller.payByWallet(navigator)}
                style={[styles.pay, { backgroundColor: theme.app.accentColor }]}
              >
                <AppText variant="headline6" align="center" style={{ color: theme.app.primaryColor }}>
                  Pay
                </AppText>
              </Pressable>
            </View>
          )}
        </View>
        {option.option === 'delivery' && (
          <>
            <Heading icon="attach-money" title={s.cash_on_delivery} subtitle={s.select_your_preferred_payment_mode} />
            <View style={styles.list}>
              {list.cashList.map((method) => (
                <PaymentMethodListItemWidget key={method.id} paymentMethod={method} />
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Method rows and the wallet panel repeat the same measures so that their texts line up: 20
 * margin, 10 padding, a 60-wide logo and 15 before the text put it 105 from the edge in both.
 * Changing one of them means changing its counterpart.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  side: { paddingHorizontal: 20 },
  list: { gap: 10 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    padding: 10,
    borderRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 2,
  },
  logo: { width: 60, height: 60, borderRadius: 5 },
  texts: { flex: 1, marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wallet: {
    margin: 20,
    padding: 10,
    borderRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 2,
  },
  walletLogo: { width: 60, height: 60 },
  walletBody: { paddingTop: 10, gap: 10 },
  pay: { borderRadius: 30, paddingVertical: 10 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 64, paddingHorizontal: 20 },
  waitText: { fontSize: 24 },
});
