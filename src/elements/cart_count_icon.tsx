import { StyleSheet, View } from 'react-native';

import { CartCountController } from '../controllers/cart_controller';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { useController } from './use_controller';

/**
 * The count of the user's cart lines, asked for once when the button is made: a cart changed
 * elsewhere shows when a page builds a new button.
 */
export function useCartCount(): number {
  const controller = useController(() => new CartCountController());
  return controller.cartCount;
}

/** The cart icon with the count badge at its bottom end. */
export function CartCountIcon({
  count,
  iconColor,
  labelColor,
}: {
  count: number;
  iconColor: string;
  labelColor: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.icon}>
      <AppIcon name="shopping-cart" size={28} color={iconColor} />
      <View testID="cart-count" style={[styles.badge, { backgroundColor: labelColor }]}>
        <AppText align="center" style={[styles.count, { color: theme.app.primaryColor }]}>
          {String(Math.trunc(count))}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 15,
    height: 15,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, lineHeight: 12 },
});
