/*
 * Registers the wallet and referral routes, which all work on the passbook: an append-only list of
 * credits and debits from which the balance is read. The wallet POST routes first resolve the user
 * from the token, then check that the body names the same user, and only then touch the data.
 * Top-ups with a payment id and debits with an order id look for an earlier entry before adding
 * one, so a repeated request is answered from the first entry. The handlers run without awaiting
 * anything, so no other request can slip in between a check and the push that follows it.
 */
import { randomBytes } from 'node:crypto';

import type { Reply, Router } from '../router';
import { db, findById, nextId, now, walletBalance, type OrderRow, type PassbookRow, type UserRow } from '../db';
import { bodyOf, forbidden, guarded, notFound, numberOf, requireUser, textOf, unprocessable } from './query';

/** The referral reward, in currency units, for the inviting and the invited user each. */
export const REFERRAL_REWARD = 50;

/**
 * Wallet envelope: the text is under `msg`, whereas `ok` and `fail` in the router use `message`.
 * No HTTP status is set here, so passing `false` marks a refusal in the body only.
 */
function reply(data: unknown, msg: string, status = true): Reply {
  return { json: { status, msg, data } };
}

/** The user a wallet body names must be the token's user. */
function walletUser(body: Record<string, unknown>, user: UserRow): void {
  // Both sides are compared as strings because clients send the id as 1 or as '1'. A null becomes
  // 'null' and is refused as well.
  if (body.user_id === undefined || String(body.user_id) !== String(user.id)) throw forbidden();
}

/**
 * Adds a credit without looking for duplicates; that is the caller's job. The returned row is the
 * very object in `db.passbook`, so a caller can still complete it, as the top-up does with
 * `payment_id`.
 */
function credit(user: UserRow, amount: number, message: string, via: string): PassbookRow {
  const entry: PassbookRow = {
    id: nextId(db.passbook),
    user_id: user.id,
    transaction_id: `TXN-${randomBytes(4).toString('hex').toUpperCase()}`,
    message,
    transaction_type: 'CREDITED',
    amount,
    added_via: via,
    created_at: now(),
  };
  db.passbook.push(entry);
  return entry;
}

/**
 * Accepts no entry at all, for a user with an empty passbook, and then gives null for the entry's
 * fields. The balance is read at the time of the call, so a repeated request gets the old entry
 * with the current balance.
 */
function passbookJson(user: UserRow, entry: PassbookRow | undefined): Record<string, unknown> {
  return {
    ewallet_passbook_id: entry?.id ?? null,
    transaction_id: entry?.transaction_id ?? null,
    message: entry?.message ?? null,
    transaction_type: entry?.transaction_type ?? null,
    name: user.name,
    email: user.email,
    ewallet_amount: walletBalance(user.id),
  };
}

function statementJson(entry: PassbookRow): Record<string, unknown> {
  return {
    ewallet_passbook_id: entry.id,
    transaction_id: entry.transaction_id,
    message: entry.message,
    transaction_type: entry.transaction_type,
    transaction_amount: entry.amount,
    added_via: entry.added_via,
    order_id: entry.order_id ?? null,
    created_at: entry.created_at,
  };
}

/**
 * Largest accepted gap between a debit and the order's total: one cent, plus a sliver because a
 * difference such as 26.74 - 26.73 is not exact in binary. 26.75 against 26.73 is two cents off
 * and is refused.
 */
const CENT = 0.01 + 1e-9;

/**
 * The order a debit names, the user's own, with the debit it already had; without one, the
 * order must still be active and the amount its whole total.
 */
function orderToPay(user: UserRow, orderId: unknown, amount: number): { order: OrderRow; taken?: PassbookRow } {
  const order = findById(db.orders, orderId);
  if (!order) throw notFound('Order');
  if (order.user_id !== user.id) throw forbidden();
  // Looked up before the active and amount checks, so a debit already taken is found again even if
  // the order has since been cancelled or the repeat carries another amount.
  const taken = db.passbook.find((e) => e.order_id === order.id && e.transaction_type === 'DEBITED');
  if (taken) return { order, taken };
  if (!order.active) throw unprocessable('This order was canceled.');
  if (Math.abs(order.total - amount) > CENT) throw unprocessable("The amount is not the order's total.");
  return { order };
}

export function registerWallet(router: Router): void {
  router.post(
    '/api/wallet/add',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      walletUser(body, user);
      const amount = body.amount;
      // No conversion from text: the string "50" is refused just like 0, -5 or 2.5.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        throw unprocessable('The amount must be a whole number above zero.');
      }
      const via = textOf(body.added_via, 'channel', { required: true });
      const paymentId = body.payment_id === undefined ? '' : textOf(body.payment_id, 'payment id').trim();
      // A missing or blank payment id skips the lookup, so such top-ups are each recorded as a new
      // credit.
      if (paymentId) {
        // A payment is credited once: the same payment sent again gets the first answer back.
        const recorded = db.passbook.find((e) => e.payment_id === paymentId);
        // A payment id recorded for one user cannot be replayed by another, who would otherwise be
        // shown that entry.
        if (recorded && recorded.user_id !== user.id) throw forbidden();
        if (recorded) return reply(passbookJson(user, recorded), 'Money added to your wallet');
      }
      const entry = credit(user, amount, 'Wallet top-up', via);
      if (paymentId) entry.payment_id = paymentId;
      return reply(passbookJson(user, entry), 'Money added to your wallet');
    }),
  );

  router.post(
    '/api/wallet/passbook',
    guarded((ctx) => {
      const user = requireUser(ctx);
      walletUser(bodyOf(ctx), user);
      const entries = db.passbook.filter((e) => e.user_id === user.id);
      return reply(passbookJson(user, entries[entries.length - 1]), 'Passbook details');
    }),
  );

  // With "filter_by" the entries come under "data"."data"; without, as "data" itself.
  router.post(
    '/api/wallet/statement',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      walletUser(body, user);
      // `filter` returns a new array, so reversing it puts the newest entry first without
      // disturbing the order of `db.passbook`.
      const entries = db.passbook.filter((e) => e.user_id === user.id).reverse();
      if (body.filter_by === undefined || body.filter_by === null) {
        return reply(entries.map(statementJson), 'Statement');
      }
      const type = textOf(body.filter_by, 'filter');
      if (type !== 'DEBITED' && type !== 'CREDITED') throw unprocessable('The filter must be DEBITED or CREDITED.');
      return reply({ data: entries.filter((e) => e.transaction_type === type).map(statementJson) }, 'Statement');
    }),
  );

  router.post(
    '/api/wallet/sub',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      walletUser(body, user);
      const amount = numberOf(body.amount, 'amount');
      if (amount <= 0) throw unprocessable('The amount must be above zero.');
      // Only null and undefined mean "no order"; other values, even 0 or an empty string, go
      // through the order lookup.
      const named = body.order_id === undefined || body.order_id === null ? null : body.order_id;
      const { order, taken } = named === null ? { order: null, taken: undefined } : orderToPay(user, named, amount);
      // An order is debited once: a debit sent again gets the first one back.
      if (taken) return reply(passbookJson(user, taken), 'Amount deducted from your wallet');
      // Comes after the repeat check, so a resend still succeeds when the first debit has left too
      // little for a second one.
      if (walletBalance(user.id) < amount) {
        return { status: 422, json: { status: false, msg: 'Insufficient wallet balance', data: {} } };
      }
      const entry: PassbookRow = {
        id: nextId(db.passbook),
        user_id: user.id,
        transaction_id: `TXN-${randomBytes(4).toString('hex').toUpperCase()}`,
        message: `Paid for ${textOf(body.deduction_for, 'purpose').trim() || 'order'}`,
        transaction_type: 'DEBITED',
        amount,
        added_via: 'wallet',
        created_at: now(),
      };
      if (order) {
        // This link is what `orderToPay` searches for. Without it a second debit for the same
        // order would be taken.
        entry.order_id = order.id;
        const payment = findById(db.payments, order.payment_id);
        if (payment) payment.status = 'Paid';
      }
      db.passbook.push(entry);
      return reply(passbookJson(user, entry), 'Amount deducted from your wallet');
    }),
  );

  router.post(
    '/api/app/refer',
    guarded((ctx) => {
      const user = requireUser(ctx);
      walletUser(bodyOf(ctx), user);
      return reply(
        {
          user_refer_code: user.user_refer_code,
          referral_amount: String(REFERRAL_REWARD),
          referred_users: db.users.filter((u) => u.referred_by === user.user_refer_code).length,
        },
        'Referral details',
      );
    }),
  );

  router.get('/api/referralmoney', () => ({
    json: { success: true, data: String(REFERRAL_REWARD), message: 'Referral amount retrieved' },
  }));

  // The gateway's public key only: its secret is no business of an app.
  router.get('/api/razorcred', () => ({
    json: {
      success: true,
      data: {
        key: process.env.DEV_RAZORPAY_KEY ?? 'rzp_test_demo_key',
        max_coupon: process.env.DEV_MIN_COUPON_TOTAL ?? '10',
      },
      message: 'Payment key retrieved',
    },
  }));

  router.get(
    '/api/refer_code/:code/:user',
    guarded((ctx) => {
      const user = requireUser(ctx);
      if (ctx.params.user !== String(user.id)) throw forbidden();
      const owner = db.users.find((u) => u.user_refer_code === ctx.params.code);
      if (!owner) return reply(null, 'Invalid Code', false);
      if (owner.id === user.id) return reply(null, 'You cannot use your own code', false);
      if (user.referred_by) return reply(null, 'A code has already been applied', false);
      // Set before the two credits, and tested above, so each user can earn the reward for
      // applying a code once. The owner of the code can be credited again for other users.
      user.referred_by = owner.user_refer_code;
      credit(user, REFERRAL_REWARD, 'Referral reward', 'Referral');
      credit(owner, REFERRAL_REWARD, `Referral reward for ${user.name}`, 'Referral');
      return reply(null, 'Code Applied');
    }),
  );
}
