import { Pressable, StyleSheet } from 'react-native';

import { RouteArgument } from '../models/route_argument';
import { currentUser } from '../repository/user_repository';
import { useNavigator } from './navigator';
import { AppIcon } from '../helpers/app_icon';

// Stands in until the cart's own button lands: it opens the cart, or sign-in for a guest.
/** The title-bar cart button. */
export function ShoppingCartButtonWidget({ iconColor }: { iconColor: string; labelColor: string }) {
  const navigator = useNavigator();
  return (
    <Pressable
      testID="shopping-cart-button"
      accessibilityRole="button"
      accessibilityLabel="cart"
      onPress={() => {
        if (!currentUser.value.apiToken) navigator.pushNamed('/Login');
        else navigator.pushNamed('/Cart', new RouteArgument({ id: '2', param: '/Pages' }));
      }}
      style={styles.button}
    >
      <AppIcon name="shopping-cart" size={28} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
