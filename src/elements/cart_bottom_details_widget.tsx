/*
 * Draws the amounts of an order with the button that moves it on, in two forms built from the same
 * label-and-amount row. One panel is purely driven by props: it gets finished totals and a button
 * description. The other reads its amounts from the cart controller, passes them on after
 * rendering, and starts the checkout on a tap. Neither adds up any amounts here; they only format
 * what they are given.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartController } from '../controllers/cart_controller';
import type { CartTotals } from '../helpers/cart_totals';
import { useS } from '../generated/l10n_context';
import { Helper } from './helper';
import { realNumberText } from '../models/json_reader';
import { showToast } from '../state/toast';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';

/** One line of the totals: a label, and the amount at its end. */
export function TotalsRow({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  // The label takes all the free width, which pushes the amount to the end of the row whatever its
  // length.
  return (
    <View testID={testID} style={styles.row}>
      <AppText variant="body2" style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The amounts of an order at the foot of the card and confirmation pages, with their button. The
 * fee row is left out for an order without delivery.
 */
export function OrderTotalsPanel({
  totals,
  taxPercent,
  showFee,
  totalTestID,
  button,
}: {
  /**
   * Finished amounts: the panel doesn't check that the parts add up to the total.
   */
  totals: CartTotals;
  /**
   * Used for the label only, as in "(10%)" for 10; the tax amount itself comes from the totals.
   */
  taxPercent: number;
  /**
   * Hides the fee row and nothing else. The total is drawn as given, so the caller must pass
   * totals that already leave the fee out.
   */
  showFee: boolean;
  totalTestID: string;
  button: { label: string; onPress: () => void; testID: string };
}) {
  const theme = useAppTheme();
  const s = useS();
  const row = theme.textTheme.subtitle1;
  // The subtotal, fee and tax share one text style, while the total below the divider gets the
  // larger headline style.
  return (
    <View style={[styles.orderPanel, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}>
      <TotalsRow label={s.subtotal}>{Helper.getPrice(totals.subTotal, { style: row })}</TotalsRow>
      {showFee && <TotalsRow label={s.delivery_fee}>{Helper.getPrice(totals.deliveryFee, { style: row })}</TotalsRow>}
      <TotalsRow label={`${s.tax} (${realNumberText(taxPercent)}%)`}>
        {Helper.getPrice(totals.taxAmount, { style: row })}
      </TotalsRow>
      <View style={[styles.divider, { backgroundColor: theme.app.dividerColor }]} />
      <TotalsRow label={s.total} testID={totalTestID}>
        {Helper.getPrice(totals.total, { style: theme.textTheme.headline6 })}
      </TotalsRow>
      <Pressable
        testID={button.testID}
        accessibilityRole="button"
        onPress={button.onPress}
        style={[styles.wideButton, { backgroundColor: theme.app.accentColor }]}
      >
        <AppText variant="headline6" align="center" style={{ color: theme.app.primaryColor }}>
          {button.label}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The totals under the cart and delivery pages with their Checkout button. Each build hands the
 * amounts on to the later checkout pages.
 */
export function CartBottomDetailsWidget({ con }: { con: CartController }) {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  // There is no dependency list, so this runs after every render and the later pages get the
  // amounts of the latest one. It also stands before the early return, as hooks must run in the
  // same order each time, which means that an empty cart hands off its totals too.
  useEffect(() => con.handOffTotals());
  // An empty cart leaves a view of zero height in place of the panel, so there is no checkout
  // button to press.
  if (!con.carts.length) return <View style={styles.none} />;
  const market = con.market;
  // Only an explicit true counts as closed; a market that is absent or has no flag is drawn as
  // open. The flag changes just the button's colour, from the accent to a half-transparent focus
  // colour, and the press handler still runs.
  const closed = market?.closed === true;
  // The fee row stays even when the cart can't be delivered: it then gets 0 with the placeholder
  // "Free", whereas a deliverable cart shows the controller's fee. The tax percentage falls back
  // to 0 without a market.
  return (
    <View
      testID="cart-totals"
      style={[styles.panel, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
    >
      <TotalsRow testID="totals-subtotal" label={s.subtotal}>
        {Helper.getPrice(con.subTotal, { style: theme.textTheme.subtitle1, zeroPlaceholder: '0' })}
      </TotalsRow>
      <TotalsRow testID="totals-fee" label={s.delivery_fee}>
        {Helper.getPrice(con.canDeliver() ? con.deliveryFee : 0, {
          style: theme.textTheme.subtitle1,
          zeroPlaceholder: 'Free',
        })}
      </TotalsRow>
      <TotalsRow testID="totals-tax" label={`${s.tax} (${realNumberText(market?.defaultTax ?? 0)}%)`}>
        {Helper.getPrice(con.taxAmount, { style: theme.textTheme.subtitle1 })}
      </TotalsRow>
      <Pressable
        testID="checkout-button"
        accessibilityRole="button"
        onPress={() => {
          // The call isn't awaited, so the catch sees only what is thrown synchronously, and shows
          // the same message whatever the error was.
          try {
            con.goCheckout(navigator);
          } catch {
            showToast('Please select an option');
          }
        }}
        style={[
          styles.button,
          { backgroundColor: closed ? withOpacity(theme.app.focusColor, 0.5) : theme.app.accentColor },
        ]}
      >
        <AppText variant="headline6" style={[styles.buttonText, { color: theme.app.primaryColor }]}>
          {s.checkout}
        </AppText>
        <View testID="totals-total">
          {Helper.getPrice(con.total, { style: { ...theme.textTheme.headline4, color: theme.app.primaryColor } })}
        </View>
      </Pressable>
    </View>
  );
}

// The raised sheet at the foot of the cart, delivery and order pages.
const SHEET = {
  paddingHorizontal: 20,
  paddingVertical: 15,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  shadowOffset: { width: 0, height: -2 },
  shadowOpacity: 0.15,
  shadowRadius: 5,
  elevation: 8,
  justifyContent: 'center' as const,
};

/**
 * Both sheets spread the shared base first and then set their own height and gap, so a key added
 * after the spread overrides the base. The order panel's height of 255 is the same with and
 * without the fee row; the base centres the rows in the space that remains.
 */
const styles = StyleSheet.create({
  none: { height: 0 },
  orderPanel: { ...SHEET, height: 255, gap: 6 },
  divider: { height: 1, marginVertical: 4 },
  wideButton: { marginTop: 10, borderRadius: 30, paddingVertical: 12 },
  panel: { ...SHEET, height: 200, gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  button: {
    marginTop: 10,
    borderRadius: 30,
    paddingVertical: 12,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: { flex: 1 },
});
