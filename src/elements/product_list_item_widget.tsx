import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Helper } from '../helpers/helper';
import type { Product } from '../models/product';
import { RouteArgument } from '../models/route_argument';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useDirection } from './direction';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';

/** One product as a row of the category list: picture, name, market and price; a tap opens its page. */
export function ProductListItemWidget({ heroTag, product }: { heroTag: string; product: Product }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const navigator = useNavigator();
  const id = product.id ?? '';
  return (
    <Pressable
      testID={`product-list-item-${id}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product.id, heroTag }))}
      style={[
        styles.row,
        { backgroundColor: withOpacity(theme.app.primaryColor, 0.9), shadowColor: theme.app.focusColor },
      ]}
    >
      <NetworkImage testID={`${heroTag}${id}`} uri={product.image?.thumb} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[theme.textTheme.subtitle1, direction.textStart]}>
          {product.name ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="clip" style={[theme.textTheme.caption, direction.textStart]}>
          {product.market?.name ?? ''}
        </Text>
      </View>
      {Helper.getPrice(product.price, { style: theme.textTheme.headline4 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 60, height: 60, borderRadius: 5 },
  texts: { flex: 1, marginHorizontal: 15 },
});
