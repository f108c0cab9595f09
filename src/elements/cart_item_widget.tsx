/*
 * Draws one line of the cart and reports what the user does to it. The widget keeps no quantity or
 * price of its own: the plus, minus and dismiss gestures call the parent's callbacks, and the new
 * amounts show once the parent renders again with changed props. Tapping the image or texts opens
 * the product instead, without going through the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Helper } from './helper';
import { realNumberText } from '../models/json_reader';
import type { Cart } from '../models/cart';
import { RouteArgument } from '../models/route_argument';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { Dismissible } from './dismissible';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';
import { useLabels } from '../generated/l10n_context';

export interface CartItemWidgetProps {
  /**
   * Goes unchanged into the route argument when the product is opened; the product id travels
   * beside it, not inside it.
   */
  heroTag: string;
  /**
   * Read at render time for the quantity, the options and the product, so a changed quantity needs
   * a new render to show.
   */
  cart: Cart;
  /** The unit price charged, after a fixed coupon. */
  unitPrice: number;
  /**
   * Neither callback is told which line it belongs to, so the parent has to bind each one to its
   * cart line. No lower limit is applied here either: a tap on minus is passed on at any quantity.
   */
  increment: () => void;
  decrement: () => void;
  onDismissed: () => void;
}

/** One cart line: image, name, options, price, and the quantity between plus and minus. */
export function CartItemWidget({ heroTag, cart, unitPrice, increment, decrement, onDismissed }: CartItemWidgetProps) {
  const theme = useAppTheme();
  const labels = useLabels();
  const navigator = useNavigator();
  // A line without a product still renders: the name is empty, and no struck price appears because
  // the unit price is then compared with 0.
  const product = cart.product;
  // The struck price: the list price, or the price before a coupon lowered it.
  const struck = unitPrice < (product?.price ?? 0) ? product?.price : product?.discountPrice;
  // With a list price of 10 and a unit price of 8, the 10 is struck. With both at 10, the discount
  // price is struck instead, say 12, and a discount price of 0 or none leaves the struck price
  // out.
  return (
    <Dismissible testID={`cart-line-${cart.id ?? ''}`} onDismissed={onDismissed}>
      <View style={[styles.row, { backgroundColor: theme.app.primaryColor }]}>
        {/* The line's own button and the quantity buttons stand side by side: a button may not hold another. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product?.id, heroTag }))}
          style={styles.open}
        >
          <NetworkImage uri={product?.image?.thumb} style={styles.image} />
          <View style={styles.texts}>
            <AppText variant="subtitle1" numberOfLines={2}>
              {product?.name ?? ''}
            </AppText>
            {(cart.options ?? []).length > 0 && (
              <AppText variant="caption">
                {(cart.options ?? []).map((option) => `${option.name ?? ''}, `).join('')}
              </AppText>
            )}
            <View style={styles.prices}>
              {Helper.getPrice(unitPrice, { style: theme.textTheme.headline4, zeroPlaceholder: 'Free' })}
              {(struck ?? 0) > 0 && (
                <View style={styles.struck}>
                  {Helper.getPrice(struck, {
                    style: {
                      ...theme.textTheme.body1,
                      textDecorationLine: 'line-through',
                      color: theme.app.focusColor,
                    },
                  })}
                </View>
              )}
            </View>
          </View>
        </Pressable>
        <View style={styles.quantity}>
          <Pressable
            testID="increment"
            accessibilityRole="button"
            accessibilityLabel={labels.increase}
            onPress={increment}
            hitSlop={6}
          >
            <AppIcon name="add-circle-outline" size={30} color={theme.app.hintColor} />
          </Pressable>
          <AppText testID="quantity" variant="subtitle1" align="center">
            {realNumberText(cart.quantity ?? 0)}
          </AppText>
          <Pressable
            testID="decrement"
            accessibilityRole="button"
            accessibilityLabel={labels.decrease}
            onPress={decrement}
            hitSlop={6}
          >
            <AppIcon name="remove-circle-outline" size={30} color={theme.app.hintColor} />
          </Pressable>
        </View>
      </View>
    </Dismissible>
  );
}

/**
 * The opening area and its texts both flex, so a long name wraps within the width left beside the
 * image and the quantity column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 90, height: 90, borderRadius: 5 },
  texts: { flex: 1, marginHorizontal: 15, gap: 4 },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { marginStart: 5 },
  quantity: { alignItems: 'center', gap: 4 },
});
