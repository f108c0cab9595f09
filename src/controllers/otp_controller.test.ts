/*
 * Takes OtpController from the request for a code to the registered account, with a fake phone
 * service and a fake transport under a real UserController. `page` builds and starts a controller,
 * and `typed` plays the user entering a code and confirming. What the user would see ends up in
 * the shared `toasts`, `snackBars` and `navigation` arrays, which are made anew before each test
 * together with the signed-in user. Most tests settle after `page()`, since the verification id
 * arrives asynchronously and a code cannot be confirmed without it.
 */
import { GlobalConfiguration } from '../base/configuration';
import { captureLog } from '../testing/test_console';
import { User } from '../models/user';
import { FakeTransport, responseOf, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { currentUser } from '../state/current_user';
import { FakePhoneAuthService } from '../services/phone_auth/phone_auth';
import { FakeProtectedStorage } from '../services/protected_storage/fake_protected_storage';
import { setProtectedStorage } from '../services/protected_storage/protected_storage';
import type { ScaffoldState } from '../state/scaffold_key';
import type { AppNavigator } from './app_navigator';
import { OtpController } from './otp_controller';
import { userControllerDependencies, UserController } from './user_controller';

/**
 * The number has no country code: the controller puts one in front for the phone service, but
 * registers the bare number as `phone`.
 */
const values = { name: 'New User', email: 'new@example.com', password: 'password1', mobileNumber: '9876543210' };
const registered = { body: { data: { id: 9, name: 'New User', email: 'new@example.com', api_token: 'new-token' } } };

let fake: FakeTransport;
let phoneAuth: FakePhoneAuthService;
let toasts: string[];
let navigation: string[];
let snackBars: string[];

/**
 * Lets ten rounds of promise callbacks run without timers. A longer chain of awaits in the
 * controllers would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function page(config: Record<string, string> = {}) {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API, ...config });
  const controller = new OtpController(values, {
    phoneAuth: () => phoneAuth,
    toast: (text) => toasts.push(text),
    userController: () => new UserController({ ...userControllerDependencies, pushToken: async () => null }),
  });
  const frame: ScaffoldState = {
    showSnackBar: (text) => snackBars.push(text),
    openDrawer: () => undefined,
    openEndDrawer: () => undefined,
    closeDrawer: () => undefined,
  };
  // Registration failures are shown through the inner UserController's scaffold key, so the frame
  // is attached there; the controller's own messages go to `toast`.
  controller.userController.scaffoldKey.attach(frame);
  controller.bindNavigator({
    pushReplacementNamed: (name: string) => void navigation.push(name),
  } as Partial<AppNavigator> as AppNavigator);
  controller.startVerification();
  return controller;
}

/**
 * Both setters are needed: `confirm` checks the length of `typedCode` but builds the credential
 * from `pinController.value`.
 */
async function typed(controller: OtpController, code: string) {
  controller.pinController.value = code;
  controller.setTypedCode(code);
  await controller.confirm();
  await settle();
}

captureLog();

beforeEach(() => {
  setProtectedStorage(new FakeProtectedStorage());
  // The signed-in user is module-wide state that a registration writes to, so without this reset a
  // token would carry over into the next test.
  currentUser.value = new User();
  fake = new FakeTransport();
  phoneAuth = new FakePhoneAuthService();
  toasts = [];
  navigation = [];
  snackBars = [];
});

afterEach(() => {
  FakeTransport.uninstall();
});

describe('phone verification', () => {
  it('asks for the number with the configured country code, "+91" by default', () => {
    page();
    page({ phone_country_code: '+44' });
    // An unusable setting falls back to the default, so the third number again starts with "+91".
    page({ phone_country_code: 'not a code' });
    expect(phoneAuth.verifications.map((v) => [v.phoneNumber, v.timeoutMs])).toEqual([
      ['+919876543210', 60_000],
      ['+449876543210', 60_000],
      ['+919876543210', 60_000],
    ]);
  });

  it("registers with the verified number's proof and opens the home tab once the backend gave a token", async () => {
    const controller = page();
    await settle();
    fake.answer(registered);
    await typed(controller, '123456');

    expect(fake.requests).toHaveLength(1);
    expect(fake.lastBody()).toMatchObject({
      name: 'New User',
      email: 'new@example.com',
      password: 'password1',
      phone: '9876543210',
      phone_id_token: 'fake-phone-token:+919876543210',
      api_token: null,
    });
    expect(navigation).toEqual(['/Pages']);
    expect(currentUser.value.apiToken).toBe('new-token');
  });

  // Five digits stop at the length check and never reach the phone service. The wrong code has
  // six, so it is sent, and the toast is the failure text `confirm` hands to `signIn`.
  it.each([
    ['five digits', '12345', 'Invalid OTP'],
    ['a wrong code', '654321', 'Something went wrong'],
  ])('refuses %s and registers nobody', async (_case, code, toast) => {
    const controller = page();
    await settle();
    await typed(controller, code);
    expect(toasts).toEqual([toast]);
    expect(fake.requests).toHaveLength(0);
    expect(navigation).toEqual([]);
  });

  it('refuses a code typed before the verification id arrived', async () => {
    const controller = page();
    // There is no `settle()` before this, so `verificationId` is still undefined when the
    // credential is built.
    await typed(controller, '123456');
    expect(toasts).toEqual(['Something went wrong']);
  });

  it("shows the service's message for a number it refuses", async () => {
    GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
    const controller = new OtpController(
      { ...values, mobileNumber: '12' },
      { phoneAuth: () => phoneAuth, toast: (text) => toasts.push(text), userController: () => new UserController() },
    );
    controller.startVerification();
    await settle();
    expect(toasts).toEqual(['The format of the phone number provided is incorrect.']);
  });

  it('keeps the user on the page with the reason when the e-mail is taken, and sends again on Confirm', async () => {
    const controller = page();
    await settle();
    // The replies are queued in order: the first registration is refused, the second accepted.
    fake.answer({ status: 422, body: { message: 'The email has already been taken.' } }, registered);
    await typed(controller, '123456');
    expect(snackBars).toEqual(['This email account exists']);
    expect(navigation).toEqual([]);

    // The proof was kept from the first sign-in, so this Confirm goes straight to `register`
    // without signing in again.
    await typed(controller, '123456');
    expect(fake.requests).toHaveLength(2);
    expect(navigation).toEqual(['/Pages']);
  });

  it('sends no second registration while one is in flight', async () => {
    const controller = page();
    await settle();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The second reply withholds its body until `answer()` is called, which keeps that
    // registration in flight.
    fake.answer({ status: 422, body: { message: 'The email has already been taken.' } }, () => {
      const reply = responseOf(registered);
      return { ...reply, bytes: () => held.then(reply.bytes) };
    });
    await typed(controller, '123456');
    // Left without an await on purpose: `registering` stays true while the reply is held, so the
    // next `confirm` returns at once. Requests stay at two, the refused one and this one.
    const sending = controller.confirm();
    await settle();
    await controller.confirm();
    answer();
    await sending;
    await settle();
    expect(fake.requests).toHaveLength(2);
    expect(navigation).toEqual(['/Pages']);
  });

  it('registers once when the phone confirms by itself and the user confirms too', async () => {
    const controller = page();
    await settle();
    // Two replies are queued so that a duplicate registration would have an answer waiting and
    // show up in the request count.
    fake.answer(registered, registered);
    // This sign-in sets `signingIn`, which stays true after success, so the typed code cannot
    // start another. If the proof is already there, `registering` holds back the second request.
    phoneAuth.completeAutomatically();
    await typed(controller, '123456');
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(navigation).toEqual(['/Pages']);
  });

  it('does nothing for callbacks that arrive after the page closed', async () => {
    const controller = page();
    // The callbacks are kept so the test can fire them by hand after `dispose`, when `signIn` and
    // `toast` both stop at the `mounted` check.
    const verification = phoneAuth.verifications[0];
    controller.dispose();
    await settle();
    expect(controller.verificationId).toBeUndefined();
    verification.verificationCompleted(phoneAuth.credential('fake-verification-1', '123456'));
    verification.verificationFailed({ message: 'late' });
    await settle();
    expect(toasts).toEqual([]);
    expect(fake.requests).toHaveLength(0);
  });
});
