/*
 * Turns stored rows into the JSON records that replies carry, looking up related rows in db at the
 * time of the call. Relations are chosen by a list of names: wants tests for a name at the current
 * level, and below hands the deeper names on, so "productOrders.product" reaches an order's lines
 * as "product". A View travels along through the nested calls because picture links need the
 * request's origin and market distances its position.
 */
import {
  db,
  findById,
  walletBalance,
  type AddressRow,
  type CartRow,
  type CategoryRow,
  type CouponRow,
  type FavoriteRow,
  type MarketRow,
  type OptionRow,
  type OrderRow,
  type ProductOrderRow,
  type ProductRow,
  type ReviewRow,
  type SlideRow,
  type UserRow,
} from '../db';
import { imageUrl } from './images';
import { below, wants } from './query';

/** What every JSON form needs to know of the request. */
export interface View {
  origin: string;
  /** The requester's position ("myLat", "myLon"), for the markets' distance. */
  location: { latitude: number; longitude: number } | null;
}

/**
 * Derives a stable id from the picture's name, so the same name gets the same id in every reply
 * without storing one. The remainder is taken at each step, which keeps the numbers small enough
 * to be exact. For "ab": 97, then 97 * 31 + 98 = 3105, so the id is 3106. Results run from 1 to
 * 100000, and two names can share one.
 */
function mediaId(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 100000;
  return h + 1;
}

/** The backend's "media" list of a record's one picture. */
export function media(view: View, name: string): unknown[] {
  const url = imageUrl(view.origin, name);
  // One link serves as the full picture, the thumb and the icon, and the size text is fixed, not
  // measured.
  return [{ id: mediaId(name), name, url, thumb: url, icon: url, formated_size: '12 KB' }];
}

/**
 * The radius alone sets the unit of milesBetween; the rest of the formula works in plain angles.
 */
const EARTH_MILES = 3958.8;

/** Distance in miles, as the backend gives it. */
export function milesBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  // The trigonometric functions of Math take radians, while the rows and the query hold degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The haversine formula for a sphere: h is 0 for equal points and 1 for opposite ones. One
  // degree of latitude on the same meridian comes out at about 69.09 miles.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_MILES * Math.asin(Math.sqrt(h));
}

export function marketRate(market: MarketRow): string {
  const reviews = db.marketReviews.filter((r) => r.market_id === market.id);
  // Without reviews the market's popularity stands in, which also avoids dividing by zero. Rates
  // of 5, 4 and 4 average 4.333 and are sent as the text "4.3". The average is worked out anew on
  // each call, so a new review shows in the next reply.
  const rate = reviews.length ? reviews.reduce((s, r) => s + r.rate, 0) / reviews.length : market.popularity;
  return rate.toFixed(1);
}

/**
 * Coordinates go out as text here, while addressJson sends them as stored. The distance is rounded
 * to three decimals and turned back into a number; without a position in the view it is 0, so 0
 * does not have to mean that the market is near.
 */
export function marketJson(view: View, market: MarketRow): Record<string, unknown> {
  return {
    id: market.id,
    name: market.name,
    description: market.description,
    address: market.address,
    latitude: String(market.latitude),
    longitude: String(market.longitude),
    phone: market.phone,
    mobile: market.mobile,
    information: market.information,
    delivery_fee: market.delivery_fee,
    default_tax: market.default_tax,
    delivery_range: market.delivery_range,
    available_for_delivery: market.available_for_delivery,
    closed: market.closed,
    delivery_time: market.delivery_time,
    rate: marketRate(market),
    distance: view.location ? Number(milesBetween(view.location, market).toFixed(3)) : 0,
    fields: market.field_ids,
    updated_at: market.updated_at,
    has_media: true,
    media: media(view, market.image),
  };
}

export function categoryJson(view: View, category: CategoryRow): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name,
    description: category.description,
    updated_at: category.updated_at,
    has_media: true,
    media: media(view, category.image),
  };
}

export function optionJson(view: View, option: OptionRow): Record<string, unknown> {
  return {
    id: option.id,
    name: option.name,
    description: option.description,
    price: option.price,
    product_id: option.product_id,
    option_group_id: option.option_group_id,
    has_media: true,
    media: media(view, option.image),
  };
}

export function optionsJson(view: View, ids: number[]): unknown[] {
  // An id without an option row is dropped, while order and repeats are kept: with no option 99,
  // the ids 2, 99, 2 give option 2 twice.
  return ids.flatMap((id) => {
    const option = findById(db.options, id);
    return option ? [optionJson(view, option)] : [];
  });
}

/** A user as other people see them: no e-mail, no token. */
export function publicUserJson(view: View, user: UserRow | undefined): Record<string, unknown> | null {
  // The result of findById can be passed in directly; a missing user then becomes null and not an
  // error.
  if (!user) return null;
  return { id: user.id, name: user.name, has_media: true, media: media(view, user.image) };
}

/**
 * Both keys carry the same text; the caller spreads them and adds the field's name.
 */
function field(value: string) {
  return { value, view: value };
}

/** The signed-in user's own record, with the token that the app keeps. */
export function selfUserJson(view: View, user: UserRow, { withToken = true } = {}): Record<string, unknown> {
  // Columns are listed one by one, so the password hash stays out, and so does a column added to
  // UserRow later until it is named here. The wallet amount comes from walletBalance on each call
  // and is sent as text.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    ...(withToken ? { api_token: user.api_token } : {}),
    device_token: user.device_token,
    created_at: user.created_at,
    updated_at: user.updated_at,
    custom_fields: {
      phone: { ...field(user.phone), name: 'phone' },
      address: { ...field(user.address), name: 'address' },
      bio: { ...field(user.bio), name: 'bio' },
      ewallet_amount: { ...field(String(walletBalance(user.id))), name: 'ewallet_amount' },
      user_refer_code: { ...field(user.user_refer_code), name: 'user_refer_code' },
    },
    has_media: true,
    media: media(view, user.image),
  };
}

export function reviewJson(
  view: View,
  review: ReviewRow & { product_id?: number; market_id?: number },
  withs: string[],
): Record<string, unknown> {
  // Serves both review tables: whichever of product_id and market_id the row has is sent, and the
  // other key is left out. The author is shown in the public form, without e-mail.
  return {
    id: review.id,
    review: review.review,
    rate: review.rate,
    user_id: review.user_id,
    ...(review.product_id !== undefined ? { product_id: review.product_id } : {}),
    ...(review.market_id !== undefined ? { market_id: review.market_id } : {}),
    updated_at: review.updated_at,
    ...(wants(withs, 'user') ? { user: publicUserJson(view, findById(db.users, review.user_id)) } : {}),
  };
}

/** A product; its market always comes with it, the other relations when asked for. */
export function productJson(view: View, product: ProductRow, withs: string[]): Record<string, unknown> {
  // Read once here because both the options and the option groups below are built from this list.
  const options = db.options.filter((o) => o.product_id === product.id);
  const market = findById(db.markets, product.market_id);
  const category = findById(db.categories, product.category_id);
  const json: Record<string, unknown> = {
    id: product.id,
    name: product.name,
    price: product.price,
    discount_price: product.discount_price,
    description: product.description,
    capacity: product.capacity,
    unit: product.unit,
    package_items_count: product.package_items_count,
    featured: product.featured,
    deliverable: product.deliverable,
    market_id: product.market_id,
    category_id: product.category_id,
    updated_at: product.updated_at,
    has_media: true,
    media: media(view, product.image),
    market: market ? marketJson(view, market) : null,
  };
  // A relation that was not asked for has no key at all; one that was asked for but has no row is
  // null.
  if (wants(withs, 'category')) json.category = category ? categoryJson(view, category) : null;
  if (wants(withs, 'options')) json.options = options.map((o) => optionJson(view, o));
  if (wants(withs, 'optionGroups')) {
    // The set removes repeats and keeps the order of first appearance: options in groups 2, 1, 2
    // give 2, 1. A group id without a row is skipped below.
    const groupIds = [...new Set(options.map((o) => o.option_group_id))];
    json.option_groups = groupIds.flatMap((id) => {
      const group = findById(db.optionGroups, id);
      return group ? [{ id: group.id, name: group.name }] : [];
    });
  }
  // The plain name must be in the list: "productReviews.user" alone brings no reviews, while
  // "productReviews" together with it brings reviews with their authors.
  if (wants(withs, 'productReviews')) {
    json.product_reviews = db.productReviews
      .filter((r) => r.product_id === product.id)
      .map((r) => reviewJson(view, r, below(withs, 'productReviews')));
  }
  return json;
}

export function addressJson(address: AddressRow): Record<string, unknown> {
  return {
    id: address.id,
    description: address.description,
    address: address.address,
    latitude: address.latitude,
    longitude: address.longitude,
    is_default: address.is_default,
    user_id: address.user_id,
    updated_at: address.updated_at,
  };
}

/**
 * The product key is left out both when it was not asked for and when its row is missing, so a
 * reader cannot tell the two apart; orderJson and slideJson send null for a missing row.
 */
export function cartJson(view: View, cart: CartRow, withs: string[]): Record<string, unknown> {
  const product = findById(db.products, cart.product_id);
  return {
    id: cart.id,
    product_id: cart.product_id,
    user_id: cart.user_id,
    quantity: cart.quantity,
    updated_at: cart.updated_at,
    ...(wants(withs, 'product') && product ? { product: productJson(view, product, below(withs, 'product')) } : {}),
    ...(wants(withs, 'options') ? { options: optionsJson(view, cart.option_ids) } : {}),
  };
}

/**
 * Works like cartJson, with the user added in the public form, since publicUserJson leaves out
 * e-mail and token.
 */
export function favoriteJson(view: View, favorite: FavoriteRow, withs: string[]): Record<string, unknown> {
  const product = findById(db.products, favorite.product_id);
  return {
    id: favorite.id,
    product_id: favorite.product_id,
    user_id: favorite.user_id,
    updated_at: favorite.updated_at,
    ...(wants(withs, 'product') && product ? { product: productJson(view, product, below(withs, 'product')) } : {}),
    ...(wants(withs, 'user') ? { user: publicUserJson(view, findById(db.users, favorite.user_id)) } : {}),
    ...(wants(withs, 'options') ? { options: optionsJson(view, favorite.option_ids) } : {}),
  };
}

/**
 * The price is the line's own column; a nested product brings the product's price beside it, and
 * the two may differ.
 */
function productOrderJson(view: View, line: ProductOrderRow, withs: string[]): Record<string, unknown> {
  const product = findById(db.products, line.product_id);
  return {
    id: line.id,
    price: line.price,
    quantity: line.quantity,
    product_id: line.product_id,
    order_id: line.order_id,
    updated_at: line.updated_at,
    ...(wants(withs, 'product') && product ? { product: productJson(view, product, below(withs, 'product')) } : {}),
    ...(wants(withs, 'options') ? { options: optionsJson(view, line.option_ids) } : {}),
  };
}

export function orderJson(view: View, order: OrderRow, withs: string[]): Record<string, unknown> {
  // Names follow the columns except finalTax, which is read from final_tax; renaming it to match
  // the others would change the reply's shape.
  const json: Record<string, unknown> = {
    id: order.id,
    user_id: order.user_id,
    order_status_id: order.order_status_id,
    tax: order.tax,
    delivery_fee: order.delivery_fee,
    hint: order.hint,
    active: order.active,
    total: order.total,
    finalTax: order.final_tax,
    payment_id: order.payment_id,
    delivery_address_id: order.delivery_address_id,
    created_at: order.created_at,
    updated_at: order.updated_at,
  };
  if (wants(withs, 'user')) {
    const user = findById(db.users, order.user_id);
    // This is the fuller record with e-mail and custom fields, but the token is held back because
    // it would let a reader of the order act as that user.
    json.user = user ? selfUserJson(view, user, { withToken: false }) : null;
  }
  if (wants(withs, 'productOrders')) {
    json.product_orders = db.productOrders
      .filter((line) => line.order_id === order.id)
      .map((line) => productOrderJson(view, line, below(withs, 'productOrders')));
  }
  // JSON drops keys whose value is undefined, so the fallback to null keeps order_status in the
  // reply when no row is found.
  if (wants(withs, 'orderStatus')) json.order_status = findById(db.orderStatuses, order.order_status_id) ?? null;
  if (wants(withs, 'payment')) {
    const payment = findById(db.payments, order.payment_id);
    json.payment = payment
      ? { id: payment.id, price: payment.price, status: payment.status, method: payment.method }
      : null;
  }
  if (wants(withs, 'deliveryAddress')) {
    const address = findById(db.addresses, order.delivery_address_id);
    json.delivery_address = address ? addressJson(address) : null;
  }
  return json;
}

/**
 * The max_discount key appears only when the coupon has a limit. The discountables are copied, so
 * changing the result does not change the stored rows.
 */
export function couponJson(coupon: CouponRow, withs: string[]): Record<string, unknown> {
  return {
    id: coupon.id,
    code: coupon.code,
    discount: coupon.discount,
    discount_type: coupon.discount_type,
    description: coupon.description,
    expires_at: coupon.expires_at,
    enabled: coupon.enabled,
    ...(coupon.max_discount !== null ? { max_discount: coupon.max_discount } : {}),
    ...(wants(withs, 'discountables')
      ? {
          discountables: db.discountables.filter((d) => d.coupon_id === coupon.id).map((d) => ({ ...d })),
        }
      : {}),
  };
}

export function slideJson(view: View, slide: SlideRow, withs: string[]): Record<string, unknown> {
  const product = findById(db.products, slide.product_id);
  const market = findById(db.markets, slide.market_id);
  // The image name is taken out because media replaces it; all other columns are spread, so a
  // column added to SlideRow is sent without a change here.
  const { image, ...columns } = slide;
  return {
    ...columns,
    has_media: true,
    media: media(view, image),
    ...(wants(withs, 'product') ? { product: product ? productJson(view, product, []) : null } : {}),
    ...(wants(withs, 'market') ? { market: market ? marketJson(view, market) : null } : {}),
  };
}
