import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../models/product';
import { RouteArgument } from '../models/route_argument';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useDirection } from './direction';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';
import { AppIcon } from './app_icon';
import { useLabels, useS } from '../generated/l10n_context';

export interface ProductGridItemProps {
  heroTag: string;
  product: Product;
  /** The tile's round button. */
  onPressed: () => void;
  /** The round button's icon: the cart, or the heart of a favourite. */
  icon?: 'shopping-cart' | 'favorite';
}

/** One product as a grid tile: a tap opens its page, the round button runs `onPressed`. */
export function ProductGridItemWidget({ heroTag, product, onPressed, icon = 'shopping-cart' }: ProductGridItemProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const navigator = useNavigator();
  const s = useS();
  const labels = useLabels();
  const id = product.id ?? '';
  // The round button lies over the tile beside it, not inside it: a button may not hold another.
  return (
    <View style={styles.tile}>
      <Pressable
        testID={`product-grid-item-${id}`}
        accessibilityRole="button"
        onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product.id, heroTag }))}
      >
        <NetworkImage
          testID={`${heroTag}${id}`}
          uri={product.image?.thumb}
          alt={product.name ?? undefined}
          style={styles.picture}
        />
        <AppText variant="body2" numberOfLines={1} style={styles.name}>
          {product.name ?? ''}
        </AppText>
        <AppText variant="caption" numberOfLines={1}>
          {product.market?.name ?? ''}
        </AppText>
      </Pressable>
      <View style={[styles.corner, { [direction.endEdge]: 10 }]}>
        <Pressable
          testID={`${heroTag}-button-${id}`}
          accessibilityRole="button"
          accessibilityLabel={icon === 'favorite' ? labels.favorite : s.add_to_cart}
          onPress={onPressed}
          style={[styles.cart, { backgroundColor: withOpacity(theme.app.accentColor, 0.9) }]}
        >
          <AppIcon name={icon} size={24} color={theme.app.primaryColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 5 },
  name: { marginTop: 5 },
  corner: { position: 'absolute', top: 10 },
  cart: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
