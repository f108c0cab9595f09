import { Cart } from '../models/cart';

const market = { id: '2', name: 'Pizza Corner', delivery_fee: 2.5, default_tax: 10, closed: false };

/** A cart line of the test market (fee 2.5, tax 10 %), deliverable, in category 3. */
export function cartLine(id: string, price: number, quantity = 1, extra: Record<string, unknown> = {}): Cart {
  return Cart.fromJSON({
    id,
    quantity,
    product: { id: `p${id}`, name: `Product ${id}`, price, market, deliverable: true, category_id: '3' },
    options: [],
    ...extra,
  });
}
