/*
 * Checks the start page against the backend settings: the name they send is shown, and a failure
 * is reported.
 */
import { expect, resetBackend, setFault, test } from './backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('shows the app name that the backend settings send', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-name')).toHaveText('Souk Express');
});

// Covers both kinds of failure: an error status, and a reply whose body cannot be used.
for (const fault of [{ status: 500 }, { body: 'malformed' as const }]) {
  test(`says so when settings fail (${JSON.stringify(fault)})`, async ({ page, request }) => {
    await setFault(request, { path: '/api/settings', ...fault });
    await page.goto('/');
    await expect(page.getByTestId('start-error')).toContainText('Could not load the settings');
  });
}
