import { formatDateTime, parseDateTime } from './json_reader';

describe('date and time texts', () => {
  it.each([
    ['2024-02-03T04:05:06.9996Z', '2024-02-03T04:05:06.999Z'],
    ['2024-02-03T04:05:06.5Z', '2024-02-03T04:05:06.500Z'],
    ['2024-02-03T04:05:06,25+01:00', '2024-02-03T03:05:06.250Z'],
    ['20240203T040506Z', '2024-02-03T04:05:06.000Z'],
  ])('reads %p as the time %p, past the milliseconds cut off', (text, expected) => {
    expect(formatDateTime(parseDateTime(text))).toBe(expected);
  });

  it.each([
    ['0000-01-01 00:00', '0000-01-01T00:00:00.000'],
    ['-0001-06-01 12:00', '-0001-06-01T12:00:00.000'],
    ['+12345-06-01 12:00', '+012345-06-01T12:00:00.000'],
  ])('writes the year of %p with four digits, six beyond them', (text, expected) => {
    expect(formatDateTime(parseDateTime(text))).toBe(expected);
  });

  it.each(['yesterday', '2024-02-03T', '2024-2-3', ' 2024-02-03'])('refuses %p', (text) => {
    expect(() => parseDateTime(text)).toThrow();
  });
});
