/*
 * Checks the shopping path from the home tab through market, menu, product and search to the cart.
 * Expected values come partly from the demo data and partly from the backend itself, such as the
 * list of home sections or the cart before a change. Tests that touch the cart compare its lines
 * before and after, because a success message alone does not prove what was stored. Faults are set
 * through the backend and cleared by the reset that runs before each test.
 */
import type { Page } from '@playwright/test';

import { backendCart, snackBar } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The shell can be visible before its page, so both are awaited.
 */
async function homeOpen(page: Page) {
  await expect(page.getByTestId('pages-shell').last()).toBeVisible();
  await expect(page.getByTestId('home-page').last()).toBeVisible();
}

/**
 * The name is awaited as well as the page, so that the steps after this work on a loaded product.
 * The tag and the id together name the picture: home_product_carousel with product 9 gives
 * home_product_carousel9.
 */
async function openProduct(page: Page, id: number, heroTag = 'e2e') {
  await page.goto(`/Product?productId=${id}&herotag=${heroTag}`);
  await expect(page.getByTestId('product-page').last()).toBeVisible();
  await expect(page.getByTestId('product-name').last()).toBeVisible();
}

test('the home tab shows every section that the settings list, in their order', async ({ page, request }) => {
  const settings = (await (await request.get(`${backendOrigin}/api/settings`)).json()).data as Record<string, string>;
  // Index 0 reads home_section_1 and index 11 reads home_section_12. Missing slots and those set
  // to "empty" are left out, while the order of the others is kept for the comparison below.
  const wanted = Array.from({ length: 12 }, (_, i) => settings[`home_section_${i + 1}`]).filter(
    (name) => name && name !== 'empty',
  );
  await page.goto('/');
  await homeOpen(page);
  // The count is awaited first because evaluateAll reads the page once and does not wait for
  // sections still to come.
  await expect(page.getByTestId(/^home-section-/)).toHaveCount(wanted.length);
  const shown = await page
    .getByTestId(/^home-section-/)
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-testid')));
  expect(shown).toEqual(wanted.map((name) => `home-section-${name}`));
  await expect(page.getByTestId(/^market-card-/).first()).toBeVisible();
  await expect(page.getByTestId('home-slider')).toBeVisible();
  await expect(page.getByTestId(/^product-tile-/).first()).toBeVisible();
  await expect(page.getByTestId(/^category-tile-/).first()).toBeVisible();
  await expect(page.getByTestId(/^grid-item-/).first()).toBeVisible();
  await expect(page.getByTestId('review-item').first()).toBeVisible();
});

test('with every section failing, each section shows the retry view, and its retry loads it alone', async ({
  page,
  request,
}) => {
  // Five failing paths put six lists into the retry view, so a path can feed more than one list.
  for (const path of ['/api/markets', '/api/slides', '/api/products', '/api/categories', '/api/market_reviews']) {
    await setFault(request, { path, status: 500 });
  }
  await page.goto('/');
  await homeOpen(page);
  const home = page.getByTestId('home-page').last();
  const lists = ['slides', 'topMarkets', 'trendingProducts', 'categories', 'popularMarkets', 'recentReviews'];
  for (const list of lists) await expect(home.getByTestId(`home-retry-${list}`)).toBeVisible();
  // An exact count also catches a retry view in a section that is not named in the list.
  await expect(home.getByText('Loading failed. Tap the arrow to try again.')).toHaveCount(lists.length);

  // Clears the faults, without which the retry would fail again. The categories section must still
  // show its retry view afterwards, although the backend now answers, because only the pressed
  // section loads.
  await resetBackend(request);
  await home.getByTestId('home-retry-topMarkets').click();
  await expect(home.getByTestId('home_top_markets1')).toBeVisible();
  await expect(home.getByTestId('home-retry-topMarkets')).toHaveCount(0);
  await expect(home.getByTestId('home-retry-categories')).toBeVisible();
});

test('a market card opens the details with gallery, featured products and reviews, and its menu by category', async ({
  page,
}) => {
  await page.goto('/');
  await homeOpen(page);
  // The same market can have a card in more than one section, so the first one is taken.
  await page.getByTestId('market-card-1').first().click();
  await expect(page.getByTestId('details-page').last()).toBeVisible();
  await expect(page.getByTestId('market-name').last()).toHaveText('Green Basket');
  // The header picture carries the card's tag, so the picture can move from the card into the page.
  await expect(page.getByTestId('home_top_markets1').last()).toBeVisible();
  await expect(page.getByTestId('gallery-strip').last()).toBeVisible();
  await expect(page.getByTestId('featured-products').last()).toBeVisible();
  await expect(page.getByTestId('market-reviews').last()).toBeVisible();

  await page.getByTestId('shopping-button').last().click();
  await expect(page.getByTestId('menu-page').last()).toBeVisible();
  const menu = page.getByTestId('menu-page').last();
  await expect(menu.getByTestId('category-chip-0')).toBeVisible();
  // Bananas (2) are fruit, fresh milk (5) is dairy (category 2).
  await expect(menu.getByTestId('product-item-2')).toBeVisible();
  await expect(menu.getByTestId('product-item-5')).toBeVisible();
  await menu.getByTestId('category-chip-2').click();
  await expect(menu.getByTestId('product-item-5')).toBeVisible();
  // Product 5 is awaited before this, so the absence of product 2 is checked on a filtered menu
  // and not on one that is still empty.
  await expect(menu.getByTestId('product-item-2')).toHaveCount(0);
  await menu.getByTestId('category-chip-0').click();
  await expect(menu.getByTestId('product-item-2')).toBeVisible();
});

test('a product with options shows the right total as options and quantity change', async ({ page }) => {
  await openProduct(page, 9);
  const total = page.getByTestId('product-total').last();
  await expect(page.getByTestId('quantity').last()).toHaveText('1.0');
  await expect(total).toContainText('8.50');
  await page.getByText('Medium', { exact: true }).last().click();
  await page.getByText('Olives', { exact: true }).last().click();
  await expect(total).toContainText('11.00');
  await page.getByTestId('quantity-plus').last().click();
  await expect(page.getByTestId('quantity').last()).toHaveText('2.0');
  await expect(total).toContainText('22.00');
  await page.getByText('Olives', { exact: true }).last().click();
  await expect(total).toContainText('21.00');
});

test('a guest who taps add is sent to sign-in and nothing is posted', async ({ page }) => {
  const posts: string[] = [];
  // Listening starts before the page opens, so no post can slip by. The list is checked after the
  // sign-in page has appeared, when the tap has taken effect.
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/api/carts')) posts.push(req.url());
  });
  await openProduct(page, 9);
  await page.getByTestId('add-to-cart').last().click();
  await expect(page.getByTestId('login-page').last()).toBeVisible();
  expect(posts).toEqual([]);
});

test('a signed-in user adds lines under the same-line and one-market rules', async ({ page, request }) => {
  const token = await signIn(page, request);
  const before = await backendCart(request, token);
  // The demo cart must already hold product 9, because the second step raises this very line.
  const held = before.find((line) => line.product.id === 9)!;

  // Another choice of options is a new line.
  await openProduct(page, 9);
  await page.getByText('Large', { exact: true }).last().click();
  await page.getByTestId('add-to-cart').last().click();
  await expect(await snackBar(page)).toHaveText('This product was added to cart');
  let lines = await backendCart(request, token);
  expect(lines).toHaveLength(before.length + 1);
  // The new line is expected at the end of the backend's list, and its one option tells it from
  // the held line.
  expect(lines.at(-1)).toMatchObject({ product: { id: 9 }, quantity: 1, options: [{ name: 'Large' }] });

  // The same options again raise the held line instead.
  await openProduct(page, 9);
  // Picks the options of the held line by name, since a line counts as the same only when product
  // and options agree.
  for (const option of held.options) await page.getByText(option.name, { exact: true }).last().click();
  await page.getByTestId('quantity-plus').last().click();
  await page.getByTestId('add-to-cart').last().click();
  // The message has the same text as the one before, but openProduct has loaded the page afresh,
  // so the earlier message cannot satisfy this check.
  await expect(await snackBar(page)).toHaveText('This product was added to cart');
  lines = await backendCart(request, token);
  expect(lines).toHaveLength(before.length + 1);
  // One press of plus takes the quantity from 1 to 2, so the held line grows by 2 and the number
  // of lines stays as it was.
  expect(lines.find((line) => line.id === held.id)?.quantity).toBe(held.quantity + 2);

  // A product of another market asks first; once accepted the cart holds only the new line.
  await openProduct(page, 1);
  await page.getByTestId('add-to-cart').last().click();
  await expect(page.getByTestId('reset-cart-dialog').last()).toBeVisible();
  await page.getByTestId('close-dialog-button').last().click();
  // Closing the dialog counts as a refusal: the line added earlier is still there and nothing has
  // been emptied.
  expect(await backendCart(request, token)).toHaveLength(before.length + 1);
  await page.getByTestId('add-to-cart').last().click();
  await page.getByTestId('reset-cart-button').last().click();
  await expect(await snackBar(page)).toHaveText('This product was added to cart');
  lines = await backendCart(request, token);
  expect(lines.map((line) => line.product.id)).toEqual([1]);
});

// Registers the same test once for each path, with only the pressed button differing.
for (const path of ['/api/carts', '/api/favorites']) {
  test(`with ${path} failing no success is shown, nothing changes and the spinner ends`, async ({ page, request }) => {
    const token = await signIn(page, request);
    const before = await backendCart(request, token);
    await openProduct(page, 14);
    await expect(page.getByTestId('favorite-add').last()).toBeVisible();
    // The fault is set once the product and its favourite button are shown, and it is limited to
    // POST, so reads of the cart and the favourites still work.
    await setFault(request, { path, method: 'POST', drop: true });
    await page
      .getByTestId(path === '/api/carts' ? 'add-to-cart' : 'favorite-add')
      .last()
      .click();
    await expect(await snackBar(page)).toHaveText('Verify your internet connection');
    await expect(page.getByTestId('cart-progress')).toHaveCount(0);
    await expect(page.getByTestId('favorite-add').last()).toBeVisible();
    await expect(page.getByText(/was added to/)).toHaveCount(0);
    expect(await backendCart(request, token)).toEqual(before);
  });
}

test('search finds a market and a product and remembers the last search', async ({ page }) => {
  await page.goto('/');
  await homeOpen(page);
  await page.getByTestId('search-bar').first().click();
  const input = page.getByTestId('search-input').last();
  await input.fill('Pizza');
  await input.press('Enter');
  const results = page.getByTestId('search-results').last();
  await expect(results.getByText('Pizza Corner')).toBeVisible();
  await expect(results.getByTestId(/^product-item-/).first()).toBeVisible();
  await page.getByTestId('search-close').last().click();
  // The closed page must be gone before search opens again, or the next lookup could find the old
  // input with its text.
  await expect(page.getByTestId('search-page')).toHaveCount(0);

  await page.getByTestId('search-bar').first().click();
  // Only the results are remembered: the input starts empty while the list still shows the last
  // search.
  await expect(page.getByTestId('search-input').last()).toHaveValue('');
  await expect(page.getByTestId('search-results').last().getByText('Pizza Corner')).toBeVisible();
});

test('a product link on the app domain opens the product, and a link to another route does nothing', async ({
  page,
}) => {
  await page.goto('/Product?productId=9&herotag=home_product_carousel');
  await expect(page.getByTestId('product-name').last()).toHaveText('Margherita');
  await expect(page.getByTestId('home_product_carousel9').last()).toBeVisible();

  await page.goto('/CashOnDelivery?productId=9');
  await homeOpen(page);
  // A check for absence passes at once, so a page that opened late would go unnoticed. The fixed
  // second gives the link time to open something.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('product-page')).toHaveCount(0);
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
});
