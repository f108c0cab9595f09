/*
 * Posts orders to a test backend and checks both the reply and what is left in db, which the tests
 * read directly. orderOf prices a body with the server's own helpers, so a case can spoil one
 * thing and leave the rest valid. The cases count on user 1 starting with two cart lines.
 */
import { db, findById, type CartRow } from '../db';
import { demoAccounts } from '../seed';
import { call, testBackend } from '../test_client';
import { amountsOf, marketOf } from './amounts';

const backend = testBackend();

/**
 * Reads db.carts afresh on each call, because placing an order replaces that array.
 */
const demoCart = () => db.carts.filter((c) => c.user_id === 1);

/** A cash order of these lines, priced by this server's formulas under `priceWith` (a coupon code). */
function orderOf(lines: CartRow[], extra: { coupon_code?: string; priceWith?: string; checkout_key?: string } = {}) {
  // priceWith falls back to the posted code, so price and code agree unless a case splits them.
  // With priceWith 'WELCOME10' alone, the discount is claimed but no code is sent, as priceWith is
  // kept out of the body.
  const { priceWith = extra.coupon_code, ...fields } = extra;
  const priced = lines.map((c) => ({
    product: findById(db.products, c.product_id)!,
    optionIds: c.option_ids,
    quantity: c.quantity,
  }));
  const market = marketOf(priced)!;
  // Looks at the code alone, not at whether the coupon is usable, so refusing an expired one is
  // left to the server.
  const coupon = db.coupons.find((c) => c.code === priceWith) ?? null;
  const amounts = amountsOf(priced, coupon, market.delivery_fee);
  return {
    user_id: 1,
    tax: market.default_tax,
    delivery_fee: market.delivery_fee,
    total: amounts.total,
    finalTax: amounts.tax,
    hint: ' ',
    payment: { method: 'Cash on Delivery' },
    products: lines.map((c, i) => ({
      product_id: c.product_id,
      quantity: c.quantity,
      price: amounts.unitPrices[i],
      options: c.option_ids,
    })),
    ...fields,
  };
}

const post = (body: unknown) =>
  call(`${backend().origin}/api/orders?api_token=${demoAccounts.demo.token}`, { method: 'POST', body });

describe('an order', () => {
  it.each([
    ['no coupon', 200, 'Order saved successfully', {}],
    ['an empty code', 200, 'Order saved successfully', { coupon_code: '' }],
    ['the code it is priced with', 200, 'Order saved successfully', { coupon_code: 'WELCOME10' }],
    ['a discount claimed without its code', 422, 'does not match', { priceWith: 'WELCOME10' }],
    ["another coupon's discount", 422, 'does not match', { coupon_code: 'WELCOME10', priceWith: 'PIZZA20' }],
    ['an unknown code', 422, 'The coupon is not valid.', { coupon_code: 'NOPE' }],
    ['an expired code', 422, 'The coupon is not valid.', { coupon_code: 'SPRING24' }],
  ])('with %s answers %p', async (_, status, message, extra) => {
    const reply = await post(orderOf(demoCart(), extra));
    expect(reply.status).toBe(status);
    expect(reply.json.message).toContain(message);
    // A placed order empties the cart, and a refused one must leave both lines.
    expect(demoCart()).toHaveLength(status === 200 ? 0 : 2);
  });

  it('is refused with the order already placed once its lines have left the cart', async () => {
    // Taken before the first order, since the cart is empty afterwards and the same lines are
    // posted again below.
    const lines = demoCart();
    const placed = await post(orderOf(lines, { checkout_key: 'tab-1' }));
    expect(placed.status).toBe(200);
    const orders = db.orders.length;

    // The same checkout again is answered with its order, before the cart is looked at.
    const replayed = await post(orderOf(lines, { checkout_key: 'tab-1' }));
    expect([replayed.status, replayed.json.data]).toEqual([200, placed.json.data]);

    // A new key is not remembered, so this post reaches the cart check, fails it, and gets the
    // earlier order by its lines.
    const otherTab = await post(orderOf(lines, { checkout_key: 'tab-2' }));
    expect(otherTab.status).toBe(409);
    expect(otherTab.json).toEqual({
      success: false,
      message: 'These products are no longer in your cart.',
      data: placed.json.data,
    });
    const data = otherTab.json.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining(['user', 'product_orders', 'order_status', 'payment', 'delivery_address']),
    );

    // An order of the same lines is looked for within a day only.
    findById(db.orders, data.id)!.created_at = '2020-01-01 10:00:00';
    // With the order dated back beyond a day, the refusal stays but has no order to show.
    expect((await post(orderOf(lines, { checkout_key: 'tab-3' }))).json.data).toBeNull();
    // Neither the replay nor the two refusals added an order.
    expect(db.orders).toHaveLength(orders);
  });

  // The repeated line fails because each cart line can be matched once: the second copy finds its
  // partner already used.
  it.each([
    ['a quantity the cart does not hold', (lines: CartRow[]) => [{ ...lines[0], quantity: 3 }, lines[1]]],
    ['other options', (lines: CartRow[]) => [{ ...lines[0], option_ids: [] }, lines[1]]],
    ['a line twice', (lines: CartRow[]) => [lines[1], lines[1]]],
    ['a product never in the cart', (lines: CartRow[]) => [lines[0], { ...lines[1], product_id: 12 }]],
  ])('with %s is refused and leaves the cart', async (_, change) => {
    const reply = await post(orderOf(change(demoCart())));
    expect([reply.status, reply.json.data]).toEqual([409, null]);
    expect(demoCart()).toHaveLength(2);
  });

  it('may hold some of the cart, in any order, and still empties it', async () => {
    const [pizza] = demoCart();
    // One of the two lines is posted with its options reversed. It still matches, as options are
    // sorted before comparing, and the whole cart is cleared.
    expect((await post(orderOf([{ ...pizza, option_ids: [...pizza.option_ids].reverse() }]))).status).toBe(200);
    expect(demoCart()).toHaveLength(0);
  });
});
