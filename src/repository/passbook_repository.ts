import { PassBookDetails } from '../models/passbook';
import { UserTransaction } from '../models/user_transation';
import { verifyReferalCodeFromJson, type VerifyReferalCode } from '../models/verify_referal_code';
import { walletDetailFromJson, type WalletDetail } from '../models/wallet_details';
import { mayCarryIdempotencyKey, newActionKey, recordActionKey } from '../helpers/idempotency';
import type { JsonMap } from '../models/json_reader';
import type { Order } from '../models/order';
import { getOrder } from './order_repository';
import {
  authedApiUrl,
  authedHostUrl,
  decimalText,
  ensureOk,
  jsonRequest,
  logRequestFailure,
  parseJsonMap,
  plainGet,
  segment,
  writeRequest,
} from './rest';
import { currentUser } from '../state/current_user';

/** A wallet request: the whole reply body is the record, and only a 200 reply is read. */
async function walletRequest(path: string, body: Record<string, unknown>, key?: string): Promise<PassBookDetails> {
  if (!currentUser.value.apiToken) return new PassBookDetails();
  const reply = ensureOk(await jsonRequest('POST', authedApiUrl(path), body, key));
  return PassBookDetails.fromJson(parseJsonMap(reply.text));
}

function userId(): string {
  return currentUser.value.id ?? 'null';
}

/**
 * Records a top-up that the gateway confirmed; the amount is a whole number of currency units.
 * The payment id lets the backend check the payment and credit it once, also when it is sent again.
 */
export function addMoney(amount: number, addedVia: string, paymentId?: string): Promise<PassBookDetails> {
  const payment = paymentId === undefined ? {} : { payment_id: paymentId };
  const key = paymentId === undefined ? newActionKey() : `topup-${paymentId}`;
  return walletRequest('wallet/add', { user_id: userId(), amount, added_via: addedVia, ...payment }, key);
}

export function getDetails(): Promise<PassBookDetails> {
  return walletRequest('wallet/passbook', { user_id: userId() });
}

export function userStatement(): Promise<PassBookDetails> {
  return walletRequest('wallet/statement', { user_id: userId(), filter_by: 'DEBITED' });
}

export function userStatementCredit(): Promise<PassBookDetails> {
  return walletRequest('wallet/statement', { user_id: userId(), filter_by: 'CREDITED' });
}

export function referralCode(): Promise<PassBookDetails> {
  return walletRequest('app/refer', { user_id: userId() });
}

/** The wallet balance as the payment-method and wallet pages read it; the status is not looked at. */
export async function getWalletBalance(userIdText: string = userId()): Promise<WalletDetail> {
  const url = authedApiUrl('wallet/passbook');
  return walletDetailFromJson((await jsonRequest('POST', url, { user_id: userIdText })).text);
}

/** The wallet page's statement, every entry. */
export async function getWalletStatement(userIdText: string = userId()): Promise<UserTransaction> {
  const url = authedApiUrl('wallet/statement');
  const reply = ensureOk(await jsonRequest('POST', url, { user_id: userIdText }));
  return UserTransaction.fromJson(parseJsonMap(reply.text));
}

/**
 * What a debit's reply says: the backend took it, refused it, or nobody can tell from the reply
 * (no reply in time, a dropped connection, a server error, an unreadable body).
 */
export type WalletDebit = 'taken' | 'refused' | 'unknown';

/** The key of an order's debit: one order can only ever be paid once, however often it is sent. */
export function debitKey(orderId: string | undefined): string {
  return recordActionKey('order', orderId, 'debit');
}

async function debitOnce(url: string, body: JsonMap, key: string): Promise<WalletDebit> {
  let reply;
  try {
    reply = await writeRequest('POST', url, body, key);
  } catch {
    logRequestFailure(url, 'payWithWallet');
    return 'unknown';
  }
  if (reply.status === 200) return 'taken';
  return reply.status >= 500 ? 'unknown' : 'refused';
}

/**
 * Pays an order's total from the wallet, once per order. A reply that says nothing is asked
 * again under the same key, which the backend answers as it answered the first (or waits for the
 * first, still under way); without the key a second send could pay twice, so it is not made.
 */
export async function payWithWallet(userIdText: string, order: Order): Promise<WalletDebit> {
  const url = authedApiUrl('wallet/sub');
  const body = {
    user_id: userIdText,
    amount: decimalText(order.total ?? 0),
    deduction_for: 'order ',
    ...(order.id ? { order_id: order.id } : {}),
  };
  const key = debitKey(order.id);
  const first = await debitOnce(url, body, key);
  return first === 'unknown' && mayCarryIdempotencyKey(url) ? debitOnce(url, body, key) : first;
}

/**
 * Whether the debit of this order is with the backend: the order's payment or a statement entry
 * says so (true), both were read and neither does (false), or they could not be read (null).
 */
export async function walletDebitLanded(order: Order): Promise<boolean | null> {
  const [statement, stored] = await Promise.allSettled([getWalletStatement(), storedOrder(order.id ?? '')]);
  const paid = stored.status === 'fulfilled' && stored.value?.payment?.status === 'Paid';
  const entry =
    statement.status === 'fulfilled' &&
    (statement.value.data ?? []).some((e) => e.transactionType === 'DEBITED' && e.orderId === order.id);
  if (paid || entry) return true;
  return statement.status === 'fulfilled' && stored.status === 'fulfilled' && stored.value ? false : null;
}

async function storedOrder(orderId: string): Promise<Order | null> {
  for await (const order of await getOrder(orderId)) return order?.id ? order : null;
  return null;
}

/** Redeems an invite code for the user; null when the backend answers with another status than 200. */
export async function checkReferralCode(
  code: string,
  userIdText: string = userId(),
): Promise<VerifyReferalCode | null> {
  const url = authedHostUrl(`api/refer_code/${segment(code)}/${segment(userIdText)}`);
  const reply = await plainGet(url);
  return reply.status === 200 ? verifyReferalCodeFromJson(reply.text) : null;
}
