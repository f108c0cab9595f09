import { test as base, type APIRequestContext } from '@playwright/test';

import type { Fault } from '../devserver/faults';
import { BUILT_BACKEND_PORT, e2ePorts } from './ports';

export const backendOrigin = `http://127.0.0.1:${e2ePorts().backend}`;
/** The backend address the bundle was built to call; the app opened there is on the backend's origin. */
export const builtOrigin = `http://127.0.0.1:${BUILT_BACKEND_PORT}`;

/**
 * `test` whose pages reach this run's backend: the bundle calls the built address, which is
 * forwarded here when the run's backend listens elsewhere.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    if (backendOrigin !== builtOrigin) {
      await page.route(`${builtOrigin}/**`, async (route) => {
        const url = backendOrigin + route.request().url().slice(builtOrigin.length);
        try {
          await route.fulfill({ response: await route.fetch({ url }) });
        } catch {
          // The page may have closed while the request was under way.
          await route.abort('connectionfailed').catch(() => undefined);
        }
      });
    }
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
