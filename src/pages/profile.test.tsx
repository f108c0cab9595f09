/*
 * Mounts the profile page against a fake transport and checks what three users see: a guest, a
 * signed-in user with orders, and one whose passbook reply is malformed. Each test sets the shared
 * `currentUser` and the replies from `backend` before `renderPage`, since the page sends its
 * requests once it is mounted. `beforeEach` starts from a fresh transport and a user without a
 * token, so a test that needs a signed-in user must replace that one.
 */
import { act, screen, within } from '@testing-library/react-native';

import { captureConsole } from '../testing/test_console';
import { User } from '../models/user';
import { FakeTransport } from '../testing/fake_transport';
import { navigatorKey } from '../state/settings';
import { currentUser } from '../state/current_user';
import { renderScreens } from '../testing/render';
import { ProfileWidget } from './profile';

captureConsole();

let transport: FakeTransport;

const orderJson = (id: number) => ({
  id,
  active: true,
  order_status: { id: '1', status: 'Order Received' },
  updated_at: '2025-03-01 10:00:00',
  total: 12,
});

function backend({ orders = [] as unknown[], passbook = { status: true, data: { ewallet_amount: 120 } } } = {}) {
  // The first matching fragment decides the reply. A request that matches none, such as the cart
  // count, gets `{ data: 0 }`, so it can't fail a test that isn't about it.
  transport.fallback = (request) => {
    if (request.url.includes('orders')) return { body: { data: orders } };
    if (request.url.includes('wallet/passbook')) return { body: passbook };
    if (request.url.includes('wallet/statement')) return { body: { status: true, data: { data: [] } } };
    return { body: { data: 0 } };
  };
}

async function renderPage() {
  renderScreens({ '/Profile': ProfileWidget }, { navigationRef: navigatorKey });
  // An empty async `act` lets promises started by the mount settle and their state updates apply
  // before the first assertion.
  await act(async () => undefined);
}

beforeEach(() => {
  transport = new FakeTransport();
  currentUser.value = new User();
});

afterEach(() => FakeTransport.uninstall());

describe('ProfileWidget', () => {
  it('shows a guest the title bar and the sign-in panel only, and asks the backend for nothing', async () => {
    backend();
    await renderPage();
    expect(screen.getByTestId('permission-denied')).toBeTruthy();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(screen.queryByTestId('profile-wallet')).toBeNull();
    expect(transport.requests).toEqual([]);
  });

  it('shows the header, bio, wallet amount in the currency and the recent orders with only the first open', async () => {
    currentUser.value = User.fromJSON({
      id: 7,
      name: 'Lina',
      api_token: 'token',
      custom_fields: { bio: { view: 'Likes figs' }, address: { view: '1 Rue' } },
    });
    backend({ orders: [orderJson(9), orderJson(8), orderJson(5)] });
    await renderPage();
    // Waiting for the last of the three orders means the whole list is drawn before the
    // synchronous queries below.
    await screen.findByTestId('order-item-5');
    expect(screen.getByTestId('profile-bio').props.children).toBe('Likes figs');
    const wallet = within(screen.getByTestId('profile-wallet-amount'));
    expect(wallet.getByText('Amount')).toBeTruthy();
    expect(wallet.getByText(/120/)).toBeTruthy();
    // Order 9 is at index 0 and so is expanded; order 8 at index 1 stays closed and has no content
    // node.
    expect(within(screen.getByTestId('order-item-9')).queryByTestId('order-card-content')).toBeTruthy();
    expect(within(screen.getByTestId('order-item-8')).queryByTestId('order-card-content')).toBeNull();
  });

  it('keeps "- - - -" when the passbook is refused, and shows the empty orders view without orders', async () => {
    currentUser.value = User.fromJSON({ id: 7, name: 'Lina', api_token: 'token' });
    // A string where the boolean `status` belongs; the cast gets it past the parameter's inferred
    // type. The card draws "- - - -" while `controller.loading` holds, so this reply must not end
    // the loading state.
    backend({ passbook: { status: 'broken' } as never });
    await renderPage();
    await act(async () => undefined);
    expect(within(screen.getByTestId('profile-wallet-amount')).getByText('- - - -')).toBeTruthy();
    expect(screen.getByTestId('empty-orders')).toBeTruthy();
  });
});
