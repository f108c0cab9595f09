/*
 * Checks that a write repeated under one Idempotency-Key takes effect once, mainly by posting cart
 * lines to a backend and counting the demo user's rows in the tables it shares with the tests. A
 * reset before each test clears faults, kept answers and stored changes, so keys and counts do not
 * carry over. Faults decide how a first attempt ends, and the repeat then shows whether its answer
 * was kept. The last test drives the store alone, with a clock it sets by hand.
 */
import { createBackend, type Backend } from './app';
import { db } from './db';
import { IdempotencyStore } from './idempotency';
import { demoAccounts } from './seed';
import { call, type CallInit } from './test_client';

let backend: Backend;

beforeAll(async () => {
  backend = await createBackend({ quiet: true });
});

afterAll(() => backend.close());

beforeEach(async () => {
  await call(`${backend.origin}/__dev/reset`, { method: 'POST' });
});

const demo = `api_token=${demoAccounts.demo.token}`;
const second = `api_token=${demoAccounts.second.token}`;
/**
 * Reads `db.carts` anew on each call, because a reset puts another array there. The literal 1 has
 * to match the id of the seeded demo account.
 */
const demoLines = () => db.carts.filter((c) => c.user_id === 1).length;

/**
 * Fields of `init` replace the defaults, but headers are merged last, so a test that passes its
 * own does not lose the key. A null key sends no Idempotency-Key at all.
 */
function addToCart(key: string | null, init: CallInit & { auth?: string } = {}) {
  const headers: Record<string, string> = key === null ? {} : { 'idempotency-key': key };
  return call(`${backend.origin}/api/carts?${init.auth ?? demo}`, {
    method: 'POST',
    body: { product_id: 9, quantity: 1 },
    ...init,
    headers: { ...headers, ...init.headers },
  });
}

describe('a write with an Idempotency-Key', () => {
  it('is stored once and its answer replayed for any repeat, whatever its body', async () => {
    const before = demoLines();
    const first = await addToCart('add-1');
    const repeat = await addToCart('add-1', { body: { product_id: 10, quantity: 7 } });
    expect(demoLines()).toBe(before + 1);
    expect(repeat.status).toBe(200);
    expect(repeat.json).toEqual(first.json);
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();

    await addToCart('add-2');
    await addToCart(null);
    await addToCart(null);
    // Four lines from five requests: one for both sends of add-1, one for add-2 and one for each
    // of the two without a key.
    expect(demoLines()).toBe(before + 4);
  });

  it("keeps each user's keys apart, and sign-ups under one anonymous scope", async () => {
    const secondLines = db.carts.filter((c) => c.user_id === 2).length;
    await addToCart('shared');
    const other = await addToCart('shared', { auth: second });
    expect(other.headers['idempotent-replayed']).toBeUndefined();
    expect(db.carts.filter((c) => c.user_id === 2)).toHaveLength(secondLines + 1);

    const users = db.users.length;
    const signUp = { name: 'Lost Reply', email: 'lost@example.com', password: 'secret-1' };
    // Without an api_token both sign-ups fall into the anonymous scope, so the second is answered
    // from the store and never reaches the handler with an email already taken.
    const init = { method: 'POST', body: signUp, headers: { 'idempotency-key': 'sign-up' } };
    const created = await call(`${backend.origin}/api/register`, init);
    const again = await call(`${backend.origin}/api/register`, init);
    expect(created.status).toBe(200);
    expect([again.status, again.json]).toEqual([200, created.json]);
    expect(db.users).toHaveLength(users + 1);
  });

  // The fault is added by a function because this table is built before `beforeAll` has set
  // `backend`, and the reset before each test would clear an earlier fault anyway.
  it.each([
    ['an injected failure', () => backend.faults.add({ path: '/api/carts', status: 500, times: 1 }), 500],
    ['a refusal of the handler', () => undefined, 422],
  ])('is handled afresh after %s', async (_, setUp, status) => {
    setUp();
    const before = demoLines();
    // An undefined body still overrides the default one in `addToCart`. That does no harm in the
    // 500 case, as an injected failure is answered without calling the handler.
    const body = status === 422 ? { product_id: 999, quantity: 1 } : undefined;
    expect((await addToCart('retry', { body })).status).toBe(status);
    expect(demoLines()).toBe(before);
    const retried = await addToCart('retry');
    expect([retried.status, retried.headers['idempotent-replayed']]).toEqual([200, undefined]);
    expect(demoLines()).toBe(before + 1);
  });

  it('refuses a key longer than 255 characters and takes one of 255', async () => {
    const before = demoLines();
    expect((await addToCart('k'.repeat(256))).status).toBe(400);
    expect(demoLines()).toBe(before);
    expect((await addToCart('k'.repeat(255))).status).toBe(200);
    expect((await addToCart('k'.repeat(255))).headers['idempotent-replayed']).toBe('true');
    expect(demoLines()).toBe(before + 1);
  });

  it('makes a repeat sent while the first waits in its delay wait for its answer', async () => {
    backend.faults.add({ path: '/api/carts', method: 'POST', delayMs: 300, times: 1 });
    const before = demoLines();
    const first = addToCart('slow');
    // Gives the first request time to reach the server and take both the fault and its ticket,
    // well inside the 300 ms delay. Sent at once, the repeat might arrive first and swap their
    // roles.
    await new Promise((r) => setTimeout(r, 50));
    const repeat = await addToCart('slow');
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(repeat.json).toEqual((await first).json);
    expect(demoLines()).toBe(before + 1);
  });

  it('makes a waiting repeat handled afresh when the first ends without an answer', async () => {
    // After the delay the first request ends with 503 and releases its ticket without keeping an
    // answer; the waiting repeat then gets null from its turn and runs the handler itself.
    backend.faults.add({ path: '/api/carts', method: 'POST', delayMs: 300, status: 503, times: 1 });
    const before = demoLines();
    const first = addToCart('slow-fail');
    await new Promise((r) => setTimeout(r, 50));
    const repeat = await addToCart('slow-fail');
    expect((await first).status).toBe(503);
    expect([repeat.status, repeat.headers['idempotent-replayed']]).toEqual([200, undefined]);
    expect(demoLines()).toBe(before + 1);
  });

  it('replays the answer of a write whose connection dropped after it was stored', async () => {
    // The answer is kept as soon as the handler succeeds, before the socket is closed, so the
    // repeat finds it although the first client saw no reply.
    backend.faults.add({ path: '/api/carts', method: 'POST', dropAfter: true, times: 1 });
    const before = demoLines();
    await expect(addToCart('dropped')).rejects.toThrow('socket hang up');
    expect(demoLines()).toBe(before + 1);
    const repeat = await addToCart('dropped');
    expect([repeat.status, repeat.headers['idempotent-replayed']]).toEqual([200, 'true']);
    expect(demoLines()).toBe(before + 1);
  });

  it("lets a replay's own fault cut it", async () => {
    await addToCart('cut-replay');
    // A fault is applied to what is sent, after the answer has been chosen, and leaves the kept
    // copy whole; the third call therefore gets it uncut.
    backend.faults.add({ path: '/api/carts', method: 'POST', body: 'truncated', times: 1 });
    const cut = await addToCart('cut-replay');
    expect([cut.cut, cut.headers['idempotent-replayed']]).toEqual([true, 'true']);
    expect((await addToCart('cut-replay')).cut).toBe(false);
  });

  it('is forgotten on reset', async () => {
    await addToCart('reset');
    await call(`${backend.origin}/__dev/reset`, { method: 'POST' });
    expect((await addToCart('reset')).headers['idempotent-replayed']).toBeUndefined();
  });

  it('may be sent across origins', async () => {
    // Browsers ask this before a cross-origin request with a custom header, and do not send the
    // write if the header is not listed.
    const preflight = await call(`${backend.origin}/api/carts`, { method: 'OPTIONS' });
    expect(preflight.headers['access-control-allow-headers']).toContain('idempotency-key');
  });
});

it('keeps an answer for 24 hours', async () => {
  let now = 0;
  const store = new IdempotencyStore(() => now);
  const answer = { status: 200, headers: {}, contentType: 'application/json', body: Buffer.from('{}') };
  store.arrive('user:1', 'k').keep(answer);
  // The last millisecond at which the answer is still kept, 86,399,999; one more makes exactly 24
  // hours, and the key counts as new.
  now = 24 * 60 * 60 * 1000 - 1;
  expect(await store.arrive('user:1', 'k').turn()).toBe(answer);
  now += 1;
  expect(await store.arrive('user:1', 'k').turn()).toBeNull();
});
