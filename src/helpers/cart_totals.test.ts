/*
 * Runs `computeTotals` over a table of carts, coupons, fees and tax rates, then covers the coupon
 * without a code, the untouched input and the reading of caps by `couponCap`. The `line` and
 * `coupon` builders go through `fromJSON`, so the fixtures also depend on the JSON keys the models
 * read.
 */
import { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import { computeTotals, couponCap } from './cart_totals';

/**
 * These must equal the type names `couponTargets` switches on; with any other text a target
 * matches nothing and the coupon comes out as not valid. The doubled backslash is a single one in
 * the string.
 */
const MARKET = 'App\\Models\\Market';
const PRODUCT = 'App\\Models\\Product';
const CATEGORY = 'App\\Models\\Category';

/**
 * The product id is the line id with a "p" in front, so line '1' is targeted as 'p1', and each
 * line belongs to market '2'. Only the category's id is given, not its record, so category coupons
 * are matched through `categoryId`.
 */
function line(id: string, price: number, quantity: number, options: number[] = [], category = '3'): Cart {
  return Cart.fromJSON({
    id,
    quantity,
    product: { id: `p${id}`, price, category_id: category, market: { id: '2' } },
    options: options.map((optionPrice, i) => ({ id: `${id}-${i}`, price: optionPrice })),
  });
}

/**
 * Names a single target, as a pair of type and id. The cap is `unknown` so that rows can pass null
 * or a text that is no number; left out, the percentage is not capped.
 */
function coupon(discountType: string, discount: number, target: [string, string], maxDiscount?: unknown): Coupon {
  return Coupon.fromJSON({
    code: 'CODE',
    discount,
    discount_type: discountType,
    max_discount: maxDiscount,
    discountables: [{ id: '1', discountable_type: target[0], discountable_id: target[1] }],
  });
}

// Each row worked out by hand: lines, coupon, fee, tax % -> subtotal, tax, total, discount.
const cases: {
  name: string;
  lines: Cart[];
  coupon?: Coupon;
  fee: number;
  tax: number;
  /**
   * `discount` is only what a percentage takes off, so fixed coupons expect 0 there and show up in
   * `subTotal`. In the row over the cap, 10% of 600 is 60, cut to 50; tax is (600 + 40) × 5% = 32,
   * and the total is 550 + 32 + 40 = 622. A row without `valid` expects undefined.
   */
  expected: { subTotal: number; taxAmount: number; total: number; discount: number; valid?: boolean };
}[] = [
  {
    name: 'no coupon: options count per unit, tax on lines plus fee',
    lines: [line('1', 10, 2, [1.5]), line('2', 4, 1)],
    fee: 2.5,
    tax: 5,
    // (10 + 1.5) * 2 + 4 = 27; tax (27 + 2.5) * 5% = 1.475
    expected: { subTotal: 27, taxAmount: 1.475, total: 30.975, discount: 0 },
  },
  {
    name: 'percentage over the cap: the cap wins',
    lines: [line('1', 600, 1)],
    coupon: coupon('percent', 10, [MARKET, '2'], 50),
    fee: 40,
    tax: 5,
    expected: { subTotal: 550, taxAmount: 32, total: 622, discount: 50, valid: true },
  },
  {
    name: 'percentage equal to the cap: the cap',
    lines: [line('1', 500, 1)],
    coupon: coupon('percent', 10, [MARKET, '2'], 50),
    fee: 0,
    tax: 0,
    expected: { subTotal: 450, taxAmount: 0, total: 450, discount: 50, valid: true },
  },
  {
    name: 'percentage without a cap still discounts',
    lines: [line('1', 200, 1)],
    coupon: coupon('percent', 20, [MARKET, '2'], null),
    fee: 0,
    tax: 10,
    // tax 20 on 200; discount 40
    expected: { subTotal: 160, taxAmount: 20, total: 180, discount: 40, valid: true },
  },
  {
    name: 'a cap that is no number is no cap',
    lines: [line('1', 200, 1)],
    coupon: coupon('percent', 20, [MARKET, '2'], 'none'),
    fee: 0,
    tax: 0,
    expected: { subTotal: 160, taxAmount: 0, total: 160, discount: 40, valid: true },
  },
  {
    name: 'percentage takes its share of the targeted line only',
    lines: [line('1', 10, 1, [], '3'), line('2', 30, 1, [], '9')],
    coupon: coupon('percent', 50, [CATEGORY, '3']),
    fee: 0,
    tax: 0,
    expected: { subTotal: 35, taxAmount: 0, total: 35, discount: 5, valid: true },
  },
  {
    name: 'fixed lowers every targeted unit once and is not taken again as a percentage',
    lines: [line('1', 5, 3, [1]), line('2', 4, 2, [], '9')],
    coupon: coupon('fixed', 2, [CATEGORY, '3']),
    fee: 1,
    tax: 10,
    // (5 - 2 + 1) * 3 + 4 * 2 = 20; tax (20 + 1) * 10% = 2.1
    expected: { subTotal: 20, taxAmount: 2.1, total: 23.1, discount: 0, valid: true },
  },
  {
    name: 'fixed larger than the price stops at 0 (the options still count)',
    lines: [line('1', 1.5, 2, [0.5])],
    coupon: coupon('fixed', 1.8, [PRODUCT, 'p1']),
    fee: 0,
    tax: 0,
    expected: { subTotal: 1, taxAmount: 0, total: 1, discount: 0, valid: true },
  },
  {
    name: 'a coupon that targets nothing in the cart: not valid, no discount',
    lines: [line('1', 10, 1)],
    coupon: coupon('percent', 10, [MARKET, '7']),
    fee: 0,
    tax: 0,
    expected: { subTotal: 10, taxAmount: 0, total: 10, discount: 0, valid: false },
  },
  {
    name: 'pickup: no fee and no tax on one',
    lines: [line('1', 10, 1)],
    fee: 0,
    tax: 10,
    expected: { subTotal: 10, taxAmount: 1, total: 11, discount: 0 },
  },
];

describe('computeTotals', () => {
  // The row's coupon is renamed so that it does not hide the `coupon` builder.
  it.each(cases)('$name', ({ lines, coupon: given, fee, tax, expected }) => {
    const totals = computeTotals({ lines, coupon: given, deliveryFee: fee, taxPercent: tax });
    expect(totals.subTotal).toBeCloseTo(expected.subTotal, 10);
    expect(totals.taxAmount).toBeCloseTo(expected.taxAmount, 10);
    expect(totals.total).toBeCloseTo(expected.total, 10);
    expect(totals.discount).toBeCloseTo(expected.discount, 10);
    // Compared exactly, because undefined (no coupon in use) and false (a coupon that matches no
    // line) are different answers.
    expect(totals.couponValid).toBe(expected.valid);
    // The discount is already out of the subtotal, so it must not be subtracted again here.
    expect(totals.total).toBeCloseTo(totals.subTotal + totals.taxAmount + totals.deliveryFee, 10);
  });

  it('the placeholder coupon (empty code) discounts nothing and decides nothing', () => {
    const totals = computeTotals({
      lines: [line('1', 10, 1)],
      coupon: Coupon.fromJSON({}),
      deliveryFee: 0,
      taxPercent: 0,
    });
    // Without a code the coupon is dropped before any line is matched, hence undefined and not
    // false.
    expect(totals).toMatchObject({ total: 10, discount: 0, couponValid: undefined });
  });

  it('does not change the lines it is given', () => {
    const lines = [line('1', 5, 1)];
    computeTotals({ lines, coupon: coupon('fixed', 2, [PRODUCT, 'p1']), deliveryFee: 0, taxPercent: 0 });
    // The lowered price of 3 belongs in the returned line totals. Written back to the product, it
    // would be lowered again, to 1, the next time the totals are computed.
    expect(lines[0].product?.price).toBe(5);
  });

  it.each([
    [50, 50],
    ['12.5', 12.5],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    [0, undefined],
  ])('reads the cap %p as %p', (given, cap) => {
    // A cap of 0 has to read as none: taken as a real cap, it would cut each percentage discount
    // down to 0.
    expect(couponCap(Coupon.fromJSON({ code: 'X', max_discount: given }))).toBe(cap);
  });
});
