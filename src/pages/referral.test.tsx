/*
 * Drives the referral page through a guest's redirect, sharing the own code, and redeeming a typed
 * one. The fake transport answers by URL and the fake share service records what would have been
 * shared. Both are installed before each test along with a signed-in user, and removed afterwards
 * so that nothing carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalConfiguration } from '../base/configuration';
import { User } from '../models/user';
import { FakeTransport, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { navigatorKey } from '../state/settings';
import { currentUser } from '../state/current_user';
import { FakeShare } from '../services/share/fake_share';
import { setShareService } from '../services/share/share';
import { Reffer } from './referral';
import { renderScreens } from '../testing/render';

// Jest lifts this call above the imports, so the factory fetches `View` itself instead of using an
// imported name. `__esModule` makes the default import resolve to that plain view.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

function Login() {
  return <Text testID="login-page">login</Text>;
}

let transport: FakeTransport;
let share: FakeShare;

async function renderPage() {
  renderScreens({ '/Referal': Reffer, '/Login': Login }, { navigationRef: navigatorKey });
  await act(async () => undefined);
}

beforeEach(() => {
  GlobalConfiguration.override({ ...GlobalConfiguration.values(), base_url: TEST_BASE, api_base_url: TEST_API });
  transport = new FakeTransport();
  // A redeem URL contains `api/refer_code`, which doesn't match `app/refer`, so it reaches the
  // second branch. Status is true for good and bad codes alike there; only `msg` tells them apart.
  transport.fallback = (request) =>
    request.url.includes('app/refer')
      ? { body: { status: true, msg: 'ok', data: { user_refer_code: 'LINA2025' } } }
      : { body: { status: true, msg: request.url.includes('GOODONE') ? 'Code Applied' : 'Invalid Code' } };
  share = new FakeShare();
  setShareService(share);
  currentUser.value = User.fromJSON({ id: 7, name: 'Lina', api_token: 'token' });
});

afterEach(() => {
  FakeTransport.uninstall();
  setShareService(null);
  // Restored here rather than in the test, so a failed assertion can't leave later tests on the
  // fake clock.
  jest.useRealTimers();
});

describe('Reffer', () => {
  it('sends a guest to sign-in', async () => {
    currentUser.value = new User();
    await renderPage();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });

  it('shares the own code once it is known', async () => {
    await renderPage();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('LINA2025');
    fireEvent.press(screen.getByTestId('referral-code'));
    await act(async () => undefined);
    // The pattern stops after the line that introduces the link, so the link itself isn't checked.
    expect(share.shared[0]).toMatch(/^This is my referal code : LINA2025 \nHere is my app link:\n/);
  });

  it('checks the typed code, redeems a good one and closes the result after 2 s', async () => {
    // Must precede the redeem press, or the timer that closes the result would run on the real
    // clock and `advanceTimersByTime` wouldn't reach it.
    jest.useFakeTimers();
    await renderPage();
    fireEvent.press(screen.getByTestId('enter-code'));
    // "GOOD" fails validation, so the dialog stays open with its message and the same field can be
    // corrected.
    fireEvent.changeText(screen.getByTestId('invite-code'), 'GOOD');
    fireEvent.press(screen.getByTestId('redeem-now'));
    expect(screen.getByTestId('invite-code-error')).toHaveTextContent('Please enter valid code');

    // The "#" has to arrive as `%23`. Unescaped, it would start the URL's fragment and cut off the
    // user id 7 and the token behind it.
    fireEvent.changeText(screen.getByTestId('invite-code'), 'GOODONE#');
    fireEvent.press(screen.getByTestId('redeem-now'));
    // Checked before the reply is awaited: the entry dialog closes on the press, not on the
    // answer.
    expect(screen.queryByTestId('enter-code-dialog')).toBeNull();
    await act(async () => undefined);
    expect(transport.last.url).toBe(`${TEST_BASE}api/refer_code/GOODONE%23/7?api_token=token`);
    expect(await screen.findByText('Referal code verified successfully')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('referral-result')).toBeNull();
  });
});
