import { getReferalAmountFromJson, type GetReferalAmount } from '../models/get_referal_money';
import { getRazorCredFromJson, type GetRazorCred } from '../models/razor_cred';
import { apiUrl, plainGet } from './rest';

/** The payment key and the smallest total for a coupon; null when the reply is not a 200. Never logged. */
export async function getRazorCred(): Promise<GetRazorCred | null> {
  const reply = await plainGet(apiUrl('razorcred'));
  return reply.status === 200 ? getRazorCredFromJson(reply.text) : null;
}

/** The referral reward; null when the reply is not a 200. */
export async function getReferalMoney(): Promise<GetReferalAmount | null> {
  const reply = await plainGet(apiUrl('referralmoney'));
  return reply.status === 200 ? getReferalAmountFromJson(reply.text) : null;
}
