/*
 * Checks the wallet debit route through HTTP calls, then reads the shared `db` tables directly to
 * see what each request left behind. Before each test `placeOrder` gives the demo user a new
 * wallet order whose payment is still waiting. `debit` posts against that order and `statement`
 * reads the passbook back, newest entry first. The cases cover an accepted debit, its repeats,
 * refusals and debits that name no order.
 */
import { db, findById, walletBalance, type OrderRow } from '../db';
import { demoAccounts } from '../seed';
import { call, testBackend } from '../test_client';
import { placeOrder } from './orders';

const backend = testBackend();
let order: OrderRow;

beforeEach(() => {
  order = placeOrder(db.users[0], {
    lines: [{ productId: 20, quantity: 2, price: 0.9, options: [] }],
    method: 'Wallet',
    paymentStatus: 'Waiting for Client',
    deliveryAddressId: null,
    tax: 5,
    deliveryFee: 25,
    total: 26.73,
    finalTax: 0.93,
    hint: ' ',
    isWallet: 1,
  });
});

const auth = `api_token=${demoAccounts.demo.token}`;

function debit(body: Record<string, unknown>) {
  return call(`${backend().origin}/api/wallet/sub?${auth}`, {
    method: 'POST',
    body: { user_id: '1', deduction_for: 'order', ...body },
  });
}

async function statement() {
  const reply = await call(`${backend().origin}/api/wallet/statement?${auth}`, {
    method: 'POST',
    body: { user_id: 1 },
  });
  return reply.json.data as { ewallet_passbook_id: number; order_id: number | null }[];
}

describe('a wallet debit for an order', () => {
  it('is taken once, marks the order paid and is named in the statement', async () => {
    const before = walletBalance(1);
    // 26.74 is one cent above the order's total of 26.73, the widest gap the route accepts, so
    // this also exercises the rounding tolerance.
    const first = await debit({ amount: 26.74, order_id: order.id });
    expect(first.status).toBe(200);
    // Sent again, even for another amount or once the order is cancelled, it is the same entry.
    const again = await debit({ amount: 5, order_id: String(order.id) });
    order.active = false;
    const late = await debit({ amount: 26.73, order_id: order.id });
    expect([again.json.data, late.json.data]).toEqual([first.json.data, first.json.data]);
    expect(walletBalance(1)).toBeCloseTo(before - 26.74, 6);
    expect(findById(db.payments, order.payment_id)!.status).toBe('Paid');

    const entries = await statement();
    const entry = entries.find((e) => e.order_id === order.id)!;
    expect(entry.ewallet_passbook_id).toBe((first.json.data as { ewallet_passbook_id: number }).ewallet_passbook_id);
    // User 1 starts with three seeded passbook entries, none tied to an order. Exactly three nulls
    // beside the new entry show that neither the repeat nor the late debit added a row.
    expect(entries.filter((e) => e !== entry).map((e) => e.order_id)).toEqual([null, null, null]);
  });

  it.each([
    ['an unknown order', () => ({ order_id: 999 }), 404, 'Order not found'],
    ["another user's order", () => ({ order_id: 6 }), 403, 'unauthorized'],
    ['a cancelled order', () => ((order.active = false), { order_id: order.id }), 422, 'This order was canceled.'],
    ['more than the total', () => ({ order_id: order.id, amount: 26.75 }), 422, "not the order's total"],
    ['less than the total', () => ({ order_id: order.id, amount: 20 }), 422, "not the order's total"],
  ])('is refused for %s', async (_, fields, status, message) => {
    const before = db.passbook.length;
    // `fields` is a function because the table is built before `beforeEach` has assigned `order`.
    // Its values are spread last, so a case can replace the matching amount of 26.73.
    const reply = await debit({ amount: 26.73, ...fields() });
    expect(reply.status).toBe(status);
    expect(reply.json.message).toContain(message);
    expect(db.passbook).toHaveLength(before);
    expect(findById(db.payments, order.payment_id)!.status).toBe('Waiting for Client');
  });
});

it('takes each debit without an order as it comes', async () => {
  const before = walletBalance(1);
  expect((await debit({ amount: 10 })).status).toBe(200);
  // An explicit null means the same as a missing `order_id`, so this second 10 is a new debit and
  // not a repeat of the first.
  expect((await debit({ amount: 10, order_id: null })).status).toBe(200);
  expect(walletBalance(1)).toBe(before - 20);
  expect((await statement()).slice(0, 2).map((e) => e.order_id)).toEqual([null, null]);
});
