/*
 * Checks adding products to the cart from a category page's tiles, as a signed-in user and as a
 * guest. The signed-in tests take the token from signIn, act on the page, and then read the cart
 * back from the backend with it, so they prove what was stored and not just what was shown. The
 * backend is reset before each test because they change the demo cart.
 */
import { backendCart, snackBar } from './app';
import { expect, resetBackend, test } from './backend';
import { categoryPage, FRUIT, listedProducts, openCategory, PIZZA } from './catalogue';
import { signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('category page', () => {
  test('lists its products, switches between grid and list, and a tile adds one unit', async ({
    page,
    request,
  }, testInfo) => {
    const token = await signIn(page, request);
    await openCategory(page, PIZZA);
    await expect(page.getByTestId('category-name').last()).toHaveText('Pizza');
    // Polled because the products arrive after the page opens; arrayContaining ignores order and
    // allows further products.
    await expect.poll(() => listedProducts(page)).toEqual(expect.arrayContaining(['9', '10', '11', '12']));
    // The tile's picture carries the list's tag followed directly by the product id.
    await expect(categoryPage(page).getByTestId('category_grid11')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('category-grid-light.png') });

    await page.getByTestId('layout-list').last().click();
    await expect(page.getByTestId('category-list').last()).toBeVisible();
    await expect(page.getByTestId('category-grid').last()).toBeHidden();
    await expect(categoryPage(page).getByTestId('favorites_list11')).toBeVisible();
    await page.getByTestId('layout-grid').last().click();
    await expect(page.getByTestId('category-grid').last()).toBeVisible();

    await categoryPage(page).getByTestId('category_grid-button-11').click();
    await expect(snackBar(page)).toHaveText('This product was added to cart');
    // The progress mark must be gone before the backend is read, or the new line might not be
    // stored yet.
    await expect(categoryPage(page).getByTestId('cart-progress')).toHaveCount(0);
    const line = (await backendCart(request, token)).find((held) => held.product.id === 11);
    expect(line).toMatchObject({ quantity: 1, options: [] });
  });

  test('a tile of another market offers to reset the cart, and the reset keeps only the new line', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    await openCategory(page, FRUIT);
    await categoryPage(page).getByTestId('category_grid-button-2').click();
    // The demo cart holds another market's products, so nothing is added until the dialog is
    // confirmed.
    await expect(page.getByTestId('reset-cart-dialog')).toBeVisible();
    await page.getByTestId('reset-cart-button').click();
    await expect(snackBar(page)).toHaveText('This product was added to cart');
    expect((await backendCart(request, token)).map((held) => held.product.id)).toEqual([2]);
  });

  test("a guest's tile button opens sign-in and posts nothing", async ({ page }) => {
    const posts: string[] = [];
    // The listener is attached before the page opens, so a cart post sent at any moment of the
    // visit is recorded.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().includes('/api/carts')) posts.push(sent.url());
    });
    await openCategory(page, PIZZA);
    await categoryPage(page).getByTestId('category_grid-button-10').click();
    await expect(
      page
        .getByTestId('login-page')
        .or(page.getByText('/Login', { exact: true }))
        .last(),
    ).toBeVisible();
    expect(posts).toEqual([]);
  });
});
