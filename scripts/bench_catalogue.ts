/**
 * Catalogue benchmark of the web export, with the development backend holding every request for
 * a set delay: the time from navigation to the first market card of the home tab, and for the
 * menu of a market with 1,000 products the time to its first row, the time until it settles (no
 * change to the page for half a second) and the long tasks (a longtask observer) while it is
 * scrolled through; at the machine's CPU speed and slowed four times. Then, for the menu of a
 * market with `--featured` featured products (added to the development backend's data for this
 * run only), the time to the first tile of its featured strip, the time it settles and the
 * longest main-thread task from navigation. It prints numbers; it is not a test and has no pass
 * mark.
 *
 * The backend listens on the address the bundle was built for, so no request is forwarded.
 *
 *   npx expo export -p web && npx tsx scripts/bench_catalogue.ts [--delay 100] [--runs 3] [--products 1000] [--featured 1000]
 *
 * `--products 0` or `--featured 0` leaves that part out.
 */
import { type Browser, type Page } from '@playwright/test';

import { createBackend } from '../devserver/app';
import { addBulkProducts } from '../devserver/db';
import { cpuRates, longTasks, observeLongTasks, throttleCpu } from './bench_page';
import { BUILT_BACKEND_PORT, launchBrowser, median, option, serveWeb } from './bench_support';

const MENU_MARKET = 2;
/** The market whose featured strip the benchmark fills. */
const FEATURED_MARKET = 3;

/** A products reply of a market with `count` products, each with two options. */
function bigMenu(origin: string, count: number): string {
  const image = (name: string) => [
    {
      id: 1,
      name,
      url: `${origin}/images/${name}.png`,
      thumb: `${origin}/images/${name}.png`,
      icon: `${origin}/images/${name}.png`,
    },
  ];
  const products = Array.from({ length: count }, (_, i) => ({
    id: `b${i + 1}`,
    name: `Product ${i + 1}`,
    price: 1 + (i % 50) / 10,
    discount_price: i % 3 === 0 ? 9.9 : 0,
    description: `<p>Product ${i + 1} of the big menu.</p>`,
    capacity: 1,
    unit: 'pcs',
    package_items_count: 1,
    deliverable: true,
    market: { id: MENU_MARKET, name: 'Pizza Corner' },
    category: { id: 5, name: 'Pizza' },
    options: [
      { id: `o${2 * i + 1}`, option_group_id: 1, name: 'Small', price: 0 },
      { id: `o${2 * i + 2}`, option_group_id: 1, name: 'Large', price: 2 },
    ],
    product_reviews: [],
    media: image(`product-${(i % 40) + 1}`),
  }));
  return JSON.stringify({ success: true, data: products, message: 'OK' });
}

/** Navigation to the first market card, by the page's own clock. */
async function timeHome(page: Page, webOrigin: string): Promise<number> {
  await page.goto(`${webOrigin}/`, { waitUntil: 'commit' });
  await page
    .getByTestId(/^market-card-/)
    .first()
    .waitFor({ timeout: 60_000 });
  return Math.round(await page.evaluate(() => performance.now()));
}

/** The time of the page's last change to its document, once it has been still for `quietMs`. */
async function settled(page: Page, quietMs: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __lastChange: number };
    w.__lastChange = performance.now();
    new MutationObserver(() => (w.__lastChange = performance.now())).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  for (;;) {
    const [now, last] = await page.evaluate(() => [
      performance.now(),
      (window as unknown as { __lastChange: number }).__lastChange,
    ]);
    if (now - last >= quietMs) return last;
    await page.waitForTimeout(50);
  }
}

interface MenuRun {
  first: number;
  settle: number;
  scrollTasks: number;
  scrollBlocked: number;
}

async function timeMenu(page: Page, webOrigin: string, count: number): Promise<MenuRun> {
  await page.goto(`${webOrigin}/Menu?id=${MENU_MARKET}`, { waitUntil: 'commit' });
  await page.getByTestId('menu-page').last().waitFor({ timeout: 60_000 });
  const opened = await page.evaluate(() => performance.now());
  await page.getByTestId('product-item-b1').last().waitFor({ timeout: 60_000 });
  const first = await page.evaluate(() => performance.now());
  const settle = await settled(page, 500);
  const before = await longTasks(page);
  // The list is virtualised: rows are drawn as the wheel scrolls them into view, as a user would.
  const last = page.getByTestId(`product-item-b${count}`);
  const end = Date.now() + 120_000;
  await page.mouse.move(200, 600);
  while ((await last.count()) === 0) {
    if (Date.now() > end) {
      const drawn = await page.getByTestId(/^product-item-b/).count();
      throw new Error(`product ${count} was not drawn within two minutes (${drawn} rows drawn)`);
    }
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(16);
  }
  const after = await longTasks(page);
  return {
    first: Math.round(first - opened),
    settle: Math.round(settle - opened),
    scrollTasks: after.count - before.count,
    scrollBlocked: after.ms - before.ms,
  };
}

interface FeaturedRun {
  /** From navigation; the page itself is loaded by this navigation. */
  navigationToFirst: number;
  first: number;
  settle: number;
  longest: number;
  tasks: number;
}

/** The menu of the market with the long featured strip: its first tile, settling, and the long tasks until then. */
async function timeFeatured(page: Page, webOrigin: string): Promise<FeaturedRun> {
  await page.goto(`${webOrigin}/Menu?id=${FEATURED_MARKET}`, { waitUntil: 'commit' });
  await page.getByTestId('menu-page').last().waitFor({ timeout: 120_000 });
  const opened = await page.evaluate(() => performance.now());
  // The home tab under the menu has a strip of tiles too.
  await page
    .getByTestId('menu_trending_product-carousel')
    .getByTestId(/^product-tile-/)
    .first()
    .waitFor({ timeout: 300_000 });
  const first = await page.evaluate(() => performance.now());
  const settle = await settled(page, 500);
  // From navigation: with a long strip the menu page itself can show late.
  const tasks = await longTasks(page);
  return {
    navigationToFirst: Math.round(first),
    first: Math.round(first - opened),
    settle: Math.round(settle - opened),
    longest: tasks.longest,
    tasks: tasks.count,
  };
}

async function main(): Promise<void> {
  const delayMs = option('delay', 100);
  const runs = Math.max(1, Math.floor(option('runs', 3)));
  const count = Math.floor(option('products', 1000));
  const featured = Math.floor(option('featured', 1000));

  const backend = await createBackend({ port: BUILT_BACKEND_PORT, quiet: true });
  const menuBody = bigMenu(backend.origin, count);
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWeb();
    const webOrigin = web.origin;
    browser = await launchBrowser();
    backend.faults.add({ path: '/api/*', delayMs });
    console.log(`backend delay per request: ${delayMs} ms, runs: ${runs}, menu products: ${count}`);
    for (const rate of count > 0 ? cpuRates() : []) {
      const home: number[] = [];
      const menus: MenuRun[] = [];
      for (let run = 0; run < runs; run++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
        await observeLongTasks(context);
        const page = await context.newPage();
        await throttleCpu(page, rate);
        home.push(await timeHome(page, webOrigin));
        // The big menu keeps the backend's delay: the reply is held before it is handed over.
        await page.route('**/api/products/categories?**', async (route) => {
          await new Promise((r) => setTimeout(r, delayMs));
          await route.fulfill({ status: 200, contentType: 'application/json', body: menuBody });
        });
        menus.push(await timeMenu(page, webOrigin, count));
        await context.close();
      }
      const of = (pick: (r: MenuRun) => number) => `${median(menus.map(pick))}`;
      console.log(
        `CPU ${rate}x: first market card ${median(home)} ms (${home.join(', ')}); menu: first row ${of((r) => r.first)} ms, ` +
          `settled ${of((r) => r.settle)} ms, long tasks while scrolling ${of((r) => r.scrollTasks)} ` +
          `(${of((r) => r.scrollBlocked)} ms)`,
      );
    }
    if (featured > 0) {
      addBulkProducts(featured, { market: FEATURED_MARKET, featured: true });
      console.log(`featured products of market ${FEATURED_MARKET}: ${featured} more`);
      for (const rate of cpuRates()) {
        const featuredRuns: FeaturedRun[] = [];
        for (let run = 0; run < runs; run++) {
          const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
          await observeLongTasks(context);
          const page = await context.newPage();
          await throttleCpu(page, rate);
          featuredRuns.push(await timeFeatured(page, webOrigin));
          await context.close();
        }
        const of = (pick: (r: FeaturedRun) => number) => `${median(featuredRuns.map(pick))}`;
        console.log(
          `CPU ${rate}x: featured strip: first tile ${of((r) => r.first)} ms (${of((r) => r.navigationToFirst)} ms from navigation), settled ${of((r) => r.settle)} ms, ` +
            `longest task ${of((r) => r.longest)} ms, long tasks ${of((r) => r.tasks)} (from navigation)`,
        );
      }
    }
  } finally {
    await browser?.close();
    web?.process.kill();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
