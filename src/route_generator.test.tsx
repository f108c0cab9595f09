/*
 * Checks the route table and the translation between routes and web addresses. The table tests
 * build page elements and look at their type and props without rendering them. The address tests
 * call routeFromAddress, addressForRoute and historyAddress as plain functions, often feeding the
 * output of one into another to show that an address reads back to the same page.
 */
import type { ReactElement } from 'react';

import { RouteArgument } from './models/route_argument';
import { PagesWidget } from './pages/pages';
import { RouteErrorWidget } from './pages/route_error';
import {
  addressForRoute,
  historyAddress,
  RouteGenerator,
  routeFromAddress,
  ROUTE_ERROR_SCREEN,
  ROUTE_NAMES,
} from './route_generator';

const page = (name: string, argument?: unknown) =>
  RouteGenerator.generateRoute({ name, arguments: argument }) as ReactElement<Record<string, unknown>>;

describe('route table', () => {
  it('knows the thirty route names of the app', () => {
    expect(ROUTE_NAMES).toHaveLength(30);
    // The names follow the key order of the page table, so moving its first row changes this
    // result.
    expect(ROUTE_NAMES[0]).toBe('/Debug');
    expect(ROUTE_NAMES).toContain('/SharedProduct');
  });

  // Names are looked up exactly: a different case, a trailing slash or a missing leading slash
  // finds no page. The error screen's own name is not in the table either.
  it.each(['/pages', '/Pages/', 'Pages', '/Nothing', '', ROUTE_ERROR_SCREEN])('shows the error page for %j', (name) => {
    expect(page(name).type).toBe(RouteErrorWidget);
  });

  it('gives the tab shell its argument unchanged', () => {
    const argument = new RouteArgument({ id: '1' });
    expect(page('/Pages', 3).type).toBe(PagesWidget);
    expect(page('/Pages', 3).props.currentTab).toBe(3);
    expect(page('/Pages', argument).props.currentTab).toBe(argument);
    expect(page('/Pages').props.currentTab).toBeUndefined();
  });

  it.each([
    ['/CashOnDelivery', 'Cash on Delivery'],
    ['/PayOnPickup', 'Pay on Pickup'],
  ])('gives %s a new argument that names the payment method', (name, method) => {
    const given = new RouteArgument({ id: '9', param: 'something else' });
    const argument = page(name, given).props.routeArgument as RouteArgument;
    // The caller's id and param must not leak through: the order page learns the payment method
    // from the route name alone.
    expect(argument).not.toBe(given);
    expect([argument.id, argument.heroTag, argument.param]).toEqual([undefined, undefined, method]);
  });

  it('passes a route argument on and stands in an empty one for a missing argument', () => {
    const given = new RouteArgument({ id: '5', heroTag: 'home_markets' });
    expect(page('/Details', given).props.routeArgument).toBe(given);
    expect(page('/Details').props.routeArgument).toEqual(new RouteArgument({}));
    // A value that is not a RouteArgument instance is replaced, so the page can read its fields
    // without checking for undefined.
    expect(page('/Tracking', 'not an argument').props.routeArgument).toEqual(new RouteArgument({}));
  });

  it('opens no page for a shared product, nor for a direct push it does not know', () => {
    expect(page('/SharedProduct').type).toBe(RouteErrorWidget);
    expect(RouteGenerator.generateDirect(undefined).type).toBe(RouteErrorWidget);
  });
});

describe('web addresses', () => {
  // The first two rows are the start address, and the next four are known routes that an address
  // may not open. Of the tabs, 2 is the home tab, 9 is out of range and "x" becomes NaN.
  it.each([
    ['/', ''],
    ['', ''],
    ['/Checkout', ''],
    ['/CashOnDelivery', '?id=1'],
    ['/PayPal', ''],
    ['/Splash', ''],
    ['/Pages', '?tab=2'],
    ['/Pages', '?tab=9'],
    ['/Pages', '?tab=x'],
  ])('opens nothing extra at %s%s', (path, search) => {
    expect(routeFromAddress(path, search)).toBeNull();
  });

  it('opens the error page for a name that is no route', () => {
    expect(routeFromAddress('/NoSuchPage')).toEqual({ unknown: '/NoSuchPage' });
    expect(routeFromAddress('/languages')).toEqual({ unknown: '/languages' });
  });

  it('reads only plain ids and tags from the address of a page that shows data', () => {
    expect(routeFromAddress('/Languages')).toEqual({ name: '/Languages' });
    const details = routeFromAddress('/Details', '?id=12&heroTag=home_markets') as { argument: RouteArgument };
    expect([details.argument.id, details.argument.heroTag]).toEqual(['12', 'home_markets']);
    // The values decode to "<script>" and "a b", which fail the pattern of letters, digits, "_"
    // and "-". The page still opens, with both fields undefined.
    const hostile = routeFromAddress('/Menu', '?id=%3Cscript%3E&heroTag=a%20b') as { argument: RouteArgument };
    expect([hostile.argument.id, hostile.argument.heroTag]).toEqual([undefined, undefined]);
  });

  // A link's "productId" and "herotag" are read as id and heroTag, and the text "null" counts as
  // no tag, so the address written back uses the page's own names.
  it.each([
    ['?productId=101&herotag=null', '/Product?id=101'],
    ['?productId=101&herotag=home_x', '/Product?id=101&heroTag=home_x'],
    ['?id=101', '/Product?id=101'],
  ])('reads a product link %s as the page it writes back as %s', (search, address) => {
    const opened = routeFromAddress('/Product', search) as { name: string; argument: RouteArgument };
    expect(addressForRoute(opened.name, opened.argument)).toBe(address);
  });

  it('writes an address only for pages that an address may open', () => {
    expect(addressForRoute('/OrderSuccess', new RouteArgument({ param: 'Cash on Delivery' }))).toBe('/');
    expect(addressForRoute('/Cart', new RouteArgument({ id: '2' }))).toBe('/');
    // The tab is lost here because "/Pages" is not addressable; only historyAddress writes
    // "?tab=3".
    expect(addressForRoute('/Pages', 3)).toBe('/');
    expect(addressForRoute('/Languages', undefined)).toBe('/Languages');
    // A value that is not plain is dropped by itself: "x y" goes, while the id stays.
    expect(addressForRoute('/Category', new RouteArgument({ id: '4', heroTag: 'x y' }))).toBe('/Category?id=4');
    expect(addressForRoute('/Reviews', new RouteArgument({ id: '1' }))).toBe('/Reviews?id=1');
    expect(addressForRoute('/Tracking', new RouteArgument({ id: '5' }))).toBe('/Tracking?id=5');
    expect(addressForRoute(ROUTE_ERROR_SCREEN, undefined, '/NoSuchPage')).toBe('/NoSuchPage');
  });

  it('gives history addresses that read back to the same page, and none to order pages', () => {
    for (const [name, argument] of [
      ['/Pages', 3],
      ['/Product', new RouteArgument({ id: '7', heroTag: 'details_featured_product' })],
    ] as const) {
      // The base only makes the relative address parseable. For tab 3 the path is "/Pages?tab=3",
      // which reads back as the number 3.
      const address = new URL(historyAddress(name, argument) ?? '', 'https://shop.example/');
      expect(routeFromAddress(address.pathname, address.search)).toEqual({ name, argument });
    }
    expect(historyAddress('/Pages', new RouteArgument({ id: '2' }))).toBe('/');
    // Null differs from "/": these pages get no history entry at all, while the home tab has one
    // that shows "/".
    for (const name of ['/Cart', '/Checkout', '/PaymentMethod', '/OrderSuccess', '/Login']) {
      expect(historyAddress(name, new RouteArgument({ id: '1' }))).toBeNull();
    }
  });

  it.each(['//evil.example', '/\\evil.example', '///evil.example/x', '/a?b#c'])(
    'keeps the unknown name %s an address of this site that reads back the same',
    (unknownName) => {
      // All after the first slash is encoded as one segment, so "//evil.example" becomes
      // "/%2Fevil.example". Unencoded, the URL parser would take the name for a host.
      const path = addressForRoute(ROUTE_ERROR_SCREEN, undefined, unknownName);
      const resolved = new URL(path, 'https://shop.example/');
      expect(resolved.origin).toBe('https://shop.example');
      // In "/a?b#c" the marks must be encoded too, giving "/a%3Fb%23c"; otherwise the path would
      // end at "/a" and the name would not read back whole.
      expect(resolved.search + resolved.hash).toBe('');
      expect(routeFromAddress(resolved.pathname)).toEqual({ unknown: unknownName });
    },
  );
});
