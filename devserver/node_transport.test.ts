/*
 * Starts a development backend of its own and checks that the transport undoes gzip and brotli,
 * and that a cut compressed body ends in an error.
 */
import { createBackend, type Backend } from './app';
import { nodeTransport } from './node_transport';

let backend: Backend;

beforeAll(async () => {
  backend = await createBackend({ quiet: true });
});

afterAll(() => backend.close());

const get = (encoding: string) =>
  nodeTransport({ method: 'GET', url: `${backend.origin}/api/products`, headers: { 'accept-encoding': encoding } });

it.each(['gzip', 'br'])('hands over a %s reply decoded', async (encoding) => {
  // The uncompressed reply serves as the reference, so no product list is fixed here.
  const plain = Buffer.from(await (await get('identity')).bytes());
  const reply = await get(encoding);
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(reply.headers['content-length']).toBeUndefined();
  expect(Buffer.from(await reply.bytes()).equals(plain)).toBe(true);
});

it('fails the body of a compressed reply that was cut', async () => {
  backend.faults.add({ path: '/api/products', body: 'truncated', times: 1 });
  // The reply itself still resolves, with its headers; the error comes from reading the body.
  await expect((await get('gzip')).bytes()).rejects.toThrow();
});
