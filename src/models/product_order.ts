/*
 * Reads one order line from backend JSON and writes it back as a map. Reading fills a single
 * object field by field, and a failure turns that same object into a blank line, so callers get a
 * line either way.
 */
import { printError } from '../base/custom_trace';
import { requiredProductId } from './cart';
import { markReals, readRecord, type JsonMap } from './json_reader';
import { Option } from './option';
import { Product } from './product';

/** One product line of an order. */
export class ProductOrder {
  id?: string;
  /** The unit price when ordered. */
  price?: number;
  quantity?: number;
  options?: Option[];
  product?: Product;

  static fromJSON(json: unknown): ProductOrder {
    const line = new ProductOrder();
    readRecord(
      json,
      (r) => {
        line.id = r.textForm('id');
        line.price = r.numberOr('price', 0);
        line.quantity = r.numberOr('quantity', 0);
        line.product = r.record('product', Product.fromJSON);
        // Required like the order's own time, though the line does not keep it.
        r.dateTime('updated_at');
        line.options = r.records('options', Option.fromJSON);
      },
      (error) => {
        // All five fields are reset, so a failure at "updated_at", after the price was already
        // read, leaves no half-filled line.
        line.id = '';
        line.price = 0;
        line.quantity = 0;
        line.product = Product.fromJSON({});
        line.options = [];
        printError(error);
      },
    );
    return line;
  }

  /**
   * Only ids go out for the product and options; an option without an id stays in the list as
   * null.
   */
  toMap(): JsonMap {
    return markReals(
      {
        id: this.id ?? null,
        price: this.price ?? null,
        quantity: this.quantity ?? null,
        product_id: requiredProductId(this.product),
        options: (this.options ?? []).map((option) => option.id ?? null),
      },
      ['price', 'quantity'],
    );
  }
}
