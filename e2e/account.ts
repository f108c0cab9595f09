import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { setPreference } from './app';
import { expect } from './backend';
import { EMULATOR_PROJECT, emulatorOrigin } from './firebase_emulator';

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

/** The code the emulator "sent" to a number, read from its own list. */
export async function smsCode(request: APIRequestContext, phoneNumber: string): Promise<string> {
  let code: string | undefined;
  await expect(async () => {
    const reply = await request.get(`${emulatorOrigin()}/emulator/v1/projects/${EMULATOR_PROJECT}/verificationCodes`);
    const codes = ((await reply.json()).verificationCodes ?? []) as { phoneNumber: string; code: string }[];
    code = codes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
    expect(code).toBeDefined();
  }).toPass({ timeout: 15_000 });
  return code!;
}
