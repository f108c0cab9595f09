import type { Page } from '@playwright/test';

import { expect } from './backend';

/** Category 5 holds the pizzas of market 2, the market of the demo user's cart. */
export const PIZZA = 5;

/** Category 1: market 1 (delivers, open), market 6 (closed, no delivery), market 10 (a bakery too). */
export const FRUIT = 1;

export async function openCategory(page: Page, id: number) {
  await page.goto(`/Category?id=${id}`);
  await expect(page.getByTestId('category-page').last()).toBeVisible();
  await expect(page.getByTestId('category-grid').last()).toBeVisible();
}

export function categoryPage(page: Page) {
  return page.getByTestId('category-page').last();
}

/** The ids of the products a category page lists, in order. */
export async function listedProducts(page: Page): Promise<string[]> {
  return categoryPage(page)
    .getByTestId(/^product-grid-item-/)
    .evaluateAll((items) =>
      items.map((item) => (item.getAttribute('data-testid') ?? '').replace('product-grid-item-', '')),
    );
}
