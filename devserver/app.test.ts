/*
 * Checks over HTTP what a running backend puts on the wire: JSON compressed by Accept-Encoding,
 * bodies cut halfway and connections dropped. Faults are added straight to the backend object,
 * each for one request, so the next matching call suffers and the one after it is normal. Cart
 * rows are counted in the same in-memory tables that the server's handlers change.
 */
import zlib from 'node:zlib';

import { db } from './db';
import { demoAccounts } from './seed';
import { call, testBackend } from './test_client';

const backend = testBackend();

const products = () => `${backend().origin}/api/products`;

describe('JSON replies', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('of more than a kilobyte, asked with Accept-Encoding %p, come as %p', async (accept, encoding) => {
    // Asked without an Accept-Encoding, so its wire length is the uncompressed size that the last
    // check divides by 3.
    const plain = await call(products());
    const reply = await call(products(), { headers: accept ? { 'accept-encoding': accept } : {} });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.json).toEqual(plain.json);
    if (encoding) expect(reply.wire.length).toBeLessThan(plain.wire.length / 3);
  });

  it('of a kilobyte or less come as they are', async () => {
    const reply = await call(`${backend().origin}/api/fields`, { headers: { 'accept-encoding': 'gzip, br' } });
    expect(reply.wire.length).toBeLessThanOrEqual(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('cut by a "truncated" fault lose half of the bytes on the wire, compressed or not', async () => {
    for (const accept of ['gzip', 'identity']) {
      backend().faults.add({ path: '/api/products', body: 'truncated', times: 1 });
      const reply = await call(products(), { headers: { 'accept-encoding': accept } });
      // The server announces the full packed length but sends half, rounded down: a promised 2001
      // bytes would arrive as 1000.
      const promised = Number(reply.headers['content-length']);
      expect(reply.cut).toBe(true);
      expect(reply.wire.length).toBe(Math.floor(promised / 2));
      if (accept === 'gzip') expect(() => zlib.gunzipSync(reply.wire)).toThrow();
    }
  });
});

describe('a dropped connection', () => {
  const addToCart = () =>
    call(`${backend().origin}/api/carts?api_token=${demoAccounts.demo.token}`, {
      method: 'POST',
      body: { product_id: 9, quantity: 1 },
    });

  it.each([
    ['drop', 0],
    ['dropAfter', 1],
  ])('with %p gives no reply byte and stores %p cart lines', async (field, stored) => {
    const before = db.carts.length;
    // `drop` closes the socket before the handler runs, so no row is added; `dropAfter` closes it
    // once the handler has stored one.
    backend().faults.add({ path: '/api/carts', method: 'POST', [field]: true, times: 1 });
    await expect(addToCart()).rejects.toThrow('socket hang up');
    expect(db.carts.length).toBe(before + stored);
    expect((await addToCart()).status).toBe(200);
  });
});
