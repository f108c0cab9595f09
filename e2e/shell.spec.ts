/*
 * Tests the frame around the pages: splash, tabs, side menu, theme, language, addresses opened
 * directly, and keyboard focus. Tests usually wait in shellOpen before they touch anything, since
 * the tabs and the menu exist only after the settings have loaded. A page below the current one
 * can stay mounted, so many locators take the last match. The OVERLAYS table yields one focus test
 * per entry: reach the opener, open with Enter, close with Escape, and compare the focus through
 * the two helpers.
 */
import type { Page } from '@playwright/test';

import { openFromMenu, shellOpen } from './app';
import { expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').last().click();
  await expect(page.getByTestId('drawer-menu').last()).toBeVisible();
}

/**
 * Computed colours come back in rgb() form however the style was written, which is why callers
 * compare with a string such as 'rgb(44, 44, 44)'.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('shows the splash page, then opens the home tab under the app name', async ({ page, request }) => {
  // Holds back the first settings reply for 1.5 seconds, so that the splash stays long enough to
  // be seen. Later requests are not delayed.
  await setFault(request, { path: '/api/settings', delayMs: 1500, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('An Online Shopping Application.')).toBeVisible();
  await shellOpen(page);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Souk Express');
});

test('the side menu opens and its entries lead to their pages', async ({ page }) => {
  await page.goto('/');
  await shellOpen(page);
  await openMenu(page);
  // This test does not sign in, so the menu must greet a guest and offer registration.
  await expect(page.getByTestId('drawer-header')).toContainText('Guest');
  await expect(page.getByTestId('drawer-register')).toBeVisible();
  await page.getByTestId('drawer-orders').last().click();
  await shellOpen(page, 3);
  // Leaves the orders tab for tab 2, so that the return from the languages page below can be told
  // from a return to the tab the menu entry chose.
  await page.getByTestId('tab-2').last().click();
  await shellOpen(page, 2);

  await openMenu(page);
  await page.getByTestId('drawer-languages').last().click();
  await expect(page.getByTestId('languages-page')).toBeVisible();
  await expect(page.getByTestId('language-en-selected')).toBeVisible();
  await expect(page).toHaveURL(/\/Languages$/);
  await page.getByTestId('back-button').last().click();
  // Going back must restore tab 2, the one open before the menu was used.
  await shellOpen(page, 2);

  // The menu closed when it opened the page.
  await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
  await openMenu(page);
  await page.getByTestId('drawer-help').last().click();
  await expect(page).toHaveURL(/\/Help$/);
});

test('the mode switch turns the theme dark, and the choice survives a reload', async ({ page }, testInfo) => {
  await page.goto('/');
  await shellOpen(page);
  await page.screenshot({ path: testInfo.outputPath('home-light.png') });
  // Checked before the switch; otherwise the dark colour expected later could have been there from
  // the start.
  expect(await backgroundOf(page, 'pages-shell')).not.toBe('rgb(44, 44, 44)');

  await openMenu(page);
  // The entry names the mode it would switch to, not the current one: 'Dark Mode' is shown while
  // the theme is light.
  await expect(page.getByTestId('drawer-mode')).toContainText('Dark Mode');
  await page.getByTestId('drawer-mode').last().click();
  await expect(page.getByTestId('drawer-mode')).toContainText('Light Mode');
  await page.getByTestId('drawer-scrim').last().click();
  // Polled because the colour need not have changed yet at the moment the menu is dismissed.
  await expect.poll(() => backgroundOf(page, 'pages-shell')).toBe('rgb(44, 44, 44)');
  await page.screenshot({ path: testInfo.outputPath('home-dark.png') });

  await page.reload();
  await shellOpen(page);
  await expect.poll(() => backgroundOf(page, 'pages-shell')).toBe('rgb(44, 44, 44)');
});

test('the language page switches to Arabic right to left and to French, and the choice survives a reload', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await shellOpen(page);
  await openMenu(page);
  await page.getByTestId('drawer-languages').last().click();
  await expect(page.getByTestId('languages-page')).toBeVisible();

  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('language-ar-selected')).toBeVisible();
  await expect(page.getByText('لغة التطبيق')).toBeVisible();
  await page.getByTestId('back-button').last().click();
  await shellOpen(page);
  // The menu opens on the right-hand side.
  await openMenu(page);
  // The right edge of the menu: with a window 360 wide and a menu 300 wide, x must be 60 for the
  // sum to reach 360. While the menu has no box the result is 0, and the poll goes on.
  const menuEnd = async () => {
    const menu = await page.getByTestId('drawer-menu').last().boundingBox();
    return Math.round(menu ? menu.x + menu.width : 0);
  };
  await expect.poll(menuEnd).toBe(page.viewportSize()?.width ?? 0);
  await page.getByTestId('drawer-scrim').last().click();
  await page.screenshot({ path: testInfo.outputPath('home-arabic.png') });
  await openMenu(page);
  await page.getByTestId('drawer-languages').last().click();

  await page.getByTestId('language-fr').click();
  // Coming from Arabic, this also proves that the direction is set back and not merely left alone.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText("Langue de l'application")).toBeVisible();

  await page.reload();
  // The reload keeps the address of the languages page, so that page is awaited here instead of
  // the shell.
  await expect(page.getByTestId('languages-page')).toBeVisible();
  await expect(page.getByTestId('language-fr-selected')).toBeVisible();
  await expect(page.getByText("Langue de l'application")).toBeVisible();
});

test('a route name that does not exist shows "Route Error"', async ({ page }) => {
  await page.goto('/NoSuchPage');
  await expect(page.getByTestId('route-error')).toHaveText('Route Error');
  // The home tab below is still loading; let its requests finish before the page closes.
  await page.waitForLoadState('networkidle');
});

test('a page that places an order is not opened from its address', async ({ page }) => {
  // Opened by its address, this page must give way to the home page, and the address must fall
  // back to the root.
  await page.goto('/CashOnDelivery');
  await shellOpen(page);
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('with the settings failing the splash stays and asks to verify the connection', async ({ page, request }) => {
  // Without a times limit the fault answers each settings request, so repeated attempts fail too.
  await setFault(request, { path: '/api/settings', status: 500 });
  // The fake clock has to be in place before the page loads, so that the timers the app starts are
  // under its control.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // Nothing may be said after 19 seconds, and the message must be there after 1.5 more. It is
  // therefore due between 19 and 20.5 seconds, and the test does not wait that long in real time.
  await page.clock.runFor(19_000);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('snack-bar')).toHaveText('Verify your internet connection');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('pages-shell')).toHaveCount(0);
});

/**
 * Gives null both when nothing has the focus and when the focused element carries no test id.
 */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * closest starts with the element itself, so focus on the modal container counts as inside, just
 * like focus on a button within it.
 */
async function focusInsideModal(page: Page): Promise<boolean> {
  return page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'));
}

/**
 * The cancel button lies on the orders page, so this waits for the page and not just for the tab.
 */
async function openOrders(page: Page) {
  await page.goto('/');
  await shellOpen(page);
  await page.getByTestId('tab-3').last().click();
  await expect(page.getByTestId('orders-page').last()).toBeVisible();
}

// Each overlay: how to reach its opener, the opener, and the overlay it opens.
const OVERLAYS: { name: string; reach: (page: Page) => Promise<void>; opener: string; overlay: string }[] = [
  {
    name: 'side menu',
    // A full load after signIn, so the app starts with the stored session.
    reach: (page) => page.goto('/').then(() => shellOpen(page)),
    opener: 'menu-button',
    overlay: 'drawer-menu',
  },
  {
    name: 'search',
    reach: (page) => page.goto('/').then(() => shellOpen(page)),
    opener: 'search-bar',
    overlay: 'search-page',
  },
  {
    name: 'address sheet',
    reach: (page) => page.goto('/').then(() => shellOpen(page)),
    opener: 'add-delivery-address',
    overlay: 'delivery-address-sheet',
  },
  {
    name: 'add-money sheet',
    // openFromMenu loads the app itself, so no goto is needed before it.
    reach: (page) => openFromMenu(page, 'drawer-wallet'),
    opener: 'wallet-add-money',
    overlay: 'wallet-sheet',
  },
  {
    name: 'profile dialog',
    reach: async (page) => {
      await openFromMenu(page, 'drawer-settings');
      // The opener belongs to the settings page, so the page must be visible before its button is
      // looked up.
      await expect(page.getByTestId('settings-page').last()).toBeVisible();
    },
    opener: 'profile-edit',
    overlay: 'profile-dialog',
  },
  {
    name: 'cancel-order dialog',
    reach: openOrders,
    opener: 'order-cancel',
    overlay: 'cancel-order-dialog',
  },
];

test.describe('keys and focus', () => {
  // The entry's name becomes part of the test title, and Playwright rejects equal titles in one
  // file, so names in the table must stay distinct.
  for (const { name, reach, opener, overlay } of OVERLAYS) {
    test(`the ${name} takes the focus, Escape closes it and the focus goes back to its opener`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await reach(page);
      // The cancel button is looked up inside order 4, because its test id alone does not say
      // which order it belongs to.
      const button =
        opener === 'order-cancel'
          ? page.getByTestId('order-item-4').last().getByTestId(opener)
          : page.getByTestId(opener).last();
      // The opener is worked by keyboard, so it surely holds the focus before the overlay takes it
      // and there is a definite place to return to.
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(overlay).last()).toBeVisible();
      await expect.poll(() => focusInsideModal(page)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(overlay)).toHaveCount(0);
      // Compares test ids, so the opener is recognised by its id and not as the very same element.
      await expect.poll(() => focusedTestId(page)).toBe(opener);
    });
  }

  test('the address dialog closes with Escape and gives the focus back to its row', async ({ page, request }) => {
    await signIn(page, request);
    await openFromMenu(page, 'drawer-settings');
    await page.getByTestId('settings-addresses').last().click();
    const row = page.getByTestId('delivery-addresses-page').last().getByTestId('address-row').first();
    // The button is held down for 900 ms, because a long press on the row is what opens the
    // dialog.
    await row.click({ delay: 900 });
    await expect(page.getByTestId('address-dialog').last()).toBeVisible();
    await expect.poll(() => focusInsideModal(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('address-dialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('address-row');
  });

  test('one Tab from the menu button reaches the first entry of the menu, and Tab stays inside it', async ({
    page,
  }) => {
    await page.goto('/');
    await shellOpen(page);
    await page.getByTestId('menu-button').last().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer-menu').last()).toBeVisible();
    await page.keyboard.press('Tab');
    // Read once, without polling: the first Tab must land on the header, not on some element of
    // the page behind the menu.
    expect(await focusedTestId(page)).toBe('drawer-header');
    // Fifteen more steps give the focus ample chance to leave; a menu that did not hold it would
    // pass it to the page behind.
    for (let i = 0; i < 15; i++) await page.keyboard.press('Tab');
    expect(await focusInsideModal(page)).toBe(true);
  });

  test('a page opened from the side menu closes the menu', async ({ page }) => {
    await openFromMenu(page, 'drawer-help');
    await expect(page.getByTestId('help-page').last()).toBeVisible();
    // Going back uncovers the page the menu was opened on, where a menu left open would show
    // again.
    await page.goBack();
    await shellOpen(page);
    await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
  });

  test('Enter in the password field signs in', async ({ page }) => {
    await openFromMenu(page, 'drawer-login');
    await page.getByTestId('login-email').last().fill('demo@example.com');
    await page.getByTestId('login-password').last().fill('demo-password');
    // No button is clicked, so the sign-in can only come from the key press in the field.
    await page.getByTestId('login-password').last().press('Enter');
    await shellOpen(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });
});
