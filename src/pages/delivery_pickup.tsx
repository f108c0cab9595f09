/*
 * Lets the user confirm the delivery address, try a coupon and move on to payment, with one
 * DeliveryPickupController behind the card, the coupon field and the bottom bar. The controller
 * decides whether delivery is possible, and that answer picks between the address card and a card
 * explaining the refusal. Pressing the address card either hands the delivery on or, when the
 * address is not confirmed, opens the dialog to add one. The dialog serves both adding and
 * updating, because the page state carries the save function along with the address.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { DeliveryPickupController } from '../controllers/delivery_pickup_controller';
import { inBackground } from '../controllers/background';
import { AppBar, CartSlot } from '../elements/app_bar';
import { AppIcon } from '../elements/app_icon';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CartBottomDetailsWidget } from '../elements/cart_bottom_details_widget';
import { DeliveryAddressDialog } from '../elements/delivery_address_dialog';
import { addressCardStyles, DeliveryAddressesItemWidget } from '../elements/delivery_addresses_item_widget';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { Address } from '../models/address';
import { tryParseDecimal } from '../models/json_reader';
import { showToast } from '../state/toast';
import { priceText } from '../helpers/price_text';
import { useCoupon } from '../state/settings';
import { useCheckoutTotals, useCustomFields } from '../state/checkout';
import { SectionHeading } from '../elements/section_heading';

/**
 * The dialog edits a copy: the row shows the address the backend stored, never an edit it
 * refused.
 */
function copyOf(address: Address): Address {
  // Assigning onto a new Address keeps the class's methods, which a plain object spread would
  // lose. The copy is shallow: replacing a field on it leaves the original alone, but an object
  // held in a field would be shared by both.
  return Object.assign(new Address(), address);
}

/**
 * Pairs the copy with the call that stores it, so the dialog needs no knowledge of whether it adds
 * or updates. Null means the dialog is closed.
 */
type Editing = { address: Address; save: (address: Address) => Promise<void> } | null;

/** The delivery page: confirm the address, maybe a coupon, then on to the payment methods. */
export function DeliveryPickupWidget() {
  const controller = useController(() => new DeliveryPickupController());
  const s = useS();
  const totals = useCheckoutTotals();
  // The initializer runs on the first render only, so this keeps the fee as it stood when the page
  // opened, even if totals.deliveryFee changes afterwards. A missing fee counts as 0.
  // confirmAddress receives this saved value on each press.
  const [savedDeliveryFee] = useState(() => totals.deliveryFee ?? 0);
  const [editing, setEditing] = useState<Editing>(null);

  // Read again on each render, and used for both the subtitle and the card below, so the text and
  // the card cannot disagree.
  const deliverable = controller.canDeliver();
  const onPressed = () => {
    // A false result means there is no confirmed address to go on with. The user then gets the
    // dialog with addAddress as its save, whereas a long press on the card opens the same dialog
    // with updateAddress.
    if (!controller.confirmAddress(savedDeliveryFee)) {
      setEditing({ address: copyOf(controller.deliveryAddress), save: (a) => controller.addAddress(a) });
      // Leaving here keeps handOffDelivery from running for an unconfirmed address. Saving in the
      // dialog does not continue to payment by itself; the user presses the card again.
      return;
    }
    controller.handOffDelivery();
  };

  return (
    <Scaffold
      testID="delivery-page"
      scaffoldKey={controller.scaffoldKey}
      bottomBar={<CartBottomDetailsWidget con={controller} />}
    >
      <AppBar title={s.delivery_or_pickup} actions={<CartSlot />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionHeading
          icon="map"
          title={s.delivery}
          subtitle={deliverable ? s.click_to_confirm_your_address_and_pay_or_long_press : s.deliveryMethodNotAllowed}
          subtitleLines={3}
          textsStyle={styles.headingTexts}
        />
        {deliverable ? (
          <DeliveryAddressesItemWidget
            address={controller.deliveryAddress}
            paymentMethod={controller.getDeliveryMethod()}
            onPressed={onPressed}
            onLongPress={(address) =>
              setEditing({ address: copyOf(address), save: (a) => controller.updateAddress(a) })
            }
          />
        ) : (
          <NotDeliverableAddressesItemWidget />
        )}
        <View style={styles.gap} />
        <CouponField controller={controller} />
      </ScrollView>
      {editing && (
        <DeliveryAddressDialog
          address={editing.address}
          onChanged={(address) => inBackground(editing.save(address), 'DeliveryPickupWidget')}
          onDismiss={() => setEditing(null)}
        />
      )}
    </Scaffold>
  );
}

/** The coupon code field: checked with the backend once the cart reaches the minimum order. */
function CouponField({ controller }: { controller: DeliveryPickupController }) {
  const s = useS();
  const theme = useAppTheme();
  const fields = useCustomFields();
  const current = useCoupon();
  // One colour serves both the state text and the apply icon. The faded focus colour is passed in
  // because it depends on the theme, which the page reads through a hook.
  const colour = controller.getCouponIconColor(withOpacity(theme.app.focusColor, 0.7));
  // valid has three outcomes: true, false, and anything else, which leaves the text empty. The
  // strict comparison with false matters, since a plain falsy test would call a coupon invalid
  // before one had been checked.
  const suffix = current.valid === true ? s.validCouponCode : current.valid === false ? s.invalidCouponCode : '';
  const [code, setCode] = useState('');
  const submit = () => {
    // Despite its name, maxCoupon is used here as the lower bound for the order total.
    const minimum = tryParseDecimal(fields.maxCoupon);
    // Without a finite minimum the submit ends silently: no toast appears and no code is sent.
    if (minimum === undefined || !Number.isFinite(minimum)) return;
    // With a minimum of 50, a total of 49.99 shows the toast and stops, while a total of exactly
    // 50 goes on to doApplyCoupon.
    if (controller.total < minimum) {
      showToast({ text: `Minimum order must be greater than ${priceText(minimum)}` });
      return;
    }
    inBackground(controller.doApplyCoupon(code), 'DeliveryPickupWidget.coupon');
  };
  // The keyboard's done key and the icon button both call submit, so the minimum check holds for
  // either way in.
  return (
    <View style={[styles.coupon, { borderColor: withOpacity(theme.app.focusColor, 0.2) }]}>
      <TextInput
        testID="coupon-field"
        value={code}
        onChangeText={setCode}
        onSubmitEditing={submit}
        placeholder={s.haveCouponCode}
        placeholderTextColor={withOpacity(theme.app.focusColor, 0.6)}
        returnKeyType="done"
        autoCapitalize="characters"
        style={[theme.textTheme.body1, styles.couponInput]}
      />
      <AppText testID="coupon-state" variant="caption" style={{ color: colour }}>
        {suffix}
      </AppText>
      <Pressable
        testID="coupon-apply"
        accessibilityRole="button"
        accessibilityLabel={s.haveCouponCode}
        onPress={submit}
      >
        <AppIcon name="confirmation-number" size={28} color={colour} />
      </Pressable>
    </View>
  );
}

/** Stands in for the address when the market cannot deliver this cart here. */
export function NotDeliverableAddressesItemWidget() {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The page is replaced rather than covered, so going back from the next page does not return to
  // a delivery that cannot be made. The card borrows addressCardStyles to take the same shape as
  // the address row it stands in for.
  return (
    <Pressable
      testID="not-deliverable"
      accessibilityRole="button"
      onPress={() => navigator.pushReplacementNamed('/Pages', 2)}
      style={[addressCardStyles.card, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
    >
      <View style={[addressCardStyles.box, { backgroundColor: theme.colors.error }]}>
        <AppIcon name="report" size={38} color={theme.app.primaryColor} />
      </View>
      <View style={styles.headingTexts}>
        <AppText variant="caption">{s.deliveryAddressOutsideTheDeliveryRangeOfThisMarkets}</AppText>
        <AppText variant="caption">{s.thisMarketNotSupportDeliveryMethod}</AppText>
        <AppText variant="caption">{s.oneOrMoreProductsInYourCartNotDeliverable}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * minWidth 0 lets the coupon input shrink below its natural width, so the state text and the icon
 * keep their room in the row. headingTexts is shared by the section heading and the card for
 * undeliverable carts.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  headingTexts: { flex: 1, marginHorizontal: 10 },
  gap: { height: 16 },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderRadius: 30,
    gap: 8,
  },
  couponInput: { flex: 1, minWidth: 0, paddingVertical: 12 },
});
