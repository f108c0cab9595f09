/*
 * Runs ProfileController against in-memory repositories and checks what its four start-up loads
 * leave in its fields. Each test overrides the one reply it is about, starts the controller, then
 * calls settle so that pending promises and stream events reach it before the assertions. Orders
 * come through a Channel where a test has to time events or failures itself. The cases cover the
 * order of the calls, failures and the retry, odd reply shapes, and replies that come after
 * dispose.
 */
import { captureConsole } from '../testing/test_console';
import { Order } from '../models/order';
import { PassBookDetails } from '../models/passbook';
import { streamOf } from '../repository/rest';
import { ProfileController, type ProfileRepositories } from './profile_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';
import { started } from '../testing/started';

captureConsole();

/**
 * Goes through Order.fromJSON because the controller lists an event only if it is an Order
 * instance. Just the id varies, so tests compare ids.
 */
function order(id: string): Order {
  return Order.fromJSON({
    id,
    active: true,
    order_status: { id: '1', status: 'Received' },
    updated_at: '2025-03-01 10:00:00',
  });
}

/**
 * The overrides are spread last, so they win over the default replies. By default the orders
 * stream has no event, the statements hold no list and the wallet holds 120.
 */
function repositories(overrides: Partial<ProfileRepositories> = {}): ProfileRepositories {
  return {
    getRecentOrders: async () => streamOf<Order | null>(),
    userStatement: async () => new PassBookDetails(),
    userStatementCredit: async () => new PassBookDetails(),
    getDetails: async () => new PassBookDetails({ data: { ewallet_amount: 120 } }),
    ...overrides,
  };
}

describe('ProfileController', () => {
  it('starts the four loads in order when made', () => {
    const calls: string[] = [];
    // The outer call fixes the name and the reply. The inner function notes the name as soon as it
    // is called, so the list shows the order of calls and not of completion.
    const record =
      <T>(name: string, value: T) =>
      async () => {
        calls.push(name);
        return value;
      };
    started(
      new ProfileController({
        getRecentOrders: record('orders', streamOf<Order | null>()),
        userStatement: record('debited', new PassBookDetails()),
        userStatementCredit: record('credited', new PassBookDetails()),
        getDetails: record('passbook', new PassBookDetails()),
      }),
    );
    // Nothing is awaited before this, so all four requests must go out during the start itself,
    // without one waiting for another.
    expect(calls).toEqual(['orders', 'debited', 'credited', 'passbook']);
  });

  it('lists the orders as they arrive, skips a guest placeholder, and keeps them through a stream error', async () => {
    const channel = new Channel<Order | null>();
    const controller = started(new ProfileController(repositories({ getRecentOrders: async () => channel })));
    const shown = snackBarsOf(controller.scaffoldKey);
    await settle();
    // The null is skipped by the instanceof check, and the error comes last. The error handler
    // leaves recentOrders alone, so 9 and 7 stay in order of arrival.
    channel.push(order('9'), null, order('7')).fail(new Error('malformed'));
    await settle();
    expect(controller.recentOrders.map((o) => o.id)).toEqual(['9', '7']);
    expect(shown).toEqual(['Verify your internet connection']);
  });

  // The two cases fail by different routes: a rejected request reaches the catch of
  // listenForRecentOrders, an error in the stream reaches its onError. Both must set ordersFailed.
  it.each<[string, () => Promise<never> | Promise<Channel<Order | null>>]>([
    ['cannot be sent', async () => Promise.reject(new Error('offline'))],
    ['fails before any order', async () => new Channel<Order | null>().fail(new Error('500'))],
  ])('says orders that could not be read when the request %s, and lists them once read again', async (_c, first) => {
    // The repository reads this variable on each call, so assigning a new function later changes
    // what the retry receives on the same controller.
    let open = first;
    const controller = started(new ProfileController(repositories({ getRecentOrders: () => open() })));
    await settle();
    expect(controller.ordersFailed).toBe(true);
    open = async () => new Channel<Order | null>().push(order('3')).close();
    await controller.retryOrders();
    await settle();
    expect(controller.ordersFailed).toBe(false);
    expect(controller.recentOrders.map((o) => o.id)).toEqual(['3']);
  });

  // A finite number is returned as it is and a text goes through Number: '45.5' gives 45.5, while
  // 'n/a' gives NaN and so null.
  it.each([
    ['a number', { ewallet_amount: 120 }, 120],
    ['a numeric text', { ewallet_amount: '45.5' }, 45.5],
    ['no amount', {}, null],
    ['a text that is no number', { ewallet_amount: 'n/a' }, null],
  ])('reads the wallet amount from %s', async (_case, data, expected) => {
    const controller = started(
      new ProfileController(repositories({ getDetails: async () => new PassBookDetails({ data }) })),
    );
    expect(controller.loading).toBe(true);
    await settle();
    expect(controller.loading).toBe(false);
    expect(controller.walletAmount).toBe(expected);
  });

  it('keeps loading and the lists when the passbook and statements fail, and applies statements that carry a list', async () => {
    const failing = started(
      new ProfileController(
        repositories({
          getDetails: () => Promise.reject(new Error('500')),
          userStatement: () => Promise.reject(new Error('500')),
        }),
      ),
    );
    await settle();
    // Only an answer from getDetails clears loading; a rejection leaves getPassbookDetails before
    // that step.
    expect(failing.loading).toBe(true);
    expect(failing.statements).toEqual([]);

    const entries = [{ transaction_id: 't1' }];
    const loaded = started(
      new ProfileController(
        repositories({
          userStatement: async () => new PassBookDetails({ data: { data: entries } }),
          // A text is not an array, so entriesOf gives null and the credit list keeps its initial
          // empty value.
          userStatementCredit: async () => new PassBookDetails({ data: { data: 'no list' } }),
        }),
      ),
    );
    await settle();
    expect(loaded.statements).toEqual(entries);
    expect(loaded.statementsCredit).toEqual([]);
  });

  it('changes nothing once the page has gone', async () => {
    const channel = new Channel<Order | null>();
    const controller = started(new ProfileController(repositories({ getRecentOrders: async () => channel })));
    // Disposing comes before settle, so the replies find the controller unmounted and update drops
    // their changes. That is why loading stays true although the passbook answers.
    controller.dispose();
    channel.push(order('1')).close();
    await settle();
    expect(controller.recentOrders).toEqual([]);
    expect(controller.loading).toBe(true);
  });
});
