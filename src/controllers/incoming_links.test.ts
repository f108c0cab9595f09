/*
 * Feeds launch links and later links to IncomingLinks through a fake links service and compares
 * the pages pushed on a recording navigator. Each test makes its own IncomingLinks, because the
 * flags for the registered listener and the handled launch link live in the instance and would
 * carry over. The configured link domain is replaced for each test and put back afterwards.
 */
import { GlobalConfiguration } from '../base/configuration';
import { captureLog } from '../testing/test_console';
import { RouteArgument } from '../models/route_argument';
import { FakeLinks } from '../services/links/fake_links';
import type { AppNavigator } from './app_navigator';
import { IncomingLinks } from './incoming_links';

/**
 * Copied before an override runs, so the restore after each test has the original values.
 */
const saved = { ...GlobalConfiguration.values() };

function recordingNavigator() {
  const pushed: [string, unknown][] = [];
  const navigator = { pushNamed: (name: string, argument?: unknown) => pushed.push([name, argument]) };
  return { pushed, navigator: navigator as unknown as AppNavigator };
}

captureLog();

beforeEach(() => {
  GlobalConfiguration.override({ ...saved, link_domain: 'https://link.example.app' });
});
afterEach(() => {
  GlobalConfiguration.override(saved);
});

describe('IncomingLinks', () => {
  it('opens the product of the launch link once per run, however many home pages start', async () => {
    const links = new FakeLinks();
    links.initialLink = 'https://link.example.app/Product?productId=17&herotag=home_product_carousel';
    const incoming = new IncomingLinks(() => links);
    const { pushed, navigator } = recordingNavigator();
    await incoming.initDynamicLinks(navigator);
    // Stands for a second home page: both flags are already set, so the launch link is neither
    // read nor opened again.
    await incoming.initDynamicLinks(navigator);
    expect(pushed).toEqual([['/Product', new RouteArgument({ id: '17', heroTag: 'home_product_carousel' })]]);
    expect(links.listenerCount).toBe(1);
  });

  it('opens later product and referral links and drops every other route', async () => {
    const links = new FakeLinks();
    const incoming = new IncomingLinks(() => links);
    const { pushed, navigator } = recordingNavigator();
    await incoming.initDynamicLinks(navigator);
    links.emit('https://link.example.app/Referal?code=X');
    links.emit('https://link.example.app/Help');
    links.emit('https://link.example.app/CashOnDelivery');
    // The route is a known one but the origin is foreign, so this link must be dropped while the
    // same route on the own domain below opens.
    links.emit('https://other.example.com/Product?productId=3');
    links.emit('https://link.example.app/Product?productId=3');
    // Pushes keep the order of the links. The referral entry holds undefined because a route
    // argument is built for '/Product' alone, so the code in its query is not passed on.
    expect(pushed).toEqual([
      ['/Referal', undefined],
      ['/Product', new RouteArgument({ id: '3' })],
    ]);
  });

  it('does nothing for a launch link to another route', async () => {
    const links = new FakeLinks();
    links.initialLink = 'https://link.example.app/PayPal';
    const { pushed, navigator } = recordingNavigator();
    await new IncomingLinks(() => links).initDynamicLinks(navigator);
    expect(pushed).toEqual([]);
  });
});
