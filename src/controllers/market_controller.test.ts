/*
 * Exercises a market page controller against in-memory repositories, so a test decides when a
 * stream delivers, ends or fails. A load is started first, which records a call and opens a
 * channel; the test then pushes records into that channel, lets pending work run with settle(),
 * and checks the controller's lists, flags and snack bars. Channels are found by request name and
 * by position among calls of that name, so the order in which loads are started matters. The last
 * groups check plain decisions that need no stream: chip selection, delivery and the distance
 * label.
 */
import { captureLog } from '../testing/test_console';
import { Address } from '../models/address';
import { Category } from '../models/category';
import { Gallery } from '../models/gallery';
import { Market } from '../models/market';
import { Product } from '../models/product';
import { Review } from '../models/review';
import { Setting } from '../models/setting';
import { ValueNotifier } from '../models/value_notifier';
import { deliveryAddress, setting } from '../state/settings';
import { MarketController, toggleCategory, type MarketRepositories } from './market_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';

type Call = { name: string; args: unknown[]; channel: Channel<unknown> };

/**
 * Builds repositories whose requests resolve to channels the test holds, together with the log of
 * calls that channel() and named() search. State belongs to one returned object, so controllers
 * given the same fake share its call positions.
 */
function fakeRepositories() {
  const calls: Call[] = [];
  const failing = new Set<string>();
  const make =
    (name: string) =>
    (...args: unknown[]) => {
      // The set is read when the request is made, so a name must be added before the load starts.
      // A rejected request returns before the push below and therefore takes no position in calls.
      if (failing.has(name)) return Promise.reject(new Error(`${name} cannot be sent`));
      const channel = new Channel<unknown>();
      calls.push({ name, args, channel });
      return Promise.resolve(channel);
    };
  const repositories = {
    getMarket: make('getMarket'),
    getGalleries: make('getGalleries'),
    getMarketReviews: make('getMarketReviews'),
    getFeaturedProductsOfMarket: make('getFeaturedProductsOfMarket'),
    getTrendingProductsOfMarket: make('getTrendingProductsOfMarket'),
    getCategoriesOfMarket: make('getCategoriesOfMarket'),
    getProductsOfMarket: make('getProductsOfMarket'),
    deliveryAddress: new ValueNotifier(new Address()),
  } as unknown as MarketRepositories;
  return {
    repositories,
    calls,
    failing,
    // Positions start at 0 and count only calls of the same name. Asking before the load has made
    // its request throws, because there is no entry to read the channel from.
    channel: (name: string, nth = 0) => calls.filter((call) => call.name === name)[nth].channel,
    named: (name: string) => calls.filter((call) => call.name === name),
  };
}

/**
 * Take the list before starting loads; the tests keep the one array and compare it again after
 * later steps, so it holds the messages in order over the whole test.
 */
function withSnackBars(controller: MarketController): string[] {
  const shown = snackBarsOf(controller.scaffoldKey);
  return shown;
}

/**
 * The market name sits inside the product because the controller derives the menu title from the
 * first product's market. Without a name the product carries no market at all.
 */
const product = (id: string, marketName?: string) =>
  Product.fromJSON({
    id,
    name: `P${id}`,
    market: marketName === undefined ? undefined : { id: '1', name: marketName },
  });

captureLog();

describe('MarketController', () => {
  it('puts the "All" category first once the categories have ended, also when none came', async () => {
    const fake = fakeRepositories();
    const controller = new MarketController(fake.repositories);
    await controller.listenForCategories('1');
    fake.channel('getCategoriesOfMarket').push(Category.fromJSON({ id: '5', name: 'Bread' }));
    await settle();
    // The chip is added by the end handler, so an open stream shows just the received category.
    expect(controller.categories.map((c) => c.id)).toEqual(['5']);
    fake.channel('getCategoriesOfMarket').close();
    await settle();
    expect(controller.categories.map((c) => [c.id, c.name])).toEqual([
      ['0', 'All'],
      ['5', 'Bread'],
    ]);

    // A second controller on the same fake makes the second categories request, hence position 1
    // below.
    const empty = new MarketController(fake.repositories);
    await empty.listenForCategories('2');
    fake.channel('getCategoriesOfMarket', 1).close();
    await settle();
    expect(empty.categories.map((c) => c.id)).toEqual(['0']);
  });

  it('takes the menu title from the first product, and none when no product came', async () => {
    const fake = fakeRepositories();
    const controller = new MarketController(fake.repositories);
    // The end handler returns early without a market, and selectCategory takes the id from it, so
    // one must be in place before the load.
    controller.market = Object.assign(new Market(), { id: '1' });
    await controller.listenForProducts('1');
    fake.channel('getProductsOfMarket').push(product('1', 'Bakery'), product('2', 'Other')).close();
    await settle();
    expect(controller.market.name).toBe('Bakery');

    // Choosing a category empties the product list at once. When the new stream ends with nothing
    // in it, there is no first product, and the title "Bakery" is overwritten with undefined.
    await controller.selectCategory(['7']);
    fake.channel('getProductsOfMarket', 1).close();
    await settle();
    expect(controller.market.name).toBeUndefined();
  });

  it.each<
    [string, string, (controller: MarketController) => Promise<void>, (controller: MarketController) => unknown[]]
  >([
    ['menu', 'getProductsOfMarket', (c) => c.listenForProducts('1'), (c) => c.products],
    [
      'featured strip',
      'getTrendingProductsOfMarket',
      (c) => c.listenForTrendingProducts('1'),
      (c) => c.trendingProducts,
    ],
    [
      'featured products',
      'getFeaturedProductsOfMarket',
      (c) => c.listenForFeaturedProducts('1'),
      (c) => c.featuredProducts,
    ],
  ])('adds a long %s record by record but draws the page again only once a frame', async (_, name, load, list) => {
    const fake = fakeRepositories();
    const controller = new MarketController(fake.repositories, Object.assign(new Market(), { id: '1' }));
    let rebuilds = 0;
    controller.subscribe(() => rebuilds++);
    await load(controller);
    fake.channel(name).push(...Array.from({ length: 1000 }, (_, i) => product(String(i), 'Big')));
    await settle();
    expect(list(controller)).toHaveLength(1000);
    // The records are already in the list, but the redraw is deferred, so the test waits in real
    // time before counting. A redraw for every record would give about 1000 instead of fewer than
    // 5.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(rebuilds).toBeGreaterThanOrEqual(1);
    expect(rebuilds).toBeLessThan(5);
  });

  it('loads a category choice anew and keeps records of the replaced load out of it', async () => {
    const fake = fakeRepositories();
    const controller = new MarketController(fake.repositories);
    controller.market = Object.assign(new Market(), { id: '1' });
    await controller.listenForProducts('1');
    await controller.selectCategory(['3', '4']);
    // The "All" id is filtered out before the request, so ['0'] is sent as an empty list, while
    // the very first load passes undefined.
    await controller.selectCategory(['0']);
    await settle();
    expect(fake.named('getProductsOfMarket').map((call) => call.args)).toEqual([
      ['1', undefined],
      ['1', ['3', '4']],
      ['1', []],
    ]);
    // Both replaced streams deliver and end after the third load began. Their check for being
    // current now fails, so neither the records nor the end handlers touch the controller.
    fake.channel('getProductsOfMarket', 0).push(product('old', 'Old')).close();
    fake.channel('getProductsOfMarket', 1).push(product('older', 'Older')).close();
    fake.channel('getProductsOfMarket', 2).push(product('new', 'New'));
    await settle();
    expect(controller.products.map((p) => p.id)).toEqual(['new']);
    // The title is written only when a stream ends, and the current one is still open.
    expect(controller.market.name).toBeUndefined();
  });

  it('cannot change the category or refresh without a market', async () => {
    const controller = new MarketController(fakeRepositories().repositories);
    await expect(controller.selectCategory([])).rejects.toThrow();
    await expect(controller.refreshMarket()).rejects.toThrow();
  });

  it('says so when the market stream fails, and confirms a refresh when the market has come', async () => {
    const fake = fakeRepositories();
    const controller = new MarketController(fake.repositories);
    const shown = withSnackBars(controller);
    await controller.listenForMarket({ id: '1' });
    fake
      .channel('getMarket')
      .push(Market.fromJSON({ id: '1', name: 'Bakery' }))
      .close();
    await settle();
    expect(controller.market?.name).toBe('Bakery');
    expect(shown).toEqual([]);

    // The lists are filled by hand to show which ones a refresh empties: trending products and the
    // menu's products stay, while the details lists are replaced.
    controller.trendingProducts.push(product('t'));
    controller.products.push(product('p'));
    controller.galleries.push(Gallery.fromJSON({ id: 'g' }));
    controller.reviews.push(Review.fromJSON({ id: 'r' }));
    await controller.refreshMarket();
    // The blank market is set before any reply arrives. The id for the new requests comes from the
    // one remembered by listenForMarket.
    expect(controller.market?.id).toBeUndefined();
    expect([controller.galleries, controller.reviews, controller.featuredProducts]).toEqual([[], [], []]);
    expect(controller.trendingProducts).toHaveLength(1);
    expect(controller.products).toHaveLength(1);
    await settle();
    expect(fake.calls.slice(1).map((call) => call.name)).toEqual([
      'getMarket',
      'getMarketReviews',
      'getGalleries',
      'getFeaturedProductsOfMarket',
    ]);
    // The requests are out but the market stream has not ended, and the confirmation waits for
    // that end.
    expect(shown).toEqual([]);
    fake
      .channel('getMarket', 1)
      .push(Market.fromJSON({ id: '1', name: 'Bakery 2' }))
      .close();
    await settle();
    expect(shown).toEqual(['Market refreshed successfully']);

    await controller.listenForMarket({ id: '1' });
    fake.channel('getMarket', 2).fail(new Error('broken'));
    await settle();
    expect(shown).toEqual(['Market refreshed successfully', 'Verify your internet connection']);
    // A failing stream delivers no record, so the market from the refresh stays in place.
    expect(controller.market?.name).toBe('Bakery 2');
  });

  it('drops the late records of loads that a refresh replaced', async () => {
    const fake = fakeRepositories();
    const controller = new MarketController(fake.repositories);
    await controller.listenForMarket({ id: '1' });
    await controller.listenForMarketReviews({ id: '1' });
    fake.channel('getMarket').push(Market.fromJSON({ id: '1' }));
    await settle();
    // Market and reviews loads draw on the same sequence, so one refresh makes both earlier
    // streams stale, though they are still open.
    await controller.refreshMarket();
    await settle();
    fake.channel('getMarketReviews', 0).push(Review.fromJSON({ id: 'old' }));
    fake.channel('getMarketReviews', 1).push(Review.fromJSON({ id: 'new' }));
    await settle();
    expect(controller.reviews.map((r) => r.id)).toEqual(['new']);
  });

  it('shows a gallery load whose request cannot be sent as a failed load, and keeps the galleries', async () => {
    const fake = fakeRepositories();
    fake.failing.add('getGalleries');
    const controller = new MarketController(fake.repositories);
    const shown = withSnackBars(controller);
    // No settle() is needed: the rejection is caught and reported before the awaited load returns.
    await controller.listenForGalleries('1');
    expect(controller.galleries).toEqual([]);
    expect(controller.loadFailed).toBe(true);
    expect(shown).toEqual(['Verify your internet connection']);
  });
});

describe('MarketController failed loads', () => {
  type Fault = [string, (fake: ReturnType<typeof fakeRepositories>, name: string) => Promise<void>];
  const faults: Fault[] = [
    ['a request that cannot be sent', async (fake, name) => void fake.failing.add(name)],
    ['a reply that breaks off', async (fake, name) => void fake.channel(name).fail(new Error('cut short'))],
    [
      'the placeholder of a reply that could not be read',
      async (fake, name) => void fake.channel(name).push({}).close(),
    ],
  ];
  const loads: [string, string, (controller: MarketController) => Promise<unknown>][] = [
    ['the market', 'getMarket', (c) => c.listenForMarket({ id: '1' })],
    ['the featured strip', 'getTrendingProductsOfMarket', (c) => c.listenForTrendingProducts('1')],
    ['the category chips', 'getCategoriesOfMarket', (c) => c.listenForCategories('1')],
    ['the menu', 'getProductsOfMarket', (c) => c.listenForProducts('1')],
    ['the reviews', 'getMarketReviews', (c) => c.listenForMarketReviews({ id: '1' })],
  ];
  // Pairs 5 loads with 3 faults, giving 15 cases.
  it.each(loads.flatMap(([what, name, load]) => faults.map(([how, fault]) => [what, how, name, load, fault] as const)))(
    'shows the error once when %s fails through %s',
    async (_what, how, name, load, fault) => {
      const fake = fakeRepositories();
      const controller = new MarketController(fake.repositories, Object.assign(new Market(), { id: '1' }));
      const shown = withSnackBars(controller);
      // A refused request has to be arranged before the load, whereas the other faults need the
      // channel that only the load creates.
      if (how.startsWith('a request')) await fault(fake, name);
      await load(controller);
      if (!how.startsWith('a request')) await fault(fake, name);
      await settle();
      // Loading again without a refresh leaves loadFailed set, so the second failure is logged but
      // adds no second snack bar.
      await load(controller).catch(() => undefined);
      if (!how.startsWith('a request')) fake.channel(name, 1).push({}).close();
      await settle();
      expect(controller.loadFailed).toBe(true);
      expect(shown).toEqual(['Verify your internet connection']);
    },
  );

  it('counts a placeholder market as a failed load, and a refresh clears it', async () => {
    const fake = fakeRepositories();
    const controller = new MarketController(fake.repositories);
    const shown = withSnackBars(controller);
    await controller.listenForMarket({ id: '1' });
    fake.channel('getMarket').push(Market.fromJSON({})).close();
    await settle();
    expect(controller.loadFailed).toBe(true);
    await controller.refreshMarket();
    expect(controller.loadFailed).toBe(false);
    // The placeholder has no id, yet the refresh asks for '1' again because the controller keeps
    // the requested id apart from the market.
    expect(fake.named('getMarket').map((call) => call.args[0])).toEqual(['1', '1']);
    fake
      .channel('getMarket', 1)
      .push(Object.assign(new Market(), { id: '1', name: 'Bakery' }))
      .close();
    await settle();
    expect(shown).toEqual(['Verify your internet connection', 'Market refreshed successfully']);
  });
});

describe('toggleCategory', () => {
  // Columns are the case, the selection before, the tapped id and the selection after. With ['0']
  // and a tap on '3', "All" is removed and '3' appended; with ['3', '4'] and the same tap, '3' is
  // filtered out and ['4'] remains.
  it.each([
    ['"All" while off', ['3'], '0', ['0']],
    ['"All" while on', ['0'], '0', []],
    ['another chip while off', ['0'], '3', ['3']],
    ['a second chip', ['3'], '4', ['3', '4']],
    ['the only chip while on', ['3'], '3', []],
    ['one of two chips while on', ['3', '4'], '3', ['4']],
  ])('%s', (_name, selected, id, after) => {
    expect(toggleCategory(selected, id)).toEqual(after);
  });
});

describe('MarketController page decisions', () => {
  // These are module-level values shared by all controllers, so they are set anew before each
  // case; the distance label reads its unit from here.
  beforeEach(() => {
    setting.value = Object.assign(new Setting(), { distanceUnit: 'km' });
    deliveryAddress.value = Address.fromJSON({ id: '1', address: 'Here', latitude: 36.8, longitude: 10.18 });
  });

  // Distances count as miles and the range as kilometres here: 5 km is about 3.11 miles, so 2 is
  // inside and 4 is outside although 4 is less than 5. The label converts the other way, 2 miles
  // giving 3.22 km.
  it.each([
    ['within its range in km', { distance: 2, delivery_range: 5 }, true, '3.22 Km'],
    ['beyond its range, once the range is in miles', { distance: 4, delivery_range: 5 }, false, '6.44 Km'],
    [
      'in range but without delivery',
      { distance: 2, delivery_range: 5, available_for_delivery: false },
      false,
      '3.22 Km',
    ],
  ])('decides delivery and distance for a market %s', (_case, fields, delivers, distance) => {
    // The case's fields are spread last, so the third case can override the delivery flag.
    const market = Market.fromJSON({ id: '1', available_for_delivery: true, ...fields });
    const controller = new MarketController(fakeRepositories().repositories, market);
    expect([controller.delivers, controller.distanceText]).toEqual([delivers, distance]);
  });

  it('does not deliver while the market is still loading', () => {
    expect(new MarketController(fakeRepositories().repositories).delivers).toBe(false);
  });
});
