import { CustomFieldsss } from '../models/custom_fieldsss';
import { getReferalAmountFromJson } from '../models/get_referal_money';
import { getRazorCredFromJson } from '../models/razor_cred';
import { ValueNotifier } from '../models/value_notifier';
import { FakePushService } from '../services/push/fake_push';
import type { AppNavigator } from './app_navigator';
import { SplashScreenController, type SplashSetting, type SplashUser } from './splash_screen_controller';
import { fakeFrame } from '../testing/fake_frame';

/**
 * Keeps a log of calls beside a real route stack, so the controller can ask for the current route
 * while the tests read how it got there.
 */
class FakeNavigator implements AppNavigator {
  stack = ['/Splash'];
  calls: [string, string, unknown][] = [];
  pushNamed(name: string, argument?: unknown) {
    this.calls.push(['push', name, argument]);
    this.stack.push(name);
  }
  pushReplacementNamed(name: string, argument?: unknown) {
    this.calls.push(['replace', name, argument]);
    // Overwrites the top entry, so the stack keeps its length and '/Splash' is no longer the
    // current route.
    this.stack[this.stack.length - 1] = name;
  }
  pushNamedAndRemoveAll(name: string, argument?: unknown) {
    this.calls.push(['reset', name, argument]);
    this.stack = [name];
  }
  /**
   * Leaves no trace in calls or stack, so a direct push would go unnoticed by these tests.
   */
  pushDirect() {}
  pop() {
    this.stack.pop();
  }
  canPop() {
    return this.stack.length > 1;
  }
  currentRouteName() {
    return this.stack[this.stack.length - 1];
  }
}

/**
 * Builds the controller and runs initState and then loadData, so every test begins with a started
 * splash page whose settings and user have not arrived. The timeout is 1000 ms; tests about it
 * must install fake timers before calling this.
 */
function setUp(options: { storedId?: string; navigatorReady?: boolean } = {}) {
  const push = new FakePushService();
  const setting = new ValueNotifier<SplashSetting>({ appName: '' });
  const currentUser = new ValueNotifier<SplashUser>({});
  const navigator = new FakeNavigator();
  const logs: string[] = [];
  const toasts: unknown[] = [];
  let storedId = options.storedId;
  const controller = new SplashScreenController({
    push,
    setting,
    currentUser,
    // Handed over as a function, so a missing navigator shows up when a message is handled and not
    // at construction.
    navigator: () => (options.navigatorReady === false ? null : navigator),
    getMessageId: async () => storedId,
    // An undefined id leaves the stored one in place.
    saveMessageId: async (id) => {
      if (id !== undefined) storedId = id;
    },
    showToast: (request) => toasts.push(request),
    verifyConnectionText: () => 'Verify your internet connection',
    log: (message) => logs.push(message),
    timeoutMs: 1000,
  });
  controller.initState();
  controller.loadData();
  // Sends an extra notification after the assignment, whereas userKnown relies on the assignment
  // alone.
  const settingsArrive = () => {
    setting.value = { appName: 'Souk Express', mainColor: '#ea5c44' };
    setting.notifyListeners();
  };
  const userKnown = (auth: boolean) => {
    currentUser.value = { auth };
  };
  return {
    controller,
    push,
    setting,
    currentUser,
    navigator,
    logs,
    toasts,
    settingsArrive,
    userKnown,
    // A function, because storedId is reassigned later and a plain property would keep the
    // starting value.
    stored: () => storedId,
  };
}

describe('splash gate', () => {
  // The first log line tells which part came first; the end must be the same either way, a sum of
  // 100 and a single replacement by the home tab.
  it.each([
    ['settings first', ['setting', 'user'], 'setting not found'],
    ['user first', ['user', 'setting'], 'user'],
  ])('opens the home tab once when the parts add up to 100 (%s)', (_name, order, firstLog) => {
    const t = setUp();
    for (const part of order) {
      if (part === 'setting') t.settingsArrive();
      else t.userKnown(false);
    }
    expect(t.logs[0]).toBe(firstLog);
    expect(t.controller.progressSum).toBe(100);
    expect(t.navigator.calls).toEqual([['replace', '/Pages', 2]]);
  });

  // Both parts notify again after the shell is open, and the sum is already complete, yet no
  // second call may follow.
  it('opens the shell once, however often the parts notify again', () => {
    const t = setUp();
    t.userKnown(true);
    t.settingsArrive();
    t.settingsArrive();
    t.currentUser.notifyListeners();
    expect(t.navigator.calls).toHaveLength(1);
  });

  it.each([
    ['an empty app name', { appName: '', mainColor: '#ea5c44' }],
    ['no main colour', { appName: 'Souk Express' }],
  ])('stays on the splash page for settings with %s', (_name, value) => {
    const t = setUp();
    t.userKnown(false);
    t.setting.value = value;
    // The known user alone counts 59, and the settings bring the remaining 41 only when they have
    // both an app name and a main colour. With one of them lacking, the sum stays below 100 and
    // the page stays.
    expect(t.controller.progressSum).toBe(59);
    expect(t.navigator.calls).toEqual([]);
  });

  it('opens nothing when another page already replaced the splash page', async () => {
    const t = setUp();
    // The launch message replaces the splash page with the orders tab first. When the sum then
    // becomes complete, the home tab must not take its place.
    await t.push.deliverLaunch({ data: { id: 'orders' }, 'google.message_id': 'm1' });
    t.settingsArrive();
    t.userKnown(true);
    expect(t.navigator.calls).toEqual([['replace', '/Pages', 3]]);
  });

  it('stops listening when the page goes away', () => {
    const t = setUp();
    // Disposed before either part arrives, so both changes must find no listener that still
    // navigates.
    t.controller.dispose();
    t.settingsArrive();
    t.userKnown(true);
    expect(t.navigator.calls).toEqual([]);
  });
});

describe('splash timeout', () => {
  // Has to run before setUp, otherwise the timeout would be started on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  it('shows the snack bar once the time is up while the splash page is shown', () => {
    const t = setUp();
    const { shown, state } = fakeFrame();
    t.controller.scaffoldKey.attach(state);
    // 999 ms is one short of the limit, and the next millisecond reaches it. The further minute
    // shows that the notice is not repeated.
    jest.advanceTimersByTime(999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['Verify your internet connection']);
    jest.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(1);
  });

  it('shows nothing when the splash page is gone', () => {
    const t = setUp();
    const { shown, state } = fakeFrame();
    t.controller.scaffoldKey.attach(state);
    // Detaching the frame plays the page going away while the timer is still running.
    t.controller.scaffoldKey.detach(state);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });
});

describe('push messages', () => {
  // Nothing is called beyond setUp: starting the page must itself ask for permission once and
  // register the handlers.
  it('asks for sound, alert and badge without provisional delivery, and registers the handlers', () => {
    const t = setUp();
    expect(t.push.permissionRequests).toEqual([{ sound: true, alert: true, badge: true, provisional: false }]);
    expect(t.push.configured).toBe(true);
  });

  it('logs a failed registration and goes on', () => {
    const t = setUp();
    const broken = new FakePushService();
    broken.failConfigure = true;
    // Configures a second, failing service on a controller that has already started. The call must
    // not throw, and the error is logged before the general line.
    t.controller.configureFirebase(broken);
    expect(t.logs).toEqual(['Error: push client unavailable', 'Error Config Firebase']);
  });

  // Only a title that is not empty gives a toast, and a message in the foreground never navigates,
  // not even one about orders.
  it.each([
    ['a title', { notification: { title: 'Order ready' } }, [{ text: 'Order ready', length: 'long', gravity: 'top' }]],
    ['no notification part', { data: { id: 'orders' } }, []],
    ['an empty title', { notification: { title: '' } }, []],
  ])('toasts a foreground message with %s', async (_name, message, toasts) => {
    const t = setUp();
    await t.push.deliverForeground(message);
    expect(t.toasts).toEqual(toasts);
    expect(t.navigator.calls).toEqual([]);
  });

  it('opens the orders tab for a launch message about orders, once per message id', async () => {
    const t = setUp();
    const message = { data: { id: 'orders' }, 'google.message_id': 'm7' };
    await t.push.deliverLaunch(message);
    expect(t.stored()).toBe('m7');
    // The first delivery stored 'm7', so the same message delivered again is recognised by its id
    // and opens nothing.
    await t.push.deliverLaunch(message);
    expect(t.navigator.calls).toEqual([['replace', '/Pages', 3]]);
  });

  it.each([
    ['another data id', { data: { id: 'promo' }, 'google.message_id': 'm8' }],
    ['no data part', { 'google.message_id': 'm9' }],
  ])('leaves a launch message with %s alone', async (_name, message) => {
    const t = setUp({ storedId: 'm1' });
    await t.push.deliverLaunch(message);
    // A message that is not about orders must not overwrite the stored id, so 'm1' stays.
    expect(t.stored()).toBe('m1');
    expect(t.navigator.calls).toEqual([]);
  });

  it('logs a launch message that comes before the navigator exists', async () => {
    const t = setUp({ navigatorReady: false });
    // The delivery still resolves; the missing navigator ends up as a log line instead of a
    // rejection.
    await t.push.deliverLaunch({ data: { id: 'orders' }, 'google.message_id': 'm2' });
    expect(t.logs).toEqual(['Error: no navigator yet']);
  });

  // The stored id equals the message's id from the start, which would stop a launch message, yet
  // both resumes open the tab. The third message has another data id and adds no call.
  it('opens a new orders tab for every resume message about orders, without the stored id', async () => {
    const t = setUp({ storedId: 'same' });
    const message = { data: { id: 'orders' }, 'google.message_id': 'same' };
    await t.push.deliverResume(message);
    await t.push.deliverResume(message);
    await t.push.deliverResume({ data: { id: 'other' } });
    expect(t.navigator.calls).toEqual([
      ['replace', '/Pages', 3],
      ['replace', '/Pages', 3],
    ]);
    expect(t.stored()).toBe('same');
  });
});

describe('the app-wide payment facts', () => {
  // Settings and user stay empty and there is no navigator, so only the loading of the three facts
  // is at work.
  it('fill the holder with the payment key, the coupon minimum and the referral reward, and log no key', async () => {
    const fields = new CustomFieldsss();
    const logs: string[] = [];
    const controller = new SplashScreenController({
      push: new FakePushService(),
      setting: new ValueNotifier<SplashSetting>({}),
      currentUser: new ValueNotifier<SplashUser>({}),
      navigator: () => null,
      getMessageId: async () => undefined,
      saveMessageId: async () => undefined,
      showToast: () => undefined,
      verifyConnectionText: () => '',
      log: (message) => logs.push(message),
      fields,
      getRazorCred: async () => getRazorCredFromJson('{"success":true,"data":{"key":"rzp_1","max_coupon":"10"}}'),
      getReferalMoney: async () => getReferalAmountFromJson('{"success":true,"data":"50"}'),
    });
    controller.loadData();
    // loadData is not awaited, so one turn of the timer queue lets the pending promises fill the
    // holder.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fields.key, fields.maxCoupon, fields.money]).toEqual(['rzp_1', '10', '50']);
    // All log lines are joined, so the key is found wherever it might appear in them.
    expect(logs.join(' ')).not.toContain('rzp_1');
    controller.dispose();
  });
});
