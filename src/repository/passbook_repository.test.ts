/*
 * Checks the wallet, referral and payment-key requests against queued fake replies, and the hosted
 * payment page addresses as exact texts. The wallet cases turn on which status each call accepts
 * and on how a debit with an unclear outcome is repeated. The page addresses are built from shared
 * state (user, delivery address and coupon), so the tests set it first and the address and coupon
 * are put back afterwards.
 */
import { GlobalConfiguration } from '../base/configuration';
import { TotalProvider } from '../models/total_provider';
import { Order } from '../models/order';
import { User } from '../models/user';
import { Coupon } from '../models/coupon';
import { Address } from '../models/address';
import { FakeTransport, TEST_API, TEST_BASE } from '../testing/fake_transport';
import {
  checkReferralCode,
  getDetails,
  getWalletBalance,
  getWalletStatement,
  payWithWallet,
} from './passbook_repository';
import { payPalCheckoutUrl, payPalReturnUrl, razorPayCheckoutUrl } from './payment_repository';
import { coupon, deliveryAddress } from '../state/settings';
import { getRazorCred } from './splash_repository';
import { currentUser } from '../state/current_user';

let fake: FakeTransport;

beforeEach(() => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  currentUser.value = User.fromJSON({ id: 7, api_token: 'secret-token' });
  fake = new FakeTransport();
});

afterEach(() => FakeTransport.uninstall());

describe('wallet requests', () => {
  it('keep the "data" object of the whole reply', async () => {
    fake.answer({ body: { status: true, msg: 'ok', data: { ewallet_amount: 150 } } });
    expect((await getDetails()).data).toEqual({ ewallet_amount: 150 });
  });

  // The HTML page fails on its status. The other two come with 200 and fail on a field of the
  // wrong type, which the error must name.
  it.each([
    [
      'a 500 HTML page',
      { status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' },
      'Server Error',
    ],
    ['"status" as a text', { body: { status: 'true', data: {} } }, 'status'],
    ['"data" as a list', { body: { status: true, data: [] } }, 'data'],
  ])('fail on %s', async (_, reply, message) => {
    fake.answer(reply);
    await expect(getDetails()).rejects.toThrow(message);
  });

  it('read the balance whatever the status, and the statement only on 200', async () => {
    // The balance is read from a 201 reply, while the statement insists on 200 and fails with the
    // reply's text.
    fake.answer(
      { status: 201, body: { status: true, msg: 'ok', data: { ewallet_amount: 150 } } },
      { status: 500, body: 'down', contentType: 'text/plain' },
    );
    expect((await getWalletBalance('7')).data?.ewalletAmount).toBe(150);
    await expect(getWalletStatement('7')).rejects.toThrow('down');
  });

  it('report whether the wallet paid, refused, or cannot be told, for the order named', async () => {
    const order = Object.assign(new Order(), { id: '41', total: 115.5 });
    // Four replies serve three calls: 422 answers the first, 200 the second, and the third uses up
    // both 503 and 500 because it sends twice.
    fake.answer(
      { status: 422, body: { status: false } },
      { body: { status: true } },
      { status: 503, body: 'busy', contentType: 'text/plain' },
      { status: 500, body: 'down', contentType: 'text/plain' },
    );
    expect(await payWithWallet('7', order)).toBe('refused');
    expect(await payWithWallet('7', order)).toBe('taken');
    // A server error is asked once more, under the same key, before it counts as unknown.
    expect(await payWithWallet('7', order)).toBe('unknown');
    expect(fake.lastBody()).toEqual({ user_id: '7', amount: '115.5', deduction_for: 'order ', order_id: '41' });
    // Both sends of the third call must carry the same key, built from the order id 41; a new key
    // would make the repeat look like another debit.
    expect(fake.requests.slice(-2).map((r) => r.headers?.['idempotency-key'])).toEqual([
      'order-41-debit',
      'order-41-debit',
    ]);
  });

  it('read the referral check and the payment key only from a 200 reply', async () => {
    // The replies go in turn to two referral checks and the payment key request; 404 and 500 both
    // give null rather than an error.
    fake.answer(
      { status: 404, body: 'no' },
      { body: { status: true, msg: 'Code Applied' } },
      { status: 500, body: 'x' },
    );
    expect(await checkReferralCode('DEMO2025', '7')).toBeNull();
    expect((await checkReferralCode('DEMO2025', '7'))?.msg).toBe('Code Applied');
    expect(await getRazorCred()).toBeNull();
  });
});

describe('hosted payment pages', () => {
  // The address and the coupon live in module state, so a value left behind would leak into the
  // next test's address.
  afterEach(() => {
    deliveryAddress.value = new Address();
    coupon.value = Coupon.fromJSON({});
  });

  it('open PayPal with the user, the address and the coupon', () => {
    // An address read from an empty record has the text "null" as its id. PayPal's page gets it
    // unchanged, whereas Razorpay's gets "0".
    deliveryAddress.value = Address.fromJSON({});
    expect(payPalCheckoutUrl()).toBe(
      `${TEST_BASE}payments/paypal/express-checkout?api_token=secret-token&user_id=7&delivery_address_id=null&coupon_code=`,
    );
    expect(payPalReturnUrl()).toBe(`${TEST_BASE}payments/paypal`);
  });

  it('open Razorpay with the totals, "0" for a placeholder address and the coupon encoded', () => {
    deliveryAddress.value = Address.fromJSON({});
    coupon.value = Coupon.fromJSON({ code: 'SAVE 10&MORE' });
    // Whole amounts gain a decimal, so 10 becomes 10.0 while 2.5 stays. In the coupon the space
    // turns into "+" and "&" into %26, which keeps it from starting a new parameter.
    const totals = Object.assign(new TotalProvider(), { method: '1', total: 115.5, finalTax: 10, deliveryFee: 2.5 });
    expect(razorPayCheckoutUrl(totals)).toBe(
      `${TEST_BASE}payments/razorpay/checkout?api_token=secret-token&delivery_address_id=0&coupon_code=SAVE+10%26MORE` +
        '&_delivery_or_pickup=1&total=115.5&finalTax=10.0&deliveryFee=2.5',
    );
  });
});
