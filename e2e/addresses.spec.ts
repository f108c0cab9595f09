/*
 * Drives the saved-address screens in a real browser and holds what they show against the worker's
 * own backend, read over HTTP. Signing in yields the token that the direct backend reads need, so
 * a test signs in first, acts on the page, waits for the page to report the outcome, and then asks
 * the backend. Injected faults cover a refused removal and a list that cannot load. The remaining
 * tests cover the choice of a delivery address on the home tab and take screenshots in the four
 * looks.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shootLooks } from './account';
import { openFromMenu, shellOpen, snackBar, swipeAway } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

// Tests in one worker share a backend, so an address or a fault left by one test would change the
// counts the next one expects.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

interface BackendAddress {
  id: number;
  description: string;
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * Reads past the page, so a check can tell a saved change from one that is only drawn on the
 * screen.
 */
async function backendAddresses(request: APIRequestContext, token: string): Promise<BackendAddress[]> {
  const reply = await request.get(`${backendOrigin}/api/delivery_addresses?api_token=${token}`);
  return (await reply.json()).data as BackendAddress[];
}

async function openAddresses(page: Page) {
  await openFromMenu(page, 'drawer-settings');
  await page.getByTestId('settings-addresses').last().click();
  await expect(page.getByTestId('delivery-addresses-page').last()).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same call stays right after rows are added or
 * removed.
 */
function rows(page: Page) {
  return page.getByTestId('delivery-addresses-page').last().getByTestId('address-row');
}

test('adds an address from the map picker, edits it and removes it; the backend follows each', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  await openAddresses(page);
  await expect(rows(page)).toHaveCount(2);

  await page.getByTestId('addresses-add').click();
  await expect(page.getByTestId('place-picker')).toBeVisible();
  await page.getByTestId('fake-picker-north').click();
  // The text is read once below, without retrying. Read too early it could be empty, and an empty
  // text would match whatever row comes first.
  await expect(page.getByTestId('place-picker-address')).not.toBeEmpty();
  const picked = (await page.getByTestId('place-picker-address').textContent()) ?? '';
  await page.getByTestId('place-picker-confirm').click();
  await expect(snackBar(page)).toHaveText('New Address added successfully');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText(picked);
  // The row is found by its address text, and its id then follows it through the edit and the
  // removal.
  const added = (await backendAddresses(request, token)).find((a) => a.address === picked);
  expect(added).toBeTruthy();

  await rows(page).first().click();
  await page.getByTestId('address-description').fill('Gym');
  await page.getByTestId('address-save').click();
  await expect(snackBar(page)).toHaveText('The address updated successfully');
  await expect(rows(page).first()).toContainText('Gym');
  expect((await backendAddresses(request, token)).find((a) => a.id === added!.id)?.description).toBe('Gym');

  // A cancelled edit changes nothing, on the screen or on the backend.
  await rows(page).first().click();
  await page.getByTestId('address-description').fill('Never saved');
  await page.getByTestId('address-cancel').click();
  await expect(rows(page).first()).toContainText('Gym');

  await swipeAway(page, rows(page).first());
  await expect(rows(page)).toHaveCount(2);
  await expect(snackBar(page)).toHaveText('Delivery Address removed successfully');
  expect((await backendAddresses(request, token)).map((a) => a.id)).not.toContain(added!.id);
});

test('a removal the backend refuses brings the row back', async ({ page, request }) => {
  const token = await signIn(page, request);
  await openAddresses(page);
  await expect(rows(page)).toHaveCount(2);
  const first = (await rows(page).first().textContent()) ?? '';
  // The delay keeps the refusal back for 500 ms, long enough to see the list at one row before the
  // second returns. Limiting the fault to DELETE leaves reads of the addresses working.
  await setFault(request, { path: '/api/delivery_addresses/*', method: 'DELETE', status: 500, delayMs: 500 });

  await swipeAway(page, rows(page).first());
  await expect(rows(page)).toHaveCount(1);
  await expect(snackBar(page)).toHaveText('Verify your internet connection');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toHaveText(first);
  expect(await backendAddresses(request, token)).toHaveLength(2);
});

test("the home tab's sheet chooses the delivery address and the home sections reload for it", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await shellOpen(page);
  await page.getByTestId('add-delivery-address').click();
  const sheet = page.getByTestId('delivery-address-sheet');
  await expect(sheet.getByTestId('sheet-address')).toHaveCount(2);
  await expect(sheet.getByTestId('sheet-add-address')).toContainText('Add new delivery address');

  // The wait is set up before the click and awaited after it, as a request sent at once would
  // otherwise be missed.
  const reload = page.waitForRequest((r) => r.url().includes('/api/markets') && r.url().includes('36.8381'));
  await sheet.getByText('Les Berges du Lac, Tunis').click();
  await reload;
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('near-to').last()).toContainText('Les Berges du Lac, Tunis');
  const stored = await page.evaluate(() => localStorage.getItem('delivery_address'));
  expect(stored).toContain('Les Berges du Lac');
});

test('address pages in English and Arabic, light and dark, and with the backend failing', async ({
  page,
  request,
}, testInfo) => {
  // Eight looks: each opens the app afresh.
  test.slow();
  await signIn(page, request);
  await shootLooks(page, testInfo, 'addresses', async () => {
    await openAddresses(page);
    await expect(rows(page)).toHaveCount(2);
  });
  // The preferences are written after the app has loaded, so the callback loads it again to start
  // with them.
  await shootLooks(page, testInfo, 'address-sheet', async () => {
    await page.goto('/');
    await shellOpen(page);
    await page.getByTestId('add-delivery-address').click();
    await expect(page.getByTestId('sheet-address')).toHaveCount(2);
  });
  await setFault(request, { path: '/api/delivery_addresses', status: 500, body: 'html' });
  await page.goto('/');
  // Drops the Arabic and dark preferences left by the last look. Storage belongs to the loaded
  // origin, hence the visit before it, and openAddresses then loads the app again without them.
  await page.evaluate(() => localStorage.clear());
  await openAddresses(page);
  await expect(page.getByTestId('retry-button').last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('addresses-failing.png') });
});
