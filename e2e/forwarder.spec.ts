/*
 * Counts how often a cart post sent by a browser page reaches the backend when its reply is lost,
 * and how many cart lines that leaves. Each case sets a fault, sends the post with fetch from
 * inside the page, then compares what the page saw, the arrivals counted on the backend's server
 * and the cart count read from the backend's own origin.
 */
import type { IncomingMessage } from 'node:http';

import { demoAccounts } from '../devserver/seed';
import { backendOrigin, builtOrigin, expect, resetBackend, setFault, test } from './backend';

const TOKEN = demoAccounts.demo.token;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The demo cart holds two lines before each case.
const cases = [
  // Chromium sends a write again on a connection that closed before any reply byte.
  { fault: 'dropAfter', key: false, arrivals: 2, lines: 4, page: 200, replayed: null },
  // The key makes that second arrival a replay.
  { fault: 'dropAfter', key: true, arrivals: 2, lines: 3, page: 200, replayed: 'true' },
  // A reply that started and was cut is not sent again.
  { fault: 'truncated', key: false, arrivals: 1, lines: 3, page: 'failed', replayed: null },
] as const;

for (const { fault, key, arrivals, lines, page: seen, replayed } of cases) {
  test(`a cart post whose reply is lost by "${fault}"${key ? ' with an Idempotency-Key' : ''} reaches the backend ${arrivals} time(s)`, async ({
    page,
    request,
    backend,
  }) => {
    const posts: string[] = [];
    const count = (req: IncomingMessage) => {
      if (req.method === 'POST' && req.url?.startsWith('/api/carts')) posts.push(req.url);
    };
    backend.server.on('request', count);
    try {
      // The fetch below uses a relative path, so the page must first be on this origin for the
      // post to go through it.
      await page.goto(`${builtOrigin}/api/fields`);
      await setFault(request, {
        path: '/api/carts',
        method: 'POST',
        times: 1,
        ...(fault === 'dropAfter' ? { dropAfter: true } : { body: 'truncated' }),
      });
      const answer = await page.evaluate(
        async ({ token, key }) => {
          try {
            const reply = await fetch(`/api/carts?api_token=${token}`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', ...(key ? { 'idempotency-key': 'one-tap' } : {}) },
              body: JSON.stringify({ product_id: 9, quantity: 1 }),
            });
            return { status: reply.status, replayed: reply.headers.get('idempotent-replayed') };
          } catch {
            // A rejected fetch becomes a plain value, so the truncated case is compared the same
            // way as a status of 200.
            return { status: 'failed', replayed: null };
          }
        },
        { token: TOKEN, key },
      );
      expect(answer).toEqual({ status: seen, replayed });
      expect(posts).toHaveLength(arrivals);
      const stored = await request.get(`${backendOrigin}/api/carts/count?api_token=${TOKEN}`);
      // From two lines, each stored arrival adds one: 2 + 2 = 4 without the key, 2 + 1 = 3 when
      // the second arrival is a replay or never comes.
      expect((await stored.json()).data).toBe(lines);
    } finally {
      backend.server.off('request', count);
    }
  });
}
