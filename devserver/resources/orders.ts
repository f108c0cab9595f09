/*
 * Takes orders from the app, prices them on the server, stores them and answers questions about
 * them. A post is first matched to an earlier order by checkout key, then to the user's cart, then
 * to the server's own amounts, and only then reaches placeOrder. placeOrder is also called by the
 * payment pages, which work out their amounts themselves. Orders, payments and carts live in db,
 * while the checkout keys sit in a map here that has to be cleared along with it.
 */
import { ok, type Ctx, type Router } from '../router';
import { db, findById, nextId, now, type CouponRow, type OrderRow, type UserRow } from '../db';
import { agreedAmounts, marketOf, type PricedLine } from './amounts';
import { usableCoupon } from './content';
import { productWithOptions, quantityOf } from './lines';
import {
  bodyOf,
  columnsOf,
  forbidden,
  guarded,
  HttpError,
  notFound,
  ownRows,
  numberOf,
  ownUserId,
  parsePlan,
  pathId,
  requireUser,
  select,
  textOf,
  unprocessable,
  viewOf,
} from './query';
import { orderJson } from './serialize';

/**
 * Relations for replies to a post or a cancel; the two read routes use those the request asks for.
 */
const EVERYTHING = [
  'user',
  'productOrders',
  'productOrders.product',
  'productOrders.options',
  'orderStatus',
  'payment',
  'deliveryAddress',
];

/**
 * Compared exactly with the posted payment method. A match demands the card fields and stores the
 * payment as 'Paid'.
 */
export const CARD_PAYMENT = 'Credit Card (Stripe Gateway)';
/**
 * This method makes checkAmounts expect a delivery fee of 0.
 */
export const PICKUP_PAYMENT = 'Pay on Pickup';

/** Orders placed under a checkout key, by user and key: a repeated post gets the same order. */
const placedByKey = new Map<string, number>();

/**
 * Needed whenever db is reset: a kept key could otherwise lead to a new order that happens to
 * reuse the old id.
 */
export function forgetPlacedOrders(): void {
  placedByKey.clear();
}

/** The coupon an order names by its code, which must be usable; none without a code. */
function couponOf(body: Record<string, unknown>): CouponRow | null {
  // Trimmed first, so a code of blanks counts as no coupon.
  const code = textOf(body.coupon_code, 'coupon code').trim();
  if (!code) return null;
  // The match is exact, letter case included. Unknown and unusable codes end in the same message.
  const coupon = db.coupons.find((c) => c.code === code && usableCoupon(c));
  if (!coupon) throw unprocessable('The coupon is not valid.');
  return coupon;
}

/** An order's posted lines as the server prices them. */
function postedLines(body: Record<string, unknown>): PricedLine[] {
  // Needs body.products to be an array, which the post route checks first. The optional chaining
  // passes undefined on for a null entry, so the checks below deal with it.
  return (body.products as Record<string, unknown>[]).map((line) => ({
    ...productWithOptions(line?.product_id, line?.options),
    quantity: quantityOf(line?.quantity),
  }));
}

/**
 * The fields that cart rows, stored order lines and posted lines have in common. Price is left
 * out, so it plays no part in matching.
 */
type LineKey = { product_id: number; quantity: number; option_ids: number[] };

/**
 * Product 3, quantity 2, options 9 and 4 give "3:2:4,9". The options are copied before sorting to
 * leave the row's own array alone, and sorted as numbers because the default sort would put 10
 * before 9.
 */
const lineKey = (line: LineKey) =>
  `${line.product_id}:${line.quantity}:${[...line.option_ids].sort((a, b) => a - b).join(',')}`;

/** Whether every line of `lines` is a distinct line of `within`. */
function allAmong(lines: readonly LineKey[], within: readonly LineKey[]): boolean {
  // A working list of keys, so that matches can be crossed off without touching the rows.
  const left = within.map(lineKey);
  return lines.every((line) => {
    const at = left.indexOf(lineKey(line));
    if (at < 0) return false;
    // Crossing off the match means two equal lines need two equal partners. An empty list of lines
    // passes.
    left.splice(at, 1);
    return true;
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The user's order placed last, within a day, from exactly these lines. */
function lastOrderOf(user: UserRow, lines: readonly LineKey[]): OrderRow | undefined {
  const since = Date.now() - DAY_MS;
  const sameLines = (order: OrderRow) => {
    const placed = db.productOrders.filter((line) => line.order_id === order.id);
    // allAmong alone would accept an order that holds more lines than asked for; the equal count
    // makes the match exact.
    return placed.length === lines.length && allAmong(lines, placed);
  };
  // Stored times are read as UTC: '2020-01-01 10:00:00' is parsed as '2020-01-01T10:00:00Z'. The
  // user and time filter runs first, so order lines are compared only for recent orders. The
  // highest id counts as the latest, and no match gives undefined.
  return db.orders
    .filter((o) => o.user_id === user.id && Date.parse(`${o.created_at.replace(' ', 'T')}Z`) >= since)
    .filter(sameLines)
    .sort((a, b) => b.id - a.id)[0];
}

/**
 * Refuses an order whose prices, fee, tax or total are not this server's own for its products
 * under its coupon: the fee is the market's (none for pickup), the tax rate the market's.
 */
function checkAmounts(body: Record<string, unknown>, lines: PricedLine[], method: string): void {
  const products = body.products as Record<string, unknown>[];
  const coupon = couponOf(body);
  const market = marketOf(lines);
  // Pickup costs nothing to deliver, and lines without a market have a fee of 0 too.
  const fee = method === PICKUP_PAYMENT ? 0 : (market?.delivery_fee ?? 0);
  // A difference of up to a cent is let through. A fee left out of the body counts as 0, so it
  // passes for pickup but fails where the market charges 5.
  if (Math.abs(amount(body.delivery_fee, 'delivery fee') - fee) > 0.01) {
    throw unprocessable("The delivery fee is not the market's.");
  }
  // This is the rate, not the amount, so the tolerance covers floating-point noise and no more.
  if (Math.abs(amount(body.tax, 'tax') - (market?.default_tax ?? 0)) > 1e-9) {
    throw unprocessable("The tax rate is not the market's.");
  }
  // Built in posted order, the same order as lines, so each claimed price stands at the index of
  // its line.
  const claimed = {
    prices: products.map((line) => numberOf(line?.price, 'price')),
    total: amount(body.total, 'total'),
    finalTax: amount(body.finalTax, 'tax amount'),
  };
  if (!agreedAmounts(lines, coupon, claimed, fee)) throw unprocessable('The order total does not match its products.');
}

/**
 * Line fields are unknown because placeOrder checks them itself. The amounts are stored as given,
 * so a caller has to have checked or computed them beforehand.
 */
export interface NewOrder {
  lines: { productId: unknown; quantity: unknown; price: unknown; options: unknown }[];
  method: string;
  paymentStatus: string;
  deliveryAddressId: unknown;
  tax: number;
  deliveryFee: number;
  total: number;
  finalTax: number;
  hint: string;
  isWallet: number;
}

/** Stores an order of the user's, empties the cart and tells the user. */
export function placeOrder(user: UserRow, order: NewOrder): OrderRow {
  if (!order.lines.length) throw unprocessable('The order has no products.');
  // Lines and address are all checked before the first push below, so a refused order leaves no
  // half-written rows.
  const lines = order.lines.map((line) => ({
    ...productWithOptions(line.productId, line.options),
    quantity: quantityOf(line.quantity),
    price: numberOf(line.price, 'price'),
  }));
  let addressId: number | null = null;
  // No address is allowed and stored as null. An address that is named must exist and belong to
  // the user.
  if (order.deliveryAddressId !== undefined && order.deliveryAddressId !== null) {
    const address = findById(db.addresses, order.deliveryAddressId);
    if (!address) throw unprocessable('The selected delivery address is invalid.');
    if (address.user_id !== user.id) throw forbidden();
    addressId = address.id;
  }
  // Stored ahead of the order, whose row needs the payment's id.
  const payment = {
    id: nextId(db.payments),
    user_id: user.id,
    price: order.total,
    status: order.paymentStatus,
    method: order.method,
  };
  db.payments.push(payment);
  // Status 1 together with active is the state from which the order can still be cancelled.
  const row: OrderRow = {
    id: nextId(db.orders),
    user_id: user.id,
    order_status_id: 1,
    tax: order.tax,
    delivery_fee: order.deliveryFee,
    hint: order.hint,
    active: true,
    total: order.total,
    final_tax: order.finalTax,
    payment_id: payment.id,
    delivery_address_id: addressId,
    driver_id: null,
    is_wallet: order.isWallet,
    created_at: now(),
    updated_at: now(),
  };
  db.orders.push(row);
  // Each line keeps its own price, so a later change to the product's price does not alter a
  // placed order.
  for (const line of lines) {
    db.productOrders.push({
      id: nextId(db.productOrders),
      order_id: row.id,
      product_id: line.product.id,
      price: line.price,
      quantity: line.quantity,
      option_ids: line.optionIds,
      updated_at: now(),
    });
  }
  // Clears the user's whole cart, even when the order held only some of its lines. A new array is
  // assigned, so lists that callers filtered out earlier keep their rows.
  db.carts = db.carts.filter((c) => c.user_id !== user.id);
  db.notifications.push({
    id: `order-${row.id}-${Date.now()}`,
    type: 'App\\Notifications\\NewOrder',
    notifiable_id: user.id,
    data: { order_id: row.id },
    read_at: null,
    created_at: now(),
  });
  return row;
}

/**
 * Finds the order named in the path. An unknown id is answered as not found, another user's order
 * as forbidden.
 */
function ownOrder(ctx: Ctx, user: UserRow): OrderRow {
  const order = findById(db.orders, pathId(ctx, 'Order'));
  if (!order) throw notFound('Order');
  if (order.user_id !== user.id) throw forbidden();
  return order;
}

/**
 * Reads a missing or null amount as 0. The check and the stored order both go through it, so they
 * see the same values.
 */
function amount(value: unknown, what: string): number {
  return value === undefined || value === null ? 0 : numberOf(value, what);
}

function driverJson(driver: UserRow, order: OrderRow): Record<string, unknown> {
  // Turns '2024-05-01 08:30:00' into '2024-05-01T08:30:00.000000Z'.
  const created = driver.created_at.replace(' ', 'T') + '.000000Z';
  return {
    id: driver.id,
    name: driver.name,
    email: driver.email,
    ewallet_amount: 0,
    // The driver's secrets stay on the server.
    password: null,
    api_token: null,
    device_token: null,
    stripe_id: null,
    card_brand: null,
    card_last_four: null,
    trial_ends_at: null,
    braintree_id: null,
    paypal_email: null,
    remember_token: null,
    user_refer_code: driver.user_refer_code,
    created_at: created,
    updated_at: created,
    user_id: driver.id,
    delivery_fee: Math.round(order.delivery_fee),
    total_orders: db.orders.filter((o) => o.driver_id === driver.id).length,
    earning: 0,
    available: 1,
    value: driver.phone,
    view: driver.phone,
    custom_field_id: 4,
    customizable_type: 'App\\Models\\User',
    customizable_id: driver.id,
  };
}

export function registerOrders(router: Router): void {
  router.get(
    '/api/orders',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const { rows, plan } = ownRows(ctx, user, db.orders);
      const view = viewOf(ctx);
      return ok(
        rows.map((o) => orderJson(view, o, plan.with)),
        'Orders retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/orders/:id',
    guarded((ctx) => {
      const order = ownOrder(ctx, requireUser(ctx));
      return ok(orderJson(viewOf(ctx), order, parsePlan(ctx.query).with), 'Order retrieved successfully');
    }),
  );

  router.post(
    '/api/orders',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      ownUserId(body, user);
      const payment = (body.payment ?? {}) as Record<string, unknown>;
      const method = textOf(payment.method, 'payment method', { required: true });
      // Card data is checked for presence only; it is neither kept nor written anywhere.
      const card = method === CARD_PAYMENT;
      // Each field must be truthy, so an empty string counts as missing.
      if (card && !['stripe_number', 'stripe_exp_month', 'stripe_exp_year', 'stripe_cvc'].every((k) => body[k])) {
        throw unprocessable('The card details are required for a card payment.');
      }
      // postedLines and checkAmounts cast products to an array without looking, so this has to
      // come before them.
      if (!Array.isArray(body.products)) throw unprocessable('The products field is required.');
      // The user's id is part of the key, for example "1:tab-1", so two users sending the same key
      // do not get each other's order. A missing, empty or non-text key turns the replay off.
      const key = typeof body.checkout_key === 'string' && body.checkout_key ? `${user.id}:${body.checkout_key}` : '';
      const earlier = key ? findById(db.orders, placedByKey.get(key)) : undefined;
      // Has to come before the cart check: the first post emptied the cart, so a repeat would
      // otherwise end in a 409.
      if (earlier) return ok(orderJson(viewOf(ctx), earlier, EVERYTHING), 'Order saved successfully');
      const lines = postedLines(body);
      const keys = lines.map((line) => ({
        product_id: line.product.id,
        quantity: line.quantity,
        option_ids: line.optionIds,
      }));
      // A second tab or a stale page posts a cart already ordered: it gets the order placed from it.
      if (
        !allAmong(
          keys,
          db.carts.filter((c) => c.user_id === user.id),
        )
      ) {
        // The refusal carries the matching order if there is one, so the caller can show it;
        // otherwise data is null.
        const placed = lastOrderOf(user, keys);
        return {
          status: 409,
          json: {
            success: false,
            message: 'These products are no longer in your cart.',
            data: placed ? orderJson(viewOf(ctx), placed, EVERYTHING) : null,
          },
        };
      }
      // The last gate before storing, as placeOrder does not compare amounts with the server's
      // prices.
      checkAmounts(body, lines, method);
      const order = placeOrder(user, {
        lines: (body.products as Record<string, unknown>[]).map((line) => ({
          productId: line?.product_id,
          quantity: line?.quantity,
          price: line?.price,
          options: line?.options,
        })),
        method,
        paymentStatus: card ? 'Paid' : 'Waiting for Client',
        deliveryAddressId: body.delivery_address_id,
        tax: amount(body.tax, 'tax'),
        deliveryFee: amount(body.delivery_fee, 'delivery fee'),
        total: amount(body.total, 'total'),
        finalTax: amount(body.finalTax, 'tax amount'),
        hint: textOf(body.hint, 'hint'),
        isWallet: body.isWallet === 1 ? 1 : 0,
      });
      // Remembered only after the order is stored, so a refused post can be sent again under the
      // same key.
      if (key) placedByKey.set(key, order.id);
      return ok(orderJson(viewOf(ctx), order, EVERYTHING), 'Order saved successfully');
    }),
  );

  // The app changes one thing of an order: it cancels it, which only a new, active order allows.
  router.put(
    '/api/orders/:id',
    guarded((ctx) => {
      const order = ownOrder(ctx, requireUser(ctx));
      const body = bodyOf(ctx);
      if (order.order_status_id !== 1 || !order.active) {
        throw new HttpError(403, 'This order can no longer be canceled.');
      }
      // Both 0 and false cancel. Any other value leaves the order as it is and still answers with
      // it.
      if (body.active === 0 || body.active === false) {
        order.active = false;
        order.updated_at = now();
      }
      return ok(orderJson(viewOf(ctx), order, EVERYTHING), 'Order updated successfully');
    }),
  );

  router.get(
    '/api/order_statuses',
    guarded((ctx) => {
      const plan = parsePlan(ctx.query);
      return ok(select(db.orderStatuses, plan, columnsOf()), 'Order Statuses retrieved successfully');
    }),
  );

  router.get(
    '/api/ordersdriver/:id',
    guarded((ctx) => {
      const order = ownOrder(ctx, requireUser(ctx));
      // driver_id is null on a new order, so this answers 404 until a driver is set.
      const driver = findById(db.users, order.driver_id);
      if (!driver) throw new HttpError(404, 'No driver is assigned to this order yet.');
      return { json: { status: true, msg: 'Driver details', data: driverJson(driver, order) } };
    }),
  );
}
