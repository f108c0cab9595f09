/*
 * Checks what the checkout controller sends and which state it ends in when an order is placed,
 * paid from the wallet, retried or cancelled. Placement starts when the cart lines load while a
 * payment is set, which `confirm` arranges in that order. `setUp` gives fake repositories that
 * succeed by default and record posts in `posted`; a test replaces a call to force a failure.
 * Controllers from one `make` share those repositories, so two of them act as two pages of one
 * checkout. The coupon, address, user and placements outlive a controller and are reset before
 * each test.
 */
import { captureConsole } from '../testing/test_console';
import { S } from '../generated/l10n';
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import { CreditCard } from '../models/credit_card';
import { CustomFieldsss } from '../models/custom_fieldsss';
import { Order } from '../models/order';
import { Payment } from '../models/payment';
import { User } from '../models/user';
import { streamOf } from '../repository/rest';
import { coupon, deliveryAddress } from '../state/settings';
import { currentUser } from '../state/current_user';
import {
  CheckoutController,
  checkoutKeyOf,
  forgetPlacements,
  type CheckoutOptions,
  type CheckoutRepositories,
} from './checkout_controller';
import { cartLine } from '../testing/testing_carts';
import type { WalletDebit } from '../repository/passbook_repository';
import { CartAlreadyOrderedError } from '../repository/order_repository';
import { Channel, settle } from '../testing/testing_streams';

captureConsole();

const stored = (id: string, total?: number) =>
  Order.fromJSON({ id, total, order_status: { id: '1' }, updated_at: '2026-01-01 10:00:00' });

/**
 * An override replaces the default fake outright, so a test that passes its own `addOrder` gets
 * nothing in `posted` and has to record the orders itself.
 */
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
    payWithWallet: jest.fn(async (): Promise<WalletDebit> => 'taken'),
    walletDebitLanded: jest.fn(async (): Promise<boolean | null> => null),
    addCart: jest.fn(async (cart: Cart) => cart),
    getCreditCard: async () => new CreditCard(),
    setCreditCard: async () => undefined,
    ...overrides,
  };
  const make = (options: CheckoutOptions = {}) => new CheckoutController(repositories, options);
  // The controllers are given this same object, so a test can change `repositories.getCart` later
  // and the next load uses it.
  return { repositories, posted, make };
}

/** The confirmation page's first step: the payment, then the reload that places the order. */
async function confirm(controller: CheckoutController, method: string) {
  // The payment has to be there before the lines load: a load without one places nothing, as a
  // test below pins.
  controller.payment = new Payment(method);
  await controller.listenForCarts();
  await settle();
}

beforeEach(() => {
  // Pages of one checkout share their placement outside the controller. Left over from the test
  // before, it could answer an identical cart with an old order and no post.
  forgetPlacements();
  coupon.value = Coupon.fromJSON({});
  deliveryAddress.value = Address.fromJSON({ id: '3', address: 'x', latitude: 36.8, longitude: 10.18 });
  currentUser.value = User.fromJSON({ id: '1', api_token: 't' });
});

describe('CheckoutController placing the order', () => {
  it('sends lines, fee, tax and total computed from the lines it sends', async () => {
    const { make, posted } = setUp();
    const controller = make();
    await confirm(controller, 'Cash on Delivery');
    expect(posted).toHaveLength(1);
    const { order, key } = posted[0];
    // Lines 20 + 5; the market's fee 2.5 and tax 10 %: tax 2.75, total 30.25.
    expect(order.productOrders?.map((line) => [line.price, line.quantity])).toEqual([
      [10, 2],
      [5, 1],
    ]);
    expect([order.deliveryFee, order.tax, order.finalTax, order.total]).toEqual([2.5, 10, 2.75, 30.25]);
    expect(key).toMatch(/^checkout-[0-9a-f]{16}$/);
    expect(key).toBe(controller.checkoutKey);
    expect([controller.status, controller.loading, controller.order?.id]).toEqual(['placed', false, '41']);
  });

  it('pickup sends no fee and counts none', async () => {
    const { make, posted } = setUp();
    // Without the fee the tax base is 25 instead of 27.5, so the tax is 2.5 and the total 27.5:
    // the fee must leave the tax as well as the sum.
    await confirm(make(), 'Pay on Pickup');
    expect([posted[0].order.deliveryFee, posted[0].order.finalTax, posted[0].order.total]).toEqual([0, 2.5, 27.5]);
  });

  it('a fixed coupon goes into the line prices once and is cleared after the order', async () => {
    // The discount is tied to product p1, the first line, so 10 becomes 8 and the other line stays
    // at 5. The total is 21 + 2.5 + 2.35 = 25.85; taking the discount twice would give a line
    // price of 6.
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
    // Lines but no payment here, then a payment but no lines below; either one missing holds the
    // post back. Both controllers feed the same `posted`.
    await card.listenForCarts();
    await settle();
    repositories.getCart = async () => streamOf<Cart | null>();
    await confirm(make(), 'Cash on Delivery');
    expect(posted).toHaveLength(0);
  });

  it('two pages of one checkout (built twice, double tap) and repeated reloads give one post', async () => {
    const { make, posted } = setUp();
    const first = make();
    const second = make();
    // Both pages start before either has an answer, so the second must join the running post
    // rather than look for a finished one. The later reload covers the order that is already
    // placed.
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
    const controller = make();
    await confirm(controller, 'Cash on Delivery');
    expect([controller.status, controller.loading]).toEqual(['failed', true]);
    controller.retry();
    // This call comes while the first retry is under way and must do nothing; otherwise `keys`
    // would hold three entries.
    controller.retry();
    await settle();
    expect(keys).toEqual([controller.checkoutKey, controller.checkoutKey]);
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
    const controller = make();
    await confirm(controller, 'Cash on Delivery');
    expect(controller.status).toBe('failed');
    controller.retry();
    await settle();
    expect(bodies).toHaveLength(2);
    // Identity, not equality: the cart is empty by now, so an order built again from it would have
    // no lines. The controller has to keep the order it first sent.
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
    const controller = make();
    controller.placeWith('Cash on Delivery');
    await settle();
    expect(controller.status).toBe('failed');
    expect(posted).toHaveLength(0);
    repositories.getCart = working;
    // Nothing was sent here, so there is no kept order to repeat and the retry must start from the
    // cart, unlike the retry after a lost reply.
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

describe('CheckoutController checkout key', () => {
  const lines = () => [cartLine('1', 10, 2), cartLine('2', 5)];
  const base = { userId: '1', addressId: '3', method: 'Cash on Delivery', couponCode: '' };

  it('is the same for the same cart, whichever page or tab asks', () => {
    // `lines()` builds new carts on each call and the spread makes a new object, so equal keys
    // mean the key depends on content, not on identity or on anything random.
    expect(checkoutKeyOf(lines(), base)).toBe(checkoutKeyOf(lines(), { ...base }));
  });

  it.each([
    ['another user', lines(), { ...base, userId: '2' }],
    ['another quantity', [cartLine('1', 10, 3), cartLine('2', 5)], base],
    ['a cart built anew (new line ids)', [cartLine('7', 10, 2), cartLine('8', 5)], base],
    ['an option', [cartLine('1', 10, 2, { options: [{ id: '9', name: 'Large', price: 1 }] }), cartLine('2', 5)], base],
    ['another address', lines(), { ...base, addressId: '4' }],
    ['another payment', lines(), { ...base, method: 'Pay on Pickup' }],
    ['a coupon', lines(), { ...base, couponCode: 'TWO' }],
  ])('changes with %s', (_name, carts, facts) => {
    // Each row changes the cart or the facts around it. A key that missed such a change would give
    // two different checkouts the same name.
    expect(checkoutKeyOf(carts, facts)).not.toBe(checkoutKeyOf(lines(), base));
  });
});

describe('CheckoutController wallet payment', () => {
  it('places the order with the wallet flag, then takes its total for that order, and resets the flag', async () => {
    const fields = new CustomFieldsss();
    const { make, posted, repositories } = setUp();
    // The debit needs the order's id, so the post comes first. The fake stores the order as 41
    // with total 25 + 2.5 + 2.75 = 30.25, and that stored order goes to `payWithWallet` together
    // with user id 1.
    await confirm(make({ payByWallet: true, walletFlag: fields }), 'CashOnDelivery');
    expect(posted[0].order.isWallet).toBe(1);
    expect(repositories.payWithWallet).toHaveBeenCalledWith('1', expect.objectContaining({ id: '41', total: 30.25 }));
    expect(fields.isWallet).toBe(0);
  });

  it.each<[string, WalletDebit, boolean | null, boolean, string, string, number]>([
    // name, debit answer, what the backend holds, cancel accepted, status, message key, cart lines put back
    ['debit landed', 'taken', null, true, 'placed', 'your_order_has_been_successfully_submitted', 0],
    ['debit refused', 'refused', null, true, 'walletRefused', 'wallet_payment_failed_order_canceled', 2],
    ['unknown, then found landed', 'unknown', true, true, 'placed', 'your_order_has_been_successfully_submitted', 0],
    [
      'unknown, then found not landed',
      'unknown',
      false,
      true,
      'walletRefused',
      'wallet_payment_failed_order_canceled',
      2,
    ],
    [
      'unknown, and the backend cannot be read',
      'unknown',
      null,
      true,
      'unpaid',
      'wallet_payment_unconfirmed_order_open',
      0,
    ],
    [
      'refused, and the cancellation refused',
      'refused',
      null,
      false,
      'unpaid',
      'wallet_payment_unconfirmed_order_open',
      0,
    ],
  ])('%s', async (_name, answer, landed, cancelAccepted, status, message, restored) => {
    const { make, repositories } = setUp({
      payWithWallet: jest.fn(async () => answer),
      walletDebitLanded: jest.fn(async () => landed),
      cancelOrder: jest.fn(async (order: Order) => {
        // Throwing here leaves the placed order open on the backend, which is why that row expects
        // 'unpaid' and no lines put back.
        if (!cancelAccepted) throw new Error('This order can no longer be canceled.');
        return Order.fromJSON({ id: order.id, active: false });
      }),
    });
    const controller = make({ payByWallet: true });
    await confirm(controller, 'CashOnDelivery');
    expect([controller.status, controller.statusMessage]).toEqual([
      status,
      S.current[message as keyof typeof S.current],
    ]);
    // This counts attempts, not successes: when the cancellation is refused the call was still
    // made, so the count is 1 while `restored` is 0.
    const cancels = (repositories.cancelOrder as jest.Mock).mock.calls.length;
    // Only a debit known not to have landed cancels the order.
    expect(cancels).toBe(answer === 'refused' || landed === false ? 1 : 0);
    // 'taken' and 'refused' are final answers, while 'unknown' makes the controller ask the
    // backend. A null from there leaves the matter open, and cancelling then could undo an order
    // that has been paid.
    expect(repositories.walletDebitLanded).toHaveBeenCalledTimes(answer === 'unknown' ? 1 : 0);
    expect(repositories.addCart).toHaveBeenCalledTimes(restored);
    if (status === 'unpaid') expect(controller.order?.id).toBe('41');
  });

  it('puts the lines of a cancelled order back in the cart, each under a key of its own that a resend repeats', async () => {
    const { make, repositories } = setUp({ payWithWallet: async () => 'refused' });
    await confirm(make({ payByWallet: true }), 'CashOnDelivery');
    const calls = (repositories.addCart as jest.Mock).mock.calls as [Cart, boolean, string][];
    // The keys are built from the order id and the line's position, so restoring order 41 again
    // gives the same two. Reset is false on both; true would ask for the cart to be replaced, and
    // the second line would push out the first.
    expect(calls.map(([cart, reset, key]) => [cart.product?.id, cart.quantity, reset, key])).toEqual([
      ['p1', 2, false, 'order-41-restore-0'],
      ['p2', 1, false, 'order-41-restore-1'],
    ]);
  });

  it('an open, unpaid order can be paid again under the same debit, or cancelled again', async () => {
    // The first debit has no known outcome and the default `walletDebitLanded` answers null, so
    // the order ends open. `payAgain` then takes the second answer, for the same order 41.
    const answers: WalletDebit[] = ['unknown', 'taken'];
    const { make, repositories } = setUp({ payWithWallet: jest.fn(async () => answers.shift()!) });
    const controller = make({ payByWallet: true });
    await confirm(controller, 'CashOnDelivery');
    expect(controller.status).toBe('unpaid');
    await controller.payAgain();
    expect(controller.status).toBe('placed');
    expect((repositories.payWithWallet as jest.Mock).mock.calls.map(([, order]) => (order as Order).id)).toEqual([
      '41',
      '41',
    ]);

    // A new set of fakes, so the single cancel counted below comes from `cancelAgain`; the unknown
    // debit before it cancels nothing.
    const other = setUp({ payWithWallet: async () => 'unknown' });
    const second = other.make({ payByWallet: true });
    await confirm(second, 'CashOnDelivery');
    await second.cancelAgain();
    expect([second.status, (other.repositories.cancelOrder as jest.Mock).mock.calls.length]).toEqual([
      'walletRefused',
      1,
    ]);
  });

  it('when the wallet refuses, neither a retry nor another page of the checkout posts or debits again', async () => {
    const { make, repositories } = setUp({ payWithWallet: jest.fn(async (): Promise<WalletDebit> => 'refused') });
    const controller = make({ payByWallet: true });
    await confirm(controller, 'CashOnDelivery');
    expect(repositories.cancelOrder).toHaveBeenCalledWith(expect.objectContaining({ id: '41' }));
    expect([controller.status, controller.loading]).toEqual(['walletRefused', true]);
    // Order 41 is already cancelled and the refusal is final for this cart, so the retry does
    // nothing. The second page has the same lines and payment and must not post either.
    controller.retry();
    await confirm(make({ payByWallet: true }), 'CashOnDelivery');
    expect(repositories.addOrder).toHaveBeenCalledTimes(1);
    expect(repositories.payWithWallet).toHaveBeenCalledTimes(1);
  });

  it('a cart another tab has ordered shows that order as placed, and this page takes nothing from the wallet', async () => {
    const theirs = stored('50', 30.25);
    const { make, repositories } = setUp({
      addOrder: async () => {
        // The rejected post carries the order that won. The page shows it as its own result, but
        // it did not place order 50, so it must not start a debit for it.
        throw new CartAlreadyOrderedError(theirs);
      },
    });
    const controller = make({ payByWallet: true });
    await confirm(controller, 'CashOnDelivery');
    expect([controller.status, controller.order?.id]).toEqual(['placed', '50']);
    expect(repositories.payWithWallet).not.toHaveBeenCalled();
  });
});
