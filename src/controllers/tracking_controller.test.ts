/*
 * Drives a TrackingController through hand-operated streams and checks what the page would show:
 * the steps, the loading and failure flags, the snack bars and the dialled link. A case decides
 * when a reply arrives by pushing to a Channel and closing it, with settle() letting the pending
 * promises run in between. The order has to finish first, because the controller asks for the
 * statuses only when the order's stream closes. Failures are made by handing setUp() a replacement
 * for a single repository call.
 */
import { captureConsole } from '../testing/test_console';
import { Data, DriverDetails } from '../models/driver_details';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { StatusError } from '../repository/rest';
import { FakeUrlLauncher } from '../services/url_launcher/fake_url_launcher';
import { TrackingController, type TrackingRepositories } from './tracking_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';

captureConsole();

const STATUSES = ['Order Received', 'Preparing', 'Ready', 'On the Way', 'Delivered'];

/**
 * `status` becomes the id of the order's status, which the steps are compared with, not its title.
 * `extra` is spread last, so `{ product_orders: [] }` replaces the default line and gives an order
 * without lines.
 */
function orderAt(status: string, extra: Record<string, unknown> = {}): Order {
  return Order.fromJSON({
    id: 21,
    active: true,
    hint: '<p>Ring <b>twice</b></p>',
    order_status: { id: status, status: 'x' },
    updated_at: '2025-03-04 09:05:00',
    product_orders: [
      {
        id: 1,
        price: 3,
        quantity: 1,
        updated_at: '2025-03-04 09:05:00',
        product: { id: 9, name: 'Bread', market: { id: 2, name: 'Bakery', rate: '3.5' } },
        options: [],
      },
    ],
    ...extra,
  });
}

const driverReply = (phone: string) =>
  new DriverDetails({ status: true, msg: 'Driver details', data: new Data({ name: 'Dan Driver', value: phone }) });

function setUp(overrides: Partial<TrackingRepositories> = {}) {
  // One channel is added per call, so the index is the number of the request: `statuses[0]`
  // belongs to the first load and `statuses[1]` to the reload after a cancel.
  const orders: Channel<Order | null>[] = [];
  const statuses: Channel<OrderStatus | null>[] = [];
  const repositories: TrackingRepositories = {
    getOrder: async () => {
      const channel = new Channel<Order | null>();
      orders.push(channel);
      return channel;
    },
    getOrderStatus: async () => {
      const channel = new Channel<OrderStatus | null>();
      statuses.push(channel);
      return channel;
    },
    cancelOrder: jest.fn(async (order: Order) => order),
    getOrderDriver: jest.fn(async () => driverReply('+1 (555) 0303')),
    ...overrides,
  };
  const launcher = new FakeUrlLauncher();
  const controller = new TrackingController(repositories, () => launcher);
  const snackBars = snackBarsOf(controller.scaffoldKey);
  // Each settle() is needed: the first lets getOrder hand over its channel, the second lets the
  // closed order stream start the status request, whose channel does not exist before that, and
  // the last delivers the statuses. Titles go by position in `ids`, not by id.
  const load = async (order: Order, ids: string[] = ['1', '2', '3', '4', '5']) => {
    void controller.listenForOrder({ orderId: '21' });
    await settle();
    orders[orders.length - 1].push(order).close();
    await settle();
    statuses[statuses.length - 1]
      .push(...ids.map((id, i) => OrderStatus.fromJSON({ id, status: STATUSES[i] ?? id })))
      .close();
    await settle();
  };
  return { controller, repositories, snackBars, load, orders, statuses, launcher };
}

/**
 * Packs a step into a short text: 'A' or '-' for reached or not, 'C' for current, 'D' for dated.
 * 'ACD' is thus the order's own step, and a plain 'A' a reached step that is not its own.
 */
const stepsOf = (controller: TrackingController) =>
  controller
    .getTrackingSteps()
    .map((step) => `${step.active ? 'A' : '-'}${step.current ? 'C' : ''}${step.subtitle ? 'D' : ''}`);

describe('TrackingController steps', () => {
  // Status '3' reaches the ids 1, 2 and 3 and matches the one at index 2. Status '9' is above all
  // five ids, so every step is reached, but none has that id and so none is current or dated.
  // '2.5' and '' are not made of digits only, which leaves nothing to compare and no step reached.
  it.each([
    ['a new order', '1', ['ACD', '-', '-', '-', '-']],
    ['an order being got ready', '3', ['A', 'A', 'ACD', '-', '-']],
    ['a delivered order', '5', ['A', 'A', 'A', 'A', 'ACD']],
    ['a status no step has', '9', ['A', 'A', 'A', 'A', 'A']],
    ['a status id that is not a whole number', '2.5', ['-', '-', '-', '-', '-']],
    ['an empty status id', '', ['-', '-', '-', '-', '-']],
  ])('%s (status "%s")', async (_, status, steps) => {
    const { controller, load } = setUp();
    await load(orderAt(status));
    expect(stepsOf(controller)).toEqual(steps);
  });

  it('finds the current step by id when the backend lists the statuses out of order', async () => {
    const { controller, load } = setUp();
    await load(orderAt('2'), ['3', '1', '2', 'x']);
    expect(stepsOf(controller)).toEqual(['-', 'A', 'ACD', '-']);
  });

  it('gives the date as "HH:mm | yyyy-MM-dd" and the hint as plain text', async () => {
    const { controller, load } = setUp();
    await load(orderAt('1'));
    const [first] = controller.getTrackingSteps();
    expect(first).toMatchObject({ title: 'Order Received', subtitle: '09:05 | 2025-03-04', content: 'Ring twice' });
  });

  it('is loading until the order and a status are in; the rating reads the first line, or is absent', async () => {
    const { controller, load } = setUp();
    expect(controller.loading).toBe(true);
    await load(orderAt('1'));
    expect([controller.loading, controller.marketRate]).toEqual([false, 3.5]);
    const bare = setUp();
    await bare.load(orderAt('1', { product_orders: [] }));
    expect(bare.controller.marketRate).toBeNull();
  });
  // The two failures take different ways through the controller: the first arrives in the stream's
  // error callback, the second rejects before there is a stream. Both must end the pending state.
  it.each([
    ['fails', async () => new Channel<OrderStatus | null>().fail(new SyntaxError('Unexpected token'))],
    ['cannot be sent', () => Promise.reject(new TypeError('Network request failed'))],
  ])('shows the order without steps when the status list %s', async (_, getOrderStatus) => {
    const { controller, orders } = setUp({ getOrderStatus });
    void controller.listenForOrder({ orderId: '21' });
    await settle();
    orders[0].push(orderAt('1'));
    await settle();
    // The order is in, but its stream is still open, so the status request has not started and the
    // page keeps loading.
    expect(controller.loading).toBe(true);
    orders[0].close();
    await settle();
    expect([controller.loading, controller.getTrackingSteps()]).toEqual([false, []]);
  });
});

describe('TrackingController order failing', () => {
  // A stream error, a rejected request and a stream that closes after a null reach the same flag
  // by three paths. `loading` stays true beside it, since there is still no order.
  it.each([
    ['breaks off', { getOrder: async () => new Channel<Order | null>().fail(new SyntaxError('Unexpected token <')) }],
    ['cannot be sent', { getOrder: () => Promise.reject(new TypeError('Network request failed')) }],
    ['brings no order', { getOrder: async () => new Channel<Order | null>().push(null).close() }],
  ])('when the order request %s the page offers to try again, and a retry that works shows it', async (_, broken) => {
    const { controller, repositories, statuses } = setUp(broken);
    await controller.listenForOrder({ orderId: '21' });
    await settle();
    expect([controller.orderFailed, controller.loading]).toEqual([true, true]);

    // The controller looks the function up on this same object at each call, so replacing it here
    // changes what the retry gets.
    repositories.getOrder = async () => new Channel<Order | null>().push(orderAt('1')).close();
    void controller.listenForOrder({ orderId: '21' });
    // Checked before any settle(): the flag is cleared ahead of the first await, so the offer to
    // retry goes at once.
    expect(controller.orderFailed).toBe(false);
    await settle();
    statuses[statuses.length - 1].push(OrderStatus.fromJSON({ id: '1', status: 'Order Received' })).close();
    await settle();
    expect([controller.orderFailed, controller.loading]).toEqual([false, false]);
  });
});

describe('TrackingController cancelling', () => {
  it('dims the order after the backend accepted, reloads the statuses and confirms', async () => {
    const { controller, load, statuses, snackBars } = setUp();
    await load(orderAt('1'));
    controller.doCancelOrder();
    await settle();
    expect(controller.order?.active).toBe(false);
    expect(controller.loading).toBe(true);
    expect(snackBars).toEqual(['Order: #21 has been canceled']);
    statuses[1].push(OrderStatus.fromJSON({ id: '1', status: 'Order Received' })).close();
    await settle();
    expect(controller.loading).toBe(false);
  });

  it('keeps a refused order as it was, says so in its own words and still reloads the statuses', async () => {
    const { controller, load, statuses, snackBars } = setUp({
      cancelOrder: () => Promise.reject(new StatusError(403, '<html>Forbidden</html>')),
    });
    await load(orderAt('1'));
    controller.doCancelOrder();
    await settle();
    expect(controller.order?.canCancelOrder()).toBe(true);
    expect(snackBars).toEqual(['This order can no longer be canceled']);
    // One request comes from the first load and one from the reload, which follows a refusal as
    // well as a success.
    expect(statuses).toHaveLength(2);
  });
});

describe('TrackingController driver', () => {
  it('keeps the name and number, and calls a number of digits and "+" only through the launcher', async () => {
    const { controller, launcher } = setUp();
    await controller.getDriverDetails('21');
    expect([controller.driverName, controller.driverPhone]).toEqual(['Dan Driver', '+1 (555) 0303']);
    await controller.callDriver();
    expect(launcher.launched).toEqual(['tel:+15550303']);
  });

  it('keeps empty texts when the request fails, and a call then opens nothing', async () => {
    const { controller, launcher } = setUp({ getOrderDriver: () => Promise.reject(new StatusError(404, 'none')) });
    await controller.getDriverDetails('21');
    expect([controller.driverName, controller.driverPhone]).toEqual(['', '']);
    await controller.callDriver();
    expect(launcher.launched).toEqual([]);
  });

  it('sets nothing when the driver arrives after the page has closed', async () => {
    const { controller } = setUp();
    const pending = controller.getDriverDetails('21');
    // The page closes while the request is open; the controller checks `mounted` after its await
    // and leaves the fields alone.
    controller.dispose();
    await pending;
    expect(controller.driverName).toBe('');
  });
});
