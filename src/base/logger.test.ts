/*
 * Checks the redaction that a line passes on its way to the log, first as a plain text function,
 * then by way of CustomTrace and the sink. Two paths are told apart: secrets found by the key or
 * the shape around them, and values named through setSecretValues, which are hidden with no key at
 * all. The sink and that source are module state in the logger, so tests that set them put them
 * back.
 */
import * as fc from 'fast-check';

import { CustomTrace } from './custom_trace';
import { log, redact, REDACTED, setLogSink, setSecretValues } from './logger';

describe('redact', () => {
  it.each([
    ['a query token', 'GET https://shop.example/api/carts?api_token=abc123&with=product', 'abc123'],
    ['a JSON token', '{"id":1,"api_token":"abc123","name":"Ann"}', 'abc123'],
    ['a map token', '{id: 1, api_token: abc123, name: Ann}', 'abc123'],
    ['a password', '{"email":"a@b.c","password":"hunter2 2"}', 'hunter2'],
    ['a password in map notation', '{email: a@b.c, password: my pass}', 'my pass'],
    ['card fields', '{stripe_number: 4000056655665556, stripe_cvc: 321, stripe_exp_month: 12}', '321'],
    ['a gateway secret', '{"key":"rzp_key","secrate":"s3cr3t"}', 's3cr3t'],
    ['a bearer header', 'authorization: Bearer eyJhbGciOi.x.y', 'eyJhbGciOi'],
    ['a bare card number', 'paid with 4242 4242 4242 4242 today', '4242 4242'],
    ["tokens under the records' own names", '{"id":"1","apiToken":"abc123","deviceToken":"dev999"}', 'abc123'],
    ['a push token', 'registered token: fcm-dev999', 'fcm-dev999'],
    ["a card expiry under the card's own names", '{"expMonth":"12","expYear":"2031"}', '2031'],
    ['a token in JSON inside a JSON text', '{"body":"{\\"api_token\\":\\"abc,123\\",\\"id\\":1}"}', 'abc'],
  ])('hides %s', (_name, text, secret) => {
    const redacted = redact(text);
    expect(redacted).not.toContain(secret);
    // The marker must be there too, or a redaction that simply dropped the text would pass.
    expect(redacted).toContain(REDACTED);
  });

  it('leaves ordinary lines alone', () => {
    // The number at the end has 13 digits, so it is tried as a card number; its Luhn sum is 31,
    // not a multiple of 10, and it stays.
    const line = 'Log [Expected a text under "name", found a number] | (Category.fromJSON) at 1734780000000';
    expect(redact(line)).toBe(line);
    expect(redact('{"key":"rzp_live_123","id":5}')).toBe('{"key":"rzp_live_123","id":5}');
  });

  it('never lets a token through, whatever surrounds it', () => {
    fc.assert(
      fc.property(fc.string(), fc.stringMatching(/^[A-Za-z0-9]{8,20}$/), fc.string(), (before, token, after) => {
        // No held secret is set here, so the key patterns alone must find the token. Each form
        // opens with a space or a question mark, which keeps the key a word of its own even when
        // the random text before it ends in a letter.
        const forms = [
          `?api_token=${token}&x`,
          ` "api_token":"${token}"`,
          ` api_token: ${token},`,
          ` "apiToken":"${token}"`,
          ` \\"api_token\\":\\"${token}\\"`,
        ];
        return forms.every((form) => !redact(before + form + after).includes(token));
      }),
    );
  });
});

describe('CustomTrace', () => {
  it('writes "Log [message] | (function)" through the logger', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      CustomTrace.log('no carts', 'loadCarts');
      new CustomTrace(undefined, 'token api_token=abc', 'listenForCarts').print();
      log('plain');
    } finally {
      setLogSink(null);
    }
    expect(lines[0]).toBe('Log [no carts] | (loadCarts)');
    expect(lines[1]).toBe(`Log [token api_token=${REDACTED}] | (listenForCarts)`);
    expect(lines[2]).toBe('plain');
  });

  // Lines that are no frame, such as the leading "Error", are skipped. A frame that holds only a
  // place gives no name, and one that starts with # keeps all that follows its number.
  it.each([
    ['Error\n    at Object.listenForMarkets (file.js:10:3)\n    at next (x.js:1:1)', 'Object.listenForMarkets'],
    ['Error\n    at async getCart (file.js:1:1)', 'getCart'],
    ['Error\n    at file.js:10:3', '<anonymous>'],
    ['listenForProducts@http://host/bundle.js:1:2\nother@x', 'listenForProducts'],
    ['#0      main (file:///lib/main.dart:5:3)', 'main (file:///lib/main.dart:5:3)'],
    ['', '<anonymous>'],
  ])('takes the function of the innermost frame of %p', (trace, name) => {
    expect(new CustomTrace(trace, 'm').functionName).toBe(name);
  });
});

describe('redacting the current token', () => {
  // The /, +, =, & and quote change under URL or JSON encoding, and a key pattern would stop at
  // the &.
  const token = 'Tk9/a+b=c&d"e_0123456789';
  afterEach(() => setSecretValues(null));

  it.each([
    ['in a path', (t: string) => `GET https://shop.test/api/users/${t}/carts`],
    ['percent-encoded behind an encoded key', (t: string) => `url=carts%3Fapi_token%3D${encodeURIComponent(t)}`],
    ['encoded twice', (t: string) => `next=${encodeURIComponent(encodeURIComponent(t))}`],
    ['in a JSON array', (t: string) => JSON.stringify({ tokens: [t, 'other'] })],
    ['in JSON inside a JSON text', (t: string) => JSON.stringify({ body: JSON.stringify([t]) })],
    ['as a form value', (t: string) => `token=${encodeURIComponent(t).replace(/%20/g, '+')}`],
  ])('hides it %s', (_name, form) => {
    setSecretValues(() => [token]);
    const line = redact(form(token));
    // Both ends are looked for as well, so a token hidden only in part fails.
    for (const piece of [token, encodeURIComponent(token), 'Tk9', '0123456789']) expect(line).not.toContain(piece);
    expect(line).toContain(REDACTED);
  });

  it('leaves lines alone when no one is signed in', () => {
    // Empty entries must be skipped: splitting a line at an empty text would put the marker
    // between its characters.
    setSecretValues(() => [undefined, '']);
    expect(redact('GET /api/users/7')).toBe('GET /api/users/7');
  });
});
