import type { Page, TestInfo } from '@playwright/test';

import { setPreference } from './app';
import { expect } from './backend';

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
