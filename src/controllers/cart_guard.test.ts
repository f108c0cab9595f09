/*
 * Runs one set of add-to-cart scenarios against two page controllers, which share nothing here but
 * the small `Adder` shape. Each test seeds an in-memory backend, sets a counter that makes a
 * coming read or write go wrong, loads the cart once and then adds. It checks both the outcome the
 * page reports and the lines the backend ends up with, because a write can be stored even when its
 * caller sees an error.
 */
import { S } from '../generated/l10n';
import { captureLog } from '../testing/test_console';
import { Cart } from '../models/cart';
import { Product } from '../models/product';
import { streamOf } from '../repository/rest';
import type { ScaffoldKey } from '../state/scaffold_key';
import type { AddOutcome, CartRepositories } from './cart_guard';
import { CategoryController, type CategoryRepositories } from './category_controller';
import { ProductController, type ProductRepositories } from './product_controller';
import { snackBarsOf } from '../testing/fake_frame';

/**
 * The market id is what matters: `CartGuard.isSameMarkets` compares ids only, so 'A' and 'B' are
 * enough to trigger the one-market rule.
 */
const product = (id: string, marketId: string) =>
  Product.fromJSON({ id, name: `Product ${id}`, price: 3, market: { id: marketId, name: `Market ${marketId}` } });

/** The backend's cart, with switches for reads that fail and writes whose reply is lost. */
function fakeBackend(initial: { id: string; productId: string; marketId: string; quantity: number }[]) {
  const lines: Cart[] = initial.map(({ id, productId, marketId, quantity }) =>
    Object.assign(new Cart(), { id, product: product(productId, marketId), options: [], quantity }),
  );
  // `failedReads`, `lostReplies` and `slowAdds` count down, one per affected call, so a test sets
  // how many go wrong before calls succeed again. New ids start at 50 to stay clear of the seeded
  // line's id '1'.
  const state = { failedReads: 0, lostReplies: 0, slowAdds: 0, adds: 0, updates: 0, nextId: 50 };
  // Posts the backend is still storing after the app gave up on them, by key; a repeat of the key
  // waits for the first and gets its line.
  const storing = new Map<string, Cart>();
  const repositories: CartRepositories = {
    getCart: async () => {
      if (state.failedReads > 0) {
        state.failedReads -= 1;
        // The promise resolves and the error comes only while the stream is read, so this takes
        // the `onError` path of the load, not the rejection of `getCart`.
        return (async function* () {
          yield* [] as Cart[];
          throw new Error('The reply was cut short');
        })();
      }
      // Hands out copies, so a page that changes a line's quantity does not change the backend's
      // line with it.
      return streamOf(...lines.map((line) => Object.assign(new Cart(), line)));
    },
    addCart: async (cart, reset, key) => {
      const first = key === undefined ? undefined : storing.get(key);
      if (first) {
        // Taking the key out keeps `settle` from storing the same line a second time.
        storing.delete(key!);
        lines.push(first);
        return first;
      }
      if (state.slowAdds > 0 && key !== undefined) {
        state.slowAdds -= 1;
        storing.set(key, Object.assign(new Cart(), cart, { id: String(state.nextId++) }));
        throw new Error('The request took too long');
      }
      state.adds += 1;
      if (reset) lines.splice(0);
      const kept = Object.assign(new Cart(), cart, { id: String(state.nextId++) });
      lines.push(kept);
      // The line is already pushed when this throws: stored, yet a failure to the caller. The
      // postfix decrement yields the old, positive value, so the condition holds while it counts
      // down.
      if (state.lostReplies > 0 && state.lostReplies--) throw new TypeError('Network request failed');
      return kept;
    },
    updateCart: async (cart) => {
      state.updates += 1;
      const index = lines.findIndex((line) => line.id === cart.id);
      // The quantity sent replaces the stored one; it is not added to it, so the caller has to
      // send the full new amount.
      lines[index] = Object.assign(new Cart(), cart);
      if (state.lostReplies > 0 && state.lostReplies--) throw new TypeError('Network request failed');
      return cart;
    },
  };
  /** The slow posts end: what they stored shows. */
  const settle = () => {
    for (const line of storing.values()) lines.push(line);
    storing.clear();
  };
  return { lines, state, repositories, settle };
}

interface Adder {
  scaffoldKey: ScaffoldKey;
  listenForCart(): Promise<void>;
  addToCart(product: Product, options?: { reset?: boolean }): Promise<AddOutcome>;
}

const pages: [string, (repositories: CartRepositories) => Adder][] = [
  [
    'product page',
    (repositories) =>
      new ProductController({
        ...repositories,
        getProduct: async () => streamOf<Product>(),
        isFavoriteProduct: async () => streamOf(null),
        // Rejects if an add ever reaches the favourites, which these scenarios do not need.
        addFavorite: async () => {
          throw new Error('unused');
        },
        removeFavorite: async () => {
          throw new Error('unused');
        },
      } satisfies ProductRepositories),
  ],
  [
    "category page's quick add",
    (repositories) =>
      new CategoryController({
        ...repositories,
        getProductsByCategory: async () => streamOf<Product>(),
        getCategory: async () => streamOf(),
      } satisfies CategoryRepositories),
  ],
];

/**
 * Call it before the steps under test: the tests hold on to the array and compare it once the
 * messages have been shown.
 */
function snackBars(controller: Adder): string[] {
  const shown = snackBarsOf(controller.scaffoldKey);
  return shown;
}

captureLog();

describe.each(pages)('Adding to the cart from the %s', (_name, open) => {
  it('reads a cart that failed to load again before it adds, and then keeps the one-market rule', async () => {
    const backend = fakeBackend([{ id: '1', productId: '7', marketId: 'A', quantity: 1 }]);
    backend.state.failedReads = 1;
    const controller = open(backend.repositories);
    await controller.listenForCart();

    expect(await controller.addToCart(product('8', 'B'))).toBe('otherMarket');
    expect(backend.state.adds).toBe(0);

    // The add before it has already read the cart whole, so the held line is found and raised from
    // 1 to 2 by an update, not a new post.
    expect(await controller.addToCart(product('7', 'A'))).toBe('added');
    expect(backend.lines.map((line) => [line.product?.id, line.quantity])).toEqual([['7', 2]]);
  });

  it('adds nothing and says so when the cart cannot be read again either', async () => {
    const backend = fakeBackend([{ id: '1', productId: '7', marketId: 'A', quantity: 1 }]);
    // One failure is for the first load, the other for the repeated read inside the add.
    backend.state.failedReads = 2;
    const controller = open(backend.repositories);
    const shown = snackBars(controller);
    await controller.listenForCart();

    expect(await controller.addToCart(product('8', 'B'))).toBe('failed');
    expect(backend.state.adds + backend.state.updates).toBe(0);
    // Recording began before the first load, so two failed reads must give just one message in
    // all.
    expect(shown).toEqual([S.current.verify_your_internet_connection]);
  });

  it('after a lost reply, a second tap finds the stored line instead of writing it twice', async () => {
    const backend = fakeBackend([]);
    const controller = open(backend.repositories);
    const shown = snackBars(controller);
    await controller.listenForCart();
    backend.state.lostReplies = 1;

    expect(await controller.addToCart(product('7', 'A'))).toBe('failed');
    expect(await controller.addToCart(product('7', 'A'))).toBe('added');
    // The first tap stored quantity 1 and noted 1 as pending. The second reads the cart again,
    // finds 1 >= 1 and reports `added` without writing, which is why `adds` stays at 1.
    expect(backend.lines.map((line) => [line.product?.id, line.quantity])).toEqual([['7', 1]]);
    expect(backend.state.adds).toBe(1);
    expect(shown).toEqual([S.current.verify_your_internet_connection, S.current.this_product_was_added_to_cart]);
  });

  it('a second tap while the first post is still being stored sends it again under the same key', async () => {
    const backend = fakeBackend([]);
    const controller = open(backend.repositories);
    await controller.listenForCart();
    backend.state.slowAdds = 1;

    expect(await controller.addToCart(product('7', 'A'))).toBe('failed');
    // The backend has not stored it yet: the read finds no line and the post goes again.
    expect(await controller.addToCart(product('7', 'A'))).toBe('added');
    // With a fresh key the second tap would have stored its own line, and this call would then add
    // the first one, leaving two lines.
    backend.settle();
    expect(backend.lines.map((line) => [line.product?.id, line.quantity])).toEqual([['7', 1]]);
  });

  it('after a lost reply to a raise, a second tap does not raise the line again', async () => {
    const backend = fakeBackend([{ id: '1', productId: '7', marketId: 'A', quantity: 2 }]);
    const controller = open(backend.repositories);
    await controller.listenForCart();
    backend.state.lostReplies = 1;

    await controller.addToCart(product('7', 'A'));
    expect(await controller.addToCart(product('7', 'A'))).toBe('added');
    // The first tap raises 2 to 3 and loses the reply; the second reads 3, which meets the pending
    // 3, and stops. Raising again would give 4.
    expect(backend.lines.map((line) => line.quantity)).toEqual([3]);
  });

  it('never posts a placeholder product', async () => {
    const backend = fakeBackend([]);
    const controller = open(backend.repositories);
    await controller.listenForCart();
    for (const placeholder of [Product.fromJSON({}), Product.fromJSON({ id: 'null' })]) {
      // `reset` is on because a reset skips the market question; the placeholder has to be turned
      // away before that, or the cart would be emptied for it.
      expect(await controller.addToCart(placeholder, { reset: true })).toBe('refused');
    }
    expect(backend.state.adds).toBe(0);
  });
});
