/*
 * Drives the account screens in a browser: signing in and out, resetting a password, registering
 * with a code sent to a phone, and the look of these pages. Before each test the backend is reset
 * and the page's calls to the phone sign-in emulator are redirected to the one this run uses. The
 * tests fill in forms through test ids and check the app's messages, and where the stored result
 * matters they also ask the backend's API directly. In registration the code must be fetched from
 * the emulator after the form is submitted and before it is confirmed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shootLooks, smsCode } from './account';
import { setPreference, shellOpen, snackBar } from './app';
import { backendOrigin, expect, resetBackend, setFault, test } from './backend';
import { BUILT_EMULATOR_ORIGIN, EMULATOR_PROJECT, emulatorOrigin } from './firebase_emulator';

/**
 * The password has to match the one the backend gives its demo user. The fallback applies only
 * when the variable is unset; an empty value would be used as it is.
 */
const DEMO = { email: 'demo@example.com', password: process.env.DEV_DEMO_PASSWORD ?? 'demo-password' };

// The redirect is in place before a test first navigates, so the app's earliest emulator call is
// caught too.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // The bundle reaches the emulator at its built address; this run's emulator listens elsewhere.
  await page.route(`${BUILT_EMULATOR_ORIGIN}/**`, async (route) => {
    // Only the origin is swapped: the slice keeps everything after it, so a path such as /x?y=1
    // reaches this run's emulator unchanged.
    const url = emulatorOrigin() + route.request().url().slice(BUILT_EMULATOR_ORIGIN.length);
    try {
      // The fetch repeats the page's method, headers and body at the new address, and the page
      // receives the answer as if the built address had sent it.
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // An unreachable emulator looks to the app like a failed connection. The abort itself can
      // fail when the page has already closed, and that error is dropped so it does not break the
      // test.
      await route.abort('connectionfailed').catch(() => undefined);
    }
  });
});

/**
 * Needs the shell on screen, so callers wait for shellOpen first.
 */
async function menuEntry(page: Page, entry: string) {
  await page.getByTestId('menu-button').last().click();
  await page.getByTestId(entry).last().click();
}

/**
 * Locators are resolved at each use, so these helpers can be called before the page or toast
 * exists and follow it when it is drawn again.
 */
const login = (page: Page) => page.getByTestId('login-page').last();
const toast = (page: Page) => page.getByTestId('toast').last();

/** Whether the app's protected store holds a signed-in user. */
function storedUser(page: Page): Promise<boolean> {
  // Runs inside the browser and resolves to true or false without rejecting on a failed open or
  // read, which lets a caller poll it until the user appears.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // If the database already has a higher version, the open fails and the answer is false.
        const open = indexedDB.open('protected_storage', 1);
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Asking for a transaction on a store that does not exist would throw inside this
          // handler, and the promise would then never settle.
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const read = db.transaction('entries').objectStore('entries').get('current_user');
          // Reading an absent key also succeeds, with undefined as its result, so success alone
          // does not prove that a user is stored.
          read.onsuccess = () => resolve(read.result !== undefined);
          read.onerror = () => resolve(false);
        };
      }),
  );
}

/** Signs in through the API, as a test of what the backend holds. */
function backendLogin(request: APIRequestContext, email: string, password: string) {
  // Playwright does not throw on an error status by default, so callers can compare the reply with
  // 200 or 401 themselves.
  return request.post(`${backendOrigin}/api/login`, { data: { email, password } });
}

test.describe('sign-in', () => {
  test('the demo user signs in, sees the name in the side menu, and signs out', async ({ page }) => {
    // Collects the body of each sign-in request. The length of the list shows whether a tap
    // reached the network or was stopped by the form's own checks.
    const logins: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/api/login')) logins.push(sent.postData() ?? '');
    });
    await page.goto('/');
    await shellOpen(page);
    await menuEntry(page, 'drawer-login');
    await expect(login(page)).toBeVisible();

    // The address has no at sign and the password has exactly three characters, one short of what
    // the form accepts. Both messages must show and no request may leave.
    await login(page).getByTestId('login-email').fill('demo.example.com');
    await login(page).getByTestId('login-password').fill('abc');
    await login(page).getByTestId('login-button').click();
    await expect(login(page).getByTestId('login-email-error')).toHaveText('Should be a valid email');
    await expect(login(page).getByTestId('login-password-error')).toHaveText('Should be more than 3 characters');
    expect(logins).toHaveLength(0);

    // A well-formed but wrong password passes the form, so this time one request goes out and the
    // refusal comes from the backend.
    await login(page).getByTestId('login-email').fill(DEMO.email);
    await login(page).getByTestId('login-password').fill('wrong-password');
    await login(page).getByTestId('login-button').click();
    await expect(snackBar(page)).toHaveText('This account not exist');
    expect(logins).toHaveLength(1);

    // Only the password is typed again; the address must still be in its field from the attempt
    // before.
    await login(page).getByTestId('login-password').fill(DEMO.password);
    await expect(login(page).getByTestId('login-password')).toHaveAttribute('type', 'password');
    // Showing the password changes the field's type but must not lose what was typed, as the value
    // check and the sign-in that follows confirm.
    await login(page).getByTestId('password-eye').click();
    await expect(login(page).getByTestId('login-password')).not.toHaveAttribute('type', 'password');
    await expect(login(page).getByTestId('login-password')).toHaveValue(DEMO.password);
    await login(page).getByTestId('login-button').click();
    await shellOpen(page);
    expect(logins).toHaveLength(2);
    // Looks for a token sent as a string value in the body. An absent or null token passes.
    expect(logins[1]).not.toContain('api_token":"');
    await page.getByTestId('menu-button').last().click();
    await expect(page.getByTestId('drawer-header').last()).toContainText('Demo User');
    // The same menu entry that opened sign-in for a guest signs the user out here, so the header
    // must fall back to Guest.
    await page.getByTestId('drawer-login').last().click();
    await shellOpen(page);
    await page.getByTestId('menu-button').last().click();
    await expect(page.getByTestId('drawer-header').last()).toContainText('Guest');
  });

  // The tap as a guest leads to sign-in and then back to the shell, so the test opens the product
  // again and taps a second time to see it added.
  test('a guest who taps add to cart signs in and then adds', async ({ page }) => {
    await page.goto('/Product?productId=9&herotag=e2e');
    await expect(page.getByTestId('product-name').last()).toBeVisible();
    await page.getByTestId('add-to-cart').last().click();
    await expect(login(page)).toBeVisible();
    await login(page).getByTestId('login-email').fill(DEMO.email);
    await login(page).getByTestId('login-password').fill(DEMO.password);
    await login(page).getByTestId('login-button').click();
    await shellOpen(page);
    // The device copy of the user is written after the answer: the reload must find it.
    await expect.poll(() => storedUser(page)).toBe(true);

    // This is a full page load, which drops the app's memory: the session must come back from the
    // device's storage for the tap to add to the cart.
    await page.goto('/Product?productId=9&herotag=e2e');
    await expect(page.getByTestId('product-name').last()).toBeVisible();
    await page.getByTestId('add-to-cart').last().click();
    await expect(snackBar(page)).toHaveText('This product was added to cart');
  });
});

test.describe('password reset', () => {
  async function openReset(page: Page) {
    await page.goto('/');
    await shellOpen(page);
    await menuEntry(page, 'drawer-login');
    await login(page).getByTestId('login-forgot').click();
    await expect(page.getByTestId('forget-password-page').last()).toBeVisible();
  }

  test('sends the link and its Login action opens sign-in in its place', async ({ page }) => {
    await openReset(page);
    const reset = page.getByTestId('forget-password-page').last();
    await reset.getByTestId('reset-email').fill('nobody');
    await reset.getByTestId('reset-button').click();
    await expect(reset.getByTestId('reset-email-error')).toHaveText('Should be a valid email');

    // This is not the demo user's address, yet the app is expected to show the same success
    // message.
    await reset.getByTestId('reset-email').fill('nobody@example.com');
    await reset.getByTestId('reset-button').click();
    await expect(snackBar(page)).toHaveText('Your reset link has been sent to your email');
    await page.getByTestId('snack-bar-action').last().click();
    await expect(login(page)).toBeVisible();
    // A count of zero shows the reset page has left the document: sign-in took its place and was
    // not stacked on top of it.
    await expect(page.getByTestId('forget-password-page')).toHaveCount(0);
  });

  test('a failing backend gives the error and keeps the address', async ({ page, request }) => {
    await openReset(page);
    // The fault is set once the form is open and names only the reset path, so the failure strikes
    // the request under test.
    await setFault(request, { path: '/api/send_reset_link_email', status: 500 });
    const reset = page.getByTestId('forget-password-page').last();
    await reset.getByTestId('reset-email').fill('demo@example.com');
    await reset.getByTestId('reset-button').click();
    await expect(snackBar(page)).toHaveText('Error! Verify email settings');
    await expect(reset.getByTestId('reset-email')).toHaveValue('demo@example.com');
  });
});

test.describe('sign-up with phone verification', () => {
  // Loads the app afresh, fills in the form and returns it without submitting, so a test can pass
  // values the form should refuse and press the button itself.
  async function fillSignUp(page: Page, values: { name: string; mobile: string; email: string; password: string }) {
    await page.goto('/');
    await shellOpen(page);
    await menuEntry(page, 'drawer-register');
    const form = page.getByTestId('signup-page').last();
    await expect(form).toBeVisible();
    await form.getByTestId('signup-name').fill(values.name);
    await form.getByTestId('signup-mobile').fill(values.mobile);
    await form.getByTestId('signup-email').fill(values.email);
    await form.getByTestId('signup-password').fill(values.password);
    return form;
  }

  const otp = (page: Page) => page.getByTestId('otp-page').last();

  test('checks the form, then registers the user with the code from the emulator', async ({ page, request }) => {
    // Each value breaks one rule. Abe has three letters and secret has six, exactly the lengths
    // that the messages say must be exceeded, so both limits are tested at their edge.
    const form = await fillSignUp(page, { name: 'Abe', mobile: '98765', email: 'new.example.com', password: 'secret' });
    await form.getByTestId('signup-button').click();
    await expect(form.getByTestId('signup-name-error')).toHaveText('Should be more than 3 letters');
    await expect(form.getByTestId('signup-mobile-error')).toHaveText('Not a valid phone');
    await expect(form.getByTestId('signup-email-error')).toHaveText('Should be a valid email');
    await expect(form.getByTestId('signup-password-error')).toHaveText('Should be more than 6 letters');
    await expect(otp(page)).toHaveCount(0);

    await form.getByTestId('signup-name').fill('Asha Verma');
    await form.getByTestId('signup-mobile').fill('9876543210');
    await form.getByTestId('signup-email').fill('asha@example.com');
    await form.getByTestId('signup-password').fill('secret-password');
    await form.getByTestId('signup-button').click();
    await expect(otp(page)).toBeVisible();

    // The form takes ten digits, while the emulator knows the number with its country prefix:
    // 9876543210 is looked up as +919876543210.
    const code = await smsCode(request, '+919876543210');
    // One digit too many is typed on purpose. With a code of 123456 the input is 1234569, and the
    // field must keep 123456.
    await otp(page).getByTestId('pin-input').fill(`${code}9`);
    await expect(otp(page).getByTestId('pin-input')).toHaveValue(code);
    await otp(page).getByTestId('otp-confirm').click();
    await shellOpen(page);
    await page.getByTestId('menu-button').last().click();
    await expect(page.getByTestId('drawer-header').last()).toContainText('Asha Verma');

    // Signing in through the API proves the account exists with the chosen password. The phone is
    // expected back as the ten digits typed, without the prefix.
    const reply = await backendLogin(request, 'asha@example.com', 'secret-password');
    expect(reply.status()).toBe(200);
    expect((await reply.json()).data.custom_fields.phone.view).toBe('9876543210');
  });

  test('in the dark theme the title, the lead text and the back arrow are white on the orange band', async ({
    page,
  }) => {
    await page.goto('/');
    // fillSignUp loads the app again after this, so the dark choice has to survive a reload to
    // reach the verification page.
    await setPreference(page, 'isDark', true);
    const form = await fillSignUp(page, {
      name: 'Asha Verma',
      mobile: '9876543210',
      email: 'asha@example.com',
      password: 'secret-password',
    });
    await form.getByTestId('signup-button').click();
    await expect(otp(page)).toBeVisible();
    for (const id of ['otp-title', 'otp-lead', 'back-button']) {
      // Takes the first inner div that has no child elements, or the element itself when there is
      // none, so one lookup serves both the button's arrow and plain text.
      const color = await otp(page)
        .getByTestId(id)
        .evaluate((element) => {
          // The arrow is a glyph inside the button: its text colour is the arrow's.
          const glyph = element.querySelector('div:not(:has(*))') ?? element;
          return getComputedStyle(glyph).color;
        });
      // The browser reports computed colours in rgb form, so white is compared as that text. The
      // id labels the failure, since one loop checks three elements.
      expect(color, id).toBe('rgb(255, 255, 255)');
    }
  });

  test('a wrong code or a short one registers nobody', async ({ page, request }) => {
    const form = await fillSignUp(page, {
      name: 'Ravi Kumar',
      mobile: '9123456780',
      email: 'ravi@example.com',
      password: 'secret-password',
    });
    await form.getByTestId('signup-button').click();
    await expect(otp(page)).toBeVisible();
    // The real code is fetched so that the attempts below are known to be wrong: one is cut short
    // and the other is made to differ from it.
    const code = await smsCode(request, '+919123456780');

    await otp(page).getByTestId('pin-input').fill(code.slice(0, 5));
    await otp(page).getByTestId('otp-confirm').click();
    await expect(toast(page)).toHaveText('Invalid OTP');

    // Six zeros serve as the wrong code unless the emulator happened to issue exactly that, in
    // which case six ones are used.
    await otp(page)
      .getByTestId('pin-input')
      .fill(code === '000000' ? '111111' : '000000');
    await otp(page).getByTestId('otp-confirm').click();
    await expect(toast(page)).toHaveText('Something went wrong');
    await expect(otp(page)).toBeVisible();
    // The 401 shows that neither attempt left an account behind that accepts this password.
    expect((await backendLogin(request, 'ravi@example.com', 'secret-password')).status()).toBe(401);
  });

  // The taken address does not stop the form: the verification page still opens, and the refusal
  // comes only after the code is confirmed.
  test('an e-mail already taken keeps the user on the page with the message', async ({ page, request }) => {
    const form = await fillSignUp(page, {
      name: 'Second Demo',
      mobile: '9000000001',
      email: DEMO.email,
      password: 'another-password',
    });
    await form.getByTestId('signup-button').click();
    await expect(otp(page)).toBeVisible();
    // The code is the right one, so the message that follows can only be about the address.
    await otp(page)
      .getByTestId('pin-input')
      .fill(await smsCode(request, '+919000000001'));
    await otp(page).getByTestId('otp-confirm').click();
    await expect(snackBar(page)).toHaveText('This email account exists');
    await expect(otp(page)).toBeVisible();
    // The demo account must not have taken on the new password from the refused registration.
    expect((await backendLogin(request, DEMO.email, 'another-password')).status()).toBe(401);
  });

  // Calls the API directly, without the app's form, so the refusals checked here are the backend's
  // own.
  test('the backend refuses a registration without the proof of the number', async ({ request }) => {
    const reply = await request.post(`${backendOrigin}/api/register`, {
      data: { name: 'No Proof', email: 'noproof@example.com', password: 'secret-password', phone: '9876543210' },
    });
    expect(reply.status()).toBe(422);
    // The token names the emulator's project as its audience but carries nothing after its last
    // dot, where a signature would stand. The right audience alone must not be accepted as proof.
    const forged = await request.post(`${backendOrigin}/api/register`, {
      data: {
        name: 'Forged',
        email: 'forged@example.com',
        password: 'secret-password',
        phone: '9876543210',
        phone_id_token: `e30.${Buffer.from(JSON.stringify({ aud: EMULATOR_PROJECT })).toString('base64url')}.`,
      },
    });
    expect(forged.status()).toBe(422);
  });
});

test.describe('looks', () => {
  // Applies to this group only; the tests above keep the configured window size.
  test.use({ viewport: { width: 360, height: 780 } });

  test('sign-in, reset, sign-up and verification in English and Arabic, light and dark', async ({
    page,
    request,
  }, testInfo) => {
    // Sixteen looks: each opens the app afresh.
    test.setTimeout(240_000);
    // The sign-in pages have no web address: they open from the side menu.
    const open = async (route: string, id: string) => {
      // The route is never navigated to. It only picks the menu entry, and for the reset page it
      // adds the step through sign-in.
      await page.goto('/');
      await shellOpen(page);
      await menuEntry(page, route === '/SignUp' ? 'drawer-register' : 'drawer-login');
      if (route === '/ForgetPassword') await login(page).getByTestId('login-forgot').click();
      await expect(page.getByTestId(id).last()).toBeVisible();
    };
    // The callback brings the screen into the state to be pictured. Submitting a malformed address
    // puts an error message into these pictures.
    await shootLooks(page, testInfo, 'login', async () => {
      await open('/Login', 'login-page');
      await login(page).getByTestId('login-email').fill('demo.example.com');
      await login(page).getByTestId('login-button').click();
      await expect(login(page).getByTestId('login-email-error')).toBeVisible();
    });
    await shootLooks(page, testInfo, 'reset', () => open('/ForgetPassword', 'forget-password-page'));
    // A number of five digits is refused, so the page stays put and its error is part of the
    // picture.
    await shootLooks(page, testInfo, 'signup', async () => {
      await open('/SignUp', 'signup-page');
      await page.getByTestId('signup-mobile').last().fill('98765');
      await page.getByTestId('signup-button').last().click();
      await expect(page.getByTestId('signup-mobile-error').last()).toBeVisible();
    });
    // The same person is submitted for each look. That can repeat because the code is never
    // confirmed, so no account is created to clash with the next one.
    await shootLooks(page, testInfo, 'otp', async () => {
      await open('/SignUp', 'signup-page');
      await page.getByTestId('signup-name').last().fill('Asha Verma');
      await page.getByTestId('signup-mobile').last().fill('9876543210');
      await page.getByTestId('signup-email').last().fill('asha@example.com');
      await page.getByTestId('signup-password').last().fill('secret-password');
      await page.getByTestId('signup-button').last().click();
      await expect(page.getByTestId('otp-page').last()).toBeVisible();
      // Three digits leave the field partly filled, which shows typed and empty places together.
      await page.getByTestId('pin-input').last().fill('123');
    });
    // Set after the other pictures, so the failure appears only in the last one. Correct details
    // are used, so the form lets the request through to the failing backend.
    await setFault(request, { path: '/api/login', status: 500 });
    await open('/Login', 'login-page');
    await login(page).getByTestId('login-email').fill(DEMO.email);
    await login(page).getByTestId('login-password').fill(DEMO.password);
    await login(page).getByTestId('login-button').click();
    await expect(snackBar(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('login-failing.png') });
  });
});
