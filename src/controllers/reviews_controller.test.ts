/*
 * Drives ReviewsController through loading an order, refreshing it and posting ratings, with order
 * streams that the test feeds by hand. Each load opens a new Channel; a test delivers an order on
 * it or makes it fail, settles, then reads the controller's lists and the recorded snack bars.
 * Posts answer with a stored review unless a test overrides them. Much of the checking concerns
 * what survives a reload: typed ratings, the order already shown and the id to ask for.
 */
import { captureConsole } from '../testing/test_console';
import { Market } from '../models/market';
import { Order } from '../models/order';
import type { Product } from '../models/product';
import { Review } from '../models/review';
import { User } from '../models/user';
import { streamOf } from '../repository/rest';
import { ReviewsController, type ReviewsRepositories } from './reviews_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';

/**
 * Keeps the captured log lines, because one test below checks the exact entry a stream error
 * leaves.
 */
const lines = captureConsole();

const market = { id: '4', name: 'Green Basket', rate: '4' };

function orderOf(...productIds: string[]): Order {
  return Order.fromJSON({
    id: '21',
    updated_at: '2024-05-01 10:00:00',
    product_orders: productIds.map((id, i) => ({
      id: String(100 + i),
      price: 3,
      quantity: 1,
      updated_at: '2024-05-01 10:00:00',
      product: { id, name: `product ${id}`, market },
      options: [],
    })),
  });
}

/**
 * A reply with an id stands for a rating that was stored. Both helpers build a new object per
 * call, so a test that changes one does not affect another.
 */
const storedReview = () => Review.fromJSON({ id: '77', rate: '4', review: 'fine' });
/**
 * Without an id the controller must take the rating as not stored, even though the call itself
 * succeeded.
 */
const placeholder = () => Review.fromJSON({});

/**
 * The requested ids and the channels grow together, so orders[1] belongs to the second request. An
 * overridden getOrder fills neither list, and deliver then has no channel to push to.
 */
function setUp(overrides: Partial<ReviewsRepositories> = {}) {
  const orders: Channel<Order | null>[] = [];
  const requested: string[] = [];
  const repositories: ReviewsRepositories = {
    getOrder: async (id) => {
      requested.push(id);
      const channel = new Channel<Order | null>();
      orders.push(channel);
      return channel;
    },
    addMarketReview: jest.fn(async () => storedReview()),
    addProductReview: jest.fn(async () => storedReview()),
    ...overrides,
  };
  const controller = new ReviewsController(repositories);
  const snackBars = snackBarsOf(controller.scaffoldKey);
  /** Delivers the order on the latest load and ends it. */
  const deliver = async (order: Order) => {
    // Takes the newest channel, so a load must have opened one first. After a refresh the tests
    // settle before delivering, or the order could go to the channel of the previous load.
    orders[orders.length - 1].push(order).close();
    await settle();
  };
  return { controller, repositories, snackBars, requested, deliver, orders };
}

describe('ReviewsController', () => {
  it('holds one review per line and one product per distinct product (A, B, A)', async () => {
    const { controller, deliver } = setUp();
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1', '2', '1'));
    expect(controller.productsOfOrder.map((product) => product.id)).toEqual(['1', '2']);
    // Reviews count lines and products count distinct ids: three lines give three reviews at rate
    // '0' but only two products. The two lists therefore need not have the same length.
    expect(controller.productsReviews.map((review) => review.rate)).toEqual(['0', '0', '0']);
    expect(controller.market?.id).toBe('4');
  });

  it('never lists a product twice after two refreshes, and confirms each', async () => {
    const { controller, deliver, snackBars } = setUp();
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1', '2'));
    // Two rounds would show lists that grow with every load. The first load adds no snack bar, so
    // three loads give two confirmations.
    for (let i = 0; i < 2; i++) {
      await controller.refreshOrder();
      await settle();
      await deliver(orderOf('1', '2'));
    }
    expect(controller.productsOfOrder.map((product) => product.id)).toEqual(['1', '2']);
    expect(snackBars).toEqual(['Reviews refreshed successfully!', 'Reviews refreshed successfully!']);
  });

  it('keeps the market rating on a pull to refresh while the product ratings start over', async () => {
    const { controller, deliver } = setUp();
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1'));
    // The ratings are written straight onto the controller's own review objects, so the reload has
    // something to keep or to drop.
    controller.marketReview.rate = '4';
    controller.marketReview.review = 'quick';
    controller.productsReviews[0].rate = '3';
    await controller.refreshOrder();
    await settle();
    await deliver(orderOf('1'));
    expect(controller.marketReview).toMatchObject({ rate: '4', review: 'quick' });
    expect(controller.productsReviews[0].rate).toBe('0');
    expect(controller.productsReviews[0].review).toBeUndefined();
  });

  it("posts the market rating to the first line's market, confirms it, then reloads keeping the product ratings", async () => {
    const { controller, repositories, deliver, snackBars, requested } = setUp();
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1', '2'));
    // Rates the second product, so that a reload which kept only the first review, or mixed up
    // their order, would fail the check below.
    controller.productsReviews[1].rate = '5';
    controller.productsReviews[1].review = 'tasty';

    await controller.addMarketReview(controller.marketReview);
    await settle();
    expect(repositories.addMarketReview).toHaveBeenCalledWith(
      controller.marketReview,
      expect.any(Market),
      expect.any(String),
    );
    // The market is not passed in by the caller; the controller takes it from the loaded order,
    // where the products carry id 4.
    expect((repositories.addMarketReview as jest.Mock).mock.calls[0][1].id).toBe('4');
    expect(snackBars).toEqual(['The market has been rated successfully']);
    // The second request is the reload that follows a stored market rating; the first came from
    // opening the order.
    expect(requested).toEqual(['21', '21']);

    await deliver(orderOf('1', '2'));
    // Unlike a pull to refresh, the reload after a market rating must not reset what was entered
    // for the products.
    expect(controller.productsReviews[1]).toMatchObject({ rate: '5', review: 'tasty' });
    expect(snackBars).toEqual(['The market has been rated successfully', 'Reviews refreshed successfully!']);
  });

  // The refused reply has no id either, so the refusal has to be recognised before the missing id.
  // Otherwise it would show the connection message instead of its own.
  it.each([
    ['a placeholder (no id)', () => Promise.resolve(placeholder()), 'Verify your internet connection'],
    ['a failed call', () => Promise.reject(new Error('offline')), 'Verify your internet connection'],
    ['a refusal', () => Promise.resolve(Object.assign(placeholder(), { refused: true })), 'The change was refused.'],
  ])('reports a market rating that gives %s with its snack bar and does not reload', async (_name, post, text) => {
    const { controller, deliver, snackBars, requested } = setUp({ addMarketReview: post });
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1'));
    await controller.addMarketReview(controller.marketReview);
    await settle();
    expect(snackBars).toEqual([text]);
    // Only the opening request is there: a rating that was not stored must not start a reload.
    expect(requested).toEqual(['21']);
  });

  it('confirms each stored product rating on its own, and reports one that was not stored', async () => {
    // The replies are handed out from the front, one per post: two stored reviews, then one
    // without an id, which gives the third message.
    const posts = [storedReview(), storedReview(), placeholder()];
    const { controller, deliver, snackBars, repositories } = setUp({
      addProductReview: jest.fn(async () => posts.shift()!),
    });
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1'));
    const [review, product]: [Review, Product] = [controller.productsReviews[0], controller.productsOfOrder[0]];
    // The same review and product are posted three times, one after another. A repeat is sent
    // again rather than dropped, so three calls are expected.
    for (let i = 0; i < 3; i++) await controller.addProductReview(review, product);
    await settle();
    expect(repositories.addProductReview).toHaveBeenCalledTimes(3);
    expect(snackBars).toEqual([
      'The product has been rated successfully',
      'The product has been rated successfully',
      'Verify your internet connection',
    ]);
  });

  it('posts a rating again under the same key after a lost reply, though posting filled in its author', async () => {
    const keys: string[] = [];
    // As the repository does: the author is set on the review before it is sent.
    const lost = async (review: Review, _target: unknown, key?: string) => {
      // Changes the review between the first try and the second. A key computed from the whole
      // review, author included, would differ on the retry and break the match below.
      review.user = User.fromJSON({ id: '1' });
      keys.push(key ?? '');
      // Odd calls fail and even ones succeed. Calls 1 and 2 are the market rating and its retry,
      // calls 3 and 4 those of the product.
      if (keys.length % 2 === 1) throw new TypeError('Network request failed');
      return storedReview();
    };
    const { controller, deliver } = setUp({ addMarketReview: lost, addProductReview: lost });
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1'));
    // Taken before any post, because the stored market rating starts a reload for which no order
    // is delivered here.
    const [review, product]: [Review, Product] = [controller.productsReviews[0], controller.productsOfOrder[0]];
    for (let i = 0; i < 2; i++) await controller.addMarketReview(controller.marketReview);
    await settle();
    for (let i = 0; i < 2; i++) await controller.addProductReview(review, product);
    await settle();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[3]).toBe(keys[2]);
    // The key is shared between tries of one rating only; a market rating and a product rating
    // must not have the same one.
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('reloads the opened order, never "null", when refreshed before or while an order arrives', async () => {
    const { controller, requested } = setUp();
    await controller.listenForOrder({ orderId: '21' });
    // No order has been delivered yet, so the id cannot come from a loaded order. The refresh has
    // to use the one given to listenForOrder.
    await controller.refreshOrder();
    await controller.refreshOrder();
    await settle();
    expect(requested).toEqual(['21', '21', '21']);
  });

  it("reports a stream error and keeps what it showed; ignores a guest's empty event", async () => {
    const { controller, deliver, orders, snackBars } = setUp();
    await controller.listenForOrder({ orderId: '21' });
    await deliver(orderOf('1'));
    await controller.refreshOrder();
    await settle();
    // Index 1 is the channel of the refresh. The first one has already delivered its order and
    // closed, and that order must still be shown after the error.
    orders[1].fail(new Error('malformed'));
    await settle();
    expect(snackBars).toEqual(['Verify your internet connection']);
    expect(controller.order?.id).toBe('21');
    expect(lines).toEqual(['Log [malformed] | (listenForOrder)']);

    // Borrows the posting functions of a fresh set-up and replaces the order stream with one that
    // carries a single null, which must not be taken for an order.
    const guest = new ReviewsController({ ...setUp().repositories, getOrder: async () => streamOf(null) });
    await guest.listenForOrder({ orderId: '21' });
    await settle();
    expect(guest.order).toBeUndefined();
  });
});

describe('ReviewsController failed loads', () => {
  // A null in the second column keeps the default channel, and the third column then breaks the
  // load on it. The rejected request needs no further step, so its function does nothing.
  it.each<
    [string, ReturnType<typeof setUp>['repositories']['getOrder'] | null, (orders: Channel<Order | null>[]) => void]
  >([
    [
      'a request that cannot be sent',
      async () => Promise.reject(new TypeError('Network request failed')),
      () => undefined,
    ],
    ['a reply that breaks off', null, (orders) => orders[0].fail(new Error('cut short'))],
    ['a placeholder order', null, (orders) => orders[0].push(Order.fromJSON({})).close()],
  ])('shows the error after %s, and a refresh asks again', async (_, getOrder, fault) => {
    const { controller, snackBars, requested, orders } = setUp(getOrder ? { getOrder } : {});
    await controller.listenForOrder({ orderId: '21' });
    fault(orders);
    await settle();
    // A placeholder order counts as a failure like the other two, although its stream ends
    // normally.
    expect(controller.loadFailed).toBe(true);
    expect(snackBars).toEqual(['Verify your internet connection']);
    await controller.refreshOrder();
    // Read without settling first, so the error has to go when the refresh begins and not when a
    // reply comes.
    expect(controller.loadFailed).toBe(false);
    // The overridden getOrder does not record its ids, so the repeated request can be checked only
    // for the cases that use the default channel.
    if (!getOrder) expect(requested).toEqual(['21', '21']);
  });
});
