/**
 * Catalogue benchmark of the web export, with the development backend holding every request for
 * a set delay: the time from navigation to the first market card of the home tab, and the time
 * to render the menu of a market with 1,000 products. It prints numbers; it is not a test and has
 * no pass mark.
 *
 *   npx expo export -p web && npx tsx scripts/bench_catalogue.ts [--delay 300] [--runs 5] [--products 1000]
 */
import { type Browser, type Page } from '@playwright/test';

import { createBackend } from '../devserver/app';
import { BUILT_BACKEND_PORT, freePort, launchBrowser, median, option, serveWeb } from './bench_support';

const MENU_MARKET = 2;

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

async function timeHome(page: Page, webOrigin: string): Promise<number> {
  const start = Date.now();
  await page.goto(`${webOrigin}/`, { waitUntil: 'commit' });
  await page
    .getByTestId(/^market-card-/)
    .first()
    .waitFor({ timeout: 60_000 });
  return Date.now() - start;
}

async function timeMenu(page: Page, webOrigin: string, count: number): Promise<[number, number, number]> {
  const start = Date.now();
  await page.goto(`${webOrigin}/Menu?id=${MENU_MARKET}`, { waitUntil: 'commit' });
  await page.getByTestId('menu-page').last().waitFor({ timeout: 60_000 });
  const opened = Date.now();
  await page.getByTestId('product-item-b1').last().waitFor({ timeout: 60_000 });
  const first = Date.now();
  // The list is virtualised: rows are drawn as the wheel scrolls them into view, as a user would.
  const last = page.getByTestId(`product-item-b${count}`);
  const end = Date.now() + (process.env.BENCH_DEBUG ? 15_000 : 120_000);
  await page.mouse.move(200, 600);
  while ((await last.count()) === 0) {
    if (Date.now() > end) {
      const drawn = await page.getByTestId(/^product-item-b/).count();
      throw new Error(`product ${count} was not drawn within two minutes (${drawn} rows drawn)`);
    }
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(16);
  }
  return [opened - start, first - opened, Date.now() - first];
}

async function main(): Promise<void> {
  const delayMs = option('delay', 300);
  const runs = Math.max(1, Math.floor(option('runs', 5)));
  const count = Math.max(1, Math.floor(option('products', 1000)));

  // A backend of its own, so a demo running on the built port is left alone; the page's calls
  // to the built address are forwarded to it.
  const backend = await createBackend({ port: await freePort(), quiet: true });
  const builtOrigin = `http://127.0.0.1:${BUILT_BACKEND_PORT}`;
  const menuBody = bigMenu(backend.origin, count);
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWeb();
    const webOrigin = web.origin;
    browser = await launchBrowser();
    const home: number[] = [];
    const menuOpen: number[] = [];
    const menuFirst: number[] = [];
    const menuLast: number[] = [];
    for (let run = 0; run < runs; run++) {
      backend.faults.clear();
      backend.faults.add({ path: '/api/*', delayMs });
      const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
      await context.route(`${builtOrigin}/**`, async (route) => {
        const url = backend.origin + route.request().url().slice(builtOrigin.length);
        try {
          await route.fulfill({ response: await route.fetch({ url }) });
        } catch {
          await route.abort('connectionfailed');
        }
      });
      const page = await context.newPage();
      home.push(await timeHome(page, webOrigin));
      // The big menu keeps the backend's delay: the reply is held before it is handed over.
      await page.route('**/api/products/categories?**', async (route) => {
        await new Promise((r) => setTimeout(r, delayMs));
        await route.fulfill({ status: 200, contentType: 'application/json', body: menuBody });
      });
      const [opened, first, last] = await timeMenu(page, webOrigin, count);
      menuOpen.push(opened);
      menuFirst.push(first);
      menuLast.push(last);
      await context.close();
    }
    const line = (label: string, values: number[]) =>
      console.log(`${label}: median ${median(values)} ms (${values.join(', ')})`);
    console.log(`backend delay per request: ${delayMs} ms, runs: ${runs}, menu products: ${count}`);
    line('navigation -> first market card on the home tab', home);
    line('navigation -> menu page shown', menuOpen);
    line(`menu page -> first of ${count} products drawn`, menuFirst);
    line(`first product -> scrolled through to product ${count}`, menuLast);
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
