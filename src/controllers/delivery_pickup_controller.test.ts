/*
 * Drives the delivery page's controller against in-memory repositories and the real shared
 * notifiers for the address, the coupon and the checkout totals. Except for the failed add, the
 * tests start the controller and let the cart arrive before they confirm an address. The notifiers
 * outlive a single test, so the address is set in setUp, the coupon before each test, and the
 * checkout values where a test depends on them.
 */
import { captureConsole } from '../testing/test_console';
import { Address } from '../models/address';
import type { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import { streamOf } from '../repository/rest';
import { checkoutTotals, resetCheckoutValues, selectedOption } from '../state/checkout';
import { coupon, deliveryAddress } from '../state/settings';
import type { AppNavigator } from './app_navigator';
import {
  DeliveryPickupController,
  NoOptionSelected,
  type DeliveryPickupRepositories,
} from './delivery_pickup_controller';
import { cartLine } from '../testing/testing_carts';
import { settle } from '../testing/testing_streams';

captureConsole();

function setUp(address: Address, overrides: Partial<DeliveryPickupRepositories> = {}) {
  // Must come before the constructor, which copies the shared address into the controller's own
  // field.
  deliveryAddress.value = address;
  const repositories: DeliveryPickupRepositories = {
    // One line worth 100 is the base of the sums below.
    getCart: async () => streamOf<Cart | null>(cartLine('1', 100)),
    getCartCount: async () => streamOf(1),
    updateCart: async (cart) => cart,
    removeCart: async () => true,
    verifyCoupon: async () => streamOf(),
    addAddress: jest.fn(async () => Address.fromJSON({ id: '9', address: 'typed', latitude: 1, longitude: 2 })),
    updateAddress: jest.fn(async (a: Address) => a),
    ...overrides,
  };
  const controller = new DeliveryPickupController(repositories);
  const pushed: string[] = [];
  const navigator = { pushNamed: (name: string) => pushed.push(name) } as unknown as AppNavigator;
  return { controller, repositories, pushed, navigator };
}

beforeEach(() => (coupon.value = Coupon.fromJSON({})));

describe('DeliveryPickupController', () => {
  it('confirming a stored address charges the cart page fee: 100 + 5, tax 10 % = 115.5', async () => {
    const { controller, navigator, pushed } = setUp(Address.fromJSON({ id: '3', address: 'x' }));
    controller.start();
    // The line has to be in before confirming: with an empty cart confirmAddress would still
    // select delivery but leave the fee at 0.
    await settle();
    expect(controller.confirmAddress(5)).toBe(true);
    // The fee is taxed as well: 100 + 5 = 105, 10 % of that is 10.5, and together they make 115.5.
    expect([controller.deliveryFee, controller.taxAmount, controller.total]).toEqual([5, 10.5, 115.5]);
    controller.goCheckout(navigator);
    expect(pushed).toEqual(['/PaymentMethod']);
  });

  it('hands the amounts and the delivery choice on to the payment pages', async () => {
    // The option and the totals live outside the controller, so the undefined option expected
    // below needs a fresh start.
    resetCheckoutValues();
    const { controller } = setUp(Address.fromJSON({ id: '3', address: 'x' }));
    controller.start();
    await settle();
    controller.handOffTotals();
    const totals = checkoutTotals.value;
    // Nothing is confirmed yet, so there is no fee: 100 plus 10 % tax is 110.
    expect([totals.subTotal, totals.deliveryFee, totals.finalTax, totals.total]).toEqual([100, 0, 10, 110]);
    expect(selectedOption.value.option).toBeUndefined();
    controller.confirmAddress(5);
    controller.handOffDelivery();
    // The totals were read before the confirmation yet show 115.5, because handOffDelivery writes
    // into the same object instead of replacing it.
    expect([totals.method, totals.total, selectedOption.value.option]).toEqual(['1', 115.5, 'delivery']);
  });

  it('a second tap deselects delivery, and Checkout then refuses', async () => {
    const { controller, navigator } = setUp(Address.fromJSON({ id: '3', address: 'x' }));
    controller.start();
    await settle();
    controller.confirmAddress(0);
    // This call returns true as well, but it flips the selected flag back, so getSelectedMethod
    // finds no chosen entry and throws.
    controller.confirmAddress(0);
    expect(() => controller.goCheckout(navigator)).toThrow(NoOptionSelected);
  });

  it('an address not stored yet is not confirmed; once added, the stored one is shown and kept', async () => {
    const { controller } = setUp(Address.fromJSON({ address: 'typed', latitude: 1, longitude: 2 }));
    controller.start();
    await settle();
    // Without an id the method returns before it toggles, so the confirmation after the add is the
    // first toggle and selects delivery.
    expect(controller.confirmAddress(0)).toBe(false);
    await controller.addAddress(controller.deliveryAddress);
    expect([controller.deliveryAddress.id, deliveryAddress.value.id]).toEqual(['9', '9']);
    expect(controller.confirmAddress(0)).toBe(true);
  });

  it('a failed add changes nothing', async () => {
    const typed = Address.fromJSON({ address: 'typed', latitude: 1, longitude: 2 });
    const { controller } = setUp(typed, {
      addAddress: async () => {
        throw new Error('offline');
      },
    });
    // The rejection is caught inside storeAddress, so this await resolves; the identity check then
    // shows that the typed object was not replaced.
    await controller.addAddress(typed);
    expect(controller.deliveryAddress).toBe(typed);
  });
});
