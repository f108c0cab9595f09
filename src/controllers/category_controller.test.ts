/*
 * Drives the category page's controller against an in-memory cart and hand-fed streams, and checks
 * what it shows, requests and posts. `opened` runs the three loaders; cart lines arrive at once,
 * while products and categories wait until a test pushes them into a channel. The fake `addCart`
 * and `updateCart` change the list that `getCart` reads, so a reload after an add sees its effect.
 * Channels are numbered by request, so `products[1]` belongs to the second product load. After
 * pushing, a test awaits `settle` before it looks at the controller.
 */
import { captureConsole } from '../testing/test_console';
import { Cart } from '../models/cart';
import { Category } from '../models/category';
import { Option } from '../models/option';
import { Product } from '../models/product';
import { streamOf } from '../repository/rest';
import { CategoryController, type CategoryRepositories } from './category_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';

const lines = captureConsole();

function product(id: string, marketId: string): Product {
  return Product.fromJSON({
    id,
    name: `product ${id}`,
    price: 2,
    market: { id: marketId, name: `market ${marketId}` },
  });
}

function line(id: string, item: Product, quantity: number, optionIds: string[] = []): Cart {
  const cart = new Cart();
  cart.id = id;
  cart.product = item;
  cart.quantity = quantity;
  cart.options = optionIds.map((optionId) => Option.fromJSON({ id: optionId, name: 'extra', price: 1 }));
  return cart;
}

/**
 * Answers with a shallow copy instead of the object that was sent. A line that has an id keeps it;
 * one without gets '90', the id the add tests look for, so two new lines in one test would share
 * it.
 */
function stored(cart: Cart): Cart {
  const copy = new Cart();
  Object.assign(copy, cart);
  copy.id ??= '90';
  return copy;
}

function setUp(cartLines: Cart[] = [], overrides: Partial<CategoryRepositories> = {}) {
  // Copied from the argument and later reassigned, so the caller's array keeps its contents while
  // the next `getCart` sees the new lines.
  let cart = [...cartLines];
  const requested: string[] = [];
  const products: Channel<Product>[] = [];
  const categories: Channel<Category>[] = [];
  const repositories: CategoryRepositories = {
    getProductsByCategory: async (id) => {
      requested.push(`products ${id}`);
      products.push(new Channel());
      return products[products.length - 1];
    },
    getCategory: async (id) => {
      requested.push(`category ${id}`);
      categories.push(new Channel());
      return categories[categories.length - 1];
    },
    getCart: jest.fn(async () => streamOf<Cart | null>(...cart)),
    addCart: jest.fn(async (added: Cart, reset: boolean) => {
      const kept = stored(added);
      // With reset true the new line replaces what was held. Otherwise it goes to the end, which
      // leaves the first line, the one the market rule consults, in place.
      cart = reset ? [kept] : [...cart, kept];
      return kept;
    }),
    updateCart: jest.fn(async (updated: Cart) => {
      cart = cart.map((held) => (held.id === updated.id ? updated : held));
      return stored(updated);
    }),
    ...overrides,
  };
  const controller = new CategoryController(repositories);
  const snackBars = snackBarsOf(controller.scaffoldKey);
  return { controller, repositories, snackBars, requested, products, categories };
}

async function opened(cartLines: Cart[] = [], overrides: Partial<CategoryRepositories> = {}) {
  const setup = setUp(cartLines, overrides);
  // The product and category loaders wait for the stream to be handed over, not for its end, so
  // these awaits return with both channels still open and empty.
  await setup.controller.listenForProductsByCategory({ id: '5' });
  await setup.controller.listenForCategory({ id: '5' });
  await setup.controller.listenForCart();
  return setup;
}

describe('CategoryController loaders', () => {
  it('lists products in arrival order and takes the category record', async () => {
    const { controller, products, categories } = await opened();
    products[0].push(product('1', 'A'), product('2', 'B')).close();
    categories[0].push(Category.fromJSON({ id: '5', name: 'Fruit' })).close();
    await settle();
    expect(controller.products.map((item) => item.id)).toEqual(['1', '2']);
    expect(controller.category?.name).toBe('Fruit');
  });

  it('reports stream errors and keeps what arrived', async () => {
    const { controller, products, categories, snackBars } = await opened();
    products[0].push(product('1', 'A')).fail(new Error('cut'));
    categories[0].fail(new Error('malformed'));
    await settle();
    expect(controller.products).toHaveLength(1);
    expect(snackBars).toEqual(['Verify your internet connection', 'Verify your internet connection']);
    // Two messages but one log line: the product stream's error handler shows the message without
    // logging, while the category's does both.
    expect(lines).toEqual(['Log [malformed] | (listenForCategory)']);
  });

  it("keeps no line of a guest's empty event", async () => {
    const { controller } = await opened([], { getCart: async () => streamOf<Cart | null>(null) });
    expect(controller.carts).toEqual([]);
  });
});

describe('CategoryController rules', () => {
  const a1 = product('1', 'A');
  const b2 = product('2', 'B');

  it('lets any product through an empty cart, and only consults the first line', async () => {
    const empty = await opened();
    expect(empty.controller.isSameMarkets(b2)).toBe(true);

    const { controller } = await opened([line('10', a1, 1), line('11', b2, 1)]);
    expect(controller.isSameMarkets(product('3', 'A'))).toBe(true);
    expect(controller.isSameMarkets(product('4', 'B'))).toBe(false);
  });

  it('finds the held line of the same product without options only', async () => {
    const { controller } = await opened([line('10', a1, 1, ['7']), line('11', a1, 2)]);
    const quick = line('', a1, 1);
    expect(controller.isExistInCart(quick)?.id).toBe('11');
  });
});

describe('CategoryController.addToCart', () => {
  const a1 = product('1', 'A');

  it('posts a new line with reset false into an empty cart, then confirms and reads the lines again', async () => {
    const { controller, repositories, snackBars } = await opened();
    // Not awaited yet: `loadCart` is set before the controller's first await, so it can be seen
    // true here and false once the add is done.
    const done = controller.addToCart(a1);
    expect(controller.loadCart).toBe(true);
    await done;
    expect(repositories.addCart).toHaveBeenCalledWith(
      expect.objectContaining({ quantity: 1, options: [] }),
      false,
      expect.any(String),
    );
    // One read comes from `opened`, the other from the add itself. The id '90' is given by the
    // fake's stored copy, so the list below did not come from the line that was sent.
    expect(repositories.getCart).toHaveBeenCalledTimes(2);
    expect(controller.loadCart).toBe(false);
    expect(controller.carts.map((cart) => cart.id)).toEqual(['90']);
    expect(snackBars).toEqual(['This product was added to cart']);
  });

  it('raises a held line without options by one through updateCart', async () => {
    const { controller, repositories } = await opened([line('11', a1, 2)]);
    await controller.addToCart(a1);
    expect(repositories.addCart).not.toHaveBeenCalled();
    expect(repositories.updateCart).toHaveBeenCalledWith(expect.objectContaining({ id: '11', quantity: 3 }));
    expect(controller.carts[0].quantity).toBe(3);
  });

  it('gives a product held only with options a new line', async () => {
    const { controller, repositories } = await opened([line('10', a1, 1, ['7'])]);
    await controller.addToCart(a1);
    expect(repositories.addCart).toHaveBeenCalledTimes(1);
    expect(repositories.updateCart).not.toHaveBeenCalled();
  });

  it('posts with reset true and keeps only the new line', async () => {
    const { controller, repositories } = await opened([line('10', product('9', 'B'), 1)]);
    await controller.addToCart(a1, { reset: true });
    expect(repositories.addCart).toHaveBeenCalledWith(expect.anything(), true, expect.any(String));
    expect(controller.carts.map((cart) => cart.product?.id)).toEqual(['1']);
  });

  it('ignores a second press while the first add runs, so nothing is posted twice', async () => {
    const { controller, repositories } = await opened();
    const first = controller.addToCart(a1);
    // This call finds `loadCart` true and returns 'failed' at once without reaching the cart,
    // while `first` is still pending.
    await controller.addToCart(a1);
    await first;
    expect(repositories.addCart).toHaveBeenCalledTimes(1);
  });

  it('a second quick add after the first raises the line the first stored', async () => {
    const { controller, repositories } = await opened();
    await controller.addToCart(a1);
    // The first add stored line '90' with quantity 1 and read the cart again. This one therefore
    // finds a held line and sends 1 + 1 = 2 as an update; without that reload it would post a
    // duplicate.
    await controller.addToCart(a1);
    expect(repositories.addCart).toHaveBeenCalledTimes(1);
    expect(repositories.updateCart).toHaveBeenCalledWith(expect.objectContaining({ id: '90', quantity: 2 }));
  });

  it.each([
    ['a placeholder line', { addCart: async () => Cart.fromJSON({}) }],
    ['a failed request', { addCart: () => Promise.reject(new Error('offline')) }],
  ])('reports %s instead of confirming, and ends the spinner', async (_name, overrides) => {
    // The placeholder case resolves, so a fulfilled promise alone must not count as added; the
    // line in it has to be a stored one.
    const { controller, snackBars } = await opened([], overrides);
    await controller.addToCart(a1);
    expect(controller.loadCart).toBe(false);
    expect(controller.carts).toEqual([]);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });

  it('keeps the held quantity when raising it fails', async () => {
    const { controller, snackBars } = await opened([line('11', a1, 2)], {
      updateCart: () => Promise.reject(new Error('offline')),
    });
    await controller.addToCart(a1);
    expect(controller.carts[0].quantity).toBe(2);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });
});

describe('CategoryController.refreshCategory', () => {
  it('changes nothing before the category record has arrived', async () => {
    const { controller, products, requested } = await opened();
    products[0].push(product('1', 'A'));
    await settle();
    // A product alone is not enough: `category` is still undefined and no load has failed, so the
    // refresh returns before it clears the list or requests anything.
    await controller.refreshCategory();
    expect(controller.products).toHaveLength(1);
    expect(requested).toEqual(['products 5', 'category 5']);
  });

  it('reloads both and confirms twice; a refresh during a refresh asks for the same id', async () => {
    const { controller, products, categories, requested, snackBars } = await opened();
    products[0].push(product('1', 'A')).close();
    categories[0].push(Category.fromJSON({ id: '5', name: 'Fruit' })).close();
    await settle();

    await controller.refreshCategory();
    expect(controller.products).toEqual([]);
    expect(controller.category?.id).toBeUndefined();
    // The first refresh left a blank category, which still counts as one, so this refresh goes
    // through. The blank record has no id, so the request must use the '5' kept from opening.
    await controller.refreshCategory();
    await settle();
    expect(requested).toEqual(['products 5', 'category 5', 'products 5', 'category 5', 'products 5', 'category 5']);

    // The superseded product load adds nothing; the last one fills the list once.
    products[1].push(product('1', 'A')).close();
    // `products[1]` closes too but stays silent, and `categories[1]` is left open, so the two
    // messages come from `products[2]` and `categories[2]`.
    products[2].push(product('1', 'A')).close();
    categories[2].push(Category.fromJSON({ id: '5', name: 'Fruit' })).close();
    await settle();
    expect(controller.products.map((item) => item.id)).toEqual(['1']);
    expect(snackBars).toEqual(['Category refreshed successfully', 'Category refreshed successfully']);
  });
});
