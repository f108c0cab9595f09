/*
 * Applies, reloads, clears and abandons filter choices in the drawer, and reads the effect from
 * the product ids the category page lists. The choices combine, and the home page's market cards
 * follow them too. A last test checks the drawer's side in a right-to-left language.
 */
import type { Page } from '@playwright/test';

import { setPreference, shellOpen } from './app';
import { expect, resetBackend, test } from './backend';
import { categoryPage, FRUIT, listedProducts, openCategory } from './catalogue';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('filter', () => {
  // Needs an open category page, since the filter button is looked up inside it.
  async function openFilter(page: Page) {
    await categoryPage(page).getByTestId('search-filter').click();
    await expect(page.getByTestId('filter-drawer').last()).toBeVisible();
    // The kinds of market have arrived.
    await expect(page.getByTestId('filter-field-4').last()).toBeVisible();
  }

  test('limits the category and home lists, survives a reload, and Clear resets it', async ({ page }, testInfo) => {
    await openCategory(page, FRUIT);
    // Polling reads the list again until it matches, as the products arrive after the page opens.
    // This is the unfiltered baseline of eight, which the end of the test must reach again.
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '29', '30', '44', '45']);

    await openFilter(page);
    await page.screenshot({ path: testInfo.outputPath('filter-light.png') });
    await page.getByTestId('filter-open').last().click();
    await expect(page.getByTestId('filter-open').last()).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('filter-apply').last().click();
    // The page is made again and lists the open markets' products only: market 6 is closed.
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '44', '45']);

    // A reload drops what the page held in memory, so the same six products and the ticked box
    // must come from the stored filter.
    await page.reload();
    await expect(page.getByTestId('category-page').last()).toBeVisible();
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '44', '45']);
    await openFilter(page);
    await expect(page.getByTestId('filter-open').last()).toHaveAttribute('aria-checked', 'true');

    // Bakeries only (kind 4): market 10.
    await page.getByTestId('filter-field-4').last().click();
    // Field 0 is the choice in force when no kind is picked: choosing kind 4 unticks it, and Clear
    // ticks it again.
    await expect(page.getByTestId('filter-field-0').last()).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('filter-apply').last().click();
    // The open-only choice is still on, so both conditions apply and the six products shrink to
    // two.
    await expect.poll(() => listedProducts(page)).toEqual(['44', '45']);

    // The home lists read the same stored filter: the top markets are open bakeries.
    await page.goto('/');
    await shellOpen(page);
    const cards = page
      .getByTestId('home-section-top_markets')
      .last()
      .getByTestId(/^market-card-/);
    // evaluateAll does not wait, and `every` is true for an empty array, so without a visible card
    // the check below could pass on nothing.
    await expect(cards.first()).toBeVisible();
    const shown = await cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
    // Each card must be one of these three markets, but not all three need appear.
    expect(shown.every((id) => id === 'market-card-4' || id === 'market-card-8' || id === 'market-card-10')).toBe(true);

    await openCategory(page, FRUIT);
    await openFilter(page);
    await page.getByTestId('filter-clear').last().click();
    await expect(page.getByTestId('filter-open').last()).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('filter-field-0').last()).toHaveAttribute('aria-checked', 'true');
    // Clear has reset the drawer's fields; the list is checked once Apply is pressed, when
    // products 29 and 30 are back.
    await page.getByTestId('filter-apply').last().click();
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '29', '30', '44', '45']);
  });

  test('closing the drawer without Apply keeps the stored filter', async ({ page }) => {
    await openCategory(page, FRUIT);
    await openFilter(page);
    await page.getByTestId('filter-delivery').last().click();
    // Leaves through the scrim with the delivery choice changed but not applied. The reload then
    // makes the drawer show what was stored, not what was last clicked.
    await page.getByTestId('drawer-scrim').last().click();
    await page.reload();
    await expect(page.getByTestId('category-page').last()).toBeVisible();
    await openFilter(page);
    await expect(page.getByTestId('filter-delivery').last()).toHaveAttribute('aria-checked', 'false');
  });

  test('in Arabic the drawer opens from the left', async ({ page }, testInfo) => {
    await page.goto('/');
    await setPreference(page, 'language', 'ar');
    await openCategory(page, FRUIT);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: testInfo.outputPath('category-grid-arabic.png') });
    await openFilter(page);
    // The position is polled because the drawer may still be moving. Precision 0 accepts less than
    // half a pixel off the left edge: 0.4 passes, 0.6 does not.
    await expect.poll(async () => (await page.getByTestId('end-drawer').last().boundingBox())?.x).toBeCloseTo(0, 0);
    await page.screenshot({ path: testInfo.outputPath('filter-arabic.png') });
  });
});
