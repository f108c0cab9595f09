import { printError } from '../base/custom_trace';
import { Address } from './address';
import { isJsonMap, markReals, readRecord, textForm, yearZero, type JsonMap } from './json_reader';
import { OrderStatus } from './order_status';
import { Payment } from './payment';
import { ProductOrder } from './product_order';
import { User } from './user';

const SECRET_KEYS = new Set(['api_token', 'password', 'device_token']);

/** A copy of a decoded value without the user's token and password, for the console. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonMap(value)) return value;
  const copy: JsonMap = {};
  for (const [key, item] of Object.entries(value)) {
    if (!SECRET_KEYS.has(key)) copy[key] = withoutSecrets(item);
  }
  return copy;
}

/** What the user bought from one market in one checkout. */
export class Order {
  id?: string;
  productOrders?: ProductOrder[];
  orderStatus?: OrderStatus;
  /** The market's tax rate in percent. */
  tax?: number;
  deliveryFee?: number;
  hint?: string;
  /** False once the order has been cancelled. */
  active?: boolean;
  dateTime?: Date;
  user?: User;
  payment?: Payment;
  deliveryAddress?: Address;
  total?: number;
  /** The tax amount of the order. */
  finalTax?: number;
  /** 1 when the wallet pays the order; set by the checkout, never read. */
  isWallet?: number;

  static fromJSON(json: unknown): Order {
    const order = new Order();
    readRecord(
      json,
      (r) => {
        order.id = r.textForm('id');
        order.tax = r.numberOr('tax', 0);
        order.deliveryFee = r.numberOr('delivery_fee', 0);
        order.hint = r.textFormOr('hint', '');
        order.active = r.flagOr('active', false);
        order.orderStatus = r.record('order_status', OrderStatus.fromJSON);
        order.dateTime = r.dateTime('updated_at');
        order.user = r.record('user', User.fromJSON);
        order.deliveryAddress = r.record('delivery_address', Address.fromJSON);
        order.payment = r.record('payment', Payment.fromJSON);
        order.productOrders = r.records('product_orders', ProductOrder.fromJSON);
        order.total = r.numberOr('total', 0);
        order.finalTax = r.numberOr('finalTax', 0);
      },
      () => {
        order.id = '';
        order.hint = '';
        order.tax = 0;
        order.deliveryFee = 0;
        order.finalTax = 0;
        order.total = 0;
        order.active = false;
        order.orderStatus = OrderStatus.fromJSON({});
        order.user = User.fromJSON({});
        order.payment = Payment.fromJSON({});
        order.deliveryAddress = Address.fromJSON({});
        order.dateTime = yearZero();
        order.productOrders = [];
        order.isWallet = 0;
        printError(new Error(textForm(withoutSecrets(json))));
      },
    );
    return order;
  }

  /** The heart of the order body; the address and wallet flag go only with a known address. */
  toMap(): JsonMap {
    const map: JsonMap = markReals(
      {
        id: this.id ?? null,
        user_id: this.user ? (this.user.id ?? null) : null,
        order_status_id: this.orderStatus ? (this.orderStatus.id ?? null) : null,
        tax: this.tax ?? null,
        total: this.total ?? null,
        finalTax: this.finalTax ?? null,
        hint: this.hint ?? null,
        delivery_fee: this.deliveryFee ?? null,
        products: this.productOrders ? this.productOrders.map((line) => line.toMap()) : null,
        payment: this.payment ? this.payment.toMap() : null,
      },
      ['tax', 'total', 'finalTax', 'delivery_fee'],
    );
    if (this.deliveryAddress && !this.deliveryAddress.isUnknown) {
      map['delivery_address_id'] = this.deliveryAddress.id ?? null;
      map['isWallet'] = this.isWallet ?? null;
    }
    return map;
  }

  canCancelOrder(): boolean {
    return this.active === true && this.orderStatus?.id === '1';
  }

  /** The body of a cancel request. */
  cancelMap(): JsonMap {
    const map: JsonMap = { id: this.id ?? null };
    if (this.orderStatus?.id === '1') map['active'] = 0;
    return map;
  }
}
