/*
 * Covers charset detection, body decoding and the time limits that send puts on a request. The
 * limit cases install a transport that stalls, once before the head and once midway through the
 * body. Transport and limit are module state that outlasts a case, so both are put back after each
 * one.
 */
import {
  charsetOf,
  decodeBody,
  DEFAULT_REQUEST_TIME_LIMIT_MS,
  requestTimeLimitMs,
  send,
  setHttpTransport,
  setRequestTimeLimit,
  type HttpRequest,
} from './http';

describe('reply decoding', () => {
  it.each([
    ['application/json', undefined],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html;charset="UTF-8"', 'utf-8'],
  ])('reads the charset of %s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });

  it('decodes UTF-8 when the content type names no charset', () => {
    const bytes = new TextEncoder().encode('{"name":"Café €"}');
    expect(decodeBody(bytes, 'application/json')).toBe('{"name":"Café €"}');
  });

  it('honours a Latin-1 charset', () => {
    // A lone 0xe9 is not valid UTF-8, so reading "é" here proves that the Latin-1 branch was
    // taken.
    expect(decodeBody(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=latin1')).toBe('café');
  });
});

describe('request time limits', () => {
  afterEach(() => {
    setHttpTransport(null);
    setRequestTimeLimit(null);
  });

  it('defaults to 30 s', () => {
    expect(requestTimeLimitMs()).toBe(DEFAULT_REQUEST_TIME_LIMIT_MS);
    expect(DEFAULT_REQUEST_TIME_LIMIT_MS).toBe(30_000);
  });

  it('fails a request whose reply never comes, as a dropped connection, and aborts it', async () => {
    let seen: HttpRequest | undefined;
    setHttpTransport((request) => {
      seen = request;
      // Never settles, so only the timer in send can end the wait.
      return new Promise(() => undefined);
    });
    setRequestTimeLimit(40);
    // RequestTimeoutError extends TypeError, the type fetch itself rejects with on a network
    // failure, so callers can handle both alike.
    await expect(send({ method: 'POST', url: 'https://shop.test/api/carts' })).rejects.toThrow(TypeError);
    expect(seen?.signal?.aborted).toBe(true);
  });

  it('fails the body of a reply that stops half way', async () => {
    setHttpTransport(async () => ({
      status: 200,
      headers: {},
      body: () => ({
        async *[Symbol.asyncIterator]() {
          yield new TextEncoder().encode('{"data":[');
          await new Promise(() => undefined);
        },
      }),
      bytes: () => new Promise(() => undefined),
    }));
    setRequestTimeLimit(40);
    // This resolves because the head arrives at once; the 40 ms then start anew for each piece
    // asked for.
    const reply = await send({ method: 'GET', url: 'https://shop.test/api/products' });
    const pieces: Uint8Array[] = [];
    await expect(
      (async () => {
        for await (const piece of reply.body()) pieces.push(piece);
      })(),
    ).rejects.toThrow(/no reply within/);
    // The piece that came before the stall still reaches the reader.
    expect(pieces).toHaveLength(1);
  });
});
