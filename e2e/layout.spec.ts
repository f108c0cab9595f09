/*
 * Opens the main shop pages in seven languages, at two widths and in both themes, and checks that
 * texts stay in their boxes and that certain controls do not cover each other. Language and theme
 * are written to local storage first, then each page is loaded anew and measured once it has
 * settled. A last pair of tests scrolls a market's page to its end and compares the floating
 * button with each rating.
 */
import type { Page } from '@playwright/test';

import { expect, resetBackend, test } from './backend';
import { overlaps, scrollToEnd, settle, textsOutOfPlace } from './layout';

const LANGUAGES = ['en', 'ar', 'es', 'fr', 'fr_CA', 'pt_BR', 'ko'];
const WIDTHS = [360, 412];

/** The demo data's market 1 sells product 1 in category 1. */
const PAGES: { name: string; path: string; testId: string }[] = [
  { name: 'home', path: '/', testId: 'pages-shell' },
  { name: 'details', path: '/Details?id=1', testId: 'details-page' },
  { name: 'menu', path: '/Menu?id=1', testId: 'menu-page' },
  { name: 'product', path: '/Product?productId=1', testId: 'product-page' },
  { name: 'category', path: '/Category?id=1', testId: 'category-page' },
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Only the details and product pages have pairs to compare; for the other names this does nothing.
 * Boxes that just touch count as apart: a back arrow from x 0 to 48 and a cart button starting at
 * 48 do not overlap.
 */
async function expectControlsApart(page: Page, name: string) {
  if (name === 'details' || name === 'product') {
    const back = await page.getByTestId('back-button').last().boundingBox();
    const cart = await page.getByTestId('shopping-cart-float-button').last().boundingBox();
    expect(overlaps(back, cart), 'the cart button covers the back arrow').toBe(false);
  }
  if (name === 'product') {
    const label = await page.getByTestId('add-to-cart-label').last().boundingBox();
    const total = await page.getByTestId('product-total').last().boundingBox();
    expect(overlaps(label, total), 'the total lies on the add-to-cart label').toBe(false);
  }
}

for (const language of LANGUAGES) {
  for (const width of WIDTHS) {
    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';
      test(`${language} at ${width} px, ${theme}: texts stay in their rows and controls apart`, async ({
        page,
      }, testInfo) => {
        await page.setViewportSize({ width, height: 780 });
        // Local storage belongs to an origin, so a page of the app must be open before anything
        // can be written to it.
        await page.goto('/');
        await page.evaluate(
          ([code, isDark]) => {
            // Values are stored as JSON, so the language keeps its quotes and the theme is the
            // text true or false.
            localStorage.setItem('language', JSON.stringify(code));
            localStorage.setItem('isDark', JSON.stringify(isDark));
          },
          [language, dark] as const,
        );
        for (const { name, path, testId } of PAGES) {
          await page.goto(path);
          await settle(page, testId);
          await page.screenshot({ path: testInfo.outputPath(`${name}-${language}-${width}-${theme}.png`) });
          expect(await textsOutOfPlace(page), `${name} page`).toEqual([]);
          await expectControlsApart(page, name);
        }
      });
    }
  }
}

for (const language of ['en', 'ar']) {
  test(`${language} at 360 px: at the end of a market's page the Shopping button covers no review's rating`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto('/');
    await page.evaluate((code) => localStorage.setItem('language', JSON.stringify(code)), language);
    await page.goto('/Details?id=1');
    await settle(page, 'details-page');
    const details = page.getByTestId('details-page').last();
    // The loop below takes the ratings present at that moment without waiting, so one must be in
    // view first.
    await expect(details.getByTestId('review-rate').last()).toBeVisible();
    // Boxes are measured from the top of the screen, so both sides are read after the scroll.
    await scrollToEnd(page);
    const shopping = await details.getByTestId('shopping-button').boundingBox();
    for (const rate of await details.getByTestId('review-rate').all()) {
      expect(overlaps(await rate.boundingBox(), shopping), 'the Shopping button covers a rating').toBe(false);
    }
  });
}
