/*
 * Drives the help page from the side menu: its tabs, its questions, a refresh, its looks and a
 * malformed reply from the backend. Each test starts on a reset backend, so the counts of
 * questions are those of the demo data.
 */
import { shootLooks } from './account';
import { openFromMenu } from './app';
import { expect, resetBackend, setFault, test } from './backend';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * More than one help page can be in the document at a time; the last one is the one opened latest.
 */
function helpPage(page: import('@playwright/test').Page) {
  return page.getByTestId('help-page').last();
}

test('one tab per category with its questions as plain text, and a refresh', async ({ page }) => {
  await openFromMenu(page, 'drawer-help');
  await expect(helpPage(page).getByTestId('help-tab-0')).toContainText('Orders');
  await expect(helpPage(page).getByTestId('faq-item')).toHaveCount(3);
  await expect(helpPage(page).getByTestId('faq-answer').first()).toHaveText(
    'Open the orders tab and tap the order to see each step.',
  );

  await helpPage(page).getByTestId('help-tab-1').click();
  await expect(helpPage(page).getByTestId('faq-item')).toHaveCount(2);
  await expect(helpPage(page).getByTestId('faq-question').first()).toHaveText('Which payments are accepted?');
  await expect(helpPage(page)).not.toContainText('<');

  // The wait is set up before the click: a request sent before the wait began would be missed.
  const reload = page.waitForRequest((r) => r.url().includes('/api/faq_categories'));
  await helpPage(page).getByTestId('refresh-button').click();
  await reload;
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Faqs refreshed successfully');
  await expect(helpPage(page).getByTestId('faq-item').first()).toBeVisible();
});

test('help in English and Arabic, light and dark, and with the backend failing', async ({
  page,
  request,
}, testInfo) => {
  await shootLooks(page, testInfo, 'help', async () => {
    await openFromMenu(page, 'drawer-help');
    await expect(helpPage(page).getByTestId('faq-item').first()).toBeVisible();
  });
  // Set after the looks, which need the questions to load.
  await setFault(request, { path: '/api/faq_categories', body: 'malformed' });
  // The snack bar is compared with an English text, so a language left in local storage by the
  // looks must not carry over.
  await page.evaluate(() => localStorage.clear());
  await openFromMenu(page, 'drawer-help');
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Verify your internet connection');
  await page.screenshot({ path: testInfo.outputPath('help-failing.png') });
});
