/*
 * Checks the profile on the settings page against the backend: a valid edit must reach both, while
 * a refused, cancelled or invalid one must leave both as they were. openSettings and editProfile
 * work the page, and backendUser reads the stored record by logging in again. The token returned
 * by signIn ties the two sides to the same user.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shootLooks } from './account';
import { openFromMenu, snackBar } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The login reply carries the whole user record, so a fresh login serves as the read. The e-mail
 * must be the one stored at that moment: after a rename the caller has to pass the new one.
 */
async function backendUser(request: APIRequestContext, token: string, email = 'demo@example.com') {
  const reply = await request.post(`${backendOrigin}/api/login`, {
    data: { email, password: process.env.DEV_DEMO_PASSWORD ?? 'demo-password' },
  });
  const data = (await reply.json()).data;
  // The second login must return the token the page already uses, which shows that both concern
  // the same user and session.
  expect(data.api_token).toBe(token);
  return { name: data.name as string, email: data.email as string, address: data.custom_fields.address.view as string };
}

async function openSettings(page: Page) {
  await openFromMenu(page, 'drawer-settings');
  await expect(page.getByTestId('settings-page').last()).toBeVisible();
}

/**
 * Only fills and submits. Whether the dialog closes, stays with errors or is refused is left to
 * the caller to check.
 */
async function editProfile(page: Page, values: { name: string; email: string; address: string }) {
  await page.getByTestId('profile-edit').last().click();
  await page.getByTestId('profile-name').fill(values.name);
  await page.getByTestId('profile-email').fill(values.email);
  await page.getByTestId('profile-address').fill(values.address);
  await page.getByTestId('profile-save').click();
}

test('edits name, e-mail and address; the backend holds them and the page shows them', async ({ page, request }) => {
  const token = await signIn(page, request);
  await openSettings(page);
  const values = { name: 'Demo Renamed', email: 'renamed@example.com', address: '7 Rue de Carthage, Tunis' };
  await editProfile(page, values);
  await expect(page.getByTestId('profile-dialog')).toHaveCount(0);
  await expect(snackBar(page)).toHaveText('Profile settings updated successfully');
  await expect(page.getByTestId('settings-full-name').last()).toHaveText(values.name);
  await expect(page.getByTestId('settings-email').last()).toHaveText(values.email);
  await expect(page.getByTestId('settings-address').last()).toHaveText('7 Rue de Carthage, Tunis');
  // Logging in with the new e-mail also proves that the backend now knows the user by it.
  expect(await backendUser(request, token, values.email)).toEqual(values);
});

test('a refused save and a cancelled dialog change nothing', async ({ page, request }) => {
  const token = await signIn(page, request);
  const before = await backendUser(request, token);
  await openSettings(page);

  // Limited to POST, so that other requests to the same path are still answered normally.
  await setFault(request, {
    path: '/api/users/1',
    method: 'POST',
    status: 422,
    body: 'The email has already been taken.',
  });
  // All three values pass the field checks, so the refusal can only come from the backend.
  await editProfile(page, { name: 'Refused Name', email: 'refused@example.com', address: 'Nowhere Street' });
  await expect(snackBar(page)).toHaveText('The change was refused.');
  await expect(page.getByTestId('settings-full-name').last()).toHaveText(before.name);
  await expect(page.getByTestId('settings-email').last()).toHaveText(before.email);

  await page.getByTestId('profile-edit').last().click();
  // The dialog must start from the unchanged user again, not from the text that was refused.
  await expect(page.getByTestId('profile-name')).toHaveValue(before.name);
  await page.getByTestId('profile-name').fill('Cancelled');
  await page.getByTestId('profile-cancel').click();
  await expect(page.getByTestId('settings-full-name').last()).toHaveText(before.name);

  // Invalid fields say so under themselves and send nothing.
  await editProfile(page, { name: ' ab ', email: 'nobody', address: '  ' });
  await expect(page.getByTestId('profile-name-error')).toHaveText('Not a valid full name');
  await expect(page.getByTestId('profile-email-error')).toHaveText('Not a valid email');
  await expect(page.getByTestId('profile-address-error')).toHaveText('Not a valid address');
  // Uses the default e-mail, so had any of the three attempts been stored, this login or the
  // comparison would fail.
  expect(await backendUser(request, token)).toEqual(before);
});

test('settings in English and Arabic, light and dark', async ({ page, request }, testInfo) => {
  await signIn(page, request);
  await shootLooks(page, testInfo, 'settings', async () => {
    await openSettings(page);
    // Waits for the language name to be filled in, so that no picture shows the row half loaded.
    await expect(page.getByTestId('settings-languages-value').last()).not.toBeEmpty();
  });
  // No page is opened here: the dialog is shown in the look that shootLooks left behind, which the
  // picture's name gives as Arabic and dark. The invalid e-mail puts an error into the picture.
  await page.getByTestId('profile-edit').last().click();
  await page.getByTestId('profile-email').fill('nobody');
  await page.getByTestId('profile-save').click();
  await page.screenshot({ path: testInfo.outputPath('settings-dialog-ar-dark.png') });
});
