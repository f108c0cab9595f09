/*
 * Watches the home slider over real time: its turns, the loop back to the first slide, the pause
 * under a finger, and the right-to-left layout. currentSlide reads the position from the indicator
 * bars, and touch sends made-up finger events to the slider. The first test needs its steps in
 * order, since the pause is checked from slide 0, where the loop ends.
 */
import type { Page } from '@playwright/test';

import { expect, resetBackend, test } from './backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// hasTouch makes the browser present itself as a touch device, which the touch events below rely
// on.
test.use({ hasTouch: true, viewport: { width: 360, height: 800 } });

/** The position of the current bar among the slider's indicator bars. */
async function currentSlide(page: Page): Promise<number> {
  // findIndex gives -1 when no bar is marked as current, so a comparison with 0 also proves that
  // one is.
  return page
    .getByTestId('slider-indicators')
    .last()
    .evaluate((row) =>
      [...row.children].findIndex((bar) => bar.getAttribute('data-testid') === 'slider-indicator-current'),
    );
}

async function touch(page: Page, type: 'touchstart' | 'touchend') {
  await page
    .getByTestId('home-slider')
    .last()
    .evaluate((element, kind) => {
      const box = element.getBoundingClientRect();
      const point = new Touch({ identifier: 1, target: element, clientX: box.x + 10, clientY: box.y + 10 });
      // When a finger lifts it is no longer among the active touches, but changedTouches must
      // still name it.
      const touches = kind === 'touchstart' ? [point] : [];
      element.dispatchEvent(
        new TouchEvent(kind, { bubbles: true, touches, targetTouches: touches, changedTouches: [point] }),
      );
    }, type);
}

test('the home slider turns every five seconds, loops after the last slide and pauses while touched', async ({
  page,
}) => {
  // Real waiting adds up: three slides would take about 15 seconds to loop, followed by 7 under
  // the finger and up to 8 for the next turn.
  test.setTimeout(90_000);
  await page.goto('/');
  const indicators = page.getByTestId('slider-indicators').last();
  await expect(indicators).toBeVisible();
  const count = await indicators.evaluate((row) => row.children.length);
  expect(count).toBeGreaterThan(1);
  expect(await currentSlide(page)).toBe(0);

  // Each turn comes about five seconds after the last; after the last slide comes the first.
  const seen = [0];
  let last = Date.now();
  // Runs until there is one entry more than there are slides: with three, seen ends as 0, 1, 2, 0.
  while (seen.length <= count) {
    // Looks every 100 ms so that the measured gap stays close to the real one; 8 seconds leave
    // room beyond the expected five.
    await expect.poll(() => currentSlide(page), { timeout: 8_000, intervals: [100] }).not.toBe(seen.at(-1));
    const gap = Date.now() - last;
    last = Date.now();
    // The limit is well below five seconds because the first gap is timed from after the slider
    // appeared, when part of its interval has already passed.
    expect(gap).toBeGreaterThan(3_500);
    seen.push(await currentSlide(page));
  }
  expect(seen).toEqual([...Array.from({ length: count }, (_, i) => i), 0]);

  await touch(page, 'touchstart');
  // Longer than one turn, so a slider that did not pause would have moved on.
  await page.waitForTimeout(7_000);
  expect(await currentSlide(page)).toBe(0);
  await touch(page, 'touchend');
  await expect.poll(() => currentSlide(page), { timeout: 8_000, intervals: [100] }).toBe(1);
});

test('in Arabic the slider turns to the next slide, which then fills the slider', async ({ page }, testInfo) => {
  await page.goto('/');
  // localStorage belongs to an origin, so the app is loaded once before the language is stored and
  // again to apply it.
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const slider = page.getByTestId('home-slider').last();
  await expect(slider).toBeVisible();
  await expect.poll(() => currentSlide(page), { timeout: 8_000, intervals: [100] }).toBe(1);
  // Gives the sliding movement time to end before positions are measured.
  await page.waitForTimeout(1_000);
  const box = (await slider.boundingBox())!;
  // The pattern leaves out ids that begin with 'slide-button', so index 1 is the second slide and
  // not a button.
  const second = page.getByTestId(/^slide-(?!button)/).nth(1);
  const shown = (await second.boundingBox())!;
  // The slide sits 20 px inside the slider: with the slider at x = 0 it must start at 20, give or
  // take less than 2.
  expect(Math.abs(shown.x - (box.x + 20))).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath('slider-arabic.png') });
});
