/*
 * Turns the reply of the order-driver request into typed objects and back. The body text is parsed
 * once, DriverDetails reads the outer keys and hands the inner map to Data, and toJson walks the
 * same way in reverse. Unlike the models that fall back on empty values, nothing here catches an
 * error, so a reply the strict reader refuses reaches the caller as an exception. The secrets in
 * the reply are read but have no field, so writing the objects out cannot bring them back.
 */
import { formatDateTime, StrictJsonReader, type JsonMap } from './json_reader';

/**
 * The driver who carries an order. The reply also holds the driver's password and tokens: they
 * are checked for their kind like every key and dropped, never kept in a field.
 */
export class Data {
  id?: number;
  /** Shown by the tracking page. */
  name?: string;
  email?: string;
  ewalletAmount?: number;
  /**
   * Typed `unknown` because no kind is demanded for this key and the ones like it; the value
   * passes through to toJson as it came, and code using it must check it first.
   */
  stripeId?: unknown;
  cardBrand?: unknown;
  cardLastFour?: unknown;
  trialEndsAt?: unknown;
  braintreeId?: unknown;
  paypalEmail?: unknown;
  userReferCode?: unknown;
  createdAt?: Date;
  updatedAt?: Date;
  userId?: number;
  deliveryFee?: number;
  totalOrders?: number;
  earning?: number;
  available?: number;
  /** The driver's phone number, dialled by the tracking page. */
  value?: string;
  view?: string;
  customFieldId?: number;
  customizableType?: string;
  customizableId?: number;

  constructor(init: Partial<Data> = {}) {
    // The starting values are copied in without the checks that fromJson applies.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    const r = StrictJsonReader.of(json);
    const data = new Data();
    data.id = r.integer('id');
    data.name = r.string('name');
    data.email = r.string('email');
    data.ewalletAmount = r.integer('ewallet_amount');
    // The results of these three calls are dropped on purpose: the call checks the kind, and
    // assigning it would keep a secret in memory.
    r.string('password');
    r.string('api_token');
    r.string('device_token');
    data.stripeId = r.any('stripe_id');
    data.cardBrand = r.any('card_brand');
    data.cardLastFour = r.any('card_last_four');
    data.trialEndsAt = r.any('trial_ends_at');
    data.braintreeId = r.any('braintree_id');
    data.paypalEmail = r.any('paypal_email');
    data.userReferCode = r.any('user_refer_code');
    data.createdAt = r.dateTime('created_at');
    data.updatedAt = r.dateTime('updated_at');
    data.userId = r.integer('user_id');
    data.deliveryFee = r.integer('delivery_fee');
    data.totalOrders = r.integer('total_orders');
    data.earning = r.integer('earning');
    data.available = r.integer('available');
    data.value = r.string('value');
    data.view = r.string('view');
    data.customFieldId = r.integer('custom_field_id');
    data.customizableType = r.string('customizable_type');
    data.customizableId = r.integer('customizable_id');
    return data;
  }

  /** The driver without the password and tokens, which are never kept. */
  toJson(): JsonMap {
    // The dates are formatted rather than passed on, so they cannot fall back to null like the
    // other fields. A Data built by hand without both dates therefore cannot be written.
    if (!this.createdAt || !this.updatedAt) throw new Error('The driver holds no dates');
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      ewallet_amount: this.ewalletAmount ?? null,
      stripe_id: this.stripeId ?? null,
      card_brand: this.cardBrand ?? null,
      card_last_four: this.cardLastFour ?? null,
      trial_ends_at: this.trialEndsAt ?? null,
      braintree_id: this.braintreeId ?? null,
      paypal_email: this.paypalEmail ?? null,
      user_refer_code: this.userReferCode ?? null,
      created_at: formatDateTime(this.createdAt),
      updated_at: formatDateTime(this.updatedAt),
      user_id: this.userId ?? null,
      delivery_fee: this.deliveryFee ?? null,
      total_orders: this.totalOrders ?? null,
      earning: this.earning ?? null,
      available: this.available ?? null,
      value: this.value ?? null,
      view: this.view ?? null,
      custom_field_id: this.customFieldId ?? null,
      customizable_type: this.customizableType ?? null,
      customizable_id: this.customizableId ?? null,
    };
  }
}

/** The reply of the order-driver request. */
export class DriverDetails {
  status?: boolean;
  msg?: string;
  data?: Data;

  constructor(init: Partial<DriverDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DriverDetails {
    const r = StrictJsonReader.of(json);
    const status = r.flag('status');
    const msg = r.string('msg');
    // Data.fromJson is passed without its class, which works because it names Data itself and does
    // not use `this`. Status and message are read first, so a fault in them surfaces before one in
    // the driver.
    return new DriverDetails({ status, msg, data: r.object('data', Data.fromJson) });
  }

  toJson(): JsonMap {
    // `data` is optional in the type, but the written form needs it; an absent status or message
    // is merely written as null.
    if (!this.data) throw new Error('The reply holds no data');
    return { status: this.status ?? null, msg: this.msg ?? null, data: this.data.toJson() };
  }
}

export function driverDetailsFromJson(body: string): DriverDetails {
  return DriverDetails.fromJson(StrictJsonReader.parse(body).json);
}
