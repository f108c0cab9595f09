import { randomBytes } from 'node:crypto';

import type { Ctx, Reply, Router } from '../router';
import { db, findById, type MarketRow, type UserRow } from '../db';
import { usableCoupon } from './content';
import { placeOrder } from './orders';
import { forbidden, guarded, HttpError, requireUser } from './query';

/** A payment page opened and not yet paid: what it will charge, worked out here, not by the app. */
interface Checkout {
  user: UserRow;
  method: string;
  deliveryAddressId: number | null;
  subtotal: number;
  discount: number;
  deliveryFee: number;
  tax: number;
  taxRate: number;
  total: number;
}

const pending = new Map<string, Checkout>();

export function forgetCheckouts(): void {
  pending.clear();
}

const round = (n: number) => Math.round(n * 100) / 100;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, status = 200): Reply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}td{padding:.25rem .5rem}a.pay{display:inline-block;margin-top:1rem;padding:.75rem 1.5rem;background:#344968;color:#fff;text-decoration:none;border-radius:.5rem}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

function checkoutOf(ctx: Ctx, user: UserRow, method: string): Checkout {
  const lines = db.carts.filter((c) => c.user_id === user.id);
  if (!lines.length) throw new HttpError(422, 'The cart is empty.');
  const code = ctx.query.get('coupon_code') ?? '';
  const coupon = code ? db.coupons.find((c) => c.code === code && usableCoupon(c)) : undefined;
  const targets = coupon ? db.discountables.filter((d) => d.coupon_id === coupon.id) : [];
  let subtotal = 0;
  let discountable = 0;
  let market: MarketRow | undefined;
  for (const line of lines) {
    const product = findById(db.products, line.product_id);
    if (!product) continue;
    market ??= findById(db.markets, product.market_id);
    const options = line.option_ids.reduce((sum, id) => sum + (findById(db.options, id)?.price ?? 0), 0);
    const amount = ((product.discount_price || product.price) + options) * line.quantity;
    subtotal += amount;
    const hit = targets.some(
      (t) =>
        (t.discountable_type === 'App\\Models\\Product' && t.discountable_id === product.id) ||
        (t.discountable_type === 'App\\Models\\Market' && t.discountable_id === product.market_id) ||
        (t.discountable_type === 'App\\Models\\Category' && t.discountable_id === product.category_id),
    );
    if (hit) discountable += amount;
  }
  let discount = 0;
  if (coupon && discountable > 0) {
    discount = coupon.discount_type === 'fixed' ? coupon.discount : (discountable * coupon.discount) / 100;
    if (coupon.max_discount !== null) discount = Math.min(discount, coupon.max_discount);
    discount = Math.min(discount, subtotal);
  }
  const address = findById(db.addresses, ctx.query.get('delivery_address_id'));
  if (address && address.user_id !== user.id) throw forbidden();
  const delivers = !!address && !!market?.available_for_delivery;
  const deliveryFee = delivers ? (market?.delivery_fee ?? 0) : 0;
  const taxRate = market?.default_tax ?? 0;
  const tax = round(((subtotal - discount) * taxRate) / 100);
  return {
    user,
    method,
    deliveryAddressId: delivers ? address!.id : null,
    subtotal: round(subtotal),
    discount: round(discount),
    deliveryFee,
    tax,
    taxRate,
    total: round(subtotal - discount + tax + deliveryFee),
  };
}

function summary(checkout: Checkout, payPath: string): string {
  const row = (label: string, value: number) => `<tr><td>${label}</td><td>${value.toFixed(2)}</td></tr>`;
  const id = randomBytes(16).toString('hex');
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
      if (checksUser && ctx.query.get('user_id') !== String(user.id)) throw forbidden();
      return page(`${name} checkout`, summary(checkoutOf(ctx, user, method), `${base}/complete`));
    }),
  );
  router.get(`${base}/complete/:id`, (ctx) => {
    const checkout = pending.get(ctx.params.id);
    if (!checkout) return page(`${name} checkout`, '<p>This payment has expired.</p>', 404);
    pending.delete(ctx.params.id);
    const lines = db.carts.filter((c) => c.user_id === checkout.user.id);
    placeOrder(checkout.user, {
      lines: lines.map((c) => {
        const product = findById(db.products, c.product_id);
        return {
          productId: c.product_id,
          quantity: c.quantity,
          price: product ? product.discount_price || product.price : 0,
          options: c.option_ids,
        };
      }),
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
    return { status: 302, headers: { location: `${ctx.origin}${base}` }, text: '' };
  });
  router.get(base, () => page(`${name} payment received`, '<p>Thank you. You can go back to the app.</p>'));
}

export function registerPayments(router: Router): void {
  gateway(router, 'PayPal', '/payments/paypal', 'express-checkout', 'PayPal', true);
  gateway(router, 'Razorpay', '/payments/razorpay', 'checkout', 'RazorPay', false);
}
