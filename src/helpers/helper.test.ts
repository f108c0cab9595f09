/*
 * Exercises the shared routines mostly as callers reach them, through Helper's static members,
 * plus priceParts, which gives a price as data without drawing it. Prices, distances and
 * deliverability depend on the published settings, and deliverability also on the delivery
 * address. Tests therefore publish their settings first and call afterwards. The short texts
 * depend on their arguments alone.
 */
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { Market } from '../models/market';
import { ProductOrder } from '../models/product_order';
import { Setting } from '../models/setting';
import { deliveryAddress, setting } from '../state/settings';
import { Helper } from './helper';
import { priceParts } from './helper_views';

/**
 * Replaces the whole Setting, so a key left out of `json` falls back to its default and not to the
 * value of an earlier call.
 */
function useSettings(json: Record<string, unknown>): void {
  setting.value = Setting.fromJSON(json);
}

/**
 * The fields are assigned directly, without the JSON reader. The id matters: the address without
 * one is refused further down, although its coordinates are the same.
 */
function knownAddress(latitude = 10, longitude = 20): Address {
  return Object.assign(new Address(), { id: '1', latitude, longitude });
}

/**
 * Coordinates are given as texts, which canDeliver parses itself. Against the known address the
 * longitudes are equal, so only the 0.1 degree of latitude counts, about 6.91 miles.
 */
function market(json: Record<string, unknown>): Market {
  return Market.fromJSON({ available_for_delivery: true, latitude: '10.1', longitude: '20.0', ...json });
}

// Starts each test from default settings and a deliverable address; the price test without
// settings relies on the first.
beforeEach(() => {
  setting.value = new Setting();
  deliveryAddress.value = knownAddress();
});

describe('prices', () => {
  // The digits setting drives toFixed, so 7.125 with one digit is '7.1' and 3 with none is '3'.
  // The second row names no digits and still gets two.
  it.each([
    [12.5, { default_currency: '$', default_currency_decimal_digits: '2' }, '$', '12.50', false],
    [12.5, { default_currency: '$', currency_right: '1' }, '$', '12.50', true],
    [3, { default_currency: '€', default_currency_decimal_digits: '0' }, '€', '3', false],
    [7.125, { default_currency: '€', default_currency_decimal_digits: '1' }, '€', '7.1', false],
  ])('writes %p with the settings %p', (amount, json, currency, text, currencyRight) => {
    useSettings(json);
    expect(priceParts(amount, '-')).toEqual({ kind: 'price', currency, amount: text, currencyRight });
  });

  // Zero and unset are different cases: zero takes the placeholder given, while undefined gives
  // the kind 'empty', whatever the placeholder.
  it('shows the zero text, or nothing for an unset amount', () => {
    expect(priceParts(0, '-')).toEqual({ kind: 'zero', text: '-' });
    expect(priceParts(0, 'Free')).toEqual({ kind: 'zero', text: 'Free' });
    expect(priceParts(undefined, '-')).toEqual({ kind: 'empty' });
  });

  // A null placeholder turns the zero case off, so 0 goes on to be formatted like other amounts.
  it('shows a zero as money where there is no zero text (a balance)', () => {
    useSettings({ default_currency: '$', default_currency_decimal_digits: '2' });
    expect(priceParts(0, null)).toEqual({ kind: 'price', currency: '$', amount: '0.00', currencyRight: false });
  });

  it('writes two decimals and no currency before the settings arrive', () => {
    expect(priceParts(5, '-')).toEqual({ kind: 'price', currency: '', amount: '5.00', currencyRight: false });
  });

  // One unit costs 10 + 1.5 + 2 = 13.5. The option without a price adds nothing, and the quantity
  // of 3 is not multiplied in, which would give 40.5.
  it('adds the option prices to one unit of an order line', () => {
    const line = ProductOrder.fromJSON({
      price: 10,
      quantity: 3,
      updated_at: '2024-01-01',
      options: [{ id: 1, price: 1.5 }, { id: 2 }, { id: 3, price: 2 }],
    });
    expect(Helper.getOrderPrice(line)).toBe(13.5);
  });
});

// 2.5 miles × 1.60934 is 4.02335, written '4.02'. The setting decides the conversion and the
// argument only the label, hence 'Km' is printed as passed.
describe('distances', () => {
  it.each([
    ['km', 'km', 2.5, '4.02 km'],
    ['mi', 'mi', 2.5, '2.50 mi'],
    ['km', 'Km', 0, '0.00 Km'],
  ])('with the unit %s writes %p miles as %p', (unit, text, distance, expected) => {
    useSettings({ distance_unit: unit });
    expect(Helper.getDistance(distance as number, text)).toBe(expected);
  });

  it('writes nothing for an unset distance', () => {
    expect(Helper.getDistance(undefined, 'km')).toBe('');
  });
});

// The range is converted, not the distance: 10 km becomes 6.21 miles, so 6.5 miles fails in km and
// passes in mi. Equality does not pass.
describe('canDelivery', () => {
  it.each([
    ['km', 5, 10, true],
    ['km', 6.5, 10, false],
    ['mi', 6.5, 10, true],
    ['mi', 10, 10, false],
  ])('with the unit %s, a distance of %p miles and a range of %p: %p', (unit, distance, range, expected) => {
    useSettings({ distance_unit: unit });
    expect(Helper.canDelivery(market({ distance, delivery_range: range }))).toBe(expected);
  });

  // With a distance of 0 the coordinates decide. The ranges 6.9 and 6.92 enclose the computed 6.91
  // miles, so a change to the formula or its constants shows up here.
  it('computes the distance from the coordinates when the backend gave none', () => {
    useSettings({ distance_unit: 'km' });
    expect(Helper.canDelivery(market({ distance: 0, delivery_range: 10 }))).toBe(false);
    useSettings({ distance_unit: 'mi' });
    expect(Helper.canDelivery(market({ distance: 0, delivery_range: 10 }))).toBe(true);
    expect(Helper.canDelivery(market({ distance: 0, delivery_range: 6.9 }))).toBe(false);
    expect(Helper.canDelivery(market({ distance: 0, delivery_range: 6.92 }))).toBe(true);
  });

  it('refuses an unknown address, a market that does not deliver, and a product that cannot travel', () => {
    useSettings({ distance_unit: 'mi' });
    // A distance other than 0 skips the coordinates, and 1 mile lies well within 10, so each
    // refusal below comes from the one condition changed.
    const near = { distance: 1, delivery_range: 10 };
    deliveryAddress.value = Address.fromJSON({ latitude: 10.0, longitude: 20.0 });
    expect(Helper.canDelivery(market(near))).toBe(false);
    deliveryAddress.value = knownAddress();
    expect(Helper.canDelivery(market({ ...near, available_for_delivery: false }))).toBe(false);
    const carts = [
      Cart.fromJSON({ product: { id: 1, deliverable: true } }),
      Cart.fromJSON({ product: { id: 2, deliverable: false } }),
    ];
    // One undeliverable product refuses the whole cart; with only the first cart line left, the
    // same market delivers.
    expect(Helper.canDelivery(market(near), { carts })).toBe(false);
    expect(Helper.canDelivery(market(near), { carts: carts.slice(0, 1) })).toBe(true);
  });

  it('gives no delivery for a market without readable coordinates', () => {
    useSettings({ distance_unit: 'mi' });
    expect(Helper.canDelivery(Market.fromJSON({ available_for_delivery: true, delivery_range: 10 }))).toBe(false);
  });
});

describe('short texts', () => {
  // 24 characters pass untouched. The ending is added after the cut and not counted in the limit,
  // so 25 characters come back as 24 plus '...', 27 in all.
  it('limits a line to 24 characters', () => {
    expect(Helper.limitString('a'.repeat(24))).toBe('a'.repeat(24));
    expect(Helper.limitString('b'.repeat(25))).toBe(`${'b'.repeat(24)}...`);
    expect(Helper.limitString('c'.repeat(30), { hiddenText: '…' })).toBe(`${'c'.repeat(24)}…`);
  });

  // The length must be exactly 16: with 15 or 17 characters the result is empty, not a partly
  // masked number.
  it('masks all but the last four digits of a 16-digit card number', () => {
    expect(Helper.getCreditCardNumber('4242424242421234')).toBe('•••• •••• •••• 1234');
    for (const number of ['4'.repeat(15), '4'.repeat(17), '', null, undefined]) {
      expect(Helper.getCreditCardNumber(number)).toBe('');
    }
  });
});
