/*
 * Checks when the idempotency header is sent and how action keys are made, reused and digested.
 * The page origin is mocked, with null standing for a phone, and each header case lays its own
 * settings over a saved configuration. Both are put back after each case.
 */
import { GlobalConfiguration } from '../base/configuration';
import { ActionKeys, contentDigest, idempotencyHeaders, newActionKey, recordActionKey } from './idempotency';
import { pageOrigin } from './page_origin';

// Jest lifts this call above the imports, so the module under test gets the mocked pageOrigin too.
jest.mock('./page_origin', () => ({ pageOrigin: jest.fn(() => null) }));
const origin = pageOrigin as jest.Mock;
// Without the development file's own allowance, which the cases set themselves.
const { backend_allows_idempotency_key: _allowed, ...saved } = GlobalConfiguration.values();

afterEach(() => {
  origin.mockReturnValue(null);
  GlobalConfiguration.override({ ...saved });
});

describe('the idempotency key header', () => {
  it.each([
    ['a phone, any backend', null, {}, true],
    ['a page on the backend origin', 'https://shop.example.com', {}, true],
    ['a page on another origin', 'https://app.example.com', {}, false],
    [
      'a page on another origin, the backend allowing the header',
      'https://app.example.com',
      { backend_allows_idempotency_key: 'true' },
      true,
    ],
    ['another port is another origin', 'https://shop.example.com:8443', {}, false],
  ])('goes from %s', (_name, page, config, sent) => {
    origin.mockReturnValue(page);
    GlobalConfiguration.override({ ...saved, ...config });
    // The path and query are cut off before origins are compared, but a port stays, which is why
    // :8443 counts as another origin.
    const headers = idempotencyHeaders('https://shop.example.com/api/orders?api_token=t', 'k1');
    expect(headers).toEqual(sent ? { 'idempotency-key': 'k1' } : {});
  });

  it('is left out without a key', () => {
    expect(idempotencyHeaders('https://shop.example.com/api/orders', undefined)).toEqual({});
  });
});

describe('action keys', () => {
  it('are random, and stay the same for the same action until it is taken', () => {
    // Sixteen random bytes at two hex digits each make 32 characters.
    expect(newActionKey()).toMatch(/^[0-9a-f]{32}$/);
    expect(newActionKey()).not.toBe(newActionKey());
    const keys = new ActionKeys();
    const first = keys.keyFor('{"email":"a@b.c"}');
    expect(keys.keyFor('{"email":"a@b.c"}')).toBe(first);
    expect(keys.keyFor('{"email":"x@b.c"}')).not.toBe(first);
    keys.done('{"email":"a@b.c"}');
    expect(keys.keyFor('{"email":"a@b.c"}')).not.toBe(first);
  });

  it('tie an action on a record to its id, and never two records without one to each other', () => {
    expect(recordActionKey('order', '41', 'debit')).toBe('order-41-debit');
    // The first three become an empty text and 'null' is refused by name, so each call falls back
    // to a fresh random key.
    for (const id of [undefined, null, '', 'null']) {
      expect(recordActionKey('order', id, 'debit')).not.toBe(recordActionKey('order', id, 'debit'));
    }
  });

  it('digest content stably, and tell near contents apart', () => {
    expect(contentDigest('["1",[["7","p1",2,[]]]]')).toBe(contentDigest('["1",[["7","p1",2,[]]]]'));
    // The empty text skips the hashing loop and gives the two starting values, 811c9dc501000193;
    // "ab" and "ba" check that order counts.
    const near = ['a', 'b', 'ab', 'ba', '["1",2]', '["1",3]', ''].map(contentDigest);
    expect(new Set(near).size).toBe(near.length);
    expect(near[0]).toMatch(/^[0-9a-f]{16}$/);
  });
});
