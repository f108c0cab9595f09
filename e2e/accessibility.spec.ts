/*
 * Opens the app's screens in a browser and lets axe scan them in English and Arabic, light and
 * dark, failing on findings rated critical or serious. A table pairs each screen's name with a
 * function that brings the page there, built from the small waiting helpers declared below it.
 * Each test signs in or loads the app as a guest, stores theme and language, and only then opens
 * the screen, so the scan sees it under those choices. Low contrast is the one finding that can be
 * excused, judged against colours read from the backend's settings.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openFromMenu, setPreference } from './app';
import { expect, resetBackend, test } from './backend';
import { contrastExcuse, settingsColours } from './contrast';
import { signIn } from './session';

/**
 * Colour contrast is checked node by node: the backend's settings choose the theme's main,
 * second and accent colours, and the market and product state pills have fixed grounds that
 * carry their meaning (white on them reads at 2.2 to 2.8:1). Any other low contrast fails.
 */
const PAGES: { name: string; guest?: boolean; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: (page) => openAt(page, '/', 'pages-shell') },
  { name: 'details', open: (page) => openAt(page, '/Details?id=1', 'details-page') },
  { name: 'product', open: (page) => openAt(page, '/Product?productId=1', 'product-page') },
  {
    name: 'search',
    // The home screen has gone quiet before the tap, but after it only visibility is awaited, so
    // the scan starts as soon as the search page shows.
    open: async (page) => {
      await openAt(page, '/', 'pages-shell');
      await page.getByTestId('search-bar').last().click();
      await expect(page.getByTestId('search-page').last()).toBeVisible();
    },
  },
  {
    name: 'favourites',
    // The tab reports its own selection through aria-selected, and that is the sign awaited here
    // instead of a page's test id.
    open: async (page) => {
      await openAt(page, '/', 'pages-shell');
      await page.getByTestId('tab-4').last().click();
      await expect(page.getByTestId('tab-4').last()).toHaveAttribute('aria-selected', 'true');
    },
  },
  { name: 'orders', open: (page) => openTab(page, 3, 'orders-page') },
  { name: 'notifications', open: (page) => openTab(page, 0, 'notifications-page') },
  {
    name: 'cart',
    // The button is looked up inside the last home page, so a cart button on another screen cannot
    // match. Waiting for the loading mark to go keeps axe from scanning the spinner in place of
    // the cart.
    open: async (page) => {
      await openAt(page, '/', 'home-page');
      await page.getByTestId('home-page').last().getByTestId('shopping-cart-button').click();
      await expect(page.getByTestId('cart-page').last()).toBeVisible();
      await expect(page.getByTestId('circular-loading')).toHaveCount(0);
    },
  },
  { name: 'profile', open: (page) => openAt(page, '/Profile', 'profile-page') },
  { name: 'help', open: (page) => openAt(page, '/Help', 'help-page') },
  { name: 'languages', open: (page) => openAt(page, '/Languages', 'languages-page') },
  { name: 'settings', open: (page) => openFromMenuAt(page, 'drawer-settings', 'settings-page') },
  {
    name: 'addresses',
    open: async (page) => {
      await openFromMenuAt(page, 'drawer-settings', 'settings-page');
      await page.getByTestId('settings-addresses').last().click();
      await settled(page, 'delivery-addresses-page');
    },
  },
  { name: 'delivery', open: (page) => openDelivery(page) },
  {
    name: 'payment methods',
    // Continues from the delivery page, where openDelivery has already waited for the address row.
    // The row is tapped before checkout, so the order of these two clicks matters.
    open: async (page) => {
      await openDelivery(page);
      const delivery = page.getByTestId('delivery-page').last();
      await delivery.getByTestId('address-row').click();
      await delivery.getByTestId('checkout-button').click();
      await settled(page, 'payment-methods-page');
    },
  },
  { name: 'wallet', open: (page) => openFromMenuAt(page, 'drawer-wallet', 'wallet-page') },
  { name: 'referral', open: (page) => openFromMenuAt(page, 'drawer-referral', 'referral-page') },
  { name: 'tracking', open: (page) => openAt(page, '/Tracking?id=2', 'tracking-page') },
  { name: 'reviews', open: (page) => openAt(page, '/Reviews?id=1', 'reviews-page') },
  { name: 'category', open: (page) => openAt(page, '/Category?id=1', 'category-page') },
  { name: 'menu', open: (page) => openAt(page, '/Menu?id=1', 'menu-page') },
  { name: 'sign-in', guest: true, open: (page) => openFromMenuAt(page, 'drawer-login', 'login-page') },
  { name: 'sign-up', guest: true, open: (page) => openFromMenuAt(page, 'drawer-register', 'signup-page') },
  {
    name: 'password reset',
    guest: true,
    open: async (page) => {
      await openFromMenuAt(page, 'drawer-login', 'login-page');
      await page.getByTestId('login-forgot').last().click();
      await settled(page, 'forget-password-page');
    },
  },
];

/**
 * Visibility comes first because the count of zero would pass at once on a page that has drawn
 * nothing yet. The last match is taken since Playwright refuses to assert visibility on a locator
 * that matches several elements.
 */
async function settled(page: Page, testId: string) {
  await expect(page.getByTestId(testId).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('circular-loading')).toHaveCount(0);
}

async function openFromMenuAt(page: Page, entry: string, testId: string) {
  await openFromMenu(page, entry);
  await settled(page, testId);
}

/** The delivery page of the demo cart, for the demo's home address. */
async function openDelivery(page: Page) {
  // The address goes in before the app is opened at the cart, so checkout finds it stored. The
  // value handed over is a JSON string, not an object.
  await setPreference(
    page,
    'delivery_address',
    JSON.stringify({ id: '1', address: 'Home', latitude: 36.7995, longitude: 10.1806, is_default: true }),
  );
  await openAt(page, '/', 'home-page');
  await page.getByTestId('home-page').last().getByTestId('shopping-cart-button').click();
  await settled(page, 'cart-page');
  await page.getByTestId('cart-page').last().getByTestId('checkout-button').click();
  await settled(page, 'delivery-page');
  // The page can be visible before its addresses arrive. Callers may click the row next, so it is
  // part of what this helper promises.
  await expect(page.getByTestId('delivery-page').last().getByTestId('address-row')).toBeVisible();
}

/**
 * The number is the suffix of the tab's test id: 3 gives tab-3 for orders, 0 gives tab-0 for
 * notifications.
 */
async function openTab(page: Page, tab: number, testId: string) {
  await openAt(page, '/', 'pages-shell');
  await page.getByTestId(`tab-${tab}`).last().click();
  await expect(page.getByTestId(testId).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('circular-loading')).toHaveCount(0);
}

async function openAt(page: Page, path: string, testId: string) {
  await page.goto(path);
  await expect(page.getByTestId(testId).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('circular-loading')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Two languages, two themes and 24 entries make 96 tests. Entry names must stay unique, since they
// alone tell apart the titles within one language and theme.
for (const language of ['en', 'ar']) {
  for (const dark of [false, true]) {
    for (const { name, guest, open } of PAGES) {
      test(`${name} page, ${language}, ${dark ? 'dark' : 'light'}: no critical or serious accessibility violation`, async ({
        page,
        request,
      }) => {
        // Local storage belongs to an origin, so the app must be loaded before the next step
        // writes to it.
        if (guest) await page.goto('/');
        else await signIn(page, request);
        // The function runs in the browser and cannot see the test's variables, so the flag is
        // passed as an argument. Storage holds strings: true is kept as the text true.
        await page.evaluate((isDark) => localStorage.setItem('isDark', JSON.stringify(isDark)), dark);
        await setPreference(page, 'language', language);
        await open(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        const settings = await settingsColours(request);
        // Works per node, not per violation: a contrast finding on three nodes with one excused
        // leaves two entries. Other rules never consult the excuse.
        const found = violations
          .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
          .flatMap((violation) =>
            violation.nodes
              .filter(
                (node) => violation.id !== 'color-contrast' || contrastExcuse(node.any[0]?.data, settings) === null,
              )
              .map((node) => `${violation.id}: ${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`),
          );
        // Comparing with an empty list makes a failure print the rule, selector and data of the
        // nodes left over.
        expect(found).toEqual([]);
      });
    }
  }
}
