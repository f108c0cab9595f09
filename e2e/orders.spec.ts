/*
 * Browser tests of the orders tab and of the tracking page reached from it: listing, cancelling,
 * following the delivery, failures and the look in two languages and themes. Pages are driven
 * through their test ids, and the results of a cancel are checked twice, on the card and in the
 * backend's own record. The tests lean on the demo user's fixed orders, so the backend is reset
 * before each one. Faults, listeners and preferences are put in place before the step that they
 * should affect.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { setPreference, snackBar } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { EMULATOR_PROJECT, emulatorOrigin } from './firebase_emulator';
import { signIn } from './session';

/** The demo user's orders, newest first: ready, cancelled, new, preparing, on the way, delivered. */
const DEMO_ORDERS = ['7', '5', '4', '3', '2', '1'];
/**
 * The one demo order that can still be cancelled; the list test checks that no other card offers
 * it.
 */
const NEW_ORDER = '4';
const ON_THE_WAY = '2';

// Two tests cancel the same new order, and each needs to find it uncancelled.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openOrdersTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('pages-shell').last()).toBeVisible();
  await page.getByTestId('tab-3').last().click();
  await expect(page.getByTestId('orders-page').last()).toBeVisible();
}

function ordersPage(page: Page) {
  return page.getByTestId('orders-page').last();
}

/**
 * Returns the order ids from top to bottom, so "order-item-7" gives "7". It does not wait for the
 * list: callers must first await the number of cards, or they may read a half-filled page.
 */
async function listedOrders(page: Page): Promise<string[]> {
  return ordersPage(page)
    .getByTestId(/^order-item-/)
    .evaluateAll((items) => items.map((item) => (item.getAttribute('data-testid') ?? '').replace('order-item-', '')));
}

/**
 * Reads the order straight from the backend, so a test can compare the page with the stored
 * record. The token must belong to the signed-in session. The cast is not checked at run time.
 */
async function backendOrder(request: APIRequestContext, token: string, id: string) {
  const reply = await request.get(`${backendOrigin}/api/orders/${id}?api_token=${token}&with=orderStatus`);
  return (await reply.json()).data as { active: boolean; total: number; tax: number; updated_at: string };
}

/** "2025-03-14 15:00:00" as the card writes it: "14-03-2025 | 15:00". */
function cardDate(updatedAt: string): string {
  // The seconds are dropped. A date in another format makes exec return null, and the
  // destructuring then throws.
  const [, year, month, day, hour, minute] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(updatedAt)!;
  return `${day}-${month}-${year} | ${hour}:${minute}`;
}

/** Counts the order writes the page sends. */
function orderWrites(page: Page): string[] {
  const writes: string[] = [];
  // The returned array keeps filling while the test runs, so call this before the first click and
  // read the array later. A request counts as soon as it is sent, whatever the reply.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/orders\//.test(request.url())) writes.push(request.url());
  });
  return writes;
}

/**
 * A new account without orders. The backend registers a number only with the proof that it was
 * verified, so the number is verified with the Authentication emulator first.
 */
async function newAccount(request: APIRequestContext) {
  // Ten digits: a 9 and the last nine of the clock in milliseconds, so 1741964400123 gives
  // 9964400123. Numbers repeat after about eleven and a half days, and two calls in the same
  // millisecond would get the same one.
  const mobile = `9${String(Date.now()).slice(-9)}`;
  const identity = `${emulatorOrigin()}/identitytoolkit.googleapis.com/v1`;
  const sent = await request.post(`${identity}/accounts:sendVerificationCode?key=e2e`, {
    data: { phoneNumber: `+91${mobile}`, recaptchaToken: 'e2e' },
  });
  const { sessionInfo } = (await sent.json()) as { sessionInfo: string };
  // The emulator lists the codes of the whole project, so the right one is found by the session
  // that the send request returned. Taking the first or last entry could pick a code that belongs
  // to another test.
  const codes = await request.get(`${emulatorOrigin()}/emulator/v1/projects/${EMULATOR_PROJECT}/verificationCodes`);
  const { code } = ((await codes.json()).verificationCodes as { sessionInfo: string; code: string }[]).find(
    (entry) => entry.sessionInfo === sessionInfo,
  )!;
  const signedIn = await request.post(`${identity}/accounts:signInWithPhoneNumber?key=e2e`, {
    data: { sessionInfo, code },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const account = { name: 'New Buyer', email: `buyer-${mobile}@example.com`, password: 'buyer-password-1' };
  // The emulator got the number with its +91 prefix, while the backend gets the bare ten digits
  // along with the id token as proof.
  const registered = await request.post(`${backendOrigin}/api/register`, {
    data: { ...account, phone: mobile, phone_id_token: idToken },
  });
  // Stops here if registration is refused; otherwise the failure would only show up later as a
  // puzzling sign-in error.
  expect(registered.status()).toBe(200);
  return account;
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(name) });
}

test.describe('orders tab', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('lists the orders newest first, only the first card open, with its amounts and date', async ({
    page,
    request,
  }, testInfo) => {
    const token = await signIn(page, request);
    await openOrdersTab(page);
    // This wait must come before listedOrders, which reads the cards once and does not retry.
    await expect(ordersPage(page).getByTestId(/^order-item-/)).toHaveCount(DEMO_ORDERS.length);
    expect(await listedOrders(page)).toEqual(DEMO_ORDERS);
    await expect(ordersPage(page).getByTestId('order-card-content')).toHaveCount(1);

    const first = ordersPage(page).getByTestId('order-item-7');
    // Amounts and date are taken from the backend, not written into the test. A tax of 5 is
    // expected as "TAX (5.0%)" and a total of 12.5 as "12.50".
    const seven = await backendOrder(request, token, '7');
    await expect(first.getByTestId('order-card-content')).toBeVisible();
    await expect(first).toContainText('Order Id: #7');
    await expect(first).toContainText(cardDate(seven.updated_at));
    await expect(first).toContainText(`TAX (${seven.tax.toFixed(1)}%)`);
    await expect(first).toContainText(seven.total.toFixed(2));
    await expect(first).toContainText('Cash on Delivery');

    // Cancel only on the active new order; the cancelled one reads "Canceled".
    const cancels = await ordersPage(page)
      .getByTestId(/^order-item-/)
      .evaluateAll((items) =>
        items.filter((i) => i.querySelector('[data-testid="order-cancel"]')).map((i) => i.getAttribute('data-testid')),
      );
    expect(cancels).toEqual([`order-item-${NEW_ORDER}`]);
    await expect(ordersPage(page).getByTestId('order-item-5').getByTestId('order-status-badge')).toHaveText('Canceled');

    // A tap on a closed card's header opens it.
    await ordersPage(page).getByTestId('order-item-3').getByTestId('order-card-header').click();
    await expect(ordersPage(page).getByTestId('order-item-3').getByTestId('order-card-content')).toBeVisible();
    await shoot(page, testInfo, 'orders-en-light.png');
  });

  test('shows the sign-in panel to a guest and the empty view to a user without orders', async ({ page, request }) => {
    await openOrdersTab(page);
    await expect(ordersPage(page).getByTestId('permission-denied')).toBeVisible();
    await expect(ordersPage(page).getByTestId('empty-orders')).toHaveCount(0);

    // The demo user has orders, so the empty view needs a fresh account. The same page is used for
    // both halves: first as a guest, then signed in.
    const account = await newAccount(request);
    await signIn(page, request, { account });
    await openOrdersTab(page);
    await expect(ordersPage(page).getByTestId('empty-orders')).toBeVisible();
    // Playwright collapses whitespace when it compares a string, so the two spaces here also match
    // one.
    await expect(ordersPage(page)).toContainText("You don't  have any order");
    await expect(ordersPage(page).getByTestId(/^order-item-/)).toHaveCount(0);
  });

  test('cancels a new order after Yes, and Close sends nothing', async ({ page, request }) => {
    const token = await signIn(page, request);
    // Must listen before the first click, so that a write sent by mistake on Close is caught too.
    const writes = orderWrites(page);
    await openOrdersTab(page);
    const card = ordersPage(page).getByTestId(`order-item-${NEW_ORDER}`);

    await card.getByTestId('order-cancel').click();
    await expect(page.getByText('There shall be no refund upon cancellation.', { exact: false })).toBeVisible();
    await page.getByTestId('cancel-order-close').click();
    await expect(page.getByTestId('cancel-order-dialog')).toHaveCount(0);
    // Read after the dialog has gone, so that Close has been handled by then.
    expect(writes).toEqual([]);

    await card.getByTestId('order-cancel').click();
    await page.getByTestId('cancel-order-yes').click();
    await expect(snackBar(page)).toHaveText(`Order: #${NEW_ORDER} has been canceled`);
    await expect(card.getByTestId('order-status-badge')).toHaveText('Canceled');
    await expect(card.getByTestId('order-cancel')).toHaveCount(0);
    // One write over the whole test: none from Close and a single one from Yes, with no repeat.
    expect(writes).toHaveLength(1);
    // The card could change without the backend agreeing, so the stored order is checked as well.
    expect((await backendOrder(request, token, NEW_ORDER)).active).toBe(false);
  });

  test('a refused cancel leaves the card as it was and shows no reply body', async ({ page, request }) => {
    await signIn(page, request);
    await openOrdersTab(page);
    // Limited to the PUT of this one order, so the list itself still loads normally.
    await setFault(request, { path: `/api/orders/${NEW_ORDER}`, method: 'PUT', status: 403, body: 'html' });
    const card = ordersPage(page).getByTestId(`order-item-${NEW_ORDER}`);
    await card.getByTestId('order-cancel').click();
    await page.getByTestId('cancel-order-yes').click();
    // A 403 has its own message, unlike the failed list below, which speaks of the internet
    // connection.
    await expect(snackBar(page)).toHaveText('This order can no longer be canceled');
    await expect(card.getByTestId('order-cancel')).toBeVisible();
    await expect(card.getByTestId('order-status-badge')).toHaveText('Order Received');
    // The refused reply carries an HTML body, and none of it may end up in the page as text.
    await expect(page.getByText('<html', { exact: false })).toHaveCount(0);
  });

  // Two ways for the list to fail: an error status, and a body that cannot be read while no status
  // is asked for. Both must lead to the same error state. The body's name also goes into the
  // picture's file name, giving orders-error-html.png and orders-error-malformed.png, so the two
  // do not overwrite each other.
  for (const [name, fault] of [
    ['a 500', { status: 500, body: 'html' }],
    ['a malformed body', { body: 'malformed' }],
  ] as const) {
    test(`shows the error state and no card when the list gives ${name}`, async ({ page, request }, testInfo) => {
      await signIn(page, request);
      // Set after signing in and before the tab opens, so the first load of the list already
      // fails.
      await setFault(request, { path: '/api/orders', method: 'GET', ...fault });
      await openOrdersTab(page);
      await expect(ordersPage(page).getByTestId('orders-error')).toBeVisible();
      await expect(snackBar(page)).toHaveText('Verify your internet connection');
      await expect(ordersPage(page).getByTestId(/^order-item-/)).toHaveCount(0);
      await shoot(page, testInfo, `orders-error-${fault.body}.png`);
    });
  }
});

test.describe('tracking page', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  // Goes through the orders tab and its view button, as a user would, and ends on the details.
  // Since it loads the app anew, faults, init scripts and preferences have to be set before the
  // call.
  async function openTracking(page: Page, id: string) {
    await openOrdersTab(page);
    await ordersPage(page).getByTestId(`order-item-${id}`).getByTestId('order-view').click();
    await expect(page.getByTestId('tracking-page').last()).toBeVisible();
    await expect(page.getByTestId('tracking-details').last()).toBeVisible();
  }

  function trackingPage(page: Page) {
    return page.getByTestId('tracking-page').last();
  }

  test('follows an order on the way to its driver, calls them, and opens the rating', async ({
    page,
    request,
  }, testInfo) => {
    // Replaces window.open with a recorder, so the tel: address can be read back and no window
    // opens. An init script runs on each page load after it is added, so it comes before the first
    // navigation, and each load starts with an empty list.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await signIn(page, request);
    await openTracking(page, ON_THE_WAY);
    await expect(trackingPage(page).getByTestId('tracking-cancel')).toHaveCount(0);
    await shoot(page, testInfo, 'tracking-details-en-light.png');

    await trackingPage(page).getByTestId('tab-tracking').click();
    const steps = trackingPage(page).getByTestId(/^tracking-step-/);
    // Waits for all five steps, because the states below are read once without retrying.
    await expect(steps).toHaveCount(5);
    const states = await steps.evaluateAll((items) =>
      items.map((i) => (i.querySelector('[data-testid="step-active"]') ? 'active' : 'waiting')),
    );
    // An order on the way has reached four of the five steps; the last one still waits for the
    // delivery.
    expect(states).toEqual(['active', 'active', 'active', 'active', 'waiting']);
    // The time comes first here, as in "15:00 | 2025-03-14", unlike on the order card. The count
    // below makes sure that no other step shows a date.
    await expect(trackingPage(page).getByTestId('tracking-step-3').getByTestId('step-date')).toHaveText(
      /^\d{2}:\d{2} \| \d{4}-\d{2}-\d{2}$/,
    );
    await expect(trackingPage(page).getByTestId('step-date')).toHaveCount(1);
    await expect(trackingPage(page).getByTestId('driver-name')).toHaveText('Dan Driver');
    await expect(trackingPage(page).getByTestId('driver-phone')).toHaveText('5550303');
    await trackingPage(page).getByTestId('driver-call').click();
    // The click may return before the page has opened the address, so the recorded list is polled
    // until it matches.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['tel:5550303']);
    await shoot(page, testInfo, 'tracking-steps-en-light.png');

    await trackingPage(page).getByTestId('rating-stars').click();
    await expect(page.getByTestId('reviews-page').last()).toBeVisible();
  });

  test('cancels a new order from its details', async ({ page, request }) => {
    const token = await signIn(page, request);
    await openTracking(page, NEW_ORDER);
    await trackingPage(page).getByTestId('tracking-cancel').click();
    await page.getByTestId('cancel-order-yes').click();
    await expect(snackBar(page)).toHaveText(`Order: #${NEW_ORDER} has been canceled`);
    await expect(trackingPage(page).getByTestId('order-status-badge')).toHaveText('Canceled');
    await expect(trackingPage(page).getByTestId('tracking-cancel')).toHaveCount(0);
    expect((await backendOrder(request, token, NEW_ORDER)).active).toBe(false);
  });

  test('keeps the details usable when the statuses fail, and the driver tile without a name when its request fails', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Both faults are set before the page opens. The details must not depend on the list of
    // statuses, and the driver tile must stay in place with an empty name.
    await setFault(request, { path: '/api/order_statuses', status: 500, body: 'html' });
    await setFault(request, { path: `/api/ordersdriver/${ON_THE_WAY}`, status: 500, body: 'html' });
    await openTracking(page, ON_THE_WAY);
    await expect(trackingPage(page).getByTestId(`order-card-${ON_THE_WAY}`)).toContainText(`#${ON_THE_WAY}`);
    await trackingPage(page).getByTestId('tab-tracking').click();
    await expect(trackingPage(page).getByTestId('driver-tile')).toBeVisible();
    await expect(trackingPage(page).getByTestId('driver-name')).toHaveText('');
    await trackingPage(page).getByTestId('tab-details').click();
    await expect(trackingPage(page).getByTestId('tracking-details')).toBeVisible();
  });

  // English in the light theme is left out, since the tests above already take those pictures.
  for (const [language, dark] of [
    ['ar', false],
    ['en', true],
    ['ar', true],
  ] as const) {
    test(`shows the orders tab and tracking in ${language}${dark ? ', dark' : ''}`, async ({
      page,
      request,
    }, testInfo) => {
      await signIn(page, request);
      // Written before openTracking, whose page load starts the app with the language and theme in
      // place.
      await setPreference(page, 'language', language);
      await setPreference(page, 'isDark', dark);
      await openTracking(page, ON_THE_WAY);
      const name = `${language}-${dark ? 'dark' : 'light'}`;
      await shoot(page, testInfo, `tracking-details-${name}.png`);
      await trackingPage(page).getByTestId('tab-tracking').click();
      // Waits for the driver's name, so the picture does not catch the tile half loaded.
      await expect(trackingPage(page).getByTestId('driver-name')).toHaveText('Dan Driver');
      await shoot(page, testInfo, `tracking-steps-${name}.png`);
      await trackingPage(page).getByTestId('back-button').first().click();
      await expect(ordersPage(page).getByTestId('order-item-7')).toBeVisible();
      await shoot(page, testInfo, `orders-${name}.png`);
      if (language === 'ar') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    });
  }
});
