/*
 * Browser tests of the notifications tab for a signed-in user, for a guest and with a failing
 * backend. The expected rows are not written down here: they are built from the backend's own
 * reply and compared with the text on the page, so the seed data can change without breaking the
 * list test. Signing in comes before openTab, which loads the app from its start address each
 * time.
 */
import { shootLooks } from './account';
import { shellOpen } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openTab(page: import('@playwright/test').Page) {
  await page.goto('/');
  await shellOpen(page);
  await page.getByTestId('tab-0').last().click();
  await expect(page.getByTestId('notifications-page').last()).toBeVisible();
}

test('lists the notifications newest first with their type texts and times', async ({ page, request }) => {
  const token = await signIn(page, request);
  // %3D is an encoded "=", so the search asks for an exact match on the user's id. The reply's
  // order becomes the expected order of the rows.
  const reply = await request.get(
    `${backendOrigin}/api/notifications?api_token=${token}&search=notifiable_id:1&searchFields=notifiable_id:%3D&orderBy=created_at&sortedBy=desc&limit=10`,
  );
  const expected = ((await reply.json()).data as { type: string; created_at: string }[]).map((n) => {
    // "2025-03-14 15:00:00" becomes "2025-03-14 - 15:00". A value in another format makes exec
    // return null, and the test stops here with an error.
    const [, date, time] = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(n.created_at)!;
    const type = n.type.endsWith('NewOrder')
      ? 'New order from client'
      : n.type.endsWith('StatusChangedOrder')
        ? 'Order status changed'
        : '';
    return [type, `${date} - ${time}`];
  });
  // Makes sure the seed data reaches all three branches above, including the unknown type that
  // shows an empty text.
  expect(expected.map(([type]) => type)).toEqual(
    expect.arrayContaining(['New order from client', 'Order status changed', '']),
  );

  await openTab(page);
  const items = page.getByTestId('notifications-page').last().getByTestId('notification-item');
  // Waits for the full list; evaluateAll below reads whatever rows exist at that moment.
  await expect(items).toHaveCount(expected.length);
  const shown = await items.evaluateAll((rows) =>
    rows.map((row) =>
      ['notification-type', 'notification-time'].map(
        (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
      ),
    ),
  );
  expect(shown).toEqual(expected);
});

test('a guest sees the sign-in panel on the notifications tab', async ({ page }) => {
  await openTab(page);
  await expect(page.getByTestId('notifications-page').last().getByTestId('permission-denied')).toBeVisible();
  await expect(page.getByTestId('notification-item')).toHaveCount(0);
});

test('notifications in English and Arabic, light and dark, and with the backend failing', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);
  await shootLooks(page, testInfo, 'notifications', async () => {
    await openTab(page);
    await expect(page.getByTestId('notification-item').first()).toBeVisible();
  });
  await setFault(request, { path: '/api/notifications', body: 'malformed' });
  // Done after the good pictures are taken. openTab then starts the app without its stored values,
  // and the message is checked in English.
  await page.evaluate(() => localStorage.clear());
  await openTab(page);
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Verify your internet connection');
  await page.screenshot({ path: testInfo.outputPath('notifications-failing.png') });
});
