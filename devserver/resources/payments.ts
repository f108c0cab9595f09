/*
 * Plays the hosted payment pages of two gateways. Opening a start page prices the user's cart,
 * stores the result in pending under a random id and shows it with a pay link. Following that link
 * takes the checkout out of pending, places the order as paid and sends the browser on to the
 * return page. The amounts come from the stored checkout, so the pay request itself carries none.
 */
import { randomBytes } from 'node:crypto';

import type { Ctx, Reply, Router } from '../router';
import { db, findById, type UserRow } from '../db';
import { amountsOf, marketOf, round } from './amounts';
import { usableCoupon } from './content';
import { placeOrder } from './orders';
import { forbidden, guarded, HttpError, requireUser } from './query';

/** A payment page opened and not yet paid: what it will charge, worked out here, not by the app. */
interface Checkout {
  user: UserRow;
  method: string;
  /**
   * Null when nothing is to be delivered, in which case the fee is 0.
   */
  deliveryAddressId: number | null;
  /** Each cart line's unit price after the coupon, in cart order. */
  prices: number[];
  subtotal: number;
  /**
   * Held as a positive amount; the summary table shows it negated.
   */
  discount: number;
  deliveryFee: number;
  tax: number;
  /**
   * The rate behind the tax amount above. The order stores the rate as tax and the amount as
   * finalTax.
   */
  taxRate: number;
  total: number;
}

/**
 * Lives in memory only. An entry stays until it is paid or forgetCheckouts clears the map.
 */
const pending = new Map<string, Checkout>();

export function forgetCheckouts(): void {
  pending.clear();
}

function escapeHtml(text: string): string {
  // Writes numeric references, so < becomes &#60;. A single pass covers the ampersand too, so
  // nothing is escaped twice.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. body and head go in as they are, so callers must escape any text
 * they put in them.
 */
function page(title: string, body: string, status = 200, head = ''): Reply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}td{padding:.25rem .5rem}a.pay{display:inline-block;margin-top:1rem;padding:.75rem 1.5rem;background:#344968;color:#fff;text-decoration:none;border-radius:.5rem}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

function checkoutOf(ctx: Ctx, user: UserRow, method: string): Checkout {
  const lines = db.carts.filter((c) => c.user_id === user.id);
  if (!lines.length) throw new HttpError(422, 'The cart is empty.');
  const code = ctx.query.get('coupon_code') ?? '';
  // A code that is unknown or not usable is ignored and the full price shown, whereas a posted
  // order with such a code is refused.
  const coupon = code ? db.coupons.find((c) => c.code === code && usableCoupon(c)) : undefined;
  const priced = lines.flatMap((line) => {
    const product = findById(db.products, line.product_id);
    return product ? [{ product, optionIds: line.option_ids, quantity: line.quantity }] : [];
  });
  const market = marketOf(priced);
  const address = findById(db.addresses, ctx.query.get('delivery_address_id'));
  if (address && address.user_id !== user.id) throw forbidden();
  // Delivery takes both an address and a market that delivers. With either missing, the checkout
  // has no fee and no address, even if the request named one.
  const delivers = !!address && !!market?.available_for_delivery;
  const amounts = amountsOf(priced, coupon ?? null, delivers ? (market?.delivery_fee ?? 0) : 0);
  return {
    user,
    method,
    deliveryAddressId: delivers ? address!.id : null,
    prices: amounts.unitPrices,
    subtotal: round(amounts.subtotal),
    discount: round(amounts.discount),
    deliveryFee: amounts.deliveryFee,
    tax: round(amounts.tax),
    taxRate: market?.default_tax ?? 0,
    total: round(amounts.total),
  };
}

function summary(checkout: Checkout, payPath: string): string {
  const row = (label: string, value: number) => `<tr><td>${label}</td><td>${value.toFixed(2)}</td></tr>`;
  // Sixteen random bytes give a 32-digit hex id.
  const id = randomBytes(16).toString('hex');
  // Building the summary also stores the checkout, so each opening of the page adds an entry with
  // the prices of that moment.
  pending.set(id, checkout);
  return (
    `<p>Paying as ${escapeHtml(checkout.user.name)}. This is a demonstration: no money moves.</p><table>` +
    row('Subtotal', checkout.subtotal) +
    (checkout.discount ? row('Coupon', -checkout.discount) : '') +
    row('Tax', checkout.tax) +
    row('Delivery fee', checkout.deliveryFee) +
    row('Total', checkout.total) +
    `</table><a class="pay" id="pay" href="${payPath}/${id}">Pay ${checkout.total.toFixed(2)}</a>`
  );
}

/** The hosted page of one gateway, its "pay" step and its return address. */
function gateway(router: Router, name: string, base: string, start: string, method: string, checksUser: boolean) {
  router.get(
    `${base}/${start}`,
    guarded((ctx) => {
      const user = requireUser(ctx);
      // Asked of PayPal only, where a missing user_id is refused as well, since null differs from
      // the id's text.
      if (checksUser && ctx.query.get('user_id') !== String(user.id)) throw forbidden();
      return page(`${name} checkout`, summary(checkoutOf(ctx, user, method), `${base}/complete`));
    }),
  );
  router.get(`${base}/complete/:id`, (ctx) => {
    const checkout = pending.get(ctx.params.id);
    if (!checkout) return page(`${name} checkout`, '<p>This payment has expired.</p>', 404);
    // Removed before the order is placed, so loading the link again gives the expired page and not
    // a second order.
    pending.delete(ctx.params.id);
    const lines = db.carts.filter((c) => c.user_id === checkout.user.id);
    // The user comes from the stored checkout, as this step reads nothing but the id in its path.
    placeOrder(checkout.user, {
      lines: lines.map((c, i) => ({
        productId: c.product_id,
        quantity: c.quantity,
        price: checkout.prices[i] ?? 0,
        options: c.option_ids,
      })),
      method,
      paymentStatus: 'Paid',
      deliveryAddressId: checkout.deliveryAddressId,
      tax: checkout.taxRate,
      deliveryFee: checkout.deliveryFee,
      total: checkout.total,
      finalTax: checkout.tax,
      hint: ' ',
      isWallet: 0,
    });
    // The page moves on to the return address by a path, so it stays on the origin it was opened on.
    return page(
      `${name} checkout`,
      '<p>Payment done, returning to the app.</p>',
      200,
      `<meta http-equiv="refresh" content="0;url=${base}">`,
    );
  });
  // The return address, which the complete page refreshes to. It changes no state, so it can be
  // reloaded freely.
  router.get(base, () => page(`${name} payment received`, '<p>Thank you. You can go back to the app.</p>'));
}

export function registerPayments(router: Router): void {
  // The path parts join up, so this one starts at /payments/paypal/express-checkout and returns to
  // /payments/paypal.
  gateway(router, 'PayPal', '/payments/paypal', 'express-checkout', 'PayPal', true);
  gateway(router, 'Razorpay', '/payments/razorpay', 'checkout', 'RazorPay', false);
}
