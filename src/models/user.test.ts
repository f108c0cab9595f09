/*
 * Covers reading and writing users and credit cards. A user read stops at the first value of the
 * wrong kind, keeps what came before it and logs one line, so several cases depend on the order in
 * which fields are read. The card cases follow the texts through the order map and the stored map,
 * which differ in the security code.
 */
import { captureConsole, DEFAULT_IMAGE } from '../testing/test_console';
import { CreditCard } from './credit_card';
import { encodeJson } from './json_reader';
import { User } from './user';

const lines = captureConsole();

describe('User', () => {
  it('reads a guest placeholder from an empty map without logging', () => {
    const user = User.fromJSON({});
    // An absent id becomes the text "null", not undefined, so a guest cannot be told by a missing
    // id.
    expect(user).toMatchObject({
      id: 'null',
      name: '',
      email: '',
      ewalletAmount: '',
      userReferCode: '',
      phone: '',
      address: '',
      bio: '',
    });
    expect(user.apiToken).toBeUndefined();
    expect(user.deviceToken).toBeUndefined();
    expect(user.password).toBeUndefined();
    expect(user.auth).toBeUndefined();
    expect(user.image?.url).toBe(DEFAULT_IMAGE);
    expect(lines).toEqual([]);
  });

  // Only a map whose view is null gives undefined; a list, a wrong kind of view or a plain text
  // gives an empty phone. None of these shapes stops the read or logs a line.
  it.each([
    ['an empty list', [], ''],
    ['a view null', { phone: { view: null } }, undefined],
    ['a view that is a number', { phone: { view: 5 } }, ''],
    ['a view text', { phone: { view: '+1 555' } }, '+1 555'],
    ['a key that is no map', { phone: 'x' }, ''],
  ])('reads the phone from custom fields holding %s', (_name, customFields, phone) => {
    expect(User.fromJSON({ custom_fields: customFields }).phone).toBe(phone);
    expect(lines).toEqual([]);
  });

  it('stops at a wrong kind and keeps no token after it', () => {
    // The name is read before the token, so the number 5 ends the read with the id already set and
    // the token untouched.
    const user = User.fromJSON({ id: 3, name: 5, api_token: 'secret-token', media: [] });
    expect(user.id).toBe('3');
    expect(user.name).toBeUndefined();
    expect(user.apiToken).toBeUndefined();
    expect(user.image).toBeUndefined();
    expect(lines).toHaveLength(1);
    // The log line must not quote the input, since that would put the token on the console.
    expect(lines[0]).not.toContain('secret-token');
  });

  it('fails at "media" after the custom fields', () => {
    // A map where "media" should be a list fails late: the token and bio survive, but the image is
    // left undefined instead of getting the default.
    const user = User.fromJSON({ id: 1, api_token: 't', custom_fields: { bio: { view: 'Hi' } }, media: { url: 'x' } });
    expect(user.bio).toBe('Hi');
    expect(user.apiToken).toBe('t');
    expect(user.image).toBeUndefined();
    expect(lines).toHaveLength(1);
  });

  it('writes eleven keys, or twelve with a device token after the token', () => {
    expect(Object.keys(new User().toMap())).toEqual([
      'id',
      'email',
      'name',
      'password',
      'api_token',
      'ewallet_amount',
      'user_refer_code',
      'phone',
      'address',
      'bio',
      'media',
    ]);
    expect(Object.values(new User().toMap()).every((value) => value === null)).toBe(true);
    const user = Object.assign(new User(), { deviceToken: 'd' });
    // Positions 4 to 6 show the device token sitting between the API token and the wallet amount;
    // without one, its key is left out and not written as null.
    expect(Object.keys(user.toMap()).slice(4, 7)).toEqual(['api_token', 'device_token', 'ewallet_amount']);
    expect(encodeJson(User.fromJSON({}).toMap())).toContain(`"media":{"id":null,"name":null,"url":"${DEFAULT_IMAGE}"`);
  });

  it('needs an address and a phone for a completed profile', () => {
    // An empty address counts as missing, just like an undefined one.
    expect(Object.assign(new User(), { phone: '1', address: '' }).profileCompleted).toBe(false);
    expect(User.fromJSON({}).profileCompleted).toBe(false);
    expect(Object.assign(new User(), { phone: '1', address: 'Main St' }).profileCompleted).toBe(true);
  });
});

describe('CreditCard', () => {
  it('is validated only with four non-empty texts', () => {
    expect(new CreditCard().validated).toBe(false);
    // Single letters pass, so validation looks at presence only and not at digits or dates.
    expect(Object.assign(new CreditCard(), { number: 'a', expMonth: 'b', expYear: 'c', cvc: 'd' }).validated).toBe(
      true,
    );
  });

  it('reads absent keys as empty texts, so an incomplete card is not validated', () => {
    const card = CreditCard.fromJSON({});
    expect([card.id, card.number, card.expMonth, card.expYear, card.cvc]).toEqual(['', '', '', '', '']);
    expect(card.validated).toBe(false);
    // A number is turned into text. This 16-digit value is below 9007199254740991, the largest
    // integer up to which JavaScript numbers are exact, so no digit changes.
    expect(CreditCard.fromJSON({ stripe_number: 4242424242424242, stripe_cvc: null }).number).toBe('4242424242424242');
  });

  it('keeps its texts through the order map and never stores the security code', () => {
    const card = Object.assign(new CreditCard(), {
      number: '4242424242424242',
      expMonth: '12',
      expYear: '30',
      cvc: '123',
    });
    expect(Object.keys(card.toMap())).toEqual([
      'id',
      'stripe_number',
      'stripe_exp_month',
      'stripe_exp_year',
      'stripe_cvc',
    ]);
    // The order map does carry the security code, so a round trip through it restores all four
    // texts.
    expect(CreditCard.fromJSON(card.toMap())).toMatchObject({
      number: '4242424242424242',
      expMonth: '12',
      expYear: '30',
      cvc: '123',
    });
    const stored = card.toStoredMap();
    expect(stored).not.toHaveProperty('stripe_cvc');
    // Goes through real JSON text, as saved data would. The missing code comes back empty, so a
    // restored card is not validated until a code is set again.
    const restored = CreditCard.fromJSON(JSON.parse(encodeJson(stored)));
    expect(restored).toMatchObject({ id: '', number: '4242424242424242', cvc: '' });
    expect(restored.validated).toBe(false);
  });

  it('falls back to empty texts when given no map, with a log line', () => {
    // Null is not a map, so this takes the failure path, unlike the empty map above, and still
    // returns a card with empty texts.
    const card = CreditCard.fromJSON(null);
    expect(card.number).toBe('');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\| \(CreditCard\.fromJSON\)$/);
  });
});
