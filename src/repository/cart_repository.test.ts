/*
 * Runs the cart requests against a fake transport, so the tests see the exact body sent and choose
 * each reply. Every test starts with user 7 signed in and a new transport. Queued answers serve
 * the calls in order, and the streams are read out with collect.
 */
import { GlobalConfiguration } from '../base/configuration';
import { Cart } from '../models/cart';
import { User } from '../models/user';
import { addCart, getCartCount, removeCart, updateCart } from './cart_repository';
import { FakeTransport, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { collect } from './rest';
import { currentUser } from '../state/current_user';

// A new line, as the product page builds it: no id yet.
const line = () => {
  // Only the product and options come from JSON. The new Cart around them keeps its id unset,
  // hence "id":null in the body expected below.
  const { product, options } = Cart.fromJSON({ product: { id: 12 }, options: [{ id: 3 }, { id: 9 }] });
  return Object.assign(new Cart(), { product, options, quantity: 2 });
};
const stored = { id: 51, quantity: 2, product: { id: 12 }, options: [] };

let fake: FakeTransport;

beforeEach(() => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  currentUser.value = User.fromJSON({ id: 7, api_token: 'secret-token' });
  fake = new FakeTransport();
});

afterEach(() => FakeTransport.uninstall());

it('adds a line for the current user and gives the stored line', async () => {
  fake.answer({ body: { data: stored } });
  const cart = line();
  const result = await addCart(cart, false);

  expect(cart.userId).toBe('7');
  // Compared as raw text, because parsing would lose the difference between 2.0 and 2, and the
  // order of the keys.
  expect(fake.last.body).toBe('{"id":null,"quantity":2.0,"product_id":"12","user_id":"7","options":["3","9"]}');
  expect(result.id).toBe('51');
});

it('refuses an add without its reset flag before sending anything', async () => {
  // The cast gets undefined past the compiler. As addCart is async, its TypeError arrives as a
  // rejection.
  await expect(addCart(line(), undefined as unknown as boolean)).rejects.toThrow();
  expect(fake.requests).toHaveLength(0);
});

it.each([
  ['a status other than 200', { status: 422, body: '{"message":"The selected product is invalid."}' }],
  ['a body that is not JSON', { body: 'Server Error', contentType: 'text/plain' }],
  ['a reply without the line', { body: { success: true } }],
])('fails an add or update on %s', async (_, reply) => {
  // Queued twice: once for the add and once for the update.
  fake.answer(reply, reply);
  await expect(addCart(line(), true)).rejects.toThrow();
  await expect(updateCart(Object.assign(line(), { id: '51' }))).rejects.toThrow();
});

it.each([
  ['{"data": true}', { data: true }, true],
  ['{"success": false}', { success: false }, false],
])('reads the removal reply %s', async (_, body, expected) => {
  fake.answer({ body });
  expect(await removeCart(Object.assign(line(), { id: '51' }))).toBe(expected);
});

it('counts 0 for a reply without "data" and fails the stream on a count that is not a number', async () => {
  fake.answer({ body: {} }, { body: { data: '4' } }, { body: { data: 4 } });
  expect(await collect(await getCartCount())).toEqual([0]);
  // The inner await must succeed, so the failure checked here comes from reading the stream, not
  // from opening it.
  await expect(collect(await getCartCount())).rejects.toThrow();
  expect(await collect(await getCartCount())).toEqual([4]);
});
