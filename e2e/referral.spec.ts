/*
 * Drives the referral page in a phone-sized browser: sharing the user's own code, redeeming
 * another one, and drawing the result pictures and both animations. Each test starts from reset
 * backend data and signs in through signIn before it opens the page from the menu, because the
 * page needs the stored session. redeem and shownImage bring a result dialog to the state a
 * screenshot needs, while drawnPixels judges an animation by what is really painted.
 */
import type { Locator, Page } from '@playwright/test';

import { shootLooks } from './account';
import { openFromMenu } from './app';
import { backendOrigin, builtOrigin, expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  // A redeemed code stays taken in the backend, so without the reset SAM2025 would be accepted in
  // one test and refused in the next.
  await resetBackend(request);
});

/** The natural width of the picture the view holds, once it has loaded; 0 while none is drawn. */
async function shownImage(page: Page, testID: string): Promise<number> {
  const image = page.getByTestId(testID).locator('img');
  // Exactly one picture is required here, since evaluate below throws when its locator matches
  // several elements.
  await expect(image).toHaveCount(1);
  // naturalWidth is 0 until the picture has loaded and stays 0 for a broken one, so a missing file
  // ends in a timeout here.
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  return image.evaluate((element: HTMLImageElement) => element.naturalWidth);
}

/**
 * Waits for a result dialog but not for its outcome, so it serves accepted and refused codes
 * alike. It returns while the dialog is open and its closing time is already running.
 */
async function redeem(page: Page, code: string) {
  await page.getByTestId('enter-code').click();
  await page.getByTestId('invite-code').fill(code);
  await page.getByTestId('redeem-now').click();
  await expect(page.getByTestId('referral-result')).toBeVisible();
}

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
  await expect(shownImage(page, 'referral-refused-image')).resolves.toBeGreaterThan(0);
  // The refused dialog has to be gone before the second code is entered, or it could cover the
  // page or be taken for the next result.
  await expect(page.getByTestId('referral-result')).toHaveCount(0, { timeout: 10_000 });

  await page.getByTestId('enter-code').click();
  await page.getByTestId('invite-code').fill('SAM2025');
  await page.getByTestId('redeem-now').click();
  await expect(page.getByTestId('referral-result')).toContainText('Referal code verified successfully');
  await expect(shownImage(page, 'referral-accepted-image')).resolves.toBeGreaterThan(0);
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
  // Each result dialog closes itself after two seconds: the picture is taken as soon as it is drawn.
  for (const [name, code, image] of [
    ['referral-accepted', 'SAM2025', 'referral-accepted-image'],
    ['referral-refused', 'NOPE2025', 'referral-refused-image'],
  ]) {
    await shootLooks(page, testInfo, name, async () => {
      // A code is taken once: the demo data comes back for each look.
      await resetBackend(request);
      await openFromMenu(page, 'drawer-referral');
      await redeem(page, code);
      // The picture must be loaded before this callback returns, or the screenshot could show an
      // empty dialog.
      await shownImage(page, image);
    });
  }
  await setFault(request, { path: '/api/app/refer', status: 500 });
  // Drops what the app keeps in localStorage, such as the language and theme of the last look. The
  // session survives, because signIn writes it to IndexedDB.
  await page.evaluate(() => localStorage.clear());
  await openFromMenu(page, 'drawer-referral');
  await expect(page.getByTestId('referral-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('referral-failing.png') });
});

/** How many of the element's pixels differ from its most common colour (the background). */
async function drawnPixels(page: Page, element: Locator): Promise<number> {
  // The picture goes to the page as base64 text because evaluate passes plain serialisable values,
  // and the browser there can decode a PNG.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    // An image from a data URL does not taint the canvas, so getImageData may read its pixels
    // back.
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Views the four colour bytes of each pixel as one 32-bit number, so that equal colours are
    // equal map keys.
    const pixels = new Uint32Array(context.getImageData(0, 0, image.width, image.height).data.buffer);
    const counts = new Map<number, number>();
    for (const pixel of pixels) counts.set(pixel, (counts.get(pixel) ?? 0) + 1);
    // In a 200 by 200 capture of 40,000 pixels with 37,000 in the background colour, the result is
    // 3,000; a blank one gives 0.
    return pixels.length - Math.max(...counts.values());
  }, png);
}

test('both animations draw under the page policy, and the page asks nothing of another origin', async ({
  page,
  request,
  baseURL,
}) => {
  // The app's own origin and the backend's (which also serves the maps' web services here).
  const own = new URL(baseURL!).origin;
  const allowed = new Set([own, builtOrigin, backendOrigin]);
  const outside: string[] = [];
  // The listeners are attached before signIn, so the first page load is watched as well.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // Only http and https addresses count; data: and blob: URLs are also reported as requests but
    // do not go to another host.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !allowed.has(url.origin)) outside.push(sent.url());
  });
  const refused: string[] = [];
  // The browser reports a blocked resource as a console message that names the policy, not as an
  // exception, so both channels are collected.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  page.on('pageerror', (error) => refused.push(String(error)));
  await signIn(page, request);
  await openFromMenu(page, 'drawer-referral');
  // A 200 px square: a blank player leaves it all background.
  const invite = page.getByTestId('invite-animation').last();
  // Polled because the player needs time to draw its first frames. The limit is 5% of the square's
  // 40,000 pixels.
  await expect.poll(() => drawnPixels(page, invite)).toBeGreaterThan(2_000);
  await page.getByTestId('enter-code').click();
  const gift = page.getByTestId('gift-animation').last();
  await expect.poll(() => drawnPixels(page, gift)).toBeGreaterThan(1_000);
  expect(refused).toEqual([]);
  expect(outside).toEqual([]);
});
