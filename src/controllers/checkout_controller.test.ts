import { captureConsole } from '../testing/test_console';
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import { CreditCard } from '../models/credit_card';
import { CustomFieldsss } from '../models/custom_fieldsss';
import { Order } from '../models/order';
import { Payment } from '../models/payment';
import { User } from '../models/user';
import { streamOf } from '../repository/rest';
import { coupon, deliveryAddress } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import {
  CheckoutController,
  forgetPlacements,
  type CheckoutOptions,
  type CheckoutRepositories,
} from './checkout_controller';
import { cartLine } from './testing_carts';
import { Channel, settle } from '../testing/testing_streams';

captureConsole();

const stored = (id: string, total?: number) =>
  Order.fromJSON({ id, total, order_status: { id: '1' }, updated_at: '2026-01-01 10:00:00' });

function setUp(overrides: Partial<CheckoutRepositories> = {}) {
  const posted: { order: Order; method?: string; key?: string }[] = [];
  const repositories: CheckoutRepositories = {
    getCart: async () => streamOf<Cart | null>(cartLine('1', 10, 2), cartLine('2', 5)),
    getCartCount: async () => streamOf(2),
    updateCart: async (cart) => cart,
    removeCart: async () => true,
    verifyCoupon: async () => streamOf(),
    addOrder: jest.fn(async (order: Order, payment: Payment, key?: string) => {
      posted.push({ order, method: payment.method, key });
      return stored('41', order.total);
    }),
    cancelOrder: jest.fn(async (order: Order) => order),
    payWithWallet: jest.fn(async () => true),
    getCreditCard: async () => new CreditCard(),
    setCreditCard: async () => undefined,
    ...overrides,
  };
  const make = (options: CheckoutOptions = {}) => new CheckoutController(repositories, options);
  return { repositories, posted, make };
}

/** The confirmation page's first step: the payment, then the reload that places the order. */
async function confirm(controller: CheckoutController, method: string) {
  controller.payment = new Payment(method);
  await controller.listenForCarts();
  await settle();
}

beforeEach(() => {
  forgetPlacements();
  coupon.value = Coupon.fromJSON({});
  deliveryAddress.value = Address.fromJSON({ id: '3', address: 'x', latitude: 36.8, longitude: 10.18 });
  currentUser.value = User.fromJSON({ id: '1', api_token: 't' });
});

describe('CheckoutController placing the order', () => {
  it('sends lines, fee, tax and total computed from the lines it sends', async () => {
    const { make, posted } = setUp();
    const controller = make({ checkoutKey: 'k1' });
    await confirm(controller, 'Cash on Delivery');
    expect(posted).toHaveLength(1);
    const { order, key } = posted[0];
    // Lines 20 + 5; the market's fee 2.5 and tax 10 %: tax 2.75, total 30.25.
    expect(order.productOrders?.map((line) => [line.price, line.quantity])).toEqual([
      [10, 2],
      [5, 1],
    ]);
    expect([order.deliveryFee, order.tax, order.finalTax, order.total]).toEqual([2.5, 10, 2.75, 30.25]);
    expect(key).toBe('k1');
    expect([controller.status, controller.loading, controller.order?.id]).toEqual(['placed', false, '41']);
  });

  it('pickup sends no fee and counts none', async () => {
    const { make, posted } = setUp();
    await confirm(make(), 'Pay on Pickup');
    expect([posted[0].order.deliveryFee, posted[0].order.finalTax, posted[0].order.total]).toEqual([0, 2.5, 27.5]);
  });

  it('a fixed coupon goes into the line prices once and is cleared after the order', async () => {
    coupon.value = Coupon.fromJSON({
      code: 'TWO',
      discount: 2,
      discount_type: 'fixed',
      discountables: [{ id: '1', discountable_type: 'App\\Models\\Product', discountable_id: 'p1' }],
    });
    const { make, posted } = setUp();
    await confirm(make(), 'Cash on Delivery');
    // (10 - 2) × 2 + 5 = 21; tax 10 % of 23.5.
    expect(posted[0].order.productOrders?.map((line) => line.price)).toEqual([8, 5]);
    expect(posted[0].order.total).toBeCloseTo(21 + 2.35 + 2.5, 10);
    expect(coupon.value.code).toBe('');
  });

  it('without a payment, or without lines, nothing is sent', async () => {
    const { make, posted, repositories } = setUp();
    const card = make();
    await card.listenForCarts();
    await settle();
    repositories.getCart = async () => streamOf<Cart | null>();
    await confirm(make(), 'Cash on Delivery');
    expect(posted).toHaveLength(0);
  });

  it('two pages of one checkout (built twice, double tap) and repeated reloads give one post', async () => {
    const { make, posted } = setUp();
    const first = make({ checkoutKey: 'same' });
    const second = make({ checkoutKey: 'same' });
    await Promise.all([confirm(first, 'Cash on Delivery'), confirm(second, 'Cash on Delivery')]);
    await first.listenForCarts();
    await settle();
    expect(posted).toHaveLength(1);
    expect([first.status, second.status, second.order?.id]).toEqual(['placed', 'placed', '41']);
  });

  it('a failed post says so; the retry posts once more under the same key and places the order', async () => {
    let calls = 0;
    const keys: (string | undefined)[] = [];
    const { make } = setUp({
      addOrder: async (order, _payment, key) => {
        keys.push(key);
        calls += 1;
        if (calls === 1) throw new Error('connection dropped');
        return stored('42', order.total);
      },
    });
    const controller = make({ checkoutKey: 'k2' });
    await confirm(controller, 'Cash on Delivery');
    expect([controller.status, controller.loading]).toEqual(['failed', true]);
    controller.retry();
    controller.retry();
    await settle();
    expect(keys).toEqual(['k2', 'k2']);
    expect([controller.status, controller.order?.id]).toEqual(['placed', '42']);
  });

  it('a retry after a lost reply sends the same order again, though the backend has emptied the cart', async () => {
    const bodies: Order[] = [];
    const { make, repositories } = setUp({
      addOrder: async (order) => {
        bodies.push(order);
        // The backend held the first post and emptied the cart; only its reply was lost.
        repositories.getCart = async () => streamOf<Cart | null>();
        if (bodies.length === 1) throw new Error('reply lost');
        return stored('43', order.total);
      },
    });
    const controller = make({ checkoutKey: 'k3' });
    await confirm(controller, 'Cash on Delivery');
    expect(controller.status).toBe('failed');
    controller.retry();
    await settle();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect([controller.status, controller.order?.id]).toEqual(['placed', '43']);
  });

  it.each([
    ['the lines fail to load', () => new Channel<Cart | null>().push(null).fail(new Error('not JSON'))],
    ['no line comes back', () => streamOf<Cart | null>()],
  ])('when %s the page says so instead of waiting, and the retry reads them again', async (_name, broken) => {
    const { make, posted, repositories } = setUp();
    const working = repositories.getCart;
    repositories.getCart = async () => broken();
    const controller = make({ checkoutKey: 'k4' });
    controller.start('Cash on Delivery');
    await settle();
    expect(controller.status).toBe('failed');
    expect(posted).toHaveLength(0);
    repositories.getCart = working;
    controller.retry();
    await settle();
    expect([controller.status, posted.length]).toEqual(['placed', 1]);
  });

  it('an answer without an order id is a failure, not a success', async () => {
    const { make } = setUp({ addOrder: async () => Order.fromJSON({}) });
    const controller = make();
    await confirm(controller, 'Cash on Delivery');
    expect(controller.status).toBe('failed');
  });
});

describe('CheckoutController wallet payment', () => {
  it('places the order with the wallet flag, then takes its total, and resets the flag', async () => {
    const fields = new CustomFieldsss();
    const { make, posted, repositories } = setUp();
    await confirm(make({ payByWallet: true, walletFlag: fields }), 'CashOnDelivery');
    expect(posted[0].order.isWallet).toBe(1);
    expect(repositories.payWithWallet).toHaveBeenCalledWith('1', 30.25);
    expect(fields.isWallet).toBe(0);
  });

  it('when taking the amount fails, the order just placed is cancelled and nothing is shown as placed', async () => {
    const { make, repositories } = setUp({ payWithWallet: async () => false });
    const controller = make({ payByWallet: true, checkoutKey: 'w' });
    await confirm(controller, 'CashOnDelivery');
    expect(repositories.cancelOrder).toHaveBeenCalledWith(expect.objectContaining({ id: '41' }));
    expect([controller.status, controller.loading]).toEqual(['walletRefused', true]);
    // Neither a retry nor another page of the checkout posts or debits again.
    controller.retry();
    await confirm(make({ payByWallet: true, checkoutKey: 'w' }), 'CashOnDelivery');
    expect(repositories.addOrder).toHaveBeenCalledTimes(1);
  });
});
