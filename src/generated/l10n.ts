/*
 * Turns message keys into display texts in the language of the last locale loaded. S.load reduces
 * a Locale to a name, waits for its messages to be initialized, then makes that name current in
 * the lookup module. A getter read goes the other way: it hands the key and its English wording to
 * lookupMessage, mostly through text. The current name is module-wide state outside S, so
 * instances hold no texts of their own. Until a load completes, reads keep giving the previous
 * locale's texts, English at start-up. AppLocalizationDelegate offers the same load to the view
 * tree, with the list of locales.
 */
import { canonicalizedLocale, lookupMessage, setCurrentLocaleName } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { english, type MessageKey } from './intl/messages_en';

/** The keys whose entry takes no value. */
type TextKey = { [K in MessageKey]: (typeof english)[K] extends () => string ? K : never }[MessageKey];

/** The key's text in the current locale; the English table gives it where the locale's table has none. */
function text(key: TextKey): string {
  // The English entry is called on every read, so the fallback is ready whether or not the
  // locale's table has the key. For "cart" under Korean, "Cart" and the key go in and "장바구니" comes
  // out. TextKey admits just the entries without parameters, so this call can't leave out a value
  // that an entry needs.
  return lookupMessage(english[key](), key);
}

// Codes the registry has replaced: a locale reports the current code, so "in" reads as "id".
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  drw: 'prs',
  tnf: 'prs',
  ktr: 'dtp',
  kzj: 'dtp',
  kzt: 'dtp',
  tdu: 'dtp',
  cjr: 'mom',
  gav: 'dev',
  mst: 'mry',
  myt: 'mry',
  yos: 'zom',
};

/**
 * Codes are matched exactly as written, so these need upper case. No replacement in either table
 * is itself a key, which is why a single lookup is enough: DD becomes DE and stops there.
 */
const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * The own-property test keeps inherited names out: plain indexing with a code such as
 * "constructor" would return a function from Object.prototype instead of a text. A code that is
 * not in the table, the empty one included, comes back unchanged.
 */
function replaced(code: string, table: Readonly<Record<string, string>>): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}

/**
 * A language with an optional script and country. An optional code is absent or a text, which
 * may be empty: the stored language "fr_CA" can come as the language code with an empty country.
 */
export class Locale {
  /**
   * Language and country are stored as given and replaced on each read, so users of the class see
   * current codes while the raw ones stay private. The script is passed through untouched. Any
   * string is accepted as the language, including a joined one such as "fr_CA".
   */
  constructor(
    private readonly rawLanguageCode: string,
    private readonly rawCountryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Splits a stored language such as "fr_CA" or "pt_BR" at "_" into language and country. */
  static fromLanguageTag(tag: string): Locale {
    // Parts after the second are dropped, so "sr_RS_Latn" gives sr and RS. A tag without "_", such
    // as "en", leaves the country undefined, whereas "fr_" gives an empty one; S.load treats the
    // two differently.
    const [language, country] = tag.split('_');
    return country === undefined ? new Locale(language) : new Locale(language, country);
  }

  /**
   * The code is looked up as a whole: "in" becomes "id", but a joined "in_ID" is not a key and
   * keeps its "in".
   */
  get languageCode(): string {
    return replaced(this.rawLanguageCode, replacedLanguageCodes);
  }

  /**
   * Undefined and empty stay distinct here, because S.load tests for the empty text to recognize a
   * language code that may already hold the full name.
   */
  get countryCode(): string | undefined {
    return this.rawCountryCode === undefined ? undefined : replaced(this.rawCountryCode, replacedCountryCodes);
  }

  /** "fr_CA", "pt_BR", "en": the codes joined by "_", leaving out absent and empty ones. */
  toString(): string {
    let text = this.languageCode;
    // The script comes before the country: sr with RS and Latn reads as "sr_Latn_RS".
    if (this.scriptCode) text += `_${this.scriptCode}`;
    const country = this.countryCode;
    // The truth test covers both undefined and the empty text, so en with an empty country reads
    // as "en" with no underscore added.
    if (country) text += `_${country}`;
    return text;
  }
}

/** The app's locales, in the order the language list and the view toolkit use. */
const supportedLocales: readonly Locale[] = [
  new Locale('en'),
  new Locale('ar'),
  new Locale('es'),
  new Locale('fr'),
  new Locale('fr', 'CA'),
  new Locale('in'),
  new Locale('ko'),
  new Locale('pt', 'BR'),
];

/** Hands the view tree an `S` for its locale. */
export class AppLocalizationDelegate {
  /**
   * This refers to the module's array rather than a copy. The initializer runs while S is being
   * defined, when the static delegate is created, so the constant has to stand above S.
   */
  readonly supportedLocales = supportedLocales;

  /**
   * True means that the language is listed, not that a table exists for the exact locale: pt_PT
   * passes because of pt_BR, yet its texts are English.
   */
  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  /**
   * This has the full effect of S.load: the current locale changes for everyone who reads texts,
   * not just for the caller that receives the result.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The texts follow the locale alone, so the same locale never needs loading again. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  // Only the language is compared: "pt" with the country PT is supported, and so is "id" for "in".
  private _isSupported(locale: Locale | null | undefined): boolean {
    // A missing locale counts as unsupported, and returning here keeps the comparison below from
    // reading a property of null.
    if (!locale) return false;
    // Both sides go through the languageCode getter, so the listed "in" and a requested "id" are
    // both compared as "id" and match.
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/**
 * The texts of every message key in the current locale. The getters read only the current
 * locale name, so every `S` gives the same texts at a given moment.
 */
export class S {
  /** The catalogue of the last completed load. */
  static current: S = new S();

  /**
   * Built while S itself is being set up, so the delegate class must be declared earlier. The
   * delegate uses S only inside its load method, which runs later, when S is complete.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /** Registers the locale's table when there is one and makes its name the one every lookup reads. */
  static async load(locale: Locale): Promise<S> {
    const country = locale.countryCode;
    // An empty country means that the language code is taken alone, as it may hold the whole
    // stored name: "fr_CA" with "" gives "fr_CA". An absent country goes through toString, as does
    // a real one, so fr with CA arrives at the same "fr_CA". The empty-country branch also leaves
    // out any script.
    const name = country === '' ? locale.languageCode : locale.toString();
    // One canonical name serves both steps below, so the messages initialized and the name made
    // current belong to the same locale.
    const localeName = canonicalizedLocale(name);
    // Everything after this line waits, and texts read in the meantime come from the previous
    // locale. If the initialization rejects, load rejects too, and both the current name and
    // S.current stay as they were.
    await initializeMessages(localeName);
    // Setting the name earlier would let reads fall back to English while the table is still on
    // its way. When loads overlap, the last one to get here wins: fr and then ko leaves Korean.
    // The name is set even if the locale has no table, and its texts are then English.
    setCurrentLocaleName(localeName);
    const instance = new S();
    // No await separates this from the name change, so other code can't run between the two and
    // see a new locale with the old S.current. The new object lets callers notice a load by
    // identity, although older instances give the same new texts.
    S.current = instance;
    return instance;
  }

  /**
   * Like the getters below, this looks its text up on every read. A stored string keeps the
   * language it was read in, while a stored S follows later loads.
   */
  get about(): string {
    return text('about');
  }

  get add(): string {
    return text('add');
  }

  get add_delivery_address(): string {
    return text('add_delivery_address');
  }

  get add_new_delivery_address(): string {
    return text('add_new_delivery_address');
  }

  get add_to_cart(): string {
    return text('add_to_cart');
  }

  get address(): string {
    return text('address');
  }

  /**
   * The spelling is that of the table key. Changing it means changing the English table and every
   * locale table together; a locale table left behind would no longer match and its language would
   * show English for this text.
   */
  get addresses_refreshed_successfuly(): string {
    return text('addresses_refreshed_successfuly');
  }

  get all(): string {
    return text('all');
  }

  get app_language(): string {
    return text('app_language');
  }

  get app_settings(): string {
    return text('app_settings');
  }

  get application_preferences(): string {
    return text('application_preferences');
  }

  get apply_filters(): string {
    return text('apply_filters');
  }

  get cancel(): string {
    return text('cancel');
  }

  /**
   * Keys come in both camel case and underscore form, and the lookup needs the exact one, so
   * "cancel_order" would not stand in for this key.
   */
  get cancelOrder(): string {
    return text('cancelOrder');
  }

  get canceled(): string {
    return text('canceled');
  }

  get card_number(): string {
    return text('card_number');
  }

  /**
   * Follows the current locale: "Cart" in English, "Panier" in French, "장바구니" in Korean.
   */
  get cart(): string {
    return text('cart');
  }

  get carts_refreshed_successfuly(): string {
    return text('carts_refreshed_successfuly');
  }

  get cash_on_delivery(): string {
    return text('cash_on_delivery');
  }

  get category(): string {
    return text('category');
  }

  get category_refreshed_successfuly(): string {
    return text('category_refreshed_successfuly');
  }

  get checkout(): string {
    return text('checkout');
  }

  get clear(): string {
    return text('clear');
  }

  get clickOnTheProductToGetMoreDetailsAboutIt(): string {
    return text('clickOnTheProductToGetMoreDetailsAboutIt');
  }

  get clickToPayWithRazorpayMethod(): string {
    return text('clickToPayWithRazorpayMethod');
  }

  get click_on_the_stars_below_to_leave_comments(): string {
    return text('click_on_the_stars_below_to_leave_comments');
  }

  get click_to_confirm_your_address_and_pay_or_long_press(): string {
    return text('click_to_confirm_your_address_and_pay_or_long_press');
  }

  get click_to_pay_cash_on_delivery(): string {
    return text('click_to_pay_cash_on_delivery');
  }

  get click_to_pay_on_pickup(): string {
    return text('click_to_pay_on_pickup');
  }

  get click_to_pay_with_your_mastercard(): string {
    return text('click_to_pay_with_your_mastercard');
  }

  get click_to_pay_with_your_visa_card(): string {
    return text('click_to_pay_with_your_visa_card');
  }

  // No table has this key: every language shows the English text.
  get click_to_pay_with_your_wallet(): string {
    // The lookup is called directly because text accepts only keys of the English table. The
    // fallback wording therefore lives here, and this is the place to change it.
    return lookupMessage('Click to pay with your Wallet', 'click_to_pay_with_your_wallet');
  }

  get close(): string {
    return text('close');
  }

  get closed(): string {
    return text('closed');
  }

  get completeYourProfileDetailsToContinue(): string {
    return text('completeYourProfileDetailsToContinue');
  }

  get confirm_payment(): string {
    return text('confirm_payment');
  }

  get confirmation(): string {
    return text('confirmation');
  }

  get cvc(): string {
    return text('cvc');
  }

  get cvv(): string {
    return text('cvv');
  }

  get dark_mode(): string {
    return text('dark_mode');
  }

  get deliverable(): string {
    return text('deliverable');
  }

  get delivery(): string {
    return text('delivery');
  }

  get deliveryAddressOutsideTheDeliveryRangeOfThisMarkets(): string {
    return text('deliveryAddressOutsideTheDeliveryRangeOfThisMarkets');
  }

  get deliveryMethodNotAllowed(): string {
    return text('deliveryMethodNotAllowed');
  }

  get delivery_address(): string {
    return text('delivery_address');
  }

  get delivery_address_removed_successfully(): string {
    return text('delivery_address_removed_successfully');
  }

  get delivery_addresses(): string {
    return text('delivery_addresses');
  }

  get delivery_fee(): string {
    return text('delivery_fee');
  }

  get delivery_or_pickup(): string {
    return text('delivery_or_pickup');
  }

  get description(): string {
    return text('description');
  }

  get details(): string {
    return text('details');
  }

  get dont_have_any_item_in_the_notification_list(): string {
    return text('dont_have_any_item_in_the_notification_list');
  }

  get dont_have_any_item_in_your_cart(): string {
    return text('dont_have_any_item_in_your_cart');
  }

  get edit(): string {
    return text('edit');
  }

  get email(): string {
    return text('email');
  }

  get email_address(): string {
    return text('email_address');
  }

  get email_to_reset_password(): string {
    return text('email_to_reset_password');
  }

  /**
   * This getter does not hide the imported English table: inside the class a bare "english" still
   * means the import, and the getter is reached through an instance. The two methods that take a
   * value rely on that.
   */
  get english(): string {
    return text('english');
  }

  get error_verify_email_settings(): string {
    return text('error_verify_email_settings');
  }

  /**
   * A separate key from expiry_date, so a change to one entry leaves the other as it is.
   */
  get exp_date(): string {
    return text('exp_date');
  }

  get expiry_date(): string {
    return text('expiry_date');
  }

  get faq(): string {
    return text('faq');
  }

  get faqsRefreshedSuccessfuly(): string {
    return text('faqsRefreshedSuccessfuly');
  }

  get favorite_products(): string {
    return text('favorite_products');
  }

  get favorites(): string {
    return text('favorites');
  }

  get favorites_refreshed_successfuly(): string {
    return text('favorites_refreshed_successfuly');
  }

  get featured_products(): string {
    return text('featured_products');
  }

  get fields(): string {
    return text('fields');
  }

  get filter(): string {
    return text('filter');
  }

  get full_address(): string {
    return text('full_address');
  }

  get full_name(): string {
    return text('full_name');
  }

  get guest(): string {
    return text('guest');
  }

  /**
   * The Brazilian table has no entry for this key, so pt_BR shows "Have Coupon Code?" among
   * otherwise Portuguese texts. The keys invalidCouponCode and validCouponCode behave the same
   * way.
   */
  get haveCouponCode(): string {
    return text('haveCouponCode');
  }

  /**
   * Three keys differ here by one character: this one with two underscores, help_support with one,
   * and help_supports with a final "s". Each has its own entry, so they are not interchangeable.
   */
  get help__support(): string {
    return text('help__support');
  }

  get help_support(): string {
    return text('help_support');
  }

  get help_supports(): string {
    return text('help_supports');
  }

  get hint_full_address(): string {
    return text('hint_full_address');
  }

  get home(): string {
    return text('home');
  }

  get home_address(): string {
    return text('home_address');
  }

  get how_would_you_rate_this_market(): string {
    return text('how_would_you_rate_this_market');
  }

  /**
   * The trailing underscore makes this a different key from the getter above. Under Korean the one
   * above gives "How would you rate this market ?" while this one gives another text, so merging
   * them would change what is shown.
   */
  get how_would_you_rate_this_market_(): string {
    return text('how_would_you_rate_this_market_');
  }

  get i_dont_have_an_account(): string {
    return text('i_dont_have_an_account');
  }

  get i_forgot_password(): string {
    return text('i_forgot_password');
  }

  get i_have_account_back_to_login(): string {
    return text('i_have_account_back_to_login');
  }

  get i_remember_my_password_return_to_login(): string {
    return text('i_remember_my_password_return_to_login');
  }

  get information(): string {
    return text('information');
  }

  get invalidCouponCode(): string {
    return text('invalidCouponCode');
  }

  get items(): string {
    return text('items');
  }

  get john_doe(): string {
    return text('john_doe');
  }

  get keep_your_old_meals_of_this_market(): string {
    return text('keep_your_old_meals_of_this_market');
  }

  get km(): string {
    return text('km');
  }

  get languages(): string {
    return text('languages');
  }

  get lets_start_with_login(): string {
    return text('lets_start_with_login');
  }

  get lets_start_with_register(): string {
    return text('lets_start_with_register');
  }

  get light_mode(): string {
    return text('light_mode');
  }

  get loading_failed_tap_the_arrow(): string {
    return text('loading_failed_tap_the_arrow');
  }

  get log_out(): string {
    return text('log_out');
  }

  get login(): string {
    return text('login');
  }

  get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return text('long_press_to_edit_item_swipe_item_to_delete_it');
  }

  get maps_explorer(): string {
    return text('maps_explorer');
  }

  get market_refreshed_successfuly(): string {
    return text('market_refreshed_successfuly');
  }

  get markets_results(): string {
    return text('markets_results');
  }

  get mastercard(): string {
    return text('mastercard');
  }

  get mi(): string {
    return text('mi');
  }

  get most_popular(): string {
    return text('most_popular');
  }

  get my_orders(): string {
    return text('my_orders');
  }

  get near_to(): string {
    return text('near_to');
  }

  get new_address_added_successfully(): string {
    return text('new_address_added_successfully');
  }

  get new_order_from_client(): string {
    return text('new_order_from_client');
  }

  get not_a_valid_address(): string {
    return text('not_a_valid_address');
  }

  get not_a_valid_cvc(): string {
    return text('not_a_valid_cvc');
  }

  get not_a_valid_date(): string {
    return text('not_a_valid_date');
  }

  get not_a_valid_email(): string {
    return text('not_a_valid_email');
  }

  get not_a_valid_full_name(): string {
    return text('not_a_valid_full_name');
  }

  get not_a_valid_number(): string {
    return text('not_a_valid_number');
  }

  get not_a_valid_phone(): string {
    return text('not_a_valid_phone');
  }

  get not_deliverable(): string {
    return text('not_deliverable');
  }

  get notifications(): string {
    return text('notifications');
  }

  get notifications_refreshed_successfuly(): string {
    return text('notifications_refreshed_successfuly');
  }

  get number(): string {
    return text('number');
  }

  get oneOrMoreProductsInYourCartNotDeliverable(): string {
    return text('oneOrMoreProductsInYourCartNotDeliverable');
  }

  get open(): string {
    return text('open');
  }

  get opened_markets(): string {
    return text('opened_markets');
  }

  get options(): string {
    return text('options');
  }

  get or_checkout_with(): string {
    return text('or_checkout_with');
  }

  get order_not_placed(): string {
    return text('order_not_placed');
  }

  get orderDetails(): string {
    return text('orderDetails');
  }

  /**
   * The value is used twice: once to build the English fallback, and once in the argument list
   * from which a locale's own entry is filled. With 42, French gives "La commande: #42 a été
   * annulée", and Korean, which lacks the entry, gives "Order: #42 has been canceled". Leaving it
   * out of the list would deprive translated entries of the number.
   */
  orderThisorderidHasBeenCanceled(orderId: unknown): string {
    return lookupMessage(english.orderThisorderidHasBeenCanceled(orderId), 'orderThisorderidHasBeenCanceled', [
      orderId,
    ]);
  }

  /**
   * Takes no value, so the caller has to show the id itself next to this text.
   */
  get order_id(): string {
    return text('order_id');
  }

  get order_cannot_be_canceled(): string {
    return text('order_cannot_be_canceled');
  }

  get order_refreshed_successfuly(): string {
    return text('order_refreshed_successfuly');
  }

  get order_status_changed(): string {
    return text('order_status_changed');
  }

  get ordered_by_nearby_first(): string {
    return text('ordered_by_nearby_first');
  }

  get password(): string {
    return text('password');
  }

  get pay_on_pickup(): string {
    return text('pay_on_pickup');
  }

  get payment_card_updated_successfully(): string {
    return text('payment_card_updated_successfully');
  }

  get payment_mode(): string {
    return text('payment_mode');
  }

  get payment_options(): string {
    return text('payment_options');
  }

  get payment_settings(): string {
    return text('payment_settings');
  }

  get paypal_payment(): string {
    return text('paypal_payment');
  }

  get phone(): string {
    return text('phone');
  }

  get pickup(): string {
    return text('pickup');
  }

  get productRefreshedSuccessfuly(): string {
    return text('productRefreshedSuccessfuly');
  }

  get product_categories(): string {
    return text('product_categories');
  }

  get products(): string {
    return text('products');
  }

  get products_results(): string {
    return text('products_results');
  }

  get profile(): string {
    return text('profile');
  }

  get profile_settings(): string {
    return text('profile_settings');
  }

  get profile_settings_updated_successfully(): string {
    return text('profile_settings_updated_successfully');
  }

  get quantity(): string {
    return text('quantity');
  }

  get razorpay(): string {
    return text('razorpay');
  }

  get razorpayPayment(): string {
    return text('razorpayPayment');
  }

  get recent_orders(): string {
    return text('recent_orders');
  }

  get recent_reviews(): string {
    return text('recent_reviews');
  }

  get register(): string {
    return text('register');
  }

  get reset(): string {
    return text('reset');
  }

  /**
   * Also reached from regional Spanish: es_MX has no table of its own and gets "Restablecer
   * carro?" from the Spanish one.
   */
  get reset_cart(): string {
    return text('reset_cart');
  }

  get reset_your_cart_and_order_meals_form_this_market(): string {
    return text('reset_your_cart_and_order_meals_form_this_market');
  }

  get reviews(): string {
    return text('reviews');
  }

  get reviews_refreshed_successfully(): string {
    return text('reviews_refreshed_successfully');
  }

  get save(): string {
    return text('save');
  }

  get search(): string {
    return text('search');
  }

  get search_for_markets_or_products(): string {
    return text('search_for_markets_or_products');
  }

  get select_options_to_add_them_on_the_product(): string {
    return text('select_options_to_add_them_on_the_product');
  }

  get select_your_preferred_languages(): string {
    return text('select_your_preferred_languages');
  }

  get select_your_preferred_payment_mode(): string {
    return text('select_your_preferred_payment_mode');
  }

  /**
   * The wording differs between tables that otherwise look alike: English has "Send link", while
   * the "in" table has "Send password reset link".
   */
  get send_password_reset_link(): string {
    return text('send_password_reset_link');
  }

  get settings(): string {
    return text('settings');
  }

  get shopping(): string {
    return text('shopping');
  }

  get shopping_cart(): string {
    return text('shopping_cart');
  }

  get should_be_a_valid_email(): string {
    return text('should_be_a_valid_email');
  }

  /**
   * The number is part of the key and no value is passed in, so the text can't follow a length
   * limit that is changed elsewhere. The same holds for the two getters below.
   */
  get should_be_more_than_3_characters(): string {
    return text('should_be_more_than_3_characters');
  }

  get should_be_more_than_3_letters(): string {
    return text('should_be_more_than_3_letters');
  }

  get should_be_more_than_6_letters(): string {
    return text('should_be_more_than_6_letters');
  }

  get skip(): string {
    return text('skip');
  }

  get start_exploring(): string {
    return text('start_exploring');
  }

  get submit(): string {
    return text('submit');
  }

  get subtotal(): string {
    return text('subtotal');
  }

  get tapAgainToLeave(): string {
    return text('tapAgainToLeave');
  }

  get tax(): string {
    return text('tax');
  }

  /**
   * Korean shows the English "Tell us about this market" here, so an English text in a translated
   * screen does not mean that the load failed.
   */
  get tell_us_about_this_market(): string {
    return text('tell_us_about_this_market');
  }

  get tell_us_about_this_product(): string {
    return text('tell_us_about_this_product');
  }

  get the_address_updated_successfully(): string {
    return text('the_address_updated_successfully');
  }

  get the_market_has_been_rated_successfully(): string {
    return text('the_market_has_been_rated_successfully');
  }

  get the_product_has_been_rated_successfully(): string {
    return text('the_product_has_been_rated_successfully');
  }

  /**
   * Works like orderThisorderidHasBeenCanceled, with the product name as the single value. For
   * "Milk" the fallback is "The Milk was removed from your cart", and the Brazilian entry gives "O
   * Milk foi removido do seu carrinho". The name is inserted as given and is not translated.
   */
  the_product_was_removed_from_your_cart(productName: unknown): string {
    return lookupMessage(
      english.the_product_was_removed_from_your_cart(productName),
      'the_product_was_removed_from_your_cart',
      [productName],
    );
  }

  get thisMarketNotSupportDeliveryMethod(): string {
    return text('thisMarketNotSupportDeliveryMethod');
  }

  get thisProductWasAddedToFavorite(): string {
    return text('thisProductWasAddedToFavorite');
  }

  get thisProductWasRemovedFromFavorites(): string {
    return text('thisProductWasRemovedFromFavorites');
  }

  get this_account_not_exist(): string {
    return text('this_account_not_exist');
  }

  get this_email_account_exists(): string {
    return text('this_email_account_exists');
  }

  /**
   * The trailing underscore belongs to the key, so it has to stay in the getter's argument.
   */
  get this_market_is_closed_(): string {
    return text('this_market_is_closed_');
  }

  get this_product_was_added_to_cart(): string {
    return text('this_product_was_added_to_cart');
  }

  get top_markets(): string {
    return text('top_markets');
  }

  get total(): string {
    return text('total');
  }

  get tracking_order(): string {
    return text('tracking_order');
  }

  get trending_this_week(): string {
    return text('trending_this_week');
  }

  /**
   * Getters are found by name and texts by key, so their order in the class has no effect on
   * lookups.
   */
  get pay_again(): string {
    return text('pay_again');
  }

  get the_change_was_refused(): string {
    return text('the_change_was_refused');
  }

  get try_again(): string {
    return text('try_again');
  }

  get unknown(): string {
    return text('unknown');
  }

  get validCouponCode(): string {
    return text('validCouponCode');
  }

  get verify_your_internet_connection(): string {
    return text('verify_your_internet_connection');
  }

  get verify_your_quantity_and_click_checkout(): string {
    return text('verify_your_quantity_and_click_checkout');
  }

  get version(): string {
    return text('version');
  }

  get view(): string {
    return text('view');
  }

  get visa_card(): string {
    return text('visa_card');
  }

  /**
   * This key and the next stand for different outcomes of a wallet payment, one with the order
   * open and one with it canceled. The caller chooses between them; nothing here looks at the
   * order.
   */
  get wallet_payment_unconfirmed_order_open(): string {
    return text('wallet_payment_unconfirmed_order_open');
  }

  get wallet_payment_failed_order_canceled(): string {
    return text('wallet_payment_failed_order_canceled');
  }

  get what_they_say(): string {
    return text('what_they_say');
  }

  get wrong_email_or_password(): string {
    return text('wrong_email_or_password');
  }

  get yes(): string {
    return text('yes');
  }

  /**
   * The English text has two spaces after "don't", and code that compares the text has to match
   * them.
   */
  get youDontHaveAnyOrder(): string {
    return text('youDontHaveAnyOrder');
  }

  get you_must_add_products_of_the_same_markets_choose_one(): string {
    return text('you_must_add_products_of_the_same_markets_choose_one');
  }

  get you_must_signin_to_access_to_this_section(): string {
    return text('you_must_signin_to_access_to_this_section');
  }

  get your_address(): string {
    return text('your_address');
  }

  get your_credit_card_not_valid(): string {
    return text('your_credit_card_not_valid');
  }

  get your_order_has_been_successfully_submitted(): string {
    return text('your_order_has_been_successfully_submitted');
  }

  get your_reset_link_has_been_sent_to_your_email(): string {
    return text('your_reset_link_has_been_sent_to_your_email');
  }

  /**
   * A further getter of this form compiles only once its key is in the English table with an entry
   * that takes no value. Locale tables may lack the key, and English is shown for them until they
   * have it.
   */
  get your_system_has_no_app_for_this_link(): string {
    return text('your_system_has_no_app_for_this_link');
  }
}
