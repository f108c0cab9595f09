/*
 * Checks when the splash page gives way to the home tab, and what it keeps from the backend's
 * payment data. Settings and user are supplied by hand through the shared holders, in either
 * order, and the result is read from the navigator's state. The log is captured as well, both for
 * its wording and to prove that no key gets into it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureConsole } from '../testing/test_console';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { FakeTransport } from '../testing/fake_transport';
import { customFields } from '../state/checkout';
import { navigatorKey, setting } from '../state/settings';
import { currentUser } from '../state/current_user';
import { FakePushService, setPushService } from '../services/push/push';
import { SplashScreen } from './splash_screen';
import { renderScreens } from '../testing/render';

function Shell({ route }: { route: { params?: unknown } }) {
  return <Text testID="shell">{JSON.stringify(route.params)}</Text>;
}

function renderSplash() {
  renderScreens({ '/Splash': SplashScreen, '/Pages': Shell }, { navigationRef: navigatorKey });
}

/**
 * The value is replaced before the listeners are told, so they already find the new settings when
 * they run.
 */
function settingsArrive() {
  const next = Setting.fromJSON({ app_name: 'Souk Express', main_color: '#ea5c44' });
  act(() => {
    setting.value = next;
    setting.notifyListeners();
  });
}

/**
 * Setting auth to false marks the user as known to be a guest, which is enough to leave the splash
 * page; no sign-in is needed.
 */
function guestKnown() {
  act(() => {
    currentUser.value.auth = false;
    currentUser.notifyListeners();
  });
}

/**
 * The route key is part of the result because a page opened a second time has the same name but a
 * new key. Before the navigator is ready there is no root state, and the list is empty.
 */
const routes = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => [route.name, route.key]);

const lines = captureConsole();
let transport: FakeTransport;

beforeEach(() => {
  transport = new FakeTransport();
  // Requests are refused by default, so in the order test the settings and the user arrive only
  // through the helpers above.
  transport.fallback = { status: 404, body: { success: false } };
  setPushService(new FakePushService());
  setting.value = new Setting();
  currentUser.value = new User();
});

afterEach(() => {
  FakeTransport.uninstall();
  setPushService(null);
});

describe('splash page', () => {
  it.each([
    ['settings, then the user', [settingsArrive, guestKnown]],
    ['the user, then the settings', [guestKnown, settingsArrive]],
  ])('opens the home tab in its place once both are known (%s)', async (name, steps) => {
    renderSplash();
    expect(screen.getByText('An Online Shopping Application.')).toBeTruthy();
    steps[0]();
    expect(screen.queryByTestId('shell')).toBeNull();
    steps[1]();
    expect(await screen.findByTestId('shell')).toHaveTextContent('{"argument":2}');
    const opened = routes();
    expect(opened.map(([name]) => name)).toEqual(['/Pages']);

    // Both signals are sent again after the page has changed. Equal names and keys show that the
    // home tab was not opened twice.
    settingsArrive();
    guestKnown();
    expect(routes()).toEqual(opened);
    // The first log line depends on which signal came first: 'setting not found' where the
    // settings led, 'user' where the user did.
    expect(lines[0]).toBe(
      name.startsWith('settings') ? 'Log [setting not found] | (SplashScreen)' : 'Log [user] | (SplashScreen)',
    );
  });

  it('keeps the payment key and the coupon minimum in the app-wide holder, and logs neither key nor secret', async () => {
    // The address ending picks the reply: 'razorcred' gets the key, the secret and the coupon
    // limit, and other requests get '50', which is expected in money.
    transport.fallback = (request) =>
      request.url.endsWith('razorcred')
        ? {
            body: { success: true, data: { key: 'rzp_key', secrate: 'do-not-keep', max_coupon: '500' }, message: 'ok' },
          }
        : { body: { success: true, data: '50', message: 'ok' } };
    renderSplash();
    // Taken before the replies arrive, so the expectations also show that this same object is
    // filled in and not replaced.
    const fields = customFields.value;
    await act(async () => {
      // A zero timeout lets the promise callbacks already queued run before the fields are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([fields.key, fields.maxCoupon, fields.money]).toEqual(['rzp_key', '500', '50']);
    expect(JSON.stringify(fields)).not.toContain('do-not-keep');
    expect(lines.join('\n')).not.toMatch(/rzp_key|do-not-keep/);
  });
});
