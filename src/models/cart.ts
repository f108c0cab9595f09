import { traceError } from '../base/custom_trace';
import { markReals, readRecord, type JsonMap } from './json_reader';
import { Option } from './option';
import { Product } from './product';

/** The id of the product a line or favourite points to; one without a product cannot be sent. */
export function requiredProductId(product: Product | undefined): string | null {
  if (!product) throw new Error('The line holds no product');
  return product.id ?? null;
}

/** One line of the cart kept on the backend. */
export class Cart {
  id?: string;
  product?: Product;
  quantity?: number;
  options?: Option[];
  /** Set by the cart requests before a line is sent. */
  userId?: string;

  static fromJSON(json: unknown): Cart {
    const cart = new Cart();
    readRecord(
      json,
      (r) => {
        cart.id = r.textForm('id');
        cart.quantity = r.numberOr('quantity', 0);
        cart.product = r.record('product', Product.fromJSON);
        cart.options = r.records('options', Option.fromJSON);
      },
      (error) => {
        cart.id = '';
        cart.quantity = 0;
        cart.product = Product.fromJSON({});
        cart.options = [];
        traceError(error, 'Cart.fromJSON');
      },
    );
    return cart;
  }

  toMap(): JsonMap {
    return markReals(
      {
        id: this.id ?? null,
        quantity: this.quantity ?? null,
        product_id: requiredProductId(this.product),
        user_id: this.userId ?? null,
        options: (this.options ?? []).map((option) => option.id ?? null),
      },
      ['quantity'],
    );
  }

  /**
   * Same product and the same number of options, each of this line's options found among the
   * other's. Containment is tested one way only.
   */
  isSame(other: Cart): boolean {
    if (!this.product?.equals(other.product)) return false;
    const mine = this.options ?? [];
    const theirs = other.options ?? [];
    if (mine.length !== theirs.length) return false;
    return mine.every((option) => theirs.some((candidate) => candidate.equals(option)));
  }

  equals(other: Cart | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}
