/*
 * Browser tests of the rating page, opened by address for one delivered order. The main test fills
 * in a product rating, submits the market rating, and checks that the refresh which follows keeps
 * the unsent product input. Only then does it submit the product and read both reviews back from
 * the backend. The second test makes the market post fail and expects the error message.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { snackBar } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('rating page', () => {
  /** The demo user's delivered order (order 1), whose rating page opens from its address. */
  async function openRating(page: Page) {
    await page.goto('/Reviews?id=1');
    await expect(page.getByTestId('reviews-page').last()).toBeVisible();
    await expect(page.getByTestId('market-rating').last()).toBeVisible();
  }

  // The path goes in without /api/ but with its query; the reply's data list is returned as it
  // comes.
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
    // The anchored pattern matches the product blocks themselves and leaves out longer ids with
    // the same beginning.
    const product = reviews.getByTestId(/^product-rating-\d+$/).first();
    const productId = ((await product.getAttribute('data-testid')) ?? '').replace('product-rating-', '');
    const productStars = product.getByTestId(/-stars-\d$/);

    // Stars count from zero: nth(2) is the third star, a rate of 3, and market-rating-stars-3
    // below is a rate of 4.
    await productStars.nth(2).click();
    await product.getByTestId(/-text$/).fill('Good and warm');
    await reviews.getByTestId('market-rating-stars-3').click();
    await reviews.getByTestId('market-rating-text').fill('Quick delivery');
    await reviews.getByTestId('market-rating-submit').click();
    // The success message may already have been replaced by the refresh message, so either is
    // accepted here. The next line waits for the refresh, after which the kept input can be
    // checked.
    await expect(snackBar(page)).toHaveText(/The market has been rated successfully|Reviews refreshed successfully!/);
    await expect(snackBar(page)).toHaveText('Reviews refreshed successfully!');
    await expect(product.getByTestId(/-stars-2$/)).toHaveAttribute('aria-pressed', 'true');
    await expect(product.getByTestId(/-text$/)).toHaveValue('Good and warm');

    await product.getByTestId(/-submit$/).click();
    await expect(snackBar(page)).toHaveText('The product has been rated successfully');

    // Newest first with a limit of one, so the review just posted is the one returned.
    const market = await reviewsOf(request, 'market_reviews?orderBy=updated_at&sortedBy=desc&limit=1');
    expect(market[0]).toMatchObject({ review: 'Quick delivery' });
    // The rate may arrive as a number or as text; String makes both compare as "4".
    expect(String(market[0].rate)).toBe('4');
    const reply = await request.get(`${backendOrigin}/api/products/${productId}?with=productReviews`);
    const products = ((await reply.json()).data as { product_reviews: { rate: number; review: string }[] })
      .product_reviews;
    // Looks for the new review anywhere in the list, since the product may have others.
    expect(products.some((item) => item.review === 'Good and warm' && String(item.rate) === '3')).toBe(true);
  });

  test('a failed rating post shows the error snack bar', async ({ page, request }) => {
    await signIn(page, request);
    // Limited to POST, so reading reviews is not affected and the page still opens.
    await setFault(request, { path: '/api/market_reviews', method: 'POST', status: 500 });
    await openRating(page);
    await page.getByTestId('market-rating-stars-4').last().click();
    await page.getByTestId('market-rating-submit').last().click();
    await expect(snackBar(page)).toHaveText('Verify your internet connection');
  });
});
