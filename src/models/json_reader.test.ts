/*
 * Checks the date parser and formatter as a round trip, and the removal of direction controls
 * through the records that read names. Parsing remembers whether a text had a zone, and formatting
 * relies on that to choose UTC or local fields and to add the "Z".
 */
import { Category } from './category';
import { formatDateTime, parseDateTime } from './json_reader';
import { Market } from './market';
import { Option } from './option';
import { Product } from './product';
import { User } from './user';

describe('date and time texts', () => {
  it.each([
    ['2024-02-03T04:05:06.9996Z', '2024-02-03T04:05:06.999Z'],
    ['2024-02-03T04:05:06.5Z', '2024-02-03T04:05:06.500Z'],
    ['2024-02-03T04:05:06,25+01:00', '2024-02-03T03:05:06.250Z'],
    ['20240203T040506Z', '2024-02-03T04:05:06.000Z'],
  ])('reads %p as the time %p, past the milliseconds cut off', (text, expected) => {
    // In the third row ",25" is padded to 250 ms and the offset of 60 minutes is subtracted, so
    // 04:05 becomes 03:05 UTC.
    expect(formatDateTime(parseDateTime(text))).toBe(expected);
  });

  it.each([
    ['0000-01-01 00:00', '0000-01-01T00:00:00.000'],
    ['-0001-06-01 12:00', '-0001-06-01T12:00:00.000'],
    ['+12345-06-01 12:00', '+012345-06-01T12:00:00.000'],
  ])('writes the year of %p with four digits, six beyond them', (text, expected) => {
    // Without a zone, both parsing and formatting use local time, so no "Z" is written.
    expect(formatDateTime(parseDateTime(text))).toBe(expected);
  });

  it.each(['yesterday', '2024-02-03T', '2024-2-3', ' 2024-02-03'])('refuses %p', (text) => {
    // A "T" must be followed by an hour, month and day need two digits, and blanks are accepted
    // only at the end.
    expect(() => parseDateTime(text)).toThrow();
  });
});

describe('backend texts with direction controls', () => {
  const hostile = '\u202egpj.exe';
  it.each<[string, () => unknown]>([
    ['a market name', () => Market.fromJSON({ id: 1, name: hostile }).name],
    ['a product name', () => Product.fromJSON({ id: 1, name: hostile }).name],
    ['an option name', () => Option.fromJSON({ id: 1, name: hostile }).name],
    ['a category name', () => Category.fromJSON({ id: 1, name: `\u2066${hostile}\u202c` }).name],
    ['a user name', () => User.fromJSON({ id: 1, name: `\u202d${hostile}\u2069` }).name],
  ])('drops them from %s, so it shows as written', (_name, read) => {
    expect(read()).toBe('gpj.exe');
  });

  it('keeps the direction marks an Arabic text needs', () => {
    // U+200F is a mark, not an embedding, override or isolate, so the pattern leaves it in place.
    expect(Market.fromJSON({ id: 1, name: 'مطعم\u200f 24' }).name).toBe('مطعم\u200f 24');
  });
});
