import { printError } from '../base/custom_trace';
import { requiredProductId } from './cart';
import { readRecord, type JsonMap } from './json_reader';
import { Option } from './option';
import { Product } from './product';

/** A product the user marked as a favourite, with the options ticked then. A favourite without `id` stands for none. */
export class Favorite {
  id?: string;
  product?: Product;
  options?: Option[];
  /** Set by the favourites requests before a favourite is sent. */
  userId?: string;

  static fromJSON(json: unknown): Favorite {
    const favorite = new Favorite();
    readRecord(
      json,
      (r) => {
        favorite.id = r.textFormOr('id', undefined);
        favorite.product = r.record('product', Product.fromJSON);
        favorite.options = r.optionalRecords('options', Option.fromJSON);
      },
      (error) => {
        favorite.id = '';
        favorite.product = Product.fromJSON({});
        favorite.options = [];
        printError(error);
      },
    );
    return favorite;
  }

  toMap(): JsonMap {
    if (!this.options) throw new Error('The favourite holds no options');
    return {
      id: this.id ?? null,
      product_id: requiredProductId(this.product),
      user_id: this.userId ?? null,
      options: this.options.map((option) => option.id ?? null),
    };
  }
}
