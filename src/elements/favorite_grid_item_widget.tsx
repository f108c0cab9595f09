import type { Favorite } from '../models/favorite';
import { Product } from '../models/product';
import { ProductGridItemWidget } from './product_grid_item_widget';

// The heart shows the product is a favourite; favourites are changed on the product page only.
const noAction = () => undefined;

/** A favourite as a grid tile: its product's picture, name and market; a tap opens the product. */
export function FavoriteGridItemWidget({ heroTag, favorite }: { heroTag: string; favorite: Favorite }) {
  return (
    <ProductGridItemWidget
      heroTag={heroTag}
      product={favorite.product ?? new Product()}
      icon="favorite"
      onPressed={noAction}
    />
  );
}
