/*
 * Loads the English texts once, then checks that codeText matches exactly and by case: 'km' gets
 * its unit text, 'KM' the empty text.
 */
import { Locale, S } from '../generated/l10n';
import { codeText } from './code_texts';

beforeAll(() => S.load(new Locale('en')));

describe('codeText', () => {
  it.each([
    ['App\\Notifications\\NewOrder', 'New order from client'],
    ['App\\Notifications\\StatusChangedOrder', 'Order status changed'],
    ['km', S.current.km],
    ['mi', S.current.mi],
    ['KM', ''],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    expect(codeText(text)).toBe(expected);
  });
});
