import { canonicalizedLocale, lookupMessage, setCurrentLocaleName } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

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

const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function replaced(code: string, table: Readonly<Record<string, string>>): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}

/**
 * A language with an optional script and country. An optional code is absent or a text, which
 * may be empty: the stored language "fr_CA" can come as the language code with an empty country.
 */
export class Locale {
  constructor(
    private readonly rawLanguageCode: string,
    private readonly rawCountryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Splits a stored language such as "fr_CA" or "pt_BR" at "_" into language and country. */
  static fromLanguageTag(tag: string): Locale {
    const [language, country] = tag.split('_');
    return country === undefined ? new Locale(language) : new Locale(language, country);
  }

  get languageCode(): string {
    return replaced(this.rawLanguageCode, replacedLanguageCodes);
  }

  get countryCode(): string | undefined {
    return this.rawCountryCode === undefined ? undefined : replaced(this.rawCountryCode, replacedCountryCodes);
  }

  /** "fr_CA", "pt_BR", "en": the codes joined by "_", leaving out absent and empty ones. */
  toString(): string {
    let text = this.languageCode;
    if (this.scriptCode) text += `_${this.scriptCode}`;
    const country = this.countryCode;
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
  readonly supportedLocales = supportedLocales;

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The texts follow the locale alone, so the same locale never needs loading again. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  // Only the language is compared: "pt" with the country PT is supported, and so is "id" for "in".
  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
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

  static readonly delegate = new AppLocalizationDelegate();

  /** Registers the locale's table when there is one and makes its name the one every lookup reads. */
  static async load(locale: Locale): Promise<S> {
    const country = locale.countryCode;
    const name = country === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const instance = new S();
    S.current = instance;
    return instance;
  }

  get about(): string {
    return lookupMessage('About', 'about');
  }

  get add(): string {
    return lookupMessage('Add', 'add');
  }

  get add_delivery_address(): string {
    return lookupMessage('Add Delivery Address', 'add_delivery_address');
  }

  get add_new_delivery_address(): string {
    return lookupMessage('Add new delivery address', 'add_new_delivery_address');
  }

  get add_to_cart(): string {
    return lookupMessage('Add to Cart', 'add_to_cart');
  }

  get address(): string {
    return lookupMessage('Address', 'address');
  }

  get addresses_refreshed_successfuly(): string {
    return lookupMessage('Addresses refreshed successfully', 'addresses_refreshed_successfuly');
  }

  get all(): string {
    return lookupMessage('All', 'all');
  }

  get app_language(): string {
    return lookupMessage('App Language', 'app_language');
  }

  get app_settings(): string {
    return lookupMessage('App Settings', 'app_settings');
  }

  get application_preferences(): string {
    return lookupMessage('Application Preferences', 'application_preferences');
  }

  get apply_filters(): string {
    return lookupMessage('Apply Filters', 'apply_filters');
  }

  get cancel(): string {
    return lookupMessage('Cancel', 'cancel');
  }

  get cancelOrder(): string {
    return lookupMessage('Cancel Order', 'cancelOrder');
  }

  get canceled(): string {
    return lookupMessage('Canceled', 'canceled');
  }

  get card_number(): string {
    return lookupMessage('CARD NUMBER', 'card_number');
  }

  get cart(): string {
    return lookupMessage('Cart', 'cart');
  }

  get carts_refreshed_successfuly(): string {
    return lookupMessage('Carts refreshed successfully', 'carts_refreshed_successfuly');
  }

  get cash_on_delivery(): string {
    return lookupMessage('Cash on delivery', 'cash_on_delivery');
  }

  get category(): string {
    return lookupMessage('Category', 'category');
  }

  get category_refreshed_successfuly(): string {
    return lookupMessage('Category refreshed successfully', 'category_refreshed_successfuly');
  }

  get checkout(): string {
    return lookupMessage('Checkout', 'checkout');
  }

  get clear(): string {
    return lookupMessage('Clear', 'clear');
  }

  get clickOnTheProductToGetMoreDetailsAboutIt(): string {
    return lookupMessage(
      'Click on the product to get more details about it',
      'clickOnTheProductToGetMoreDetailsAboutIt',
    );
  }

  get clickToPayWithRazorpayMethod(): string {
    return lookupMessage('Click to pay with RazorPay method', 'clickToPayWithRazorpayMethod');
  }

  get click_on_the_stars_below_to_leave_comments(): string {
    return lookupMessage('Click on the stars below to leave comments', 'click_on_the_stars_below_to_leave_comments');
  }

  get click_to_confirm_your_address_and_pay_or_long_press(): string {
    return lookupMessage(
      'Click to confirm your address and pay or Long press to edit your address',
      'click_to_confirm_your_address_and_pay_or_long_press',
    );
  }

  get click_to_pay_cash_on_delivery(): string {
    return lookupMessage('Click to pay cash on delivery', 'click_to_pay_cash_on_delivery');
  }

  get click_to_pay_on_pickup(): string {
    return lookupMessage('Click to pay on pickup', 'click_to_pay_on_pickup');
  }

  get click_to_pay_with_your_mastercard(): string {
    return lookupMessage('Click to pay with your MasterCard', 'click_to_pay_with_your_mastercard');
  }

  get click_to_pay_with_your_visa_card(): string {
    return lookupMessage('Click to pay with your Visa Card', 'click_to_pay_with_your_visa_card');
  }

  get click_to_pay_with_your_wallet(): string {
    return lookupMessage('Click to pay with your Wallet', 'click_to_pay_with_your_wallet');
  }

  get close(): string {
    return lookupMessage('Close', 'close');
  }

  get closed(): string {
    return lookupMessage('Closed', 'closed');
  }

  get completeYourProfileDetailsToContinue(): string {
    return lookupMessage('Complete your profile details to continue', 'completeYourProfileDetailsToContinue');
  }

  get confirm_payment(): string {
    return lookupMessage('Confirm Payment', 'confirm_payment');
  }

  get confirmation(): string {
    return lookupMessage('Confirmation', 'confirmation');
  }

  get cvc(): string {
    return lookupMessage('CVC', 'cvc');
  }

  get cvv(): string {
    return lookupMessage('CVV', 'cvv');
  }

  get dark_mode(): string {
    return lookupMessage('Dark Mode', 'dark_mode');
  }

  get deliverable(): string {
    return lookupMessage('Deliverable', 'deliverable');
  }

  get delivery(): string {
    return lookupMessage('Delivery', 'delivery');
  }

  get deliveryAddressOutsideTheDeliveryRangeOfThisMarkets(): string {
    return lookupMessage(
      'Delivery address outside the delivery range of this markets.',
      'deliveryAddressOutsideTheDeliveryRangeOfThisMarkets',
    );
  }

  get deliveryMethodNotAllowed(): string {
    return lookupMessage('Delivery method not allowed!', 'deliveryMethodNotAllowed');
  }

  get delivery_address(): string {
    return lookupMessage('Delivery Address', 'delivery_address');
  }

  get delivery_address_removed_successfully(): string {
    return lookupMessage('Delivery Address removed successfully', 'delivery_address_removed_successfully');
  }

  get delivery_addresses(): string {
    return lookupMessage('Delivery Addresses', 'delivery_addresses');
  }

  get delivery_fee(): string {
    return lookupMessage('Delivery Fee', 'delivery_fee');
  }

  get delivery_or_pickup(): string {
    return lookupMessage('Delivery or Pickup', 'delivery_or_pickup');
  }

  get description(): string {
    return lookupMessage('Description', 'description');
  }

  get details(): string {
    return lookupMessage('Details', 'details');
  }

  get dont_have_any_item_in_the_notification_list(): string {
    return lookupMessage("Don't have any item in the notification list", 'dont_have_any_item_in_the_notification_list');
  }

  get dont_have_any_item_in_your_cart(): string {
    return lookupMessage("D'ont have any item in your cart", 'dont_have_any_item_in_your_cart');
  }

  get edit(): string {
    return lookupMessage('Edit', 'edit');
  }

  get email(): string {
    return lookupMessage('Email', 'email');
  }

  get email_address(): string {
    return lookupMessage('Email Address', 'email_address');
  }

  get email_to_reset_password(): string {
    return lookupMessage('Email to reset password', 'email_to_reset_password');
  }

  get english(): string {
    return lookupMessage('English', 'english');
  }

  get error_verify_email_settings(): string {
    return lookupMessage('Error! Verify email settings', 'error_verify_email_settings');
  }

  get exp_date(): string {
    return lookupMessage('Exp Date', 'exp_date');
  }

  get expiry_date(): string {
    return lookupMessage('EXPIRY DATE', 'expiry_date');
  }

  get faq(): string {
    return lookupMessage('Faq', 'faq');
  }

  get faqsRefreshedSuccessfuly(): string {
    return lookupMessage('Faqs refreshed successfully', 'faqsRefreshedSuccessfuly');
  }

  get favorite_products(): string {
    return lookupMessage('Favorite Products', 'favorite_products');
  }

  get favorites(): string {
    return lookupMessage('Favorites', 'favorites');
  }

  get favorites_refreshed_successfuly(): string {
    return lookupMessage('Favorites refreshed successfully', 'favorites_refreshed_successfuly');
  }

  get featured_products(): string {
    return lookupMessage('Featured Products', 'featured_products');
  }

  get fields(): string {
    return lookupMessage('Fields', 'fields');
  }

  get filter(): string {
    return lookupMessage('Filter', 'filter');
  }

  get full_address(): string {
    return lookupMessage('Full Address', 'full_address');
  }

  get full_name(): string {
    return lookupMessage('Full name', 'full_name');
  }

  get guest(): string {
    return lookupMessage('Guest', 'guest');
  }

  get haveCouponCode(): string {
    return lookupMessage('Have Coupon Code?', 'haveCouponCode');
  }

  get help__support(): string {
    return lookupMessage('Help & Support', 'help__support');
  }

  get help_support(): string {
    return lookupMessage('Help & Support', 'help_support');
  }

  get help_supports(): string {
    return lookupMessage('Help & Supports', 'help_supports');
  }

  get hint_full_address(): string {
    return lookupMessage('12 Street, City 21663, Country', 'hint_full_address');
  }

  get home(): string {
    return lookupMessage('Home', 'home');
  }

  get home_address(): string {
    return lookupMessage('Home Address', 'home_address');
  }

  get how_would_you_rate_this_market(): string {
    return lookupMessage('How would you rate this market ?', 'how_would_you_rate_this_market');
  }

  get how_would_you_rate_this_market_(): string {
    return lookupMessage('How would you rate this market ?', 'how_would_you_rate_this_market_');
  }

  get i_dont_have_an_account(): string {
    return lookupMessage("I don't have an account?", 'i_dont_have_an_account');
  }

  get i_forgot_password(): string {
    return lookupMessage('I forgot password ?', 'i_forgot_password');
  }

  get i_have_account_back_to_login(): string {
    return lookupMessage('I have account? Back to login', 'i_have_account_back_to_login');
  }

  get i_remember_my_password_return_to_login(): string {
    return lookupMessage('I remember my password return to login', 'i_remember_my_password_return_to_login');
  }

  get information(): string {
    return lookupMessage('Information', 'information');
  }

  get invalidCouponCode(): string {
    return lookupMessage('Invalid Coupon', 'invalidCouponCode');
  }

  get items(): string {
    return lookupMessage('Items', 'items');
  }

  get john_doe(): string {
    return lookupMessage('John Doe', 'john_doe');
  }

  get keep_your_old_meals_of_this_market(): string {
    return lookupMessage('Keep your old meals of this market', 'keep_your_old_meals_of_this_market');
  }

  get km(): string {
    return lookupMessage('Km', 'km');
  }

  get languages(): string {
    return lookupMessage('Languages', 'languages');
  }

  get lets_start_with_login(): string {
    return lookupMessage("Let's Start with Login!", 'lets_start_with_login');
  }

  get lets_start_with_register(): string {
    return lookupMessage("Let's Start with register!", 'lets_start_with_register');
  }

  get light_mode(): string {
    return lookupMessage('Light Mode', 'light_mode');
  }

  get loading_failed_tap_the_arrow(): string {
    return lookupMessage('Loading failed. Tap the arrow to try again.', 'loading_failed_tap_the_arrow');
  }

  get log_out(): string {
    return lookupMessage('Log out', 'log_out');
  }

  get login(): string {
    return lookupMessage('Login', 'login');
  }

  get long_press_to_edit_item_swipe_item_to_delete_it(): string {
    return lookupMessage(
      'Long press to edit item, swipe item to delete it',
      'long_press_to_edit_item_swipe_item_to_delete_it',
    );
  }

  get maps_explorer(): string {
    return lookupMessage('Maps Explorer', 'maps_explorer');
  }

  get market_refreshed_successfuly(): string {
    return lookupMessage('Market refreshed successfully', 'market_refreshed_successfuly');
  }

  get markets_results(): string {
    return lookupMessage('Markets Results', 'markets_results');
  }

  get mastercard(): string {
    return lookupMessage('MasterCard', 'mastercard');
  }

  get mi(): string {
    return lookupMessage('mi', 'mi');
  }

  get most_popular(): string {
    return lookupMessage('Most Popular', 'most_popular');
  }

  get my_orders(): string {
    return lookupMessage('My Orders', 'my_orders');
  }

  get near_to(): string {
    return lookupMessage('Near to', 'near_to');
  }

  get new_address_added_successfully(): string {
    return lookupMessage('New Address added successfully', 'new_address_added_successfully');
  }

  get new_order_from_client(): string {
    return lookupMessage('New order from client', 'new_order_from_client');
  }

  get not_a_valid_address(): string {
    return lookupMessage('Not a valid address', 'not_a_valid_address');
  }

  get not_a_valid_cvc(): string {
    return lookupMessage('Not a valid CVC', 'not_a_valid_cvc');
  }

  get not_a_valid_date(): string {
    return lookupMessage('Not a valid date', 'not_a_valid_date');
  }

  get not_a_valid_email(): string {
    return lookupMessage('Not a valid email', 'not_a_valid_email');
  }

  get not_a_valid_full_name(): string {
    return lookupMessage('Not a valid full name', 'not_a_valid_full_name');
  }

  get not_a_valid_number(): string {
    return lookupMessage('Not a valid number', 'not_a_valid_number');
  }

  get not_a_valid_phone(): string {
    return lookupMessage('Not a valid phone', 'not_a_valid_phone');
  }

  get not_deliverable(): string {
    return lookupMessage('Not Deliverable', 'not_deliverable');
  }

  get notifications(): string {
    return lookupMessage('Notifications', 'notifications');
  }

  get notifications_refreshed_successfuly(): string {
    return lookupMessage('Notifications refreshed successfully', 'notifications_refreshed_successfuly');
  }

  get number(): string {
    return lookupMessage('Number', 'number');
  }

  get oneOrMoreProductsInYourCartNotDeliverable(): string {
    return lookupMessage(
      'One or more products in your cart not deliverable.',
      'oneOrMoreProductsInYourCartNotDeliverable',
    );
  }

  get open(): string {
    return lookupMessage('Open', 'open');
  }

  get opened_markets(): string {
    return lookupMessage('Opened Markets', 'opened_markets');
  }

  get options(): string {
    return lookupMessage('Options', 'options');
  }

  get or_checkout_with(): string {
    return lookupMessage('Or Checkout With', 'or_checkout_with');
  }

  get order_not_placed(): string {
    return lookupMessage('Your order could not be placed.', 'order_not_placed');
  }

  get orderDetails(): string {
    return lookupMessage('Order Details', 'orderDetails');
  }

  orderThisorderidHasBeenCanceled(orderId: unknown): string {
    return lookupMessage(`Order: #${String(orderId)} has been canceled`, 'orderThisorderidHasBeenCanceled', [orderId]);
  }

  get order_id(): string {
    return lookupMessage('Order Id', 'order_id');
  }

  get order_cannot_be_canceled(): string {
    return lookupMessage('This order can no longer be canceled', 'order_cannot_be_canceled');
  }

  get order_refreshed_successfuly(): string {
    return lookupMessage('Order refreshed successfully', 'order_refreshed_successfuly');
  }

  get order_status_changed(): string {
    return lookupMessage('Order status changed', 'order_status_changed');
  }

  get ordered_by_nearby_first(): string {
    return lookupMessage('Ordered by Nearby first', 'ordered_by_nearby_first');
  }

  get password(): string {
    return lookupMessage('Password', 'password');
  }

  get pay_on_pickup(): string {
    return lookupMessage('Pay on Pickup', 'pay_on_pickup');
  }

  get payment_card_updated_successfully(): string {
    return lookupMessage('Payment card updated successfully', 'payment_card_updated_successfully');
  }

  get payment_mode(): string {
    return lookupMessage('Payment Mode', 'payment_mode');
  }

  get payment_options(): string {
    return lookupMessage('Payment Options', 'payment_options');
  }

  get payment_settings(): string {
    return lookupMessage('Payment Settings', 'payment_settings');
  }

  get paypal_payment(): string {
    return lookupMessage('PayPal Payment', 'paypal_payment');
  }

  get phone(): string {
    return lookupMessage('Phone', 'phone');
  }

  get pickup(): string {
    return lookupMessage('Pickup', 'pickup');
  }

  get productRefreshedSuccessfuly(): string {
    return lookupMessage('Product refreshed successfully', 'productRefreshedSuccessfuly');
  }

  get product_categories(): string {
    return lookupMessage('Product Categories', 'product_categories');
  }

  get products(): string {
    return lookupMessage('Products', 'products');
  }

  get products_results(): string {
    return lookupMessage('Products Results', 'products_results');
  }

  get profile(): string {
    return lookupMessage('Profile', 'profile');
  }

  get profile_settings(): string {
    return lookupMessage('Profile Settings', 'profile_settings');
  }

  get profile_settings_updated_successfully(): string {
    return lookupMessage('Profile settings updated successfully', 'profile_settings_updated_successfully');
  }

  get quantity(): string {
    return lookupMessage('Quantity', 'quantity');
  }

  get razorpay(): string {
    return lookupMessage('RazorPay', 'razorpay');
  }

  get razorpayPayment(): string {
    return lookupMessage('RazorPay Payment', 'razorpayPayment');
  }

  get recent_orders(): string {
    return lookupMessage('Recent Orders', 'recent_orders');
  }

  get recent_reviews(): string {
    return lookupMessage('Recent Reviews', 'recent_reviews');
  }

  get register(): string {
    return lookupMessage('Register', 'register');
  }

  get reset(): string {
    return lookupMessage('Reset', 'reset');
  }

  get reset_cart(): string {
    return lookupMessage('Reset Cart?', 'reset_cart');
  }

  get reset_your_cart_and_order_meals_form_this_market(): string {
    return lookupMessage(
      'Reset your cart and order meals form this market',
      'reset_your_cart_and_order_meals_form_this_market',
    );
  }

  get reviews(): string {
    return lookupMessage('Reviews', 'reviews');
  }

  get reviews_refreshed_successfully(): string {
    return lookupMessage('Reviews refreshed successfully!', 'reviews_refreshed_successfully');
  }

  get save(): string {
    return lookupMessage('Save', 'save');
  }

  get search(): string {
    return lookupMessage('Search', 'search');
  }

  get search_for_markets_or_products(): string {
    return lookupMessage('Search for markets or products', 'search_for_markets_or_products');
  }

  get select_options_to_add_them_on_the_product(): string {
    return lookupMessage('Select options to add them on the product', 'select_options_to_add_them_on_the_product');
  }

  get select_your_preferred_languages(): string {
    return lookupMessage('Select your preferred languages', 'select_your_preferred_languages');
  }

  get select_your_preferred_payment_mode(): string {
    return lookupMessage('Select your preferred payment mode', 'select_your_preferred_payment_mode');
  }

  get send_password_reset_link(): string {
    return lookupMessage('Send link', 'send_password_reset_link');
  }

  get settings(): string {
    return lookupMessage('Settings', 'settings');
  }

  get shopping(): string {
    return lookupMessage('Shopping', 'shopping');
  }

  get shopping_cart(): string {
    return lookupMessage('Shopping Cart', 'shopping_cart');
  }

  get should_be_a_valid_email(): string {
    return lookupMessage('Should be a valid email', 'should_be_a_valid_email');
  }

  get should_be_more_than_3_characters(): string {
    return lookupMessage('Should be more than 3 characters', 'should_be_more_than_3_characters');
  }

  get should_be_more_than_3_letters(): string {
    return lookupMessage('Should be more than 3 letters', 'should_be_more_than_3_letters');
  }

  get should_be_more_than_6_letters(): string {
    return lookupMessage('Should be more than 6 letters', 'should_be_more_than_6_letters');
  }

  get skip(): string {
    return lookupMessage('Skip', 'skip');
  }

  get start_exploring(): string {
    return lookupMessage('Start Exploring', 'start_exploring');
  }

  get submit(): string {
    return lookupMessage('Submit', 'submit');
  }

  get subtotal(): string {
    return lookupMessage('Subtotal', 'subtotal');
  }

  get tapAgainToLeave(): string {
    return lookupMessage('Tap again to leave', 'tapAgainToLeave');
  }

  get tax(): string {
    return lookupMessage('TAX', 'tax');
  }

  get tell_us_about_this_market(): string {
    return lookupMessage('Tell us about this market', 'tell_us_about_this_market');
  }

  get tell_us_about_this_product(): string {
    return lookupMessage('Tell us about this product', 'tell_us_about_this_product');
  }

  get the_address_updated_successfully(): string {
    return lookupMessage('The address updated successfully', 'the_address_updated_successfully');
  }

  get the_market_has_been_rated_successfully(): string {
    return lookupMessage('The market has been rated successfully', 'the_market_has_been_rated_successfully');
  }

  get the_product_has_been_rated_successfully(): string {
    return lookupMessage('The product has been rated successfully', 'the_product_has_been_rated_successfully');
  }

  the_product_was_removed_from_your_cart(productName: unknown): string {
    return lookupMessage(
      `The ${String(productName)} was removed from your cart`,
      'the_product_was_removed_from_your_cart',
      [productName],
    );
  }

  get thisMarketNotSupportDeliveryMethod(): string {
    return lookupMessage('This market not support delivery method.', 'thisMarketNotSupportDeliveryMethod');
  }

  get thisProductWasAddedToFavorite(): string {
    return lookupMessage('This product was added to favorite', 'thisProductWasAddedToFavorite');
  }

  get thisProductWasRemovedFromFavorites(): string {
    return lookupMessage('This product was removed from favorites', 'thisProductWasRemovedFromFavorites');
  }

  get this_account_not_exist(): string {
    return lookupMessage('This account not exist', 'this_account_not_exist');
  }

  get this_email_account_exists(): string {
    return lookupMessage('This email account exists', 'this_email_account_exists');
  }

  get this_market_is_closed_(): string {
    return lookupMessage('This market is closed !', 'this_market_is_closed_');
  }

  get this_product_was_added_to_cart(): string {
    return lookupMessage('This product was added to cart', 'this_product_was_added_to_cart');
  }

  get top_markets(): string {
    return lookupMessage('Top Markets', 'top_markets');
  }

  get total(): string {
    return lookupMessage('Total', 'total');
  }

  get tracking_order(): string {
    return lookupMessage('Tracking Order', 'tracking_order');
  }

  get trending_this_week(): string {
    return lookupMessage('Trending This Week', 'trending_this_week');
  }

  get pay_again(): string {
    return lookupMessage('Pay again', 'pay_again');
  }

  get the_change_was_refused(): string {
    return lookupMessage('The change was refused.', 'the_change_was_refused');
  }

  get try_again(): string {
    return lookupMessage('Try again', 'try_again');
  }

  get unknown(): string {
    return lookupMessage('Unknown', 'unknown');
  }

  get validCouponCode(): string {
    return lookupMessage('Valid Coupon', 'validCouponCode');
  }

  get verify_your_internet_connection(): string {
    return lookupMessage('Verify your internet connection', 'verify_your_internet_connection');
  }

  get verify_your_quantity_and_click_checkout(): string {
    return lookupMessage('Verify your quantity and click checkout', 'verify_your_quantity_and_click_checkout');
  }

  get version(): string {
    return lookupMessage('Version', 'version');
  }

  get view(): string {
    return lookupMessage('View', 'view');
  }

  get visa_card(): string {
    return lookupMessage('Visa Card', 'visa_card');
  }

  get wallet_payment_unconfirmed_order_open(): string {
    return lookupMessage(
      'The wallet payment could not be confirmed. The order is still open and unpaid.',
      'wallet_payment_unconfirmed_order_open',
    );
  }

  get wallet_payment_failed_order_canceled(): string {
    return lookupMessage(
      'The wallet could not pay this order, so it was canceled.',
      'wallet_payment_failed_order_canceled',
    );
  }

  get what_they_say(): string {
    return lookupMessage('What They Say ?', 'what_they_say');
  }

  get wrong_email_or_password(): string {
    return lookupMessage('Wrong email or password', 'wrong_email_or_password');
  }

  get yes(): string {
    return lookupMessage('Yes', 'yes');
  }

  get youDontHaveAnyOrder(): string {
    return lookupMessage("You don't  have any order", 'youDontHaveAnyOrder');
  }

  get you_must_add_products_of_the_same_markets_choose_one(): string {
    return lookupMessage(
      'You must add products of the same markets choose one markets only!',
      'you_must_add_products_of_the_same_markets_choose_one',
    );
  }

  get you_must_signin_to_access_to_this_section(): string {
    return lookupMessage('You must sign-in to access to this section', 'you_must_signin_to_access_to_this_section');
  }

  get your_address(): string {
    return lookupMessage('Your Address', 'your_address');
  }

  get your_credit_card_not_valid(): string {
    return lookupMessage('Your credit card not valid', 'your_credit_card_not_valid');
  }

  get your_order_has_been_successfully_submitted(): string {
    return lookupMessage('Your order has been successfully submitted!', 'your_order_has_been_successfully_submitted');
  }

  get your_reset_link_has_been_sent_to_your_email(): string {
    return lookupMessage('Your reset link has been sent to your email', 'your_reset_link_has_been_sent_to_your_email');
  }

  get your_system_has_no_app_for_this_link(): string {
    return lookupMessage('No app on this device opens this link', 'your_system_has_no_app_for_this_link');
  }
}
