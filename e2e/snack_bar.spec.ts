/*
 * Makes a category page fail to load its products and measures whether the resulting snack bar
 * text stands out from its bar, once in each theme.
 */
import { expect, resetBackend, setFault, test } from './backend';
import { contrastRatio } from './colors';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const dark of [false, true]) {
  test(`snack bar text is readable on its bar in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
    request,
  }, testInfo) => {
    await page.goto('/');
    // The theme is stored after a first load, because storage needs an origin, and takes effect
    // with the second one.
    await page.evaluate((isDark) => localStorage.setItem('isDark', JSON.stringify(isDark)), dark);
    await setFault(request, { path: '/api/products', body: 'malformed' });
    await page.goto('/Category?id=1');
    const text = page.getByTestId('snack-bar').last();
    await expect(text).toHaveText('Verify your internet connection');
    const colors = await text.evaluate((element) => {
      let bar: Element | null = element;
      let background = 'rgba(0, 0, 0, 0)';
      // The text's own background may be transparent, so this climbs to the nearest ancestor that
      // paints one.
      while (bar && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
        bar = bar.parentElement;
        if (bar) background = getComputedStyle(bar).backgroundColor;
      }
      return { color: getComputedStyle(element).color, background };
    });
    await page.screenshot({ path: testInfo.outputPath(`snack-bar-${dark ? 'dark' : 'light'}.png`) });
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(colors.color, colors.background)).toBeGreaterThanOrEqual(4.5);
  });
}
