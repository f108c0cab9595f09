/*
 * Runs the user repository against scripted replies and an in-memory protected storage, covering
 * sign-in, profile update, start-up restore, the saved card, sign-out and the hiding of the token
 * in logs. The signed-in user is held in currentUser, module state that the tests share, while its
 * copy lives in the storage, so many tests check both. Login and update return before that copy is
 * written, so a test awaits flush before it reads the stored entry. The setup replaces the held
 * user, the storage and the transport before each test.
 */
import { captureLog } from '../testing/test_console';
import { GlobalConfiguration } from '../base/configuration';
import { redact } from '../base/logger';
import { CreditCard } from '../models/credit_card';
import { Address } from '../models/address';
import { User } from '../models/user';
import { preferences } from './preferences';
import { changeCurrentLocation, getCurrentLocation } from './settings_repository';
import { deliveryAddress } from '../state/settings';
import { chunkedSecureStore, type SecureStoreLike } from '../services/protected_storage/chunked_secure_store';
import { FakeProtectedStorage } from '../services/protected_storage/fake_protected_storage';
import { setProtectedStorage, type ProtectedStorage } from '../services/protected_storage/protected_storage';
import { FakeTransport, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { getCreditCard, getCurrentUser, login, logout, resetPassword, setCreditCard, update } from './user_repository';
import { currentUser } from '../state/current_user';

const demo = { id: 1, name: 'Demo User', email: 'demo@example.com', api_token: 'demo-token', custom_fields: [] };
const card = () =>
  Object.assign(new CreditCard(), { number: '4242424242424242', expMonth: '12', expYear: '30', cvc: '123' });

let fake: FakeTransport;
let storage: FakeProtectedStorage;
const lines = captureLog();

/** What a new start of the app finds: a guest in memory, the device's storage as it was. */
function restart(): void {
  // Only the held user is replaced. Module variables such as the repository's remembered security
  // code survive this, so the card test needs restartedApp instead.
  currentUser.value = new User();
}

/**
 * A timer callback runs after the pending promise callbacks, which lets the write that login and
 * update leave unawaited reach the storage first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A real restart: the modules load anew, only the device's storage is kept. */
function restartedApp(): typeof import('./user_repository') {
  let app!: typeof import('./user_repository');
  // The storage must be handed to the isolated copy of protected_storage, because the setup
  // reached only the outer copy. The repository loaded next shares that isolated copy and begins
  // with no held user and no security code.
  jest.isolateModules(() => {
    // Loading inside the isolated registry is what makes it a new start.
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../services/protected_storage/protected_storage').setProtectedStorage(storage);
    app = require('./user_repository');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return app;
}

beforeEach(() => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  storage = new FakeProtectedStorage();
  setProtectedStorage(storage);
  restart();
  fake = new FakeTransport();
});

afterEach(() => {
  FakeTransport.uninstall();
});

describe('sign-in', () => {
  it('fails with the reply text on 401 and keeps nothing', async () => {
    // Compared by identity below: a sign-in that got past ensureOk would assign a new User object,
    // even for a reply without data.
    const before = currentUser.value;
    fake.answer({ status: 401, body: 'These credentials do not match our records.', contentType: 'text/plain' });

    await expect(login(Object.assign(new User(), { email: 'demo@example.com', password: 'x' }))).rejects.toThrow(
      /^These credentials do not match our records\.$/,
    );
    expect(currentUser.value).toBe(before);
    expect(storage.entries.size).toBe(0);
  });

  it('holds the user of a 200 reply and keeps the reply\'s "data" on the device', async () => {
    fake.answer({ body: { success: true, data: demo } });
    const user = await login(Object.assign(new User(), { email: 'demo@example.com', password: 'demo-password' }));
    await flush();

    expect(user).toBe(currentUser.value);
    // Sign-in leaves auth undefined; only getCurrentUser sets it, to true or false.
    expect([user.apiToken, user.auth]).toEqual(['demo-token', undefined]);
    expect(JSON.parse(storage.entries.get('current_user')!)).toEqual(demo);
    expect(lines.join('\n')).not.toMatch(/demo-password|demo-token/);
  });

  it('answers true to a 200 password-reset reply whatever its body', async () => {
    fake.answer({ body: 'ok', contentType: 'text/plain' });
    expect(await resetPassword(new User())).toBe(true);
  });

  // Both calls build their body with accountBody, which writes api_token as null after spreading
  // the user's fields, so the stale token is overwritten.
  it.each<[string, (user: User) => Promise<unknown>]>([
    ['login', login],
    ['resetPassword', resetPassword],
  ])('%s never puts a token into its body, whatever the given user holds', async (_, call) => {
    fake.answer({ body: { data: demo } });
    await call(Object.assign(new User(), { email: 'demo@example.com', apiToken: 'stale-token' }));
    expect(fake.lastBody()).toMatchObject({ email: 'demo@example.com', api_token: null });
    expect(fake.last.url).not.toContain('stale-token');
  });
});

describe('profile update', () => {
  // Runs after the outer setup, so the sign-in fills a fresh storage. The update takes its id and
  // token from this held user, not from the user passed to it.
  beforeEach(async () => {
    fake.answer({ body: { data: demo } });
    await login(new User());
    await flush();
  });

  // Both replies must throw before update reaches its write and its assignment; otherwise the held
  // and stored users could drift apart.
  it.each([
    ['a status other than 200', { status: 422, body: '{"message":"The email has already been taken."}' }],
    ['a reply without a user', { body: { success: true } }],
  ])('leaves the held and the stored user unchanged on %s', async (_, reply) => {
    const before = currentUser.value;
    const stored = storage.entries.get('current_user');
    fake.answer(reply);

    await expect(update(Object.assign(new User(), { name: 'Changed' }))).rejects.toThrow();
    expect(currentUser.value).toBe(before);
    expect(storage.entries.get('current_user')).toBe(stored);
  });

  it('sends the token in the query only and keeps it when the reply leaves it out', async () => {
    // With no token in the reply, update falls back to the one it read from the held user before
    // sending, so "demo-token" remains in both the result and the stored copy.
    fake.answer({ body: { data: { ...demo, name: 'New Name', api_token: undefined } } });
    const user = Object.assign(User.fromJSON(demo), { name: 'New Name' });
    const updated = await update(user);
    await flush();

    expect(fake.last.url).toBe(`${TEST_API}users/1?api_token=demo-token`);
    expect(fake.lastBody()).not.toHaveProperty('api_token');
    expect([updated.name, updated.apiToken]).toEqual(['New Name', 'demo-token']);
    expect(JSON.parse(storage.entries.get('current_user')!).name).toBe('New Name');
  });
});

describe('start-up restore', () => {
  let notifications: (boolean | undefined)[];
  // Records auth as it stands at the moment of each notification, so the order of assignment and
  // flag shows in the list.
  const listener = () => notifications.push(currentUser.value.auth);
  beforeEach(() => {
    notifications = [];
    currentUser.addListener(listener);
  });
  afterEach(() => currentUser.removeListener(listener));

  it('goes on as a guest with one notification when nothing is stored', async () => {
    const user = await getCurrentUser();
    expect(notifications).toEqual([false]);
    expect(user.apiToken).toBeUndefined();
  });

  it('restores the stored user with two notifications, and the next request carries its token', async () => {
    storage.entries.set('current_user', JSON.stringify(demo));
    const user = await getCurrentUser();

    // Assigning the restored user notifies while its auth is still undefined; the explicit
    // notifyListeners call follows once auth is true. A guest start assigns nothing, hence its
    // single false.
    expect(notifications).toEqual([undefined, true]);
    expect([user.auth, user.apiToken]).toEqual([true, 'demo-token']);
    await update(user).catch(() => undefined);
    expect(fake.last.url).toContain('api_token=demo-token');
  });

  // The first entry fails in JSON.parse, the second parses but is an array and not an object, and
  // the third fails in the storage itself.
  it.each<[string, (s: FakeProtectedStorage) => void]>([
    ['a corrupt entry', (s) => s.entries.set('current_user', '{"id": 1, "api_tok')],
    ['an entry that is not an object', (s) => s.entries.set('current_user', '[1]')],
    [
      'a failing storage',
      (s) => {
        // The entry is valid, so the guest outcome can come only from the failing storage and not
        // from the content.
        s.entries.set('current_user', JSON.stringify(demo));
        s.failNext = new Error('keystore locked');
      },
    ],
  ])('removes %s and goes on as a guest', async (_, prepare) => {
    prepare(storage);
    const user = await getCurrentUser();

    expect(notifications).toEqual([false]);
    expect([user.auth, user.apiToken]).toEqual([false, undefined]);
    if (!storage.failNext) expect(storage.entries.has('current_user')).toBe(false);
  });
});

describe('the stored user and card', () => {
  async function signIn() {
    fake.answer({ body: { data: demo } });
    await login(new User());
    // Ends the user's write before the test goes on, so that a failure set later cannot hit it.
    await flush();
  }

  it('survive a restart; the security code does not', async () => {
    await signIn();
    await setCreditCard(card());
    expect(storage.entries.get('credit_card')).not.toContain('123');
    // The code comes from the repository's memory, which is used only while both owner and card
    // number match the stored card.
    expect((await getCreditCard()).cvc).toBe('123');

    const app = restartedApp();
    // The user must be restored before the card is read: without an id to compare with the entry's
    // user_id, getCreditCard gives an empty card.
    const user = await app.getCurrentUser();
    const stored = await app.getCreditCard();
    expect(user.apiToken).toBe('demo-token');
    expect([stored.number, stored.expMonth, stored.expYear, stored.cvc]).toEqual(['4242424242424242', '12', '30', '']);
    expect(stored.validated).toBe(false);
  });

  it('are removed at sign-out, with the delivery address', async () => {
    await signIn();
    await setCreditCard(card());
    await changeCurrentLocation(
      Address.fromJSON({ id: '7', address: '12 Rue de Marseille', latitude: 36.8, longitude: 10.18 }),
    );
    deliveryAddress.value = await getCurrentLocation();
    await logout();

    expect(storage.entries.size).toBe(0);
    expect(currentUser.value.apiToken).toBeUndefined();
    expect((await getCreditCard()).number).toBe('');
    // The address is kept in preferences, not in the protected storage, so the empty entries above
    // say nothing about it.
    expect(await preferences.containsKey('delivery_address')).toBe(false);
    expect(deliveryAddress.value.id).not.toBe('7');
    expect((await getCurrentLocation()).address).toBeFalsy();
  });

  it('leave with sign-out even when the first removal fails, which still reaches the caller', async () => {
    await signIn();
    await setCreditCard(card());
    // Set after both writes, so it strikes the first removal in logout, that of the user.
    // Promise.allSettled still lets the card go before the error is thrown on.
    storage.failNext = new Error('keychain busy');
    await expect(logout()).rejects.toThrow('keychain busy');
    expect(storage.entries.has('credit_card')).toBe(false);
    expect(currentUser.value.apiToken).toBeUndefined();
  });

  it('keep a card to the user who saved it', async () => {
    await signIn();
    await setCreditCard(card());
    // The entry stays on the device with user_id 1; the mismatch with user 2 is what makes
    // getCreditCard return an empty card.
    currentUser.value = User.fromJSON({ id: 2, api_token: 'second-token' });
    expect((await getCreditCard()).number).toBe('');
  });

  it('give an empty card when none is stored, and store nothing for null', async () => {
    await signIn();
    await setCreditCard(null);
    expect(storage.entries.has('credit_card')).toBe(false);
    expect((await getCreditCard()).validated).toBe(false);
  });

  it('keep a large user record whole in a store limited to 2,048 bytes a value', async () => {
    const items = new Map<string, string>();
    const device: SecureStoreLike = {
      getItemAsync: async (key) => items.get(key) ?? null,
      setItemAsync: async (key, value) => {
        // The limit counts UTF-8 bytes, not characters: "é" is one character but two bytes, so
        // 2,048 of them would already be twice too long.
        if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
        items.set(key, value);
      },
      deleteItemAsync: async (key) => void items.delete(key),
    };
    const limited: ProtectedStorage = chunkedSecureStore(device);
    setProtectedStorage(limited);
    // The two texts alone take 2 x 3,000 x 2 = 12,000 bytes, so the record needs at least six
    // values on the device.
    const big = { ...demo, custom_fields: { bio: { value: 'é'.repeat(3000), view: 'é'.repeat(3000) } } };
    fake.answer({ body: { data: big } });
    await login(new User());
    await flush();

    // Without this the held user would still carry the full bio, and a failed write, which is only
    // logged, would go unnoticed.
    restart();
    expect((await getCurrentUser()).bio).toBe('é'.repeat(3000));
  });
});

describe('the signed-in token in log lines', () => {
  it('is hidden wherever it stands, whatever key stands before it', () => {
    currentUser.value = User.fromJSON({ id: 7, api_token: 'live-token-4711' });
    // Neither place has a key such as api_token before it, so the token has to be recognised by
    // its value.
    expect(redact('GET /api/carts/live-token-4711 ["live-token-4711"]')).not.toContain('live-token-4711');
    currentUser.value = new User();
  });
});
