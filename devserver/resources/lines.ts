/*
 * Checks the product, options and quantity named in a request body and hands back typed values, or
 * throws an unprocessable error on the first bad one.
 */
import { db, findById, type ProductRow } from '../db';
import { idsOf, numberOf, unprocessable } from './query';

/** A product and options named in a body; options must belong to the product. */
export function productWithOptions(productId: unknown, options: unknown): { product: ProductRow; optionIds: number[] } {
  const product = findById(db.products, productId);
  if (!product) throw unprocessable('The selected product is invalid.');
  const optionIds = idsOf(options);
  for (const id of optionIds) {
    // An unknown option yields undefined here, which differs from the product's id, so unknown
    // options and those of another product fail the same test.
    if (findById(db.options, id)?.product_id !== product.id) throw unprocessable('The selected options are invalid.');
  }
  return { product, optionIds };
}

export function quantityOf(value: unknown): number {
  const quantity = numberOf(value, 'quantity');
  // Fractions such as 0.5 pass; zero and negatives do not.
  if (quantity <= 0) throw unprocessable('The quantity must be above zero.');
  return quantity;
}
