/*
 * Checks how an amount and the currency settings become price parts, and how an order line's unit
 * price is summed. The settings are shared module state that `priceParts` reads at each call, so
 * every test starts from fresh ones and replaces them where it needs a currency.
 */
import { ProductOrder } from '../models/product_order';
import { Setting } from '../models/setting';
import { setting } from '../state/settings';
import { orderLinePrice, priceParts } from './price_text';

function useSettings(json: Record<string, unknown>): void {
  setting.value = Setting.fromJSON(json);
}

beforeEach(() => {
  setting.value = new Setting();
});

describe('prices', () => {
  // The second row leaves out the number of decimals and still gets two, so that is the default.
  // The last row rounds 7.125 to 7.1.
  it.each([
    [12.5, { default_currency: '$', default_currency_decimal_digits: '2' }, '$', '12.50', false],
    [12.5, { default_currency: '$', currency_right: '1' }, '$', '12.50', true],
    [3, { default_currency: '€', default_currency_decimal_digits: '0' }, '€', '3', false],
    [7.125, { default_currency: '€', default_currency_decimal_digits: '1' }, '€', '7.1', false],
  ])('writes %p with the settings %p', (amount, json, currency, text, currencyRight) => {
    useSettings(json);
    expect(priceParts(amount, '-')).toEqual({ kind: 'price', currency, amount: text, currencyRight });
  });

  it('shows the zero text, or nothing for an unset amount', () => {
    // A zero with a placeholder returns before the settings are read, so none are needed here.
    expect(priceParts(0, '-')).toEqual({ kind: 'zero', text: '-' });
    expect(priceParts(0, 'Free')).toEqual({ kind: 'zero', text: 'Free' });
    expect(priceParts(undefined, '-')).toEqual({ kind: 'empty' });
  });

  it('shows a zero as money where there is no zero text (a balance)', () => {
    useSettings({ default_currency: '$', default_currency_decimal_digits: '2' });
    // A null placeholder skips the zero branch, and 0 is formatted like any other amount.
    expect(priceParts(0, null)).toEqual({ kind: 'price', currency: '$', amount: '0.00', currencyRight: false });
  });

  it('writes two decimals and no currency before the settings arrive', () => {
    expect(priceParts(5, '-')).toEqual({ kind: 'price', currency: '', amount: '5.00', currencyRight: false });
  });

  it('adds the option prices to one unit of an order line', () => {
    const line = ProductOrder.fromJSON({
      price: 10,
      quantity: 3,
      updated_at: '2024-01-01',
      options: [{ id: 1, price: 1.5 }, { id: 2 }, { id: 3, price: 2 }],
    });
    // 10 + 1.5 + 0 + 2 = 13.5: the option without a price adds nothing, and the quantity of 3 is
    // left out.
    expect(orderLinePrice(line)).toBe(13.5);
  });
});
