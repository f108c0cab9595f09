/*
 * Exercises the side menu's actions with injected dependencies and navigators that record or mock
 * the calls they receive. The user notifier decides between the guest and the signed-in branch,
 * and the fake logout empties it as a real sign-out would be seen by the controller. Navigation,
 * stored themes and the order of steps are collected in plain arrays, so a test can check both
 * what happened and in which sequence.
 */
import { ValueNotifier } from '../models/value_notifier';
import type { AppNavigator } from './app_navigator';
import { DrawerController, type Brightness, type DrawerSetting, type DrawerUser } from './drawer_controller';

function setUp(user: DrawerUser, brightness: Brightness = 'light') {
  // Two notifiers are nested: the outer one holds the setting, the inner one the brightness. The
  // listener sits on the outer one, which a change of brightness alone does not notify.
  const setting = new ValueNotifier<DrawerSetting>({ brightness: new ValueNotifier<Brightness>(brightness) });
  const notified = jest.fn();
  setting.addListener(notified);
  const currentUser = new ValueNotifier<DrawerUser>(user);
  const stored: Brightness[] = [];
  const order: string[] = [];
  const controller = new DrawerController({
    setting,
    currentUser,
    // Resolves at once, so the error branch of switchMode is not taken here.
    setBrightness: async (value) => {
      stored.push(value);
    },
    logout: async () => {
      order.push('logout');
      // Dropping the token is what turns the user into a guest, since isGuest reads the current
      // value on every call.
      currentUser.value = {};
    },
    log: () => undefined,
  });
  return { controller, setting, notified, stored, order, currentUser };
}

describe('side menu', () => {
  it.each([
    ['light', false, 'dark'],
    ['dark', true, 'light'],
  ] as const)('turns the %s theme into the other one, stores it and rebuilds the app', (shown, shownDark, next) => {
    // The table gives the theme twice, as the starting value and as a flag, because switchMode
    // trusts its argument and does not read the setting.
    const t = setUp({}, shown);
    t.controller.switchMode(shownDark);
    expect(t.setting.value.brightness.value).toBe(next);
    expect(t.stored).toEqual([next]);
    // The one call comes from the explicit notifyListeners; without it the new brightness would be
    // set but the outer listener would not hear of it.
    expect(t.notified).toHaveBeenCalledTimes(1);
  });

  it('tells a guest from a signed-in user by the token', () => {
    // An id alone does not count as signed in; a missing token makes a guest.
    expect(setUp({ id: '1' }).controller.isGuest).toBe(true);
    expect(setUp({ id: '1', apiToken: 'secret' }).controller.isGuest).toBe(false);
  });

  it.each([
    ['openHeader', ['pushNamed', '/Login'], ['pushNamed', '/Profile']],
    ['openWallet', ['pushNamed', '/Login'], ['pushDirect', 'wallet', '4']],
    ['openReferral', ['pushNamed', '/Login'], ['pushDirect', 'referral']],
    ['openSettings', ['pushReplacementNamed', '/Login'], ['pushNamed', '/Settings']],
  ] as const)('%s sends a guest to sign in and a signed-in user on', (entry, asGuest, asUser) => {
    for (const [user, expected] of [
      [{ id: '4' }, asGuest],
      [{ id: '4', apiToken: 'token' }, asUser],
    ] as const) {
      // Made anew for each user, so the guest's call does not show up in the signed-in user's
      // list.
      const calls: unknown[][] = [];
      const record =
        (name: string) =>
        (...args: unknown[]) =>
          calls.push([name, ...args]);
      const navigator = {
        pushNamed: record('pushNamed'),
        pushDirect: record('pushDirect'),
        pushReplacementNamed: record('pushReplacementNamed'),
      } as unknown as AppNavigator;
      setUp(user).controller[entry](navigator);
      // Comparing the whole list also rules out a second navigation, such as signing in and then
      // opening the page anyway.
      expect(calls).toEqual([expected]);
    }
  });

  it('signs a guest in, and a signed-in user out, from the last entry', async () => {
    const guest = setUp({ id: '4' });
    const guestNavigator = { pushNamed: jest.fn() } as unknown as AppNavigator;
    guest.controller.signInOrOut(guestNavigator);
    expect(guestNavigator.pushNamed).toHaveBeenCalledWith('/Login');
    expect(guest.order).toEqual([]);

    const member = setUp({ id: '4', apiToken: 'token' });
    const navigator = { pushNamedAndRemoveAll: jest.fn() } as unknown as AppNavigator;
    member.controller.signInOrOut(navigator);
    // signInOrOut returns nothing to await because the sign-out runs in the background; one timer
    // turn lets its promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(member.order).toEqual(['logout']);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/Pages', 2);
  });

  it('signs out before it leaves the home tab alone on the stack', async () => {
    const t = setUp({ id: '4', apiToken: 'token' });
    // Writing into the same array as the fake logout makes the sequence of the two steps visible.
    const navigator = { pushNamedAndRemoveAll: jest.fn(() => t.order.push('home')) } as unknown as AppNavigator;
    await t.controller.signOut(navigator);
    expect(t.order).toEqual(['logout', 'home']);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/Pages', 2);
    expect(t.controller.isGuest).toBe(true);
    // openedBy was taken in the constructor, so it keeps id 4 although the current user is now
    // empty.
    expect(t.controller.openedBy.id).toBe('4');
  });

  it('still leaves the home tab alone as a guest when the stored user cannot be removed', async () => {
    const currentUser = new ValueNotifier<DrawerUser>({ id: '4', apiToken: 'token' });
    const log = jest.fn();
    const controller = new DrawerController({
      setting: new ValueNotifier<DrawerSetting>({ brightness: new ValueNotifier<Brightness>('light') }),
      currentUser,
      setBrightness: async () => undefined,
      logout: async () => {
        // Clears the user before failing, which is the case signOut has to survive: the session is
        // gone in memory while the stored copy remains.
        currentUser.value = {};
        throw new Error('storage refused');
      },
      log,
    });
    const navigator = { pushNamedAndRemoveAll: jest.fn() } as unknown as AppNavigator;
    // Resolves despite the failed logout, because signOut catches the error, logs it and then
    // navigates.
    await controller.signOut(navigator);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/Pages', 2);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('storage refused'));
  });
});
