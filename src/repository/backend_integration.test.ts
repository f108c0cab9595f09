/*
 * Runs the repositories and models against the development backend, started once for all the tests
 * and reached through a Node transport. The hooks put the server's data and the client's storage
 * and user back before each test, so a test may change anything without affecting the next. Names,
 * counts and amounts in the expectations come from the backend's seed data and have to change with
 * it. The first group works as a guest; the second signs in the demo account before each test, and
 * its repositories take the user from the shared `currentUser`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBackend, type Backend } from '../../devserver/app';
import { nodeTransport } from '../../devserver/node_transport';
import { resetState } from '../../devserver/resources';
import { demoAccounts } from '../../devserver/seed';
import { GlobalConfiguration } from '../base/configuration';
import { setHttpTransport } from '../helpers/http';
import { captureLog } from '../testing/test_console';
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { Favorite } from '../models/favorite';
import { Field } from '../models/field';
import { Filter } from '../models/filter';
import { Market } from '../models/market';
import { Order } from '../models/order';
import { Payment } from '../models/payment';
import { ProductOrder } from '../models/product_order';
import { Product } from '../models/product';
import { Review } from '../models/review';
import { User } from '../models/user';
import { FakeProtectedStorage } from '../services/protected_storage/fake_protected_storage';
import { setProtectedStorage } from '../services/protected_storage/protected_storage';
import { addCart, getCart, getCartCount, removeCart, updateCart } from './cart_repository';
import { getCategories, getCategoriesOfMarket, getCategory } from './category_repository';
import { verifyCoupon } from './coupon_repository';
import { getFaqCategories } from './faq_repository';
import { getFields } from './field_repository';
import { setStoredFilter } from './filter_repository';
import { getGalleries } from './gallery_repository';
import {
  addMarketReview,
  getMarket,
  getMarketReviews,
  getNearMarkets,
  getRecentReviews,
  searchMarkets,
} from './market_repository';
import { getNotifications } from './notification_repository';
import {
  addOrder,
  cancelOrder,
  getOrder,
  getOrderDriver,
  getOrders,
  getOrderStatus,
  getRecentOrders,
} from './order_repository';
import {
  addMoney,
  checkReferralCode,
  getDetails,
  getWalletBalance,
  getWalletStatement,
  payWithWallet,
  referralCode,
  userStatement,
} from './passbook_repository';
import { payPalCheckoutUrl, payPalReturnUrl } from './payment_repository';
import { preferences } from './preferences';
import {
  addFavorite,
  addProductReview,
  getFavorites,
  getProduct,
  getProductsByCategory,
  getProductsOfMarket,
  getTrendingProducts,
  isFavoriteProduct,
  removeFavorite,
  searchProducts,
} from './product_repository';
import { collect, plainGet } from './rest';
import { initSettings } from './settings_repository';
import { deliveryAddress, setting } from '../state/settings';
import { getSlides } from './slider_repository';
import { getRazorCred, getReferalMoney } from './splash_repository';
import {
  addAddress,
  getAddresses,
  login,
  logout,
  register,
  removeDeliveryAddress,
  update,
  updateAddress,
} from './user_repository';
import { currentUser } from '../state/current_user';

/**
 * Assigned in `beforeAll`, so only hooks and test bodies can read it: the body of a `describe`
 * runs earlier, while the tests are being collected, and would find it undefined.
 */
let backend: Backend;
/**
 * A function, so each call gets an Address of its own and no test sees another's changes to it.
 */
const home = () => Address.fromJSON({ id: 1, latitude: 36.8065, longitude: 10.1815 });

/**
 * Signs in the demo account unless told otherwise. Callers here ignore the returned user and rely
 * on `currentUser`, which the login fills; a refused login rejects.
 */
async function signIn(email = demoAccounts.demo.email, password = demoAccounts.demo.password): Promise<User> {
  return login(Object.assign(new User(), { email, password }));
}

captureLog();

// The backend has to exist first, since both addresses are built from its origin. They end in a
// slash because paths are appended to them directly, as in `api/` followed by `settings`.
beforeAll(async () => {
  backend = await createBackend({ quiet: true });
  GlobalConfiguration.override({ base_url: `${backend.origin}/`, api_base_url: `${backend.origin}/api/` });
  setHttpTransport(nodeTransport);
});

// Takes back the transport set above, then waits for the server to close so that it does not
// outlive the tests.
afterAll(async () => {
  setHttpTransport(null);
  await backend.close();
});

// Both sides are reset: first the server's records and planned faults, then what the client
// remembers. Emptying AsyncStorage is not enough, as the preferences keep a cache that could bring
// back a value from the previous test. The blank User makes the next test a guest's until it signs
// in.
beforeEach(async () => {
  resetState();
  backend.faults.clear();
  setProtectedStorage(new FakeProtectedStorage());
  await AsyncStorage.clear();
  preferences.forgetCache();
  currentUser.value = new User();
});

describe('a guest', () => {
  it('gets the settings', async () => {
    await initSettings();
    expect(setting.value.appName).toBe('Souk Express');
    expect(setting.value.homeSections).toHaveLength(12);
  });

  it('finds the markets near the delivery address, nearest first, with their distance', async () => {
    // Two waits with different meanings: the inner one gets the stream from the repository, the
    // outer one reads it to its end into an array. A single record comes the same way, as an array
    // of one, hence the destructuring in other tests.
    const markets = await collect(await getNearMarkets(home(), home()));
    expect(markets).toHaveLength(6);
    // The received order is compared with a sorted copy of itself. The comparator is needed
    // because a plain sort compares as text and would put 10 before 9.
    expect(markets.map((m) => m.distance)).toEqual([...markets.map((m) => m.distance)].sort((a, b) => a! - b!));
    expect(markets[0].distance).toBeGreaterThan(0);
    expect(markets.some((m) => m.closed)).toBe(true);
  });

  it('narrows the markets and category products by the stored filter', async () => {
    // The repositories read the stored filter themselves; it is not an argument of the calls
    // below, so it has to be stored before them.
    await setStoredFilter(Object.assign(new Filter(), { delivery: true, open: true, fields: [] }));
    const markets = await collect(await getNearMarkets(new Address(), new Address()));
    // Needed besides the next check, because `every` is true for an empty list.
    expect(markets.length).toBeGreaterThan(0);
    expect(markets.every((m) => m.availableForDelivery && !m.closed)).toBe(true);

    const breads = await collect(await getProductsByCategory('3'));
    expect(breads.length).toBeGreaterThan(0);
    // Ids are strings, and the text 'null' stands for an absent one, as in the checks on added
    // records further down. So the products are expected without their category, but with the
    // market the filter was applied to.
    expect(breads.every((p) => p.category?.id === 'null' && p.market?.availableForDelivery && !p.market.closed)).toBe(
      true,
    );

    // Replaces the first filter as a whole. Delivery and open are off now, so the field with id 3
    // is the only thing left to narrow the list.
    await setStoredFilter(
      Object.assign(new Filter(), { delivery: false, open: false, fields: [Field.fromJSON({ id: '3' })] }),
    );
    const pharmacies = await collect(await getNearMarkets(new Address(), new Address()));
    // Sorted before comparing, so the test depends on which markets come back and not on their
    // order.
    expect(pharmacies.map((m) => m.name).sort()).toEqual(['City Pharmacy', 'Night Pharmacy']);
  });

  it('reads a product with everything its page shows', async () => {
    const [product] = await collect(await getProduct('9'));
    expect(product.name).toBe('Margherita');
    expect(product.market?.name).toBe('Pizza Corner');
    expect(product.options!.length).toBeGreaterThan(3);
    expect(product.optionGroups!.map((g) => g.name)).toEqual(['Size', 'Extras']);
    expect(product.productReviews![0].user?.name).toBeTruthy();
    // The image's address carries the origin the backend was started on, not one fixed in the
    // seed.
    expect(product.image?.url).toBe(`${backend.origin}/images/product-9.png`);
  });

  it('reads the home and market sections', async () => {
    const slides = await collect(await getSlides());
    expect(slides.map((s) => s.id)).toEqual(['1', '2', '3']);
    // A slide can lead to a product or to a market: the first one points to product 10, the second
    // to market 1.
    expect([slides[0].product?.id, slides[1].market?.id]).toEqual(['10', '1']);
    expect(await collect(await getTrendingProducts(home()))).toHaveLength(6);
    expect((await collect(await getCategories())).length).toBeGreaterThanOrEqual(6);
    expect((await collect(await getRecentReviews())).length).toBe(3);
    expect((await collect(await getMarketReviews('2')))[0].user?.name).toBeTruthy();
    expect((await collect(await getCategoriesOfMarket('2'))).map((c) => c.name)).toEqual(['Drinks', 'Pizza', 'Sweets']);
    const [market] = await collect(await getMarket('2', home()));
    expect([market.name, market.distance! > 0]).toEqual(['Pizza Corner', true]);
    expect((await collect(await getCategory('5')))[0].name).toBe('Pizza');
    expect((await collect(await getProductsOfMarket('2', { categoriesId: ['4'] }))).map((p) => p.name)).toEqual([
      'Cola',
      'Sparkling water',
    ]);
    expect(await collect(await getGalleries('1'))).toHaveLength(3);
    expect((await collect(await getFields())).length).toBe(5);
    expect((await collect(await getFaqCategories()))[0].faqs!.length).toBeGreaterThan(0);
  });

  it('searches markets and products by name and description', async () => {
    expect((await collect(await searchMarkets('pharmacy', home()))).map((m) => m.name)).toEqual([
      'City Pharmacy',
      'Night Pharmacy',
    ]);
    const pizzas = await collect(await searchProducts('pizza', home()));
    expect(pizzas.length).toBeGreaterThan(0);
    // An upper limit on a search's results: however many products match, no more than five are
    // expected.
    expect(pizzas.length).toBeLessThanOrEqual(5);
  });

  it('gets the start-up values', async () => {
    const cred = await getRazorCred();
    expect(cred?.data?.key).toBeTruthy();
    // The amount arrives as text, so comparing with the number 50 would fail.
    expect((await getReferalMoney())?.data).toBe('50');
  });

  it('sends nothing for the user resources', async () => {
    // For a guest the cart stream holds a single null. That differs from a signed-in user's empty
    // cart, which gives an empty array after an order is placed below.
    expect(await collect(await getCart())).toEqual([null]);
    expect((await getDetails()).data).toBeUndefined();
  });

  it('gets a placeholder when the connection drops, and a stream error on a malformed body', async () => {
    // `times: 1` limits the fault to one request. The dropped connection does not reject: the
    // stream yields one blank Market, recognisable by its id 'null', so callers have to look at
    // the id.
    backend.faults.add({ path: '/api/markets', drop: true, times: 1 });
    const [market] = await collect(await getNearMarkets(home(), home()));
    expect(market).toBeInstanceOf(Market);
    expect(market.id).toBe('null');

    backend.faults.add({ path: '/api/slides', body: 'malformed', times: 1 });
    // `getSlides` is awaited before `expect` gets its promise, so the call itself has to succeed
    // and the error must come while the stream is being read. If the call rejected, the test would
    // fail here.
    await expect(collect(await getSlides())).rejects.toThrow();
  });
});

describe('a signed-in user', () => {
  // Runs after the outer hook, so the sign-in meets freshly reset data and its user is not wiped
  // again.
  beforeEach(async () => {
    await signIn();
  });

  it('signs in with the demo account, and not with a wrong password', async () => {
    expect([currentUser.value.id, currentUser.value.name]).toEqual(['1', 'Demo User']);
    // Without this the token from the hook's sign-in could still be there at the last check, which
    // is meant to show that a refused login leaves none.
    await logout();
    await expect(signIn(demoAccounts.demo.email, 'wrong')).rejects.toThrow(
      'These credentials do not match our records.',
    );
    expect(currentUser.value.apiToken).toBeUndefined();
  });

  it('registers and updates a profile', async () => {
    await logout();
    const user = await register(
      Object.assign(new User(), { name: 'New Person', email: 'new@example.com', password: 'secret-1' }),
    );
    expect(user.apiToken).toBeTruthy();
    user.phone = '5550999';
    user.address = 'Rue de Rome';
    const updated = await update(user);
    // The profile counts as completed once phone and address are filled in; the registration gave
    // neither.
    expect([updated.phone, updated.address, updated.profileCompleted]).toEqual(['5550999', 'Rue de Rome', true]);
    // The update has to keep the token, or the user's later calls would go out without it.
    expect(updated.apiToken).toBe(user.apiToken);
  });

  it('fills the cart, places an order from it and cancels it', async () => {
    const lines = (await collect(await getCart())) as Cart[];
    expect(lines).toHaveLength(2);
    expect(lines[0].product?.market?.name).toBe('Pizza Corner');
    expect(lines[0].options!.length).toBe(2);

    const [bread] = await collect(await getProduct('20'));
    // With `true` the new line takes the place of the old cart: there were two lines before, and
    // the count below is 1. That count is of lines and not of pieces, as the quantity here is 3.
    const line = await addCart(Object.assign(new Cart(), { product: bread, options: [], quantity: 3 }), true);
    expect(line.id).not.toBe('null');
    expect(await collect(await getCartCount())).toEqual([1]);
    line.quantity = 4;
    expect((await updateCart(line)).quantity).toBe(4);

    const order = Object.assign(new Order(), {
      tax: 5,
      // 0.9 × 4 + fee 1, tax 5 % of 4.6
      total: 4.83,
      finalTax: 0.23,
      hint: ' ',
      deliveryFee: 1,
      isWallet: 0,
      deliveryAddress: deliveryAddress.value,
      productOrders: [Object.assign(new ProductOrder(), { price: 0.9, quantity: 4, product: bread, options: [] })],
    });
    // A total a cent and a half off is refused.
    order.total = 4.845;
    // The same order object is sent again with the right total and accepted, so a refusal must
    // leave the cart on the server as it was.
    await expect(addOrder(order, new Payment('Cash on Delivery'))).rejects.toThrow('does not match');
    order.total = 4.83;
    const placed = await addOrder(order, new Payment('Cash on Delivery'));
    expect(placed.orderStatus?.id).toBe('1');
    // The test removes no line itself: placing the order empties the cart on the server.
    expect(await collect(await getCart())).toEqual([]);

    // The list starts with the newest order, so its first entry is the one just placed.
    const [first] = (await collect(await getOrders())) as Order[];
    expect(first.id).toBe(placed.id);
    expect(first.canCancelOrder()).toBe(true);
    expect((await cancelOrder(first)).active).toBe(false);
    // An order shown as new that the market has meanwhile delivered.
    const stale = Order.fromJSON({ id: 1, active: true, order_status: { id: 1 }, updated_at: '2025-03-11 17:00:00' });
    // The stale copy is active and has status 1, so the client alone has no ground to refuse it;
    // the 403 comes from the server's own record. Status and message are matched together because
    // both belong to the error.
    await expect(cancelOrder(stale)).rejects.toMatchObject({
      status: 403,
      message: expect.stringContaining('can no longer be canceled'),
    });
  });

  it('removes a cart line', async () => {
    const [line] = (await collect(await getCart())) as Cart[];
    expect(await removeCart(line)).toBe(true);
    // The seeded cart has two lines, so one is left.
    expect(await collect(await getCartCount())).toEqual([1]);
  });

  it('follows an order with its address, statuses and driver', async () => {
    const [order] = (await collect(await getOrder('1'))) as Order[];
    expect([order.deliveryAddress?.id, order.productOrders!.length]).toEqual(['1', 2]);
    expect(await collect(await getOrderStatus())).toHaveLength(5);
    expect((await collect(await getRecentOrders())).length).toBe(3);
    const driver = await getOrderDriver('1');
    expect([driver.data?.name, driver.data?.value]).toEqual(['Dan Driver', '5550303']);
  });

  it('keeps delivery addresses', async () => {
    const added = await addAddress(
      Address.fromJSON({ description: 'Gym', address: 'Lac 2', latitude: 36.85, longitude: 10.27 }),
    );
    expect(added.id).not.toBe('null');
    added.description = 'Sports club';
    expect((await updateAddress(added)).description).toBe('Sports club');
    const addresses = await collect(await getAddresses());
    // The newest address is listed first.
    expect(addresses[0].id).toBe(added.id);
    expect((await removeDeliveryAddress(added)).id).toBe(added.id);
    // The two seeded addresses are left, so the removal took away the added one only.
    expect(await collect(await getAddresses())).toHaveLength(2);
  });

  it('keeps favourites', async () => {
    expect((await collect(await getFavorites())).length).toBe(3);
    const [known] = await collect(await isFavoriteProduct('9'));
    expect(known!.id).toBe('1');
    const [none] = await collect(await isFavoriteProduct('10'));
    // A product that is no favourite still yields one item, but with an undefined id. This is not
    // the text 'null' used for other absent ids, so the two checks can't be exchanged.
    expect(none!.id).toBeUndefined();

    const [product] = await collect(await getProduct('10'));
    // Only the first of the product's options goes along, and exactly that one has to come back: a
    // reply with all the options would fail the next comparison.
    const added = await addFavorite(Object.assign(new Favorite(), { product, options: product.options!.slice(0, 1) }));
    expect(added.id).toBeTruthy();
    expect(added.options!.map((o) => o.id)).toEqual([product.options![0].id]);
    await removeFavorite(added);
    expect((await collect(await isFavoriteProduct('10')))[0]!.id).toBeUndefined();
  });

  it('checks coupons, reads notifications and posts reviews', async () => {
    const [coupon] = await collect(await verifyCoupon('WELCOME10'));
    expect(coupon!.discountables![0].discountableType).toBe('App\\Models\\Market');
    // A code that can't be used gives an empty stream and no error.
    expect(await collect(await verifyCoupon('SPRING24'))).toEqual([]);

    const notifications = await collect(await getNotifications());
    expect(notifications.length).toBe(5);
    const times = notifications.map((n) => n!.createdAt!.getTime());
    // Newest first: the times have to equal their own copy sorted in descending order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const review = Object.assign(new Review(), { review: 'Great', rate: '5' });
    expect((await addMarketReview(review, Market.fromJSON({ id: 2 }))).id).not.toBe('null');
    // A rating of '0' does not reject. The call resolves with a review whose id is 'null', so the
    // id is the only sign that nothing was stored.
    expect((await addProductReview(Object.assign(new Review(), { rate: '0' }), Product.fromJSON({ id: 9 }))).id).toBe(
      'null',
    );
  });

  it('reads and uses the wallet and the referral code', async () => {
    expect((await getDetails()).data?.ewallet_amount).toBe(214.5);
    expect(((await userStatement()).data?.data as unknown[]).length).toBe(1);
    await addMoney(100, 'RazorPay');
    // 214.5 from the seed and the 100 just added make 314.5.
    expect((await getWalletBalance('1')).data?.ewalletAmount).toBe(314.5);
    expect(await payWithWallet('1', Object.assign(new Order(), { total: 14.5 }))).toBe('taken');
    // The payment of 14.5 left 300, so 1000 is more than the wallet holds. The refusal is a result
    // and not an exception.
    expect(await payWithWallet('1', Object.assign(new Order(), { total: 1000 }))).toBe('refused');
    // The latest entry comes first in the statement, and it is the payment of 14.5, not the top-up
    // before it.
    expect((await getWalletStatement('1')).data![0].transactionType).toBe('DEBITED');
    expect((await referralCode()).data?.user_refer_code).toBe('DEMO2025');
    expect((await checkReferralCode('SAM2025', '1'))?.msg).toBe('Code Applied');
    // A code counts once for each user. The test leaves the wording of the second answer open and
    // only rules out the success message.
    expect((await checkReferralCode('SAM2025', '1'))?.msg).not.toBe('Code Applied');
  });

  it('pays on the hosted PayPal page and comes back to its return address', async () => {
    const page = await plainGet(payPalCheckoutUrl());
    expect(page.status).toBe(200);
    // Stands in for the click in a browser: the link is taken out of the page's HTML. It is a path
    // starting with a slash, so the origin is put before it in the next request.
    const pay = /href="([^"]+)"/.exec(page.text)![1];
    const done = await plainGet(`${backend.origin}${pay}`);
    // The page moves on to the return address by a path, so it stays on the origin it was opened on.
    expect(done.status).toBe(200);
    const next = /content="0;url=([^"]+)"/.exec(done.text)![1];
    // The path is resolved against the backend's origin first, because the return address it is
    // compared with is a full one.
    expect(new URL(next, backend.origin).toString()).toBe(payPalReturnUrl());
    // Paying on the hosted page empties the cart by itself; the test never calls `addOrder`.
    expect(await collect(await getCart())).toEqual([]);
  });

  it("cannot reach another user's records", async () => {
    await logout();
    await signIn(demoAccounts.second.email, demoAccounts.second.password);
    // The second account has a line of its own, so this proves that its cart is read, which an
    // empty list would not.
    expect(((await collect(await getCart())) as Cart[]).map((c) => c.product?.name)).toEqual(['Baguette']);
    // Order 1, address 1 and user 1's wallet belong to the demo account, and the tests above read
    // them without error when signed in as that user. Here the same ids have to be refused, so it
    // is the token that decides and not the id in the request.
    await expect(collect(await getOrder('1'))).rejects.toThrow();
    await expect(getOrderDriver('1')).rejects.toThrow('unauthorized');
    await expect(removeDeliveryAddress(Address.fromJSON({ id: 1 }))).rejects.toThrow('unauthorized');
    await expect(getWalletStatement('1')).rejects.toThrow('unauthorized');
  });
});
