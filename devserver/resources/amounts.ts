import { db, findById, type CouponRow, type MarketRow, type ProductRow } from '../db';

/** One line as the server prices it. */
export interface PricedLine {
  product: ProductRow;
  optionIds: number[];
  quantity: number;
}

export interface Amounts {
  /** The unit price of each line's product after a fixed coupon, in line order. */
  unitPrices: number[];
  lineSum: number;
  discount: number;
  subtotal: number;
  deliveryFee: number;
  tax: number;
  total: number;
}

export const round = (n: number) => Math.round(n * 100) / 100;

/** The selling price of a product: its discount price when it has one. */
export function sellingPrice(product: ProductRow): number {
  return product.discount_price || product.price;
}

export function marketOf(lines: readonly PricedLine[]): MarketRow | undefined {
  return lines.length ? findById(db.markets, lines[0].product.market_id) : undefined;
}

function targets(coupon: CouponRow, product: ProductRow): boolean {
  return db.discountables.some(
    (t) =>
      t.coupon_id === coupon.id &&
      ((t.discountable_type === 'App\\Models\\Product' && t.discountable_id === product.id) ||
        (t.discountable_type === 'App\\Models\\Market' && t.discountable_id === product.market_id) ||
        (t.discountable_type === 'App\\Models\\Category' && t.discountable_id === product.category_id)),
  );
}

/**
 * The amounts of an order, by the app's formulas: a fixed coupon lowers each targeted unit price
 * (not below 0), a percentage one takes its share of the targeted lines up to its cap; tax is
 * charged on the lines plus the fee, before a percentage discount.
 */
export function amountsOf(lines: readonly PricedLine[], coupon: CouponRow | null, deliveryFee: number): Amounts {
  const fixed = coupon?.discount_type === 'fixed';
  let lineSum = 0;
  let targeted = 0;
  const unitPrices = lines.map((line) => {
    const hit = !!coupon && targets(coupon, line.product);
    const unit = hit && fixed ? Math.max(0, sellingPrice(line.product) - coupon.discount) : sellingPrice(line.product);
    const options = line.optionIds.reduce((sum, id) => sum + (findById(db.options, id)?.price ?? 0), 0);
    const amount = (unit + options) * line.quantity;
    lineSum += amount;
    if (hit) targeted += amount;
    return unit;
  });
  let discount = 0;
  if (coupon && !fixed && coupon.discount > 0) {
    discount = (coupon.discount * targeted) / 100;
    if (coupon.max_discount !== null && coupon.max_discount > 0 && discount >= coupon.max_discount) {
      discount = coupon.max_discount;
    }
  }
  const tax = ((lineSum + deliveryFee) * (marketOf(lines)?.default_tax ?? 0)) / 100;
  const subtotal = lineSum - discount;
  return { unitPrices, lineSum, discount, subtotal, deliveryFee, tax, total: subtotal + tax + deliveryFee };
}

const CENT = 0.01 + 1e-9;

/**
 * The amounts of the lines under the order's coupon (or none) when the claimed prices and
 * amounts are this server's own, within a cent; undefined when they are not.
 */
export function agreedAmounts(
  lines: readonly PricedLine[],
  coupon: CouponRow | null,
  claimed: { prices: number[]; total: number; finalTax: number },
  deliveryFee: number,
): Amounts | undefined {
  const amounts = amountsOf(lines, coupon, deliveryFee);
  const pricesAgree = amounts.unitPrices.every((price, i) => Math.abs(price - claimed.prices[i]) <= CENT);
  const agree =
    pricesAgree && Math.abs(amounts.total - claimed.total) <= CENT && Math.abs(amounts.tax - claimed.finalTax) <= CENT;
  return agree ? amounts : undefined;
}
