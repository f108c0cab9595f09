/*
 * Checks product links in both directions: links are built on a configured domain, and incoming
 * addresses are either turned into a route or dropped. The configuration is shared by all tests
 * here, so the link domain is set before each one and the old values are put back after the last.
 * The fake link service is held to the same domain.
 */
import * as fc from 'fast-check';

import { GlobalConfiguration } from '../../base/configuration';
import { FakeLinks } from './fake_links';
import { linkDomain, parseIncomingLink, productDeepLink } from './links';

/**
 * A copy of the values as they stood at load, so it still holds the old link domain after the
 * overrides.
 */
const saved = { ...GlobalConfiguration.values() };

beforeEach(() => GlobalConfiguration.override({ ...saved, link_domain: 'https://link.example.app' }));
afterAll(() => GlobalConfiguration.override(saved));

describe('productDeepLink', () => {
  it('puts the product id and the hero prefix on the app domain, in that order', () => {
    expect(productDeepLink('12', 'home_product_carousel')).toBe(
      'https://link.example.app/Product?productId=12&herotag=home_product_carousel',
    );
  });

  it('writes "null" for a page without a hero prefix', () => {
    expect(productDeepLink('12', undefined)).toBe('https://link.example.app/Product?productId=12&herotag=null');
  });

  it('encodes every value, so a value cannot add parameters', () => {
    // A bare & would start a second parameter and a bare # would end the query, so both must
    // appear as escapes.
    expect(productDeepLink('1&reset=1', 'a b#c')).toBe(
      'https://link.example.app/Product?productId=1%26reset%3D1&herotag=a%20b%23c',
    );
  });

  it('takes a bare host as an https domain', () => {
    // The text gains the https scheme, loses its last slash and is put in lower case.
    GlobalConfiguration.override({ ...saved, link_domain: 'Link.Example.App/' });
    expect(linkDomain()).toBe('https://link.example.app');
  });

  it('reads back what it builds', () => {
    // The tag pattern allows zero characters: an empty tag is written as it is, not as "null", and
    // comes back as an empty heroTag.
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9_-]{1,20}$/), fc.stringMatching(/^[A-Za-z0-9_-]{0,20}$/), (id, tag) => {
        expect(parseIncomingLink(productDeepLink(id, tag))).toEqual({ route: '/Product', productId: id, heroTag: tag });
      }),
    );
  });
});

// A tag whose decoded text has characters outside the plain set is left out, while the product
// still opens.
describe('parseIncomingLink', () => {
  it.each([
    [
      'https://link.example.app/Product?productId=17&herotag=home_product_carousel',
      { route: '/Product', productId: '17', heroTag: 'home_product_carousel' },
    ],
    ['https://LINK.example.app/Product?herotag=x&productId=17', { route: '/Product', productId: '17', heroTag: 'x' }],
    ['https://link.example.app/Product?productId=17', { route: '/Product', productId: '17' }],
    ['https://link.example.app/Product?productId=17&herotag=%3Cscript%3E', { route: '/Product', productId: '17' }],
    ['https://link.example.app/Referal?code=abc', { route: '/Referal' }],
  ])('opens %s', (url, expected) => {
    expect(parseIncomingLink(url)).toEqual(expected);
  });

  // Origin and path must match whole, so a longer host, a trailing slash or a lower-case /product
  // each fail. Ids are tested after decoding: %2F and %3F become a slash and a question mark,
  // which a plain id may not hold.
  it.each([
    ['another domain', 'https://evil.example.com/Product?productId=17'],
    ['a look-alike domain', 'https://link.example.app.evil.com/Product?productId=17'],
    ['a product link without an id', 'https://link.example.app/Product?herotag=x'],
    ['an id that is not plain', 'https://link.example.app/Product?productId=..%2F1'],
    ['an id with a query of its own', 'https://link.example.app/Product?productId=1%3Freset%3D1'],
    ['a path in another letter case', 'https://link.example.app/product?productId=17'],
    ['a checkout path', 'https://link.example.app/CashOnDelivery'],
    ['a payment path', 'https://link.example.app/PayPal?amount=1'],
    ['the help path', 'https://link.example.app/Help'],
    ['a trailing slash', 'https://link.example.app/Product/?productId=17'],
    ['malformed escapes', 'https://link.example.app/Product?productId=%E0%A4%A'],
    ['no link', null],
    ['not an address', 'javascript:alert(1)'],
  ])('drops %s', (_name, url) => {
    expect(parseIncomingLink(url)).toBeNull();
  });

  it('takes the origins that the platform names as its own', () => {
    // The port is part of the origin. Without the second argument only the link domain would be
    // accepted.
    expect(parseIncomingLink('http://127.0.0.1:8790/Product?productId=3', ['http://127.0.0.1:8790'])).toEqual({
      route: '/Product',
      productId: '3',
    });
  });
});

describe('FakeLinks', () => {
  it('fails to build when told to, and records each request', async () => {
    const links = new FakeLinks();
    await expect(links.buildProductLink({ productId: '5', heroTag: null, short: true })).resolves.toBe(
      'https://link.example.app/Product?productId=5&herotag=null',
    );
    links.failBuild = true;
    await expect(links.buildProductLink({ productId: '5', short: true })).rejects.toThrow();
    // Two, since the fake records a request before it throws.
    expect(links.built).toHaveLength(2);
  });
});
