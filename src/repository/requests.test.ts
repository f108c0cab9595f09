/*
 * Pins down what the repositories send, by running their calls against a fake transport and
 * comparing method, address, headers and body. The setup signs in user 7 with a known token and
 * empties the stored preferences, since stored filters would add parameters to some addresses.
 * Later groups change one condition on top of that setup: an error status, a refused base address,
 * or a guest without a token. Most replies are a generic record, because the request is what
 * counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GlobalConfiguration } from '../base/configuration';
import { captureLog } from '../testing/test_console';
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { Favorite } from '../models/favorite';
import { Market } from '../models/market';
import { Order } from '../models/order';
import { Payment } from '../models/payment';
import { Product } from '../models/product';
import { Review } from '../models/review';
import { User } from '../models/user';
import { FakeProtectedStorage } from '../services/protected_storage/fake_protected_storage';
import { setProtectedStorage } from '../services/protected_storage/protected_storage';
import * as carts from './cart_repository';
import * as categories from './category_repository';
import * as coupons from './coupon_repository';
import { FakeTransport, TEST_API, TEST_BASE } from '../testing/fake_transport';
import * as faqs from './faq_repository';
import * as fields from './field_repository';
import * as galleries from './gallery_repository';
import * as markets from './market_repository';
import * as notifications from './notification_repository';
import * as orders from './order_repository';
import * as passbook from './passbook_repository';
import { preferences } from './preferences';
import * as products from './product_repository';
import { collect } from './rest';
import * as slider from './slider_repository';
import * as splash from './splash_repository';
import * as users from './user_repository';
import { currentUser } from '../state/current_user';

/**
 * The two roots differ in use: calls under `API` mostly carry the token, while catalogue reads
 * under `SITE` do not. A call that moves from one to the other fails its row in the table.
 */
const API = TEST_API;
const SITE = `${TEST_BASE}api/`;
const T = 'api_token=secret-token';

// Known address with a whole longitude, to show "10.0".
const home = () => Address.fromJSON({ id: 1, latitude: 36.8, longitude: 10 });
const LOC = 'myLon=10.0&myLat=36.8';
/**
 * Tests pass the same address as the user's place and as the area, so both pairs show the same
 * numbers. The `my` pair comes first.
 */
const LOC4 = `${LOC}&areaLon=10.0&areaLat=36.8`;
/**
 * The ids differ on purpose between line (9), product (12) and option (3): `carts/9` in an
 * expected address can only come from the id of the line.
 */
const line = () => Cart.fromJSON({ id: 9, quantity: 2, product: { id: 12 }, options: [{ id: 3 }] });
const favourite = () => Favorite.fromJSON({ id: 31, product: { id: 12 }, options: [] });
const anOrder = () =>
  Order.fromJSON({ id: 5, active: true, order_status: { id: 1 }, updated_at: '2025-03-01 10:00:00' });

let fake: FakeTransport;

// The fixtures' replies fit no record in particular; their console lines are not the point here.
captureLog();

// Runs before the hooks of the inner groups, which can therefore override the base address or the
// user set here.
beforeEach(async () => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  currentUser.value = User.fromJSON({ id: 7, api_token: 'secret-token' });
  setProtectedStorage(new FakeProtectedStorage());
  await AsyncStorage.clear();
  // Clearing the storage does not reach the in-memory copy, and reads answer from that copy first.
  // Without this call, a preference read or written by one test would still be seen by the next.
  preferences.forgetCache();
  fake = new FakeTransport();
  // Answers any request that has no reply of its own. The single record does not suit calls that
  // expect a list, which is why the address table ignores a failed result.
  fake.fallback = { body: { success: true, data: { id: 1 } } };
});

// Runs after a failed test as well, so the fake does not stay in place beyond the test that made
// it.
afterEach(() => {
  FakeTransport.uninstall();
});

/** Runs a call to its end: futures, and the streams they give. */
async function run(call: () => Promise<unknown>) {
  const result = await call();
  // The object check has to come first, because `in` throws on a text, a number or a flag. A
  // stream is read to its end so that work done only while reading takes place too, and so that an
  // error in it reaches the caller of `run`.
  if (result && typeof result === 'object' && Symbol.asyncIterator in result)
    await collect(result as AsyncIterable<unknown>);
}

describe('addresses and query order', () => {
  // A row holds the test's name, the call, the method and the full address. Addresses are compared
  // as text, so the order of parameters and their encoding count: `user_id:7` has to appear as
  // `user_id%3A7`, and a space in a query as `+`. In a path the space is `%20` instead, as the
  // referral code row shows. A new parameter must be added to its row at the exact place where the
  // code puts it.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getAddresses',
      () => users.getAddresses(),
      'GET',
      `${API}delivery_addresses?${T}&search=user_id%3A7&searchFields=user_id%3A%3D&orderBy=updated_at&sortedBy=desc`,
    ],
    ['addAddress', () => users.addAddress(home()), 'POST', `${API}delivery_addresses?${T}`],
    ['updateAddress', () => users.updateAddress(home()), 'PUT', `${API}delivery_addresses/1?${T}`],
    ['removeDeliveryAddress', () => users.removeDeliveryAddress(home()), 'DELETE', `${API}delivery_addresses/1?${T}`],
    ['login', () => users.login(new User()), 'POST', `${API}login`],
    ['register', () => users.register(new User()), 'POST', `${API}register`],
    ['resetPassword', () => users.resetPassword(new User()), 'POST', `${API}send_reset_link_email`],
    ['update', () => users.update(currentUser.value), 'POST', `${API}users/7?${T}`],
    ['getFaqCategories', () => faqs.getFaqCategories(), 'GET', `${API}faq_categories?${T}&with=faqs`],
    [
      'getNotifications',
      () => notifications.getNotifications(),
      'GET',
      `${API}notifications?${T}&search=notifiable_id%3A7&searchFields=notifiable_id%3A%3D&orderBy=created_at&sortedBy=desc&limit=10`,
    ],
    ['getGalleries', () => galleries.getGalleries('12'), 'GET', `${API}galleries?${T}&search=market_id%3A12`],
    [
      'getCart',
      () => carts.getCart(),
      'GET',
      `${API}carts?${T}&with=product%3Bproduct.market%3Boptions&search=user_id%3A7&searchFields=user_id%3A%3D`,
    ],
    [
      'getCartCount',
      () => carts.getCartCount(),
      'GET',
      `${API}carts/count?${T}&search=user_id%3A7&searchFields=user_id%3A%3D`,
    ],
    ['addCart', () => carts.addCart(line(), true), 'POST', `${API}carts?${T}&reset=1`],
    ['addCart without reset', () => carts.addCart(line(), false), 'POST', `${API}carts?${T}&reset=0`],
    ['updateCart', () => carts.updateCart(line()), 'PUT', `${API}carts/9?${T}`],
    ['removeCart', () => carts.removeCart(line()), 'DELETE', `${API}carts/9?${T}`],
    [
      'getOrders',
      () => orders.getOrders(),
      'GET',
      `${API}orders?${T}&with=user%3BproductOrders%3BproductOrders.product%3BproductOrders.options%3BorderStatus%3Bpayment&search=user.id%3A7&searchFields=user.id%3A%3D&orderBy=id&sortedBy=desc`,
    ],
    [
      'getRecentOrders',
      () => orders.getRecentOrders(),
      'GET',
      `${API}orders?${T}&with=user%3BproductOrders%3BproductOrders.product%3BproductOrders.options%3BorderStatus%3Bpayment&search=user.id%3A7&searchFields=user.id%3A%3D&orderBy=updated_at&sortedBy=desc&limit=3`,
    ],
    [
      'getOrder',
      () => orders.getOrder('5'),
      'GET',
      `${API}orders/5?${T}&with=user%3BproductOrders%3BproductOrders.product%3BproductOrders.options%3BorderStatus%3BdeliveryAddress%3Bpayment`,
    ],
    ['getOrderStatus', () => orders.getOrderStatus(), 'GET', `${API}order_statuses?${T}`],
    ['addOrder', () => orders.addOrder(anOrder(), new Payment('Cash on Delivery')), 'POST', `${API}orders?${T}`],
    ['cancelOrder', () => orders.cancelOrder(anOrder()), 'PUT', `${API}orders/5?${T}`],
    [
      'verifyCoupon',
      () => coupons.verifyCoupon('A B&C'),
      'GET',
      `${SITE}coupons?${T}&with=discountables&search=code%3AA+B%26C&searchFields=code%3A%3D`,
    ],
    [
      'getTrendingProducts',
      () => products.getTrendingProducts(home()),
      'GET',
      `${SITE}products?limit=6&trending=week&${LOC4}&searchJoin=and`,
    ],
    [
      'getTrendingProductsOfMarket',
      () => products.getTrendingProductsOfMarket('4'),
      'GET',
      `${SITE}products?with=category%3Boptions%3BproductReviews&search=market_id%3A4%3Bfeatured%3A1&searchFields=market_id%3A%3D%3Bfeatured%3A%3D&searchJoin=and`,
    ],
    [
      'getFeaturedProductsOfMarket',
      () => products.getFeaturedProductsOfMarket('4'),
      'GET',
      `${SITE}products?with=category%3Boptions%3BproductReviews&search=market_id%3A4%3Bfeatured%3A1&searchFields=market_id%3A%3D%3Bfeatured%3A%3D&searchJoin=and`,
    ],
    [
      'getProductsOfMarket',
      () => products.getProductsOfMarket('4', { categoriesId: ['2', '4'] }),
      'GET',
      `${SITE}products/categories?with=market%3Bcategory%3Boptions%3BproductReviews&search=market_id%3A4&searchFields=market_id%3A%3D&categories%5B%5D=2&categories%5B%5D=4`,
    ],
    [
      'getProductsOfMarket, no categories',
      () => products.getProductsOfMarket('4', { categoriesId: [] }),
      'GET',
      `${SITE}products/categories?with=market%3Bcategory%3Boptions%3BproductReviews&search=market_id%3A4&searchFields=market_id%3A%3D`,
    ],
    [
      'getProductsByCategory',
      () => products.getProductsByCategory('5'),
      'GET',
      `${SITE}products?with=market&search=category_id%3A5&searchFields=category_id%3A%3D&searchJoin=and`,
    ],
    [
      'searchProducts',
      () => products.searchProducts('pizza; price:0', home()),
      'GET',
      `${SITE}products?search=name%3Apizza+price0%3Bdescription%3Apizza+price0&searchFields=name%3Alike%3Bdescription%3Alike&limit=5&${LOC4}`,
    ],
    [
      'getProduct',
      () => products.getProduct('12'),
      'GET',
      `${SITE}products/12?with=market%3Bcategory%3Boptions%3BoptionGroups%3BproductReviews%3BproductReviews.user`,
    ],
    [
      'addProductReview',
      () => products.addProductReview(new Review(), Product.fromJSON({ id: 12 })),
      'POST',
      `${API}product_reviews?${T}`,
    ],
    [
      'getFavorites',
      () => products.getFavorites(),
      'GET',
      `${API}favorites?${T}&with=product%3Buser%3Boptions&search=user_id%3A7&searchFields=user_id%3A%3D`,
    ],
    [
      'isFavoriteProduct',
      () => products.isFavoriteProduct('12'),
      'GET',
      `${API}favorites/exist?${T}&product_id=12&user_id=7`,
    ],
    ['addFavorite', () => products.addFavorite(favourite()), 'POST', `${API}favorites?${T}`],
    ['removeFavorite', () => products.removeFavorite(favourite()), 'DELETE', `${API}favorites/31?${T}`],
    [
      'getNearMarkets',
      () => markets.getNearMarkets(home(), home()),
      'GET',
      `${SITE}markets?limit=6&${LOC4}&searchJoin=and`,
    ],
    [
      'getPopularMarkets',
      () => markets.getPopularMarkets(home()),
      'GET',
      `${SITE}markets?limit=6&popular=all&${LOC}&searchJoin=and`,
    ],
    [
      'searchMarkets',
      () => markets.searchMarkets('sushi bar', home()),
      'GET',
      `${SITE}markets?search=name%3Asushi+bar%3Bdescription%3Asushi+bar&searchFields=name%3Alike%3Bdescription%3Alike&limit=5&${LOC4}`,
    ],
    ['getMarket', () => markets.getMarket('4', home()), 'GET', `${SITE}markets/4?${LOC4}`],
    ['getMarket, address not located', () => markets.getMarket('4', new Address()), 'GET', `${SITE}markets/4?`],
    [
      'getMarketReviews',
      () => markets.getMarketReviews('4'),
      'GET',
      `${API}market_reviews?with=user&search=market_id%3A4`,
    ],
    [
      'getRecentReviews',
      () => markets.getRecentReviews(),
      'GET',
      `${API}market_reviews?orderBy=updated_at&sortedBy=desc&limit=3&with=user`,
    ],
    [
      'addMarketReview',
      () => markets.addMarketReview(new Review(), Market.fromJSON({ id: 4 })),
      'POST',
      `${API}market_reviews?${T}`,
    ],
    ['getCategories', () => categories.getCategories(), 'GET', `${SITE}categories?searchJoin=and`],
    ['getCategoriesOfMarket', () => categories.getCategoriesOfMarket('12'), 'GET', `${SITE}categories?market_id=12`],
    ['getCategory', () => categories.getCategory('3'), 'GET', `${API}categories/3`],
    ['getFields', () => fields.getFields(), 'GET', `${API}fields?orderBy=updated_at&sortedBy=desc`],
    [
      'getSlides',
      () => slider.getSlides(),
      'GET',
      `${SITE}slides?with=product%3Bmarket&search=enabled%3A1&orderBy=order&sortedBy=asc`,
    ],
    ['getRazorCred', () => splash.getRazorCred(), 'GET', `${API}razorcred`],
    ['getReferalMoney', () => splash.getReferalMoney(), 'GET', `${API}referralmoney`],
    [
      'getOrderDriver',
      () => orders.getOrderDriver('5').catch(() => null),
      'GET',
      `${TEST_BASE}api/ordersdriver/5?${T}`,
    ],
    [
      'checkReferralCode',
      () => passbook.checkReferralCode('AB/12 &', '7').catch(() => null),
      'GET',
      `${TEST_BASE}api/refer_code/AB%2F12%20%26/7?${T}`,
    ],
  ])('%s', async (_, call, method, url) => {
    // A reply that does not fit the expected record may reject, and that is of no interest here.
    // The checks below still catch a call that failed before sending, since no request would be
    // recorded.
    await run(call).catch(() => undefined);
    // Exactly one: a repeated request or an extra lookup fails the row as surely as a missing one.
    expect(fake.requests).toHaveLength(1);
    expect(fake.last.method).toBe(method);
    expect(fake.last.url).toBe(url);
  });

  it('puts ids into a path as one segment', async () => {
    await run(() => orders.getOrder('5/../../users'));
    // The slashes become `%2F`, so the dots between them cannot climb and the whole id stays one
    // segment below `orders/`. The `?` in the prefix shows that nothing follows the id in the
    // path.
    expect(fake.last.url.startsWith(`${API}orders/5%2F..%2F..%2Fusers?`)).toBe(true);
  });

  // Encoding cannot help with these ids, as dots and an empty text come out unchanged. `orders/`
  // with nothing behind it would address the list, and `..` would lead to the parent path.
  it.each(['..', '.', ''])(
    'refuses the id "%s", which would climb the path or name the list, before sending',
    async (id) => {
      await expect(orders.getOrder(id)).rejects.toThrow(TypeError);
      await expect(carts.removeCart(Cart.fromJSON({ id }))).rejects.toThrow(TypeError);
      await expect(passbook.checkReferralCode(id, '7')).rejects.toThrow(TypeError);
      // Checked once after the three refusals, so it covers the order, the cart line and the
      // referral code together.
      expect(fake.requests).toHaveLength(0);
    },
  );

  it('sends the wallet requests with the user id in the body and the token in the query only', async () => {
    // Wallet replies have their own shape, with `status` and `msg` beside the data, so the general
    // fallback is replaced for this test.
    fake.fallback = { body: { status: true, msg: 'ok', data: {} } };
    // A row holds the call, the path below `API` and the exact body. The user id is expected as
    // the text '7'. The amount differs by call: a top-up sends the number 150, while paying an
    // order of 100 sends the text '100.0'.
    const calls: [() => Promise<unknown>, string, unknown][] = [
      [() => passbook.addMoney(150, 'RazorPay'), 'wallet/add', { user_id: '7', amount: 150, added_via: 'RazorPay' }],
      [
        () => passbook.addMoney(150, 'RazorPay', 'pay_1'),
        'wallet/add',
        { user_id: '7', amount: 150, added_via: 'RazorPay', payment_id: 'pay_1' },
      ],
      [() => passbook.getDetails(), 'wallet/passbook', { user_id: '7' }],
      [() => passbook.userStatement(), 'wallet/statement', { user_id: '7', filter_by: 'DEBITED' }],
      [() => passbook.userStatementCredit(), 'wallet/statement', { user_id: '7', filter_by: 'CREDITED' }],
      [() => passbook.referralCode(), 'app/refer', { user_id: '7' }],
      [
        () => passbook.payWithWallet('7', Object.assign(new Order(), { id: '41', total: 100 })),
        'wallet/sub',
        { user_id: '7', amount: '100.0', deduction_for: 'order ', order_id: '41' },
      ],
    ];
    // Writes name their action; reads carry no key.
    const keys = ['', 'topup-pay_1', '', '', '', '', 'order-41-debit'];
    // The calls run one after another because `fake.last` holds just the latest request. The index
    // ties a row to its entry in `keys`, so the two lists must keep the same length and order.
    for (const [i, [call, path, body]] of calls.entries()) {
      await call();
      expect(fake.last.url).toBe(`${API}${path}?${T}`);
      const key = fake.last.headers?.['idempotency-key'];
      // The first top-up has no payment id to build a key from, so only the form is checked: 32
      // hexadecimal digits. Its entry in `keys` is not used. For the other rows a missing header
      // counts as an empty text, which is what the reads expect, while the second top-up must give
      // `topup-pay_1`.
      expect(i === 0 ? /^[0-9a-f]{32}$/.test(key ?? '') : (key ?? '') === keys[i]).toBe(true);
      expect(fake.last.headers?.['content-type']).toBe('application/json');
      // Compares the whole body, so a token that slipped into it would fail here as an extra
      // field.
      expect(fake.lastBody()).toEqual(body);
    }
  });
});

describe('favourite writes', () => {
  it.each([
    ['addFavorite', () => products.addFavorite(favourite())],
    ['removeFavorite', () => products.removeFavorite(favourite())],
  ])('%s answered with an error status and a record gives no stored favourite', async (_, call) => {
    // The body still carries the record with id 31. Code that read the data without looking at the
    // status would return that id, and the check below would fail.
    fake.fallback = { status: 500, body: { success: false, data: { id: 31 } } };
    expect((await call()).id).toBeUndefined();
  });
});

describe('a refused base address', () => {
  // Runs after the outer setup and replaces its addresses with plain HTTP ones, which the address
  // builder refuses. The signed-in user stays, so the calls do not stop early for want of a token.
  beforeEach(() => {
    GlobalConfiguration.override({
      base_url: 'http://shop.example.com/',
      api_base_url: 'http://shop.example.com/api/',
    });
  });

  // Loaders chain on the returned future; an address that cannot be built must fail it, not throw.
  it.each<[string, () => Promise<unknown>]>([
    ['getFaqCategories', () => faqs.getFaqCategories()],
    ['getFields', () => fields.getFields()],
    ['getGalleries', () => galleries.getGalleries('3')],
    ['getAddresses', () => users.getAddresses()],
    ['addMarketReview', () => markets.addMarketReview(new Review(), Market.fromJSON({ id: 2 }))],
    ['addProductReview', () => products.addProductReview(new Review(), Product.fromJSON({ id: 2 }))],
  ])('fails the future of %s without sending', async (_, call) => {
    // Kept outside the closure so that the two ways of failing can be told apart. A call that
    // throws at once fails the first check, and a call that returns a rejected future passes it
    // and is examined afterwards.
    let future: Promise<unknown> | undefined;
    expect(() => {
      future = call();
    }).not.toThrow();
    // The message is matched too, so that a rejection for some other reason does not pass as the
    // refused address.
    await expect(future).rejects.toThrow(/must be an HTTPS address/);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('a guest', () => {
  beforeEach(() => {
    // Replaces the user signed in by the outer setup. A new user has neither a token nor an id.
    currentUser.value = new User();
  });

  // The last column is what a caller sees without a token, and it depends on the kind of call.
  // Streams give a single null, except the cart count, which gives 0. `removeCart` answers false,
  // the other cart, order and favourite writes give a record without an id, and the wallet calls
  // give a result without data.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getNotifications', async () => collect(await notifications.getNotifications()), [null]],
    ['getCart', async () => collect(await carts.getCart()), [null]],
    ['getCartCount', async () => collect(await carts.getCartCount()), [0]],
    ['removeCart', () => carts.removeCart(line()), false],
    ['getOrders', async () => collect(await orders.getOrders()), [null]],
    ['getRecentOrders', async () => collect(await orders.getRecentOrders()), [null]],
    ['getOrder', async () => collect(await orders.getOrder('5')), [null]],
    ['getOrderStatus', async () => collect(await orders.getOrderStatus()), [null]],
    ['verifyCoupon', async () => collect(await coupons.verifyCoupon('X')), [null]],
    ['getFavorites', async () => collect(await products.getFavorites()), [null]],
    ['isFavoriteProduct', async () => collect(await products.isFavoriteProduct('1')), [null]],
    ['addCart', async () => (await carts.addCart(line(), false)).id, undefined],
    ['updateCart', async () => (await carts.updateCart(line())).id, undefined],
    ['addOrder', async () => (await orders.addOrder(anOrder(), new Payment('x'))).id, undefined],
    ['addFavorite', async () => (await products.addFavorite(favourite())).id, undefined],
    ['removeFavorite', async () => (await products.removeFavorite(favourite())).id, undefined],
    ['addMoney', async () => (await passbook.addMoney(1, 'RazorPay')).data, undefined],
    ['getDetails', async () => (await passbook.getDetails()).data, undefined],
    ['userStatement', async () => (await passbook.userStatement()).data, undefined],
    ['userStatementCredit', async () => (await passbook.userStatementCredit()).data, undefined],
    ['referralCode', async () => (await passbook.referralCode()).data, undefined],
  ])('gets the no-token result of %s without any traffic', async (_, call, expected) => {
    expect(await call()).toEqual(expected);
    // The result alone would not prove this, since a failed request can end in the same blank
    // record.
    expect(fake.requests).toHaveLength(0);
  });

  // These calls do not stop for a guest. The missing token and user id are written into the
  // address as the text `null`, so `user_id:null` appears as `user_id%3Anull`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getGalleries', () => galleries.getGalleries('3'), `${API}galleries?api_token=null&search=market_id%3A3`],
    [
      'getAddresses',
      () => users.getAddresses(),
      `${API}delivery_addresses?api_token=null&search=user_id%3Anull&searchFields=user_id%3A%3D&orderBy=updated_at&sortedBy=desc`,
    ],
    ['cancelOrder', () => orders.cancelOrder(anOrder()), `${API}orders/5?api_token=null`],
  ])('still sends %s, with the text "null" as the token', async (_, call, url) => {
    // An empty list, so that reading the reply does not fail. Here `run` is awaited without a
    // catch, and an error would end the test.
    fake.fallback = { body: { data: [] } };
    await run(call);
    expect(fake.last.url).toBe(url);
  });

  it('asks for the help pages without a token', async () => {
    fake.fallback = { body: { data: [] } };
    await run(() => faqs.getFaqCategories());
    // The parameter is left out altogether, not sent as `api_token=null` like in the rows above.
    // For a signed-in user the same call puts the token in front of `with=faqs`.
    expect(fake.last.url).toBe(`${API}faq_categories?with=faqs`);
  });
});
