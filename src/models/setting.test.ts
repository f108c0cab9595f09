/*
 * Pins down how settings are read from complete, empty and faulty maps. The main point is the gap
 * between a setting read from an empty map and one that was merely constructed, since a read that
 * stops early leaves a mix of both. Captured console lines show whether a read failed.
 */
import { Setting } from './setting';
import { captureConsole } from '../testing/test_console';

const lines = captureConsole();

describe('Setting', () => {
  it('reads the placeholder from an empty map without logging', () => {
    const setting = Setting.fromJSON({});
    // Fields read without a default stay undefined here, which also replaces the initial empty
    // text of appName.
    expect(setting).toMatchObject({
      appName: undefined,
      mainColor: undefined,
      googleMapsKey: undefined,
      mainDarkColor: '',
      accentDarkColor: '',
      appVersion: '',
      defaultCurrency: '',
      distanceUnit: 'km',
      enableVersion: false,
      currencyRight: false,
      payPalEnabled: false,
      stripeEnabled: false,
      razorPayEnabled: false,
      defaultCurrencyDecimalDigits: 2,
    });
    expect(setting.homeSections).toEqual(Array(12).fill('empty'));
    expect(setting.mobileLanguage.value.toString()).toBe('en');
    expect(setting.brightness.value).toBe('light');
    expect(lines).toEqual([]);
  });

  it('differs from the placeholder when made empty', () => {
    const setting = new Setting();
    expect([setting.payPalEnabled, setting.stripeEnabled, setting.razorPayEnabled, setting.enableVersion]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(setting.homeSections).toEqual([]);
    expect(setting.appName).toBe('');
  });

  // Only absence and the text "0" switch a flag off; the number 0 and the boolean false both count
  // as on.
  it.each([
    ['0', false],
    [0, true],
    [false, true],
    ['1', true],
    [undefined, false],
  ])('reads "enable_paypal" %p as %p', (value, expected) => {
    expect(Setting.fromJSON({ enable_paypal: value }).payPalEnabled).toBe(expected);
  });

  // Text that is no whole number falls back to 2, and surrounding spaces are ignored.
  it.each([
    ['3', 3],
    ['x', 2],
    [' 4 ', 4],
  ])('reads the decimal digits %p as %p', (text, digits) => {
    expect(Setting.fromJSON({ default_currency_decimal_digits: text }).defaultCurrencyDecimalDigits).toBe(digits);
  });

  it('keeps the home sections in their places', () => {
    const setting = Setting.fromJSON({ home_section_1: 'slider', home_section_5: 'top_markets' });
    expect(setting.homeSections[0]).toBe('slider');
    expect(setting.homeSections[4]).toBe('top_markets');
    // Two of the twelve places are filled, which leaves ten "empty" ones.
    expect(setting.homeSections.filter((section) => section === 'empty')).toHaveLength(10);
  });

  it('sets the existing locale observable', () => {
    const setting = Setting.fromJSON({ mobile_language: 'ar' });
    expect(setting.mobileLanguage.value.languageCode).toBe('ar');
    expect(setting.mobileLanguage.value.countryCode).toBe('');
  });

  it('stops at a value of the wrong kind and keeps the initial values after it', () => {
    // The digits arrive as a number where text is required, so the read ends there.
    // "enable_paypal" is never reached, and the flags below are true from their initial values,
    // not from the "1".
    const setting = Setting.fromJSON({ app_name: 'Shop', default_currency_decimal_digits: 2, enable_paypal: '1' });
    expect(setting.appName).toBe('Shop');
    expect(setting.currencyRight).toBe(false);
    expect([setting.payPalEnabled, setting.stripeEnabled, setting.razorPayEnabled]).toEqual([true, true, true]);
    expect(setting.homeSections).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Log \[.*default_currency_decimal_digits.*\] \| \(Setting\.fromJSON\)$/);
  });
});
