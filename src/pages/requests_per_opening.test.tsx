/*
 * Counts the requests one opening of a page sends, while forcing React to make that page twice.
 * `opened` puts each page behind a component that suspends once; the test then calls `release` and
 * compares the transport's log, grouped by `requestsByPath`, with an exact table. This catches a
 * page that sends its requests again when its first render is thrown away.
 */
import { act } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';

import { GlobalConfiguration } from '../base/configuration';
import { User } from '../models/user';
import { navigatorKey } from '../state/settings';
import { currentUser } from '../state/current_user';
import { FakeTransport, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { renderScreens } from '../testing/render';
import { captureConsole } from '../testing/test_console';
import { FavoritesWidget } from './favorites';
import { HelpWidget } from './help';
import { HomeWidget } from './home';
import { NotificationsWidget } from './notifications';
import { OrdersWidget } from './orders';
import { ProfileWidget } from './profile';
import { Reffer } from './referral';
import { WalletScreen } from './wallet';

// A plain view replaces the animation component, so pages that use it can render without the
// native player.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

captureConsole();

let transport: FakeTransport;
/**
 * Does nothing until `LoadingOnce` suspends and puts the real resolver here.
 */
let release: () => void = () => undefined;

/** Holds back the first render, as a page's code still loading does: React makes the page again. */
function LoadingOnce() {
  if (!loaded) {
    // A thrown promise is how a component suspends. `loaded` is set before the promise resolves,
    // since React then renders again and would suspend once more if the flag were still false.
    throw new Promise<void>((resolve) => {
      release = () => {
        loaded = true;
        resolve();
      };
    });
  }
  return null;
}
/**
 * Kept at module level because React discards component state when a tree suspends before its
 * first commit. `beforeEach` resets it; otherwise only the first page in the table would be made
 * twice.
 */
let loaded = false;

/**
 * The gate and the page share one boundary, so holding back the gate holds back the page as well.
 */
function opened(Page: ComponentType) {
  return function Opened() {
    return (
      <Suspense fallback={null}>
        <LoadingOnce />
        <Page />
      </Suspense>
    );
  };
}

/** The requests of one opening, by path, with the wallet statement's filter told apart. */
function requestsByPath(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of transport.requests) {
    // Expects URLs to begin with `TEST_API`. With that prefix and the query removed,
    // `carts/count?api_token=token` counts as `carts/count`.
    let path = request.url.slice(TEST_API.length).split('?')[0];
    // A request without a body is parsed as the text "null", and the optional access then gives no
    // filter. Any other body has to be valid JSON. A `filter_by` of DEBITED yields the key
    // `wallet/statement DEBITED`, which keeps it apart from the CREDITED request to the same path.
    const filter = (JSON.parse(request.body ?? 'null') as { filter_by?: string } | null)?.filter_by;
    if (filter) path += ` ${filter}`;
    counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

beforeEach(() => {
  loaded = false;
  GlobalConfiguration.override({ ...GlobalConfiguration.values(), base_url: TEST_BASE, api_base_url: TEST_API });
  transport = new FakeTransport();
  // One reply serves all paths: success with an empty list, so the counts don't depend on any
  // returned records.
  transport.fallback = { body: { status: true, msg: 'ok', data: [] } };
  currentUser.value = User.fromJSON({ id: 7, name: 'Lina', api_token: 'token' });
});

afterEach(() => FakeTransport.uninstall());

describe('one opening of a page', () => {
  // The tables are compared whole, so a request to an unlisted path fails the test just as a
  // repeated one does.
  it.each<[string, ComponentType, Record<string, number>]>([
    ['the wallet', WalletScreen, { 'wallet/passbook': 1, 'wallet/statement': 1 }],
    ['the referral page', Reffer, { 'app/refer': 1 }],
    [
      'the profile',
      ProfileWidget,
      {
        orders: 1,
        'wallet/statement DEBITED': 1,
        'wallet/statement CREDITED': 1,
        'wallet/passbook': 1,
        'carts/count': 1,
      },
    ],
    ['help', HelpWidget, { faq_categories: 1 }],
    [
      'the home tab',
      HomeWidget,
      // The near and the popular markets are two lists of one resource.
      { markets: 2, slides: 1, products: 1, categories: 1, market_reviews: 1, 'carts/count': 1 },
    ],
    ['the notifications', NotificationsWidget, { notifications: 1, 'carts/count': 1 }],
    ['the favourites', FavoritesWidget, { favorites: 1, 'carts/count': 1 }],
    ['the orders', OrdersWidget, { orders: 1, 'carts/count': 1 }],
  ])('of %s asks for each of its records once, though the page is made twice', async (_name, Page, expected) => {
    renderScreens({ '/Page': opened(Page) }, { navigationRef: navigatorKey });
    // The first `act` leaves the page suspended, the second releases it and lets it be made again.
    // The 50 ms wait runs on the real clock and gives late or repeated requests time to show up in
    // the count.
    await act(async () => undefined);
    await act(async () => release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsByPath()).toEqual(expected);
  });
});
