/*
 * Reads one target of a coupon, which is a type text together with the id of the thing it names.
 * Neither part identifies the target alone, as a product and a market may share an id.
 */
import { traceError } from '../base/custom_trace';
import { readRecord } from './json_reader';

export const DISCOUNTABLE_PRODUCT = 'App\\Models\\Product';
export const DISCOUNTABLE_MARKET = 'App\\Models\\Market';
export const DISCOUNTABLE_CATEGORY = 'App\\Models\\Category';

/** One thing a coupon applies to: a product, or every product of a market or a category. */
export class Discountable {
  id?: string;
  discountableType?: string;
  discountableId?: string;

  static fromJSON(json: unknown): Discountable {
    const discountable = new Discountable();
    readRecord(
      json,
      (r) => {
        discountable.id = r.textForm('id');
        discountable.discountableType = r.textFormOr('discountable_type', undefined);
        discountable.discountableId = r.textFormOr('discountable_id', undefined);
      },
      (error) => {
        discountable.id = '';
        // Undefined matches none of the three type names, so an unreadable target applies to
        // nothing by type.
        discountable.discountableType = undefined;
        discountable.discountableId = undefined;
        traceError(error, 'Discountable.fromJSON');
      },
    );
    return discountable;
  }

  /**
   * Compares the record's own id, not the id of the product, market or category it points to.
   */
  equals(other: Discountable | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}
