import { shootLooks } from './account';
import { openFromMenu } from './app';
import { expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('shares the own code through the share fake', async ({ page, request }) => {
  await signIn(page, request);
  await openFromMenu(page, 'drawer-referral');
  await expect(page.getByTestId('referral-code')).toContainText('DEMO2025');
  await page.getByTestId('referral-code').click();
  await expect(page.getByTestId('toast').last()).toContainText('This is my referal code : DEMO2025');
});

test("redeems a friend's code, and an unknown code fails", async ({ page, request }) => {
  await signIn(page, request);
  await openFromMenu(page, 'drawer-referral');
  await page.getByTestId('enter-code').click();
  await page.getByTestId('invite-code').fill('NOPE2025');
  await page.getByTestId('redeem-now').click();
  await expect(page.getByTestId('referral-result')).toContainText('Referal code verified fail');
  await expect(page.getByTestId('referral-result')).toHaveCount(0, { timeout: 10_000 });

  await page.getByTestId('enter-code').click();
  await page.getByTestId('invite-code').fill('SAM2025');
  await page.getByTestId('redeem-now').click();
  await expect(page.getByTestId('referral-result')).toContainText('Referal code verified successfully');
});

test('referral in English and Arabic, light and dark, and with the backend failing', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);
  await shootLooks(page, testInfo, 'referral', async () => {
    await openFromMenu(page, 'drawer-referral');
    await expect(page.getByTestId('referral-code')).toContainText('DEMO2025');
  });
  await setFault(request, { path: '/api/app/refer', status: 500 });
  await page.evaluate(() => localStorage.clear());
  await openFromMenu(page, 'drawer-referral');
  await expect(page.getByTestId('referral-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('referral-failing.png') });
});
