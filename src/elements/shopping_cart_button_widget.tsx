import { Pressable, StyleSheet } from 'react-native';

import { RouteArgument } from '../models/route_argument';
import { currentUser } from '../state/current_user';
import { useNavigator } from './navigator';
import { useS } from '../generated/l10n_context';
import { CartCountIcon, useCartCount } from './cart_count_icon';

/** The title-bar cart button: the cart of a signed-in user, whose back arrow leads home; sign-in for a guest. */
export function ShoppingCartButtonWidget({ iconColor, labelColor }: { iconColor: string; labelColor: string }) {
  const navigator = useNavigator();
  const s = useS();
  const count = Math.trunc(useCartCount());
  return (
    <Pressable
      testID="shopping-cart-button"
      accessibilityRole="button"
      // The name carries the drawn count, so what a screen reader says matches what is seen.
      accessibilityLabel={`${s.cart} ${count}`}
      onPress={() => {
        if (!currentUser.value.apiToken) navigator.pushNamed('/Login');
        else navigator.pushNamed('/Cart', new RouteArgument({ id: '2', param: '/Pages' }));
      }}
      style={styles.button}
    >
      <CartCountIcon count={count} iconColor={iconColor} labelColor={labelColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
