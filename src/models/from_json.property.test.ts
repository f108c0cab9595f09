/*
 * Feeds random JSON to the fromJSON of each listed record class and checks that an instance of
 * that class comes back instead of an exception. The table pairs each reader with its constructor,
 * the key list steers random maps towards keys that readers look up, and the recursive generator
 * nests scalars in lists and maps. What the records hold is not checked, only that reading always
 * ends in a record. A further record class is covered once it has a row in the table.
 */
import * as fc from 'fast-check';

import { captureConsole } from '../testing/test_console';
import { Address } from './address';
import { Cart } from './cart';
import { Category } from './category';
import { Coupon } from './coupon';
import { CreditCard } from './credit_card';
import { Discountable } from './discountable';
import { Faq } from './faq';
import { FaqCategory } from './faq_category';
import { Favorite } from './favorite';
import { Field } from './field';
import { Filter } from './filter';
import { Gallery } from './gallery';
import { Market } from './market';
import { Media } from './media';
import { Notification } from './notification';
import { Option } from './option';
import { OptionGroup } from './option_group';
import { Order } from './order';
import { OrderStatus } from './order_status';
import { Payment } from './payment';
import { Product } from './product';
import { ProductOrder } from './product_order';
import { Review } from './review';
import { Setting } from './setting';
import { Slide } from './slide';
import { User } from './user';

// Random input makes many reads fail and report to the console. The captured lines are not kept,
// as nothing below counts them.
captureConsole();

/**
 * The functions are passed detached from their classes, so a fromJSON listed here must name its
 * class and not rely on "this".
 */
const records: [string, (json: unknown) => unknown, new () => unknown][] = [
  ['Address', Address.fromJSON, Address],
  ['Cart', Cart.fromJSON, Cart],
  ['Category', Category.fromJSON, Category],
  ['Coupon', Coupon.fromJSON, Coupon],
  ['CreditCard', CreditCard.fromJSON, CreditCard],
  ['Discountable', Discountable.fromJSON, Discountable],
  ['Faq', Faq.fromJSON, Faq],
  ['FaqCategory', FaqCategory.fromJSON, FaqCategory],
  ['Favorite', Favorite.fromJSON, Favorite],
  ['Field', Field.fromJSON, Field],
  ['Filter', Filter.fromJSON, Filter],
  ['Gallery', Gallery.fromJSON, Gallery],
  ['Market', Market.fromJSON, Market],
  ['Media', Media.fromJSON, Media],
  ['Notification', Notification.fromJSON, Notification],
  ['Option', Option.fromJSON, Option],
  ['OptionGroup', OptionGroup.fromJSON, OptionGroup],
  ['Order', Order.fromJSON, Order],
  ['OrderStatus', OrderStatus.fromJSON, OrderStatus],
  ['Payment', Payment.fromJSON, Payment],
  ['Product', Product.fromJSON, Product],
  ['ProductOrder', ProductOrder.fromJSON, ProductOrder],
  ['Review', Review.fromJSON, Review],
  ['Setting', Setting.fromJSON, Setting],
  ['Slide', Slide.fromJSON, Slide],
  ['User', User.fromJSON, User],
];

// Keys the records read, so random maps hit the readers rather than only unknown keys.
const KEYS = [
  'id',
  'name',
  'price',
  'discount_price',
  'media',
  'options',
  'option_groups',
  'product_reviews',
  'market',
  'category',
  'product',
  'quantity',
  'latitude',
  'longitude',
  'distance',
  'delivery_fee',
  'closed',
  'user',
  'custom_fields',
  'api_token',
  'rate',
  'review',
  'updated_at',
  'created_at',
  'order_status',
  'product_orders',
  'payment',
  'delivery_address',
  'active',
  'total',
  'tax',
  'code',
  'discount',
  'discountables',
  'valid',
  'open',
  'delivery',
  'fields',
  'selected',
  'faqs',
  'question',
  'type',
  'text',
  'order',
  'enabled',
  'status',
  'method',
  'app_name',
  'mobile_language',
  'default_currency_decimal_digits',
  'home_section_1',
  'stripe_number',
  'url',
  'view',
  'phone',
  'is_default',
  'description',
  'featured',
  'deliverable',
  'max_discount',
];

/**
 * Random strings seldom form a date or a decimal, so the fixed texts let some runs get past the
 * parsers to the reads that follow.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('0', '1', '2024-05-01 10:00:00', '2024-05-01T10:00:00Z', '3.5', 'App\\Models\\Market'),
);

/**
 * tie lets the generators refer to one another. The small depth size, four list items and eight
 * map keys keep the nested values small. The cast exposes only the two generators used below.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('map')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  map: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('value'), { maxKeys: 8 }),
})) as { value: fc.Arbitrary<unknown>; map: fc.Arbitrary<Record<string, unknown>> };

describe.each(records)('%s.fromJSON', (_name, fromJSON, type) => {
  it('never throws and always returns a record, whatever JSON it is given', () => {
    // json.map gives the objects a record expects, while json.value also yields null, scalars and
    // lists at the top level, which must end in a record too. Each class gets its own 300 runs.
    fc.assert(
      fc.property(fc.oneof(json.map, json.value), (value) => {
        expect(fromJSON(value)).toBeInstanceOf(type);
      }),
      { numRuns: 300 },
    );
  });
});
