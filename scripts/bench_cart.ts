/**
 * Cart benchmark of the web export: the cart page with 50 lines, the time from the cart button to
 * the first line drawn and to the totals, and the cost of one quantity change (tap to new total).
 * It prints numbers; it is not a test and has no pass mark.
 *
 *   npx expo export -p web && npx tsx scripts/bench_cart.ts [--lines 50] [--runs 5] [--delay 0]
 */
import { request as apiRequest, type Browser } from '@playwright/test';

import { createBackend } from '../devserver/app';
import { db, now } from '../devserver/db';
import { BUILT_BACKEND_PORT, freePort, launchBrowser, median, option, serveWeb } from './bench_support';

/** The demo user's cart replaced by `count` lines of Pizza Corner's products. */
function fillCart(count: number): void {
  const products = db.products.filter((product) => product.market_id === 2);
  db.carts = Array.from({ length: count }, (_, i) => {
    const product = products[i % products.length];
    const option = db.options.find((o) => o.product_id === product.id);
    return {
      id: 1000 + i,
      user_id: 1,
      product_id: product.id,
      quantity: 1 + (i % 3),
      option_ids: option ? [option.id] : [],
      updated_at: now(),
    };
  });
}

async function main(): Promise<void> {
  const count = Math.max(1, Math.floor(option('lines', 50)));
  const runs = Math.max(1, Math.floor(option('runs', 5)));
  const delayMs = option('delay', 0);
  const backend = await createBackend({ port: await freePort(), quiet: true });
  process.env.E2E_BACKEND_PORT = String(new URL(backend.origin).port);
  const { signIn } = await import('../e2e/session');
  const builtOrigin = `http://127.0.0.1:${BUILT_BACKEND_PORT}`;
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  let browser: Browser | undefined;
  // The sign-in posts to a path when no test worker has set its backend: this one answers it.
  const api = await apiRequest.newContext({ baseURL: backend.origin });
  try {
    web = await serveWeb();
    browser = await launchBrowser();
    const firstLine: number[] = [];
    const totals: number[] = [];
    const change: number[] = [];
    for (let run = 0; run < runs; run++) {
      fillCart(count);
      const context = await browser.newContext({ viewport: { width: 412, height: 900 }, baseURL: web.origin });
      await context.route(`${builtOrigin}/**`, async (route) => {
        const url = route.request().url();
        const path = url.slice(builtOrigin.length);
        if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
        try {
          await route.fulfill({ response: await route.fetch({ url: backend.origin + path }) });
        } catch {
          await route.abort('connectionfailed');
        }
      });
      // tsx names the functions it hands to the page through a helper the page lacks.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      const page = await context.newPage();
      await signIn(page, api);
      await page.goto('/');
      const button = page.getByTestId('home-page').last().getByTestId('shopping-cart-button');
      await button.waitFor({ timeout: 60_000 });
      const start = Date.now();
      await button.click();
      await page.getByTestId('cart-line-1000').last().waitFor({ timeout: 60_000 });
      firstLine.push(Date.now() - start);
      await page.getByTestId('cart-totals').last().waitFor({ timeout: 60_000 });
      totals.push(Date.now() - start);
      const total = page.getByTestId('cart-totals').last().getByTestId('totals-total');
      const before = await total.textContent();
      // Let the page finish its first frames: the tap measures one change, not the load.
      await page.waitForTimeout(300);
      const tap = Date.now();
      await page.getByTestId('cart-line-1000').last().getByTestId('increment').click();
      const end = Date.now() + 30_000;
      while ((await total.textContent()) === before) {
        if (Date.now() > end) {
          const quantity = await page.getByTestId('cart-line-1000').last().getByTestId('quantity').textContent();
          throw new Error(`the total did not change (${before}, quantity ${quantity})`);
        }
      }
      change.push(Date.now() - tap);
      await context.close();
    }
    const line = (label: string, values: number[]) =>
      console.log(`${label}: median ${median(values)} ms (${values.join(', ')})`);
    console.log(`cart lines: ${count}, runs: ${runs}, added delay per request: ${delayMs} ms`);
    line('cart button -> first line drawn', firstLine);
    line('cart button -> totals shown', totals);
    line('quantity tap -> new total shown', change);
  } finally {
    await api.dispose();
    await browser?.close();
    web?.process.kill();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
