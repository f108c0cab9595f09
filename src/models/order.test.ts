/*
 * Checks how orders are read, written and cancelled, then the smaller records inside them. The
 * builders `line` and `order` make a complete valid record, and each test overrides only the keys
 * it is about. Console output is collected in `lines`, which tells a clean read (no entry) from a
 * fall-back (one entry for each record that failed).
 */
import { captureConsole } from '../testing/test_console';
import { encodeJson, isUtcDate } from './json_reader';
import { Order } from './order';
import { OrderStatus } from './order_status';
import { Payment } from './payment';
import { ProductOrder } from './product_order';

/**
 * The exact counts below rely on each test starting with an empty array.
 */
const lines = captureConsole();

const line = (id: number, optionIds: number[]) => ({
  id,
  price: 10,
  quantity: 2,
  product: { id: id * 10 },
  updated_at: '2024-05-01 10:00:00',
  options: optionIds.map((optionId) => ({ id: optionId, price: 1 })),
});

/**
 * `json` is spread last, so it replaces whole keys: a given `order_status` loses the default
 * 'Received' text instead of being merged with it.
 */
const order = (json: Record<string, unknown> = {}) =>
  Order.fromJSON({
    id: 42,
    tax: 5,
    delivery_fee: 2,
    active: true,
    order_status: { id: 1, status: 'Received' },
    updated_at: '2024-05-01T10:00:00.000Z',
    user: { id: 3, api_token: 'tok' },
    delivery_address: { id: 8, latitude: 36.8, longitude: 10.2 },
    payment: { id: 1, status: 'Paid', method: 'Cash on Delivery' },
    product_orders: [line(1, [3]), line(2, [])],
    total: 27,
    finalTax: 1.5,
    ...json,
  });

describe('Order', () => {
  it('reads an order with its lines and relations', () => {
    const read = order();
    expect(read).toMatchObject({ id: '42', tax: 5, deliveryFee: 2, hint: '', active: true, total: 27, finalTax: 1.5 });
    expect(read.productOrders?.map((productOrder) => productOrder.product?.id)).toEqual(['10', '20']);
    expect(read.dateTime?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The wallet flag is not taken from the record; it stays unset until the caller assigns it.
    expect(read.isWallet).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // Both conditions must hold: the order is active and its status id is '1'.
  it.each([
    [true, 1, true],
    [true, 2, false],
    [false, 1, false],
  ])('active %p with status %p can be cancelled: %p', (active, status, cancellable) => {
    expect(order({ active, order_status: { id: status } }).canCancelOrder()).toBe(cancellable);
  });

  it('cancels a new order with the integer 0, any other with the id alone', () => {
    // Compared as encoded text because 0 and 0.0 are the same number in JavaScript; only the text
    // shows that the integer form is sent.
    expect(encodeJson(order().cancelMap())).toBe('{"id":"42","active":0}');
    expect(order({ order_status: { id: 3 } }).cancelMap()).toEqual({ id: '42' });
    // An order without any status must not throw, and counts as not new.
    expect(Object.assign(new Order(), { id: '5' }).cancelMap()).toEqual({ id: '5' });
  });

  it('sends the address and the wallet flag only for a known address', () => {
    const known = order();
    known.isWallet = 1;
    expect(Object.keys(known.toMap())).toEqual([
      'id',
      'user_id',
      'order_status_id',
      'tax',
      'total',
      'finalTax',
      'hint',
      'delivery_fee',
      'products',
      'payment',
      'delivery_address_id',
      'isWallet',
    ]);
    // A null address is read as an unknown one, so the last two of the twelve keys are left out.
    expect(Object.keys(order({ delivery_address: null }).toMap())).toHaveLength(10);
  });

  it('writes amounts with a fraction and each line with its option ids', () => {
    const text = encodeJson(order().toMap());
    // 5, 27 and 2 gain '.0', while 1.5 already has a fraction and stays as it is.
    expect(text).toContain('"tax":5.0,"total":27.0,"finalTax":1.5,"hint":"","delivery_fee":2.0');
    expect(text).toContain('"products":[{"id":"1","price":10.0,"quantity":2.0,"product_id":"10","options":["3"]},');
    expect(text).toContain('"payment":{"id":"1","status":"Paid","method":"Cash on Delivery"}');
  });

  // The time is required, and a flag must be a real boolean: 1 does not stand for true.
  it.each([
    ['no "updated_at"', { updated_at: undefined }],
    ['"active" as a number', { active: 1 }],
  ])('falls back whole on %s and logs the map without the token', (_name, json) => {
    const read = order(json);
    expect(read).toMatchObject({ id: '', hint: '', active: false, tax: 0, total: 0, productOrders: [], isWallet: 0 });
    expect(read.dateTime?.getFullYear()).toBe(0);
    // The fall-back builds the status from an empty map, hence 'null' and not ''.
    expect(read.orderStatus?.id).toBe('null');
    expect(lines).toHaveLength(1);
    // The log holds the received map instead of the error, so the id helps to find the order; the
    // user's `api_token` is removed even though it sits one level down.
    expect(lines[0]).toContain('id: 42');
    expect(lines[0]).not.toContain('tok');
  });

  it('gives the fall-back order for an empty map', () => {
    expect(Order.fromJSON({})).toMatchObject({ id: '', active: false, productOrders: [] });
    // An empty map fails for want of `updated_at`, and the logged text is that same map.
    expect(lines).toEqual(['{}']);
  });

  it('keeps the other lines when one falls back', () => {
    // The second line has no `updated_at`, so it alone falls back with the id ''. The order's own
    // read goes on, which is why there is a single log entry.
    const read = order({ product_orders: [line(1, []), { id: 2, price: 1 }] });
    expect(read.productOrders?.map((productOrder) => productOrder.id)).toEqual(['1', '']);
    expect(lines).toHaveLength(1);
  });
});

describe('order parts', () => {
  it('reads statuses and payments', () => {
    expect(OrderStatus.fromJSON({ id: 4, status: 'On the way' })).toMatchObject({ id: '4', status: 'On the way' });
    expect(OrderStatus.fromJSON({})).toMatchObject({ id: 'null', status: '' });
    expect(Payment.fromJSON({})).toMatchObject({ id: 'null', status: '', method: '' });
    expect(new Payment('Pay on Pickup').toMap()).toEqual({ id: null, status: null, method: 'Pay on Pickup' });
  });

  it('falls back on a status or payment of the wrong kind', () => {
    expect(OrderStatus.fromJSON({ id: 4, status: 3 })).toMatchObject({ id: '', status: '' });
    // A status logs through `traceError` with a label, a payment through `printError` without this
    // form.
    expect(lines[0]).toMatch(/^Log \[.*\| \(OrderStatus\.fromJSON\)$/);
    expect(Payment.fromJSON({ id: 1, status: 0 })).toMatchObject({ id: '', status: '', method: '' });
    expect(lines[1]).not.toMatch(/^Log/);
  });

  it('needs the line time, and reads local and UTC times', () => {
    expect(ProductOrder.fromJSON({ id: 1 })).toMatchObject({ id: '', price: 0, quantity: 0, options: [] });
    expect(lines).toHaveLength(1);
    // A time without a zone is taken as local, so its hours are read back unchanged in any time
    // zone.
    const local = Order.fromJSON({ updated_at: '2024-05-01 10:30:00' }).dateTime!;
    expect([local.getHours(), local.getMinutes(), isUtcDate(local)]).toEqual([10, 30, false]);
    // With an offset the result is a UTC date: 10:30 at +02:00 is 08:30 UTC.
    const offset = Order.fromJSON({ updated_at: '2024-05-01T10:30:00+02:00' }).dateTime!;
    expect([offset.toISOString(), isUtcDate(offset)]).toEqual(['2024-05-01T08:30:00.000Z', true]);
  });
});
