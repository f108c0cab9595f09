/*
 * Runs each user write of a web app in a browser while the backend spoils that write, then
 * compares what the page says with what the backend holds. A table describes the writes: how to
 * open the page, act, read the stored records, and work out the records one action should leave.
 * The first loop pairs each write with one-time faults and, after a failure is shown, taps again
 * and expects exactly one action's records. The second loop takes the writes that can read their
 * records off the page and makes the backend refuse them or drop the connection. In both, the
 * backend is read before the fault is set.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import type { Fault } from '../devserver/faults';
import { smsCode } from './account';
import { backendCart, balance, openFromMenu, setPreference, shellOpen, snackBar, swipeAway } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { BUILT_EMULATOR_ORIGIN, emulatorOrigin } from './firebase_emulator';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

/**
 * Null means the page has not spoken yet, so pollers ask again; it is not a verdict.
 */
type Outcome = 'success' | 'failure' | null;

/** The page's writes of one kind: how many were sent, and since when none is under way. */
class Sent {
  /**
   * Only grows, and a retry's request adds to the same number. `settled` uses it just to tell
   * "nothing sent yet" from "all finished".
   */
  count = 0;
  /**
   * Holds the Request objects themselves. Playwright hands the same object to the start and end
   * events, so identity is enough to pair them.
   */
  private pending = new Set<Request>();
  private quietSince = Date.now();

  /**
   * Listening starts here, so an instance must exist before the action that sends the write.
   * Requests already under way at that moment are never counted.
   */
  constructor(page: Page, matches: (request: Request) => boolean) {
    page.on('request', (request) => {
      if (!matches(request)) return;
      this.count += 1;
      this.pending.add(request);
    });
    // Called for every request of the page that ends. `delete` returns false for one that was not
    // tracked, so other traffic does not restart the quiet period.
    const end = (request: Request) => {
      if (this.pending.delete(request)) this.quietSince = Date.now();
    };
    // An HTTP error status such as 500 still counts as finished; a request that gets no response
    // ends in `requestfailed`. Without both listeners a request could stay pending for ever and
    // `settled` would never be true.
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  /** At least one was sent and none has been under way for `ms`. */
  settled(ms = 1500): boolean {
    // Uses the test process's clock, which fast-forwarding the page's clock does not touch. With
    // 1500 ms, a write that ended at 1000 is settled from 2500, unless another one starts in
    // between.
    return this.count > 0 && this.pending.size === 0 && Date.now() - this.quietSince >= ms;
  }
}

/** One write the user makes, with where it goes and what it leaves on the backend. */
interface Write {
  name: string;
  /** The request the write sends; its fault switch matches it. */
  target: { path: string; method: string };
  /** Opens the page ready for the action; gives the user's token ('' without one). */
  open(page: Page, request: APIRequestContext): Promise<string>;
  /** The user's action, up to the tap that sends the write. */
  act(page: Page): Promise<void>;
  /** Tapping the same control again after a failure; the action itself unless told. */
  retry?(page: Page): Promise<void>;
  /** What the backend holds of the records this write touches. */
  read(request: APIRequestContext, token: string): Promise<unknown>;
  /** What it holds after exactly one action. */
  once(before: unknown): unknown;
  /** What the page says: success, failure, or nothing yet. */
  outcome(page: Page, sent: Sent, before: unknown): Promise<Outcome>;
  /** What the page shows of the same records, in the shape of `read`. */
  shown?(page: Page): Promise<unknown>;
  /** What the page should show of what the backend holds, where it is not that record itself. */
  view?(held: unknown): unknown;
}

const FAILED = 'Verify your internet connection';
const REFUSED = 'The change was refused.';

/**
 * `count` answers at once, while `textContent` waits for the element to appear. Asking for the
 * count first lets a poll see null for a missing element instead of hanging on it.
 */
async function textOf(locator: Locator): Promise<string | null> {
  return (await locator.count()) ? await locator.textContent() : null;
}

/** An outcome said by the snack bar: the success text, or the connection failure. */
function bySnack(success: RegExp | string, failure: RegExp | string = FAILED) {
  return async (page: Page, sent: Sent): Promise<Outcome> => {
    // No verdict before a write has been sent and 300 ms have passed with none under way, so a
    // message shown while a request still runs is not judged.
    if (!sent.settled(300)) return null;
    const text = await textOf(snackBar(page));
    if (text === null) return null;
    // A string must equal the whole message; a pattern is for writes that may end with one of
    // several texts. A message matching neither side gives null, so the caller keeps polling until
    // its own timeout.
    const matches = (want: RegExp | string) => (typeof want === 'string' ? text === want : want.test(text));
    if (matches(success)) return 'success';
    return matches(failure) ? 'failure' : null;
  };
}

// The demo cart: 2 × Margherita (line 1) and 1 × Cola (line 2), from Pizza Corner.
async function startWithCart(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(page, request);
  // Stored before the page is loaded, so the app starts with a delivery address already chosen.
  await setPreference(
    page,
    'delivery_address',
    JSON.stringify({ id: '1', address: 'Home', latitude: 36.7995, longitude: 10.1806, is_default: true }),
  );
  await page.goto('/');
  await shellOpen(page);
  await page.getByTestId('home-page').last().getByTestId('shopping-cart-button').click();
  // The totals are awaited so that an action on a cart line does not run against a cart still
  // loading.
  await expect(cart(page).getByTestId('cart-totals')).toBeVisible();
  return token;
}

function cart(page: Page) {
  return page.getByTestId('cart-page').last();
}

async function cartLines(request: APIRequestContext, token: string) {
  return (await backendCart(request, token)).map((line) => [line.id, line.quantity]);
}

async function orderCount(request: APIRequestContext, token: string): Promise<number> {
  // The filter is fixed to user 1, so the count is right only for a token of that user.
  const reply = await request.get(
    `${backendOrigin}/api/orders?api_token=${token}&search=user.id:1&searchFields=user.id:=&orderBy=id&sortedBy=desc`,
  );
  return ((await reply.json()).data as unknown[]).length;
}

async function addresses(request: APIRequestContext, token: string) {
  const reply = await request.get(`${backendOrigin}/api/delivery_addresses?api_token=${token}`);
  return (await reply.json()).data as { id: number; description: string }[];
}

async function openAddresses(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(page, request);
  await openFromMenu(page, 'drawer-settings');
  await page.getByTestId('settings-page').last().getByTestId('settings-addresses').click();
  // Waits for both demo addresses. An action on the first row, or a count of the rows, would
  // otherwise race the loading list.
  await expect(addressRows(page)).toHaveCount(2);
  return token;
}

function addressRows(page: Page) {
  return page.getByTestId('delivery-addresses-page').last().getByTestId('address-row');
}

async function favoriteIds(request: APIRequestContext, token: string): Promise<number[]> {
  const reply = await request.get(`${backendOrigin}/api/favorites?api_token=${token}&with=product`);
  // Gives product ids, not the ids of the favourite records. They are sorted so that comparing two
  // reads does not depend on the order of the reply; expected values must be in ascending order
  // too.
  return ((await reply.json()).data as { product: { id: number } }[]).map((f) => f.product.id).sort((a, b) => a - b);
}

async function openProduct(page: Page, request: APIRequestContext, id: number): Promise<string> {
  const token = await signIn(page, request);
  await page.goto(`/Product?productId=${id}&herotag=e2e`);
  await expect(page.getByTestId('product-name').last()).toBeVisible();
  return token;
}

/**
 * Marks the reviews written by these tests: `reviewCount` counts only rows with exactly this text,
 * so other reviews do not matter.
 */
const REVIEW = 'Counted once';

async function openRating(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(page, request);
  await page.goto('/Reviews?id=1');
  await expect(page.getByTestId('reviews-page').last().getByTestId('market-rating')).toBeVisible();
  return token;
}

/**
 * The pattern ends right after the digits, so it matches the rating block itself and not the
 * stars, text or submit controls inside it, whose ids carry a further suffix.
 */
function productRating(page: Page) {
  return page
    .getByTestId('reviews-page')
    .last()
    .getByTestId(/^product-rating-\d+$/)
    .first();
}

/** The product the product rating cell rates: the first of order 1. */
let ratedProduct = '';

/** How many reviews of the text the backend holds for the market, or for the rated product. */
async function reviewCount(request: APIRequestContext, kind: 'market' | 'product'): Promise<number> {
  // The product branch needs `ratedProduct`, which the product rating's `open` fills in before the
  // first read. A module variable is enough because a Playwright worker is its own process and
  // runs one test at a time.
  const reply =
    kind === 'market'
      ? await request.get(`${backendOrigin}/api/market_reviews`)
      : await request.get(`${backendOrigin}/api/products/${ratedProduct}?with=productReviews`);
  const data = (await reply.json()).data;
  // The market reply is the list of reviews itself, while the product reply carries its reviews
  // inside the product.
  const rows = (kind === 'market' ? data : data.product_reviews) as { review: string }[];
  return rows.filter((row) => row.review === REVIEW).length;
}

/**
 * The same email and password are typed into the form and later used to log in, which is how the
 * test learns whether the account exists.
 */
const SIGN_UP = { name: 'Nadia Haddad', email: 'nadia@example.com', password: 'nadia-password' };

async function backendLogin(request: APIRequestContext, email: string, password: string): Promise<number> {
  // Playwright's request does not throw on an error status, so a refused login comes back as a
  // number to compare.
  return (await request.post(`${backendOrigin}/api/login`, { data: { email, password } })).status();
}

/**
 * Serves as the text typed into the form and as the exact record expected afterwards, so both
 * follow a change made here.
 */
const PROFILE = { name: 'Demo Renamed', address: '7 Rue de Carthage, Tunis' };

const NEW_ORDER = '4';

const writes: Write[] = [
  {
    name: 'order post (cash on delivery)',
    target: { path: '/api/orders', method: 'POST' },
    open: async (page, request) => {
      const token = await startWithCart(page, request);
      await cart(page).getByTestId('checkout-button').click();
      const delivery = page.getByTestId('delivery-page').last();
      await delivery.getByTestId('address-row').click();
      // Checkout is tapped only once the address row reports itself checked, so the tap does not
      // outrun the selection.
      await expect(delivery.getByTestId('address-row')).toHaveAttribute('aria-checked', 'true');
      await delivery.getByTestId('checkout-button').click();
      await expect(page.getByTestId('payment-methods-page').last()).toBeVisible();
      return token;
    },
    act: (page) => page.getByTestId('payment-methods-page').last().getByTestId('payment-method-cod').click(),
    // The failure is told on the order page that follows, which has its own control for sending
    // again, so the payment method tap cannot be reused.
    retry: (page) => page.getByTestId('order-success-page').last().getByTestId('order-retry').click(),
    read: orderCount,
    once: (before) => (before as number) + 1,
    // The page's own sentence decides, without looking at the requests. Any other text, or none,
    // means the order is still being placed.
    outcome: async (page) => {
      const text = await textOf(page.getByTestId('order-success-page').last().getByTestId('order-message'));
      if (text === 'Your order has been successfully submitted!') return 'success';
      return text === 'Your order could not be placed.' ? 'failure' : null;
    },
  },
  {
    name: 'cart add',
    target: { path: '/api/carts', method: 'POST' },
    open: async (page, request) => {
      const token = await openProduct(page, request, 9);
      // Another choice of options than the held line's: a new line.
      await page.getByText('Large', { exact: true }).last().click();
      return token;
    },
    act: (page) => page.getByTestId('add-to-cart').last().click(),
    // Both numbers are needed: a repeated add could show up as another line or as a higher
    // quantity on an existing one. The demo cart reads as 2 lines and 3 units, so one add must
    // give 3 lines and 4 units.
    read: async (request, token) => {
      const lines = await backendCart(request, token);
      return { lines: lines.length, units: lines.reduce((sum, line) => sum + line.quantity, 0) };
    },
    once: (before) => {
      const { lines, units } = before as { lines: number; units: number };
      return { lines: lines + 1, units: units + 1 };
    },
    outcome: bySnack('This product was added to cart'),
  },
  {
    name: 'cart quantity change',
    target: { path: '/api/carts/1', method: 'PUT' },
    open: startWithCart,
    act: (page) => cart(page).getByTestId('cart-line-1').getByTestId('increment').click(),
    read: cartLines,
    once: () => [
      [1, 3],
      [2, 1],
    ],
    // A failure message counts at once. The number on the page alone does not prove that the write
    // has ended, so success also needs 1.5 s without such a request under way. After a retry,
    // success cannot be reported while the old failure message is still showing.
    outcome: async (page, sent) => {
      if ((await textOf(snackBar(page))) === FAILED) return 'failure';
      if (!sent.settled()) return null;
      return (await textOf(cart(page).getByTestId('cart-line-1').getByTestId('quantity'))) === '3.0' ? 'success' : null;
    },
  },
  {
    name: 'cart line removal',
    target: { path: '/api/carts/2', method: 'DELETE' },
    open: startWithCart,
    act: async (page) => {
      // After a failure the line slides back first.
      await expect(cart(page).getByTestId('cart-line-2')).toBeVisible();
      await swipeAway(page, cart(page).getByTestId('cart-line-2'));
    },
    read: cartLines,
    once: () => [[1, 2]],
    // Success needs the line gone and the total worked out again without it; a missing row alone
    // would not show that the sum followed.
    outcome: async (page, sent) => {
      if ((await textOf(snackBar(page))) === FAILED) return 'failure';
      if (!sent.settled()) return null;
      return (await cart(page).getByTestId('cart-line-2').count()) === 0 &&
        (await textOf(cart(page).getByTestId('totals-total'))) === '$24.75'
        ? 'success'
        : null;
    },
  },
  {
    name: 'address add',
    target: { path: '/api/delivery_addresses', method: 'POST' },
    open: openAddresses,
    act: async (page) => {
      await page.getByTestId('addresses-add').click();
      await page.getByTestId('fake-picker-north').click();
      // The address appears some time after the place is tapped, so confirming waits until there
      // is one to save.
      await expect(page.getByTestId('place-picker-address')).not.toBeEmpty();
      await page.getByTestId('place-picker-confirm').click();
    },
    read: async (request, token) => (await addresses(request, token)).length,
    once: (before) => (before as number) + 1,
    outcome: bySnack('New Address added successfully'),
    shown: (page) => addressRows(page).count(),
  },
  {
    name: 'address update',
    target: { path: '/api/delivery_addresses/*', method: 'PUT' },
    open: openAddresses,
    act: async (page) => {
      await addressRows(page).first().click();
      await page.getByTestId('address-description').fill('Gym');
      await page.getByTestId('address-save').click();
    },
    // The row count is read along with the renamed rows, so an update stored as a new address
    // would be noticed. With the two demo addresses, one update must leave 2 rows and 1 named Gym.
    read: async (request, token) => {
      const rows = await addresses(request, token);
      return { rows: rows.length, gym: rows.filter((row) => row.description === 'Gym').length };
    },
    once: (before) => ({ rows: (before as { rows: number }).rows, gym: 1 }),
    outcome: bySnack('The address updated successfully'),
    // Same shape as `read`, but `hasText` looks for a substring and ignores case, whereas `read`
    // compares the whole description.
    shown: async (page) => ({
      rows: await addressRows(page).count(),
      gym: await addressRows(page).filter({ hasText: 'Gym' }).count(),
    }),
  },
  {
    name: 'address removal',
    target: { path: '/api/delivery_addresses/*', method: 'DELETE' },
    open: openAddresses,
    act: (page) => swipeAway(page, addressRows(page).first()),
    read: async (request, token) => (await addresses(request, token)).length,
    once: (before) => (before as number) - 1,
    outcome: bySnack('Delivery Address removed successfully'),
    shown: (page) => addressRows(page).count(),
  },
  {
    name: 'favourite add',
    target: { path: '/api/favorites', method: 'POST' },
    open: async (page, request) => {
      const token = await openProduct(page, request, 14);
      // The add button being visible proves that product 14 is not a favourite yet, which `once`
      // relies on when it appends the id.
      await expect(page.getByTestId('favorite-add').last()).toBeVisible();
      return token;
    },
    act: (page) => page.getByTestId('favorite-add').last().click(),
    read: favoriteIds,
    // Sorted again after appending, to match the ascending order that `favoriteIds` returns.
    once: (before) => [...(before as number[]), 14].sort((a, b) => a - b),
    outcome: bySnack('This product was added to favorite'),
  },
  {
    name: 'favourite removal',
    target: { path: '/api/favorites/*', method: 'DELETE' },
    open: async (page, request) => {
      const token = await openProduct(page, request, 21);
      // Product 21 must already be a favourite in the demo data; otherwise this button would not
      // show and there would be nothing to remove.
      await expect(page.getByTestId('favorite-remove').last()).toBeVisible();
      return token;
    },
    act: (page) => page.getByTestId('favorite-remove').last().click(),
    read: favoriteIds,
    once: (before) => (before as number[]).filter((id) => id !== 21),
    outcome: bySnack('This product was removed from favorites'),
  },
  {
    name: 'market rating',
    target: { path: '/api/market_reviews', method: 'POST' },
    open: async (page, request) => {
      const token = await openRating(page, request);
      const reviews = page.getByTestId('reviews-page').last();
      // The stars and text are entered while opening, not in `act`. A retry repeats `act`, so it
      // only taps submit again on the form as it was left.
      await reviews.getByTestId('market-rating-stars-3').click();
      await reviews.getByTestId('market-rating-text').fill(REVIEW);
      return token;
    },
    act: (page) => page.getByTestId('reviews-page').last().getByTestId('market-rating-submit').click(),
    read: (request) => reviewCount(request, 'market'),
    once: (before) => (before as number) + 1,
    outcome: bySnack(/^(The market has been rated successfully|Reviews refreshed successfully!)$/),
  },
  {
    name: 'product rating',
    target: { path: '/api/product_reviews', method: 'POST' },
    open: async (page, request) => {
      const token = await openRating(page, request);
      // Takes the id out of the block's test id, so "product-rating-7" gives "7". This must happen
      // before the first `read`, which asks the backend for that product.
      ratedProduct = ((await productRating(page).getAttribute('data-testid')) ?? '').replace('product-rating-', '');
      // `nth` counts from zero, so this taps the third star control.
      await productRating(page)
        .getByTestId(/-stars-\d$/)
        .nth(2)
        .click();
      await productRating(page)
        .getByTestId(/-text$/)
        .fill(REVIEW);
      return token;
    },
    act: (page) =>
      productRating(page)
        .getByTestId(/-submit$/)
        .click(),
    read: (request) => reviewCount(request, 'product'),
    once: (before) => (before as number) + 1,
    outcome: bySnack('The product has been rated successfully'),
  },
  {
    name: 'sign-up',
    target: { path: '/api/register', method: 'POST' },
    open: async (page, request) => {
      // The bundle reaches the emulator at its built address; this run's emulator listens elsewhere.
      await page.route(`${BUILT_EMULATOR_ORIGIN}/**`, async (route) => {
        // Only the origin is swapped; the path and query after it are kept as the page sent them.
        const url = emulatorOrigin() + route.request().url().slice(BUILT_EMULATOR_ORIGIN.length);
        try {
          await route.fulfill({ response: await route.fetch({ url }) });
        } catch {
          // An emulator that cannot be reached looks to the page like a failed connection. The
          // abort's own error is swallowed because the page may already have given up on the
          // request or closed.
          await route.abort('connectionfailed').catch(() => undefined);
        }
      });
      await page.goto('/');
      await shellOpen(page);
      await page.getByTestId('menu-button').last().click();
      await page.getByTestId('drawer-register').last().click();
      const form = page.getByTestId('signup-page').last();
      // Tests side by side share the emulator: each its own number.
      const mobile = `9${String(Date.now()).slice(-9)}`;
      await form.getByTestId('signup-name').fill(SIGN_UP.name);
      await form.getByTestId('signup-mobile').fill(mobile);
      await form.getByTestId('signup-email').fill(SIGN_UP.email);
      await form.getByTestId('signup-password').fill(SIGN_UP.password);
      await form.getByTestId('signup-button').click();
      const otp = page.getByTestId('otp-page').last();
      await expect(otp).toBeVisible();
      // The form takes the ten digits alone, while the code is looked up under the full number
      // with its country prefix.
      await otp.getByTestId('pin-input').fill(await smsCode(request, `+91${mobile}`));
      // There is no signed-in user before the code is confirmed, hence no token; `read` logs in
      // with the new account's details instead.
      return '';
    },
    act: (page) => page.getByTestId('otp-page').last().getByTestId('otp-confirm').click(),
    read: async (request) => ((await backendLogin(request, SIGN_UP.email, SIGN_UP.password)) === 200 ? 1 : 0),
    once: () => 1,
    // The code page must be gone and the app's shell present, so a moment between two pages is not
    // taken for success.
    outcome: async (page) => {
      if ((await page.getByTestId('otp-page').count()) === 0 && (await page.getByTestId('pages-shell').count())) {
        return 'success';
      }
      return (await textOf(snackBar(page))) === FAILED ? 'failure' : null;
    },
  },
  {
    name: 'profile update',
    target: { path: '/api/users/1', method: 'POST' },
    open: async (page, request) => {
      const token = await signIn(page, request);
      await openFromMenu(page, 'drawer-settings');
      await expect(page.getByTestId('settings-page').last()).toBeVisible();
      return token;
    },
    act: async (page) => {
      await page.getByTestId('profile-edit').last().click();
      await page.getByTestId('profile-name').fill(PROFILE.name);
      await page.getByTestId('profile-address').fill(PROFILE.address);
      await page.getByTestId('profile-save').click();
    },
    // The login reply carries the user's record, so logging in again reads the stored name and
    // address without needing the token.
    read: async (request) => {
      const reply = await request.post(`${backendOrigin}/api/login`, {
        data: { email: 'demo@example.com', password: process.env.DEV_DEMO_PASSWORD ?? 'demo-password' },
      });
      const data = (await reply.json()).data;
      return { name: data.name as string, address: data.custom_fields.address.view as string };
    },
    once: () => PROFILE,
    outcome: bySnack('Profile settings updated successfully'),
    shown: async (page) => ({
      name: await textOf(page.getByTestId('settings-page').last().getByTestId('settings-full-name')),
      address: await textOf(page.getByTestId('settings-page').last().getByTestId('settings-address')),
    }),
    // The settings page cuts a long address after 24 characters.
    view: (held) => {
      const { name, address } = held as typeof PROFILE;
      // Splits by code point, so the cut never falls inside a surrogate pair. An address of 24
      // characters stays whole; one of 25 becomes its first 24 followed by three dots.
      const chars = Array.from(address);
      return { name, address: chars.length <= 24 ? address : `${chars.slice(0, 24).join('')}...` };
    },
  },
  {
    name: 'order cancellation',
    target: { path: `/api/orders/${NEW_ORDER}`, method: 'PUT' },
    open: async (page, request) => {
      const token = await signIn(page, request);
      await page.goto('/');
      await shellOpen(page);
      await page.getByTestId('tab-3').last().click();
      await expect(page.getByTestId('orders-page').last().getByTestId(`order-item-${NEW_ORDER}`)).toBeVisible();
      return token;
    },
    act: async (page) => {
      await page
        .getByTestId('orders-page')
        .last()
        .getByTestId(`order-item-${NEW_ORDER}`)
        .getByTestId('order-cancel')
        .click();
      // The write goes out on this second tap, after the question has been answered, so a retry
      // has to open the question again.
      await page.getByTestId('cancel-order-yes').click();
    },
    read: async (request, token) => {
      const reply = await request.get(`${backendOrigin}/api/orders/${NEW_ORDER}?api_token=${token}`);
      return (await reply.json()).data.active as boolean;
    },
    once: () => false,
    outcome: bySnack(`Order: #${NEW_ORDER} has been canceled`),
  },
  {
    name: 'wallet top-up',
    target: { path: '/api/wallet/add', method: 'POST' },
    open: async (page, request) => {
      const token = await signIn(page, request);
      await openFromMenu(page, 'drawer-wallet');
      // Waits until the page shows the backend's own balance, so the later check for 20 more
      // starts from a loaded figure.
      await expect(page.getByTestId('wallet-balance')).toContainText(`$${(await balance(request, token)).toFixed(2)}`);
      return token;
    },
    act: async (page) => {
      await page.getByTestId('wallet-add-money').click();
      await page.getByTestId('wallet-amount').fill('20');
      await page.getByTestId('wallet-proceed').click();
      await page.getByTestId('fake-checkout-success').click();
    },
    // Going through `act` again would repeat the checkout as well. This control sends only the
    // top-up record again, and the balance must still end just 20 higher.
    retry: (page) => page.getByTestId('wallet-record-again').click(),
    read: balance,
    once: (before) => (before as number) + 20,
    // The notice of an unrecorded payment is looked for first. Success needs the new balance in
    // the page's format: with 50 before, the text must contain "$70.00".
    outcome: async (page, _sent, before) => {
      if (await page.getByTestId('wallet-unrecorded').count()) return 'failure';
      const shown = await textOf(page.getByTestId('wallet-balance'));
      return shown?.includes(`$${((before as number) + 20).toFixed(2)}`) ? 'success' : null;
    },
  },
];

/** The faults, each on the write's first request; the time limit passes on Playwright's clock. */
const faults: { name: string; fault: Omit<Fault, 'path' | 'method'>; timeLimit?: boolean }[] = [
  { name: 'its reply cut after the write was stored', fault: { body: 'truncated', times: 1 } },
  { name: 'its connection dropped after the write was stored', fault: { dropAfter: true, times: 1 } },
  { name: 'a 500', fault: { status: 500, times: 1 } },
  { name: 'the time limit passing', fault: { delayMs: 3000, times: 1 }, timeLimit: true },
];

// Each worker has its own backend, so the cells run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Keeps the value that ended the poll, since the poll itself returns none. It throws if the page
 * says nothing within 20 seconds, so callers never get null despite the type.
 */
async function saidSoon(write: Write, page: Page, sent: Sent, before: unknown): Promise<Outcome> {
  let said: Outcome = null;
  await expect.poll(async () => (said = await write.outcome(page, sent, before)), { timeout: 20_000 }).not.toBeNull();
  return said;
}

for (const write of writes) {
  for (const { name, fault, timeLimit } of faults) {
    test(`${write.name} with ${name}: one action's records, and the page says what happened`, async ({
      page,
      request,
    }) => {
      // The clock has to be installed before the app loads, so that the timers the app sets run on
      // it.
      if (timeLimit) await page.clock.install();
      const token = await write.open(page, request);
      const before = await write.read(request, token);
      const once = write.once(before);
      const matches = (r: Request) =>
        r.method() === write.target.method &&
        (write.target.path.endsWith('*')
          ? new URL(r.url()).pathname.startsWith(write.target.path.slice(0, -1))
          : new URL(r.url()).pathname === write.target.path);
      const tracked = new Sent(page, matches);
      // Set only after opening and the first read, so the one-time fault is still unused when the
      // action sends its write.
      await setFault(request, { ...write.target, ...fault });

      // A message left from opening the page is not the write's.
      await expect(snackBar(page)).toBeHidden({ timeout: 20_000 });
      // Waiting begins before the tap, because the request may leave while `act` is still running
      // and would then be missed.
      const first = page.waitForRequest(matches);
      await write.act(page);
      await first;
      const sentAt = Date.now();
      // Moves the page past its time limit only after the request has left. The backend's 3 second
      // delay runs in real time, so its reply is still outstanding when the page gives up.
      if (timeLimit) await page.clock.fastForward(31_000);
      /** What the backend holds once a write it is still storing has landed. */
      const settledRead = async () => {
        // With a delay of 3000 ms and 1200 ms gone since the first request, this waits 3000 + 500
        // - 1200 = 2300 ms. The time still counts from the first request after a retry, so a late
        // first write has landed too and a double record would be seen.
        const wait = (fault.delayMs ?? 0) + 500 - (Date.now() - sentAt);
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        return write.read(request, token);
      };
      const said = await saidSoon(write, page, tracked, before);
      // After a success the count must be final, so a late write is waited for. After a failure
      // either state is accepted, so the backend is read at once.
      const held = await (said === 'success' ? settledRead() : write.read(request, token));
      // The page may recover from the fault by itself. That is a valid end as long as one action's
      // records are held, and there is nothing left to retry.
      if (said === 'success') {
        expect(held, 'the backend after the success shown').toEqual(once);
        return;
      }
      // A failure said: nothing or the one action is held, and tapping again gives exactly one.
      expect([before, once], 'the backend after the failure shown').toContainEqual(held);
      await (write.retry ?? write.act)(page);
      // The failure message may still be up at first, so this polls for success rather than taking
      // the first answer.
      await expect.poll(() => write.outcome(page, tracked, before), { timeout: 20_000 }).toBe('success');
      // Compared with the state before the first tap, not the one after the failure. With 2
      // addresses at the start, the result must be 3 whether or not the failed attempt had been
      // stored.
      expect(await settledRead(), 'the backend after the retry').toEqual(once);
    });
  }
}

// A refusal is the backend's answer and a dropped connection is none: each has its own message.
// Chromium sends a write again on a connection closed before it was handled, so the drop holds for both sends.
const answers = [
  { name: 'a 422', fault: { status: 422 }, says: REFUSED },
  { name: 'a connection dropped before the write was handled', fault: { drop: true }, says: FAILED },
];

// Only writes with `shown` can have the page compared with the backend, so the others get no test
// here.
for (const write of writes.filter((each) => each.shown)) {
  for (const { name, fault, says } of answers) {
    test(`${write.name} with ${name}: says "${says}" and shows what the backend holds`, async ({ page, request }) => {
      const token = await write.open(page, request);
      const before = await write.read(request, token);
      // Four uses leave room for the browser's own repeat of a dropped write, so no repeat slips
      // through and gets stored.
      await setFault(request, { ...write.target, ...fault, times: 4 });
      await expect(snackBar(page)).toBeHidden({ timeout: 20_000 });
      await write.act(page);
      await expect(snackBar(page)).toHaveText(says, { timeout: 20_000 });
      // Neither answer lets the write be handled, so the records must equal the earlier read
      // exactly.
      expect(await write.read(request, token), 'the backend after the failure').toEqual(before);
      // Polled because the page may need a moment to put the old records back. `view` adapts the
      // backend's value where the page shows it differently, such as a shortened address; without
      // it the value is compared as read.
      await expect.poll(() => write.shown!(page), { timeout: 10_000 }).toEqual(write.view?.(before) ?? before);
    });
  }
}
