/*
 * Exercises the category page, the filter drawer, the markets map, the favourites tab and the
 * rating page against the worker's own backend. Helpers bring a page up and wait until it can be
 * used, and the tests then compare product ids, stored lines or reviews with the demo data. State
 * that must survive a load, such as language, delivery address and filter, lives in the browser's
 * storage, so tests write it on a loaded page and then load the app again. The map and favourites
 * groups skip themselves when the shell shows a placeholder tab, and the map group also when no
 * fake map is present.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

/** Category 5 holds the pizzas of market 2, the market of the demo user's cart. */
const PIZZA = 5;
/** Category 1: market 1 (delivers, open), market 6 (closed, no delivery), market 10 (a bakery too). */
const FRUIT = 1;

// The reset also restores the demo cart and favourites, whose exact contents the tests below count
// on.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The app's preferences are kept as JSON texts in the browser's local storage. */
async function setPreference(page: Page, key: string, value: string) {
  // Storage belongs to an origin, so a page of the app must be open before this is called. Callers
  // then load the app again so that it starts with the new value.
  await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, value]);
}

/** The demo user's home address, in the centre of the demo markets. */
async function storeDeliveryAddress(page: Page) {
  // The value is already a JSON text and setPreference encodes it once more, so the stored entry
  // is a JSON string that itself holds JSON. Passing the object directly would store a different
  // shape.
  await setPreference(
    page,
    'delivery_address',
    JSON.stringify({ id: '1', address: 'Home', latitude: 36.7995, longitude: 10.1806, is_default: true }),
  );
}

/**
 * Checking the selected tab as well as the shell tells a finished switch from a shell still on
 * another tab.
 */
async function shellOpen(page: Page, tab = 2) {
  await expect(page.getByTestId('pages-shell').last()).toBeVisible();
  await expect(page.getByTestId(`tab-${tab}`).last()).toHaveAttribute('aria-selected', 'true');
}

/**
 * Expects the grid, so it suits a page that opens in that layout and not one left in the list
 * layout.
 */
async function openCategory(page: Page, id: number) {
  await page.goto(`/Category?id=${id}`);
  await expect(page.getByTestId('category-page').last()).toBeVisible();
  await expect(page.getByTestId('category-grid').last()).toBeVisible();
}

function categoryPage(page: Page) {
  return page.getByTestId('category-page').last();
}

/** The ids of the products a category page lists, in order. */
async function listedProducts(page: Page): Promise<string[]> {
  // Reads the page once without waiting, which is why callers wrap it in expect.poll. An item
  // marked product-grid-item-11 gives '11', and a page without items gives an empty list.
  return categoryPage(page)
    .getByTestId(/^product-grid-item-/)
    .evaluateAll((items) =>
      items.map((item) => (item.getAttribute('data-testid') ?? '').replace('product-grid-item-', '')),
    );
}

function snackBar(page: Page) {
  return page.getByTestId('snack-bar').last();
}

interface BackendLine {
  product: { id: number };
  quantity: number;
  options: unknown[];
}

async function backendCart(request: APIRequestContext, token: string): Promise<BackendLine[]> {
  // The filter keeps the lines of user 1, the demo user, and the joined product lets the tests
  // compare product ids.
  const reply = await request.get(
    `${backendOrigin}/api/carts?api_token=${token}&with=product;product.market;options&search=user_id:1&searchFields=user_id:=`,
  );
  return (await reply.json()).data as BackendLine[];
}

/**
 * The directions service answers with a route of three steps ending at the destination; the
 * browser cannot reach Google here.
 */
async function answerDirections(page: Page) {
  // The pattern leaves the host open and catches the request in the browser, so it must be
  // registered before the map asks for a route.
  await page.route('**/maps/api/directions/json?**', async (route: Route) => {
    const query = new URL(route.request().url()).searchParams;
    // The destination arrives as "lat,lng" and is split into two numbers. A request without one
    // falls back to 0,0.
    const [lat, lng] = (query.get('destination') ?? '0,0').split(',').map(Number);
    // Offsets count from the destination. For a latitude of 36.8 the first step ends at 36.7960001
    // and the last at 36.8000001.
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

test.describe('category page', () => {
  test('lists its products, switches between grid and list, and a tile adds one unit', async ({
    page,
    request,
  }, testInfo) => {
    const token = await signIn(page, request);
    await openCategory(page, PIZZA);
    await expect(page.getByTestId('category-name').last()).toHaveText('Pizza');
    // The four ids must be present, but others may stand beside them and the order is free.
    await expect.poll(() => listedProducts(page)).toEqual(expect.arrayContaining(['9', '10', '11', '12']));
    // The tile's picture carries the list's tag followed directly by the product id.
    await expect(categoryPage(page).getByTestId('category_grid11')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('category-grid-light.png') });

    await page.getByTestId('layout-list').last().click();
    await expect(page.getByTestId('category-list').last()).toBeVisible();
    // The hidden check passes whether the grid is kept out of sight or taken out of the page.
    await expect(page.getByTestId('category-grid').last()).toBeHidden();
    // The two layouts tag their pictures differently: product 11 is category_grid11 in the grid
    // and favorites_list11 in the list.
    await expect(categoryPage(page).getByTestId('favorites_list11')).toBeVisible();
    await page.getByTestId('layout-grid').last().click();
    await expect(page.getByTestId('category-grid').last()).toBeVisible();

    await categoryPage(page).getByTestId('category_grid-button-11').click();
    await expect(snackBar(page)).toHaveText('This product was added to cart');
    await expect(categoryPage(page).getByTestId('cart-progress')).toHaveCount(0);
    // The line is looked up by product, since the cart holds other lines too. An empty option list
    // shows that the tile adds the plain product.
    const line = (await backendCart(request, token)).find((held) => held.product.id === 11);
    expect(line).toMatchObject({ quantity: 1, options: [] });
  });

  test('a tile of another market offers to reset the cart, and the reset keeps only the new line', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    await openCategory(page, FRUIT);
    // The demo cart belongs to market 2 and product 2 is sold by another market, so the tap has to
    // ask before it adds anything.
    await categoryPage(page).getByTestId('category_grid-button-2').click();
    await expect(page.getByTestId('reset-cart-dialog')).toBeVisible();
    await page.getByTestId('reset-cart-button').click();
    await expect(snackBar(page)).toHaveText('This product was added to cart');
    expect((await backendCart(request, token)).map((held) => held.product.id)).toEqual([2]);
  });

  test("a guest's tile button opens sign-in and posts nothing", async ({ page }) => {
    const posts: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().includes('/api/carts')) posts.push(sent.url());
    });
    await openCategory(page, PIZZA);
    await categoryPage(page).getByTestId('category_grid-button-10').click();
    // Either the sign-in page or a plain "/Login" text is accepted. Taking the last match keeps
    // the locator to one element if both are present, as the visibility check refuses several.
    await expect(
      page
        .getByTestId('login-page')
        .or(page.getByText('/Login', { exact: true }))
        .last(),
    ).toBeVisible();
    expect(posts).toEqual([]);
  });
});

test.describe('filter', () => {
  // Needs an open category page, since the filter button is looked up there.
  async function openFilter(page: Page) {
    await categoryPage(page).getByTestId('search-filter').click();
    await expect(page.getByTestId('filter-drawer').last()).toBeVisible();
    // The kinds of market have arrived.
    await expect(page.getByTestId('filter-field-4').last()).toBeVisible();
  }

  test('limits the category and home lists, survives a reload, and Clear resets it', async ({ page }, testInfo) => {
    await openCategory(page, FRUIT);
    // An exact comparison, order included, so it fails on an extra product as well as on a missing
    // one.
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '29', '30', '44', '45']);

    await openFilter(page);
    await page.screenshot({ path: testInfo.outputPath('filter-light.png') });
    await page.getByTestId('filter-open').last().click();
    await expect(page.getByTestId('filter-open').last()).toHaveAttribute('aria-checked', 'true');
    // Until this press the switch has changed in the drawer alone. Products 29 and 30 then leave
    // the list.
    await page.getByTestId('filter-apply').last().click();
    // The page is made again and lists the open markets' products only: market 6 is closed.
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '44', '45']);

    // The shorter list after a reload shows that the filter was stored and not just held by the
    // page.
    await page.reload();
    await expect(page.getByTestId('category-page').last()).toBeVisible();
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '44', '45']);
    await openFilter(page);
    await expect(page.getByTestId('filter-open').last()).toHaveAttribute('aria-checked', 'true');

    // Bakeries only (kind 4): market 10.
    await page.getByTestId('filter-field-4').last().click();
    // Choosing a kind unticks field 0, and Clear ticks it again further down, so field 0 stands
    // for no limit by kind.
    await expect(page.getByTestId('filter-field-0').last()).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('filter-apply').last().click();
    // The open-markets switch is still on, so both limits apply together.
    await expect.poll(() => listedProducts(page)).toEqual(['44', '45']);

    // The home lists read the same stored filter: the top markets are open bakeries.
    await page.goto('/');
    await shellOpen(page);
    const cards = page
      .getByTestId('home-section-top_markets')
      .last()
      .getByTestId(/^market-card-/);
    // At least one card must be there first: the cards are read once below, and every() is true
    // for an empty list.
    await expect(cards.first()).toBeVisible();
    const shown = await cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
    expect(shown.every((id) => id === 'market-card-4' || id === 'market-card-8' || id === 'market-card-10')).toBe(true);

    await openCategory(page, FRUIT);
    await openFilter(page);
    await page.getByTestId('filter-clear').last().click();
    await expect(page.getByTestId('filter-open').last()).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('filter-field-0').last()).toHaveAttribute('aria-checked', 'true');
    // Clear resets the fields in the drawer, and Apply is still needed before the full list is
    // expected back.
    await page.getByTestId('filter-apply').last().click();
    await expect.poll(() => listedProducts(page)).toEqual(['1', '2', '3', '4', '29', '30', '44', '45']);
  });

  test('closing the drawer without Apply keeps the stored filter', async ({ page }) => {
    await openCategory(page, FRUIT);
    await openFilter(page);
    await page.getByTestId('filter-delivery').last().click();
    // Pressing the scrim closes the drawer without Apply. The reload then makes the drawer start
    // from the stored filter, where the delivery switch is still off.
    await page.getByTestId('drawer-scrim').last().click();
    await page.reload();
    await expect(page.getByTestId('category-page').last()).toBeVisible();
    await openFilter(page);
    await expect(page.getByTestId('filter-delivery').last()).toHaveAttribute('aria-checked', 'false');
  });

  test('in Arabic the drawer opens from the left', async ({ page }, testInfo) => {
    await page.goto('/');
    // Written on a loaded page, and openCategory then loads the app again, which starts in Arabic.
    await setPreference(page, 'language', 'ar');
    await openCategory(page, FRUIT);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: testInfo.outputPath('category-grid-arabic.png') });
    await openFilter(page);
    // The position is measured again until the drawer's left edge meets the left side of the
    // window. With a precision of 0 a difference below half a pixel is accepted.
    await expect.poll(async () => (await page.getByTestId('end-drawer').last().boundingBox())?.x).toBeCloseTo(0, 0);
    await page.screenshot({ path: testInfo.outputPath('filter-arabic.png') });
  });
});

test.describe('markets map', () => {
  async function openMapTab(page: Page) {
    await page.goto('/');
    await shellOpen(page);
    await page.getByTestId('tab-1').last().click();
    await shellOpen(page, 1);
    // isVisible answers at once without waiting, so it has to come after shellOpen. When the
    // condition holds, the test stops here and is reported as skipped.
    test.skip(
      await page.getByTestId('placeholder-tab').last().isVisible(),
      'the tab shell does not show the map page yet',
    );
    await expect(page.getByTestId('markets-map').last()).toBeVisible();
    // count() does not wait either, so the map is awaited before its fake camera is looked for.
    test.skip(
      (await page.getByTestId('fake-map-camera').count()) === 0,
      'the map needs "maps" among the configuration\'s fake services here, as Google cannot be reached',
    );
  }

  test('shows the near markets as markers, and an info window opens the market', async ({ page }, testInfo) => {
    await page.goto('/');
    // The address is stored before openMapTab loads the app again, so the map starts out from it.
    await storeDeliveryAddress(page);
    await openMapTab(page);
    const map = page.getByTestId('markets-map').last();
    await expect(map.getByTestId(/^map-marker-/).first()).toBeVisible();
    await expect(page.getByTestId('map_markets-carousel').last()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-light.png') });

    await map.getByTestId('map-marker-1').click();
    // The window must be showing before it can be pressed, and pressing it is what leaves the map
    // for the market's details.
    await expect(map.getByTestId('map-info-window-1')).toContainText('Green Basket');
    await map.getByTestId('map-info-window-1').click();
    await expect(page.getByTestId('details-page').last()).toBeVisible();
    await expect(page.getByTestId('market-name').last()).toHaveText('Green Basket');
  });

  test('choosing a market draws the route from the delivery address', async ({ page }, testInfo) => {
    await answerDirections(page);
    await page.goto('/');
    await storeDeliveryAddress(page);
    // The map tab is visited first because the checks that may skip the test are made there,
    // before the step that relies on a route.
    await openMapTab(page);
    await page.getByTestId('tab-2').last().click();
    await shellOpen(page);
    await page.getByTestId('home-section-top_markets').last().getByTestId('market-directions').first().click();
    // Nothing presses the map tab here: the directions button has to switch to it by itself.
    await shellOpen(page, 1);
    const map = page.getByTestId('markets-map').last();
    // The answer holds three steps, and the drawn line has one point more.
    await expect(map.getByTestId(/^map-polyline-/)).toHaveAttribute('aria-label', 'route of 4 points');
    await expect(map.getByTestId('map-marker-my-position')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-route-light.png') });
  });

  test('a failed near-markets load shows the error snack bar and no placeholder cards', async ({ page, request }) => {
    // Set before the app loads, so the first request for markets already gets the broken reply.
    await setFault(request, { path: '/api/markets', body: 'malformed' });
    await openMapTab(page);
    // The message is awaited first because the absence checks after it would also pass before the
    // load had failed.
    await expect(snackBar(page)).toHaveText('Verify your internet connection');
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

test.describe('favourites tab', () => {
  // Loads the app from its start page each time, so a second call also fetches the favourites
  // anew.
  async function openFavorites(page: Page) {
    await page.goto('/');
    await shellOpen(page);
    await page.getByTestId('tab-4').last().click();
    await shellOpen(page, 4);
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
    // The demo user starts with three favourites, and both layouts must show the same number.
    await expect(grid.getByTestId(/^product-grid-item-/)).toHaveCount(3);
    await expect(grid.getByTestId('favorites_grid9')).toBeVisible();
    await tab.getByTestId('layout-list').click();
    await expect(tab.getByTestId('favorites-list').getByTestId(/^product-list-item-/)).toHaveCount(3);
    await expect(grid).toBeHidden();

    await tab.getByTestId('product-list-item-21').click();
    await expect(page.getByTestId('product-page').last()).toBeVisible();
    await page.getByTestId('favorite-remove').last().click();
    // The button turning back into "add" marks the end of the removal. Leaving earlier could
    // reload the list while the product is still a favourite.
    await expect(page.getByTestId('favorite-add').last()).toBeVisible();
    await page.getByTestId('back-button').last().click();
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
    await expect(page.getByTestId('favorites-grid')).toHaveCount(0);
  });

  test('a failed load shows the error snack bar and no loading view', async ({ page, request }) => {
    await signIn(page, request);
    // Set after signing in, so the fault can only meet requests made from here on.
    await setFault(request, { path: '/api/favorites', body: 'malformed' });
    await openFavorites(page);
    await expect(snackBar(page)).toHaveText('Verify your internet connection');
    await expect(page.getByTestId('favorites-page').last().getByTestId('circular-loading')).toHaveCount(0);
  });
});

test.describe('rating page', () => {
  /** The demo user's delivered order (order 1), whose rating page opens from its address. */
  async function openRating(page: Page) {
    await page.goto('/Reviews?id=1');
    await expect(page.getByTestId('reviews-page').last()).toBeVisible();
    await expect(page.getByTestId('market-rating').last()).toBeVisible();
  }

  // The path may carry its own query, as the call for the newest market review does.
  async function reviewsOf(
    request: APIRequestContext,
    path: string,
  ): Promise<{ rate: string | number; review: string }[]> {
    return (await (await request.get(`${backendOrigin}/api/${path}`)).json()).data;
  }

  test('posts a market and a product rating, keeping the product stars when the market is rated first', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openRating(page);
    const reviews = page.getByTestId('reviews-page').last();
    // The anchored pattern matches the card alone, not the stars, text or button inside it, whose
    // names go on after the number.
    const product = reviews.getByTestId(/^product-rating-\d+$/).first();
    const productId = ((await product.getAttribute('data-testid')) ?? '').replace('product-rating-', '');
    const productStars = product.getByTestId(/-stars-\d$/);

    // Positions count from 0, so nth(2) is the third star and is stored as a rate of 3. In the
    // same way market-rating-stars-3 below is the fourth star and gives 4.
    await productStars.nth(2).click();
    await product.getByTestId(/-text$/).fill('Good and warm');
    await reviews.getByTestId('market-rating-stars-3').click();
    await reviews.getByTestId('market-rating-text').fill('Quick delivery');
    await reviews.getByTestId('market-rating-submit').click();
    // The success message can be replaced by the refresh message before it is seen, so either is
    // accepted here. The next check waits for the refresh to end.
    await expect(snackBar(page)).toHaveText(/The market has been rated successfully|Reviews refreshed successfully!/);
    await expect(snackBar(page)).toHaveText('Reviews refreshed successfully!');
    // The product's stars and text were entered but not sent before the market's rating refreshed
    // the page. Both must still be there, since the submit below sends them as they stand.
    await expect(product.getByTestId(/-stars-2$/)).toHaveAttribute('aria-selected', 'true');
    await expect(product.getByTestId(/-text$/)).toHaveValue('Good and warm');

    await product.getByTestId(/-submit$/).click();
    await expect(snackBar(page)).toHaveText('The product has been rated successfully');

    // Sorting by update time, newest first, with a limit of one returns the review that was just
    // posted.
    const market = await reviewsOf(request, 'market_reviews?orderBy=updated_at&sortedBy=desc&limit=1');
    expect(market[0]).toMatchObject({ review: 'Quick delivery' });
    // The rate may come as a number or as a text, so it is compared as text.
    expect(String(market[0].rate)).toBe('4');
    const reply = await request.get(`${backendOrigin}/api/products/${productId}?with=productReviews`);
    const products = ((await reply.json()).data as { product_reviews: { rate: number; review: string }[] })
      .product_reviews;
    // The product may have older reviews, so it is enough that one of them has both the text and
    // the rate.
    expect(products.some((item) => item.review === 'Good and warm' && String(item.rate) === '3')).toBe(true);
  });

  test('a failed rating post shows the error snack bar', async ({ page, request }) => {
    await signIn(page, request);
    // Limited to POST, so reading reviews is unaffected and the failure comes from the submit.
    await setFault(request, { path: '/api/market_reviews', method: 'POST', status: 500 });
    await openRating(page);
    await page.getByTestId('market-rating-stars-4').last().click();
    await page.getByTestId('market-rating-submit').last().click();
    await expect(snackBar(page)).toHaveText('Verify your internet connection');
  });
});
