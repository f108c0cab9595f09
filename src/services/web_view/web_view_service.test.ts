import { frameSandbox, mayLoad } from './web_view_service';

const ALLOWED = ['https://shop.example', 'https://www.paypal.com'];

describe('mayLoad', () => {
  it.each([
    ['https://shop.example/payments/paypal', true],
    ['https://SHOP.example/x', true],
    ['https://www.paypal.com/checkout', true],
    ['https://shop.example.evil.test/', false],
    ['http://shop.example/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['about:blank', false],
  ])('%s -> %s', (url, expected) => {
    expect(mayLoad(url, ALLOWED)).toBe(expected);
  });
});

describe('frameSandbox', () => {
  it.each([
    ['https://shop.example/payments/paypal', 'https://shop.example', true],
    ['https://SHOP.example/payments/paypal', 'https://shop.example', true],
    ['https://shop.example/payments/paypal', 'https://app.example', false],
    ['http://shop.example/payments/paypal', 'https://shop.example', false],
    ['about:blank', 'https://shop.example', false],
    ['https://shop.example/payments/paypal', null, false],
  ])('a first page at %s inside an app on %s keeps its origin: %s', (url, app, kept) => {
    const flags = frameSandbox(url, app).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(kept);
    // Never a way out of the frame, whatever the page.
    expect(flags.filter((flag) => /top|popup|download|modal/.test(flag))).toEqual([]);
  });
});
