import { printError } from '../base/custom_trace';
import { Category } from './category';
import type { Coupon } from './coupon';
import { DISCOUNTABLE_CATEGORY, DISCOUNTABLE_MARKET, DISCOUNTABLE_PRODUCT } from './discountable';
import { readRecord, tryParseDecimal } from './json_reader';
import { Market } from './market';
import { Media, readImage } from './media';
import { Option } from './option';
import { OptionGroup } from './option_group';
import { Review } from './review';

/** Keeps the first option of each id, in the order of first appearance. */
function distinctOptions(options: Option[]): Option[] {
  const seen = new Set<string | undefined>();
  return options.filter((option) => {
    if (seen.has(option.id)) return false;
    seen.add(option.id);
    return true;
  });
}

/** An article of a market. `price` is what the buyer pays; `discountPrice` the old price, 0 without one. */
export class Product {
  id?: string;
  name?: string;
  price?: number;
  discountPrice?: number;
  image?: Media;
  description?: string;
  capacity?: string;
  unit?: string;
  packageItemsCount?: string;
  deliverable?: boolean;
  market?: Market;
  category?: Category;
  /** The category's id as the product row names it; the cart's read brings no category record. */
  categoryId?: string;
  options?: Option[];
  optionGroups?: OptionGroup[];
  productReviews?: Review[];

  static fromJSON(json: unknown): Product {
    const product = new Product();
    readRecord(
      json,
      (r) => {
        product.id = r.textForm('id');
        product.name = r.string('name');
        const price = r.numberOr('price', 0);
        const discountPrice = r.numberOr('discount_price', 0);
        // The backend's discount price is the selling price; the list price is shown struck through.
        if (discountPrice !== 0) {
          product.price = discountPrice;
          product.discountPrice = price;
        } else {
          product.price = price;
          product.discountPrice = 0;
        }
        product.description = r.string('description');
        product.capacity = r.textForm('capacity');
        product.unit = r.textFormOr('unit', '');
        product.packageItemsCount = r.textForm('package_items_count');
        r.flag('featured');
        product.deliverable = r.flagOr('deliverable', false);
        product.market = r.record('market', Market.fromJSON);
        product.category = r.record('category', Category.fromJSON);
        product.categoryId = r.textFormOr('category_id', undefined);
        product.image = readImage(r);
        product.options = distinctOptions(r.records('options', Option.fromJSON));
        product.optionGroups = r.records('option_groups', OptionGroup.fromJSON);
        product.productReviews = r.records('product_reviews', Review.fromJSON);
      },
      (error) => {
        product.id = '';
        product.name = '';
        product.price = 0;
        product.discountPrice = 0;
        product.image = new Media();
        product.description = '';
        product.capacity = '';
        product.unit = '';
        product.packageItemsCount = '';
        product.deliverable = false;
        product.market = Market.fromJSON({});
        product.category = Category.fromJSON({});
        product.options = [];
        product.optionGroups = [];
        product.productReviews = [];
        printError(error);
      },
    );
    return product;
  }

  /**
   * Applies the coupon where it targets this product, its market or its category. A coupon that
   * has matched once is never applied again; the caller keeps the returned coupon.
   */
  applyCoupon(coupon: Coupon): Coupon {
    if (coupon.code === '') return coupon;
    if (coupon.valid === undefined || coupon.valid === null) coupon.valid = false;
    for (const discountable of coupon.discountables ?? []) {
      if (coupon.valid) continue;
      let targetId: string | undefined;
      switch (discountable.discountableType) {
        case DISCOUNTABLE_PRODUCT:
          targetId = this.id;
          break;
        case DISCOUNTABLE_MARKET:
          targetId = this.market?.id;
          break;
        case DISCOUNTABLE_CATEGORY:
          targetId = this.category?.id;
          break;
        default:
          continue;
      }
      if (discountable.discountableId === targetId) this._couponDiscountPrice(coupon);
    }
    return coupon;
  }

  // A percentage is not taken off the product: the cart works it into the subtotal.
  _couponDiscountPrice(coupon: Coupon): Coupon {
    coupon.valid = true;
    this.discountPrice = this.price;
    if (coupon.discountType === 'fixed') this.price = (this.price ?? 0) - (coupon.discount ?? 0);
    if ((this.price ?? 0) < 0) this.price = 0;
    return coupon;
  }

  /** The mean rating of the reviews; a rate that is no number counts 0. */
  getRate(): number {
    const reviews = this.productReviews ?? [];
    const sum = reviews.reduce((total, review) => {
      const rate = tryParseDecimal(review.rate);
      return total + (rate !== undefined && Number.isFinite(rate) ? rate : 0);
    }, 0);
    return sum > 0 ? sum / reviews.length : 0;
  }

  equals(other: Product | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}
