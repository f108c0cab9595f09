/*
 * Checks the distance text and the delivery decision against the shared settings and delivery
 * address. Each test publishes a unit, builds a market from JSON and calls the function, which
 * reads both globals at that moment. Distances are in miles throughout, while the range follows
 * the unit.
 */
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { Market } from '../models/market';
import { Setting } from '../models/setting';
import { deliveryAddress, setting } from '../state/settings';
import { canDeliver, distanceText } from './distance';

function useSettings(json: Record<string, unknown>): void {
  setting.value = Setting.fromJSON(json);
}

/**
 * The id is what sets this address apart from the one refused below, which has the same
 * coordinates but no id.
 */
function knownAddress(latitude = 10, longitude = 20): Address {
  return Object.assign(new Address(), { id: '1', latitude, longitude });
}

/**
 * The defaults lie 0.1 degree north of the known address, about 69.1 × 0.1 = 6.91 miles away.
 * `json` is spread last, so a test can override them.
 */
function market(json: Record<string, unknown>): Market {
  return Market.fromJSON({ available_for_delivery: true, latitude: '10.1', longitude: '20.0', ...json });
}

// The globals outlive a test, so both are replaced to keep one test's unit or address out of the
// next.
beforeEach(() => {
  setting.value = new Setting();
  deliveryAddress.value = knownAddress();
});

describe('distances', () => {
  it.each([
    ['km', 'km', 2.5, '4.02 km'],
    ['mi', 'mi', 2.5, '2.50 mi'],
    ['km', 'Km', 0, '0.00 Km'],
  ])('with the unit %s writes %p miles as %p', (unit, text, distance, expected) => {
    useSettings({ distance_unit: unit });
    expect(distanceText(distance as number, text)).toBe(expected);
  });

  it('writes nothing for an unset distance', () => {
    expect(distanceText(undefined, 'km')).toBe('');
  });
});

// A range of 10 km is 10 / 1.60934 = 6.21 miles: 5 is inside and 6.5 is not. The comparison is
// strict, so 10 miles at a range of 10 is refused.
describe('canDeliver', () => {
  it.each([
    ['km', 5, 10, true],
    ['km', 6.5, 10, false],
    ['mi', 6.5, 10, true],
    ['mi', 10, 10, false],
  ])('with the unit %s, a distance of %p miles and a range of %p: %p', (unit, distance, range, expected) => {
    useSettings({ distance_unit: unit });
    expect(canDeliver(market({ distance, delivery_range: range }))).toBe(expected);
  });

  // A distance of 0 means none was given. The computed 6.91 miles exceeds 10 km (6.21 miles) and
  // falls between the ranges 6.9 and 6.92.
  it('computes the distance from the coordinates when the backend gave none', () => {
    useSettings({ distance_unit: 'km' });
    expect(canDeliver(market({ distance: 0, delivery_range: 10 }))).toBe(false);
    useSettings({ distance_unit: 'mi' });
    expect(canDeliver(market({ distance: 0, delivery_range: 10 }))).toBe(true);
    expect(canDeliver(market({ distance: 0, delivery_range: 6.9 }))).toBe(false);
    expect(canDeliver(market({ distance: 0, delivery_range: 6.92 }))).toBe(true);
  });

  it('refuses an unknown address, a market that does not deliver, and a product that cannot travel', () => {
    useSettings({ distance_unit: 'mi' });
    const near = { distance: 1, delivery_range: 10 };
    deliveryAddress.value = Address.fromJSON({ latitude: 10.0, longitude: 20.0 });
    expect(canDeliver(market(near))).toBe(false);
    deliveryAddress.value = knownAddress();
    expect(canDeliver(market({ ...near, available_for_delivery: false }))).toBe(false);
    const carts = [
      Cart.fromJSON({ product: { id: 1, deliverable: true } }),
      Cart.fromJSON({ product: { id: 2, deliverable: false } }),
    ];
    expect(canDeliver(market(near), { carts })).toBe(false);
    expect(canDeliver(market(near), { carts: carts.slice(0, 1) })).toBe(true);
  });

  it('gives no delivery for a market without readable coordinates', () => {
    useSettings({ distance_unit: 'mi' });
    // Unreadable coordinates make the distance NaN, and NaN < 10 is false.
    expect(canDeliver(Market.fromJSON({ available_for_delivery: true, delivery_range: 10 }))).toBe(false);
  });
});
