/*
 * Exercises HomeController against in-memory repositories, so that each test decides when a
 * request answers, with which records, and whether it breaks. A test opens a controller, lets the
 * pending promises run with settle(), pushes records or errors into the channel behind a request,
 * settles again and reads the controller's lists. The fake logs the requests in the order they
 * were sent: with none refused, entries 0 to 5 belong to the opening and a refresh starts at entry
 * 6. Several checks rest on those positions, so a change in the load order shows up here.
 */
import { captureLog } from '../testing/test_console';
import { Address } from '../models/address';
import { Category } from '../models/category';
import { Market } from '../models/market';
import { Product } from '../models/product';
import { Review } from '../models/review';
import { Slide } from '../models/slide';
import { ValueNotifier } from '../models/value_notifier';
import { ScaffoldKey } from '../state/scaffold_key';
import { HomeController, type HomeRepositories } from './home_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';

/**
 * One request that was sent, with the channel that answers it; the test plays the backend by
 * pushing to, closing or failing that channel.
 */
type Call = { name: string; args: unknown[]; channel: Channel<unknown> };

/**
 * Builds a fresh set per test, so logged requests, refusals and the delivery address do not leak
 * from one test to another.
 */
function fakeRepositories() {
  const calls: Call[] = [];
  const deliveryAddress = new ValueNotifier(new Address());
  // Names put in here are refused from then on; requests already answered keep their channels. A
  // test can thus open normally and let only the refresh fail.
  const failing = new Set<string>();
  let location: () => Promise<Address> = async () => new Address();
  const make =
    (name: string) =>
    (...args: unknown[]) => {
      // The refusal comes before the request is logged, so a refused request leaves no entry in
      // calls and takes no number in channel(name, nth).
      if (failing.has(name)) return Promise.reject(new Error(`${name} cannot be sent`));
      const channel = new Channel<unknown>();
      calls.push({ name, args, channel });
      return Promise.resolve(channel);
    };
  const repositories = {
    getNearMarkets: make('getNearMarkets'),
    getPopularMarkets: make('getPopularMarkets'),
    getSlides: make('getSlides'),
    getTrendingProducts: make('getTrendingProducts'),
    getCategories: make('getCategories'),
    getRecentReviews: make('getRecentReviews'),
    // Wrapped in an arrow so that location is read at the time of the call; passing location
    // itself would fix the first function and make setLocation useless.
    setCurrentLocation: () => location(),
    deliveryAddress,
  } as unknown as HomeRepositories;
  return {
    repositories,
    calls,
    failing,
    deliveryAddress,
    setLocation: (next: () => Promise<Address>) => (location = next),
    // nth counts from zero among the requests of that name only: after one refresh, 0 is the
    // opening's stream and 1 the refresh's. Asking for a request that was not sent throws.
    channel: (name: string, nth = 0) => calls.filter((call) => call.name === name)[nth].channel,
  };
}

const market = (id: string) => Market.fromJSON({ id, name: `Market ${id}` });
const known = () => Address.fromJSON({ id: '4', address: 'Rue 1', latitude: 36.8, longitude: 10.18 });

/** A controller as its page opens it. */
function started(...args: ConstructorParameters<typeof HomeController>): HomeController {
  const controller = new HomeController(...args);
  controller.start();
  return controller;
}

const lines = captureLog();

// The first test switches to fake timers and may stop at a failed expectation, so the real ones
// are put back here instead of at its end.
afterEach(() => jest.useRealTimers());

describe('HomeController', () => {
  it('starts six loads when opened, top markets first, and fills each list in stream order, drawn once a frame', async () => {
    const fake = fakeRepositories();
    fake.deliveryAddress.value = known();
    const controller = new HomeController(fake.repositories);
    // Made is not opened: a page made twice before it shows sends nothing twice.
    await settle();
    expect(fake.calls).toEqual([]);
    controller.start();
    for (const list of [
      controller.categories,
      controller.slides,
      controller.topMarkets,
      controller.popularMarkets,
      controller.recentReviews,
      controller.trendingProducts,
    ]) {
      expect(list).toEqual([]);
    }
    await settle();
    expect(fake.calls.map((call) => call.name)).toEqual([
      'getNearMarkets',
      'getSlides',
      'getTrendingProducts',
      'getCategories',
      'getPopularMarkets',
      'getRecentReviews',
    ]);
    // The delivery address serves as both the user's own position and the area searched.
    expect(fake.calls[0].args).toEqual([fake.deliveryAddress.value, fake.deliveryAddress.value]);

    let rebuilds = 0;
    controller.subscribe(() => rebuilds++);
    // The frame is a timer: held still, so a slow machine cannot let it pass during the checks.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The ids arrive as 2, 1 and are expected in that order below, which would catch a controller
    // that sorts the markets.
    fake.channel('getNearMarkets').push(market('2'), market('1')).close();
    fake.channel('getSlides').push(Slide.fromJSON({ id: 's' }));
    fake.channel('getTrendingProducts').push(Product.fromJSON({ id: 'p' }));
    fake.channel('getCategories').push(Category.fromJSON({ id: 'c' }));
    fake.channel('getPopularMarkets').push(market('9'));
    fake.channel('getRecentReviews').push(Review.fromJSON({ id: 'r' }));
    await settle();
    expect(controller.topMarkets.map((m) => m.id)).toEqual(['2', '1']);
    expect(controller.slides.map((s) => s.id)).toEqual(['s']);
    expect(controller.trendingProducts.map((p) => p.id)).toEqual(['p']);
    expect(controller.categories.map((c) => c.id)).toEqual(['c']);
    expect(controller.popularMarkets.map((m) => m.id)).toEqual(['9']);
    expect(controller.recentReviews.map((r) => r.id)).toEqual(['r']);
    // The seven records are drawn together, in the next frame.
    expect(rebuilds).toBe(0);
    // Twenty milliseconds let the waiting frame timer fire; the single rebuild then covers all
    // that was pushed before it.
    jest.advanceTimersByTime(20);
    expect(rebuilds).toBe(1);
  });

  it('refreshes in one rebuild, reloads slides first, and drops records of the loads it replaced', async () => {
    const fake = fakeRepositories();
    const controller = started(fake.repositories);
    await settle();
    fake.channel('getNearMarkets').push(market('old'));
    await settle();

    const seen: { records: number; requests: number }[] = [];
    // Each rebuild notes what could be seen at that moment: how many top markets were listed and
    // how many requests had been sent so far.
    controller.subscribe(() => seen.push({ records: controller.topMarkets.length, requests: fake.calls.length }));
    await controller.refreshHome();
    // One entry means one rebuild. Its 0 records show that the lists were already emptied, and its
    // 6 requests that the listeners were told before the refresh sent its first request.
    expect(seen).toEqual([{ records: 0, requests: 6 }]);
    expect(fake.calls.slice(6).map((call) => call.name)).toEqual([
      'getSlides',
      'getNearMarkets',
      'getTrendingProducts',
      'getCategories',
      'getPopularMarkets',
      'getRecentReviews',
    ]);

    // Channel 0 belongs to the opening, which the refresh has superseded, so its record is dropped
    // although the stream is still open. Only channel 1 may fill the new list.
    fake.channel('getNearMarkets', 0).push(market('late'));
    fake.channel('getNearMarkets', 1).push(market('new'));
    await settle();
    expect(controller.topMarkets.map((m) => m.id)).toEqual(['new']);
  });

  it('lets one section fail without keeping the others from loading', async () => {
    const fake = fakeRepositories();
    const controller = started(fake.repositories);
    await settle();
    fake.failing.add('getSlides');
    // The refused request is handled inside its own load, so the promise of the whole refresh
    // still resolves.
    await expect(controller.refreshHome()).resolves.toBeUndefined();
    expect(fake.calls.slice(6).map((call) => call.name)).toEqual([
      'getNearMarkets',
      'getTrendingProducts',
      'getCategories',
      'getPopularMarkets',
      'getRecentReviews',
    ]);
    fake.channel('getPopularMarkets', 1).push(market('3'));
    await settle();
    expect(controller.popularMarkets.map((m) => m.id)).toEqual(['3']);
  });

  it('prints stream errors of slides, products and categories, and drops those of the others', async () => {
    const fake = fakeRepositories();
    const controller = started(fake.repositories);
    await settle();
    // The review arrives before the error and must stay in the list, since a broken stream does
    // not take back what it delivered.
    fake
      .channel('getRecentReviews')
      .push(Review.fromJSON({ id: 'r' }))
      .fail(new Error('reviews broke'));
    fake.channel('getSlides').fail(new Error('slides broke'));
    await settle();
    expect(controller.recentReviews.map((r) => r.id)).toEqual(['r']);
    expect(lines.join('\n')).toContain('slides broke');
    expect(lines.join('\n')).not.toContain('reviews broke');
  });

  it('adds nothing once its page has gone', async () => {
    const fake = fakeRepositories();
    const controller = started(fake.repositories);
    await settle();
    controller.dispose();
    fake.channel('getNearMarkets').push(market('1'));
    await settle();
    expect(controller.topMarkets).toEqual([]);
  });

  describe('requestForCurrentLocation', () => {
    // Logs insert and remove in order, so a test can check both that the overlay went away and
    // that it did so just once.
    function overlay() {
      const events: string[] = [];
      return { events, insert: () => events.push('insert'), remove: () => events.push('remove') };
    }

    it('makes the position the delivery address before the reload, which uses it', async () => {
      const fake = fakeRepositories();
      const controller = started(fake.repositories);
      const position = Address.fromJSON({ address: 'Here', latitude: 1.5, longitude: 2.5 });
      fake.setLocation(async () => position);
      const shown = overlay();
      controller.requestForCurrentLocation(shown);
      // Checked before anything is awaited: the overlay has to be up by the time the call returns,
      // while the device is still being located.
      expect(shown.events).toEqual(['insert']);
      await settle();
      expect(fake.deliveryAddress.value).toBe(position);
      // The opening sent entries 0 to 5 and a refresh asks for slides first, at 6, so the near
      // markets are entry 7. Had the address been set after the reload, the old one would stand in
      // these arguments.
      expect(fake.calls[7]).toMatchObject({ name: 'getNearMarkets', args: [position, position] });
      expect(shown.events).toEqual(['insert', 'remove']);
    });

    it('removes the overlay once and keeps the address when locating fails', async () => {
      const fake = fakeRepositories();
      const controller = started(fake.repositories);
      const before = fake.deliveryAddress.value;
      fake.setLocation(() => Promise.reject(new Error('no position')));
      const shown = overlay();
      controller.requestForCurrentLocation(shown);
      await settle();
      expect(shown.events).toEqual(['insert', 'remove']);
      expect(fake.deliveryAddress.value).toBe(before);
      // Still the six requests of the opening: the reload hangs on a located address, so a failure
      // skips it.
      expect(fake.calls).toHaveLength(6);
    });

    it('locates a guest at once, and opens the sheet for a signed-in user without locating', async () => {
      const fake = fakeRepositories();
      const controller = started(fake.repositories);
      const position = Address.fromJSON({ address: 'Here', latitude: 1.5, longitude: 2.5 });
      fake.setLocation(async () => position);
      const member = overlay();
      // The sheet is chosen before the overlay or the location is touched, hence the empty event
      // list below.
      expect(controller.pressAddressChip(true, member)).toBe('sheet');
      await settle();
      expect(member.events).toEqual([]);
      expect(fake.deliveryAddress.value).not.toBe(position);

      const guest = overlay();
      expect(controller.pressAddressChip(false, guest)).toBe('locating');
      await settle();
      expect(guest.events).toEqual(['insert', 'remove']);
      expect(fake.deliveryAddress.value).toBe(position);
    });
  });
});

describe('HomeController failed loads', () => {
  it('says a failed load once, marks the lists that failed, and a refresh starts over', async () => {
    const fake = fakeRepositories();
    fake.failing.add('getSlides');
    const key = new ScaffoldKey();
    // Collects the messages shown through this key, so it has to be the same key that the
    // controller is given.
    const shown = snackBarsOf(key);
    const controller = started(fake.repositories, key);
    await settle();
    fake.channel('getNearMarkets').fail(new Error('cut short'));
    // A request that could not be sent gives one placeholder record.
    fake.channel('getPopularMarkets').push(Market.fromJSON({})).close();
    fake
      .channel('getCategories')
      .push(Category.fromJSON({ id: '1', name: 'Fruit' }))
      .close();
    await settle();
    // Three ways to fail meet here: slides were refused, top markets broke in mid-stream and
    // popular markets brought a record without an id. The set keeps the order in which they
    // failed, so the names are sorted before comparing.
    expect([...controller.failed].sort()).toEqual(['popularMarkets', 'slides', 'topMarkets']);
    // Three failures, one message: it is shown only when the set of failed lists was empty before.
    expect(shown).toEqual(['Verify your internet connection']);
    // Only a failed list that brought nothing loses its section; one that failed after records keeps them.
    fake
      .channel('getTrendingProducts')
      .push(Product.fromJSON({ id: 'p' }))
      .fail(new Error('cut short'));
    await settle();
    expect(
      (['topMarkets', 'popularMarkets', 'trendingProducts', 'categories'] as const).map((list) =>
        controller.hidesSection(list),
      ),
    ).toEqual([true, true, false, false]);

    fake.failing.clear();
    await controller.refreshHome();
    // The refresh begins with an empty set, and the new streams have not failed yet.
    expect(controller.failed.size).toBe(0);
    fake.channel('getNearMarkets', 1).push(market('1')).close();
    await settle();
    expect(controller.topMarkets.map((item) => item.id)).toEqual(['1']);
  });

  it('loads one failed list again on its retry and leaves the other lists alone', async () => {
    const fake = fakeRepositories();
    const controller = started(fake.repositories, new ScaffoldKey());
    await settle();
    fake.channel('getNearMarkets').fail(new Error('cut short'));
    fake.channel('getCategories').fail(new Error('cut short'));
    fake
      .channel('getSlides')
      .push(Slide.fromJSON({ id: 's' }))
      .close();
    await settle();
    const count = (name: string) => fake.calls.filter((call) => call.name === name).length;

    // The first call takes the list out of the failed set before it returns, so the second finds
    // nothing to retry. That gives 2 requests for near markets, the opening's and one retry.
    await Promise.all([controller.retryList('topMarkets'), controller.retryList('topMarkets')]);
    // A list that did not fail has nothing to retry.
    await controller.retryList('slides');
    expect([count('getNearMarkets'), count('getSlides'), count('getCategories')]).toEqual([2, 1, 1]);
    expect([...controller.failed]).toEqual(['categories']);
    // The list is still empty but no longer counts as failed, so its section is back while the
    // retry runs.
    expect(controller.hidesSection('topMarkets')).toBe(false);

    fake.channel('getNearMarkets', 1).push(market('2')).close();
    await settle();
    expect(controller.topMarkets.map((item) => item.id)).toEqual(['2']);
    // A retry does not start a new generation, so the slides loaded at the opening stay.
    expect(controller.slides.map((item) => item.id)).toEqual(['s']);
  });
});
