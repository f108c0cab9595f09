import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { backendOrigin, expect } from './backend';

/** Waits until the start-up gate has opened the tab shell on `tab`. */
export async function shellOpen(page: Page, tab = 2): Promise<void> {
  await expect(page.getByTestId('pages-shell').last()).toBeVisible();
  await expect(page.getByTestId(`tab-${tab}`).last()).toHaveAttribute('aria-selected', 'true');
  // The shell's bars come a frame before its tab's page: the page is what the steps after this use.
  await expect(page.getByTestId('pages-shell').last().locator('[data-testid$="-page"]').first()).toBeVisible();
}

/** Opens the app, then the side menu of the page on top, and presses one of its entries. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await shellOpen(page);
  await page.getByTestId('menu-button').last().click();
  await expect(page.getByTestId('drawer-menu').last()).toBeVisible();
  await page.getByTestId(entry).last().click();
}

export function snackBar(page: Page) {
  return page.getByTestId('snack-bar').last();
}

/** The app's preferences are kept as JSON texts in the browser's local storage. */
export async function setPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify(v)), [key, value]);
}

export interface BackendLine {
  id: number;
  quantity: number;
  product: { id: number; market: { id: number } };
  options: { id: number; name: string }[];
}

/** The demo user's cart lines as the backend holds them. */
export async function backendCart(request: APIRequestContext, token: string): Promise<BackendLine[]> {
  const reply = await request.get(
    `${backendOrigin}/api/carts?api_token=${token}&with=product;product.market;options&search=user_id:1&searchFields=user_id:=`,
  );
  return (await reply.json()).data as BackendLine[];
}

/** The demo user's wallet balance as the backend holds it. */
export async function balance(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.post(`${backendOrigin}/api/wallet/passbook?api_token=${token}`, {
    data: { user_id: '1' },
  });
  return Number((await reply.json()).data.ewallet_amount);
}

/** A mouse drag sideways past the point where a row (a cart line, an address) is taken away. */
export async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * box.width * 0.08, y);
  await page.mouse.up();
}
