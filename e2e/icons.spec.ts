import type { Page } from '@playwright/test';

import { expect, resetBackend, test } from './backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Every icon glyph drawn on the page (a rating's stars are five glyphs in one text), with the
 * advance its icon font gives it: a glyph the cut font lacks falls back to another face, which is
 * not one em wide.
 */
async function drawnIcons(page: Page): Promise<{ family: string; code: number; width: number }[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    const found: { family: string; code: number; width: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir], div, span')) {
      const family = getComputedStyle(element).fontFamily;
      if (!family.includes('app-') || !family.includes('-icons') || element.children.length > 0) continue;
      const text = element.textContent ?? '';
      if (!text) continue;
      canvas.font = `100px ${family}`;
      for (const glyph of Array.from(text)) {
        found.push({ family, code: glyph.codePointAt(0)!, width: Math.round(canvas.measureText(glyph).width) });
      }
    }
    return found;
  });
}

test('tab, drawer, star and shop icons all draw from the cut icon fonts', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('home-page').last()).toBeVisible();
  await expect(page.getByTestId(/^market-card-/).first()).toBeVisible();
  await expect(page.getByTestId(/^stars-star/).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  const home = await drawnIcons(page);
  expect(home.length).toBeGreaterThan(10);
  expect(new Set(home.map((icon) => icon.family)).size).toBe(2);
  expect(home.filter((icon) => icon.width !== 100)).toEqual([]);

  await page.getByTestId('menu-button').last().click();
  await expect(page.getByTestId('drawer-menu').last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  expect((await drawnIcons(page)).filter((icon) => icon.width !== 100)).toEqual([]);

  // Nothing of the full icon families is fetched.
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.(ttf|woff2?)$/.test(name) && /icons/i.test(name)),
  );
  expect(fonts.every((name) => /\/fonts\/icons\//.test(name))).toBe(true);
});
