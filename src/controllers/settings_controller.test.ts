/*
 * Covers the profile update, the field checks and the language lookup of the settings page. The
 * update tests use the controller's default repositories over a fake transport, so they check the
 * request body, the held user and the snack bar together. The other two groups call plain
 * functions with tables of values.
 */
import { Locale } from '../generated/l10n';
import { captureConsole } from '../testing/test_console';
import { User } from '../models/user';
import { FakeTransport } from '../testing/fake_transport';
import { currentUser } from '../state/current_user';
import { FakeProtectedStorage } from '../services/protected_storage/fake_protected_storage';
import { setProtectedStorage } from '../services/protected_storage/protected_storage';
import { languageOf, SettingsController, validateProfileEdit } from './settings_controller';
import { snackBarsOf } from '../testing/fake_frame';

captureConsole();

let transport: FakeTransport;

/**
 * Returns the very object it puts into currentUser, so a test can tell an untouched user from a
 * replaced one.
 */
function signedIn(): User {
  const user = User.fromJSON({
    id: 7,
    name: 'Lina',
    email: 'lina@example.com',
    api_token: 'token',
    device_token: 'push-token',
    custom_fields: { address: { view: '1 Old Street' }, phone: { view: '555' } },
  });
  currentUser.value = user;
  return user;
}

const edit = { name: 'Lina Haddad', email: 'lh@example.com', address: '2 New Road' };

// Storage and transport are new for each test; the held user is not reset here, so each update
// test signs in first.
beforeEach(() => {
  setProtectedStorage(new FakeProtectedStorage());
  transport = new FakeTransport();
});

afterEach(() => FakeTransport.uninstall());

describe('SettingsController.update', () => {
  it('sends a copy with the edits and no device token, and holds the user the backend returns', async () => {
    const before = signedIn();
    // Echoes the sent profile but changes the name to 'Lina H.', so the test can tell the
    // backend's answer from the 'Lina Haddad' that was typed.
    transport.answer((request) => ({
      body: { data: { ...JSON.parse(request.body ?? '{}'), id: 7, name: 'Lina H.', api_token: 'token' } },
    }));
    const controller = new SettingsController();
    const shown = snackBarsOf(controller.scaffoldKey);

    await controller.update(currentUser.value, edit);

    const body = JSON.parse(transport.requests[0].body ?? '{}');
    expect(body).toMatchObject({ name: 'Lina Haddad', email: 'lh@example.com', address: '2 New Road' });
    expect(body).not.toHaveProperty('device_token');
    // The token is cleared on the copy only; the user held before the update keeps both its token
    // and its old name.
    expect(before.deviceToken).toBe('push-token');
    expect(before.name).toBe('Lina');
    expect(currentUser.value.name).toBe('Lina H.');
    expect(shown).toEqual(['Profile settings updated successfully']);
  });

  // A 422 counts as a refusal, while a 500 and a transport error both give the connection message.
  it.each([
    ['a refusal', { status: 422, body: 'The email has already been taken.', contentType: 'text/plain' }, 'refused'],
    ['a server error', { status: 500, body: 'down', contentType: 'text/plain' }, 'connection'],
    ['no connection', new Error('offline'), 'connection'],
  ])('leaves the held user as it was after %s, and says so', async (_case, answer, said) => {
    const before = signedIn();
    transport.answer(answer);
    const controller = new SettingsController();
    const shown = snackBarsOf(controller.scaffoldKey);

    await controller.update(currentUser.value, edit);

    // Compares identity: a failed update must not even swap in an equal copy.
    expect(currentUser.value).toBe(before);
    expect([before.name, before.email, before.address, before.deviceToken]).toEqual([
      'Lina',
      'lina@example.com',
      '1 Old Street',
      'push-token',
    ]);
    expect(shown).toEqual([said === 'refused' ? 'The change was refused.' : 'Verify your internet connection']);
  });
});

describe('validateProfileEdit', () => {
  // Three characters after trimming is the shortest valid name or address: 'Ali' and 'Elm' pass, '
  // Al  ' trims to two and fails. An email only needs an '@', so '@' alone passes.
  it.each([
    ['valid values', { name: 'Ali', email: '@', address: 'Elm' }, []],
    ['two letters inside blanks', { name: '  Al  ', email: 'a@b', address: ' Elm ' }, ['name']],
    ['an address of blanks', { name: 'Ali', email: 'a@b', address: '      ' }, ['address']],
    ['three invalid fields', { name: '', email: 'nobody', address: 'ab' }, ['name', 'email', 'address']],
  ])('%s', (_case, values, invalid) => {
    // Keys come in the order the checks add them: name, email, address.
    expect(Object.keys(validateProfileEdit(values))).toEqual(invalid);
  });
});

describe('languageOf', () => {
  // Both 'fr' and 'fr_CA' are listed, so the full tag has to be tried before the bare language, or
  // 'fr_CA' would give 'fr'. 'de' matches neither way and gives undefined.
  it.each([
    ['ar', 'ar'],
    ['fr_CA', 'fr_CA'],
    ['fr', 'fr'],
    ['pt_BR', 'pt_BR'],
    ['de', undefined],
  ])('finds the listed language of %s', (tag, code) => {
    expect(languageOf(Locale.fromLanguageTag(tag))?.code).toBe(code);
  });
});
