import { PassBookDetails } from '../models/passbook';
import { UserTransaction } from '../models/user_transation';
import { verifyReferalCodeFromJson, type VerifyReferalCode } from '../models/verify_referal_code';
import { walletDetailFromJson, type WalletDetail } from '../models/wallet_details';
import { apiUrl, decimalText, ensureOk, hostUrl, jsonRequest, parseJsonMap, plainGet, segment } from './rest';
import { currentUser, tokenText } from './user_repository';

/** A wallet request: the whole reply body is the record, and only a 200 reply is read. */
async function walletRequest(path: string, body: Record<string, unknown>): Promise<PassBookDetails> {
  if (!currentUser.value.apiToken) return new PassBookDetails();
  const reply = ensureOk(await jsonRequest('POST', apiUrl(path, [['api_token', tokenText()]]), body));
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
  return walletRequest('wallet/add', { user_id: userId(), amount, added_via: addedVia, ...payment });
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
  const url = apiUrl('wallet/passbook', [['api_token', tokenText()]]);
  return walletDetailFromJson((await jsonRequest('POST', url, { user_id: userIdText })).text);
}

/** The wallet page's statement, every entry. */
export async function getWalletStatement(userIdText: string = userId()): Promise<UserTransaction> {
  const url = apiUrl('wallet/statement', [['api_token', tokenText()]]);
  const reply = ensureOk(await jsonRequest('POST', url, { user_id: userIdText }));
  return UserTransaction.fromJson(parseJsonMap(reply.text));
}

/** Pays an order total from the wallet; true when the backend took the amount. */
export async function payWithWallet(userIdText: string, amount: number): Promise<boolean> {
  const url = apiUrl('wallet/sub', [['api_token', tokenText()]]);
  const reply = await jsonRequest('POST', url, {
    user_id: userIdText,
    amount: decimalText(amount),
    deduction_for: 'order ',
  });
  return reply.status === 200;
}

/** Redeems an invite code for the user; null when the backend answers with another status than 200. */
export async function checkReferralCode(
  code: string,
  userIdText: string = userId(),
): Promise<VerifyReferalCode | null> {
  const url = hostUrl(`api/refer_code/${segment(code)}/${segment(userIdText)}`, [['api_token', tokenText()]]);
  const reply = await plainGet(url);
  return reply.status === 200 ? verifyReferalCodeFromJson(reply.text) : null;
}
