import { Pressable, StyleSheet } from 'react-native';

import type { RouteArgument } from '../models/route_argument';
import { currentUser } from '../repository/user_repository';
import { useAppTheme } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { AppIcon } from '../helpers/app_icon';

// Stands in until the cart's own button lands: it opens the cart, or sign-in for a guest.
/** The round cart button laid over the catalogue pages. */
export function ShoppingCartFloatButtonWidget({
  iconColor,
  routeArgument,
}: {
  iconColor: string;
  labelColor: string;
  routeArgument: RouteArgument;
}) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <Pressable
      testID="shopping-cart-float-button"
      accessibilityRole="button"
      accessibilityLabel="cart"
      onPress={() => {
        if (!currentUser.value.apiToken) navigator.pushNamed('/Login');
        else navigator.pushNamed('/Cart', routeArgument);
      }}
      style={[styles.button, { backgroundColor: theme.app.accentColor }]}
    >
      <AppIcon name="shopping-cart" size={28} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
