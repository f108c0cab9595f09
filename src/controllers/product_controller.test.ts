/*
 * Exercises the product page's controller against an in-memory backend that stores cart lines,
 * logs calls and hands out product streams the test feeds by hand. Most cases go through `opened`,
 * which loads a product and the cart, and then press, swap a repository method or refresh before
 * checking the state, the logged calls and the snack bars. Cart lines must be in the fake before
 * `opened` runs, because the controller reads the cart there. Work the controller starts without
 * awaiting needs a `settle` before its result can be checked.
 */
import { captureLog } from '../testing/test_console';
import { Cart } from '../models/cart';
import { Address } from '../models/address';
import { Favorite } from '../models/favorite';
import { Product } from '../models/product';
import { Setting } from '../models/setting';
import { streamOf } from '../repository/rest';
import { deliveryAddress, setting } from '../state/settings';
import { ProductController, type ProductRepositories } from './product_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';

/**
 * The price is fixed at 10 and the options all fall in group 1, so expected totals are 10 plus the
 * ticked options, times the quantity.
 */
function productJson(id: string, marketId: string, options: { id: string; price: number }[] = []) {
  return {
    id,
    name: `Product ${id}`,
    price: 10,
    market: { id: marketId, name: `Market ${marketId}` },
    options: options.map((option) => ({ ...option, name: `Option ${option.id}`, option_group_id: '1' })),
  };
}

const product = (id: string, marketId: string, options: { id: string; price: number }[] = []) =>
  Product.fromJSON(productJson(id, marketId, options));

/**
 * The option ids sit on the cart line itself, while its product is built without options. An empty
 * `id` makes a line that is not held yet, as when looking for a match.
 */
function line(id: string, productId: string, marketId: string, optionIds: string[], quantity: number): Cart {
  return Cart.fromJSON({
    id,
    quantity,
    product: productJson(productId, marketId),
    options: optionIds.map((optionId) => ({ id: optionId, price: 1 })),
  });
}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Gives a test control over when a reply arrives. The promise runs its executor at once, so both
 * functions are assigned before the return, which is what the `!` on their declarations relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Builds a backend whose cart, call log and product channels stay open to the test. The controller
 * looks a method up when it needs it, so a test can replace one on `repositories` even after the
 * controller was built.
 */
function fakeRepositories() {
  const backendCart: Cart[] = [];
  const calls: { name: string; args: unknown[] }[] = [];
  const products: Channel<Product>[] = [];
  let nextLineId = 100;
  const repositories: ProductRepositories & { [key: string]: unknown } = {
    getProduct: async (id) => {
      calls.push({ name: 'getProduct', args: [id] });
      // Each request gets its own channel, kept in request order: `products[0]` feeds the opening
      // load and `products[1]` the load of a refresh.
      const channel = new Channel<Product>();
      products.push(channel);
      return channel;
    },
    isFavoriteProduct: async (id) => {
      calls.push({ name: 'isFavoriteProduct', args: [id] });
      return streamOf<Favorite | null>(Favorite.fromJSON({ id: 'f1', product: { id } }));
    },
    getCart: async () => {
      calls.push({ name: 'getCart', args: [] });
      // Streams the lines held at the moment of the call; a later change to the cart shows only
      // after another read.
      return streamOf(...backendCart);
    },
    addCart: async (cart, reset) => {
      // The mapped form is logged rather than the cart itself, so the log shows what was sent at
      // that moment.
      calls.push({ name: 'addCart', args: [cart.toMap(), reset] });
      // Empties the array in place, since the test holds a reference to this same array.
      if (reset) backendCart.splice(0);
      // The stored line is a separate object with its own id, counted up from 100, so the caller's
      // cart keeps the id it came with.
      const stored = Object.assign(new Cart(), cart, { id: String(nextLineId++) });
      backendCart.push(stored);
      return stored;
    },
    updateCart: async (cart) => {
      calls.push({ name: 'updateCart', args: [cart.toMap()] });
      // The line is replaced by id. An unknown id changes nothing in the cart, yet the line is
      // still returned as if stored.
      const index = backendCart.findIndex((held) => held.id === cart.id);
      if (index >= 0) backendCart[index] = cart;
      return cart;
    },
    addFavorite: async (favorite) => {
      calls.push({ name: 'addFavorite', args: [favorite.toMap()] });
      return Favorite.fromJSON({ id: 'f2' });
    },
    removeFavorite: async (favorite) => {
      calls.push({ name: 'removeFavorite', args: [favorite.id] });
      // A reply with an id is what the controller takes as a confirmed removal.
      return Favorite.fromJSON({ id: favorite.id });
    },
  };
  return { repositories, backendCart, calls, products, names: () => calls.map((call) => call.name) };
}

/**
 * The list keeps filling as messages are shown, so it has to be attached before the action under
 * test and can be read again after each step.
 */
function withSnackBars(controller: ProductController): string[] {
  const shown = snackBarsOf(controller.scaffoldKey);
  return shown;
}

/**
 * Brings the page to its loaded state. The product is requested first but delivered only after the
 * cart has been read; closing the channel ends the stream, which triggers the total, and `settle`
 * lets that happen. The favourite is not loaded here, so a page from `opened` starts without one.
 */
async function opened(fake = fakeRepositories(), shown = product('1', 'A', [{ id: 'o1', price: 2 }])) {
  const controller = new ProductController(fake.repositories);
  const snackBars = withSnackBars(controller);
  await controller.listenForProduct({ productId: shown.id! });
  await controller.listenForCart();
  fake.products[0].push(shown).close();
  await settle();
  return { controller, fake, snackBars };
}

captureLog();

describe('ProductController totals and quantity', () => {
  it('adds the ticked options to the price and multiplies by the quantity', async () => {
    const { controller } = await opened(
      undefined,
      product('1', 'A', [
        { id: 'a', price: 2 },
        { id: 'b', price: 0.5 },
        { id: 'c', price: 4 },
      ]),
    );
    // None of the options is ticked yet, so only the price of 10 counts.
    expect(controller.total).toBe(10);
    const [a, b] = controller.product!.options!;
    // Ticking alone does not recompute the total; the quantity presses below do.
    a.checked = true;
    b.checked = true;
    controller.incrementQuantity();
    controller.incrementQuantity();
    // Options a and b are ticked and c is not: (10 + 2 + 0.5) * 3 = 37.5.
    expect(controller.total).toBe(37.5);
  });

  it('keeps the quantity between 1 and 100', async () => {
    const { controller } = await opened();
    // At 1 the press is ignored, so the quantity cannot reach zero.
    controller.decrementQuantity();
    expect(controller.quantity).toBe(1);
    // From 1, the first 99 presses reach 100 and the other 21 are ignored. The total follows: 100
    // * 10 = 1000, then 99 * 10 = 990 after one step down.
    for (let i = 0; i < 120; i++) controller.incrementQuantity();
    expect(controller.quantity).toBe(100);
    expect(controller.total).toBe(1000);
    controller.decrementQuantity();
    expect(controller.total).toBe(990);
  });
});

describe('ProductController cart rules', () => {
  it('consults only the first held line for the one-market rule', async () => {
    const fake = fakeRepositories();
    // A line from market B is held too, but second, so a product from B is still turned down.
    fake.backendCart.push(line('1', '7', 'A', [], 1), line('2', '8', 'B', [], 1));
    const { controller } = await opened(fake);
    expect(controller.isSameMarkets(product('9', 'A'))).toBe(true);
    expect(controller.isSameMarkets(product('9', 'B'))).toBe(false);
    // This controller has not read the cart, and an empty cart accepts any market.
    expect(new ProductController(fake.repositories).isSameMarkets(product('9', 'B'))).toBe(true);
  });

  it('finds the held line with the same product and options in any order', async () => {
    const fake = fakeRepositories();
    fake.backendCart.push(line('1', '7', 'A', ['3', '9'], 1));
    const { controller } = await opened(fake);
    // The sought line has no id, so a match can rest only on the product and the options. The
    // option sets must be equal: neither the subset 3 nor the superset 3, 9, 4 finds the held
    // line.
    const wanted = (optionIds: string[]) => line('', '7', 'A', optionIds, 1);
    expect(controller.isExistInCart(wanted(['9', '3']))?.id).toBe('1');
    expect(controller.isExistInCart(wanted(['3']))).toBeUndefined();
    expect(controller.isExistInCart(wanted(['3', '9', '4']))).toBeUndefined();
  });

  it('posts a new line with reset 0, holds the backend lines afterwards and confirms', async () => {
    const { controller, fake, snackBars } = await opened();
    controller.product!.options![0].checked = true;
    const adding = controller.addToCart(controller.product!);
    // The flag is set before the first await inside `addToCart`, so it is already true when the
    // call returns its promise.
    expect(controller.loadCart).toBe(true);
    await adding;
    expect(controller.loadCart).toBe(false);
    expect(fake.calls.find((call) => call.name === 'addCart')?.args).toEqual([
      { id: null, quantity: 1, product_id: '1', user_id: null, options: ['o1'] },
      false,
    ]);
    // One read comes from opening the page and one follows the add, which is how the new line gets
    // its backend id 100 in `carts`.
    expect(fake.names().filter((name) => name === 'getCart')).toHaveLength(2);
    expect(controller.carts.map((cart) => cart.id)).toEqual(['100']);
    expect(snackBars).toEqual(['This product was added to cart']);

    controller.incrementQuantity();
    await controller.addToCart(controller.product!);
    expect(fake.calls.filter((call) => call.name === 'addCart')).toHaveLength(1);
    expect(fake.calls.find((call) => call.name === 'updateCart')?.args[0]).toMatchObject({ id: '100', quantity: 3 });
    expect(fake.backendCart.map((cart) => [cart.id, cart.quantity])).toEqual([['100', 3]]);
  });

  it('raises a held line by the quantity through an update, and keeps it when the update fails', async () => {
    const fake = fakeRepositories();
    fake.backendCart.push(line('5', '1', 'A', [], 2));
    const { controller, snackBars } = await opened(fake);
    // Two presses bring the chosen quantity to 3 on top of the 2 already held.
    controller.incrementQuantity();
    controller.incrementQuantity();
    const update = fake.repositories.updateCart;
    fake.repositories.updateCart = () => Promise.reject(new Error('offline'));
    await controller.addToCart(controller.product!);
    // The held line must not be raised before the backend agrees. Otherwise the retry below would
    // start from 5 and end at 8 instead of 2 + 3 = 5.
    expect(controller.carts[0].quantity).toBe(2);
    expect(controller.loadCart).toBe(false);
    expect(snackBars).toEqual(['Verify your internet connection']);

    fake.repositories.updateCart = update;
    await controller.addToCart(controller.product!);
    expect(controller.carts[0].quantity).toBe(5);
    expect(snackBars.at(-1)).toBe('This product was added to cart');
  });

  it('ignores a press while an add runs', async () => {
    const { controller, fake } = await opened();
    // Holding the reply back keeps the first add running while the second press arrives.
    const reply = deferred<Cart>();
    let posts = 0;
    fake.repositories.addCart = () => {
      posts += 1;
      return reply.promise;
    };
    const first = controller.addToCart(controller.product!);
    // This resolves although the first add is still pending. If the second press waited for the
    // first, the test would hang here, because the reply is resolved only on the next line.
    await controller.addToCart(controller.product!);
    reply.resolve(Cart.fromJSON({ id: '3', quantity: 1, product: productJson('1', 'A') }));
    await first;
    expect(posts).toBe(1);
  });

  // A rejected request and a reply without a stored line must end alike: the spinner stops, the
  // cart stays empty and the connection message shows instead of a confirmation.
  it.each([
    ['the request fails', () => Promise.reject(new Error('500'))],
    ['the reply holds no stored line', async () => Cart.fromJSON({})],
    ['a guest gets an empty line', async () => new Cart()],
  ])('ends the spinner and confirms nothing when %s', async (_name, addCart) => {
    const { controller, fake, snackBars } = await opened();
    fake.repositories.addCart = addCart;
    await controller.addToCart(controller.product!);
    expect(controller.loadCart).toBe(false);
    expect(controller.carts).toEqual([]);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });

  it('resets the cart to the new market and then holds only the new line', async () => {
    const fake = fakeRepositories();
    fake.backendCart.push(line('1', '7', 'B', [], 1));
    const { controller } = await opened(fake);
    expect(controller.isSameMarkets(controller.product!)).toBe(false);
    // With `reset` the fake drops the line of market B before storing the new one, so the read
    // that follows finds one line, from market A, and the market check turns true.
    await controller.addToCart(controller.product!, { reset: true });
    expect(fake.calls.find((call) => call.name === 'addCart')?.args[1]).toBe(true);
    expect(controller.carts.map((cart) => cart.product?.id)).toEqual(['1']);
    expect(controller.isSameMarkets(controller.product!)).toBe(true);
  });

  it('keeps the lines that arrived before the cart stream failed, so the one-market rule still holds', async () => {
    const fake = fakeRepositories();
    // One line arrives and then the stream breaks. Were that line dropped, the cart would look
    // empty, and an empty cart passes the market check for any product.
    fake.repositories.getCart = async () => new Channel<Cart | null>().push(line('1', '7', 'B', [], 1)).fail('reset');
    const { controller } = await opened(fake);
    expect(controller.carts.map((cart) => cart.id)).toEqual(['1']);
    expect(controller.isSameMarkets(controller.product!)).toBe(false);
  });

  it('keeps a guest cart empty', async () => {
    const fake = fakeRepositories();
    // A guest's stream carries a single null, which must not end up in `carts` as a line.
    fake.repositories.getCart = async () => streamOf<Cart | null>(null);
    const { controller } = await opened(fake);
    expect(controller.carts).toEqual([]);
  });
});

describe('ProductController favourites', () => {
  it('shows the favourite only when the backend stored it', async () => {
    const { controller, fake, snackBars } = await opened();
    // A reply without an id means the backend stored nothing, so the favourite stays unset and the
    // connection message shows.
    fake.repositories.addFavorite = async () => new Favorite();
    await controller.addToFavorite(controller.product!);
    expect(controller.favorite).toBeUndefined();
    expect(snackBars).toEqual(['Verify your internet connection']);

    fake.repositories.addFavorite = async () => Favorite.fromJSON({ id: '12' });
    await controller.addToFavorite(controller.product!);
    expect(controller.favorite?.id).toBe('12');
    expect(snackBars.at(-1)).toBe('This product was added to favorite');
  });

  it('removes a favourite only with an id, and only shows it removed when the backend did', async () => {
    const { controller, fake, snackBars } = await opened();
    // Without an id there is nothing to remove, and the method returns before it reaches the
    // repository.
    await controller.removeFromFavorite(new Favorite());
    expect(fake.names()).not.toContain('removeFavorite');

    const held = Favorite.fromJSON({ id: '12' });
    controller.favorite = held;
    fake.repositories.removeFavorite = async () => new Favorite();
    await controller.removeFromFavorite(held);
    // The very same object is still held, since the reply without an id did not confirm the
    // removal.
    expect(controller.favorite).toBe(held);
    expect(snackBars).toEqual(['Verify your internet connection']);

    fake.repositories.removeFavorite = async (favorite) => Favorite.fromJSON({ id: favorite.id });
    await controller.removeFromFavorite(held);
    // After a removal the controller holds a blank favourite rather than undefined, so the check
    // is on its id.
    expect(controller.favorite?.id).toBeUndefined();
    expect(snackBars.at(-1)).toBe('This product was removed from favorites');
  });
});

describe('ProductController product stream', () => {
  it('asks for nothing and shows no failure while the id is still empty', async () => {
    const fake = fakeRepositories();
    const controller = new ProductController(fake.repositories);
    const snackBars = withSnackBars(controller);
    // An empty id returns before any request and before a failure could be flagged, so the page
    // can be built before its id is known.
    await controller.listenForProduct({ productId: '' });
    await controller.listenForFavorite({ productId: '' });
    await settle();
    expect(fake.calls).toEqual([]);
    expect([controller.loadFailed, snackBars]).toEqual([false, []]);
  });

  it('still totals the product that came when its stream then fails', async () => {
    const fake = fakeRepositories();
    const controller = new ProductController(fake.repositories);
    const snackBars = withSnackBars(controller);
    await controller.listenForProduct({ productId: '1' });
    // The product arrives and then the stream ends with an error. The total of 10 comes from the
    // error branch, and the single message shows that the failure is reported once.
    fake.products[0].push(product('1', 'A')).fail(new Error('cut'));
    await settle();
    expect(controller.product?.id).toBe('1');
    expect(controller.total).toBe(10);
    expect(snackBars).toEqual(['Verify your internet connection']);
  });
});

describe('ProductController refresh', () => {
  it('reloads favourite and product, clears the ticks, keeps the quantity and confirms at the end', async () => {
    const { controller, fake, snackBars } = await opened();
    controller.product!.options![0].checked = true;
    controller.incrementQuantity();
    await controller.refreshProduct();
    // The refresh only starts its loads and does not wait for them, so at this point the page
    // holds a blank product.
    expect(controller.product?.id).toBeUndefined();
    await settle();
    // The favourite is requested before the product because the refresh starts its loads in that
    // order.
    expect(fake.names().slice(-2)).toEqual(['isFavoriteProduct', 'getProduct']);
    // The first channel belongs to the load that the refresh replaced, so option `late` must not
    // appear; only what the second channel brings may show.
    fake.products[0].push(product('1', 'A', [{ id: 'late', price: 1 }]));
    fake.products[1].push(product('1', 'A', [{ id: 'o1', price: 2 }])).close();
    await settle();
    expect(controller.product?.options?.map((option) => [option.id, option.checked])).toEqual([['o1', false]]);
    expect(controller.quantity).toBe(2);
    // The quantity of 2 survives but the tick does not: 10 * 2 = 20, where a kept tick would give
    // 12 * 2 = 24.
    expect(controller.total).toBe(20);
    expect(snackBars).toEqual(['Product refreshed successfully']);
  });
});

describe('ProductController with a placeholder product', () => {
  it('refreshes the product it was opened for and never favourites the placeholder', async () => {
    const fake = fakeRepositories();
    const controller = new ProductController(fake.repositories);
    await controller.listenForProduct({ productId: '5' });
    fake.products[0].push(Product.fromJSON({ id: 'null' })).close();
    await settle();
    // The refresh asks for id 5, which the controller kept from the opening call, and not for the
    // id of the product that arrived. It also swaps in a blank product at once, so the call below
    // has no stored product to favourite and sends nothing.
    await controller.refreshProduct();
    await controller.addToFavorite(controller.product!);
    await settle();
    expect(fake.calls.filter((call) => call.name === 'getProduct').map((call) => call.args[0])).toEqual(['5', '5']);
    expect(fake.names()).not.toContain('addFavorite');
  });
});

describe('ProductController failed loads', () => {
  // Each row fails at a different point: the request itself, the stream's error, and a stream that
  // ends normally but leaves a product without an id. They must all set `loadFailed` and show one
  // message.
  it.each<[string, (fake: ReturnType<typeof fakeRepositories>) => void]>([
    [
      'a request that cannot be sent',
      (fake) => (fake.repositories.getProduct = () => Promise.reject(new TypeError('Network request failed'))),
    ],
    ['a reply that breaks off', () => undefined],
    ['a placeholder product', () => undefined],
  ])('shows the error after %s', async (how, prepare) => {
    const fake = fakeRepositories();
    prepare(fake);
    const controller = new ProductController(fake.repositories);
    const shown = withSnackBars(controller);
    await controller.listenForProduct({ productId: '5' });
    // The channel is touched only in the rows that have one; a rejected request never creates
    // `products[0]`.
    if (how === 'a reply that breaks off') fake.products[0].fail(new Error('cut short'));
    if (how === 'a placeholder product') fake.products[0].push(Product.fromJSON({})).close();
    await settle();
    expect(controller.loadFailed).toBe(true);
    expect(shown).toEqual(['Verify your internet connection']);
  });
});

describe('ProductController page decisions', () => {
  // The guest's cart is of the same market, so only the missing sign-in can explain that answer.
  // The held line is for product 7 and the page shows product 1, so an accepted add is a post and
  // not an update.
  it.each([
    ['a guest', false, 'A', 'sign_in', []],
    ['a cart of the same market', true, 'A', 'adding', ['addCart']],
    ['a cart of another market', true, 'B', 'other_market', []],
  ] as const)('answers add to cart for %s', async (_case, signedIn, heldMarket, request, posted) => {
    const fake = fakeRepositories();
    fake.backendCart.push(line('1', '7', heldMarket, [], 1));
    const { controller } = await opened(fake);
    expect(await controller.requestAddToCart(signedIn)).toBe(request);
    await settle();
    expect(fake.names().filter((name) => name === 'addCart' || name === 'updateCart')).toEqual(posted);
  });

  it('toggles the favourite, sending a guest to sign in only to add one', async () => {
    const fake = fakeRepositories();
    fake.repositories.isFavoriteProduct = async () => streamOf<Favorite | null>(null);
    const { controller } = await opened(fake);
    expect(controller.isFavorite).toBe(false);
    // A guest without a favourite gets false, the sign that signing in comes first, and nothing is
    // sent.
    expect(controller.toggleFavorite(false)).toBe(false);
    expect(controller.toggleFavorite(true)).toBe(true);
    // The toggle does not wait for its request. Until that finishes, the busy flag would make the
    // next press do nothing.
    await settle();
    expect(controller.isFavorite).toBe(true);
    // Removing needs no sign-in check: the held favourite is looked at first, so even `false`
    // leads to a removal.
    expect(controller.toggleFavorite(false)).toBe(true);
    await settle();
    // The suffix leaves out `isFavoriteProduct`, so only the adds and removals are compared.
    expect(fake.names().filter((name) => name.endsWith('Favorite'))).toEqual(['addFavorite', 'removeFavorite']);
    expect(controller.isFavorite).toBe(false);
  });

  it.each([
    ['in range and deliverable', { deliverable: true }, { distance: 2 }, true],
    ['the product itself not deliverable', { deliverable: false }, { distance: 2 }, false],
    ['the market out of range', { deliverable: true }, { distance: 9 }, false],
    ['the market without delivery', { deliverable: true }, { distance: 2, available_for_delivery: false }, false],
  ])('decides whether a product is deliverable: %s', async (_case, productFields, marketFields, deliverable) => {
    // The unit and the delivery address are shared state rather than constructor arguments, so
    // they are set before the controller is asked.
    setting.value = Object.assign(new Setting(), { distanceUnit: 'mi' });
    deliveryAddress.value = Address.fromJSON({ id: '1', address: 'Here', latitude: 36.8, longitude: 10.18 });
    // The row's fields are spread last and override the defaults. With a range of 5, a distance of
    // 2 is inside and 9 is outside, and each failing row breaks just one condition.
    const shown = Product.fromJSON({
      ...productJson('1', 'A'),
      ...productFields,
      market: { id: 'A', delivery_range: 5, available_for_delivery: true, ...marketFields },
    });
    const { controller } = await opened(undefined, shown);
    expect(controller.deliverable).toBe(deliverable);
  });

  it("lists a group's options in the product's order", async () => {
    // Option b of group 2 sits between the two options of group 1, so the result shows both the
    // filter and the kept order.
    const shown = Product.fromJSON({
      ...productJson('1', 'A'),
      options: [
        { id: 'a', option_group_id: '1' },
        { id: 'b', option_group_id: '2' },
        { id: 'c', option_group_id: '1' },
      ],
    });
    const { controller } = await opened(undefined, shown);
    expect(controller.optionsOf('1').map((option) => option.id)).toEqual(['a', 'c']);
  });
});
