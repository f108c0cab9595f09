import type { Page, TestInfo } from '@playwright/test';

import { expect } from './backend';

/** Waits until the start-up gate has opened the tab shell on `tab`. */
export async function shellOpen(page: Page, tab = 2): Promise<void> {
  await expect(page.getByTestId('pages-shell').last()).toBeVisible();
  await expect(page.getByTestId(`tab-${tab}`).last()).toHaveAttribute('aria-selected', 'true');
}

/** Opens the app, then the side menu of the page on top, and presses one of its entries. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await shellOpen(page);
  await page.getByTestId('menu-button').last().click();
  await expect(page.getByTestId('drawer-menu').last()).toBeVisible();
  await page.getByTestId(entry).last().click();
}

export function snackBar(page: Page) {
  return page.getByTestId('snack-bar').last();
}

export async function setPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify(v)), [key, value]);
}

/** The four looks a page is checked in: English and Arabic, light and dark. */
export const LOOKS = [
  { language: 'en', dark: false },
  { language: 'ar', dark: false },
  { language: 'en', dark: true },
  { language: 'ar', dark: true },
] as const;

/**
 * Screenshots of a page in each look; `open` brings the page up after the preferences are set.
 * The files go to the run's output folder, outside git.
 */
export async function shootLooks(
  page: Page,
  testInfo: TestInfo,
  name: string,
  open: () => Promise<void>,
): Promise<void> {
  for (const { language, dark } of LOOKS) {
    await page.goto('/');
    await setPreference(page, 'language', language);
    await setPreference(page, 'isDark', dark);
    await open();
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await page.screenshot({ path: testInfo.outputPath(`${name}-${language}-${dark ? 'dark' : 'light'}.png`) });
  }
}
