import { newActionKey, recordActionKey } from '../helpers/idempotency';
import { CustomTrace } from '../base/custom_trace';
import { Address } from '../models/address';
import { CreditCard } from '../models/credit_card';
import { isJsonMap, type JsonMap } from '../models/json_reader';
import { User } from '../models/user';
import { getProtectedStorage } from '../services/protected_storage/protected_storage';
import { currentUser, userIdText } from '../state/current_user';
import { forgetCurrentLocation } from './settings_repository';
import {
  apiUrl,
  authedApiUrl,
  dataOf,
  ensureOk,
  jsonRequest,
  listStream,
  parseJsonMap,
  recordOf,
  segment,
  type Stream,
  writeRequest,
} from './rest';

const CURRENT_USER = 'current_user';
const CREDIT_CARD = 'credit_card';

/** The user record of a sign-in, sign-up or profile reply ("data"), or null when it has none. */
function replyUser(text: string): JsonMap | null {
  const data = dataOf(text);
  if (data === null) return null;
  if (!isJsonMap(data)) throw new TypeError('The reply\'s "data" is not a user');
  return data;
}

function storeUser(data: JsonMap): Promise<void> {
  return getProtectedStorage().write(CURRENT_USER, JSON.stringify(data));
}

// The reply is handed over before the copy is written; a failed write is logged, not reported.
function storeLater(write: Promise<void>): void {
  write.catch(() => CustomTrace.log('The signed-in user was not stored', 'setCurrentUser'));
}

/** A sign-in, sign-up or reset body: the token travels in a query or not at all. */
function accountBody(user: User): JsonMap {
  return { ...user.toMap(), api_token: null };
}

async function signIn(path: string, user: User, key?: string): Promise<User> {
  const reply = ensureOk(await jsonRequest('POST', apiUrl(path), accountBody(user), key));
  const data = replyUser(reply.text);
  if (data) storeLater(storeUser(data));
  currentUser.value = data ? User.fromJSON(data) : new User();
  return currentUser.value;
}

export function login(user: User): Promise<User> {
  return signIn('login', user);
}

/** Signs up; `key` names the sign-up, so a resend after a lost reply gets the account it made. */
export function register(user: User, key?: string): Promise<User> {
  return signIn('register', user, key ?? newActionKey());
}

export async function resetPassword(user: User): Promise<boolean> {
  ensureOk(await jsonRequest('POST', apiUrl('send_reset_link_email'), accountBody(user)));
  return true;
}

/**
 * Sends the profile; the token goes in the query only. A refused update leaves the held and the
 * stored user as they were.
 */
export async function update(user: User): Promise<User> {
  const token = currentUser.value.apiToken;
  const url = authedApiUrl(`users/${segment(currentUser.value.id)}`);
  const { api_token: _token, ...body } = user.toMap();
  const reply = await writeRequest('POST', url, body);
  const data = recordOf(reply);
  // A reply that leaves the token out must not sign the user out.
  const stored = data['api_token'] ? data : { ...data, api_token: token ?? null };
  storeLater(storeUser(stored));
  currentUser.value = User.fromJSON(stored);
  return currentUser.value;
}

/** Keeps the "data" of a reply body as the signed-in user's copy on the device. */
export async function setCurrentUser(text: string): Promise<void> {
  const data = parseJsonMap(text)['data'];
  if (data === null || data === undefined) return;
  if (!isJsonMap(data)) throw new TypeError('The reply\'s "data" is not a user');
  await storeUser(data);
}

/**
 * Restores the stored user at start-up (`auth` true), or goes on as a guest (`auth` false). A
 * copy that cannot be read is removed; either way the listeners hear of the outcome.
 */
export async function getCurrentUser(): Promise<User> {
  const storage = getProtectedStorage();
  let restored: User | null = null;
  if (currentUser.value.auth === undefined) {
    try {
      if (await storage.containsKey(CURRENT_USER)) {
        const json = JSON.parse((await storage.read(CURRENT_USER)) ?? '');
        if (!isJsonMap(json)) throw new TypeError('The stored user is not a JSON object');
        restored = User.fromJSON(json);
      }
    } catch {
      CustomTrace.log('The stored user could not be read and was removed', 'getCurrentUser');
      await storage.remove(CURRENT_USER).catch(() => undefined);
    }
  }
  if (restored) {
    currentUser.value = restored;
    restored.auth = true;
  } else {
    currentUser.value.auth = false;
  }
  currentUser.notifyListeners();
  return currentUser.value;
}

// The card's security code is never stored: it lives here for the checkout under way.
let securityCode: { owner: string | undefined; number: string; cvc: string } | null = null;

/** The checkout is over: the security code typed for it is dropped. */
export function forgetSecurityCode(): void {
  securityCode = null;
}

/** Signs out on the device: the user, the user's card and delivery address are removed. */
export async function logout(): Promise<void> {
  currentUser.value = new User();
  securityCode = null;
  const storage = getProtectedStorage();
  // All go even when one removal fails: a card or an address must not outlive its user's session.
  const removals = await Promise.allSettled([
    storage.remove(CURRENT_USER),
    storage.remove(CREDIT_CARD),
    forgetCurrentLocation(),
  ]);
  for (const removal of removals) if (removal.status === 'rejected') throw removal.reason;
}

/** The signed-in user's stored card, with the security code typed in this session; an empty card otherwise. */
export async function getCreditCard(): Promise<CreditCard> {
  const owner = currentUser.value.id;
  const storage = getProtectedStorage();
  if (!(await storage.containsKey(CREDIT_CARD))) return new CreditCard();
  const json = parseJsonMap((await storage.read(CREDIT_CARD)) ?? '');
  if (owner === undefined || json['user_id'] !== owner) return new CreditCard();
  const card = CreditCard.fromJSON(json);
  if (securityCode && securityCode.owner === owner && securityCode.number === card.number) card.cvc = securityCode.cvc;
  return card;
}

/** Keeps the card for the signed-in user, without its security code. */
export async function setCreditCard(card: CreditCard | null | undefined): Promise<void> {
  if (!card) return;
  const owner = currentUser.value.id;
  securityCode = { owner, number: card.number, cvc: card.cvc };
  await getProtectedStorage().write(CREDIT_CARD, JSON.stringify({ ...card.toStoredMap(), user_id: owner ?? null }));
}

export async function getAddresses(): Promise<Stream<Address>> {
  const url = authedApiUrl('delivery_addresses', [
    ['search', `user_id:${userIdText()}`],
    ['searchFields', 'user_id:='],
    ['orderBy', 'updated_at'],
    ['sortedBy', 'desc'],
  ]);
  return listStream(url, Address.fromJSON);
}

export async function addAddress(address: Address, key?: string): Promise<Address> {
  address.userId = currentUser.value.id;
  const url = authedApiUrl('delivery_addresses');
  return Address.fromJSON(recordOf(await writeRequest('POST', url, address.toMap(), key)));
}

export async function updateAddress(address: Address): Promise<Address> {
  address.userId = currentUser.value.id;
  const url = authedApiUrl(`delivery_addresses/${segment(address.id)}`);
  return Address.fromJSON(recordOf(await writeRequest('PUT', url, address.toMap())));
}

export async function removeDeliveryAddress(address: Address): Promise<Address> {
  const url = authedApiUrl(`delivery_addresses/${segment(address.id)}`);
  return Address.fromJSON(
    recordOf(await writeRequest('DELETE', url, undefined, recordActionKey('address', address.id, 'remove'))),
  );
}
