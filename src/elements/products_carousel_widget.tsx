/*
 * Draws a horizontal strip of product tiles, or a row of placeholders while the list is empty. The
 * strip tells the list each tile's size in advance, so the widths in the styles, the extra start
 * margin of the first tile and the layout arithmetic depend on one another and must change
 * together. A tap on a tile sends the product's id and the strip's hero tag to the product page.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Helper } from './helper';
import { imageAsset } from '../helpers/image_assets';
import type { Product } from '../models/product';
import { RouteArgument } from '../models/route_argument';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';
import { AssetImage } from './asset_image';
import { themedStyles } from './themed_styles';

/**
 * In `price` the colour comes after the spread so that it replaces any colour `body2` brings.
 */
const tileStyles = themedStyles((theme) => ({
  pressed: { backgroundColor: withOpacity(theme.app.accentColor, 0.08) },
  badge: { backgroundColor: theme.app.accentColor },
  price: { ...theme.textTheme.body2, color: theme.app.primaryColor },
}));

/** A strip of product tiles: the trending products of the home page, the featured ones of a menu. */
export function ProductsCarouselWidget({ productsList, heroTag }: { productsList: Product[]; heroTag: string }) {
  const theme = useAppTheme();
  // Zero products means placeholders, and the list with its `-carousel` test id is not mounted at
  // all.
  if (productsList.length === 0) return <ProductsCarouselLoaderWidget />;
  // `getItemLayout` lets the list find a tile without measuring it. The first tile is 20 wider
  // because of its start margin, so tile 0 has length 140 at offset 0, tile 1 length 120 at 140,
  // and tile 2 starts at 120 * 2 + 20 = 260. Keys include the index, so a product listed twice
  // does not clash.
  return (
    <FlatList
      testID={`${heroTag}-carousel`}
      horizontal
      style={[styles.strip, { backgroundColor: theme.app.primaryColor }]}
      data={productsList}
      keyExtractor={(product, index) => `${product.id ?? ''}-${index}`}
      showsHorizontalScrollIndicator={false}
      // Long strips draw only the tiles near the screen; every tile has the same width.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      getItemLayout={(_, index) => ({
        length: TILE_WIDTH + (index === 0 ? 20 : 0),
        offset: TILE_WIDTH * index + (index > 0 ? 20 : 0),
        index,
      })}
      renderItem={({ item, index }) => (
        <ProductsCarouselItemWidget heroTag={heroTag} marginLeft={index === 0 ? 20 : 0} product={item} />
      )}
    />
  );
}

/** One product tile with its price badge; a tap opens the product. */
export function ProductsCarouselItemWidget({
  heroTag,
  marginLeft,
  product,
}: {
  heroTag: string;
  /**
   * Applied as `marginStart` to both the picture and the texts, so they stay aligned and the gap
   * follows the reading direction. The strip passes 20 for the first tile and 0 for the others,
   * the same 20 that its layout arithmetic adds.
   */
  marginLeft: number;
  product: Product;
}) {
  const themed = tileStyles(useAppTheme());
  const navigator = useNavigator();
  return (
    <Pressable
      testID={`product-tile-${product.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Product', new RouteArgument({ id: product.id, heroTag }))}
      style={({ pressed }) => [styles.tile, pressed && themed.pressed]}
    >
      <View>
        <NetworkImage
          testID={`${heroTag}${product.id ?? ''}`}
          uri={product.image?.thumb}
          alt={product.name ?? undefined}
          style={[styles.picture, { marginStart: marginLeft }]}
        />
        <View style={[styles.badge, themed.badge]}>{Helper.getPrice(product.price, { style: themed.price })}</View>
      </View>
      <View style={[styles.texts, { marginStart: marginLeft }]}>
        <AppText variant="body2" numberOfLines={1}>
          {product.name ?? ''}
        </AppText>
        <AppText variant="caption" numberOfLines={1}>
          {product.market?.name ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/** Four placeholder tiles while the products load. */
export function ProductsCarouselLoaderWidget() {
  const theme = useAppTheme();
  // The second image is used when the first lookup gives null or undefined. Four tiles need 20 + 4
  // * 120 = 500 of width, and `overflow: 'hidden'` cuts off what a narrower screen cannot show.
  return (
    <View
      testID="products-carousel-loader"
      style={[styles.strip, styles.row, { backgroundColor: theme.app.primaryColor }]}
    >
      {[0, 1, 2, 3].map((index) => (
        <AssetImage
          key={index}
          source={imageAsset('assets/img/loading_trend.gif') ?? imageAsset('assets/img/loading.gif')}
          contentFit="contain"
          style={[styles.picture, { marginStart: index === 0 ? 20 : 0 }]}
        />
      ))}
    </View>
  );
}

/**
 * The picture's width of 100 plus its end margin of 20; a change to either in the styles below
 * must be made here too, or the offsets drift from the drawn tiles.
 */
const TILE_WIDTH = 120;

/**
 * The badge's `end: 25` counts from the tile's edge, past the picture's 20 margin, so it sits 5
 * inside the picture, matching `top: 5`.
 */
const styles = StyleSheet.create({
  strip: { height: 210, marginVertical: 10, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 130, marginEnd: 20, borderRadius: 5 },
  badge: { position: 'absolute', top: 5, end: 25, borderRadius: 100, paddingHorizontal: 10, paddingVertical: 3 },
  texts: { width: 100, marginEnd: 20, marginTop: 5 },
});
