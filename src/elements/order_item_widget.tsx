/*
 * Draws an order in nested pieces: a status pill, a card whose header opens and closes its
 * details, and a list item that joins the card, its buttons, the pill and the cancel dialog. They
 * read the same `Order` and assign nothing to it; a cancellation leaves only through the caller's
 * `onCanceled`, once the dialog confirms. Local state is limited to two flags: whether the card is
 * open and whether the dialog is asking.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useS } from '../generated/l10n_context';
import { formatDate, ORDER_DATE_PATTERN } from '../helpers/date_format';
import { Helper } from './helper';
import { realNumberText } from '../models/json_reader';
import type { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CancelOrderDialog } from './cancel_order_dialog';
import { useDirection } from './direction';
import { useNavigator } from './navigator';
import { ProductOrderItemWidget } from './product_order_item_widget';
import { AppText } from './app_text';

// The badge of a cancelled order is red in every theme.
const CANCELED_RED = '#FF5252';

/** The order's status pill: its status while active, "Canceled" on red otherwise. */
export function OrderStatusBadge({ order, width, style }: { order: Order; width: number; style?: ViewStyle }) {
  const theme = useAppTheme();
  const s = useS();
  // Only an explicit true counts as active: with the flag undefined the pill is red and reads
  // "Canceled", even if the order carries a status.
  const active = order.active === true;
  return (
    <View
      testID="order-status-badge"
      style={[styles.badge, { width, backgroundColor: active ? theme.app.accentColor : CANCELED_RED }, style]}
    >
      <AppText numberOfLines={1} style={[theme.textTheme.caption, styles.badgeText, { color: theme.app.primaryColor }]}>
        {active ? (order.orderStatus?.status ?? '') : s.canceled}
      </AppText>
    </View>
  );
}

/** A label and an amount of the card's summary. */
function AmountRow({ label, amount, large }: { label: string; amount: number | undefined; large?: boolean }) {
  const theme = useAppTheme();
  const direction = useDirection();
  // The label grows to fill the row, which pushes the amounts of successive rows to the same end
  // edge. An undefined amount is handed on as it is, not turned into zero.
  return (
    <View style={styles.amountRow}>
      <AppText style={[theme.textTheme.body1, styles.grow, direction.textStart]}>{label}</AppText>
      {Helper.getPrice(amount, { style: large ? theme.textTheme.headline4 : theme.textTheme.subtitle1 })}
    </View>
  );
}

export interface OrderDetailsCardProps {
  order: Order;
  /** Whether the card starts open; a tap on its header opens or closes it. */
  expanded: boolean;
  /** Prefix of the product pictures' shared-element tags. */
  heroTag: string;
}

/** The order's card: id, date, total and payment method; open, its lines, fee, tax and total. */
export function OrderDetailsCard({ order, expanded, heroTag }: OrderDetailsCardProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  // `expanded` is only the starting value: a different one passed later neither opens nor closes a
  // card that is already mounted.
  const [open, setOpen] = useState(expanded);
  // A closed card leaves its lines out of the tree instead of hiding them, so they mount anew at
  // each opening. An order without lines still shows the summary. Keys join id and index, so lines
  // with missing or repeated ids stay distinct, as in "-0" and "-1". In the tax row the label
  // carries the rate, with 0 for a missing one, while the amount is `finalTax`.
  return (
    <View
      testID={`order-card-${order.id ?? ''}`}
      style={[
        styles.card,
        { backgroundColor: withOpacity(theme.app.primaryColor, 0.9), shadowColor: theme.app.focusColor },
      ]}
    >
      <Pressable
        testID="order-card-header"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.header}
      >
        <View style={styles.title}>
          <AppText
            style={[theme.textTheme.subtitle1, direction.textStart]}
          >{`${s.order_id}: #${order.id ?? ''}`}</AppText>
          <AppText numberOfLines={1} style={[theme.textTheme.caption, direction.textStart]}>
            {formatDate(order.dateTime, ORDER_DATE_PATTERN)}
          </AppText>
        </View>
        <View style={styles.end}>
          {Helper.getPrice(order.total, { style: theme.textTheme.headline4 })}
          <AppText numberOfLines={2} style={[theme.textTheme.caption, direction.textEnd]}>
            {order.payment?.method ?? ''}
          </AppText>
        </View>
      </Pressable>
      {open ? (
        <View testID="order-card-content">
          {(order.productOrders ?? []).map((line, index) => (
            <ProductOrderItemWidget key={`${line.id ?? ''}-${index}`} heroTag={heroTag} productOrder={line} />
          ))}
          <View style={styles.summary}>
            <AmountRow label={s.delivery_fee} amount={order.deliveryFee} />
            <AmountRow label={`${s.tax} (${realNumberText(order.tax ?? 0)}%)`} amount={order.finalTax} />
            <AmountRow label={s.total} amount={order.total} large />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface OrderItemWidgetProps {
  /** Whether the card starts open. */
  expanded: boolean;
  /**
   * The same object is handed back to `onCanceled`, not a copy.
   */
  order: Order;
  /** Runs when the user confirms the cancellation; without it the dialog only closes. */
  onCanceled?: (order: Order) => void;
}

/** An order of a list: its card under the status badge, with View and, while it is new, Cancel. */
export function OrderItemWidget({ expanded, order, onCanceled }: OrderItemWidgetProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  const navigator = useNavigator();
  // Cancel sets this flag and `onDismiss` clears it. The confirm handler doesn't touch it, so the
  // dialog must report its dismissal after a confirmation too, or the flag stays set.
  const [asking, setAsking] = useState(false);
  // The colour comes last in the list so that it wins over the one in the theme's text style.
  const buttonText = [theme.textTheme.body1, { color: theme.app.hintColor }];
  // The fading applies to the inner layer only: the pill and the dialog are its siblings, so they
  // keep full strength on an inactive order. The pill also comes after the layer, which draws it
  // over the card. Its edge is a computed key, so it sits 20 from the start side in either text
  // direction.
  return (
    <View testID={`order-item-${order.id ?? ''}`}>
      <View style={[styles.layer, { opacity: order.active ? 1 : 0.4 }]}>
        <OrderDetailsCard order={order} expanded={expanded} heroTag="mywidget.orders" />
        <View style={styles.buttons}>
          <Pressable
            testID="order-view"
            accessibilityRole="button"
            onPress={() => navigator.pushNamed('/Tracking', new RouteArgument({ id: order.id }))}
            style={styles.button}
          >
            <AppText style={buttonText}>{s.view}</AppText>
          </Pressable>
          {order.canCancelOrder() ? (
            <Pressable
              testID="order-cancel"
              accessibilityRole="button"
              onPress={() => setAsking(true)}
              style={styles.button}
            >
              <AppText style={buttonText}>{`${s.cancel} `}</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <OrderStatusBadge order={order} width={140} style={{ position: 'absolute', top: 0, [direction.startEdge]: 20 }} />
      <CancelOrderDialog
        visible={asking}
        onConfirm={onCanceled ? () => onCanceled(order) : undefined}
        onDismiss={() => setAsking(false)}
      />
    </View>
  );
}

/**
 * The card's top margin of 14 is half the pill's height of 28, so the pill, placed at top 0,
 * straddles the card's upper edge. The card's padding of 20 and the header's 8 then start the
 * header's content at 42, clear of the pill's lower end at 28. Change these numbers together. The
 * pill's radius of 100 exceeds half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'stretch' },
  card: {
    marginTop: 14,
    paddingTop: 20,
    paddingBottom: 5,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flex: 1 },
  // The date keeps its one line; a long payment method wraps instead.
  title: { flexGrow: 1, flexShrink: 0 },
  end: { flexShrink: 1, alignItems: 'flex-end', marginStart: 8 },
  summary: { paddingHorizontal: 20, paddingVertical: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  badge: { height: 28, borderRadius: 100, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { lineHeight: 14 },
});
