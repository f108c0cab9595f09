import { charsetOf, decodeBody } from './http';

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
    expect(decodeBody(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=latin1')).toBe('café');
  });
});
