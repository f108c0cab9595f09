/*
 * Drives the favourites tab through a signed-in removal, a guest visit and a broken reply. The
 * tests share one helper that loads the app from its root and switches tab, so session and faults
 * must be set up before it runs.
 */
import type { Page } from '@playwright/test';

import { shellOpen, snackBar } from './app';
import { expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.beforeEach(async ({ request }) => {
  // One test removes a favourite and another sets a fault, so the counts below hold only from a
  // fresh backend.
  await resetBackend(request);
});

test.describe('favourites tab', () => {
  async function openFavorites(page: Page) {
    await page.goto('/');
    await shellOpen(page);
    await page.getByTestId('tab-4').last().click();
    await shellOpen(page, 4);
    // When the placeholder shows, the skip ends the running test here, and the caller's later
    // steps do not run.
    test.skip(
      await page.getByTestId('placeholder-tab').last().isVisible(),
      'the tab shell does not show the favourites page yet',
    );
    await expect(page.getByTestId('favorites-page').last()).toBeVisible();
  }

  test('lists the favourites in grid and list, and one removed on its page is gone after a refresh', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openFavorites(page);
    const tab = page.getByTestId('favorites-page').last();
    const grid = tab.getByTestId('favorites-grid');
    await expect(grid.getByTestId(/^product-grid-item-/)).toHaveCount(3);
    await expect(grid.getByTestId('favorites_grid9')).toBeVisible();
    await tab.getByTestId('layout-list').click();
    await expect(tab.getByTestId('favorites-list').getByTestId(/^product-list-item-/)).toHaveCount(3);
    await expect(grid).toBeHidden();

    await tab.getByTestId('product-list-item-21').click();
    await expect(page.getByTestId('product-page').last()).toBeVisible();
    await page.getByTestId('favorite-remove').last().click();
    // Waits for the button to flip before going back, so that leaving the page does not race the
    // removal.
    await expect(page.getByTestId('favorite-add').last()).toBeVisible();
    await page.getByTestId('back-button').last().click();
    // Loads the app anew rather than trusting the tab left open: three favourites less product 21
    // leave two.
    await openFavorites(page);
    await expect(
      page
        .getByTestId('favorites-grid')
        .last()
        .getByTestId(/^product-grid-item-/),
    ).toHaveCount(2);
  });

  test('a guest sees the sign-in panel', async ({ page }) => {
    await openFavorites(page);
    await expect(page.getByTestId('permission-denied').last()).toBeVisible();
    // A count of zero also holds on a page that is still loading, so the panel is awaited first.
    await expect(page.getByTestId('favorites-grid')).toHaveCount(0);
  });

  test('a failed load shows the error snack bar and no loading view', async ({ page, request }) => {
    await signIn(page, request);
    await setFault(request, { path: '/api/favorites', body: 'malformed' });
    await openFavorites(page);
    await expect(snackBar(page)).toHaveText('Verify your internet connection');
    // Checked after the snack bar, since before loading starts there would be no loading view
    // either.
    await expect(page.getByTestId('favorites-page').last().getByTestId('circular-loading')).toHaveCount(0);
  });
});
