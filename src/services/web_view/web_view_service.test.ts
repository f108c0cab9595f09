import { mayLoad } from './web_view_service';

// The backend as a deployment has it, and the development backend on loopback.
const DEPLOYED = ['https://shop.example'];
const DEVELOPMENT = ['http://127.0.0.1:8787'];

describe('mayLoad', () => {
  it.each([
    // The backend's pages, the return address among them.
    ['https://shop.example/payments/paypal/express-checkout?api_token=t', DEPLOYED, true],
    ['https://SHOP.example/payments/paypal', DEPLOYED, true],
    ['http://127.0.0.1:8787/payments/razorpay', DEVELOPMENT, true],
    // Provider, card network and bank pages nobody lists ahead.
    ['https://www.sandbox.paypal.com/checkoutnow?token=EC-1', DEPLOYED, true],
    ['https://api.razorpay.com/v1/checkout/embedded', DEPLOYED, true],
    ['https://acs.bank.example/3ds/challenge?creq=eyJ0', DEPLOYED, true],
    ['https://secure5.arcot.com/acspage/cap?RID=1', DEPLOYED, true],
    // Plain HTTP off the allowed origins, and every other scheme.
    ['http://shop.example/payments/paypal', DEPLOYED, false],
    ['http://acs.bank.example/3ds', DEPLOYED, false],
    ['http://127.0.0.1:9999/', DEVELOPMENT, false],
    ['intent://pay?pa=shop@upi#Intent;scheme=upi;package=com.bank;end', DEPLOYED, false],
    ['upi://pay?pa=shop@upi', DEPLOYED, false],
    ['file:///data/data/com.example/shared_prefs/prefs.xml', DEPLOYED, false],
    ['content://com.android.contacts/contacts', DEPLOYED, false],
    ['javascript:alert(document.cookie)', DEPLOYED, false],
    ['data:text/html,<script>alert(1)</script>', DEPLOYED, false],
    ['https:/acs.bank.example', DEPLOYED, false],
    ['about:blank', DEPLOYED, false],
  ])('%s -> %s', (url, allowed, expected) => {
    expect(mayLoad(url, allowed)).toBe(expected);
  });

  it('lets a page build its frames from empty documents, and nothing more', () => {
    expect(mayLoad('about:blank', DEPLOYED, false)).toBe(true);
    expect(mayLoad('about:srcdoc', DEPLOYED, false)).toBe(true);
    expect(mayLoad('https://acs.bank.example/3ds/method', DEPLOYED, false)).toBe(true);
    expect(mayLoad('javascript:void(0)', DEPLOYED, false)).toBe(false);
    expect(mayLoad('intent://pay#Intent;end', DEPLOYED, false)).toBe(false);
  });
});
