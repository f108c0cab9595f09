/*
 * Checks the plain holders for totals, the chosen option and the coupon minimum, then the route
 * argument, the language list and the payment method lists. The holders are tested by reading a
 * value before it is set and again afterwards. The payment lists take their texts from the
 * localisation catalogue, so S.load has to finish before a PaymentMethodList is built. The loaded
 * locale outlives the object built under it, which is why the last test switches it back.
 */
import { Locale, S } from '../generated/l10n';
import { CustomFieldsss } from './custom_fieldsss';
import { LanguagesList } from './languages_list';
import { PaymentMethodList } from './payment_method_list';
import { RouteArgument } from './route_argument';
import { SelectedOption } from './selected_option';
import { TotalProvider } from './total_provider';

describe('app-wide holders', () => {
  it('hold what was last set, unset at first', () => {
    const totals = new TotalProvider();
    expect([
      totals.getTotal(),
      totals.getSubTotal(),
      totals.getFinalTax(),
      totals.getMethod(),
      totals.getDeliveryFee(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    totals.setMethod('1');
    totals.setTotal(12.5);
    expect([totals.getMethod(), totals.getTotal()]).toEqual(['1', 12.5]);
    const option = new SelectedOption();
    option.setOption('delivery');
    expect(option.getOption()).toBe('delivery');
  });

  it.each([
    ['500', 500],
    [' 12.5 ', 12.5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads the coupon minimum %p as %p', (text, minimum) => {
    const fields = new CustomFieldsss();
    if (text !== undefined) fields.setMaxCouponPrice(text);
    // This is a getter, read without parentheses. Unset, empty and non-numeric text all give 0,
    // and the spaces around ' 12.5 ' do not matter.
    expect(fields.getMaxDiscountPrice).toBe(minimum);
  });
});

describe('route argument, languages and payment methods', () => {
  it('writes a route argument without its param', () => {
    expect(new RouteArgument({ id: '5', heroTag: 'cart', param: { x: 1 } }).toString()).toBe('{id: 5, heroTag:cart}');
    expect(new RouteArgument().toString()).toBe('{id: null, heroTag:null}');
  });

  it('lists the seven languages in order, none selected', () => {
    const languages = new LanguagesList().languages;
    expect(languages.map((language) => language.code)).toEqual(['en', 'ar', 'es', 'fr', 'fr_CA', 'pt_BR', 'ko']);
    expect(languages.some((language) => language.selected)).toBe(false);
    expect(languages[6].flag).toBe(languages[0].flag);
  });

  it('builds the three lists from the catalogue, one set per page', async () => {
    await S.load(new Locale('en'));
    const methods = new PaymentMethodList();
    expect([methods.paymentsList.length, methods.cashList.length, methods.pickupList.length]).toEqual([3, 1, 2]);
    expect(methods.paymentsList[0]).toMatchObject({
      id: 'visacard',
      name: 'Visa Card',
      route: '/Checkout',
      logo: 'assets/img/visacard.png',
    });
    expect(methods.pickupList.map((method) => method.id)).toEqual(['pop', 'delivery']);
    expect(methods.pickupList[1].description).toBe(methods.pickupList[0].description);
    const other = new PaymentMethodList();
    methods.pickupList[1].selected = true;
    // Each PaymentMethodList owns its method objects, so a tick on one page must not show on
    // another.
    expect(other.pickupList[1].selected).toBe(false);

    await S.load(new Locale('fr'));
    const french = new PaymentMethodList();
    // Texts are fixed when the list is built: `methods` still holds the English name here, so the
    // two can be compared. The id, logo and route stay the same in both languages.
    expect(french.cashList[0].name).not.toBe(methods.cashList[0].name);
    expect(french.cashList[0]).toMatchObject({ id: 'cod', logo: 'assets/img/cash.png', route: '/CashOnDelivery' });
    // Puts English back, because the loaded locale is shared state.
    await S.load(new Locale('en'));
  });
});
