/*
 * Draws an order line from two levels of data: the line itself gives the id, options, quantity and
 * price, and its nested product gives the name, market, picture and tap target. Colours and text
 * styles come from the theme, and text alignment from the direction hook. Both the line's options
 * and its product may be absent, and the row still renders with blanks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Helper } from './helper';
import { realNumberText } from '../models/json_reader';
import type { ProductOrder } from '../models/product_order';
import { RouteArgument } from '../models/route_argument';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useDirection } from './direction';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';
import { AppText } from './app_text';

export interface ProductOrderItemWidgetProps {
  /** Prefix of the picture's shared-element tag; the line's id follows it. */
  heroTag: string;
  productOrder: ProductOrder;
}

/** One product line of an order: picture, name, options, market, unit price and quantity; a tap opens the product. */
export function ProductOrderItemWidget({ heroTag, productOrder }: ProductOrderItemWidgetProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const navigator = useNavigator();
  // May be undefined, which is why the reads below go through `?.`. A tap on such a line still
  // pushes the product route, with an undefined id in its argument.
  const product = productOrder.product;
  // Option keys join the id with the index, so an option listed twice, or two without ids, still
  // get distinct keys. `textStart` comes last in its style arrays so that its alignment wins over
  // one set by the text theme. A missing quantity is formatted as 0.
  return (
    <Pressable
      testID={`product-order-${productOrder.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product?.id }))}
      style={[styles.row, { backgroundColor: withOpacity(theme.app.scaffoldBackground, 0.9) }]}
    >
      <NetworkImage testID={`${heroTag}${productOrder.id ?? ''}`} uri={product?.image?.thumb} style={styles.picture} />
      <View style={styles.texts}>
        <AppText numberOfLines={2} style={[theme.textTheme.subtitle1, direction.textStart]}>
          {product?.name ?? ''}
        </AppText>
        <View style={styles.options}>
          {(productOrder.options ?? []).map((option, index) => (
            <AppText key={`${option.id ?? ''}-${index}`} style={theme.textTheme.caption}>
              {`${option.name ?? ''}, `}
            </AppText>
          ))}
        </View>
        <AppText numberOfLines={2} style={[theme.textTheme.caption, direction.textStart]}>
          {product?.market?.name ?? ''}
        </AppText>
      </View>
      <View style={styles.amounts}>
        {Helper.getPrice(Helper.getOrderPrice(productOrder), { style: theme.textTheme.subtitle1 })}
        <AppText style={theme.textTheme.caption}>{` x ${realNumberText(productOrder.quantity ?? 0)}`}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The options wrap onto further lines inside `texts`, which takes the free width; `amounts` keeps
 * its own width at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  picture: { width: 60, height: 60, borderRadius: 5 },
  texts: { flex: 1, marginStart: 15 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  amounts: { marginStart: 8, alignItems: 'flex-end' },
});
