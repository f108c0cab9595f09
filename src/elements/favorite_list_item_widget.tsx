import type { Favorite } from '../models/favorite';
import { Product } from '../models/product';
import { ProductListItemWidget } from './product_list_item_widget';

/** A favourite as a row: its product's picture, name, market and price; a tap opens the product. */
export function FavoriteListItemWidget({ heroTag, favorite }: { heroTag: string; favorite: Favorite }) {
  return <ProductListItemWidget heroTag={heroTag} product={favorite.product ?? new Product()} />;
}
