/*
 * Feeds reply bodies to the envelope reader in small pieces and checks what comes out, when it
 * comes out, and which bodies fail. Most tests go through the async generators; the first drives
 * the reader by hand to see the timing.
 */
import { envelopeElements, EnvelopeReader, readEnvelopeData } from './json_stream';

const bytes = (text: string) => new TextEncoder().encode(text);

/** The body cut into pieces of `size` bytes, as a network might deliver it. */
async function* pieces(body: Uint8Array | string, size = 3): AsyncGenerator<Uint8Array> {
  // Encoded before cutting, so `size` counts bytes and a cut may fall inside a character. An empty
  // body yields no piece at all, leaving only the reader's end() to fail.
  const all = typeof body === 'string' ? bytes(body) : body;
  for (let i = 0; i < all.length; i += size) yield all.subarray(i, i + size);
}

async function collect(body: string | Uint8Array, size?: number) {
  const out: unknown[] = [];
  for await (const element of envelopeElements(pieces(body, size))) out.push(element);
  return out;
}

describe('envelope elements', () => {
  it('hands each element over as soon as its bytes are in, before the list has ended', () => {
    const reader = new EnvelopeReader('elements');
    const feed = (text: string) => {
      reader.write(bytes(text));
      return reader.take();
    };
    expect(feed('{"success":true,"data":[{"id":1,"name":"Caf')).toEqual([]);
    expect(feed('é"},{"id":2')).toEqual([{ id: 1, name: 'Café' }]);
    expect(feed('}')).toEqual([{ id: 2 }]);
    expect(feed('],"message":"ok"}')).toEqual([]);
    reader.end();
    expect(reader.take()).toEqual([]);
  });

  it('reads multi-byte characters split across pieces', async () => {
    // With one byte per piece, the three bytes of "€", four of "😀" and two of "ß" all arrive
    // apart.
    expect(await collect('{"data":[{"name":"€ 😀 ß"}]}', 1)).toEqual([{ name: '€ 😀 ß' }]);
  });

  it.each([['{"data":[]}'], ['{}'], ['{"data":null}'], ['{"success":false,"message":"Unauthenticated."}']])(
    'gives no element for %s',
    async (body) => {
      expect(await collect(body)).toEqual([]);
    },
  );

  it.each([
    ['an HTML error page', '<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['"data" as an object', '{"data":{"id":1}}'],
    ['"data" as a text', '{"data":"none"}'],
    ['an element that is not an object', '{"data":[{"id":1},3]}'],
    ['a list at the top', '[{"id":1}]'],
    ['a body cut short', '{"data":[{"id":1},{"id"'],
    ['an empty body', ''],
    ['text after the value', '{"data":[]} trailing'],
  ])('fails on %s', async (_, body) => {
    await expect(collect(body)).rejects.toThrow();
  });

  it('keeps the elements delivered before a failure', async () => {
    const seen: unknown[] = [];
    const reading = (async () => {
      // In pieces of 4 bytes, the seventh is "2},o": it completes the second element and also
      // breaks the JSON. The element must still come out before the error.
      for await (const element of envelopeElements(pieces('{"data":[{"id":1},{"id":2},oops]}', 4))) seen.push(element);
    })();
    await expect(reading).rejects.toThrow();
    expect(seen).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('fails on malformed UTF-8', async () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte.
    const body = new Uint8Array([...bytes('{"data":[{"name":"'), 0xc3, 0x28, ...bytes('"}]}')]);
    await expect(collect(body)).rejects.toThrow();
  });
});

describe('envelope data', () => {
  it.each([
    ['{"data":{"id":5},"message":"ok"}', { data: { id: 5 } }],
    ['{"data":3}', { data: 3 }],
    ['{"data":null}', { data: null }],
    ['{"message":"no data"}', {}],
  ])('reads %s', async (body, envelope) => {
    // "message" is dropped, and a null "data" is kept as a member.
    expect(await readEnvelopeData(pieces(body))).toEqual(envelope);
  });

  it('fails on a body that is not JSON', async () => {
    await expect(readEnvelopeData(pieces('<html></html>'))).rejects.toThrow();
  });
});
