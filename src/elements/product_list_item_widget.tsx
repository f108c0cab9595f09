/*
 * Draws a product row that reads its colours from the theme at render time and hands navigation to
 * the navigator hook. The hero tag is used twice: joined with the product's id as the picture's
 * `testID`, and sent unchanged in the route argument on a tap. Missing name, market or picture
 * data leaves a blank instead of failing.
 */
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
}));

/** One product as a row of the category list: picture, name, market and price; a tap opens its page. */
export function ProductListItemWidget({ heroTag, product }: { heroTag: string; product: Product }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The empty-string fallback serves the two test ids only; the tap sends `product.id` as it is,
  // so a missing id stays missing in the route argument.
  const id = product.id ?? '';
  return (
    <Pressable
      testID={`product-list-item-${id}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product.id, heroTag }))}
      style={[styles.row, rowStyles(theme).row]}
    >
      <NetworkImage
        testID={`${heroTag}${id}`}
        uri={product.image?.thumb}
        alt={product.name ?? undefined}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <AppText variant="subtitle1" numberOfLines={2}>
          {product.name ?? ''}
        </AppText>
        <AppText variant="caption" numberOfLines={1} ellipsizeMode="clip">
          {product.market?.name ?? ''}
        </AppText>
      </View>
      {Helper.getPrice(product.price, { style: theme.textTheme.headline4 })}
    </Pressable>
  );
}

/**
 * `texts` has `flex: 1` and takes the width left between the 60-wide picture and the price, so
 * long names wrap instead of pushing the price out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  picture: { width: 60, height: 60, borderRadius: 5 },
  texts: { flex: 1, marginHorizontal: 15 },
});
