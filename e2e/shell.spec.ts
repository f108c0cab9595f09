import type { Page } from '@playwright/test';

import { shellOpen } from './app';
import { expect, resetBackend, setFault, test } from './backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').last().click();
  await expect(page.getByTestId('drawer-menu').last()).toBeVisible();
}

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('shows the splash page, then opens the home tab under the app name', async ({ page, request }) => {
  await setFault(request, { path: '/api/settings', delayMs: 1500, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('An Online Shopping Application.')).toBeVisible();
  await shellOpen(page);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Souk Express');
});

test('the side menu opens and its entries lead to their pages', async ({ page }) => {
  await page.goto('/');
  await shellOpen(page);
  await openMenu(page);
  await expect(page.getByTestId('drawer-header')).toContainText('Guest');
  await expect(page.getByTestId('drawer-register')).toBeVisible();
  await page.getByTestId('drawer-orders').last().click();
  await shellOpen(page, 3);
  await page.getByTestId('tab-2').last().click();
  await shellOpen(page, 2);

  await openMenu(page);
  await page.getByTestId('drawer-languages').last().click();
  await expect(page.getByTestId('languages-page')).toBeVisible();
  await expect(page.getByTestId('language-en-selected')).toBeVisible();
  await expect(page).toHaveURL(/\/Languages$/);
  await page.getByTestId('back-button').last().click();
  await shellOpen(page, 2);

  // The menu that opened a page is still open when the user comes back to it.
  await page.getByTestId('drawer-help').last().click();
  await expect(page).toHaveURL(/\/Help$/);
});

test('the mode switch turns the theme dark, and the choice survives a reload', async ({ page }, testInfo) => {
  await page.goto('/');
  await shellOpen(page);
  await page.screenshot({ path: testInfo.outputPath('home-light.png') });
  expect(await backgroundOf(page, 'pages-shell')).not.toBe('rgb(44, 44, 44)');

  await openMenu(page);
  await expect(page.getByTestId('drawer-mode')).toContainText('Dark Mode');
  await page.getByTestId('drawer-mode').last().click();
  await expect(page.getByTestId('drawer-mode')).toContainText('Light Mode');
  await page.getByTestId('drawer-scrim').last().click();
  await expect.poll(() => backgroundOf(page, 'pages-shell')).toBe('rgb(44, 44, 44)');
  await page.screenshot({ path: testInfo.outputPath('home-dark.png') });

  await page.reload();
  await shellOpen(page);
  await expect.poll(() => backgroundOf(page, 'pages-shell')).toBe('rgb(44, 44, 44)');
});

test('the language page switches to Arabic right to left and to French, and the choice survives a reload', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await shellOpen(page);
  await openMenu(page);
  await page.getByTestId('drawer-languages').last().click();
  await expect(page.getByTestId('languages-page')).toBeVisible();

  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('language-ar-selected')).toBeVisible();
  await expect(page.getByText('لغة التطبيق')).toBeVisible();
  await page.getByTestId('back-button').last().click();
  await shellOpen(page);
  // The menu is still open, on the right-hand side.
  const menu = await page.getByTestId('drawer-menu').last().boundingBox();
  expect(menu && menu.x + menu.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
  await page.getByTestId('drawer-scrim').last().click();
  await page.screenshot({ path: testInfo.outputPath('home-arabic.png') });
  await openMenu(page);
  await page.getByTestId('drawer-languages').last().click();

  await page.getByTestId('language-fr').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText("Langue de l'application")).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('languages-page')).toBeVisible();
  await expect(page.getByTestId('language-fr-selected')).toBeVisible();
  await expect(page.getByText("Langue de l'application")).toBeVisible();
});

test('a route name that does not exist shows "Route Error"', async ({ page }) => {
  await page.goto('/NoSuchPage');
  await expect(page.getByTestId('route-error')).toHaveText('Route Error');
  // The home tab below is still loading; let its requests finish before the page closes.
  await page.waitForLoadState('networkidle');
});

test('a page that places an order is not opened from its address', async ({ page }) => {
  await page.goto('/CashOnDelivery');
  await shellOpen(page);
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('with the settings failing the splash stays and asks to verify the connection', async ({ page, request }) => {
  await setFault(request, { path: '/api/settings', status: 500 });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(19_000);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('snack-bar')).toHaveText('Verify your internet connection');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('pages-shell')).toHaveCount(0);
});
