/*
 * Runs raw created_at values through Notification and then dateTimeText, so reading and writing
 * are checked together. East of UTC, local getters would move the 23:59 row into 2025.
 */
import { Notification } from '../models/notification';
import { dateTimeText } from './date_text';
import { captureConsole } from '../testing/test_console';

captureConsole();

describe('dateTimeText', () => {
  it.each([
    ['a local time', '2024-03-03 09:05:00', '2024-03-03 - 09:05'],
    ['a UTC time, kept in UTC', '2024-12-31T23:59:30Z', '2024-12-31 - 23:59'],
    ['an unreadable record (year zero)', 7, '0000-01-01 - 00:00'],
  ])('writes %s', (_, createdAt, text) => {
    expect(dateTimeText(Notification.fromJSON({ id: '1', created_at: createdAt }).createdAt)).toBe(text);
  });
});
