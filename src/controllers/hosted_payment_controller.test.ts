/*
 * Runs the PayPal and Razorpay controllers without a web view: it reads the checkout address each
 * builds in initState, then plays the web view's part by reporting page addresses and progress.
 * The user, delivery address and coupon live in shared state that initState reads, so the setup
 * refills them before each test and a test that needs another address must set it before
 * initState.
 */
import { GlobalConfiguration } from '../base/configuration';
import { Address } from '../models/address';
import { Coupon } from '../models/coupon';
import { TotalProvider } from '../models/total_provider';
import { User } from '../models/user';
import { coupon, deliveryAddress } from '../state/settings';
import { currentUser } from '../state/current_user';
import type { AppNavigator } from './app_navigator';
import { PayPalController, RazorPayController } from './hosted_payment_controller';

const BASE = 'https://shop.example/';

function navigator() {
  const replaced: [string, unknown][] = [];
  // Holds just the one method onPageStarted calls; the cast below hides the gap from the type
  // checker, so a call to another navigator method would fail at run time.
  const nav = { pushNamedAndRemoveAll: (name: string, arg: unknown) => replaced.push([name, arg]) };
  return { nav: nav as unknown as AppNavigator, replaced };
}

beforeEach(() => {
  // BASE ends in a slash because the controllers join it to their paths without adding one.
  jest.spyOn(GlobalConfiguration, 'getValue').mockImplementation((key) => (key === 'base_url' ? BASE : undefined));
  currentUser.value = User.fromJSON({ id: '7', api_token: 'tok' });
  deliveryAddress.value = Address.fromJSON({ address: 'x', latitude: 1, longitude: 2 });
  // The ampersand would split the query if sent raw. Encoded once the code is A%26B+C; a second
  // pass would turn its percent sign into %25.
  coupon.value = Coupon.fromJSON({ code: 'A&B C' });
});

describe('hosted payment pages', () => {
  it('the Razorpay address carries the amounts, address id 0 for an unsaved address and the code encoded once', () => {
    const totals = new TotalProvider();
    // The fee is a whole number on purpose: 5 must leave as 5.0, while 115.5 and 10.5 keep their
    // text.
    Object.assign(totals, { method: '1', total: 115.5, finalTax: 10.5, deliveryFee: 5 });
    const controller = new RazorPayController(totals);
    controller.initState();
    expect(controller.url).toBe(
      `${BASE}payments/razorpay/checkout?api_token=tok&delivery_address_id=0&coupon_code=A%26B+C` +
        '&_delivery_or_pickup=1&total=115.5&finalTax=10.5&deliveryFee=5.0',
    );
  });

  it.each([
    ['read without one', () => Address.fromJSON({ address: 'x', latitude: 1, longitude: 2 })],
    ['made on the device', () => Object.assign(new Address(), { address: 'x', latitude: 1, longitude: 2 })],
  ])('the PayPal address names an address %s by the id text "null", never by an empty one', (_name, address) => {
    deliveryAddress.value = address();
    const controller = new PayPalController();
    controller.initState();
    expect(controller.url).toBe(
      `${BASE}payments/paypal/express-checkout?api_token=tok&user_id=7&delivery_address_id=null&coupon_code=A%26B+C`,
    );
  });

  it('leaves for the orders tab only on the exact return address of its own gateway, once', () => {
    const controller = new PayPalController();
    controller.initState();
    expect(controller.url).toContain('payments/paypal/express-checkout?api_token=tok&user_id=7&delivery_address_id=');
    const { nav, replaced } = navigator();
    // Near misses: the other gateway's path, a trailing slash and an added query. The controller
    // compares whole strings, so none of them may count as the return.
    for (const url of [`${BASE}payments/razorpay`, `${BASE}payments/paypal/`, `${BASE}payments/paypal?x=1`]) {
      controller.onPageStarted(url, nav);
    }
    expect(replaced).toEqual([]);
    controller.onPageStarted(`${BASE}payments/paypal`, nav);
    // The same address reported again must not push a second time; the first match has already set
    // the controller's flag.
    controller.onPageStarted(`${BASE}payments/paypal`, nav);
    expect(replaced).toEqual([['/Pages', 3]]);
  });

  it('progress follows the reports, and the view may load only the backend and the providers', () => {
    const controller = new PayPalController();
    controller.onProgress(35);
    expect(controller.progress).toBe(0.35);
    // The origin is cut before the first slash after the host, so BASE loses its trailing slash
    // here.
    expect(controller.allowedOrigins()[0]).toBe('https://shop.example');
  });
});
