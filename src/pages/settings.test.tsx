/*
 * Drives the settings page through its visible controls, with a fake transport in place of the
 * network. The signed-in user and the settings live in module-wide holders, so the tests fill
 * those holders before drawing and read them again afterwards. Covered are the values shown, a
 * profile edit that is refused or cancelled, and one that is saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locale } from '../generated/l10n';
import { captureConsole } from '../testing/test_console';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { FakeTransport } from '../testing/fake_transport';
import { navigatorKey, setting } from '../state/settings';
import { currentUser } from '../state/current_user';
import { renderScreens } from '../testing/render';
import { SettingsWidget } from './settings';

captureConsole();

let transport: FakeTransport;

function Profile() {
  return <Text testID="profile-route">profile</Text>;
}

async function renderPage() {
  renderScreens({ '/Settings': SettingsWidget, '/Profile': Profile }, { navigationRef: navigatorKey });
  // The empty async act lets pending promises and the state updates they cause settle before a
  // test looks at the screen.
  await act(async () => undefined);
}

/**
 * Builds the user from backend-shaped JSON, where the address sits in custom_fields.address.view.
 * It must run before renderPage, since the page shows only a spinner for a user without an id.
 */
function signIn(address = '12 Very Long Street Name, Springfield') {
  currentUser.value = User.fromJSON({
    id: 7,
    name: 'Lina',
    email: 'lina@example.com',
    api_token: 'token',
    custom_fields: { address: { view: address } },
  });
}

beforeEach(() => {
  transport = new FakeTransport();
  // The holder outlives a single test, so it gets a fresh Setting; otherwise the Arabic locale of
  // the first test would carry over into the next ones.
  setting.value = new Setting();
});

afterEach(() => FakeTransport.uninstall());

/**
 * Reads the raw children of a text element, so the comparisons are exact and include the
 * shortening dots.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('SettingsWidget', () => {
  it('shows the account values, a shortened address or "Unknown", and the current language', async () => {
    signIn();
    setting.value.mobileLanguage.value = new Locale('ar');
    await renderPage();
    expect(text('settings-full-name')).toBe('Lina');
    // The cut comes after 24 characters, just before the comma, and three dots follow.
    expect(text('settings-address')).toBe('12 Very Long Street Name...');
    expect(text('settings-languages-value')).toBe('العربية');

    fireEvent.press(screen.getByTestId('settings-avatar'));
    await screen.findByTestId('profile-route');
  });

  it('refuses invalid fields with their messages and sends nothing; Cancel leaves the user untouched', async () => {
    signIn();
    // Keeps the reference itself, to be compared by identity after Cancel.
    const before = currentUser.value;
    await renderPage();
    fireEvent.press(screen.getByTestId('profile-edit'));
    // The three entries are wrong in different ways: a two-letter name padded with spaces, an
    // email without an at sign and an address of blanks. Each field has to show its own message
    // after a single press on save.
    fireEvent.changeText(screen.getByTestId('profile-name'), ' Al ');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'nobody');
    fireEvent.changeText(screen.getByTestId('profile-address'), '   ');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(text('profile-name-error')).toBe('Not a valid full name');
    expect(text('profile-email-error')).toBe('Not a valid email');
    expect(text('profile-address-error')).toBe('Not a valid address');
    expect(transport.requests).toEqual([]);

    fireEvent.press(screen.getByTestId('profile-cancel'));
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-dialog')).toBeNull();
    // toBe proves that the user object was not replaced, and the name check that it was not
    // changed in place.
    expect(currentUser.value).toBe(before);
    expect(before.name).toBe('Lina');
    expect(transport.requests).toEqual([]);
  });

  it('closes on a valid save and shows the user the backend returned', async () => {
    signIn();
    // The reply is set up before the save that will use it.
    transport.answer({ body: { data: { id: 7, name: 'Lina Haddad', email: 'lh@example.com', api_token: 'token' } } });
    await renderPage();
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Lina Haddad');
    fireEvent.press(screen.getByTestId('profile-save'));
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-dialog')).toBeNull();
    await screen.findByText('Profile settings updated successfully');
    expect(text('settings-full-name')).toBe('Lina Haddad');
  });
});
