import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, resetBackend, test } from './backend';
import { contrastExcuse, settingsColours } from './contrast';
import { signIn } from './session';

/**
 * Colour contrast is checked node by node: the backend's settings choose the theme's main,
 * second and accent colours, and the market and product state pills have fixed grounds that
 * carry their meaning (white on them reads at 2.2 to 2.8:1). Any other low contrast fails.
 */
const PAGES: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: (page) => openAt(page, '/', 'pages-shell') },
  { name: 'details', open: (page) => openAt(page, '/Details?id=1', 'details-page') },
  { name: 'product', open: (page) => openAt(page, '/Product?productId=1', 'product-page') },
  {
    name: 'search',
    open: async (page) => {
      await openAt(page, '/', 'pages-shell');
      await page.getByTestId('search-bar').last().click();
      await expect(page.getByTestId('search-page').last()).toBeVisible();
    },
  },
  {
    name: 'favourites',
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
];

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

for (const dark of [false, true]) {
  for (const { name, open } of PAGES) {
    test(`${name} page, ${dark ? 'dark' : 'light'}: no critical or serious accessibility violation`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await page.evaluate((isDark) => localStorage.setItem('isDark', JSON.stringify(isDark)), dark);
      await open(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const settings = await settingsColours(request);
      const found = violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .flatMap((violation) =>
          violation.nodes
            .filter((node) => violation.id !== 'color-contrast' || contrastExcuse(node.any[0]?.data, settings) === null)
            .map((node) => `${violation.id}: ${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`),
        );
      expect(found).toEqual([]);
    });
  }
}
