import type { Page } from '@playwright/test';

import { expect, resetBackend, test } from './backend';
import { signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Pages that place an order or pay: no history step may show one.
const ORDER_PAGES =
  /^\/(Cart|Checkout|DeliveryPickup|PaymentMethod|CashOnDelivery|PayOnPickup|PayPal|RazorPay|OrderSuccess)/;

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
  const productAddress = page.url();

  // The cart is opened on top of the product without an entry of its own.
  await page.getByTestId('shopping-cart-float-button').last().click();
  await onPage(page, 'cart-page');
  expect(page.url()).toBe(productAddress);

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
    await expect(page.getByTestId('pages-shell').last()).toBeAttached();
    seen.push(new URL(page.url()).pathname);
  }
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
  await page.reload();
  await expect(page.getByTestId('tab-3').last()).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await onPage(page, 'home-page');
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goForward();
  await expect(page.getByTestId('tab-3').last()).toHaveAttribute('aria-selected', 'true');
});
