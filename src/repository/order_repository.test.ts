/*
 * Checks the order requests against a fake transport: the exact body sent, the order read back,
 * and the replies that must fail. Each test queues replies with fake.answer, which are used up in
 * the order of the requests, then calls the repository and inspects the last request. The
 * signed-in user, the protected storage and the saved card are shared state, so they are set up
 * anew before each test.
 */
import { GlobalConfiguration } from '../base/configuration';
import { Address } from '../models/address';
import { CreditCard } from '../models/credit_card';
import { Order } from '../models/order';
import { CARD_PAYMENT_METHOD, Payment } from '../models/payment';
import { ProductOrder } from '../models/product_order';
import { User } from '../models/user';
import { FakeProtectedStorage } from '../services/protected_storage/fake_protected_storage';
import { setProtectedStorage } from '../services/protected_storage/protected_storage';
import { FakeTransport, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { addOrder, cancelOrder, getOrder, getOrderDriver } from './order_repository';
import { collect } from './rest';
import { getCreditCard, setCreditCard } from './user_repository';
import { currentUser } from '../state/current_user';

/**
 * An order as the backend returns it. Its id 40 differs from the draft's 99, so a test can tell a
 * stored order from the one that was sent.
 */
const placed = {
  id: 40,
  active: true,
  order_status: { id: 1, status: 'Order Received' },
  updated_at: '2025-03-01 10:00:00',
};

/**
 * A draft with whole-number amounts, used to check how they are written in the body; only the
 * address varies between tests.
 */
function newOrder(address: Address): Order {
  const order = new Order();
  order.id = '99';
  order.tax = 10;
  order.total = 20;
  order.finalTax = 2;
  order.hint = ' ';
  order.deliveryFee = 0;
  order.deliveryAddress = address;
  order.isWallet = 0;
  order.productOrders = [
    ProductOrder.fromJSON({ price: 9, quantity: 2, product: { id: 12 }, updated_at: '2025-03-01 10:00:00' }),
  ];
  return order;
}

let fake: FakeTransport;

beforeEach(async () => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  setProtectedStorage(new FakeProtectedStorage());
  currentUser.value = User.fromJSON({ id: 7, api_token: 'secret-token' });
  fake = new FakeTransport();
  // The card is saved after the fake storage and the user are in place. Repeating this for each
  // test restores the code 123, which a successful card order wipes.
  await setCreditCard(
    Object.assign(new CreditCard(), {
      id: 'card-1',
      number: '4242424242424242',
      expMonth: '12',
      expYear: '30',
      cvc: '123',
    }),
  );
});

afterEach(() => FakeTransport.uninstall());

describe('addOrder', () => {
  it("sends the card, with its id in the place of the order's, for a card payment only, then forgets the code", async () => {
    fake.answer({ body: { data: placed } }, { body: { data: placed } });
    const order = newOrder(Address.fromJSON({ id: 3, latitude: 36.8, longitude: 10.1 }));
    await addOrder(order, new Payment(CARD_PAYMENT_METHOD));

    expect(order.user).toBe(currentUser.value);
    // The card's map is merged over the order's, so its id replaces 99 but keeps the first
    // position, as overwriting a key does not move it.
    expect(fake.last.body).toMatch(/^\{"id":"card-1","user_id":"7",/);
    // Compared as raw text, because parsing would turn 10.0 into 10 and hide the decimal that the
    // request must carry.
    expect(fake.last.body).toContain('"tax":10.0,"total":20.0,"finalTax":2.0');
    // Comparing the key list fixes the order of the fields as well as their presence. No checkout
    // key was passed, so none appears, while coupon_code is there even when empty.
    expect(Object.keys(fake.lastBody() as object)).toEqual([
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
      'coupon_code',
      'stripe_number',
      'stripe_exp_month',
      'stripe_exp_year',
      'stripe_cvc',
    ]);
    expect(fake.lastBody()).toMatchObject({
      stripe_number: '4242424242424242',
      stripe_cvc: '123',
      delivery_address_id: '3',
    });
    // Only the security code is gone from the saved card, and only after the reply was read as an
    // order.
    expect((await getCreditCard()).cvc).toBe('');

    // The empty address and the cash method together leave out the address id, the wallet flag and
    // the card fields, and the order keeps its own id 99.
    await addOrder(newOrder(Address.fromJSON({})), new Payment('Cash on Delivery'));
    const cash = fake.lastBody() as Record<string, unknown>;
    expect(cash.id).toBe('99');
    expect(
      Object.keys(cash).filter(
        (key) => key.startsWith('stripe_') || key === 'delivery_address_id' || key === 'isWallet',
      ),
    ).toEqual([]);
  });

  it.each([
    ['a refused order', { status: 422, body: '{"message":"The products field is required."}' }],
    ['a reply without the order', { body: { success: true } }],
    ['a reply that is not JSON', { body: '<html></html>', contentType: 'text/html' }],
  ])('fails on %s, so it is never shown as placed', async (_, reply) => {
    // The first case fails on its status; the other two arrive with 200 and fail because no order
    // can be read from the body.
    fake.answer(reply);
    await expect(addOrder(newOrder(new Address()), new Payment('Cash on Delivery'))).rejects.toThrow();
  });

  it('gives the stored order', async () => {
    fake.answer({ body: { data: placed } });
    const order = await addOrder(newOrder(new Address()), new Payment('Cash on Delivery'));
    expect([order.id, order.orderStatus?.status]).toEqual(['40', 'Order Received']);
  });
});

describe('cancelOrder', () => {
  it('sends "active" 0 for a new order and the id alone for one under way', async () => {
    fake.answer({ body: { data: placed } }, { body: { data: placed } });
    await cancelOrder(Order.fromJSON(placed));
    expect(fake.last.body).toBe('{"id":"40","active":0}');
    // The spread replaces the whole status, so this order differs from the first in having status
    // id 2, and "active" disappears from the body.
    await cancelOrder(Order.fromJSON({ ...placed, order_status: { id: 2 } }));
    expect(fake.last.body).toBe('{"id":"40"}');
  });
});

describe('reading orders', () => {
  it('reads one order with its delivery address; a reply without "data" fails the stream', async () => {
    fake.answer(
      { body: { data: { ...placed, delivery_address: { id: 3, latitude: 36.8, longitude: 10.1 } } } },
      { body: { message: 'x' } },
    );
    // getOrder itself resolves in both cases. In the second, its await stands outside the promise
    // being checked, so the error has to come from reading the stream.
    const [order] = await collect(await getOrder('40'));
    expect(order!.deliveryAddress?.id).toBe('3');
    await expect(collect(await getOrder('40'))).rejects.toThrow();
  });

  it('fails the driver request on another status than 200', async () => {
    // The backend's own message has to reach the caller as part of the error text.
    fake.answer({ status: 404, body: '{"message":"No driver is assigned to this order yet."}' });
    await expect(getOrderDriver('40')).rejects.toThrow('No driver is assigned');
  });
});
