/*
 * Exercises the catalogue through what it exports: loading a locale, reading texts from it, the
 * delegate that wraps the load, and the codes a locale reports. Apart from the fresh-start group,
 * the tests share one imported module, so a load in one test replaces the current locale left by
 * an earlier one. Tests that depend on the state before the first load take their own copy from
 * freshCatalogue. Many expected texts differ between tables, so a match shows which table
 * answered.
 */
import { Locale, S } from './l10n';

type Catalogue = typeof import('./l10n');

/** The catalogue module as at start-up: nothing loaded, nothing registered. */
function freshCatalogue(): Catalogue {
  // The isolated registry gives the required module its own copies of what it imports as well, so
  // a locale made current by another test does not reach it.
  let catalogue: Catalogue | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh instance needs a require here
    catalogue = require('./l10n');
  });
  // The callback has already run here, but the compiler does not follow an assignment made inside
  // it, hence the assertion.
  return catalogue!;
}

describe('S.load', () => {
  // The space in "# 42" tells the Canadian table from the French one. The first three rows reach
  // "fr_CA" by different routes; fr_BE falls back to the French table, and Korean has no such
  // entry, so English appears.
  it.each([
    [new Locale('fr', 'CA'), 'La commande: # 42 a été annulée'],
    [new Locale('fr_CA', ''), 'La commande: # 42 a été annulée'],
    [Locale.fromLanguageTag('fr_CA'), 'La commande: # 42 a été annulée'],
    [new Locale('fr'), 'La commande: #42 a été annulée'],
    [new Locale('fr', 'BE'), 'La commande: #42 a été annulée'],
    [new Locale('ko'), 'Order: #42 has been canceled'],
  ])('%s gives its table', async (locale, cancelled) => {
    const s = await S.load(locale);
    expect(s.orderThisorderidHasBeenCanceled(42)).toBe(cancelled);
  });

  it('shows English for the coupon keys that the Brazilian table lacks', async () => {
    const s = await S.load(new Locale('pt', 'BR'));
    expect([s.haveCouponCode, s.invalidCouponCode, s.validCouponCode]).toEqual([
      'Have Coupon Code?',
      'Invalid Coupon',
      'Valid Coupon',
    ]);
    // A Portuguese text from the same load shows that the table is in use, so the English above
    // comes from single missing keys.
    expect(s.the_product_was_removed_from_your_cart('Milk')).toBe('O Milk foi removido do seu carrinho');
  });

  it('finds the Spanish table for "es_MX" through its short form', async () => {
    const s = await S.load(new Locale('es', 'MX'));
    expect(s.reset_cart).toBe('Restablecer carro?');
  });

  it('shows English for the supported locale "in", which reports itself as "id"', async () => {
    expect(new Locale('in').toString()).toBe('id');
    const s = await S.load(new Locale('in'));
    expect([s.cart, s.send_password_reset_link, s.tell_us_about_this_market]).toEqual([
      'Cart',
      'Send link',
      'Tell us about this market',
    ]);
  });

  // "in_ID" as a whole is not a replaced code, so its "in" survives. The "in" wording differs from
  // the English "Send link".
  it('reaches the "in" table from a name such as in_ID', async () => {
    const s = await S.load(new Locale('in_ID', ''));
    expect(s.send_password_reset_link).toBe('Send password reset link');
  });

  // Portuguese has a table for Brazil alone, so even a supported language can end in English.
  it.each([new Locale('pt', 'PT'), new Locale('de'), new Locale('zh', 'TW', 'Hant')])(
    '%s has no table and shows English',
    async (locale) => {
      const s = await S.load(locale);
      expect(s.cart).toBe('Cart');
      expect(s.orderThisorderidHasBeenCanceled('7')).toBe('Order: #7 has been canceled');
    },
  );

  it('gives "Click to pay with your Wallet" in every supported locale', async () => {
    // Loads run one after another because the lookup reads a single current locale; parallel loads
    // would leave just one to check.
    for (const locale of S.delegate.supportedLocales) {
      const s = await S.load(locale);
      expect(s.click_to_pay_with_your_wallet).toBe('Click to pay with your Wallet');
    }
  });

  it('looks up keys with the same English text separately', async () => {
    const s = await S.load(new Locale('ko'));
    expect(s.how_would_you_rate_this_market).toBe('How would you rate this market ?');
    expect(s.how_would_you_rate_this_market_).not.toBe('How would you rate this market ?');
    expect(s.tell_us_about_this_market).toBe('Tell us about this market');
    expect(s.the_product_was_removed_from_your_cart('Milk')).toBe('Milk 가 장바구니에서 제가 되었습니다');
  });
});

describe('S.load on a fresh start', () => {
  it('gives English before the first load and switches only when the load completes', async () => {
    const { Locale: FreshLocale, S: FreshS } = freshCatalogue();
    const first = FreshS.current;
    expect(first.cart).toBe('Cart');
    const loading = FreshS.load(new FreshLocale('fr'));
    // The load is still waiting at its await, so neither the locale name nor S.current has
    // changed.
    expect(FreshS.current.cart).toBe('Cart');
    expect(FreshS.current).toBe(first);
    const loaded = await loading;
    expect(FreshS.current).toBe(loaded);
    // Every S gives the texts of the current locale.
    expect([loaded.cart, first.cart]).toEqual(['Panier', 'Panier']);
  });

  // This relies on the two loads finishing in the order they were started.
  it('keeps the locale of the load that completed last', async () => {
    const { Locale: FreshLocale, S: FreshS } = freshCatalogue();
    await Promise.all([FreshS.load(new FreshLocale('fr')), FreshS.load(new FreshLocale('ko'))]);
    expect(FreshS.current.cart).toBe('장바구니');
  });

  it('registers "en_US" as "en" and shows the English texts', async () => {
    const { Locale: FreshLocale, S: FreshS } = freshCatalogue();
    const s = await FreshS.load(new FreshLocale('en', 'US'));
    // The two spaces after "don't" belong to the English text and are compared exactly.
    expect(s.youDontHaveAnyOrder).toBe("You don't  have any order");
    expect(s.the_product_was_removed_from_your_cart('Milk')).toBe('The Milk was removed from your cart');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = S.delegate;

  // String goes through toString, so the entry created as "in" is listed as "id".
  it('lists the eight supported locales in order', () => {
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'ar', 'es', 'fr', 'fr_CA', 'id', 'ko', 'pt_BR']);
  });

  it.each([
    [new Locale('in'), true],
    [new Locale('id'), true],
    [new Locale('pt', 'PT'), true],
    [new Locale('fr', 'CA'), true],
    [new Locale('de'), false],
    [null, false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload and loads through S.load', async () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    const s = await delegate.load(new Locale('fr'));
    expect(S.current).toBe(s);
  });
});

describe('Locale', () => {
  // The rows cover replaced codes, the script placed before the country, an empty country, and a
  // third tag part that is dropped.
  it.each([
    [new Locale('iw', 'IL'), 'he_IL'],
    [new Locale('de', 'DD'), 'de_DE'],
    [new Locale('sr', 'RS', 'Latn'), 'sr_Latn_RS'],
    [new Locale('en', ''), 'en'],
    [Locale.fromLanguageTag('pt_BR'), 'pt_BR'],
    [Locale.fromLanguageTag('en'), 'en'],
    [Locale.fromLanguageTag('sr_RS_Latn'), 'sr_RS'],
  ])('%s reads as %s', (locale, text) => {
    expect(locale.toString()).toBe(text);
  });
});
