/*
 * Checks the reading of products and the records around them, and how a coupon changes a product.
 * Two outcomes are kept apart throughout: an absent key gives a placeholder, often with the id
 * 'null' and nothing logged, while a value of the wrong kind makes the record fall back to the id
 * '' with one log entry. The coupon tests depend on call order, because `applyCoupon` changes both
 * the product and the coupon it is given.
 */
import { captureConsole, DEFAULT_IMAGE } from '../testing/test_console';
import { Coupon } from './coupon';
import { Option } from './option';
import { OptionGroup } from './option_group';
import { Product } from './product';
import { Review } from './review';
import { User } from './user';

/**
 * Tests that count entries rely on this array being empty when they start.
 */
const lines = captureConsole();

describe('Product', () => {
  // Each row gives the record, then the expected `price` and `discountPrice`. A discount price
  // other than 0 becomes the price and the list price moves to `discountPrice`; the two are not
  // compared, so 12 replaces 10 and even -1 is taken.
  it.each([
    [{ price: 10, discount_price: 8 }, 8, 10],
    [{ price: 10, discount_price: 0 }, 10, 0],
    [{ price: 10, discount_price: null }, 10, 0],
    [{ price: 10 }, 10, 0],
    [{ price: 10, discount_price: 12 }, 12, 10],
    [{ discount_price: 5 }, 5, 0],
    [{ price: 10, discount_price: -1 }, -1, 10],
  ])('applies the price rule to %p', (json, price, discountPrice) => {
    const product = Product.fromJSON(json);
    expect([product.price, product.discountPrice]).toEqual([price, discountPrice]);
  });

  it('reads the placeholder from an empty map', () => {
    const product = Product.fromJSON({});
    expect(product).toMatchObject({
      id: 'null',
      price: 0,
      discountPrice: 0,
      capacity: 'null',
      unit: '',
      packageItemsCount: 'null',
      deliverable: false,
      options: [],
      optionGroups: [],
      productReviews: [],
    });
    // The name is read without a default and stays undefined, unlike `capacity`, whose missing
    // value turns into the text 'null'.
    expect(product.name).toBeUndefined();
    expect(product.market?.id).toBe('null');
    expect(product.category?.id).toBe('null');
    expect(product.image?.url).toBe(DEFAULT_IMAGE);
    expect(lines).toEqual([]);
  });

  // `featured` is not stored on the product, yet a wrong kind there still fails the whole record.
  it.each([
    ['a price sent as text', { price: '10' }],
    ['"deliverable" as a number', { deliverable: 1 }],
    ['"featured" as a number', { featured: 1 }],
    ['"options" as a map', { options: { id: 1 } }],
    ['an option that is no map', { options: ['x'] }],
  ])('falls back whole on %s', (_name, json) => {
    // The id, name and group are valid, so their absence below proves that values already read are
    // cleared too.
    const product = Product.fromJSON({ id: 4, name: 'Tea', option_groups: [{ id: 1 }], ...json });
    expect(product).toMatchObject({
      id: '',
      name: '',
      description: '',
      capacity: '',
      packageItemsCount: '',
      options: [],
      optionGroups: [],
    });
    // The product's own id is '', but its market is read from an empty map and so has the id
    // 'null'.
    expect(product.market?.id).toBe('null');
    expect(lines).toHaveLength(1);
  });

  it('keeps one option per id but every group and review', () => {
    const product = Product.fromJSON({
      options: [
        { id: 3, name: 'first' },
        { id: 3, name: 'second' },
        { id: 4, name: 'other' },
      ],
      option_groups: [{ id: 1 }, { id: 1 }],
      product_reviews: [{ id: 2 }, { id: 2 }],
    });
    // The first option with id '3' wins and the order is kept; groups and reviews are not
    // filtered, so their duplicates stay.
    expect(product.options?.map((option) => option.name)).toEqual(['first', 'other']);
    expect(product.optionGroups).toHaveLength(2);
    expect(product.productReviews).toHaveLength(2);
  });

  it('does not fail on a nested record that fails', () => {
    // The market fails on `closed` and the option on `price`. Each falls back and logs by itself,
    // hence two entries and an intact product id.
    const product = Product.fromJSON({ id: 1, market: { id: 2, closed: 'no' }, options: [{ id: 1, price: 'x' }] });
    expect(product.id).toBe('1');
    expect(product.market?.id).toBe('');
    expect(product.options?.[0].id).toBe('');
    expect(lines).toHaveLength(2);
  });

  // A rate that is no number adds 0 but still counts in the divisor: '5' and 'x' give 5 / 2 = 2.5.
  // Without reviews the result is 0, not the NaN of 0 / 0.
  it.each([
    [['3', '4'], 3.5],
    [[], 0],
    [['0', '0'], 0],
    [['5', 'x'], 2.5],
  ])('rates reviews %p as %p', (rates, mean) => {
    const product = Product.fromJSON({ product_reviews: rates.map((rate, id) => ({ id, rate })) });
    expect(product.getRate()).toBe(mean);
  });

  it('compares by id', () => {
    // The number 7 and the text '7' are both stored as '7', and the differing names play no part.
    expect(Product.fromJSON({ id: 7, name: 'a' }).equals(Product.fromJSON({ id: '7', name: 'b' }))).toBe(true);
    expect(Product.fromJSON({ id: 7 }).equals(null)).toBe(false);
  });
});

/**
 * Sets a code because a coupon with an empty one is returned before anything is checked.
 */
function coupon(json: Record<string, unknown>): Coupon {
  return Coupon.fromJSON({ code: 'SAVE', ...json });
}

/**
 * Market '4' and category 8 are the ids that the coupons below do or do not target.
 */
function productOf(price: number, marketId = '4'): Product {
  return Product.fromJSON({ id: 1, price, market: { id: marketId }, category: { id: 8, name: 'Tea' } });
}

describe('Product.applyCoupon', () => {
  // The target id is sent as a number, while the market's id is text; the match shows that both
  // end up as '4'.
  const fixedForMarket4 = {
    discount: 5,
    discount_type: 'fixed',
    discountables: [{ id: 1, discountable_type: 'App\\Models\\Market', discountable_id: 4 }],
  };

  it('leaves everything alone for a coupon without code', () => {
    const empty = Coupon.fromJSON({});
    const product = productOf(8);
    expect(product.applyCoupon(empty)).toBe(empty);
    // Still unset, not false: the early return comes before `valid` gets its starting value.
    expect(empty.valid).toBeUndefined();
    expect(product.price).toBe(8);
  });

  it('takes a fixed discount off the first matching product only, not below 0', () => {
    const applied = coupon(fixedForMarket4);
    const first = productOf(8);
    const second = productOf(8);
    first.applyCoupon(applied);
    // 8 - 5 = 3, and the old price 8 moves to `discountPrice`.
    expect([first.price, first.discountPrice, applied.valid]).toEqual([3, 8, true]);
    // The same coupon object is passed again. It is valid by now, so the loop skips its targets
    // and the second product keeps its price.
    second.applyCoupon(applied);
    expect([second.price, second.discountPrice]).toEqual([8, 0]);

    const cheap = productOf(3);
    // A new coupon is needed, as the first one is used up. Here 3 - 5 = -2 is raised to 0.
    cheap.applyCoupon(coupon(fixedForMarket4));
    expect([cheap.price, cheap.discountPrice]).toEqual([0, 3]);
  });

  it('changes nothing for a coupon already valid', () => {
    const product = productOf(8);
    // A coupon already valid when it is read behaves like one that has matched before.
    product.applyCoupon(coupon({ ...fixedForMarket4, valid: true }));
    expect(product.price).toBe(8);
  });

  it('marks a matching percentage coupon without lowering the price', () => {
    const percent = coupon({
      discount: 10,
      discount_type: 'percent',
      discountables: [{ discountable_type: 'App\\Models\\Category', discountable_id: 8 }],
    });
    const product = productOf(8);
    product.applyCoupon(percent);
    // The old price is stored before the discount type is looked at, so both prices are 8 although
    // nothing was taken off.
    expect([product.price, product.discountPrice, percent.valid]).toEqual([8, 8, true]);
  });

  it('marks a coupon that matches nothing as not valid', () => {
    // The first target has a known type but the wrong id, 5 instead of 4. The second has the
    // market's id but a type that the switch does not know, so the id is not even compared.
    const other = coupon({
      discount_type: 'fixed',
      discount: 1,
      discountables: [
        { discountable_type: 'App\\Models\\Market', discountable_id: 5 },
        { discountable_type: 'App\\Models\\Shop', discountable_id: 4 },
      ],
    });
    const product = productOf(8);
    product.applyCoupon(other);
    // `valid` goes from unset to false before the loop, so false means the coupon was tried
    // without a match.
    expect([product.price, other.valid]).toEqual([8, false]);
  });
});

describe('Option and OptionGroup', () => {
  it('reads defaults and the text form of a number name', () => {
    // `checked: true` is sent on purpose: the tick belongs to the page and starts as false.
    const option = Option.fromJSON({ id: 2, name: 5, checked: true });
    expect(option).toMatchObject({ id: '2', optionGroupId: '0', name: '5', price: 0, checked: false });
    expect(Option.fromJSON({}).name).toBe('null');
  });

  it('hashes by id, unlike the other records', () => {
    const a = Option.fromJSON({ id: 3, name: 'a' });
    const b = Option.fromJSON({ id: '3', name: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('maps a group with the id first', () => {
    expect(Object.keys(OptionGroup.fromJSON({ name: 'Size', id: 1 }).toMap())).toEqual(['id', 'name']);
    expect(OptionGroup.fromJSON({ id: 1, name: 'Size' }).toString()).toBe('{id: 1, name: Size}');
  });
});

describe('Review', () => {
  it('reads the rate as text', () => {
    const review = Review.fromJSON({ id: 3, rate: 4, user: { id: 2, name: 'Ann' } });
    expect(review).toMatchObject({ id: '3', rate: '4', review: undefined });
    expect(review.user?.name).toBe('Ann');
    // A null rate takes the default '0', while 4.5 keeps its fraction as text.
    expect(Review.fromJSON({ rate: null }).rate).toBe('0');
    expect(Review.fromJSON({ rate: 4.5 }).rate).toBe('4.5');
  });

  it.each([
    ['a review that is a number', { review: 3 }],
    ['a user that is a list', { user: [] }],
  ])('falls back on %s', (_name, json) => {
    const review = Review.fromJSON({ id: 1, ...json });
    expect(review).toMatchObject({ id: '', review: '', rate: '0' });
    // The fallen-back review still has a user, the placeholder with the id 'null'.
    expect(review.user?.id).toBe('null');
    expect(lines).toHaveLength(1);
  });

  it('builds the post bodies in order', () => {
    // Unset fields are sent as null, so the keys are there even for an empty review.
    expect(new Review().toMap()).toEqual({ id: null, review: null, rate: null, user_id: null });
    const review = Object.assign(new Review(), {
      review: 'Good',
      rate: '4',
      user: Object.assign(new User(), { id: '9' }),
    });
    const product = Product.fromJSON({ id: 12 });
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(review.ofProductToMap(product))).toEqual([
      ['id', null],
      ['review', 'Good'],
      ['rate', '4'],
      ['user_id', '9'],
      ['product_id', '12'],
    ]);
    // The product was read without a market, so this is the placeholder; only the name of the last
    // key matters here.
    expect(Object.keys(review.ofMarketToMap(product.market!)).pop()).toBe('market_id');
  });

  it('compares by id', () => {
    expect(Review.fromJSON({ id: 9, review: 'a' }).equals(Review.fromJSON({ id: 9, review: 'b' }))).toBe(true);
  });
});
