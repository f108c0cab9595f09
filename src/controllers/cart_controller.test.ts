/*
 * Drives CartController through loading, quantity changes, removal, coupons and checkout, and
 * leaveCart on its own, with fake repositories in place of the backend. setUp wires a controller
 * to those fakes and to a scaffold that records snack bars; a test then loads lines, acts, and
 * waits with settle() so that pending streams and promises finish before it looks. The coupon, the
 * delivery address and the signed-in user live in shared state outside the controller, so they are
 * set anew before each test.
 */
import { captureConsole } from '../testing/test_console';
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import { RouteArgument } from '../models/route_argument';
import { User } from '../models/user';
import { streamOf } from '../repository/rest';
import { coupon, deliveryAddress } from '../state/settings';
import { currentUser } from '../state/current_user';
import type { ScaffoldState } from '../state/scaffold_key';
import type { AppNavigator } from './app_navigator';
import { CartController, leaveCart, type CartRepositories } from './cart_controller';
import { cartLine } from '../testing/testing_carts';
import { Channel, settle } from '../testing/testing_streams';

captureConsole();

/**
 * By default getCart streams `lines`, updates echo the cart, removals succeed and a coupon check
 * yields nothing; `overrides` come last and so replace single calls. Each default getCart call
 * makes a new stream over the same Cart objects, which lets a test reload.
 */
function setUp(lines: Cart[] = [], overrides: Partial<CartRepositories> = {}) {
  const repositories: CartRepositories = {
    getCart: jest.fn(async () => streamOf<Cart | null>(...lines)),
    getCartCount: jest.fn(async () => streamOf(lines.length)),
    updateCart: jest.fn(async (cart: Cart) => cart),
    removeCart: jest.fn(async () => true),
    verifyCoupon: jest.fn(async () => streamOf<Coupon | null>()),
    ...overrides,
  };
  const controller = new CartController(repositories);
  const snackBars: string[] = [];
  const actions: (() => void)[] = [];
  const state: ScaffoldState = {
    showSnackBar: (text, options) => {
      snackBars.push(text);
      // Only snack bars with an action add an entry, so an index here need not match the one in
      // `snackBars`.
      if (options?.action) actions.push(options.action.onPress);
    },
    openDrawer: jest.fn(),
    openEndDrawer: jest.fn(),
    closeDrawer: jest.fn(),
  };
  controller.scaffoldKey.attach(state);
  const hook = jest.spyOn(controller, 'onLoadingCartDone');
  return { controller, repositories, snackBars, actions, hook };
}

// The empty coupon and address mean no discount and no delivery fee; the empty custom fields make
// a profile that checkout refuses.
beforeEach(() => {
  coupon.value = Coupon.fromJSON({});
  deliveryAddress.value = new Address();
  currentUser.value = User.fromJSON({ id: '1', api_token: 't', custom_fields: {} });
});

describe('CartController loading', () => {
  it('skips a second line with the same id, computes the totals, then shows the message and runs the hook', async () => {
    // 10 × 2 + 5 = 25; counting the repeated line again would give 45.
    const { controller, snackBars, hook } = setUp([cartLine('1', 10, 2), cartLine('1', 10, 2), cartLine('2', 5)]);
    await controller.listenForCarts({ message: 'done' });
    await settle();
    expect(controller.carts.map((c) => c.id)).toEqual(['1', '2']);
    // No known address: no fee; tax 10 % of 25.
    expect([controller.subTotal, controller.deliveryFee, controller.taxAmount, controller.total]).toEqual([
      25, 0, 2.5, 27.5,
    ]);
    expect(snackBars).toEqual(['done']);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('an empty answer still runs the hook and computes nothing', async () => {
    const { controller, hook } = setUp([]);
    // A mark that a calculation over the empty list would overwrite.
    controller.total = 9;
    await controller.listenForCarts();
    await settle();
    expect(controller.total).toBe(9);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a stream error shows the connection message and keeps the lines that came', async () => {
    const failing = (async function* () {
      yield cartLine('1', 10);
      throw new Error('not json');
    })();
    const { controller, snackBars, hook } = setUp([], { getCart: async () => failing });
    await controller.listenForCarts();
    await settle();
    expect(controller.carts).toHaveLength(1);
    expect(snackBars).toEqual(['Verify your internet connection']);
    expect(hook).not.toHaveBeenCalled();
  });

  it('a failed load is marked, so the page shows the failure rather than an empty cart; a reload clears it', async () => {
    // Here getCart itself succeeds and the stream it returns fails, so the awaited call does not
    // throw and `loadFailed` has to carry the news.
    const broken = async () => new Channel<Cart | null>().fail(new Error('500'));
    const { controller, repositories } = setUp([cartLine('1', 10)], { getCart: jest.fn(broken) });
    await controller.listenForCarts();
    await settle();
    expect([controller.loadFailed, controller.carts.length]).toEqual([true, 0]);

    // Now the call fails before there is a stream: the error reaches the caller, and the flag must
    // be set all the same.
    (repositories.getCart as jest.Mock).mockImplementation(async () => {
      throw new Error('offline');
    });
    await expect(controller.listenForCarts()).rejects.toThrow('offline');
    expect(controller.loadFailed).toBe(true);

    (repositories.getCart as jest.Mock).mockImplementation(async () => streamOf<Cart | null>(cartLine('1', 10)));
    await controller.listenForCarts();
    await settle();
    expect([controller.loadFailed, controller.carts.length]).toEqual([false, 1]);
  });
});

describe('CartController quantities', () => {
  // Quantities run from 1 to 100, both included. `as const` keeps the method names literal, so
  // they can index the controller.
  it.each([
    ['increment at 100', 100, 'incrementQuantity', 100],
    ['decrement at 1', 1, 'decrementQuantity', 1],
  ] as const)('%s changes and sends nothing', async (_name, quantity, operation, expected) => {
    const { controller, repositories } = setUp([cartLine('1', 10, quantity)]);
    await controller.listenForCarts();
    await settle();
    controller[operation](controller.carts[0]);
    expect(controller.carts[0].quantity).toBe(expected);
    expect(repositories.updateCart).not.toHaveBeenCalled();
  });

  it('a change shows at once; a refused one puts the quantity and the totals back', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const { controller, snackBars } = setUp([cartLine('1', 10, 2)], {
      updateCart: () => new Promise<Cart>((_resolve, reject) => (refuse = reject)),
    });
    await controller.listenForCarts();
    await settle();
    controller.incrementQuantity(controller.carts[0]);
    expect(controller.carts[0].quantity).toBe(3);
    expect(controller.subTotal).toBe(30);
    // This works without a wait in between because incrementQuantity calls updateCart at once; if
    // it sent later, `refuse` would still be the empty function.
    refuse(new Error('500'));
    await settle();
    expect(controller.carts[0].quantity).toBe(2);
    expect(controller.subTotal).toBe(20);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });

  it('taps made while an update is out are kept: the latest quantity follows, in as few requests as it takes', async () => {
    const replies: (() => void)[] = [];
    const sent: number[] = [];
    const { controller, snackBars } = setUp([cartLine('1', 10, 2)], {
      updateCart: (cart) => {
        // The number is taken at the moment of sending, as the line may change again while the
        // request is out.
        sent.push(cart.quantity ?? 0);
        return new Promise<Cart>((resolve) => replies.push(() => resolve(cart)));
      },
    });
    await controller.listenForCarts();
    await settle();
    const line = controller.carts[0];
    for (let i = 0; i < 3; i++) controller.incrementQuantity(line);
    // Three taps take the line from 2 to 5 and the subtotal to 50 at once, but only the first has
    // been sent, as 3; the others wait for its answer.
    expect([line.quantity, controller.subTotal, sent]).toEqual([5, 50, [3]]);
    replies.shift()!();
    await settle();
    // The two taps made meanwhile go as one update.
    expect(sent).toEqual([3, 5]);
    controller.decrementQuantity(line);
    replies.shift()!();
    await settle();
    expect(sent).toEqual([3, 5, 4]);
    // With 4 confirmed and 4 shown, nothing is left to send.
    replies.shift()!();
    await settle();
    expect([line.quantity, sent, snackBars]).toEqual([4, [3, 5, 4], []]);
  });

  it('a failure after some updates went through goes back to the last quantity the backend took', async () => {
    let calls = 0;
    const { controller, snackBars } = setUp([cartLine('1', 10, 2)], {
      updateCart: async (cart) => {
        calls += 1;
        await settle();
        // The first update (2 to 3) goes through, the second (to 4) fails: the line falls back to
        // 3, neither the 4 shown nor the 2 it was loaded with.
        if (calls === 2) throw new Error('offline');
        return cart;
      },
    });
    await controller.listenForCarts();
    await settle();
    const line = controller.carts[0];
    controller.incrementQuantity(line);
    controller.incrementQuantity(line);
    await settle();
    await settle();
    expect([line.quantity, calls, snackBars]).toEqual([3, 2, ['Verify your internet connection']]);
  });

  it('a removal that fails puts the line back at its place', async () => {
    const { controller, snackBars } = setUp([cartLine('1', 10), cartLine('2', 5), cartLine('3', 1)], {
      removeCart: async () => {
        throw new Error('offline');
      },
    });
    await controller.listenForCarts();
    await settle();
    // The failure is handled inside removeFromCart, so the await does not throw. The subtotal
    // counts the line again: 10 + 5 + 1 = 16.
    await controller.removeFromCart(controller.carts[1]);
    expect(controller.carts.map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(controller.subTotal).toBe(16);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });

  it('removing the last line empties the list and confirms with the product name', async () => {
    const { controller, snackBars } = setUp([cartLine('1', 10)]);
    await controller.listenForCarts();
    await settle();
    // Unlike an empty load, removing the last line does recompute, which brings the subtotal from
    // 10 to 0.
    await controller.removeFromCart(controller.carts[0]);
    expect(controller.carts).toHaveLength(0);
    expect(controller.subTotal).toBe(0);
    // The name keeps its own direction inside the sentence.
    expect(snackBars).toEqual(['The \u2068Product 1\u2069 was removed from your cart']);
  });
});

describe('CartController coupon', () => {
  // The coupon names a market, not a product, so it reaches the line by way of its product's
  // market.
  const percent = Coupon.fromJSON({
    code: 'TEN',
    discount: 10,
    discount_type: 'percent',
    max_discount: '5',
    discountables: [{ id: '1', discountable_type: 'App\\Models\\Market', discountable_id: '2' }],
  });

  it('a known code discounts once and turns valid; an unknown one turns invalid', async () => {
    const { controller, repositories } = setUp([cartLine('1', 20)]);
    (repositories.verifyCoupon as jest.Mock).mockImplementation(async (code: string) =>
      code === 'TEN' ? streamOf(percent) : streamOf(),
    );
    // No lines were loaded before, so the 18 below shows that doApplyCoupon loads them itself.
    await controller.doApplyCoupon('TEN');
    await settle();
    expect(coupon.value.valid).toBe(true);
    // 10 % of 20 = 2, under the cap of 5; tax 10 % of 20.
    expect([controller.subTotal, controller.taxAmount, controller.total]).toEqual([18, 2, 20]);
    expect(controller.getCouponIconColor('focus')).toBe('#4CAF50');

    // An empty answer to the check is what makes a code invalid. The 2 taken off before must be
    // gone: 20 + 2 tax = 22.
    await controller.doApplyCoupon('NOPE');
    await settle();
    expect(coupon.value.valid).toBe(false);
    expect(controller.total).toBe(22);
    expect(controller.getCouponIconColor('focus')).toBe('#FF5252');
  });

  it('the placeholder of a failed check is no coupon: the entered code stays and gives nothing', async () => {
    // A coupon without fields does arrive here, unlike the empty stream for an unknown code, yet
    // it must not take the place of the entered one.
    const { controller } = setUp([cartLine('1', 20)], { verifyCoupon: async () => streamOf(Coupon.fromJSON({})) });
    await controller.doApplyCoupon('TEN');
    await settle();
    expect(coupon.value.code).toBe('TEN');
    expect(controller.total).toBe(22);
  });
  it('a check that breaks off leaves the code undecided (not invalid) and reloads the lines without the old discount', async () => {
    const broken = new Channel<Coupon | null>().fail(new Error('not JSON'));
    const { controller, snackBars, repositories } = setUp([cartLine('1', 20)], { verifyCoupon: async () => broken });
    // A coupon of 5 off the product was in force before the new check.
    coupon.value = Coupon.fromJSON({
      code: 'FIVE',
      discount: 5,
      discount_type: 'fixed',
      discountables: [{ id: '1', discountable_type: 'App\\Models\\Product', discountable_id: 'p1' }],
    });
    await controller.listenForCarts();
    await settle();
    // A coupon on the product lowers the price the tax is taken from: 20 - 5 = 15, plus 1.5. With
    // the market coupon above, the tax stayed at 10 % of the full 20.
    expect(controller.total).toBe(16.5);
    await controller.doApplyCoupon('TEN');
    await settle();
    // An undefined `valid` is a third state beside true and false, and getCouponIconColor then
    // returns the colour it was given.
    expect([coupon.value.code, coupon.value.valid]).toEqual(['TEN', undefined]);
    expect(controller.getCouponIconColor('focus')).toBe('focus');
    expect(controller.total).toBe(22);
    // One load comes from the test and one from doApplyCoupon; the second brings the price back to
    // 20, and with 2 tax the total to 22.
    expect(repositories.getCart).toHaveBeenCalledTimes(2);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });
});

describe('CartController checkout gate', () => {
  function navigator(): AppNavigator & { pushNamed: jest.Mock } {
    return {
      pushNamed: jest.fn(),
      pushReplacementNamed: jest.fn(),
      pushNamedAndRemoveAll: jest.fn(),
      pushDirect: jest.fn(),
      pop: jest.fn(),
      canPop: () => true,
      currentRouteName: () => undefined,
    };
  }

  // Each row fails one gate at most, so the table does not settle which message wins when the
  // profile is incomplete and the market closed.
  it.each([
    ['an incomplete profile', {}, false, 'Complete your profile details to continue', undefined],
    ['a closed market', { phone: { view: '1' }, address: { view: 'x' } }, true, 'This market is closed !', undefined],
    ['an open market', { phone: { view: '1' }, address: { view: 'x' } }, false, undefined, '/DeliveryPickup'],
  ])('%s', async (_name, fields, closed, snack, route) => {
    currentUser.value = User.fromJSON({ id: '1', api_token: 't', custom_fields: fields });
    const line = cartLine('1', 10);
    line.product!.market!.closed = closed;
    const { controller, snackBars, actions } = setUp([line]);
    await controller.listenForCarts();
    await settle();
    const nav = navigator();
    controller.goCheckout(nav);
    expect(snackBars[0]).toBe(snack);
    // Where nothing was pushed this gives undefined, so each row checks the message and the route
    // together.
    expect(nav.pushNamed.mock.calls[0]?.[0]).toBe(route);
    if (!Object.keys(fields).length) {
      actions[0]();
      expect(nav.pushNamed).toHaveBeenCalledWith('/Settings');
    }
  });
});

describe('leaveCart', () => {
  // `param` names the page to return to and `id` what it is opened with again; the argument handed
  // on carries no `param`. A missing argument, or a route that is not accepted, falls back to
  // /Pages with 2.
  it.each([
    ['the tab shell', new RouteArgument({ id: '2', param: '/Pages' }), '/Pages', new RouteArgument({ id: '2' })],
    ['a market', new RouteArgument({ id: '5', param: '/Details' }), '/Details', new RouteArgument({ id: '5' })],
    ['a product', new RouteArgument({ id: '9', param: '/Product' }), '/Product', new RouteArgument({ id: '9' })],
    ['nowhere', undefined, '/Pages', 2],
    ['a page that opens no cart', new RouteArgument({ id: '1', param: '/Login' }), '/Pages', 2],
  ])('goes back to the page it was opened from: %s', (_from, argument, route, expected) => {
    const replaced: [string, unknown][] = [];
    // Only this one method exists, so a push or pop on the way back would throw.
    const navigator = {
      pushReplacementNamed: (name: string, value?: unknown) => replaced.push([name, value]),
    } as unknown as AppNavigator;
    leaveCart(navigator, argument);
    expect(replaced).toEqual([[route, expected]]);
  });
});
