/*
 * Browser tests of the profile page for a signed-in user, for a guest and with failing requests.
 * The expected wallet amount and order ids are asked from the backend with the token of the same
 * sign-in and then compared with the page. The backend is reset before each test. The last test
 * takes its good pictures first and sets the faults afterwards, so the order of its steps matters.
 */
import type { APIRequestContext } from '@playwright/test';

import { shootLooks } from './account';
import { openFromMenu } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Number accepts the amount as a number or as numeric text, so callers can format it with toFixed.
 */
async function walletAmount(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.post(`${backendOrigin}/api/wallet/passbook?api_token=${token}`, {
    data: { user_id: '1' },
  });
  return Number((await reply.json()).data.ewallet_amount);
}

/**
 * Asks for the three orders updated last, newest first, and returns the ids as text to match those
 * cut from the cards' test ids.
 */
async function recentOrderIds(request: APIRequestContext, token: string): Promise<string[]> {
  const query = `api_token=${token}&search=user.id:1&searchFields=user.id:%3D&orderBy=updated_at&sortedBy=desc&limit=3`;
  const reply = await request.get(`${backendOrigin}/api/orders?${query}`);
  return ((await reply.json()).data as { id: number }[]).map((order) => String(order.id));
}

test('the profile shows the user, the wallet amount in the currency and the three most recent orders', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  await openFromMenu(page, 'drawer-header');
  const profile = page.getByTestId('profile-page').last();
  await expect(profile.getByTestId('profile-avatar')).toContainText('Demo');

  const amount = await walletAmount(request, token);
  // An amount of 12.5 is expected as "Amount $12.50".
  await expect(profile.getByTestId('profile-wallet-amount')).toHaveText(`Amount $${amount.toFixed(2)}`);

  const recent = await recentOrderIds(request, token);
  // Guards the seed data: with fewer than three orders the limit of three would prove nothing.
  expect(recent).toHaveLength(3);
  const cards = profile.getByTestId(/^order-item-/);
  await expect(cards).toHaveCount(3);
  const shown = await cards.evaluateAll((items) =>
    items.map((item) => (item.getAttribute('data-testid') ?? '').replace('order-item-', '')),
  );
  expect(shown).toEqual(recent);
  await expect(profile.getByTestId('order-card-content')).toHaveCount(1);
});

test('a guest sees the sign-in panel on the profile, and no account data', async ({ page }) => {
  await page.goto('/Profile');
  const profile = page.getByTestId('profile-page').last();
  // Waiting for the panel first gives the absence checks below a loaded page to look at.
  await expect(profile.getByTestId('permission-denied')).toBeVisible();
  await expect(profile.getByTestId('profile-avatar')).toHaveCount(0);
  await expect(profile.getByTestId('profile-wallet')).toHaveCount(0);
});

test('profile in English and Arabic, light and dark, and with the wallet failing', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);
  // Used before each picture; waiting for the three cards keeps a half-loaded page out of it.
  const open = async () => {
    await openFromMenu(page, 'drawer-header');
    await expect(
      page
        .getByTestId('profile-page')
        .last()
        .getByTestId(/^order-item-/),
    ).toHaveCount(3);
  };
  await shootLooks(page, testInfo, 'profile', open);
  await setFault(request, { path: '/api/wallet/*', status: 500 });
  await setFault(request, { path: '/api/orders', status: 500, body: 'html' });
  // localStorage belongs to the page's origin, so the app is opened before it is cleared.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await openFromMenu(page, 'drawer-header');
  await expect(page.getByTestId('profile-wallet-amount').last()).toHaveText('- - - -');
  // Orders that could not be read are not said to be none.
  await expect(page.getByTestId('profile-orders-error').last()).toBeVisible();
  await expect(page.getByTestId('empty-orders')).toHaveCount(0);
  // The orders sit in a column that scrolls by itself, and the screenshot takes just the viewport,
  // so the column is moved to its end first.
  await page
    .getByTestId('profile-scroll')
    .last()
    .evaluate((column) => (column.scrollTop = column.scrollHeight));
  await page.screenshot({ path: testInfo.outputPath('profile-failing.png') });
});
