/*
 * Checks how a cart line is read, sent and compared. Lines are built through Cart.fromJSON, so the
 * reader's rules apply to the comparison tests too, and the captured console lines show whether a
 * read fell back. Two comparisons are kept apart: isSame looks at product and options, equals at
 * the id alone.
 */
import { captureConsole } from '../testing/test_console';
import { Cart } from './cart';
import { encodeJson } from './json_reader';

const lines = captureConsole();

function line(productId: number, optionIds: number[]): Cart {
  return Cart.fromJSON({ product: { id: productId }, options: optionIds.map((id) => ({ id })), quantity: 1 });
}

describe('Cart', () => {
  it('reads a line with a real quantity and no user', () => {
    const cart = Cart.fromJSON({ id: 5, quantity: 2, product: { id: 3 }, options: [] });
    expect(cart).toMatchObject({ id: '5', quantity: 2, options: [] });
    expect(cart.product?.id).toBe('3');
    expect(cart.userId).toBeUndefined();
    expect(Cart.fromJSON({}).product?.id).toBe('null');
  });

  it('falls back on a quantity sent as text, with a log line', () => {
    const cart = Cart.fromJSON({ id: 5, quantity: '2', product: { id: 3 } });
    // One value of the wrong kind discards the whole line: id 5 and product 3 were readable but
    // are replaced as well.
    expect(cart).toMatchObject({ id: '', quantity: 0, options: [] });
    expect(cart.product?.id).toBe('null');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\| \(Cart\.fromJSON\)$/);
  });

  it('sends the short form with a real quantity and the option ids', () => {
    const cart = line(12, [3, 9]);
    cart.userId = '4';
    // The helper gives no id, which reads as the text "null", and the quantity 1 must be written
    // as 1.0.
    expect(encodeJson(cart.toMap())).toBe(
      '{"id":"null","quantity":1.0,"product_id":"12","user_id":"4","options":["3","9"]}',
    );
    expect(line(12, []).toMap()['options']).toEqual([]);
    expect(() => new Cart().toMap()).toThrow();
  });

  it.each([
    [[3, 9], [9, 3], true],
    [[3], [3, 9], false],
    [[3, 9], [3, 3], false],
    [[3, 3], [3, 9], true],
    [[], [], true],
  ])('compares options %p with %p one way: %p', (mine, theirs, same) => {
    // With [3, 9] against [3, 3] the 9 finds no partner; with [3, 3] against [3, 9] both 3s find
    // the same one, so the result depends on the side asked.
    expect(line(1, mine).isSame(line(1, theirs))).toBe(same);
  });

  it('is never the same line for another product', () => {
    expect(line(1, [3]).isSame(line(2, [3]))).toBe(false);
  });

  it('compares by id', () => {
    expect(Cart.fromJSON({ id: 7 }).equals(Cart.fromJSON({ id: '7', quantity: 3 }))).toBe(true);
    expect(Cart.fromJSON({ id: 7 }).equals(undefined)).toBe(false);
  });
});
