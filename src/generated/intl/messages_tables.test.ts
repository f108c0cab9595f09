/*
 * Compares the eight message tables with the English texts, key by key. The full key list is built
 * from the members of `S` plus the keys no view reads, and `expected` says for each table how many
 * keys it holds, which it lacks and which texts equal the English. The tables are loaded once
 * before the tests; `tableOf` then fetches them and `text` turns an entry into a string. Later
 * groups pin single wordings, the two messages that take a value, and what the table type accepts
 * at compile time.
 */
import { S } from '../l10n';
import type { Message, MessageLookup } from './message_lookup';
import { _findExact, initializeMessages } from './messages_all';
import { english as englishTable, type MessageTable } from './messages_en';

// Keys that no view reads, with their English texts; every other key has a member on `S`.
const tableOnlyEnglish: Record<string, string> = {
  all_product: 'All Products',
  areYouSureYouWantToCancelThisOrder: 'Are you sure you want to cancel this order?',
  click_to_pay_with_your_paypal_account: 'Click to pay with your PayPal account',
  confirm_your_delivery_address: 'Confirm your delivery address',
  current_location: 'Current location',
  default_credit_card: 'Default Credit Card',
  discover__explorer: 'Discover & Explorer',
  markets_near_to: 'Markets near to',
  markets_near_to_your_current_location: 'Markets near to your current location',
  near_to_your_current_location: 'Near to your current location',
  not_a_valid_biography: 'Not a valid biography',
  order: 'Order',
  orders_refreshed_successfuly: 'Orders refreshed successfully',
  payment_settings_updated_successfully: 'Payment settings updated successfully',
  payments_settings: 'Payments Settings',
  paypal: 'PayPal',
  pickup_your_product_from_the_market: 'Pickup your product from the market',
  products_result: 'Products result',
  recents_search: 'Recent Search',
  tracking_refreshed_successfuly: 'Tracking refreshed successfully',
  verify: 'Verify',
  viewDetails: 'View Details',
  welcome: 'Welcome',
  you_can_discover_markets:
    'You can discover markets & stores around you and choose you best meal after few minutes we prepare and deliver it for you',
  your_biography: 'Your biography',
};

/**
 * The two messages built around a value; they need an argument wherever their text is read.
 */
const ORDER = 'orderThisorderidHasBeenCanceled';
const REMOVED = 'the_product_was_removed_from_your_cart';
/**
 * A member of `S` that no table holds, so it is taken out of the keys expected of the tables.
 */
const WALLET = 'click_to_pay_with_your_wallet';
/**
 * One fixed value per argument message, used for the English text and the table's text alike, so
 * that the two can be compared.
 */
const sample: Record<string, string> = { [ORDER]: '42', [REMOVED]: 'Milk' };

/**
 * Members of a class are not enumerable, so `Object.keys` would return nothing here. The
 * constructor is also an own property of the prototype and is no message.
 */
const catalogueKeys = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
/**
 * 220 members of `S` and 25 table-only keys, less the wallet key, make the 244 keys of a complete
 * table.
 */
const allTableKeys = [...catalogueKeys, ...Object.keys(tableOnlyEnglish)].filter((key) => key !== WALLET);

/** The English text as the catalogue carries it; no table is registered in this file. */
function english(key: string): string {
  // This check comes first because these keys have no member on `S`; reading them there would give
  // undefined.
  if (key in tableOnlyEnglish) return tableOnlyEnglish[key];
  if (key === ORDER) return S.current.orderThisorderidHasBeenCanceled(sample[ORDER]);
  if (key === REMOVED) return S.current.the_product_was_removed_from_your_cart(sample[REMOVED]);
  // The remaining members are read as properties, not called.
  return S.current[key as keyof S] as string;
}

function text(entry: Message, key: string): string {
  // A function's `length` is its number of declared parameters, which tells the two kinds of entry
  // apart: 1 for a message with a value, 0 for a fixed text.
  return entry.length === 1 ? (entry as (value: unknown) => string)(sample[key]) : (entry as () => string)();
}

/**
 * Shared by "fr" and "fr_CA". The cancelled-order message, the one text in which they differ, is
 * not English in either, so one list serves both.
 */
const frEqual = [
  'clickToPayWithRazorpayMethod',
  'confirmation',
  'cvc',
  'cvv',
  'email',
  'faqsRefreshedSuccessfuly',
  'favorites_refreshed_successfuly',
  'filter',
  'haveCouponCode',
  'hint_full_address',
  'information',
  'invalidCouponCode',
  'john_doe',
  'km',
  'mastercard',
  'notifications',
  'productRefreshedSuccessfuly',
  'products',
  'razorpay',
  'razorpayPayment',
  'tapAgainToLeave',
  'tax',
  'thisProductWasAddedToFavorite',
  'thisProductWasRemovedFromFavorites',
  'total',
  'validCouponCode',
  'version',
];

/**
 * The 14 texts that the table "in" words differently from English. An override added to or removed
 * from that table must be matched here.
 */
const inDiffering = [
  'addresses_refreshed_successfuly',
  'carts_refreshed_successfuly',
  'category_refreshed_successfuly',
  'market_refreshed_successfuly',
  'notifications_refreshed_successfuly',
  'order_refreshed_successfuly',
  'orders_refreshed_successfuly',
  'tracking_refreshed_successfuly',
  'dont_have_any_item_in_the_notification_list',
  'recents_search',
  'send_password_reset_link',
  'youDontHaveAnyOrder',
  'you_can_discover_markets',
  'your_system_has_no_app_for_this_link',
];

/**
 * What one table must look like. `size` and `lacks` have to agree: 244 less the number of lacking
 * keys.
 */
interface Expected {
  size: number;
  /**
   * Keys the table leaves out; a lookup of one of them falls back to the English text.
   */
  lacks: string[];
  /** Keys whose entry gives exactly the English text; every other entry must differ from it. */
  equal: string[] | 'all';
}

/**
 * For "in" this leaves 228 of the 244 keys: the 14 reworded ones and the 2 it lacks are taken out.
 * The lacking ones must go too, since the comparison only finds keys the table holds.
 */
const allBut = (keys: string[]) => allTableKeys.filter((key) => !keys.includes(key));

/**
 * The property names are also the locale names handed to the loader and to `_findExact`, so they
 * must match the loader's names exactly, case included.
 */
const expected: Record<string, Expected> = {
  en: { size: 244, lacks: [], equal: 'all' },
  fr: { size: 244, lacks: [], equal: frEqual },
  fr_CA: { size: 244, lacks: [], equal: frEqual },
  es: {
    size: 244,
    lacks: [],
    equal: [
      'clickToPayWithRazorpayMethod',
      'cvc',
      'cvv',
      'faqsRefreshedSuccessfuly',
      'favorites_refreshed_successfuly',
      'filter',
      'haveCouponCode',
      'invalidCouponCode',
      'john_doe',
      'km',
      'mi',
      'paypal',
      'productRefreshedSuccessfuly',
      'products',
      'razorpay',
      'razorpayPayment',
      'tapAgainToLeave',
      'thisProductWasAddedToFavorite',
      'thisProductWasRemovedFromFavorites',
      'total',
      'validCouponCode',
    ],
  },
  ar: {
    size: 244,
    lacks: [],
    equal: [
      'clickToPayWithRazorpayMethod',
      'cvv',
      'faqsRefreshedSuccessfuly',
      'favorites_refreshed_successfuly',
      'filter',
      'haveCouponCode',
      'invalidCouponCode',
      'productRefreshedSuccessfuly',
      'products',
      'razorpay',
      'razorpayPayment',
      'tapAgainToLeave',
      'thisProductWasAddedToFavorite',
      'thisProductWasRemovedFromFavorites',
      'validCouponCode',
    ],
  },
  pt_BR: {
    size: 241,
    lacks: ['haveCouponCode', 'invalidCouponCode', 'validCouponCode'],
    equal: [
      'clickToPayWithRazorpayMethod',
      'cvc',
      'cvv',
      'discover__explorer',
      'faqsRefreshedSuccessfuly',
      'favorites_refreshed_successfuly',
      'john_doe',
      'km',
      'maps_explorer',
      'mastercard',
      'mi',
      'paypal',
      'productRefreshedSuccessfuly',
      'products',
      'razorpay',
      'razorpayPayment',
      'subtotal',
      'tapAgainToLeave',
      'thisProductWasAddedToFavorite',
      'thisProductWasRemovedFromFavorites',
      'total',
    ],
  },
  ko: {
    size: 242,
    lacks: ['all_product', 'tell_us_about_this_market'],
    equal: [
      'all',
      'areYouSureYouWantToCancelThisOrder',
      'cancelOrder',
      'canceled',
      'card_number',
      'clickOnTheProductToGetMoreDetailsAboutIt',
      'clickToPayWithRazorpayMethod',
      'click_on_the_stars_below_to_leave_comments',
      'click_to_confirm_your_address_and_pay_or_long_press',
      'click_to_pay_cash_on_delivery',
      'click_to_pay_on_pickup',
      'click_to_pay_with_your_mastercard',
      'click_to_pay_with_your_paypal_account',
      'click_to_pay_with_your_visa_card',
      'completeYourProfileDetailsToContinue',
      'cvc',
      'cvv',
      'deliveryAddressOutsideTheDeliveryRangeOfThisMarkets',
      'deliveryMethodNotAllowed',
      'details',
      'email',
      'english',
      'exp_date',
      'expiry_date',
      'faqsRefreshedSuccessfuly',
      'favorites_refreshed_successfuly',
      'filter',
      'haveCouponCode',
      'hint_full_address',
      'home',
      'how_would_you_rate_this_market',
      'invalidCouponCode',
      'john_doe',
      'keep_your_old_meals_of_this_market',
      'km',
      'mastercard',
      'number',
      'oneOrMoreProductsInYourCartNotDeliverable',
      'order',
      'orderDetails',
      'orderThisorderidHasBeenCanceled',
      'pay_on_pickup',
      'paypal',
      'productRefreshedSuccessfuly',
      'products',
      'razorpay',
      'razorpayPayment',
      'reset_your_cart_and_order_meals_form_this_market',
      'tapAgainToLeave',
      'thisMarketNotSupportDeliveryMethod',
      'thisProductWasAddedToFavorite',
      'thisProductWasRemovedFromFavorites',
      'this_account_not_exist',
      'this_email_account_exists',
      'this_market_is_closed_',
      'unknown',
      'validCouponCode',
      'view',
      'viewDetails',
      'visa_card',
      'what_they_say',
      'yes',
      'you_must_add_products_of_the_same_markets_choose_one',
      'your_credit_card_not_valid',
    ],
  },
  in: {
    size: 242,
    lacks: ['all_product', 'tell_us_about_this_market'],
    equal: allBut([...inDiffering, 'all_product', 'tell_us_about_this_market']),
  },
};

const tableNames = Object.keys(expected);

// The promise is returned so that the tests wait for all the tables. Bodies of `describe` run
// before this hook, which is why `tableOf` is called only inside the tests. Loading also registers
// the tables, but nothing in this file changes the current locale name.
beforeAll(() => Promise.all(tableNames.map((name) => initializeMessages(name))));

function tableOf(name: string): MessageLookup {
  const table = _findExact(name);
  // Fails with the table's name rather than with a property read on null further on.
  if (table === null) throw new Error(`no table is known as ${name}`);
  return table;
}

describe('the catalogue', () => {
  it('has a member for each of the 220 keys that views read', () => {
    expect(catalogueKeys).toHaveLength(220);
    expect(allTableKeys).toHaveLength(244);
  });
});

describe.each(tableNames)('the table %s', (name) => {
  // Read while the tests are being collected, which works because `expected` is a plain constant
  // and needs no loaded table.
  const { size, lacks, equal } = expected[name];

  it('is known under its own locale name', () => {
    expect(tableOf(name).localeName).toBe(name);
  });

  it('holds exactly its keys, in ascending order of character codes', () => {
    const keys = Object.keys(tableOf(name).messages);
    expect(keys).toHaveLength(size);
    // Compares the keys themselves, since a right count could still hide one key missing and
    // another too many.
    expect([...keys].sort()).toEqual(allTableKeys.filter((key) => !lacks.includes(key)).sort());
    // The default sort goes by character code, so capitals come before "_" and small letters:
    // "cancelOrder" precedes "canceled". A table that spreads another and overrides some texts
    // keeps the order, because an overridden key stays at its first position.
    expect([...keys].sort()).toEqual(keys);
  });

  it('takes a value in the two argument messages only', () => {
    const { messages } = tableOf(name);
    // Calling an entry would not reveal an unexpected parameter, so the declared parameters are
    // counted instead.
    const takingValues = Object.keys(messages).filter((key) => messages[key].length > 0);
    expect(takingValues.sort()).toEqual([ORDER, REMOVED]);
  });

  it('gives the English text exactly where it should, and its own text everywhere else', () => {
    const { messages } = tableOf(name);
    const keys = Object.keys(messages);
    const expectedEqual = equal === 'all' ? keys : equal;
    // Works in both directions: a text that becomes translated while still listed fails, and so
    // does an English text that is not listed.
    const actualEqual = keys.filter((key) => text(messages[key], key) === english(key));
    // The expected list is copied before sorting because `sort` works in place and "fr" and
    // "fr_CA" share one array.
    expect(actualEqual.sort()).toEqual([...expectedEqual].sort());
  });

  it('has no empty text', () => {
    const { messages } = tableOf(name);
    // Trimming makes a text of blanks alone count as empty; blanks at the end of a real text are
    // allowed. Comparing with an empty list shows the offending keys when the test fails.
    expect(Object.keys(messages).filter((key) => text(messages[key], key).trim() === '')).toEqual([]);
  });
});

describe('texts that are fixed', () => {
  // A zero-width space. The Arabic cancelled-order text contains two in a row, invisible in an
  // editor, so they are spelled out by name.
  const ZWSP = '\u200b';
  // Exact wordings, including spellings such as "successfuly" and "D'ont" in the table "in":
  // correcting one of these in a table fails the test until the row is changed too.
  it.each([
    ['fr', 'verify_your_internet_connection', 'Vérifiez votre connexion Internet'],
    ['fr', 'app_language', "Langue de l'application"],
    ['fr', 'english', 'Anglais'],
    ['fr', 'reset_cart', 'Réinitialiser le panier?'],
    ['fr', 'this_market_is_closed_', 'Ce marché est fermé!'],
    ['fr', 'cash_on_delivery', 'Paiement à la livraison'],
    ['fr', 'subtotal', 'Total'],
    ['es', 'verify_your_internet_connection', 'Verifica tu conexión a internet'],
    ['es', 'app_language', 'Idioma de la aplicación'],
    ['es', 'english', 'Inglés'],
    ['es', 'reset_cart', 'Restablecer carro?'],
    ['es', 'this_market_is_closed_', '¡Este mercado está cerrado!'],
    ['es', 'cash_on_delivery', 'Contra reembolso'],
    ['es', 'tax', 'IMPUESTO'],
    ['es', 'hint_full_address', '12 Street, City 21663, País'],
    ['ar', 'verify_your_internet_connection', 'تحقق من اتصالك بالإنترنت'],
    ['ar', 'app_language', 'لغة التطبيق'],
    ['ar', 'english', 'الإنجليزية'],
    ['ar', 'reset_cart', 'إعادة تعيين السلة؟'],
    ['ar', 'this_market_is_closed_', 'هذا السوق مغلق!'],
    ['ar', 'cash_on_delivery', 'الدفع عند الاستلام'],
    ['ar', 'tax', 'ضريبة'],
    ['ar', 'km', 'كم'],
    ['ar', 'hint_full_address', '12 شارع المدينة 21663 ، البلد'],
    ['ar', 'john_doe', 'فلان الفلاني'],
    ['in', 'addresses_refreshed_successfuly', 'Addresses refreshed successfuly'],
    ['in', 'carts_refreshed_successfuly', 'Carts refreshed successfuly'],
    ['in', 'category_refreshed_successfuly', 'Category refreshed successfuly'],
    ['in', 'market_refreshed_successfuly', 'Market refreshed successfuly'],
    ['in', 'notifications_refreshed_successfuly', 'Notifications refreshed successfuly'],
    ['in', 'order_refreshed_successfuly', 'Order refreshed successfuly'],
    ['in', 'orders_refreshed_successfuly', 'Orders refreshed successfuly'],
    ['in', 'tracking_refreshed_successfuly', 'Tracking refreshed successfuly'],
    ['in', 'dont_have_any_item_in_the_notification_list', "D'ont have any item in the notification list"],
    ['in', 'recents_search', 'Recents Search'],
    ['in', 'send_password_reset_link', 'Send password reset link'],
    ['in', 'youDontHaveAnyOrder', "You don'/t have any order"],
  ])('%s %s', (name, key, value) => {
    expect(text(tableOf(name).messages[key], key)).toBe(value);
  });

  // Columns are the table, the cancelled-order text for "42" and the removed-product text for
  // "Milk". The blank in "# 42" sets "fr_CA" apart from "fr", and the Arabic order text ends in a
  // blank. "ko" and "in" give the English order text.
  it.each([
    ['en', 'Order: #42 has been canceled', 'The Milk was removed from your cart'],
    ['fr', 'La commande: #42 a été annulée', 'Le Milk a été supprimé de votre panier'],
    ['fr_CA', 'La commande: # 42 a été annulée', 'Le Milk a été supprimé de votre panier'],
    ['es', 'El pedido: #42 ha sido cancelado', 'El Milk fue eliminado de su carrito'],
    ['ar', `الطلب: #42 تم ${ZWSP}${ZWSP}إلغاءه `, 'تمت إزالة Milk من سلة التسوق الخاصة بك'],
    ['pt_BR', 'Pedido: #42 foi cancelado', 'O Milk foi removido do seu carrinho'],
    ['ko', 'Order: #42 has been canceled', 'Milk 가 장바구니에서 제가 되었습니다'],
    ['in', 'Order: #42 has been canceled', 'The Milk was removed from your cart'],
  ])('%s argument messages', (name, order, removed) => {
    const { messages } = tableOf(name);
    expect(text(messages[ORDER], ORDER)).toBe(order);
    expect(text(messages[REMOVED], REMOVED)).toBe(removed);
  });

  it('keeps "fr" and "fr_CA" alike but for the cancelled-order message', () => {
    const fr = tableOf('fr').messages;
    const frCA = tableOf('fr_CA').messages;
    // Compares the resulting texts, not the functions. Only the keys of "fr" are walked; that both
    // tables hold the same keys is checked by the test of each table's keys.
    const differing = Object.keys(fr).filter((key) => text(fr[key], key) !== text(frCA[key], key));
    expect(differing).toEqual([ORDER]);
  });
});

describe('the table type', () => {
  it('refuses a table that lacks a key, unless it names the key, and a key English does not have', () => {
    const { about: _about, ...withoutAbout } = englishTable;
    // @ts-expect-error "about" is missing
    const lacking: MessageTable = withoutAbout;
    // Naming a key in the type parameter permits its absence, as the table "in" does for the two
    // keys it drops.
    const declared: MessageTable<'about'> = withoutAbout;
    // @ts-expect-error "abuot" is no English key
    const extra: MessageTable = { ...englishTable, abuot: () => 'About' };
    // Uses the three values and confirms their contents at run time: "about" is gone from the
    // first two and present in the third, which spreads the whole English table.
    expect([lacking, declared, extra].map((table) => 'about' in table)).toEqual([false, false, true]);
  });
});
