import { readRecord } from './json_reader';
import { Discountable } from './discountable';

/** A discount code as the coupon check returns it. */
export class Coupon {
  id?: string;
  code?: string;
  discount?: number;
  /** "fixed" takes an amount off the price; any other text is a percentage. */
  discountType?: string;
  discountables?: Discountable[];
  /** The cap of a percentage discount, as text. */
  maxDiscount?: string;
  /** Unset until tried against a product; false while nothing matched; true once one did. */
  valid?: boolean;

  static fromJSON(json: unknown): Coupon {
    const coupon = new Coupon();
    readRecord(
      json,
      (r) => {
        coupon.id = r.textFormOr('id', undefined);
        coupon.code = r.textFormOr('code', '');
        coupon.discount = r.numberOr('discount', 0);
        coupon.discountType = r.textFormOr('discount_type', undefined);
        coupon.discountables = r.records('discountables', Discountable.fromJSON);
        coupon.maxDiscount = r.textForm('max_discount');
        coupon.valid = r.flag('valid');
      },
      // A coupon that cannot be read is simply no coupon: nothing is written.
      () => {
        coupon.id = '';
        coupon.code = '';
        coupon.discount = 0;
        coupon.discountType = '';
        coupon.discountables = [];
        coupon.maxDiscount = '';
        coupon.valid = undefined;
      },
    );
    return coupon;
  }

  equals(other: Coupon | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}
