import { Pressable, StyleSheet } from 'react-native';

import type { RouteArgument } from '../models/route_argument';
import { currentUser } from '../state/current_user';
import { useAppTheme } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { useS } from '../generated/l10n_context';
import { CartCountIcon, useCartCount } from './cart_count_icon';

/** The round cart button laid over a market's or a product's page; the cart's back arrow returns there. */
export function ShoppingCartFloatButtonWidget({
  iconColor,
  labelColor,
  routeArgument,
}: {
  iconColor: string;
  labelColor: string;
  routeArgument: RouteArgument;
}) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const s = useS();
  const count = Math.trunc(useCartCount());
  return (
    <Pressable
      testID="shopping-cart-float-button"
      accessibilityRole="button"
      // The name carries the drawn count, so what a screen reader says matches what is seen.
      accessibilityLabel={`${s.cart} ${count}`}
      onPress={() => {
        if (!currentUser.value.apiToken) navigator.pushNamed('/Login');
        else navigator.pushNamed('/Cart', routeArgument);
      }}
      style={[styles.button, { backgroundColor: theme.app.accentColor }]}
    >
      <CartCountIcon count={count} iconColor={iconColor} labelColor={labelColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
