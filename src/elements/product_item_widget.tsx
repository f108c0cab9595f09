import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Helper } from '../helpers/helper';
import type { Product } from '../models/product';
import { RouteArgument } from '../models/route_argument';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';

/** One product as a row of a list; a tap opens its page. Rows of a long list are drawn once each. */
export const ProductItemWidget = memo(function ProductItemWidget({
  heroTag,
  product,
}: {
  heroTag: string;
  product: Product;
}) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const options = (product.options ?? []).map((option) => option.name ?? '').join(', ');
  const discount = product.discountPrice ?? 0;
  return (
    <Pressable
      testID={`product-item-${product.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product.id, heroTag }))}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: withOpacity(pressed ? theme.app.accentColor : theme.app.primaryColor, pressed ? 0.1 : 0.9),
          shadowColor: theme.app.focusColor,
        },
      ]}
    >
      <NetworkImage testID={`${heroTag}${product.id ?? ''}`} uri={product.image?.thumb} style={styles.picture} />
      <View style={styles.middle}>
        <AppText variant="subtitle1" numberOfLines={2}>
          {product.name ?? ''}
        </AppText>
        <View style={styles.stars}>{Helper.getStarsList(product.getRate())}</View>
        <AppText variant="caption" numberOfLines={2}>
          {options}
        </AppText>
      </View>
      <View style={styles.end}>
        {Helper.getPrice(product.price, { style: theme.textTheme.headline4 })}
        {discount > 0 && (
          <View testID="former-price" style={styles.struck}>
            {Helper.getPrice(discount, {
              style: { ...theme.textTheme.body2, textDecorationLine: 'line-through' },
            })}
          </View>
        )}
      </View>
    </Pressable>
  );
});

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
  middle: { flex: 1, marginHorizontal: 15 },
  stars: { flexDirection: 'row' },
  end: { alignItems: 'flex-end' },
  struck: { opacity: 0.7 },
});
