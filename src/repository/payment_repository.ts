/*
 * Builds the addresses of the backend's hosted PayPal and Razorpay pages and the addresses they
 * return to. User, delivery address and coupon are read from shared state at the moment of the
 * call, so a URL built earlier does not follow later changes.
 */
import { GlobalConfiguration } from '../base/configuration';
import type { TotalProvider } from '../models/total_provider';
import { decimalText, type QueryPairs, queryText, withToken } from './rest';
import { coupon, deliveryAddress } from '../state/settings';
import { currentUser } from '../state/current_user';

/** "base_url" + path + "?" + every pair as key "=" value (an empty value keeps its "="). */
function hostedPage(path: string, pairs: QueryPairs): string {
  // Nothing is put between base and path, so the configured base has to end in a slash.
  return `${GlobalConfiguration.secureAddress('base_url')}${path}?${queryText(pairs)}`;
}

/**
 * A missing amount is sent as the word "null", not as zero; 10 gives "10.0".
 */
function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : decimalText(value);
}

/** The backend's PayPal page for the current cart. */
export function payPalCheckoutUrl(): string {
  return hostedPage(
    'payments/paypal/express-checkout',
    withToken([
      ['user_id', currentUser.value.id ?? 'null'],
      ['delivery_address_id', deliveryAddress.value.id ?? 'null'],
      ['coupon_code', coupon.value.code ?? ''],
    ]),
  );
}

/** The backend's Razorpay page, with the checkout's amounts. */
export function razorPayCheckoutUrl(
  totals: Pick<TotalProvider, 'method' | 'total' | 'finalTax' | 'deliveryFee'>,
): string {
  // Three cases: the text "null" becomes "0", a missing id becomes "null", and a real id such as
  // "3" passes unchanged.
  const addressId = deliveryAddress.value.id;
  return hostedPage(
    'payments/razorpay/checkout',
    withToken([
      ['delivery_address_id', addressId === 'null' ? '0' : (addressId ?? 'null')],
      ['coupon_code', coupon.value.code ?? ''],
      ['_delivery_or_pickup', totals.method ?? 'null'],
      ['total', amountText(totals.total)],
      ['finalTax', amountText(totals.finalTax)],
      ['deliveryFee', amountText(totals.deliveryFee)],
    ]),
  );
}

export function payPalReturnUrl(): string {
  return `${GlobalConfiguration.secureAddress('base_url')}payments/paypal`;
}

export function razorPayReturnUrl(): string {
  return `${GlobalConfiguration.secureAddress('base_url')}payments/razorpay`;
}
