/*
 * Tests the side menu inside a real navigation stack, with simple pages in place of its
 * destinations. Each case prepares the shared `setting` and `currentUser` values, renders the
 * menu, presses entries and then compares the visible texts or the names on the stack. Both values
 * live at module level and outlast a test, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Setting } from '../models/setting';
import { User } from '../models/user';
import { navigatorKey, setting } from '../state/settings';
import { currentUser } from '../state/current_user';
import { DrawerWidget } from './drawer_widget';
import { renderScreens } from '../testing/render';

/**
 * One component serves every destination; it shows the name of the route it was opened under.
 */
function Other({ route }: { route: { name: string } }) {
  return <Text testID="other">{route.name}</Text>;
}

function renderMenu() {
  renderScreens(
    { '/Pages': DrawerWidget, '/Login': Other, '/Settings': Other, '/Help': Other },
    { navigationRef: navigatorKey },
  );
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the page in front. Before
 * the navigator has any state the list is empty.
 */
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

function signedIn() {
  const user = User.fromJSON({ id: 7, name: 'Lina', email: 'lina@example.com', api_token: 'token' });
  // Set by hand in addition to the token from the JSON, to complete the signed-in user.
  user.auth = true;
  return user;
}

beforeEach(() => {
  setting.value = Setting.fromJSON({ app_name: 'Souk Express', app_version: '2.4.1', enable_version: '1' });
  currentUser.value = new User();
});

describe('side menu', () => {
  it('offers a guest sign-in and sign-up, and sends Settings to the sign-in page in its place', () => {
    renderMenu();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByTestId('drawer-register')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-settings'));
    // A single entry proves that the menu was replaced, not covered: there is no page left to go
    // back to.
    expect(stack()).toEqual(['/Login']);
  });

  it('shows a signed-in user with Log out and no Register, and opens Settings on top', () => {
    currentUser.value = signedIn();
    renderMenu();
    // The pattern needs the name to come before the email within the header's combined text.
    expect(screen.getByTestId('drawer-header')).toHaveTextContent(/Lina.*lina@example\.com/);
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.queryByTestId('drawer-register')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-settings'));
    // Here the menu's page remains underneath, so going back returns to it.
    expect(stack()).toEqual(['/Pages', '/Settings']);
  });

  it.each([
    ['shown', '1', 'Version 2.4.1'],
    ['hidden', '0', null],
  ])('has the version row %s as the settings say', (_name, enableVersion, text) => {
    // Overrides the value from `beforeEach`, and has to do so before the menu is rendered.
    setting.value = Setting.fromJSON({ app_name: 'Souk Express', app_version: '2.4.1', enable_version: enableVersion });
    renderMenu();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('drawer-version')).toBeNull();
  });

  it('signs out from deep in the stack and leaves the home tab alone on it', async () => {
    currentUser.value = signedIn();
    renderMenu();
    fireEvent.press(screen.getByTestId('drawer-help'));
    expect(stack()).toEqual(['/Pages', '/Help']);
    // The menu's page is covered, not gone: its entries still answer.
    fireEvent.press(screen.getByTestId('drawer-login', { includeHiddenElements: true }));
    // The press does not wait for signing out to finish. A zero timeout lets pending promise
    // callbacks run first, and `act` applies the resulting updates before the checks below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentUser.value.apiToken).toBeUndefined();
    expect(stack()).toEqual(['/Pages']);
    expect(screen.getByText('Guest')).toBeTruthy();
  });
});
