/*
 * Checks the quick-add button of the category grid for a guest, for a signed-in user with an empty
 * cart, and for one whose cart holds another market's product. A fake transport chooses each reply
 * by method and URL and records the requests, so the tests can count the POSTs and read their
 * addresses. The current user is shared state: it goes back to a guest before each test, and
 * `signIn` must run before the page is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HttpRequest } from '../helpers/http';
import { RouteArgument } from '../models/route_argument';
import { User } from '../models/user';
import { FakeTransport, type FakeReply } from '../testing/fake_transport';
import { navigatorKey } from '../state/settings';
import { currentUser } from '../state/current_user';
import { CategoryWidget } from './category';
import { renderScreens } from '../testing/render';

/**
 * Belongs to market 1, so a cart line made with `lineOf('2')` conflicts with it.
 */
const APPLE = { id: '11', name: 'Apple', price: 2, market: { id: '1', name: 'Green Basket' } };
const lineOf = (market: string) => ({
  id: '50',
  quantity: 1,
  product: { id: '70', name: 'Bread', price: 1, market: { id: market, name: 'Corner Shop' } },
  options: [],
});

function Category() {
  return <CategoryWidget routeArgument={new RouteArgument({ id: '4' })} />;
}

function Other({ route }: { route: { name: string } }) {
  return <Text testID="other">{route.name}</Text>;
}

let transport: FakeTransport;
/**
 * A function rather than a fixed list, so each call sees the requests recorded up to then.
 */
const posts = () => transport.requests.filter((request) => request.method === 'POST');

/**
 * `cartMarket` is the market id of the single cart line, or null for an empty cart. The order of
 * the tests matters: "carts/count" also contains "carts", so the count has to be matched first.
 */
function backend(cartMarket: string | null) {
  transport.fallback = (request: HttpRequest): FakeReply => {
    const url = request.url;
    if (request.method === 'POST') return { body: { data: { ...lineOf('1'), id: '99', product: APPLE } } };
    if (url.includes('carts/count')) return { body: { data: cartMarket ? 1 : 0 } };
    if (url.includes('carts')) return { body: { data: cartMarket ? [lineOf(cartMarket)] : [] } };
    if (url.includes('api/products')) return { body: { data: [APPLE] } };
    if (url.includes('categories/4')) return { body: { data: { id: '4', name: 'Fruit' } } };
    return { body: { data: [] } };
  };
}

async function renderCategory() {
  renderScreens({ '/Category': Category, '/Login': Other, '/Product': Other }, { navigationRef: navigatorKey });
  await screen.findByTestId('category_grid-button-11');
  // A signed-in user's cart lines are read once the page opens; the rules consult them.
  if (currentUser.value.apiToken) {
    // The pattern wants a question mark right after "carts", so a request for "carts/count" does
    // not end this wait; only a read of the lines does.
    await waitFor(() => expect(transport.requests.some((r) => /carts\?/.test(r.url))).toBe(true));
  }
  // Gives replies already on their way a turn to settle before the test presses anything.
  await act(async () => undefined);
}

const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * The token is what the page looks at to tell a user from a guest.
 */
function signIn() {
  const user = User.fromJSON({ id: 7, name: 'Lina', api_token: 'token' });
  user.auth = true;
  currentUser.value = user;
}

beforeEach(() => {
  transport = new FakeTransport();
  currentUser.value = new User();
});

afterEach(() => {
  FakeTransport.uninstall();
});

describe('category page quick add', () => {
  it('sends a guest to sign-in without asking the backend or showing the dialog', async () => {
    backend('2');
    await renderCategory();
    fireEvent.press(screen.getByTestId('category_grid-button-11'));
    // The sign-in page is pushed on top, so the category page must still be below it.
    expect(stack()).toEqual(['/Category', '/Login']);
    expect(posts()).toEqual([]);
    expect(screen.queryByTestId('reset-cart-dialog')).toBeNull();
  });

  it('adds one unit at once when the cart holds the same market', async () => {
    signIn();
    backend(null);
    await renderCategory();
    fireEvent.press(screen.getByTestId('category_grid-button-11'));
    await screen.findByText('This product was added to cart');
    // Comparing the whole list makes a second POST fail the test, just as a wrong `reset` would.
    expect(posts().map((post) => post.url)).toEqual([expect.stringContaining('reset=0')]);
  });

  it('offers to reset a cart of another market: its reset posts with reset, its close posts nothing', async () => {
    signIn();
    backend('2');
    await renderCategory();
    fireEvent.press(screen.getByTestId('category_grid-button-11'));
    await screen.findByTestId('reset-cart-dialog');
    fireEvent.press(screen.getByTestId('close-dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('reset-cart-dialog')).toBeNull());
    expect(posts()).toEqual([]);

    fireEvent.press(screen.getByTestId('category_grid-button-11'));
    await screen.findByTestId('reset-cart-dialog');
    fireEvent.press(screen.getByTestId('reset-cart-button'));
    await screen.findByText('This product was added to cart');
    // The list covers the test from its start, so it also proves that the second press posted
    // nothing until the reset was confirmed.
    expect(posts().map((post) => post.url)).toEqual([expect.stringContaining('reset=1')]);
  });
});
