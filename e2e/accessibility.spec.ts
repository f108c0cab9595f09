import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, resetBackend, test } from './backend';
import { signIn } from './session';

/**
 * Violations still open, each with what is left to do. Everything else fails the check; remove a
 * line here once its fault is mended.
 */
const STILL_OPEN: Record<string, string> = {
  'nested-interactive': 'market cards and home grid tiles still hold their own buttons inside the tile button',
  'color-contrast':
    'texts in the colours the backend settings choose, and white on the fixed state-pill greens and oranges',
};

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
];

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
      const found = violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .filter((violation) => !(violation.id in STILL_OPEN))
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
      expect(found).toEqual([]);
    });
  }
}
