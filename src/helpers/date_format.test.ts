/*
 * Checks both date patterns and the empty fall-back of formatDate. The text is read and written as
 * local time, so the expected hours hold in whatever zone the tests run.
 */
import { parseDateTime } from '../models/json_reader';
import { formatDate, ORDER_DATE_PATTERN, STEP_DATE_PATTERN } from './date_format';

describe('formatDate', () => {
  it('writes a backend time without a zone as the local time it names, zero-padded', () => {
    const date = parseDateTime('2025-03-04 09:05:00');
    expect(formatDate(date, ORDER_DATE_PATTERN)).toBe('04-03-2025 | 09:05');
    expect(formatDate(date, STEP_DATE_PATTERN)).toBe('09:05 | 2025-03-04');
  });

  it('gives an empty text for a missing or invalid date', () => {
    expect(formatDate(undefined, ORDER_DATE_PATTERN)).toBe('');
    // An invalid Date is still truthy, so only the NaN check on its time catches it.
    expect(formatDate(new Date(Number.NaN), ORDER_DATE_PATTERN)).toBe('');
  });
});
