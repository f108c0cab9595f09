/*
 * Checks the cut of long lines and the masking of card numbers at the lengths where each result
 * changes.
 */
import { maskedCardNumber, shortened } from './short_text';

describe('short texts', () => {
  it('limits a line to 24 characters', () => {
    expect(shortened('a'.repeat(24))).toBe('a'.repeat(24));
    expect(shortened('b'.repeat(25))).toBe(`${'b'.repeat(24)}...`);
    expect(shortened('c'.repeat(30), { hiddenText: '…' })).toBe(`${'c'.repeat(24)}…`);
  });

  it('masks all but the last four digits of a 16-digit card number', () => {
    expect(maskedCardNumber('4242424242421234')).toBe('•••• •••• •••• 1234');
    // One digit too few or too many gives an empty text, never a partly masked number.
    for (const number of ['4'.repeat(15), '4'.repeat(17), '', null, undefined]) {
      expect(maskedCardNumber(number)).toBe('');
    }
  });
});
