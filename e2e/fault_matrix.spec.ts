import type { Locator, Page } from '@playwright/test';

import type { Fault } from '../devserver/faults';
import { expect, resetBackend, setFault, test } from './backend';
import { signIn } from './session';

/** A main read flow: the request its page cannot do without, how to open it, and what it shows. */
interface Flow {
  name: string;
  path: string;
  open(page: Page): Promise<void>;
  /** What the page shows once its data has come. */
  content(page: Page): Locator;
  /** The page's own way to try again. */
  retry(page: Page): Locator;
  /** Lists read a "data" of null as an empty list; a record flow counts it as a failure. */
  record: boolean;
  signedIn?: boolean;
}

const RETRY_LINE = 'Loading failed. Tap the arrow to try again.';

const page$ = (page: Page, id: string) => page.getByTestId(id).last();

const flows: Flow[] = [
  {
    name: 'home',
    path: '/api/markets',
    open: (page) => page.goto('/').then(() => undefined),
    content: (page) => page.getByTestId(/^market-card-/).first(),
    retry: (page) => page$(page, 'home-retry-topMarkets'),
    record: false,
  },
  {
    name: 'market',
    path: '/api/markets/1',
    open: (page) => page.goto('/Details?id=1').then(() => undefined),
    content: (page) => page$(page, 'market-name'),
    retry: (page) => page$(page, 'details-page').getByTestId('retry-button'),
    record: true,
  },
  {
    name: 'menu',
    path: '/api/products/categories',
    open: (page) => page.goto('/Menu?id=1').then(() => undefined),
    content: (page) => page$(page, 'menu-page').getByTestId('product-item-2'),
    retry: (page) => page$(page, 'menu-page').getByTestId('retry-button'),
    record: false,
  },
  {
    name: 'product',
    path: '/api/products/2',
    open: (page) => page.goto('/Product?productId=2&herotag=e2e').then(() => undefined),
    content: (page) => page$(page, 'product-name'),
    retry: (page) => page$(page, 'product-page').getByTestId('retry-button'),
    record: true,
  },
  {
    name: 'category',
    path: '/api/products',
    open: (page) => page.goto('/Category?id=1').then(() => undefined),
    content: (page) => page$(page, 'category-grid'),
    retry: (page) => page$(page, 'category-page').getByTestId('retry-button'),
    record: false,
  },
  {
    name: 'favourites',
    path: '/api/favorites',
    open: async (page) => {
      await page.goto('/');
      await expect(page$(page, 'pages-shell')).toBeVisible();
      await page$(page, 'tab-4').click();
    },
    content: (page) => page$(page, 'favorites-grid'),
    retry: (page) => page$(page, 'favorites-retry'),
    record: false,
    signedIn: true,
  },
];

const faults: [string, Omit<Fault, 'path'>][] = [
  ['500 JSON', { status: 500 }],
  ['500 HTML', { status: 500, body: 'html' }],
  ['malformed', { body: 'malformed' }],
  ['truncated', { body: 'truncated' }],
  ['dropped', { drop: true }],
  ['data: null', { body: '{"success":true,"data":null,"message":"OK"}' }],
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const flow of flows) {
  for (const [faultName, fault] of faults) {
    test(`${flow.name} with ${faultName}: says so, ends its loading view and recovers on refresh`, async ({
      page,
      request,
    }) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      if (flow.signedIn) await signIn(page, request);
      await setFault(request, { path: flow.path, ...fault });
      await flow.open(page);
      // Lists read a "data" of null as an empty list: no error to say, and opening the page again shows the data.
      const failed = flow.record || faultName !== 'data: null';
      if (failed) {
        await expect(page.getByTestId('snack-bar').last()).toHaveText('Verify your internet connection');
        await expect(flow.retry(page)).toBeVisible();
        // The retry view says what failed once the snack bar has gone.
        await expect(flow.retry(page).locator('xpath=..')).toContainText(RETRY_LINE);
        await expect(page.getByTestId('circular-loading')).toHaveCount(0);
      }
      await expect(flow.content(page)).toHaveCount(0);

      await resetBackend(request);
      if (failed) await flow.retry(page).click();
      else await flow.open(page);
      await expect(flow.content(page)).toBeVisible();
      expect(violations).toEqual([]);
    });
  }
}

// Without its picture a failed market or product page would have no way back of its own.
for (const flow of flows.filter((each) => each.record)) {
  test(`${flow.name} that failed to load keeps a back arrow that leaves it`, async ({ page, request }) => {
    await page.goto('/');
    await expect(page$(page, 'pages-shell')).toBeVisible();
    await setFault(request, { path: flow.path, status: 500 });
    await flow.open(page);
    await expect(flow.retry(page)).toBeVisible();
    await page.getByTestId('pinned-band').last().getByTestId('back-button').click();
    await expect(page$(page, 'pages-shell')).toBeVisible();
    await expect(flow.retry(page)).toBeHidden();
  });
}
