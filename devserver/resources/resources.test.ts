/*
 * Sends real HTTP requests to the dev server and checks which ones the resource handlers accept,
 * refuse or act on. Requests go through call, and the tests then read db directly, because the
 * server changes the same in-memory tables that this process imports. Refusals are checked by
 * status and, where data is at stake, by the tables staying as they were. The switches under
 * /__dev have their own group, which also calls mayControl directly with made-up callers.
 */
import { request, type IncomingMessage } from 'node:http';

import { mayControl } from '../app';
import { testBackend } from '../test_client';
import { db } from '../db';
import { resetState } from '.';
import { demoAccounts } from '../seed';

const backend = testBackend();

// Node's own HTTP client, not the app's: these tests speak to the server as any client would.
async function call(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  // An error status such as 403 resolves like any other reply, so tests can assert on it; only the
  // request's own error event, such as a refused connection, rejects.
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    const req = request(
      `${backend().origin}${path}`,
      { method: init.method ?? 'GET', headers: { 'content-type': 'application/json', ...init.headers } },
      (res) => {
        let text = '';
        res.on('data', (piece) => (text += piece));
        // A body that does not start with "{" becomes an empty object, so checks of the status
        // alone work for any kind of reply.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: text.startsWith('{') ? JSON.parse(text) : {} }),
        );
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(JSON.stringify(init.body));
    req.end();
  });
}

const token = `api_token=${demoAccounts.demo.token}`;

// The last call shows that the same token is valid in the query, so the two 401 replies come from
// where it was placed and not from the token.
it('takes the token from the query only', async () => {
  const { token: demoToken } = demoAccounts.demo;
  expect((await call('/api/carts', { headers: { authorization: `Bearer ${demoToken}` } })).status).toBe(401);
  expect(
    (await call('/api/carts', { method: 'POST', body: { api_token: demoToken, product_id: 9, quantity: 1 } })).status,
  ).toBe(401);
  expect((await call(`/api/carts?${token}`)).status).toBe(200);
});

// The search row decodes to search=user.id:2 with searchFields=user.id:=, which parsePlan reads as
// column "user.id", value "2", operator "=".
it.each([
  ["another user's cart line", 'PUT', '/api/carts/3', { quantity: 1 }],
  ["another user's cart line", 'DELETE', '/api/carts/3', undefined],
  ["another user's address", 'PUT', '/api/delivery_addresses/3', { address: 'x', latitude: 1.5, longitude: 1.5 }],
  ["another user's order", 'GET', '/api/orders/6', undefined],
  ["another user's profile", 'POST', '/api/users/2', { name: 'Taken over' }],
  ['a search for another user', 'GET', '/api/orders?search=user.id%3A2&searchFields=user.id%3A%3D', undefined],
  ['a body naming another user', 'POST', '/api/carts', { user_id: 2, product_id: 9, quantity: 1 }],
  ["another user's wallet", 'POST', '/api/wallet/passbook', { user_id: '2' }],
])('refuses %s (%s %s)', async (_, method, path, body) => {
  // Comparing the whole database before and after shows that the refusal came before any write,
  // which the status alone would not.
  const before = JSON.stringify(db);
  // One path already has a query, so the token must be joined to it with "&".
  const reply = await call(`${path}${path.includes('?') ? '&' : '?'}${token}`, { method, body });
  expect(reply.status).toBe(403);
  expect(JSON.stringify(db)).toBe(before);
});

// The two 503 replies use up the fault's two times, one on a GET and one on a POST, so the third
// request gets through.
it('lets a fault switch reach any resource path', async () => {
  backend().faults.add({ path: '/api/*', status: 503, times: 2 });
  expect((await call('/api/fields')).status).toBe(503);
  expect((await call(`/api/wallet/passbook?${token}`, { method: 'POST', body: { user_id: '1' } })).status).toBe(503);
  expect((await call('/api/fields')).status).toBe(200);
});

it('puts the demo data back on reset', async () => {
  await call(`/api/carts/1?${token}`, { method: 'DELETE' });
  expect(db.carts).toHaveLength(2);
  resetState();
  expect(db.carts).toHaveLength(3);
});

describe('the fault and reset switches', () => {
  // The row with the server's own origin is a function because the table is built before the tests
  // run; the origin is read inside the test.
  it.each([
    ['no page at all', {}, 200],
    ["the backend's own pages", () => ({ origin: backend().origin }), 200],
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['a page of another local port', { origin: 'http://127.0.0.1:1' }, 403],
  ])('answer a caller on this machine with %s with %p', async (_, headers, status) => {
    const fault = { path: '/api/settings', status: 500 };
    const sent = typeof headers === 'function' ? headers() : headers;
    expect((await call('/__dev/faults', { method: 'POST', body: fault, headers: sent })).status).toBe(status);
    expect((await call('/__dev/reset', { method: 'POST', headers: sent })).status).toBe(status);
    // The empty list covers both outcomes: an accepted fault must be gone after the accepted
    // reset, and a refused one must never have been stored.
    expect(backend().faults.list()).toEqual([]);
  });

  // Requests made by call come from this machine, so other remote addresses are faked here. An
  // allowed origin does not help a remote caller, and the IPv4-mapped form of the loopback address
  // counts as local.
  it('refuse callers of other machines, whatever they send', () => {
    const from = (remoteAddress: string, origin?: string) =>
      ({ socket: { remoteAddress }, headers: origin ? { origin } : {} }) as unknown as IncomingMessage;
    expect(mayControl(from('192.168.1.20'), [])).toBe(false);
    expect(mayControl(from('10.0.0.5', 'http://127.0.0.1:8790'), ['http://127.0.0.1:8790'])).toBe(false);
    expect(mayControl(from('::ffff:127.0.0.1'), [])).toBe(true);
  });
});

it('credits a top-up payment once, for the user who paid it only', async () => {
  const balance = async (user: string, auth: string) =>
    (await call(`/api/wallet/passbook?${auth}`, { method: 'POST', body: { user_id: user } })).json.data as {
      ewallet_amount: number;
    };
  const before = (await balance('1', token)).ewallet_amount;
  // Both rounds send the same payment_id and both get 200, yet the balance may grow by 25 and not
  // by 50.
  const topUp = { user_id: '1', amount: 25, added_via: 'RazorPay', payment_id: 'pay_once' };
  for (let i = 0; i < 2; i++) {
    expect((await call(`/api/wallet/add?${token}`, { method: 'POST', body: topUp })).status).toBe(200);
  }
  expect((await balance('1', token)).ewallet_amount).toBe(before + 25);

  const other = `api_token=${demoAccounts.second.token}`;
  // The second user sends their own token with their own id, so the two agree and the 403 has to
  // come from the payment_id already used by the first user.
  const stolen = { ...topUp, user_id: String(db.users.find((u) => u.api_token === demoAccounts.second.token)!.id) };
  expect((await call(`/api/wallet/add?${other}`, { method: 'POST', body: stolen })).status).toBe(403);
});
