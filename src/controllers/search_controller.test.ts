/*
 * Drives SearchController with fake repositories and result channels that the tests feed by hand.
 * Each requested search is recorded with its own channel, so a test can choose when a result
 * arrives and from which search. The controller starts its requests in the background, so the
 * tests call settle() before they look at recorded searches or pushed results.
 */
import { captureLog } from '../testing/test_console';
import { Address } from '../models/address';
import { Market } from '../models/market';
import { Product } from '../models/product';
import { ValueNotifier } from '../models/value_notifier';
import { SearchController, type SearchRepositories } from './search_controller';
import { Channel, settle } from '../testing/testing_streams';
import { started } from '../testing/started';

/**
 * Saved texts, requested searches and the address holder stay reachable from the test. Two
 * controllers built on one fake share them, which is how reopening the panel is played.
 */
function fakeRepositories(recent = '') {
  const stored: string[] = [];
  const searches: { kind: 'markets' | 'products'; text: string; address: Address; channel: Channel<never> }[] = [];
  const deliveryAddress = new ValueNotifier(Address.fromJSON({ id: '1', latitude: 1, longitude: 2 }));
  const search =
    (kind: 'markets' | 'products') =>
    async (text: string, address: Address): Promise<Channel<never>> => {
      // A channel per call keeps an old search open beside a newer one, which the late-result test
      // needs.
      const channel = new Channel<never>();
      searches.push({ kind, text, address, channel });
      return channel;
    };
  const repositories: SearchRepositories = {
    // The last saved text wins over the starting one: after 'milk' is saved, a fake made with
    // 'bread' answers 'milk'.
    getRecentSearch: async () => stored.at(-1) ?? recent,
    setRecentSearch: async (text) => void stored.push(text),
    searchMarkets: search('markets'),
    searchProducts: search('products'),
    deliveryAddress,
  };
  // Gives the first match, so when the same text is searched twice this reaches the earlier
  // channel.
  const find = (kind: 'markets' | 'products', text: string) =>
    searches.find((entry) => entry.kind === kind && entry.text === text)!.channel as unknown as Channel<
      Market | Product
    >;
  return { repositories, stored, searches, deliveryAddress, find };
}

captureLog();

describe('SearchController', () => {
  it('opens with the recent search, the empty text on a new device', async () => {
    const fake = fakeRepositories();
    const controller = started(new SearchController(fake.repositories));
    await settle();
    expect(fake.searches.map((entry) => [entry.kind, entry.text])).toEqual([
      ['markets', ''],
      ['products', ''],
    ]);
    expect(fake.searches[0].address).toBe(fake.deliveryAddress.value);
    fake.find('products', '').push(Product.fromJSON({ id: 'p' }));
    fake.find('markets', '').push(Market.fromJSON({ id: 'm1' }), Market.fromJSON({ id: 'm2' }));
    await settle();
    expect(controller.markets.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(controller.products.map((p) => p.id)).toEqual(['p']);
  });

  it('replaces both lists at a submission, keeps late results of the old search out, and stores the text', async () => {
    const fake = fakeRepositories('bread');
    const controller = started(new SearchController(fake.repositories));
    await settle();
    fake.find('markets', 'bread').push(Market.fromJSON({ id: 'old' }));
    await settle();
    let rebuilds = 0;
    controller.subscribe(() => rebuilds++);
    await controller.refreshSearch('milk');
    // Dropping the old results and emptying both lists is one state change; nothing has arrived
    // for 'milk' yet.
    expect(rebuilds).toBe(1);
    expect(controller.markets).toEqual([]);
    controller.saveSearch('milk');
    await settle();
    expect(fake.stored).toEqual(['milk']);
    // The 'bread' channel still delivers, but its generation is over, so 'late' is dropped and
    // only 'new' is listed.
    fake.find('markets', 'bread').push(Market.fromJSON({ id: 'late' }));
    fake.find('markets', 'milk').push(Market.fromJSON({ id: 'new' }));
    await settle();
    expect(controller.markets.map((m) => m.id)).toEqual(['new']);

    // The second controller starts from the saved 'milk' and not from 'bread'. Its list is empty
    // because 'new' went to the first controller's channel.
    const reopened = started(new SearchController(fake.repositories));
    await settle();
    expect(fake.searches.slice(-2).map((entry) => entry.text)).toEqual(['milk', 'milk']);
    expect(reopened.markets).toEqual([]);
  });

  it('keeps what it found when a result stream fails', async () => {
    const fake = fakeRepositories();
    const controller = started(new SearchController(fake.repositories));
    await settle();
    // The failure follows a delivered record; onError leaves the lists alone, so 'm' stays.
    fake
      .find('markets', '')
      .push(Market.fromJSON({ id: 'm' }))
      .fail(new SyntaxError('not JSON'));
    await settle();
    expect(controller.markets.map((m) => m.id)).toEqual(['m']);
  });
});
