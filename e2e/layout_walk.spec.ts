/*
 * Walks through the app as a signed-in user, in three looks at 360 px, and measures at each stop
 * whether controls cover one another. One test follows an order from the cart to its tracking, one
 * opens a market and a product, and one goes through the account pages. Each first calls start to
 * sign in and store the preferences, then calls walk on each page, which settles it, scrolls it
 * and takes the measures. The steps within a test build on each other, so their order matters.
 */
import type { Page, TestInfo } from '@playwright/test';

import { openFromMenu, setPreference } from './app';
import { expect, resetBackend, test } from './backend';
import { controlsOverlapping, fieldsOutOfPlace, SCROLL_SPOTS, settle, scrollTo } from './layout';
import { signIn } from './session';

/** Light is enough for the measures; the dark look is shot at each page's middle. */
const LOOKS = [
  { language: 'en', dark: false },
  { language: 'ar', dark: false },
  { language: 'ar', dark: true },
] as const;
type Look = (typeof LOOKS)[number];

// Tests of this file may run at the same time in separate workers, so none may count on a cart or
// an order left by another.
test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Signed in with the home address chosen, in the look, the app on its home tab. */
async function start(page: Page, request: Parameters<typeof signIn>[1], { language, dark }: Look) {
  await signIn(page, request);
  // The stored address lets the order test pick a row on the delivery page without adding one
  // first.
  await setPreference(
    page,
    'delivery_address',
    JSON.stringify({ id: '1', address: 'Home', latitude: 36.7995, longitude: 10.1806, is_default: true }),
  );
  await setPreference(page, 'language', language);
  await setPreference(page, 'isDark', dark);
}

/**
 * Brings the page's scrolling columns to their top, middle and end; at each, no control may lie
 * on another, a price or a rating. `within` limits the look to a sheet over the page. Its text
 * fields stay in their boxes.
 */
async function walk(page: Page, testInfo: TestInfo, look: Look, name: string, testId: string, within?: string) {
  await settle(page, testId);
  const theme = look.dark ? 'dark' : 'light';
  for (const spot of SCROLL_SPOTS) {
    await scrollTo(page, spot);
    // A light look gives three pictures of a page, the dark one a single picture; the measures
    // below run at each spot in both.
    if (!look.dark || spot === 'middle') {
      await page.screenshot({ path: testInfo.outputPath(`${name}-${look.language}-${theme}-${spot}.png`) });
    }
    // A soft check records the failure and goes on, so one bad spot does not hide what the later
    // spots and pages would show.
    expect.soft(await controlsOverlapping(page, within), `${name} at its ${spot}`).toEqual([]);
  }
  // This compares left and right edges only, so a single look after the last scroll is enough.
  expect.soft(await fieldsOutOfPlace(page), `fields of ${name}`).toEqual([]);
}

for (const look of LOOKS) {
  const title = `${look.language}, ${look.dark ? 'dark' : 'light'}, 360 px`;

  test(`${title}: from the cart to an order's tracking, controls stay apart at the top, middle and end`, async ({
    page,
    request,
  }, testInfo) => {
    // Eight walks at three spots each make 24 measures in one test, on top of the steps between
    // them.
    test.setTimeout(180_000);
    await start(page, request, look);
    await page.goto('/');
    await settle(page, 'pages-shell');
    await page.getByTestId('home-page').last().getByTestId('shopping-cart-button').click();
    await walk(page, testInfo, look, 'cart', 'cart-page');

    await page.getByTestId('cart-page').last().getByTestId('checkout-button').click();
    await walk(page, testInfo, look, 'delivery', 'delivery-page');
    const delivery = page.getByTestId('delivery-page').last();
    await delivery.getByTestId('address-row').click();
    await expect(delivery.getByTestId('address-row')).toHaveAttribute('aria-checked', 'true');
    await delivery.getByTestId('checkout-button').click();

    const methods = page.getByTestId('payment-methods-page').last();
    await expect(methods).toBeVisible();
    // The panel is opened before the walk so that its pay button is among the controls measured.
    await methods.getByTestId('wallet-panel').click();
    await expect(methods.getByTestId('wallet-pay')).toBeVisible();
    await walk(page, testInfo, look, 'payment-methods', 'payment-methods-page');

    await methods.getByTestId('payment-method-visacard').click();
    await walk(page, testInfo, look, 'checkout', 'checkout-page');
    // The card method leads to a page of its own; going back lets the same order be finished with
    // the cod method.
    await page.getByTestId('checkout-page').last().getByTestId('back-button').click();

    await expect(methods).toBeVisible();
    // The order is placed here, so the success, orders and tracking stops below depend on this
    // click.
    await methods.getByTestId('payment-method-cod').click();
    await expect(page.getByTestId('order-placed')).toBeVisible();
    await walk(page, testInfo, look, 'order-success', 'order-success-page');

    await page.getByTestId('my-orders').click();
    await walk(page, testInfo, look, 'orders', 'orders-page');
    await page.getByTestId('orders-page').last().getByTestId('order-view').first().click();
    await walk(page, testInfo, look, 'order-details', 'tracking-page');
    // The order's details and its tracking are two tabs of one page, so both walks wait for the
    // same test id.
    await page.getByTestId('tab-tracking').click();
    await walk(page, testInfo, look, 'tracking', 'tracking-page');
  });

  test(`${title}: on a market's and a product's pages the cart button covers nothing at the top, middle and end`, async ({
    page,
    request,
  }, testInfo) => {
    await start(page, request, look);
    for (const [name, path, testId] of [
      ['market', '/Details?id=1', 'details-page'],
      ['product', '/Product?productId=1', 'product-page'],
    ]) {
      await page.goto(path);
      await walk(page, testInfo, look, name, testId);
    }
  });

  test(`${title}: on the account pages controls stay apart at the top, middle and end`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(180_000);
    await start(page, request, look);
    // Pages with a web address open from it, the others from the side menu.
    for (const [name, testId, opening] of [
      ['profile', 'profile-page', '/Profile'],
      ['help', 'help-page', '/Help'],
      ['languages', 'languages-page', '/Languages'],
      ['notifications', 'notifications-page', 'drawer-notifications'],
      ['favorites', 'favorites-page', 'drawer-favorites'],
      ['referral', 'referral-page', 'drawer-referral'],
      ['settings', 'settings-page', 'drawer-settings'],
      ['wallet', 'wallet-page', 'drawer-wallet'],
    ]) {
      // The leading slash decides: "/Help" is loaded as an address, "drawer-wallet" is taken as
      // the test id of a menu entry.
      if (opening.startsWith('/')) await page.goto(opening);
      else await openFromMenu(page, opening);
      await walk(page, testInfo, look, name, testId);
    }
    // This relies on the wallet being the last row of the list above: its page is still open when
    // the loop ends.
    await page.getByTestId('wallet-add-money').click();
    // The sheet is named twice: once to wait for it, once to limit the look, since the controls of
    // the page underneath would otherwise be measured too.
    await walk(page, testInfo, look, 'wallet-sheet', 'wallet-sheet', 'wallet-sheet');

    await openFromMenu(page, 'drawer-settings');
    // The addresses are reached through the settings page, so settings is opened again first.
    await page.getByTestId('settings-addresses').click();
    await walk(page, testInfo, look, 'delivery-addresses', 'delivery-addresses-page');
  });
}
