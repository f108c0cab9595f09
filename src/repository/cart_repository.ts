/*
 * Reads and changes the signed-in user's cart on the backend. Each exported function looks for a
 * token first and gives a guest a neutral result without a request; only addCart checks an
 * argument before that. Reads return streams, while add and update return the line parsed from the
 * reply.
 */
import { getBoolData, getIntData } from '../helpers/envelope';
import { recordActionKey } from '../helpers/idempotency';
import { Cart } from '../models/cart';
import {
  authedApiUrl,
  listStream,
  parseJsonMap,
  recordOf,
  segment,
  type Stream,
  streamOf,
  valueStream,
  writeRequest,
} from './rest';
import { currentUser, userIdText } from '../state/current_user';

/**
 * Read anew at each call, so signing out takes effect on the next request.
 */
function signedIn(): boolean {
  return !!currentUser.value.apiToken;
}

export async function getCart(): Promise<Stream<Cart | null>> {
  if (!signedIn()) return streamOf(null);
  const url = authedApiUrl('carts', [
    ['with', 'product;product.market;options'],
    ['search', `user_id:${userIdText()}`],
    ['searchFields', 'user_id:='],
  ]);
  return listStream(url, Cart.fromJSON);
}

export async function getCartCount(): Promise<Stream<number>> {
  if (!signedIn()) return streamOf(0);
  const url = authedApiUrl('carts/count', [
    ['search', `user_id:${userIdText()}`],
    ['searchFields', 'user_id:='],
  ]);
  return valueStream(url, getIntData);
}

/**
 * Adds a line; `reset` true empties the user's cart first. A refused write fails, so the page
 * never shows a line that the backend did not keep.
 */
export async function addCart(cart: Cart, reset: boolean, key?: string): Promise<Cart> {
  // Comes before the guest check, so a missing flag is an error for guests too.
  if (typeof reset !== 'boolean') throw new TypeError('addCart needs the reset flag');
  // A guest gets an empty Cart, so a resolved promise alone does not prove that a line was stored.
  if (!signedIn()) return new Cart();
  // Changes the caller's object, and must happen before toMap() builds the body, which carries the
  // user's id.
  cart.userId = currentUser.value.id;
  const url = authedApiUrl('carts', [['reset', reset ? '1' : '0']]);
  return Cart.fromJSON(recordOf(await writeRequest('POST', url, cart.toMap(), key)));
}

export async function updateCart(cart: Cart): Promise<Cart> {
  if (!signedIn()) return new Cart();
  cart.userId = currentUser.value.id;
  const url = authedApiUrl(`carts/${segment(cart.id)}`);
  return Cart.fromJSON(recordOf(await writeRequest('PUT', url, cart.toMap())));
}

/** True when the backend removed the line. */
export async function removeCart(cart: Cart): Promise<boolean> {
  if (!signedIn()) return false;
  const url = authedApiUrl(`carts/${segment(cart.id)}`);
  // Removing a line twice is one removal.
  return getBoolData(
    parseJsonMap((await writeRequest('DELETE', url, undefined, recordActionKey('cart', cart.id, 'remove'))).text),
  );
}
