import { test as base, type APIRequestContext, type APIResponse, type Route } from '@playwright/test';

import { createBackend, type Backend } from '../devserver/app';
import type { Fault } from '../devserver/faults';
import { BUILT_BACKEND_PORT } from './ports';

/** This worker's own development backend, known once the worker has started it. */
export let backendOrigin = '';
/** The backend address the bundle was built to call; the app opened there is on the backend's origin. */
export const builtOrigin = `http://127.0.0.1:${BUILT_BACKEND_PORT}`;

/** The fetch failed on a connection that closed before a single byte of reply came. */
function closedWithoutReply(error: unknown): boolean {
  return /socket hang up|read ECONNRESET/.test(String(error));
}

/**
 * Forwards a page's request to `url`. Chromium sends a write once more when its connection
 * closed before any reply byte (it takes it for a stale keep-alive socket), so the forwarder
 * does too: the tests see what users see. A reply that started and was cut is not sent again.
 */
export async function forward(route: Route, url: string): Promise<APIResponse> {
  try {
    return await route.fetch({ url });
  } catch (error) {
    if (route.request().method() === 'GET' || !closedWithoutReply(error)) throw error;
    return route.fetch({ url });
  }
}

/**
 * `test` whose pages reach this worker's own development backend, so workers run side by side
 * with their own data and fault switches: the bundle calls the built address, which is
 * forwarded here.
 */
export const test = base.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const backend = await createBackend({ quiet: true, webRoot: 'dist' });
      backendOrigin = backend.origin;
      await use(backend);
      await backend.close();
    },
    { scope: 'worker', auto: true },
  ],
  // Every page of the test's browser context (a second tab too) reaches the worker's backend.
  page: async ({ page }, use) => {
    await page.context().route(`${builtOrigin}/**`, async (route) => {
      const url = backendOrigin + route.request().url().slice(builtOrigin.length);
      try {
        await route.fulfill({ response: await forward(route, url) });
      } catch {
        // The page may have closed while the request was under way.
        await route.abort('connectionfailed').catch(() => undefined);
      }
    });
    await use(page);
  },
});

export { expect } from '@playwright/test';

/** Sets a fault switch of the development backend. */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const reply = await request.post(`${backendOrigin}/__dev/faults`, { data: fault });
  if (!reply.ok()) throw new Error(`fault not set: ${await reply.text()}`);
}

/** Clears every fault and puts the demo data back. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backendOrigin}/__dev/reset`);
}
