/*
 * Drives checkout through the browser, from the cart over the delivery page to the payment
 * methods, and compares what the app shows with the orders, cart lines and wallet debits the
 * backend holds. A test begins with start, whose token authorises the direct backend reads, then
 * usually goes through openCart and toPaymentMethods before it pays. Failure tests plant a fault
 * with setFault just before the step it should hit. Counts and balances are taken before paying,
 * because the demo data may already contain orders and debits. The reset before each test keeps
 * one test's orders and faults from reaching the next.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { backendCart, balance, setPreference } from './app';
import { backendOrigin, builtOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

// The demo cart: 2 × Margherita (8.5) with Small (0) and Medium (2), 1 × Cola (1.8), from Pizza
// Corner (fee 1.5, tax 10 %). Lines 22.8; tax (22.8 + 1.5) × 10 % = 2.43; total 26.73.
const CART_TOTAL = '$26.73';

/**
 * A folder path that switches the pictures on. With it unset, shot does nothing, and the tests
 * made just for pictures are skipped.
 */
const SHOTS = process.env.CHECKOUT_SHOTS;

/** The demo user's cart as [line id, quantity] pairs. */
async function cartQuantities(request: APIRequestContext, token: string) {
  return (await backendCart(request, token)).map((line) => [line.id, line.quantity]);
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in, the home address chosen, the app on its home tab (on the backend's origin with `origin`). */
async function start(
  page: Page,
  request: APIRequestContext,
  { language, dark, origin }: { language?: string; dark?: boolean; origin?: string } = {},
) {
  // Signing in comes first because browser storage belongs to one origin: the page must already be
  // on the origin the app will run on when the preferences below are written.
  const token = await signIn(page, request, { origin });
  await setPreference(
    page,
    'delivery_address',
    JSON.stringify({ id: '1', address: 'Home', latitude: 36.7995, longitude: 10.1806, is_default: true }),
  );
  if (language) await setPreference(page, 'language', language);
  // Tested against undefined and not for truth, so that dark: false is written as an explicit
  // choice of the light theme. The value is stored as JSON text, "true" or "false".
  if (dark !== undefined) await page.evaluate((d) => localStorage.setItem('isDark', JSON.stringify(d)), dark);
  // Loading the app again makes it start with the preferences just stored.
  await page.goto(origin ? `${origin}/` : '/');
  await expect(page.getByTestId('pages-shell').last()).toBeVisible();
  return token;
}

async function openCart(page: Page) {
  // The search is narrowed to the home page because other pages may carry a cart button with the
  // same test id.
  await page.getByTestId('home-page').last().getByTestId('shopping-cart-button').click();
  await expect(page.getByTestId('cart-page').last()).toBeVisible();
  // Waiting for the totals means the cart has loaded, so callers can read amounts and press
  // checkout straight away.
  await expect(page.getByTestId('cart-totals').last()).toBeVisible();
}

interface BackendOrder {
  id: number;
  total: number;
  tax: number;
  delivery_fee: number;
  is_wallet?: number;
  active: boolean;
  payment?: { method: string };
  /**
   * The price is that of one unit without its options: the Margherita line has 8.5 here, although
   * Medium adds 2 to what the customer pays.
   */
  product_orders: { price: number; quantity: number; product_id?: number }[];
}

async function backendOrders(request: APIRequestContext, token: string): Promise<BackendOrder[]> {
  // Sorted by id descending, so the first entry is the order placed last; the tests rely on this
  // when they take [order] or orders[0]. The search limits the list to user 1, the demo user.
  const reply = await request.get(
    `${backendOrigin}/api/orders?api_token=${token}&with=productOrders;payment&search=user.id:1&searchFields=user.id:=&orderBy=id&sortedBy=desc`,
  );
  return (await reply.json()).data as BackendOrder[];
}

function cart(page: Page) {
  // Several elements can match one test id, and Playwright refuses to act on an ambiguous match;
  // last() settles on one.
  return page.getByTestId('cart-page').last();
}

/** From the cart through the delivery page (address confirmed) to the payment methods. */
async function toPaymentMethods(page: Page, coupons: [string, string][] = []) {
  await cart(page).getByTestId('checkout-button').click();
  const delivery = page.getByTestId('delivery-page').last();
  await expect(delivery.getByTestId('address-row')).toBeVisible();
  await delivery.getByTestId('address-row').click();
  // The row must report itself checked before checkout is pressed, otherwise the press could come
  // before the address is chosen.
  await expect(delivery.getByTestId('address-row')).toHaveAttribute('aria-checked', 'true');
  // Coupons are applied in the order given and the totals are those after each one, so a later
  // coupon is tested against the state the earlier one left behind.
  for (const [code, total] of coupons) {
    await delivery.getByTestId('coupon-field').fill(code);
    await delivery.getByTestId('coupon-apply').click();
    await expect(delivery.getByTestId('coupon-state')).toHaveText('Valid Coupon');
    // From the second coupon on, "Valid Coupon" may still be the text left by the one before. The
    // total is what shows that the new code has taken effect.
    await expect(delivery.getByTestId('totals-total')).toHaveText(total);
  }
  await delivery.getByTestId('checkout-button').click();
  await expect(page.getByTestId('payment-methods-page').last()).toBeVisible();
}

/**
 * A finger swipe towards the start across most of the element, as a touch screen sends it (a
 * swipe to the right would be the browser's own back gesture).
 */
async function swipe(page: Page, target: ReturnType<Page['getByTestId']>) {
  // The box is measured at the moment of the swipe; the assertion requires the element to be
  // rendered, since boundingBox gives null for one that is not visible.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events go through a DevTools session, which exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 through all events, so the browser sees one finger moving and not several
  // touches.
  const point = (x: number) => [{ x, y, id: 1 }];
  const from = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Eight steps cover 70 % of the width, so the page sees a moving finger and not a jump. For a
  // box at x = 0 and 360 wide, the touch starts at 340, moves 31.5 per step and ends at 88.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from - (box.width * 0.7 * i) / 8),
    });
  }
  // The protocol wants an empty list of points on touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('cart totals, quantities, two coupons and cash on delivery give one order matching the cart', async ({
  page,
  request,
}) => {
  const token = await start(page, request);
  const before = (await backendOrders(request, token)).length;
  await openCart(page);
  await expect(cart(page).getByTestId('totals-subtotal')).toHaveText(/\$22\.80$/);
  await expect(cart(page).getByTestId('totals-fee')).toHaveText(/\$1\.50$/);
  await expect(cart(page).getByTestId('totals-tax')).toHaveText(/\(10\.0%\)\$2\.43$/);
  await expect(cart(page).getByTestId('totals-total')).toHaveText(CART_TOTAL);
  await shot(page, 'cart');

  const pizza = cart(page).getByTestId('cart-line-1');
  await pizza.getByTestId('increment').click();
  await expect(pizza.getByTestId('quantity')).toHaveText('3.0');
  // 3 × 10.5 + 1.8 = 33.3; tax 3.48
  await expect(cart(page).getByTestId('totals-total')).toHaveText('$38.28');
  // The backend is polled because the page may show the new quantity before the request behind it
  // is stored. Waiting here also keeps the decrement below from overlapping with the increment.
  await expect
    .poll(() => cartQuantities(request, token))
    .toEqual([
      [1, 3],
      [2, 1],
    ]);
  await pizza.getByTestId('decrement').click();
  await expect(cart(page).getByTestId('totals-total')).toHaveText(CART_TOTAL);
  await expect
    .poll(() => cartQuantities(request, token))
    .toEqual([
      [1, 2],
      [2, 1],
    ]);

  // The fixed coupon makes the cola free: lines 21, tax 2.25, total 24.75. The percentage one then
  // replaces it: 10 % of 22.8 = 2.28 under the cap of 5, total 24.45.
  await toPaymentMethods(page, [
    ['COLA', '$24.75'],
    ['WELCOME10', '$24.45'],
  ]);
  await shot(page, 'payment-methods');
  const cash = page.getByTestId('payment-methods-page').last().getByTestId('payment-method-cod');
  // Two quick presses stand for an impatient customer; the count of before + 1 below proves that
  // they place a single order.
  await cash.dblclick();
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
  await expect(confirmation.getByTestId('order-total')).toHaveText(/\$24\.45$/);
  await shot(page, 'confirmation');

  const orders = await backendOrders(request, token);
  expect(orders.length).toBe(before + 1);
  const [order] = orders;
  // Compared to two decimals, since the total comes out of floating-point sums.
  expect(order.total).toBeCloseTo(24.45, 2);
  expect(order.delivery_fee).toBe(1.5);
  expect(order.payment?.method).toBe('Cash on Delivery');
  expect(order.product_orders.map((line) => [line.price, line.quantity])).toEqual([
    [8.5, 2],
    [1.8, 1],
  ]);
});

test('removing a line follows the backend; a refused quantity change puts the line back', async ({ page, request }) => {
  const token = await start(page, request);
  await openCart(page);
  await setFault(request, { path: '/api/carts/1', method: 'PUT', status: 500, times: 1 });
  const pizza = cart(page).getByTestId('cart-line-1');
  await pizza.getByTestId('increment').click();
  // The message is awaited before the quantity is read: 2.0 is also the value before the press, so
  // checking it first would prove nothing about the rollback.
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Verify your internet connection');
  await expect(pizza.getByTestId('quantity')).toHaveText('2.0');
  await expect(cart(page).getByTestId('totals-total')).toHaveText(CART_TOTAL);

  const cola = cart(page).getByTestId('cart-line-2');
  await swipe(page, cola);
  await expect(cola).toHaveCount(0);
  // 21 + fee 1.5, tax 2.25
  await expect(cart(page).getByTestId('totals-total')).toHaveText('$24.75');
  await expect.poll(() => cartQuantities(request, token)).toEqual([[1, 2]]);
});

test('a cart that fails to load offers a retry; an address edit the backend refuses leaves the row as it was', async ({
  page,
  request,
}) => {
  await start(page, request);
  // No number of times is given here, so the cart keeps failing, even if the app asks more than
  // once, until the backend is reset below.
  await setFault(request, { path: '/api/carts', method: 'GET', status: 500, body: 'html' });
  await page.getByTestId('home-page').last().getByTestId('shopping-cart-button').click();
  await expect(cart(page).getByTestId('cart-error')).toBeVisible();
  // A cart that could not be loaded must not be presented as an empty one, which would tell the
  // customer that the lines are gone.
  await expect(cart(page).getByTestId('empty-cart')).toHaveCount(0);
  await shot(page, 'cart-failed');
  // The reset ends the fault, so the retry button meets a healthy backend.
  await resetBackend(request);
  await cart(page).getByTestId('cart-error-retry').click();
  await expect(cart(page).getByTestId('cart-line-1')).toBeVisible();

  await cart(page).getByTestId('checkout-button').click();
  const row = page.getByTestId('delivery-page').last().getByTestId('address-row');
  await expect(row).toContainText('Home');
  await setFault(request, { path: '/api/delivery_addresses/1', method: 'PUT', status: 500, times: 1 });
  // Holding the press for 900 ms makes it a long press, which opens the address dialog; the short
  // click in toPaymentMethods selects the address instead.
  await row.click({ delay: 900 });
  const dialog = page.getByTestId('address-dialog').last();
  await dialog.getByTestId('address-description').fill('Office');
  await dialog.getByTestId('address-text').fill('1 Rue de Rome');
  await dialog.getByTestId('address-save').click();
  // The dialog closes although the save was refused, so the row is what tells whether the edit was
  // kept. It must still say Home.
  await expect(page.getByTestId('address-dialog')).toHaveCount(0);
  await expect(row).toContainText('Home');
  await expect(row).not.toContainText('Rome');
});

// Chromium sends a post again once when its connection closed before any reply: a dropped
// connection fails the order only when the second attempt drops too.
for (const [name, fault] of [
  ['a 500', { status: 500, times: 1 }],
  ['a dropped connection', { drop: true, times: 2 }],
] as const) {
  test(`orders failing with ${name}: the failure shows and the retry places one order`, async ({ page, request }) => {
    const token = await start(page, request);
    const before = (await backendOrders(request, token)).length;
    await openCart(page);
    await toPaymentMethods(page);
    // Planted after the payment methods are reached, so that the order post is the first request
    // it can hit.
    await setFault(request, { path: '/api/orders', method: 'POST', ...fault });
    await page.getByTestId('payment-methods-page').last().getByTestId('payment-method-cod').click();
    const confirmation = page.getByTestId('order-success-page').last();
    await expect(confirmation.getByTestId('order-message')).toHaveText('Your order could not be placed.');
    await shot(page, `order-failed-${fault.status ?? 'drop'}`);
    // The failed attempt must have left no order behind; otherwise the retry below would make a
    // second one and the final count would be before + 2.
    expect((await backendOrders(request, token)).length).toBe(before);
    await confirmation.getByTestId('order-retry').click();
    await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
    expect((await backendOrders(request, token)).length).toBe(before + 1);
  });
}

test('a slow order reply still gives one order', async ({ page, request }) => {
  const token = await start(page, request);
  const before = (await backendOrders(request, token)).length;
  await openCart(page);
  await toPaymentMethods(page);
  // With a delay and no status, the order request is answered normally, but 3 s late, which leaves
  // time to see the placing state.
  await setFault(request, { path: '/api/orders', method: 'POST', times: 1, delayMs: 3000 });
  await page.getByTestId('payment-methods-page').last().getByTestId('payment-method-cod').click();
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-placing')).toBeVisible();
  // Either outcome is accepted, because the rule under test is the number of orders. If the app
  // gave up on the reply, the retry must find the order already stored and not add another.
  await expect(confirmation.getByTestId('order-message')).toHaveText(/successfully submitted|could not be placed/, {
    timeout: 30_000,
  });
  if ((await confirmation.getByTestId('order-message').textContent())?.includes('could not')) {
    await confirmation.getByTestId('order-retry').click();
    await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
  }
  expect((await backendOrders(request, token)).length).toBe(before + 1);
});

test('the wallet pays the order it placed: one order, the balance lowered by its total', async ({ page, request }) => {
  const token = await start(page, request);
  const before = (await backendOrders(request, token)).length;
  // Read before paying, as the wallet page must show this amount and the final balance is worked
  // out from it.
  const money = await balance(request, token);
  await openCart(page);
  await toPaymentMethods(page);
  const methods = page.getByTestId('payment-methods-page').last();
  await methods.getByTestId('wallet-panel').click();
  await expect(methods.getByTestId('wallet-balance')).toHaveText(`$${money.toFixed(2)}`);
  await methods.getByTestId('wallet-pay').click();
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
  const [order] = await backendOrders(request, token);
  expect(order.id).toBeGreaterThan(0);
  expect((await backendOrders(request, token)).length).toBe(before + 1);
  // The expected balance uses the stored order's own total, so this also fails if the debit and
  // the order disagree about the amount.
  expect(await balance(request, token)).toBeCloseTo(money - order.total, 2);
  expect(order.is_wallet ?? 1).toBe(1);
});

/** The demo user's wallet debits, newest first, with the order each paid. */
async function debits(request: APIRequestContext, token: string): Promise<{ order_id: number | null }[]> {
  // The filter leaves out money paid in, so the length counts debits alone. The entries sit one
  // level deeper than in the order list, hence data.data.
  const reply = await request.post(`${backendOrigin}/api/wallet/statement?api_token=${token}`, {
    data: { user_id: '1', filter_by: 'DEBITED' },
  });
  return (await reply.json()).data.data as { order_id: number | null }[];
}

/** The wallet's Pay button of the payment page already open, pressed. */
async function payByWalletHere(page: Page) {
  const methods = page.getByTestId('payment-methods-page').last();
  await methods.getByTestId('wallet-panel').click();
  // The balance is loaded after the panel opens; Pay is pressed once it is there, so that the app
  // has an amount to compare the order with.
  await expect(methods.getByTestId('wallet-balance')).not.toHaveText('');
  await methods.getByTestId('wallet-pay').click();
}

/** From the home tab to the wallet's Pay button, pressed. */
async function payByWallet(page: Page) {
  await openCart(page);
  await toPaymentMethods(page);
  await payByWalletHere(page);
}

// In the first two cases the money is already taken and just the answer is lost, so the app cannot
// tell from the reply whether it paid. All three must end alike: a blind second debit would give
// before + 2, and giving up would leave the order unpaid.
for (const [name, fault] of [
  ['its reply cut after the debit was stored', { body: 'truncated' }],
  ['its connection dropped after the debit was stored', { dropAfter: true }],
  ['a 500', { status: 500 }],
] as const) {
  test(`a wallet debit with ${name}: one paid order, one debit`, async ({ page, request }) => {
    const token = await start(page, request);
    const money = await balance(request, token);
    const before = (await debits(request, token)).length;
    await setFault(request, { path: '/api/wallet/sub', method: 'POST', times: 1, ...fault });
    await payByWallet(page);
    const confirmation = page.getByTestId('order-success-page').last();
    await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
    const [order] = await backendOrders(request, token);
    expect(order.active).toBe(true);
    const taken = await debits(request, token);
    expect(taken.length).toBe(before + 1);
    // The newest debit must name the order just placed, which ties the payment to it and not
    // merely to the amount.
    expect(taken[0].order_id).toBe(order.id);
    expect(await balance(request, token)).toBeCloseTo(money - order.total, 2);
  });
}

test('a wallet debit answering after the time limit: a paid, active order and no cancellation', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the app's timers run on the controlled clock and can
  // be moved forward later.
  await page.clock.install();
  const token = await start(page, request);
  const money = await balance(request, token);
  await setFault(request, { path: '/api/wallet/sub', method: 'POST', times: 1, delayMs: 3000 });
  // The wait is set up before paying, because a request sent before anyone listens would be
  // missed.
  const debit = page.waitForRequest((r) => r.url().includes('/api/wallet/sub'));
  await payByWallet(page);
  // The debit must be on its way before the clock jumps; its time limit would not have started
  // otherwise.
  await debit;
  // The app's 30 s limit passes while the backend still holds the debit.
  await page.clock.fastForward(31_000);
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
  const [order] = await backendOrders(request, token);
  expect(order.active).toBe(true);
  expect((await debits(request, token)).filter((entry) => entry.order_id === order.id)).toHaveLength(1);
  expect(await balance(request, token)).toBeCloseTo(money - order.total, 2);
});

test('a refused wallet debit cancels the order just placed, takes nothing and puts the cart back', async ({
  page,
  request,
}) => {
  const token = await start(page, request);
  const money = await balance(request, token);
  // Product ids are compared here and not line ids, so lines put back under new ids still match.
  const lines = (await backendCart(request, token)).map((line) => [line.product.id, line.quantity]);
  // A 422 is a clear refusal, unlike the 500 above, after which the order still ends up paid. So
  // here the app cancels the order and does not try to complete the payment.
  await setFault(request, { path: '/api/wallet/sub', method: 'POST', status: 422, times: 1 });
  await payByWallet(page);
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-message')).toHaveText(
    'The wallet could not pay this order, so it was canceled.',
  );
  const [order] = await backendOrders(request, token);
  // Cancelling keeps the order in the list but makes it inactive, so it is still the newest entry.
  expect(order.active).toBe(false);
  expect(await balance(request, token)).toBe(money);
  await expect
    .poll(async () => (await backendCart(request, token)).map((line) => [line.product.id, line.quantity]))
    .toEqual(lines);
});

test('a refused debit whose cancellation fails too: the order is said to be open and unpaid, and can be paid again', async ({
  page,
  request,
}) => {
  const token = await start(page, request);
  await setFault(request, { path: '/api/wallet/sub', method: 'POST', status: 422, times: 1 });
  // This PUT is the cancellation that follows the refused debit. Both faults last for one request,
  // so paying again goes through.
  await setFault(request, { path: '/api/orders/*', method: 'PUT', status: 500, times: 1 });
  await payByWallet(page);
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-message')).toHaveText(
    'The wallet payment could not be confirmed. The order is still open and unpaid.',
  );
  let [order] = await backendOrders(request, token);
  expect(order.active).toBe(true);
  await confirmation.getByTestId('order-pay-again').click();
  await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
  // Read again because the order may have changed since; the one debit is looked for under the
  // newest order's id.
  [order] = await backendOrders(request, token);
  expect((await debits(request, token)).filter((entry) => entry.order_id === order.id)).toHaveLength(1);
});

for (const second of ['cash', 'wallet'] as const) {
  test(`two tabs paying one cart (wallet, then ${second}) give one order and at most one debit`, async ({
    page,
    request,
    context,
  }) => {
    const token = await start(page, request);
    const before = (await backendOrders(request, token)).length;
    const debitsBefore = (await debits(request, token)).length;
    // A page of the same context shares its storage, so the second tab is signed in as the same
    // user and sees the same cart.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('pages-shell').last()).toBeVisible();
    // Both tabs reach the payment methods before either pays. The second one therefore still shows
    // a cart that the first has turned into an order by the time it presses Pay.
    for (const tab of [page, other]) {
      await tab.bringToFront();
      await openCart(tab);
      await toPaymentMethods(tab);
    }
    await page.bringToFront();
    await payByWalletHere(page);
    await expect(page.getByTestId('order-success-page').last().getByTestId('order-message')).toHaveText(
      'Your order has been successfully submitted!',
    );
    await other.bringToFront();
    if (second === 'cash') {
      await other.getByTestId('payment-methods-page').last().getByTestId('payment-method-cod').click();
    } else {
      await payByWalletHere(other);
    }
    // The second tab may report success or failure; what must hold is the count of one order and
    // one debit, whichever way it tried to pay.
    await expect(other.getByTestId('order-success-page').last().getByTestId('order-message')).toHaveText(
      /successfully submitted|could not be placed/,
    );
    expect((await backendOrders(request, token)).length).toBe(before + 1);
    expect((await debits(request, token)).length).toBe(debitsBefore + 1);
  });
}

test('three taps on a slow line all count: it ends at 5.0 in the app and on the backend', async ({ page, request }) => {
  const token = await start(page, request);
  await openCart(page);
  // The delay applies to every update of the line, so the later taps arrive while the first
  // request is still waiting.
  await setFault(request, { path: '/api/carts/1', method: 'PUT', delayMs: 1500 });
  const pizza = cart(page).getByTestId('cart-line-1');
  for (let i = 0; i < 3; i++) await pizza.getByTestId('increment').click();
  await expect(pizza.getByTestId('quantity')).toHaveText('5.0');
  // Updates sent one after another would need 3 × 1.5 = 4.5 s, close to the usual 5 s limit, hence
  // the longer timeout.
  await expect
    .poll(() => cartQuantities(request, token), { timeout: 15_000 })
    .toEqual([
      [1, 5],
      [2, 1],
    ]);
  // Checked again once the backend holds 5: a late reply to an earlier tap must not set the line
  // back to 3 or 4.
  await expect(pizza.getByTestId('quantity')).toHaveText('5.0');
});

test('too little in the wallet: the toast, no order and no debit', async ({ page, request }) => {
  const token = await start(page, request);
  // Spend the balance down to 1 first.
  const money = await balance(request, token);
  // This debit is sent straight to the backend, not through the app. It takes everything but 1,
  // far below the cart's 26.73.
  await request.post(`${backendOrigin}/api/wallet/sub?api_token=${token}`, {
    data: { user_id: '1', amount: String(money - 1), deduction_for: 'order ' },
  });
  // Counted after the balance has been lowered, so the comparison covers just the attempt made in
  // the app.
  const before = (await backendOrders(request, token)).length;
  await openCart(page);
  await toPaymentMethods(page);
  const methods = page.getByTestId('payment-methods-page').last();
  await methods.getByTestId('wallet-panel').click();
  await expect(methods.getByTestId('wallet-balance')).toHaveText('$1.00');
  await methods.getByTestId('wallet-pay').click();
  await expect(page.getByText('Please recharge your wallet')).toBeVisible();
  expect((await backendOrders(request, token)).length).toBe(before);
  expect(await balance(request, token)).toBe(1);
});

for (const [language, dark] of [
  ['ar', false],
  ['en', true],
] as const) {
  test(`cart and delivery pages in ${language}${dark ? ', dark' : ''}`, async ({ page, request }) => {
    // These runs take pictures at phone size and check little else, so they are left out when no
    // folder is set.
    test.skip(!SHOTS, 'screenshots only');
    await page.setViewportSize({ width: 360, height: 760 });
    await start(page, request, { language, dark });
    await openCart(page);
    await shot(page, `cart-${language}-${dark ? 'dark' : 'light'}`);
    await cart(page).getByTestId('checkout-button').click();
    await expect(page.getByTestId('delivery-page').last().getByTestId('address-row')).toBeVisible();
    // The names carry language and theme, for example delivery-ar-light and delivery-en-dark, so
    // the runs do not overwrite each other's pictures.
    await shot(page, `delivery-${language}-${dark ? 'dark' : 'light'}`);
  });
}

test('the Razorpay page takes the payment and returns to the orders tab', async ({ page, request }) => {
  const token = await start(page, request, { origin: builtOrigin });
  const before = (await backendOrders(request, token)).length;
  await openCart(page);
  await toPaymentMethods(page);
  await page.getByTestId('payment-methods-page').last().getByTestId('payment-method-razorpay').click();
  await expect(page.getByTestId('razorpay-page').last()).toBeVisible();
  const frame = page.frameLocator('iframe[data-testid="payment-web-view"]');
  // The amount inside the provider's frame must equal the cart total, 26.73.
  await expect(frame.locator('#pay')).toHaveText('Pay 26.73');
  await shot(page, 'razorpay');
  await frame.locator('#pay').click();
  await expect(page.getByTestId('tab-3').last()).toHaveAttribute('aria-selected', 'true');
  // Once paid, the payment page must be gone and not just covered by the orders tab.
  await expect(page.getByTestId('razorpay-page')).toHaveCount(0);
  const orders = await backendOrders(request, token);
  expect(orders.length).toBe(before + 1);
  expect(orders[0].payment?.method).toBe('RazorPay');
});

// Run once with the app on its own origin and once on the backend's, because a frame that shares
// its origin with the page around it has more access to that page.
for (const origin of [undefined, builtOrigin]) {
  test(`the payment frame ${origin ? 'on the backend origin' : 'beside the app'} refuses data: and plain http pages, pop-ups and moving the top window`, async ({
    page,
    request,
    context,
  }) => {
    await start(page, request, { origin });
    // Stand-ins for outside pages: a hit means the frame was let through.
    const hits: string[] = [];
    for (const [scheme, body] of [
      ['http', '<p id="moved">moved</p>'],
      ['https', '<p id="bank">3-D Secure</p>'],
    ]) {
      await context.route(`${scheme}://pay.example.test/**`, (route) => {
        hits.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body });
      });
    }
    const popups: string[] = [];
    // Attached after the test's own page was opened, so the list gets just the pages opened from
    // here on.
    context.on('page', (opened) => popups.push(opened.url()));
    await openCart(page);
    await toPaymentMethods(page);
    await page.getByTestId('payment-methods-page').last().getByTestId('payment-method-razorpay').click();
    const framed = page.frameLocator('iframe[data-testid="payment-web-view"]');
    await expect(framed.locator('#pay')).toBeVisible();
    const top = page.url();
    // Looked up after the pay button is visible, as the frame has its payment address only once it
    // has loaded.
    const frame = page.frames().find((candidate) => candidate.url().includes('/payments/razorpay'))!;

    // Runs inside the frame. A blocked pop-up makes window.open return null, and a blocked move of
    // the top window throws, so both refusals give { opened: false, moved: false }.
    const tried = await frame.evaluate((to) => {
      const opened = window.open(to);
      let moved = true;
      try {
        window.top!.location.href = to;
      } catch {
        moved = false;
      }
      return { opened: opened !== null, moved };
    }, `${builtOrigin}/Help`);
    // There is no event to wait for when nothing should happen, so a short pause gives a pop-up or
    // navigation time to appear.
    await page.waitForTimeout(500);
    expect(tried).toEqual({ opened: false, moved: false });
    expect(page.url()).toBe(top);
    expect(popups).toEqual([]);

    // An https page (a provider's, a bank's) is let through; from there, no data: or plain http page.
    await frame.evaluate(() => {
      location.href = 'https://pay.example.test/3ds';
    });
    await expect(framed.locator('#bank')).toBeVisible();
    expect(hits).toEqual(['https://pay.example.test/3ds']);
    const bank = page.frames().find((candidate) => candidate.url().startsWith('https://pay.example.test/'))!;
    // Both pages would show an element with the id moved, so one check covers the two addresses.
    for (const address of ['data:text/html,<p id="moved">moved</p>', 'http://pay.example.test/3ds']) {
      await bank
        .evaluate((to) => {
          location.href = to;
        }, address)
        .catch(() => undefined);
      await page.waitForTimeout(500);
      await expect(framed.locator('#moved'), address).toHaveCount(0);
    }
    // Still the one https entry: the plain http request did not even reach its route.
    expect(hits).toEqual(['https://pay.example.test/3ds']);
  });
}

test('the card page keeps the card without its security code, pays by card, and offers PayPal', async ({
  page,
  request,
}) => {
  const token = await start(page, request, { origin: builtOrigin });
  const before = (await backendOrders(request, token)).length;
  await openCart(page);
  await toPaymentMethods(page);
  await page.getByTestId('payment-methods-page').last().getByTestId('payment-method-visacard').click();
  const checkout = page.getByTestId('checkout-page').last();
  await expect(checkout.getByTestId('checkout-total')).toHaveText(/\$26\.73$/);
  // Pressed with no card entered yet, which must be refused before any order is made.
  await checkout.getByTestId('confirm-payment').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Your credit card not valid');

  await checkout.getByTestId('card-edit').click();
  const dialog = page.getByTestId('card-dialog').last();
  // Each value is wrong in its own way, so all three errors show at once: the number has spaces,
  // the date lacks its slash and the code has four digits. The accepted forms follow: 16 digits
  // together, 12/30 and 123.
  await dialog.getByTestId('card-number').fill('4242 4242 4242 4242');
  await dialog.getByTestId('card-expiry').fill('1230');
  await dialog.getByTestId('card-cvc').fill('1234');
  await dialog.getByTestId('card-save').click();
  await expect(dialog.getByTestId('card-number-error')).toHaveText('Not a valid number');
  await expect(dialog.getByTestId('card-expiry-error')).toHaveText('Not a valid date');
  await expect(dialog.getByTestId('card-cvc-error')).toHaveText('Not a valid CVC');
  await dialog.getByTestId('card-number').fill('4242424242424242');
  await dialog.getByTestId('card-expiry').fill('12/30');
  await dialog.getByTestId('card-cvc').fill('123');
  await dialog.getByTestId('card-save').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Payment card updated successfully');
  await expect(checkout.getByTestId('card-number-shown')).toHaveText('•••• •••• •••• 4242');
  await shot(page, 'card');
  await checkout.getByTestId('confirm-payment').click();
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-message')).toHaveText('Your order has been successfully submitted!');
  const orders = await backendOrders(request, token);
  expect(orders.length).toBe(before + 1);
  expect(orders[0].payment?.method).toBe('Credit Card (Stripe Gateway)');

  // After a restart the card is there without its security code, so it pays nothing as it is.
  await page.goto(`${builtOrigin}/`);
  await expect(page.getByTestId('pages-shell').last()).toBeVisible();
  // Brings the demo cart back after the first order, so that there is something to check out
  // again. The stored card is unaffected.
  await request.post(`${backendOrigin}/__dev/reset`);
  await openCart(page);
  await toPaymentMethods(page);
  // The other card brand leads to the same checkout page and finds the same stored card.
  await page.getByTestId('payment-methods-page').last().getByTestId('payment-method-mastercard').click();
  const again = page.getByTestId('checkout-page').last();
  await expect(again.getByTestId('card-number-shown')).toHaveText('•••• •••• •••• 4242');
  await expect(again.getByTestId('card-cvc-shown')).toHaveText('');
  await again.getByTestId('confirm-payment').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Your credit card not valid');

  await again.getByTestId('paypal-button').click();
  await expect(page.getByTestId('paypal-page').last()).toBeVisible();
  const frame = page.frameLocator('iframe[data-testid="payment-web-view"]');
  await frame.locator('#pay').click();
  // Paying through PayPal ends as the Razorpay payment does, on the orders tab.
  await expect(page.getByTestId('tab-3').last()).toHaveAttribute('aria-selected', 'true');
});
