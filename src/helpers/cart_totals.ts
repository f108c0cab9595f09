import type { Cart } from '../models/cart';
import type { Coupon } from '../models/coupon';
import { DISCOUNTABLE_CATEGORY, DISCOUNTABLE_MARKET, DISCOUNTABLE_PRODUCT } from '../models/discountable';
import { tryParseDecimal } from '../models/json_reader';
import type { Product } from '../models/product';

/** The amounts of one cart line once the coupon has been worked in. */
export interface LineTotals {
  /** The product's unit price the line is charged, after a fixed coupon. */
  unitPrice: number;
  /** (unit price + options) × quantity. */
  amount: number;
  /** Whether the coupon applies to this line. */
  targeted: boolean;
}

export interface CartTotals {
  lines: LineTotals[];
  /** The lines' amounts added up, before a percentage coupon. */
  lineSum: number;
  /** What a percentage coupon takes off; 0 for a fixed coupon, which lowered the prices instead. */
  discount: number;
  /** The line sum less the discount. */
  subTotal: number;
  deliveryFee: number;
  /** Tax on the line sum plus the fee. */
  taxAmount: number;
  /** Subtotal + tax + fee. */
  total: number;
  /** True when the coupon applies to at least one line; undefined without a coupon code. */
  couponValid: boolean | undefined;
}

export interface TotalsInput {
  lines: readonly Cart[];
  coupon?: Coupon | null;
  /** The fee charged, already decided by the caller (0 for pickup or no delivery). */
  deliveryFee: number;
  /** The market's tax rate in percent. */
  taxPercent: number;
}

/** Whether a coupon names this product, its market or its category. */
export function couponTargets(coupon: Coupon, product: Product | undefined): boolean {
  if (!product) return false;
  // A product read without its category record still names the category by id.
  const recordId = product.category?.id;
  const categoryId = recordId && recordId !== 'null' ? recordId : product.categoryId;
  return (coupon.discountables ?? []).some((target) => {
    switch (target.discountableType) {
      case DISCOUNTABLE_PRODUCT:
        return target.discountableId === product.id;
      case DISCOUNTABLE_MARKET:
        return target.discountableId === product.market?.id;
      case DISCOUNTABLE_CATEGORY:
        return target.discountableId !== undefined && target.discountableId === categoryId;
      default:
        return false;
    }
  });
}

/** The cap of a percentage coupon; none when it is missing, not a number or not above 0. */
export function couponCap(coupon: Coupon): number | undefined {
  const cap = tryParseDecimal(coupon.maxDiscount);
  return cap !== undefined && Number.isFinite(cap) && cap > 0 ? cap : undefined;
}

function finite(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The totals of a cart. A coupon discounts once: a "fixed" one lowers each targeted product's
 * unit price (not below 0), any other type takes its percentage of the targeted lines, up to its
 * cap. Tax is charged on the lines plus the fee, before a percentage discount.
 */
export function computeTotals({ lines, coupon, deliveryFee, taxPercent }: TotalsInput): CartTotals {
  const active = coupon && coupon.code ? coupon : null;
  const fixed = active?.discountType === 'fixed';
  const rate = finite(active?.discount);
  let lineSum = 0;
  let targetedSum = 0;
  let anyTargeted = false;
  const amounts = lines.map((line): LineTotals => {
    const targeted = active !== null && couponTargets(active, line.product);
    anyTargeted ||= targeted;
    const price = finite(line.product?.price);
    const unitPrice = targeted && fixed ? Math.max(0, price - rate) : price;
    const options = (line.options ?? []).reduce((sum, option) => sum + finite(option.price), 0);
    const amount = (unitPrice + options) * finite(line.quantity);
    lineSum += amount;
    if (targeted) targetedSum += amount;
    return { unitPrice, amount, targeted };
  });
  let discount = 0;
  if (active && !fixed && rate > 0) {
    discount = (rate * targetedSum) / 100;
    const cap = couponCap(active);
    if (cap !== undefined && discount >= cap) discount = cap;
  }
  const fee = finite(deliveryFee);
  const taxAmount = ((lineSum + fee) * finite(taxPercent)) / 100;
  const subTotal = lineSum - discount;
  return {
    lines: amounts,
    lineSum,
    discount,
    subTotal,
    deliveryFee: fee,
    taxAmount,
    total: subTotal + taxAmount + fee,
    couponValid: active ? anyTargeted : undefined,
  };
}
