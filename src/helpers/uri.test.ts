/*
 * Checks addresses built from the configured base and the encoding of their queries. The
 * configuration is shared by the whole process, so each test overrides it and the hook after each
 * test puts the saved values back.
 */
import { GlobalConfiguration } from '../base/configuration';
import { getUri } from './uri';

const original = GlobalConfiguration.values();

function withBase(base_url: string): void {
  GlobalConfiguration.override({ ...original, base_url });
}

afterEach(() => GlobalConfiguration.override({ ...original }));

describe('getUri', () => {
  // The rows cover a base with and without its closing slash, default ports (443 and 80) that are
  // dropped, another port that is kept, and a query and fragment that do not carry over.
  it.each([
    ['https://shop.example/backend', 'https://shop.example/backend/api/markets'],
    ['https://shop.example/backend/', 'https://shop.example/backend/api/markets'],
    ['https://shop.example', 'https://shop.example/api/markets'],
    ['https://shop.example:443/', 'https://shop.example/api/markets'],
    ['http://shop.example:80/', 'http://shop.example/api/markets'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/markets'],
    ['https://shop.example/x/?lang=en#top', 'https://shop.example/x/api/markets'],
  ])('builds from %s', (base, expected) => {
    withBase(base);
    expect(getUri('api/markets').toString()).toBe(expected);
  });

  it('escapes what a path may not hold', () => {
    withBase('https://shop.example/');
    // é is two bytes in UTF-8, hence two escapes. A blank is %20 in a path, but "+" in a query.
    expect(getUri('api/café menu').toString()).toBe('https://shop.example/api/caf%C3%A9%20menu');
  });

  it('fails without "base_url"', () => {
    // The override replaces the whole configuration instead of merging into it, so "base_url" is
    // gone here.
    GlobalConfiguration.override({ api_base_url: 'x' });
    expect(() => getUri('api/markets')).toThrow();
  });
});

describe('query of a site address', () => {
  const base = () => {
    withBase('https://shop.example/');
    return getUri('api/products');
  };

  it('writes a search as form components', () => {
    expect(
      base()
        .replace({ queryParameters: { search: 'name:green tea;', searchJoin: 'and' } })
        .toString(),
    ).toBe('https://shop.example/api/products?search=name%3Agreen+tea%3B&searchJoin=and');
  });

  it('repeats a key for each element of a list, in order', () => {
    // The brackets of the key are escaped too, each time the key is repeated.
    expect(base().replace({ queryParameters: { 'fields[]': ['3', '7'] } }).query).toBe('fields%5B%5D=3&fields%5B%5D=7');
  });

  it('writes a key alone for a null or empty value, and a bare "?" for no pairs', () => {
    expect(base().replace({ queryParameters: { with: null, search: '', limit: '6' } }).query).toBe(
      'with&search&limit=6',
    );
    // An empty query text is not the same as no query: `toString` leaves out the "?" only when the
    // query is undefined.
    expect(base().replace({ queryParameters: {} }).toString()).toBe('https://shop.example/api/products?');
  });

  it('escapes other characters as UTF-8 bytes and keeps the unreserved ones', () => {
    // "*" is escaped here although a path keeps it; the two encoders have different sets of
    // permitted characters.
    expect(base().replace({ queryParameters: { q: 'é-._~*' } }).query).toBe('q=%C3%A9-._~%2A');
  });
});
