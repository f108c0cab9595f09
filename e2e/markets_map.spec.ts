/*
 * Browser tests of the markets map: near markets as markers, a drawn route, a failed load and the
 * Arabic look. Preferences are written with the app already loaded, and openMapTab then navigates
 * again, so the app starts with them in place. Directions are answered inside the browser, while
 * the markets come from the backend, which is reset before each test. Where the map page or its
 * fake map is absent, openMapTab skips the running test instead of failing it.
 */
import type { Page, Route } from '@playwright/test';

import { setPreference, shellOpen, snackBar } from './app';
import { expect, resetBackend, setFault, test } from './backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The demo user's home address, in the centre of the demo markets. */
async function storeDeliveryAddress(page: Page) {
  await setPreference(
    page,
    'delivery_address',
    JSON.stringify({ id: '1', address: 'Home', latitude: 36.7995, longitude: 10.1806, is_default: true }),
  );
}

/**
 * The directions service answers with a route of three steps ending at the destination; the
 * browser cannot reach Google here.
 */
async function answerDirections(page: Page) {
  await page.route('**/maps/api/directions/json?**', async (route: Route) => {
    const query = new URL(route.request().url()).searchParams;
    // Reads "36.8,10.2" as lat 36.8 and lng 10.2; a request without a destination counts as 0,0.
    const [lat, lng] = (query.get('destination') ?? '0,0').split(',').map(Number);
    // Offsets are relative to the requested destination, so the route fits whichever market is
    // chosen. With a destination latitude of 36.8 the steps end near 36.796, 36.798 and 36.8.
    const step = (dLat: number, dLng: number) => ({
      end_location: { lat: lat + dLat + 0.0000001, lng: lng + dLng + 0.0000001 },
    });
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        routes: [{ legs: [{ steps: [step(-0.004, -0.002), step(-0.002, 0.001), step(0, 0)] }] }],
      }),
    });
  });
}

test.describe('markets map', () => {
  async function openMapTab(page: Page) {
    await page.goto('/');
    await shellOpen(page);
    await page.getByTestId('tab-1').last().click();
    await shellOpen(page, 1);
    // isVisible answers at once without waiting, so the tab has to be open before it is asked. A
    // true condition ends the test here as skipped.
    test.skip(
      await page.getByTestId('placeholder-tab').last().isVisible(),
      'the tab shell does not show the map page yet',
    );
    await expect(page.getByTestId('markets-map').last()).toBeVisible();
    // count does not wait either, so the map must be visible first, or a slow page would be
    // skipped by mistake.
    test.skip(
      (await page.getByTestId('fake-map-camera').count()) === 0,
      'the map needs "maps" among the configuration\'s fake services here, as Google cannot be reached',
    );
  }

  test('shows the near markets as markers, and an info window opens the market', async ({ page }, testInfo) => {
    await page.goto('/');
    await storeDeliveryAddress(page);
    await openMapTab(page);
    const map = page.getByTestId('markets-map').last();
    await expect(map.getByTestId(/^map-marker-/).first()).toBeVisible();
    await expect(page.getByTestId('map_markets-carousel').last()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-light.png') });

    await map.getByTestId('map-marker-1').click();
    await expect(map.getByTestId('map-info-window-1')).toContainText('Green Basket');
    await map.getByTestId('map-info-window-1').click();
    await expect(page.getByTestId('details-page').last()).toBeVisible();
    await expect(page.getByTestId('market-name').last()).toHaveText('Green Basket');
  });

  test('choosing a market draws the route from the delivery address', async ({ page }, testInfo) => {
    await answerDirections(page);
    await page.goto('/');
    await storeDeliveryAddress(page);
    await openMapTab(page);
    await page.getByTestId('tab-2').last().click();
    await shellOpen(page);
    await page.getByTestId('home-section-top_markets').last().getByTestId('market-directions').first().click();
    await shellOpen(page, 1);
    const map = page.getByTestId('markets-map').last();
    // The stubbed reply holds three step ends, so the page itself has to add one more point to
    // reach four.
    await expect(map.getByTestId(/^map-polyline-/)).toHaveAttribute('aria-label', 'route of 4 points');
    await expect(map.getByTestId('map-marker-my-position')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-route-light.png') });
  });

  test('a failed near-markets load shows the error snack bar and no placeholder cards', async ({ page, request }) => {
    // Set before the tab opens, so that the load made on opening already meets the fault.
    await setFault(request, { path: '/api/markets', body: 'malformed' });
    await openMapTab(page);
    await expect(snackBar(page)).toHaveText('Verify your internet connection');
    // A count of 0 would also hold before anything had loaded, hence the wait for the snack bar
    // first.
    await expect(page.getByTestId('map_markets-carousel')).toHaveCount(0);
    await expect(page.getByTestId('cards-carousel-loader')).toHaveCount(0);
  });

  test('in Arabic', async ({ page }, testInfo) => {
    await page.goto('/');
    await setPreference(page, 'language', 'ar');
    await storeDeliveryAddress(page);
    await openMapTab(page);
    await expect(page.getByTestId(/^map-marker-/).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-arabic.png') });
  });
});
