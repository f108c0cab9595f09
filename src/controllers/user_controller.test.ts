/*
 * Runs UserController's sign-in, registration and password reset against a fake HTTP transport,
 * and checks the returned outcome together with what the user would notice: snack bars, navigation
 * and the loader. A typical case builds a page with onPage(), queues a reply on `fake`, calls one
 * method and then reads what Frame and navigatorSpy() recorded. The signed-in user, the protected
 * storage, the transport and the overlay entries are shared state, so they are renewed before each
 * test.
 */
import { GlobalConfiguration } from '../base/configuration';
import type { FormFieldHandle } from '../helpers/form_key';
import { captureLog } from '../testing/test_console';
import { Overlay } from '../helpers/overlay';
import { User } from '../models/user';
import { setHttpTransport } from '../helpers/http';
import { FakeTransport, networkDown, responseOf, TEST_API, TEST_BASE, type FakeReply } from '../testing/fake_transport';
import { currentUser } from '../state/current_user';
import { FakeProtectedStorage } from '../services/protected_storage/fake_protected_storage';
import { setProtectedStorage } from '../services/protected_storage/protected_storage';
import type { ScaffoldState, SnackBarOptions } from '../state/scaffold_key';
import type { AppNavigator } from './app_navigator';
import { userControllerDependencies, UserController, type UserControllerDependencies } from './user_controller';

const demo = { id: 1, name: 'Demo User', email: 'demo@example.com', api_token: 'demo-token' };
/**
 * Status and shape are the same as in `phoneRefused`; the two differ in the message alone, yet
 * registration must show a different text for each.
 */
const taken = { status: 422, body: { success: false, message: 'The email has already been taken.' } };
const phoneRefused = { status: 422, body: { success: false, message: 'The phone was not verified.' } };

let fake: FakeTransport;
const lines = captureLog();

class Frame implements ScaffoldState {
  snackBars: { text: string; options?: SnackBarOptions }[] = [];
  showSnackBar(text: string, options?: SnackBarOptions) {
    this.snackBars.push({ text, options });
  }
  openDrawer() {}
  openEndDrawer() {}
  closeDrawer() {}
}

/**
 * Writes three kinds of navigation down as text, in call order. The argument is part of a replace,
 * as in 'replace /Pages 2', and the trim removes the space left when there is none, giving
 * 'replace /Login'. The other methods record nothing.
 */
function navigatorSpy(): AppNavigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    pushNamed: (name: string) => calls.push(`push ${name}`),
    pushReplacementNamed: (name: string, argument?: unknown) =>
      calls.push(`replace ${name} ${String(argument ?? '')}`.trim()),
    pushNamedAndRemoveAll: (name: string) => calls.push(`reset ${name}`),
    pushDirect: () => undefined,
    pop: () => undefined,
    canPop: () => false,
    currentRouteName: () => undefined,
  };
}

/** A controller bound to a shown page with a form of the given e-mail and password. */
function onPage(
  fields: { email?: string; password?: string } = {},
  deps?: Partial<UserControllerDependencies>,
  form: ('email' | 'password')[] = ['email', 'password'],
) {
  const controller = new UserController({ ...userControllerDependencies, pushToken: async () => null, ...deps });
  const frame = new Frame();
  const navigator = navigatorSpy();
  controller.scaffoldKey.attach(frame);
  controller.navigator = navigator;
  // Acts as a text field of the form: validate() judges the given text, a missing one counting as
  // empty, and save() copies it into `controller.user`.
  const field = (key: 'email' | 'password', valid: (text: string) => boolean): FormFieldHandle => ({
    validate: () => valid(fields[key] ?? ''),
    save: () => (controller.user[key] = fields[key]),
  });
  // These two rules belong to the test form, not to the controller: 'abc' fails because its length
  // of 3 is not above 3. A password field registered without a text would fail too, so the reset
  // cases leave it out.
  if (form.includes('email')) controller.loginFormKey.register(field('email', (text) => text.includes('@')));
  if (form.includes('password')) controller.loginFormKey.register(field('password', (text) => text.length > 3));
  return { controller, frame, navigator };
}

const texts = (frame: Frame) => frame.snackBars.map((bar) => bar.text);

beforeEach(() => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  setProtectedStorage(new FakeProtectedStorage());
  currentUser.value = new User();
  fake = new FakeTransport();
  Overlay.entries.value = [];
});

afterEach(() => {
  FakeTransport.uninstall();
  // The loader test switches to fake timers; restoring them here works even when that test fails
  // halfway.
  jest.useRealTimers();
});

describe('sign-in', () => {
  // The last two columns are the expected snack bars and navigation. A 200 without a token or
  // without data must not open the tabs and reads as wrong credentials, while a 401 and a lost
  // connection share the other text.
  it.each<[string, FakeReply | Error, string[], string[]]>([
    ['a user with a token', { body: { success: true, data: demo } }, [], ['replace /Pages 2']],
    [
      'a 200 without a token',
      { body: { success: true, data: { ...demo, api_token: undefined } } },
      ['Wrong email or password'],
      [],
    ],
    ['a 200 without data', { body: { success: true } }, ['Wrong email or password'], []],
    [
      'a refusal',
      { status: 401, body: { message: 'These credentials do not match our records.' } },
      ['This account not exist'],
      [],
    ],
    ['no connection', networkDown(), ['This account not exist'], []],
  ])('answered with %s', async (_case, reply, snackBars, navigation) => {
    const { controller, frame, navigator } = onPage({ email: 'demo@example.com', password: 'demo-password' });
    fake.answer(reply);

    expect(await controller.login()).toBeDefined();

    expect(texts(frame)).toEqual(snackBars);
    expect(navigator.calls).toEqual(navigation);
    // Looks for a token with a text value in the body sent; an absent or null `api_token` passes.
    expect(JSON.stringify(fake.lastBody())).not.toContain('api_token":"');
  });

  it('sends nothing for an e-mail without "@" or a short password', async () => {
    for (const fields of [
      { email: 'demo.example.com', password: 'demo-password' },
      { email: 'a@b', password: 'abc' },
    ]) {
      const { controller, frame } = onPage(fields);
      expect(await controller.login()).toBe('invalid');
      expect(frame.snackBars).toEqual([]);
    }
    expect(fake.requests).toHaveLength(0);
  });

  it('sends the push token once it has arrived, and none before', async () => {
    // Holding the promise open lets the first login run while no token exists; deliver() then
    // resolves it between the two logins, each of which uses up one queued reply.
    let deliver!: (token: string) => void;
    const token = new Promise<string>((resolve) => (deliver = resolve));
    const { controller } = onPage({ email: 'demo@example.com', password: 'demo-password' }, { pushToken: () => token });
    fake.answer({ body: { data: demo } }, { body: { data: demo } });

    await controller.login();
    expect(fake.lastBody()).not.toHaveProperty('device_token');
    deliver('device-1');
    await token;
    await controller.login();
    expect(fake.lastBody()).toMatchObject({ device_token: 'device-1' });
  });

  it('logs a failed token request without its reason and goes on', async () => {
    const { controller } = onPage({}, { pushToken: () => Promise.reject(new Error('no messaging')) });
    // No login is made: building the page is enough to ask for the token. The two awaits give the
    // rejection time to reach its handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toEqual([expect.stringContaining('Notification not configured')]);
    expect(controller.user.deviceToken).toBeUndefined();
  });

  it('never logs the password or the token of a refused sign-in', async () => {
    const { controller } = onPage({ email: 'demo@example.com', password: 'secret-pass' });
    // The reply repeats the password and a token, so copying the server's message into the log
    // would fail the test, as would logging the password that was sent.
    fake.answer({ status: 500, body: { message: 'password secret-pass token demo-token' } });
    await controller.login();
    expect(lines.join('\n')).not.toMatch(/secret-pass|demo-token/);
  });

  it('keeps the loader over the home tab for half a second after the answer', async () => {
    // Must come before the login, so that the half-second timer is created on the fake clock.
    jest.useFakeTimers();
    const { controller } = onPage({ email: 'demo@example.com', password: 'demo-password' });
    fake.answer({ body: { data: demo } });
    const outcome = controller.login();
    expect(Overlay.entries.value).toEqual([controller.loader]);
    // Advancing by 0 lets the promises run without moving the clock: the outcome is known, but the
    // loader is still up.
    await jest.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe('signedIn');
    expect(Overlay.entries.value).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(Overlay.entries.value).toHaveLength(0);
  });

  it('shows nothing and stays put once its page has gone', async () => {
    const { controller, frame, navigator } = onPage({ email: 'demo@example.com', password: 'demo-password' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces the queued replies with a transport that waits, so that dispose() falls between the
    // request and its answer.
    setHttpTransport(async () => {
      await held;
      return responseOf({ body: { data: demo } });
    });
    const outcome = controller.login();
    controller.dispose();
    release();

    expect(await outcome).toBe('signedIn');
    expect(frame.snackBars).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});

describe('registration', () => {
  // A 500 and a lost connection both come out as 'refused' with the connection text; a user
  // without a token gives 'noToken' and opens nothing.
  it.each<[string, FakeReply | Error, string, string[], string[]]>([
    ['a new user with a token', { body: { data: demo } }, 'signedIn', [], ['replace /Pages 2']],
    ['a taken e-mail', taken, 'refused', ['This email account exists'], []],
    ['a refused phone proof', phoneRefused, 'refused', ['Not a valid phone'], []],
    ['a server failure', { status: 500, body: 'Server error' }, 'refused', ['Verify your internet connection'], []],
    ['no connection', networkDown(), 'refused', ['Verify your internet connection'], []],
    ['a user without a token', { body: { data: { id: 2 } } }, 'noToken', ['Wrong email or password'], []],
  ])('answered with %s', async (_case, reply, outcome, snackBars, navigation) => {
    const { controller, frame, navigator } = onPage();
    // The values go straight into `controller.user`: this page's form is empty and would not
    // validate, and register() still sends its request.
    Object.assign(controller.user, {
      name: 'New User',
      email: 'new@example.com',
      password: 'password1',
      phone: '9876543210',
    });
    fake.answer(reply);

    expect(await controller.register()).toBe(outcome);

    expect(texts(frame)).toEqual(snackBars);
    expect(navigator.calls).toEqual(navigation);
    expect(currentUser.value.apiToken).toBe(outcome === 'signedIn' ? 'demo-token' : undefined);
  });

  it('shows nothing and stays put where no frame carries its key', async () => {
    const controller = new UserController({ ...userControllerDependencies, pushToken: async () => null });
    const navigator = navigatorSpy();
    controller.navigator = navigator;
    fake.answer(taken);
    expect(await controller.register()).toBe('refused');
    expect(navigator.calls).toEqual([]);
  });
});

describe('password reset', () => {
  it.each<[string, FakeReply | Error, string]>([
    ['accepted', { body: { success: true, data: true } }, 'Your reset link has been sent to your email'],
    [
      'refused',
      { status: 422, body: { message: 'The email must be a valid email address.' } },
      'Error! Verify email settings',
    ],
    ['no connection', networkDown(), 'Error! Verify email settings'],
  ])('%s', async (_case, reply, text) => {
    const { controller, frame, navigator } = onPage({ email: 'nobody@example.com' }, {}, ['email']);
    fake.answer(reply);

    await controller.resetPassword();

    expect(texts(frame)).toEqual([text]);
    const action = frame.snackBars[0].options?.action;
    // The accepted case alone carries an action, and pressing it must replace the page with the
    // login page; on a failure the snack bar has none.
    if (text.startsWith('Your reset')) {
      expect(frame.snackBars[0].options?.durationMs).toBe(10_000);
      expect(action?.label).toBe('Login');
      action?.onPress();
      expect(navigator.calls).toEqual(['replace /Login']);
    } else expect(action).toBeUndefined();
  });

  it('sends nothing for an e-mail without "@"', async () => {
    const { controller } = onPage({ email: 'nobody' }, {}, ['email']);
    // The form stops the reset just as it stops a sign-in, with 'invalid' and no request.
    expect(await controller.resetPassword()).toBe('invalid');
    expect(fake.requests).toHaveLength(0);
  });
});
