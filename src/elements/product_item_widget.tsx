import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Helper } from './helper';
import type { Product } from '../models/product';
import { RouteArgument } from '../models/route_argument';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';
import { themedStyles } from './themed_styles';

const rowStyles = themedStyles((theme) => ({
  row: { backgroundColor: withOpacity(theme.app.primaryColor, 0.9) },
  pressed: { backgroundColor: withOpacity(theme.app.accentColor, 0.1) },
  former: { ...theme.textTheme.body2, textDecorationLine: 'line-through' },
}));

/** The height of a row drawn `compact`: a list can place such rows without measuring them. */
export const PRODUCT_ROW_HEIGHT = 76;

type Props = {
  heroTag: string;
  product: Product;
  /** The name and the options on one line each, in a row of PRODUCT_ROW_HEIGHT. */
  compact?: boolean;
};

// A list hands its rows new records on each load: a row with the same id, tag and shown figures is
// the same row.
const sameRow = ({ heroTag, product: a, compact }: Props, after: Props) => {
  const b = after.product;
  return (
    heroTag === after.heroTag &&
    !compact === !after.compact &&
    a.id === b.id &&
    a.name === b.name &&
    a.price === b.price &&
    a.discountPrice === b.discountPrice &&
    a.getRate() === b.getRate()
  );
};

/** One product as a row of a list; a tap opens its page. Rows of a long list are drawn once each. */
export const ProductItemWidget = memo(function ProductItemWidget({ heroTag, product, compact }: Props) {
  const theme = useAppTheme();
  const themed = rowStyles(theme);
  const navigator = useNavigator();
  const options = (product.options ?? []).map((option) => option.name ?? '').join(', ');
  const discount = product.discountPrice ?? 0;
  const lines = compact ? 1 : 2;
  return (
    <Pressable
      testID={`product-item-${product.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product.id, heroTag }))}
      style={({ pressed }) => [styles.row, compact && styles.compact, pressed ? themed.pressed : themed.row]}
    >
      <NetworkImage testID={`${heroTag}${product.id ?? ''}`} uri={product.image?.thumb} style={styles.picture} />
      <View style={styles.middle}>
        <AppText variant="subtitle1" numberOfLines={lines}>
          {product.name ?? ''}
        </AppText>
        {Helper.getStarsList(product.getRate())}
        <AppText variant="caption" numberOfLines={lines}>
          {options}
        </AppText>
      </View>
      <View style={styles.end}>
        {Helper.getPrice(product.price, { style: theme.textTheme.headline4 })}
        {discount > 0 && (
          <View testID="former-price" style={styles.struck}>
            {Helper.getPrice(discount, { style: themed.former })}
          </View>
        )}
      </View>
    </Pressable>
  );
}, sameRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  compact: { height: PRODUCT_ROW_HEIGHT, paddingVertical: 0 },
  picture: { width: 60, height: 60, borderRadius: 5 },
  middle: { flex: 1, marginHorizontal: 15 },
  end: { alignItems: 'flex-end' },
  struck: { opacity: 0.7 },
});
