/*
 * Checks the addresses, bodies and fallbacks of the catalogue reads and writes: categories,
 * markets, products, reviews and favourites. Each test signs in user 9, empties the stored
 * preferences and installs a new fake transport. Filter tests store a filter first, since the
 * reads pick it up from there and not from an argument. Addresses are compared in full, so the
 * order of the query parameters counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GlobalConfiguration } from '../base/configuration';
import { captureLog } from '../testing/test_console';
import { Address } from '../models/address';
import { Favorite } from '../models/favorite';
import { Field } from '../models/field';
import { Filter } from '../models/filter';
import { Market } from '../models/market';
import { Product } from '../models/product';
import { Review } from '../models/review';
import { User } from '../models/user';
import { getCategories, getCategory } from './category_repository';
import { FakeTransport, networkDown, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { setStoredFilter } from './filter_repository';
import { getFields } from './field_repository';
import { addMarketReview, getNearMarkets, getPopularMarkets, searchMarkets } from './market_repository';
import { preferences } from './preferences';
import { addFavorite, getProductsByCategory, getTrendingProducts, isFavoriteProduct } from './product_repository';
import { collect } from './rest';
import { currentUser } from '../state/current_user';

/**
 * TEST_BASE has to end with a slash, as "api/" is joined straight on. The review requests below
 * are checked against TEST_API instead.
 */
const SITE = `${TEST_BASE}api/`;
const home = () => Address.fromJSON({ id: 1, latitude: 36.8, longitude: 10.18 });

/**
 * The ids become Field objects with nothing but an id, which is all that the expected addresses
 * show of them.
 */
function filter(delivery: boolean, open: boolean, ids: string[] = []): Filter {
  return Object.assign(new Filter(), { delivery, open, fields: ids.map((id) => Field.fromJSON({ id })) });
}

let fake: FakeTransport;
const lines = captureLog();

beforeEach(async () => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  currentUser.value = User.fromJSON({ id: 9, api_token: 'secret-token' });
  await AsyncStorage.clear();
  // Goes with the clearing above: a filter still held in memory could otherwise reach the next
  // test.
  preferences.forgetCache();
  fake = new FakeTransport();
});

afterEach(() => {
  FakeTransport.uninstall();
});

describe('the stored filter', () => {
  it('narrows the category products, its market terms first', async () => {
    await setStoredFilter(filter(true, false));
    await collect(await getProductsByCategory('5'));
    // Decoded, the search is "market.available_for_delivery:1;category_id:5", and searchFields
    // names the same two fields in the same order, each with "=".
    expect(fake.last.url).toBe(
      `${SITE}products?with=market&search=market.available_for_delivery%3A1%3Bcategory_id%3A5` +
        '&searchFields=market.available_for_delivery%3A%3D%3Bcategory_id%3A%3D&searchJoin=and',
    );
  });

  it('gives the trending products and the categories its kinds only', async () => {
    // Both flags are on, yet neither address below has a term for them. "%5B%5D" is "[]", so kinds
    // 3 and 7 go out as a repeated fields[] parameter.
    await setStoredFilter(filter(true, true, ['3', '7']));
    await collect(await getTrendingProducts(new Address()));
    expect(fake.last.url).toBe(`${SITE}products?limit=6&trending=week&fields%5B%5D=3&fields%5B%5D=7&searchJoin=and`);
    await collect(await getCategories());
    expect(fake.last.url).toBe(`${SITE}categories?fields%5B%5D=3&fields%5B%5D=7&searchJoin=and`);
  });

  it('adds the open term to the market lists', async () => {
    await setStoredFilter(filter(false, true));
    await collect(await getPopularMarkets(home()));
    expect(fake.last.url).toBe(
      `${SITE}markets?limit=6&popular=all&myLon=10.18&myLat=36.8&search=closed%3A0&searchFields=closed%3A%3D&searchJoin=and`,
    );
  });

  it('that is not JSON fails the reads that use it, and only those', async () => {
    // Written straight to the preference, because setStoredFilter would turn whatever it is given
    // into valid JSON.
    await preferences.setString('filter', '{not json');
    await expect(getNearMarkets(home(), home())).rejects.toThrow();
    await expect(getPopularMarkets(home())).rejects.toThrow();
    await expect(getTrendingProducts(home())).rejects.toThrow();
    await collect(await searchMarkets('x', home()));
    // The one request is the market search, so the three failed reads stopped before sending
    // anything.
    expect(fake.requests).toHaveLength(1);
  });
});

it('sends no location when the area is a bare map position', async () => {
  // Unlike home(), this area has coordinates but no id, and the address then carries neither myLon
  // nor myLat.
  await collect(await getNearMarkets(home(), Address.fromJSON({ latitude: 36.9, longitude: 10.2 })));
  expect(fake.last.url).toBe(`${SITE}markets?limit=6&searchJoin=and`);
});

it('keeps ";" and ":" out of the search terms, whatever the user typed', async () => {
  await collect(await searchMarkets('pizza;closed:1', home()));
  // searchParams undoes the percent-encoding. Had the typed ";" and ":" been kept, "closed:1"
  // would have become a search term of its own.
  const search = new URL(fake.last.url).searchParams.get('search');
  expect(search).toBe('name:pizzaclosed1;description:pizzaclosed1');
});

describe('with the network down', () => {
  beforeEach(() => {
    fake.fallback = networkDown();
  });

  it('gives a placeholder from the logged-fallback reads and fails the others', async () => {
    const [market] = await collect(await getNearMarkets(home(), home()));
    const [category] = await collect(await getCategory('3'));
    const [favorite] = await collect(await isFavoriteProduct('12'));
    expect(market).toBeInstanceOf(Market);
    // The market and category placeholders carry the text "null" as id, whereas the favourite's id
    // is undefined.
    expect([market.id, category.id, favorite!.id]).toEqual(['null', 'null', undefined]);
    expect(category.image?.url).toBe(`${TEST_BASE}images/image_default.png`);
    // getFields has no placeholder around its stream, so the failure reaches the caller, already
    // on the first await.
    await expect(getFields()).rejects.toThrow();
  });
});

describe('reviews', () => {
  it('gives the placeholder and logs the body of a refused review', async () => {
    fake.answer({ status: 422, body: '{"message":"The rate must be between 1 and 5."}' });
    const review = new Review();
    const result = await addMarketReview(review, Market.fromJSON({ id: 4 }));

    // toBe asks for the same object: the user is set on the caller's review even though the
    // backend refuses it.
    expect(review.user).toBe(currentUser.value);
    expect([result.id, result.refused]).toEqual(['null', true]);
    expect(lines.some((line) => line.includes('The rate must be between 1 and 5.'))).toBe(true);
  });

  it('logs the address for a 200 reply whose "data" is a list', async () => {
    fake.answer({ body: { data: [] } });
    expect((await addMarketReview(new Review(), Market.fromJSON({ id: 4 }))).id).toBe('null');
    // Stops at "api_token=", so the test says nothing about how the token's value is logged.
    expect(lines.some((line) => line.includes(`${TEST_API}market_reviews?api_token=`))).toBe(true);
  });
});

describe('favourites', () => {
  // A null "data" and a missing one read alike: a favourite without an id, not a null.
  it.each([
    [{ data: { id: 8, product: { id: 12 } } }, '8'],
    [{ data: null }, undefined],
    [{}, undefined],
  ])('reads the favourite check %j', async (body, id) => {
    fake.answer({ body });
    const [favorite] = await collect(await isFavoriteProduct('12'));
    expect(favorite!.id).toBe(id);
  });

  it('posts the product and the ticked options of the current user', async () => {
    fake.answer({ body: { data: { id: 31 } } });
    const favorite = Object.assign(new Favorite(), {
      product: Product.fromJSON({ id: 12 }),
      options: Product.fromJSON({ options: [{ id: 3 }, { id: 4 }] }).options,
    });
    const stored = await addFavorite(favorite);

    expect(fake.lastBody()).toEqual({ id: null, product_id: '12', user_id: '9', options: ['3', '4'] });
    // The result is built from the reply, which holds only an id. Product 12 is therefore not
    // carried over, and a placeholder product with the id "null" stands in its place.
    expect([stored.id, stored.product?.id]).toEqual(['31', 'null']);
  });
});
