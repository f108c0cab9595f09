/*
 * Runs OrderController against a fake repository whose order streams are fed by hand, covering
 * loading, refreshing and cancelling. `setUp` returns the controller with its recorded channels
 * and snack bar texts. A test settles once to let the load at start open its channel, then settles
 * after each push, close or cancellation, because the controller reacts only in later promise
 * turns.
 */
import { captureConsole } from '../testing/test_console';
import { Order } from '../models/order';
import { StatusError } from '../repository/rest';
import { OrderController, type OrderRepositories } from './order_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';
import { started } from '../testing/started';

const lines = captureConsole();

/**
 * The defaults give an order that can still be cancelled. The numeric id is read back as text:
 * `orderOf(5)` is listed as '5'.
 */
const orderOf = (id: number, status = '1', active = true) =>
  Order.fromJSON({
    id,
    active,
    order_status: { id: status, status: 'Order Received' },
    updated_at: '2025-03-01 10:00:00',
  });

/**
 * Every `getOrders` call records a new channel, so `loads[0]` is the load at start and `loads[1]`
 * the refresh. Overrides are spread last and win; a test that replaces `getOrders` therefore
 * leaves `loads` empty.
 */
function setUp(overrides: Partial<OrderRepositories> = {}) {
  const loads: Channel<Order | null>[] = [];
  const repositories: OrderRepositories = {
    getOrders: async () => {
      const channel = new Channel<Order | null>();
      loads.push(channel);
      return channel;
    },
    cancelOrder: jest.fn(async (order: Order) => order),
    ...overrides,
  };
  const controller = started(new OrderController(repositories));
  const snackBars = snackBarsOf(controller.scaffoldKey);
  return { controller, repositories, snackBars, loads };
}

describe('OrderController', () => {
  it('lists the orders in arrival order and confirms a refresh only once the reload has ended', async () => {
    const { controller, loads, snackBars } = setUp();
    await settle();
    loads[0].push(orderOf(5), orderOf(4)).close();
    await settle();
    expect(controller.orders.map((o) => o.id)).toEqual(['5', '4']);

    await controller.refreshOrders();
    // `refreshOrders` clears the list and does not wait for the reload, so the list is empty as
    // soon as it resolves.
    expect(controller.orders).toEqual([]);
    await settle();
    loads[1].push(orderOf(5));
    await settle();
    expect(snackBars).toEqual([]);
    // The confirmation hangs on the stream's end, not on its first order, so it may appear only
    // after this close.
    loads[1].close();
    await settle();
    expect(controller.orders.map((o) => o.id)).toEqual(['5']);
    expect(snackBars).toEqual(['Order refreshed successfully']);
  });

  // The first two cases reject the request and land in the `catch` of `listenForOrders`; the third
  // gets a stream that breaks and goes through `onError`. Both paths must end in the same visible
  // state.
  it.each([
    ['the request cannot be sent', () => Promise.reject(new Error('Network request failed'))],
    ['the backend answers 500', () => Promise.reject(new StatusError(500, '<html>Server Error</html>'))],
    ['the body is malformed', async () => new Channel<Order | null>().fail(new SyntaxError('Unexpected token'))],
  ])('shows the error state and snack bar, and no order, when %s', async (_, getOrders) => {
    const { controller, snackBars } = setUp({ getOrders });
    await settle();
    expect(controller.loadFailed).toBe(true);
    expect(controller.orders).toEqual([]);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });

  it('keeps the orders that arrived before a broken body', async () => {
    const { controller, loads } = setUp();
    await settle();
    loads[0].push(orderOf(5)).fail(new SyntaxError('Unexpected end'));
    await settle();
    // A failure sets `loadFailed` but leaves `orders` alone, so one order and the error flag stand
    // together.
    expect([controller.orders.length, controller.loadFailed]).toEqual([1, true]);
  });

  it('marks the order cancelled only after the backend accepted, with the confirmation', async () => {
    const { controller, loads, snackBars, repositories } = setUp();
    await settle();
    loads[0].push(orderOf(4)).close();
    await settle();
    const [order] = controller.orders;
    controller.doCancelOrder(order);
    // The change is made in a `then` callback, so right after the call the order must still be
    // active.
    expect(order.active).toBe(true);
    await settle();
    expect(repositories.cancelOrder).toHaveBeenCalledWith(order);
    expect([order.active, order.canCancelOrder()]).toEqual([false, false]);
    expect(snackBars).toEqual(['Order: #4 has been canceled']);
  });

  // The limit is a `StatusError` below 500: 403 is a refusal, while 502 and the `TypeError` both
  // get the connection text.
  it.each([
    [
      'refused',
      new StatusError(403, '<html><body>api_token=abc Forbidden</body></html>'),
      'This order can no longer be canceled',
    ],
    ['not sent', new TypeError('Network request failed'), 'Verify your internet connection'],
    ['failed on the server', new StatusError(502, 'Bad Gateway'), 'Verify your internet connection'],
  ])('keeps a %s cancellation active and shows a text of its own, never the reply', async (_, error, text) => {
    const { controller, loads, snackBars } = setUp({ cancelOrder: () => Promise.reject(error) });
    await settle();
    loads[0].push(orderOf(4)).close();
    await settle();
    const [order] = controller.orders;
    controller.doCancelOrder(order);
    await settle();
    expect(order.canCancelOrder()).toBe(true);
    expect(snackBars).toEqual([text]);
    // The reply is passed to the log rather than the snack bar, so the captured lines are searched
    // for the token value in the 403 body.
    expect(lines.join('\n')).not.toContain('abc');
  });

  it('changes nothing and shows nothing for results that arrive after the page has closed', async () => {
    let answer: (order: Order) => void = () => undefined;
    const { controller, loads, snackBars } = setUp({
      // Keeps the backend's answer open. The promise is created during `doCancelOrder`, so
      // `answer` is the real resolver by the time it is called below.
      cancelOrder: () => new Promise<Order>((resolve) => (answer = resolve)),
    });
    await settle();
    loads[0].push(orderOf(4));
    await settle();
    controller.doCancelOrder(controller.orders[0]);
    // Order 4 was listed before the page closed and stays; order 3 and the accepted cancellation
    // both come later and must have no effect.
    controller.dispose();
    loads[0].push(orderOf(3)).close();
    answer(orderOf(4));
    await settle();
    expect(controller.orders.map((o) => o.id)).toEqual(['4']);
    expect(controller.orders[0].active).toBe(true);
    expect(snackBars).toEqual([]);
  });
});
