import { getData } from '../helpers/envelope';
import { driverDetailsFromJson, type DriverDetails } from '../models/driver_details';
import { recordActionKey } from '../helpers/idempotency';
import { isJsonMap } from '../models/json_reader';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { CARD_PAYMENT_METHOD, type Payment } from '../models/payment';
import {
  apiUrl,
  authedApiUrl,
  authedHostUrl,
  checkedListStream,
  dataOf,
  ensureOk,
  listStream,
  plainGet,
  type QueryPairs,
  recordOf,
  recordStream,
  segment,
  type Stream,
  streamOf,
  withToken,
  writeRequest,
} from './rest';
import { forgetSecurityCode, getCreditCard } from './user_repository';
import { currentUser, userIdText } from '../state/current_user';

const RELATIONS = 'user;productOrders;productOrders.product;productOrders.options;orderStatus;payment';
const RELATIONS_WITH_ADDRESS =
  'user;productOrders;productOrders.product;productOrders.options;orderStatus;deliveryAddress;payment';

function signedIn(): boolean {
  return !!currentUser.value.apiToken;
}

function ownOrders(): QueryPairs {
  return withToken([
    ['with', RELATIONS],
    ['search', `user.id:${userIdText()}`],
    ['searchFields', 'user.id:='],
  ]);
}

/**
 * The user's orders, newest first. A request that cannot be sent, or a reply other than 200,
 * fails the future: a stand-in order would show as a real, cancelled one.
 */
export async function getOrders(): Promise<Stream<Order | null>> {
  if (!signedIn()) return streamOf(null);
  return checkedListStream(apiUrl('orders', [...ownOrders(), ['orderBy', 'id'], ['sortedBy', 'desc']]), Order.fromJSON);
}

/** The three orders changed last. */
export async function getRecentOrders(): Promise<Stream<Order | null>> {
  if (!signedIn()) return streamOf(null);
  const url = apiUrl('orders', [...ownOrders(), ['orderBy', 'updated_at'], ['sortedBy', 'desc'], ['limit', '3']]);
  return listStream(url, Order.fromJSON);
}

/** One order with its delivery address. */
export async function getOrder(orderId: string): Promise<Stream<Order | null>> {
  if (!signedIn()) return streamOf(null);
  const url = authedApiUrl(`orders/${segment(orderId)}`, [['with', RELATIONS_WITH_ADDRESS]]);
  return recordStream(url, Order.fromJSON, getData);
}

export async function getOrderStatus(): Promise<Stream<OrderStatus | null>> {
  if (!signedIn()) return streamOf(null);
  return listStream(authedApiUrl('order_statuses'), OrderStatus.fromJSON);
}

/**
 * The backend holds no more the lines of this order in the cart: another page or tab has ordered
 * them. `placed` is the order they went into, when the backend names it.
 */
export class CartAlreadyOrderedError extends Error {
  constructor(readonly placed: Order | null) {
    super('The cart was ordered already');
    this.name = 'CartAlreadyOrderedError';
  }
}

/**
 * Places the order. The card goes with a card payment only; a refused order fails, so the
 * checkout never shows it as placed. The checkout key (also the request's idempotency key) makes
 * a repeated post of the same checkout return the order already placed instead of a second one.
 */
export async function addOrder(order: Order, payment: Payment, checkoutKey?: string, couponCode = ''): Promise<Order> {
  if (!signedIn()) return new Order();
  order.user = currentUser.value;
  order.payment = payment;
  const body = order.toMap();
  if (checkoutKey) body.checkout_key = checkoutKey;
  // The backend applies the coupon it is told, not whichever would match the amounts.
  body.coupon_code = couponCode;
  const byCard = payment.method === CARD_PAYMENT_METHOD;
  if (byCard) Object.assign(body, (await getCreditCard()).toMap());
  const url = authedApiUrl('orders');
  const reply = await writeRequest('POST', url, body, checkoutKey);
  if (reply.status === 409) throw new CartAlreadyOrderedError(placedOrderOf(reply.text));
  const placed = Order.fromJSON(recordOf(reply));
  if (byCard) forgetSecurityCode();
  return placed;
}

function placedOrderOf(text: string): Order | null {
  try {
    const data = dataOf(text);
    const order = isJsonMap(data) ? Order.fromJSON(data) : null;
    return order?.id ? order : null;
  } catch {
    return null;
  }
}

/** Cancels the order; cancelling it again (a resend after a lost reply) is the same action. */
export async function cancelOrder(order: Order): Promise<Order> {
  const url = authedApiUrl(`orders/${segment(order.id)}`);
  const reply = ensureOk(
    await writeRequest('PUT', url, order.cancelMap(), recordActionKey('order', order.id, 'cancel')),
  );
  return Order.fromJSON(dataOf(reply.text));
}

/** The driver carrying an order, from the backend's own host. */
export async function getOrderDriver(orderId: string): Promise<DriverDetails> {
  const url = authedHostUrl(`api/ordersdriver/${segment(orderId)}`);
  return driverDetailsFromJson(ensureOk(await plainGet(url)).text);
}
