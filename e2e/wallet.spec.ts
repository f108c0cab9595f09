/*
 * Tests the wallet against the backend: the balance and statement shown, top-ups through the fake
 * checkout, and the layout of the sheet. Amounts are compared with a balance read from the backend
 * beforehand, so no starting sum is assumed. walletAdds records what the page sends, which lets
 * the tests prove that a payment is recorded once and that a retry reuses its id.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shootLooks } from './account';
import { balance, openFromMenu } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function statement(request: APIRequestContext, token: string): Promise<{ transaction_id: string }[]> {
  const reply = await request.post(`${backendOrigin}/api/wallet/statement?api_token=${token}`, {
    data: { user_id: '1' },
  });
  return (await reply.json()).data as { transaction_id: string }[];
}

/**
 * Returns the array at once, and the listener keeps filling it afterwards. Call it before the
 * action to be watched, since earlier requests are not caught.
 */
function walletAdds(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/wallet/add')) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/**
 * Returns as soon as the payment is confirmed, before it has been recorded, so callers must wait
 * for the balance or the error themselves.
 */
async function topUp(page: Page, amount: string) {
  await page.getByTestId('wallet-add-money').click();
  await page.getByTestId('wallet-amount').fill(amount);
  await page.getByTestId('wallet-proceed').click();
  await expect(page.getByTestId('fake-checkout')).toBeVisible();
  await page.getByTestId('fake-checkout-success').click();
}

test('shows the balance and the statement, and a top-up through the checkout is credited once', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  // Read before the page opens, as the base for the later sums: from 100, a top-up of 50 must show
  // $150.00.
  const before = await balance(request, token);
  const entries = await statement(request, token);
  await openFromMenu(page, 'drawer-wallet');
  await expect(page.getByTestId('wallet-balance')).toContainText(`$${before.toFixed(2)}`);
  await expect(page.getByTestId('wallet-transaction')).toHaveCount(entries.length);

  const adds = walletAdds(page);
  await topUp(page, '50');
  await expect(page.getByTestId('wallet-balance')).toContainText(`$${(before + 50).toFixed(2)}`);
  // The balance on the page has already changed by now, so the recording request has been sent and
  // can be counted.
  expect(adds).toHaveLength(1);
  const paymentId = JSON.parse(adds[0]).payment_id as string;
  expect(paymentId).toMatch(/^pay_fake/);
  expect(await balance(request, token)).toBe(before + 50);

  // The same payment sent again is not credited twice.
  await request.post(`${backendOrigin}/api/wallet/add?api_token=${token}`, {
    data: { user_id: '1', amount: 50, added_via: 'RazorPay', payment_id: paymentId },
  });
  // The repeated request carries the same payment_id, so the balance must stay at one credit of
  // 50, not two.
  expect(await balance(request, token)).toBe(before + 50);
});

test('a top-up whose recording fails says so and is recorded again with the same payment', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  const before = await balance(request, token);
  await openFromMenu(page, 'drawer-wallet');
  await expect(page.getByTestId('wallet-balance')).toContainText(`$${before.toFixed(2)}`);
  // Only the first recording fails, so the retry from the page can succeed without lifting the
  // fault.
  await setFault(request, { path: '/api/wallet/add', status: 500, times: 1 });
  const adds = walletAdds(page);
  await topUp(page, '20');
  await expect(page.getByTestId('wallet-unrecorded')).toContainText('was received but not added to your wallet');
  await page.getByTestId('wallet-record-again').click();
  await expect(page.getByTestId('wallet-balance')).toContainText(`$${(before + 20).toFixed(2)}`);
  // The failed request and its retry are both in the list. Their equal payment_id is what lets the
  // backend treat them as one payment.
  expect(adds).toHaveLength(2);
  expect(JSON.parse(adds[1]).payment_id).toBe(JSON.parse(adds[0]).payment_id);
  expect(await balance(request, token)).toBe(before + 20);
});

test("the sheet's title wraps onto lines that do not overlap at 360 px", async ({ page, request }) => {
  await signIn(page, request);
  await openFromMenu(page, 'drawer-wallet');
  await page.getByTestId('wallet-add-money').click();
  const lines = await page.getByTestId('wallet-sheet-title').evaluate((element) => {
    const range = document.createRange();
    // A range reports separate boxes for the lines of text, whereas the block element itself would
    // give a single box around them all.
    range.selectNodeContents(element);
    // One box per line of text, each as tall as the font draws it.
    const rows = new Map<number, { top: number; bottom: number }>();
    for (const rect of Array.from(range.getClientRects())) {
      // Boxes whose tops round to the same pixel are one line: 100.2 and 100.4 share the key 100,
      // and the larger bottom is kept.
      const row = rows.get(Math.round(rect.top)) ?? { top: rect.top, bottom: rect.bottom };
      rows.set(Math.round(rect.top), { top: row.top, bottom: Math.max(row.bottom, rect.bottom) });
    }
    return [...rows.values()].sort((a, b) => a.top - b.top);
  });
  // Guards the loop below, which would compare nothing and pass if the title fitted on one line.
  expect(lines.length, 'the title takes two lines at this width').toBeGreaterThan(1);
  // Lines closer than 1.2 times the font size draw their capitals into the descenders above.
  const title = page.getByTestId('wallet-sheet-title');
  // parseFloat drops the unit: '24px' gives 24, so the tops of neighbouring lines must be at least
  // 28.8 apart.
  const size = parseFloat(await title.evaluate((element) => getComputedStyle(element).fontSize));
  for (let i = 1; i < lines.length; i++) expect(lines[i].top - lines[i - 1].top).toBeGreaterThanOrEqual(size * 1.2);
});

test('wallet in English and Arabic, light and dark, and with the backend failing', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);
  await shootLooks(page, testInfo, 'wallet', async () => {
    await openFromMenu(page, 'drawer-wallet');
    await expect(page.getByTestId('wallet-transaction').first()).toBeVisible();
  });
  await shootLooks(page, testInfo, 'wallet-sheet', async () => {
    await openFromMenu(page, 'drawer-wallet');
    await page.getByTestId('wallet-add-money').click();
    await expect(page.getByTestId('wallet-sheet-title')).toBeVisible();
  });
  // The pattern covers the paths under /api/wallet/, so both the statement and adding money fail.
  await setFault(request, { path: '/api/wallet/*', status: 500 });
  // Clears the language and theme left by the last look; the session stays, as it is kept in
  // IndexedDB.
  await page.evaluate(() => localStorage.clear());
  await openFromMenu(page, 'drawer-wallet');
  await expect(page.getByTestId('wallet-error')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-failing.png') });
});
