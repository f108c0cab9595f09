import { mayLoad } from './web_view_service';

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
