/*
 * Runs the notifications page inside a navigator against a fake transport, covering a guest, a
 * filled list and an empty one. Each test picks its user and its canned answer first and renders
 * afterwards, because the page may ask for its data as soon as it mounts. The transport and the
 * current user are shared state, replaced before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { User } from '../models/user';
import { FakeTransport } from '../testing/fake_transport';
import { navigatorKey } from '../state/settings';
import { currentUser } from '../state/current_user';
import { NotificationsWidget } from './notifications';
import { renderScreens } from '../testing/render';

function Other() {
  return <Text testID="other">other</Text>;
}

let transport: FakeTransport;

/**
 * Answers requests whose URL contains "notifications" with the given list and others with the
 * number 0, so unrelated calls made by the app bar or its neighbours still get a reply.
 */
function backend(notifications: unknown[]) {
  transport.fallback = (request) =>
    request.url.includes('notifications') ? { body: { data: notifications } } : { body: { data: 0 } };
}

/**
 * The empty async act lets promises already under way settle and their state updates render before
 * the test looks at the screen.
 */
async function renderPage() {
  renderScreens({ '/Notifications': NotificationsWidget, '/Pages': Other }, { navigationRef: navigatorKey });
  await act(async () => undefined);
}

/**
 * The page tells a user from a guest by the API token, so the token is the part that matters here.
 */
function signIn() {
  currentUser.value = User.fromJSON({ id: 7, name: 'Lina', api_token: 'token' });
}

// A new User carries no token, so a test that doesn't call signIn runs as a guest.
beforeEach(() => {
  transport = new FakeTransport();
  currentUser.value = new User();
});

// Restoring the timers here undoes the fake ones even when the test that installed them fails
// halfway.
afterEach(() => {
  FakeTransport.uninstall();
  jest.useRealTimers();
});

describe('NotificationsWidget', () => {
  it('shows a guest the sign-in panel under the app bar, and asks for nothing', async () => {
    backend([]);
    await renderPage();
    expect(screen.getByTestId('permission-denied')).toBeTruthy();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(screen.queryByTestId('empty-notifications')).toBeNull();
    expect(transport.requests.filter((r) => r.url.includes('notifications'))).toEqual([]);
  });

  it('lists each type with its text (an unknown type with none) over its date and time', async () => {
    signIn();
    backend([
      { id: 'a', type: 'App\\Notifications\\NewOrder', created_at: '2024-03-03 09:05:00' },
      { id: 'b', type: 'App\\Notifications\\StatusChangedOrder', created_at: '2024-03-02 18:30:00' },
      { id: 'c', type: 'App\\Notifications\\Unheard', created_at: '2024-03-01 07:00:00' },
    ]);
    await renderPage();
    await screen.findAllByTestId('notification-item');
    await act(async () => undefined);
    const rows = screen.getAllByTestId('notification-item');
    // Reduces each row to its type and time texts, so order and content are compared at once:
    // "2024-03-03 09:05:00" must appear as "2024-03-03 - 09:05", without the seconds.
    const texts = rows.map((row) =>
      ['notification-type', 'notification-time'].map((id) => within(row).getByTestId(id).props.children),
    );
    expect(texts).toEqual([
      ['New order from client', '2024-03-03 - 09:05'],
      ['Order status changed', '2024-03-02 - 18:30'],
      ['', '2024-03-01 - 07:00'],
    ]);
  });

  it('shows the empty view with its progress bar for 5 s, then the button that opens the home tab', async () => {
    jest.useFakeTimers();
    signIn();
    backend([]);
    await renderPage();
    expect(screen.getByText("Don't have any item in the notification list")).toBeTruthy();
    expect(screen.getByTestId('empty-notifications-progress')).toBeTruthy();
    expect(screen.queryByTestId('start-exploring')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('empty-notifications-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('start-exploring'));
    await act(async () => undefined);
    // The last route is the one on top of the stack; the argument 2 is what selects the home tab.
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect([top?.name, top?.params]).toEqual(['/Pages', { argument: 2 }]);
  });
});
