/*
 * Keeps the backend's state in process memory: one object with an array of rows per table, filled
 * by the seed when the module loads. Rows point to each other by id, and nothing here checks that
 * the target exists. Whoever imports `db` shares and changes the same object, and a reset swaps
 * the arrays inside it rather than the object itself. The helpers scan these arrays on each call,
 * so there is no index or cached balance to keep in step with the rows.
 */
import { seed } from './seed';

/** Rows as the backend keeps them: snake_case columns, relations by id. */
export interface UserRow {
  id: number;
  name: string;
  email: string;
  /** scrypt hash "salt:hash" in hex. */
  password: string;
  api_token: string;
  device_token: string | null;
  phone: string;
  /** The number with its country code, as the phone sign-in verified it. */
  verified_phone?: string;
  address: string;
  bio: string;
  user_refer_code: string;
  /** The code this user redeemed, once. */
  referred_by: string | null;
  image: string;
  is_driver: boolean;
  created_at: string;
  updated_at: string;
}

export interface FieldRow {
  id: number;
  name: string;
  description: string;
  updated_at: string;
}

export interface MarketRow {
  id: number;
  name: string;
  description: string;
  address: string;
  latitude: number;
  longitude: number;
  phone: string;
  mobile: string;
  information: string;
  delivery_fee: number;
  default_tax: number;
  delivery_range: number;
  available_for_delivery: boolean;
  closed: boolean;
  delivery_time: string;
  popularity: number;
  /**
   * The market's fields are held as a list of ids in the row itself; there is no join table to
   * update with it.
   */
  field_ids: number[];
  image: string;
  updated_at: string;
}

export interface CategoryRow {
  id: number;
  name: string;
  description: string;
  image: string;
  updated_at: string;
}

export interface OptionGroupRow {
  id: number;
  name: string;
}

export interface OptionRow {
  id: number;
  product_id: number;
  option_group_id: number;
  name: string;
  description: string;
  price: number;
  image: string;
}

export interface ProductRow {
  id: number;
  market_id: number;
  category_id: number;
  name: string;
  description: string;
  price: number;
  discount_price: number;
  capacity: number;
  unit: string;
  package_items_count: number;
  featured: boolean;
  deliverable: boolean;
  /** Orders of the last week, for "trending". */
  trending: number;
  image: string;
  updated_at: string;
}

/**
 * Shared columns of the two review tables. Product and market reviews are separate arrays that
 * number their rows separately, so the same id can occur in both.
 */
export interface ReviewRow {
  id: number;
  user_id: number;
  review: string;
  rate: number;
  updated_at: string;
}

export interface ProductReviewRow extends ReviewRow {
  product_id: number;
}

export interface MarketReviewRow extends ReviewRow {
  market_id: number;
}

export interface GalleryRow {
  id: number;
  market_id: number;
  description: string;
  image: string;
}

export interface SlideRow {
  id: number;
  order: number;
  text: string;
  button: string;
  text_position: string;
  text_color: string;
  button_color: string;
  background_color: string;
  indicator_color: string;
  image_fit: string;
  product_id: number | null;
  market_id: number | null;
  enabled: boolean;
  image: string;
}

export interface FaqRow {
  id: number;
  faq_category_id: number;
  question: string;
  answer: string;
}

export interface FaqCategoryRow {
  id: number;
  name: string;
}

export interface NotificationRow {
  /**
   * A string, unlike the numeric ids of the other tables, so the types keep these rows out of
   * `nextId` and `findById`.
   */
  id: string;
  type: string;
  notifiable_id: number;
  data: Record<string, unknown>;
  read_at: string | null;
  created_at: string;
}

export interface AddressRow {
  id: number;
  user_id: number;
  description: string;
  address: string;
  latitude: number;
  longitude: number;
  is_default: boolean;
  updated_at: string;
}

export interface CartRow {
  id: number;
  user_id: number;
  product_id: number;
  quantity: number;
  option_ids: number[];
  updated_at: string;
}

export interface FavoriteRow {
  id: number;
  user_id: number;
  product_id: number;
  option_ids: number[];
  updated_at: string;
}

export interface OrderStatusRow {
  id: number;
  status: string;
}

export interface PaymentRow {
  id: number;
  user_id: number;
  price: number;
  status: string;
  method: string;
}

export interface ProductOrderRow {
  id: number;
  order_id: number;
  product_id: number;
  /**
   * The line has a price of its own, so a later change to the product row does not reach it.
   */
  price: number;
  quantity: number;
  option_ids: number[];
  updated_at: string;
}

export interface OrderRow {
  id: number;
  user_id: number;
  order_status_id: number;
  tax: number;
  delivery_fee: number;
  hint: string;
  active: boolean;
  total: number;
  final_tax: number;
  payment_id: number | null;
  delivery_address_id: number | null;
  driver_id: number | null;
  is_wallet: number;
  created_at: string;
  updated_at: string;
}

export interface CouponRow {
  id: number;
  code: string;
  discount: number;
  discount_type: 'fixed' | 'percent';
  description: string;
  max_discount: number | null;
  expires_at: string;
  enabled: boolean;
}

/**
 * Ties a coupon to one record by type and id together, since an id is unique only within its own
 * table.
 */
export interface DiscountableRow {
  id: number;
  coupon_id: number;
  discountable_type: string;
  discountable_id: number;
}

export interface PassbookRow {
  id: number;
  user_id: number;
  transaction_id: string;
  message: string;
  transaction_type: 'CREDITED' | 'DEBITED';
  /**
   * Stored without a sign: `walletBalance` takes the direction from `transaction_type`, so a debit
   * of 30 is 30 here. A negative debit would raise the balance.
   */
  amount: number;
  added_via: string;
  /** The checkout's payment a top-up was recorded for; each is credited once. */
  payment_id?: string;
  /** The order a debit paid; each order is debited once. */
  order_id?: number;
  created_at: string;
}

export interface Tables {
  users: UserRow[];
  fields: FieldRow[];
  markets: MarketRow[];
  categories: CategoryRow[];
  optionGroups: OptionGroupRow[];
  options: OptionRow[];
  products: ProductRow[];
  productReviews: ProductReviewRow[];
  marketReviews: MarketReviewRow[];
  galleries: GalleryRow[];
  slides: SlideRow[];
  faqCategories: FaqCategoryRow[];
  faqs: FaqRow[];
  notifications: NotificationRow[];
  addresses: AddressRow[];
  carts: CartRow[];
  favorites: FavoriteRow[];
  orderStatuses: OrderStatusRow[];
  payments: PaymentRow[];
  productOrders: ProductOrderRow[];
  orders: OrderRow[];
  coupons: CouponRow[];
  discountables: DiscountableRow[];
  passbook: PassbookRow[];
}

type WithId = { id: number };

/** The in-memory state; `resetDb` puts the seeded demo data back. */
export const db: Tables = seed();

/**
 * Copies the tables of a new seed onto the existing object, so modules that imported `db` see them
 * without importing again. An array taken out earlier, as in `const carts = db.carts`, is not
 * refilled; read it through `db` each time.
 */
export function resetDb(): void {
  Object.assign(db, seed());
}

/** The next free id of a table. */
export function nextId(rows: WithId[]): number {
  // One above the highest id, not the row count, so gaps cause no clash: ids 1, 2 and 7 give 8,
  // and an empty table gives 1. If the row with the highest id is deleted, its id is given out
  // again.
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
}

export function findById<T extends WithId>(rows: T[], id: unknown): T | undefined {
  // Accepts numbers and numeric text alike: 7 and "7" both find row 7, while "abc", 1.5 and
  // undefined fail the integer check and find nothing. Null converts to 0, an id that `nextId`
  // never gives out.
  const wanted = Number(id);
  return Number.isInteger(wanted) ? rows.find((row) => row.id === wanted) : undefined;
}

/** Backend time text ("2025-01-05 10:00:00"). */
export function now(): string {
  // The ISO text is in UTC, and cutting it to 19 characters drops the milliseconds and the "Z", so
  // the result no longer names its zone. Its fixed width lets two such texts be compared as
  // strings in time order.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Balance of a user's wallet. */
export function walletBalance(userId: number): number {
  // Adds up the user's whole passbook on each call: credits of 50 and 20 with a debit of 30 give
  // 40, and no entries give 0. Nothing here stops the sum from going below zero, so a debit has to
  // be checked before it is recorded.
  return db.passbook
    .filter((entry) => entry.user_id === userId)
    .reduce((sum, entry) => sum + (entry.transaction_type === 'CREDITED' ? entry.amount : -entry.amount), 0);
}

/**
 * Extra products for the benchmarks (a list reply of thousands of products), by default copies of
 * the first product; `market` and `featured` place them in one market's featured strip. Returns
 * the ids added.
 */
export function addBulkProducts(count: number, where: { market?: number; featured?: boolean } = {}): number[] {
  // A market without products borrows the first product of the table as its template; the copies
  // still get the wanted market's id below.
  const template = where.market
    ? (db.products.find((product) => product.market_id === where.market) ?? db.products[0])
    : db.products[0];
  const ids: number[] = [];
  // Counted up here instead of calling `nextId` per row, which would scan the growing table again
  // for each of thousands of copies. With 30 as the highest id, a count of 3 adds 31, 32 and 33.
  let id = nextId(db.products);
  for (let i = 0; i < count; i++, id++) {
    // The template is spread first so that the fields after it win; the rest, such as category,
    // price and unit, stay the template's. Image names repeat after 40: the copy at index 39 gets
    // product-40 and the one at index 40 gets product-1.
    db.products.push({
      ...template,
      id,
      market_id: where.market ?? template.market_id,
      featured: where.featured ?? template.featured,
      name: `Bulk product ${i + 1}`,
      description: `<p>Bulk product ${i + 1} of the benchmark, with a description long enough to look real.</p>`,
      image: `product-${(i % 40) + 1}`,
      trending: 0,
    });
    ids.push(id);
  }
  return ids;
}
