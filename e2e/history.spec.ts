/*
 * Walks the browser's history through the app and checks that each step shows the page its address
 * names, never a cart, checkout or payment page. The tests click their way in as a user does, then
 * step with Back, Forward and reload, comparing both the address and the page in view. The order
 * test goes all the way through a purchase, because the steps left behind by it are what Back
 * would show. PAGE_OF ties an address to the test id expected for it, and ORDER_PAGES lists the
 * paths that must not turn up.
 */
import type { Page } from '@playwright/test';

import { setPreference } from './app';
import { expect, resetBackend, test } from './backend';
import { signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Pages that place an order or pay: no history step may show one.
const ORDER_PAGES =
  /^\/(Cart|Checkout|DeliveryPickup|PaymentMethod|CashOnDelivery|PayOnPickup|PayPal|RazorPay|OrderSuccess)/;

/**
 * Pages below the top one can stay in the document, so the last match is taken as the page in
 * front.
 */
async function onPage(page: Page, testId: string) {
  await expect(page.getByTestId(testId).last()).toBeVisible();
}

test('Back and Forward move between the read-only pages and never reach an order page', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/');
  await onPage(page, 'home-page');
  await page.getByTestId('market-card-1').first().click();
  await onPage(page, 'details-page');
  await expect(page).toHaveURL(/\/Details\?id=1/);
  await page
    .getByTestId('featured-products')
    .last()
    .getByTestId(/^product-item-/)
    .first()
    .click();
  await onPage(page, 'product-page');
  await expect(page).toHaveURL(/\/Product\?id=/);
  // Kept to prove below that opening the cart, going Back and Forward, and reloading all leave
  // this exact address, query included.
  const productAddress = page.url();

  // The cart is opened on top of the product without an entry of its own.
  // The pages below keep their own cart buttons, hidden: the one in view is the product page's.
  await page.getByTestId('shopping-cart-float-button').filter({ visible: true }).click();
  await onPage(page, 'cart-page');
  expect(page.url()).toBe(productAddress);

  // The cart has no entry, so one step back leaves the product's entry: the cart and the product
  // both go and the market's details show.
  await page.goBack();
  await onPage(page, 'details-page');
  await expect(page).toHaveURL(/\/Details\?id=1/);
  await page.goForward();
  await onPage(page, 'product-page');
  expect(page.url()).toBe(productAddress);

  // A reload stays on the page.
  await page.reload();
  await onPage(page, 'product-page');
  expect(page.url()).toBe(productAddress);

  // Every step back to the start, then forward again, shows only read-only addresses.
  const seen: string[] = [];
  for (const move of ['back', 'back', 'forward', 'forward'] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    // Attached is enough here: the shell need not be visible while a details or product page is in
    // front.
    await expect(page.getByTestId('pages-shell').last()).toBeAttached();
    seen.push(new URL(page.url()).pathname);
  }
  // From the product the moves give details, home, details, product. Only the path is kept, so the
  // id in the query plays no part.
  expect(seen).toEqual(['/Details', '/', '/Details', '/Product']);
  for (const path of seen) expect(path).not.toMatch(ORDER_PAGES);
  await onPage(page, 'product-page');
});

test('each home tab gets a step of its own and a reload keeps the tab', async ({ page }) => {
  await page.goto('/');
  await onPage(page, 'home-page');
  await page.getByTestId('tab-3').last().click();
  await expect(page).toHaveURL(/\/Pages\?tab=3$/);
  await expect(page.getByTestId('tab-3').last()).toHaveAttribute('aria-selected', 'true');
  // The tab has to come back from the address, since a reload drops the state the page held in
  // memory.
  await page.reload();
  await expect(page.getByTestId('tab-3').last()).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await onPage(page, 'home-page');
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goForward();
  await expect(page.getByTestId('tab-3').last()).toHaveAttribute('aria-selected', 'true');
});

test('a product link opens one product page above home, without an error, and Back goes home', async ({ page }) => {
  await page.goto('/Product?productId=1&herotag=null');
  await onPage(page, 'product-page');
  // The link's productId and herotag are gone by now: the address is rewritten to the app's own
  // form with just the id.
  await expect(page).toHaveURL(/\/Product\?id=1$/);
  // Counted without last(), so a second product page stacked under the first would make this 2 and
  // fail.
  await expect(page.getByTestId('product-page')).toHaveCount(1);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await page.goBack();
  await onPage(page, 'home-page');
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('product-page')).toHaveCount(0);
});

// The page each address names, and the checkout pages that no history step may show.
const PAGE_OF: [RegExp, string][] = [
  [/^\/$/, 'home-page'],
  [/^\/Details\?/, 'details-page'],
  [/^\/Product\?/, 'product-page'],
  [/^\/Pages\?tab=3$/, 'orders-page'],
];
const CHECKOUT_PAGES = ['cart-page', 'delivery-page', 'payment-methods-page', 'order-success-page'];

/**
 * Checks the current address against the page in view and returns it for the caller to collect.
 * The patterns read path and query together: "/Pages?tab=3" finds orders-page, while
 * "/Pages?tab=1" finds nothing and fails with that address in the message. A new address reached
 * by these tests needs a row in PAGE_OF.
 */
async function showsItsAddress(page: Page) {
  const address = new URL(page.url()).pathname + new URL(page.url()).search;
  expect(address).not.toMatch(ORDER_PAGES);
  const named = PAGE_OF.find(([pattern]) => pattern.test(address));
  expect(named, `a page for ${address}`).toBeDefined();
  await onPage(page, named![1]);
  // A checkout page passes when it is absent as well as when it is present but out of sight.
  for (const checkout of CHECKOUT_PAGES) await expect(page.getByTestId(checkout)).toBeHidden();
  return address;
}

test('after an order, Back and Forward show only the page the address names and never a checkout page', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await setPreference(
    page,
    'delivery_address',
    JSON.stringify({ id: '1', address: 'Home', latitude: 36.7995, longitude: 10.1806, is_default: true }),
  );
  await page.goto('/');
  await onPage(page, 'home-page');
  await page.getByTestId('market-card-1').first().click();
  await onPage(page, 'details-page');
  await page
    .getByTestId('featured-products')
    .last()
    .getByTestId(/^product-item-/)
    .first()
    .click();
  await onPage(page, 'product-page');
  // The pages below keep their own cart buttons, hidden: the one in view is the product page's.
  await page.getByTestId('shopping-cart-float-button').filter({ visible: true }).click();
  await onPage(page, 'cart-page');
  await page.getByTestId('cart-page').last().getByTestId('checkout-button').click();
  const delivery = page.getByTestId('delivery-page').last();
  await delivery.getByTestId('address-row').click();
  // Checkout is pressed only once the row reports itself chosen, so the click cannot run ahead of
  // the selection.
  await expect(delivery.getByTestId('address-row')).toHaveAttribute('aria-checked', 'true');
  await delivery.getByTestId('checkout-button').click();
  // Two taps in a row, so the history checked below is the one left after a doubled tap.
  await page.getByTestId('payment-methods-page').last().getByTestId('payment-method-cod').dblclick();
  const confirmation = page.getByTestId('order-success-page').last();
  await expect(confirmation.getByTestId('order-placed')).toBeVisible();
  // The confirmation is in view, yet the address must not be an order page's, not even
  // /OrderSuccess.
  expect(new URL(page.url()).pathname).not.toMatch(ORDER_PAGES);
  await confirmation.getByTestId('my-orders').click();
  expect(await showsItsAddress(page)).toBe('/Pages?tab=3');

  const seen: string[] = [];
  for (const move of ['back', 'forward', 'back'] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    seen.push(await showsItsAddress(page));
  }
  // The details and product pages opened on the way to the cart have no step left: one step back
  // from the orders list is home.
  expect(seen).toEqual(['/', '/Pages?tab=3', '/']);
});

test("Back from an order's details shows the orders list", async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/');
  await onPage(page, 'home-page');
  await page.getByTestId('tab-3').last().click();
  await onPage(page, 'orders-page');
  await page.getByTestId('order-item-2').last().getByTestId('order-view').click();
  await onPage(page, 'tracking-page');
  await expect(page).toHaveURL(/\/Tracking\?id=2$/);
  await page.goBack();
  await onPage(page, 'orders-page');
  await expect(page).toHaveURL(/\/Pages\?tab=3$/);
  // Back must take the order's page out of the document, not just cover it with the list.
  await expect(page.getByTestId('tracking-page')).toHaveCount(0);
});
