import { S } from '../generated/l10n';
import { CustomTrace, errorText, logFailure } from '../helpers/custom_trace';
import { Helper } from '../helpers/helper';
import { Cart } from '../models/cart';
import { Favorite } from '../models/favorite';
import type { Option } from '../models/option';
import { Product } from '../models/product';
import * as cartRepository from '../repository/cart_repository';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../services/toast/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the product page reads and writes; tests hand in their own. */
export interface ProductRepositories {
  getProduct(id: string): Promise<Stream<Product>>;
  isFavoriteProduct(id: string): Promise<Stream<Favorite | null>>;
  getCart(): Promise<Stream<Cart | null>>;
  addCart(cart: Cart, reset: boolean): Promise<Cart>;
  updateCart(cart: Cart): Promise<Cart>;
  addFavorite(favorite: Favorite): Promise<Favorite>;
  removeFavorite(favorite: Favorite): Promise<Favorite>;
}

export const productRepositories: ProductRepositories = {
  getProduct: (id) => productRepository.getProduct(id),
  isFavoriteProduct: (id) => productRepository.isFavoriteProduct(id),
  getCart: () => cartRepository.getCart(),
  addCart: (cart, reset) => cartRepository.addCart(cart, reset),
  updateCart: (cart) => cartRepository.updateCart(cart),
  addFavorite: (favorite) => productRepository.addFavorite(favorite),
  removeFavorite: (favorite) => productRepository.removeFavorite(favorite),
};

export const MAX_QUANTITY = 100;

/** What a press on "add to cart" leads to: the sign-in page, the choice to empty a cart of another market, or the add. */
export type AddToCartRequest = 'sign_in' | 'other_market' | 'adding';

/** A record the backend stored: placeholders carry no id, or the text "null". */
function isStored(record: { id?: string } | null | undefined): boolean {
  return !!record?.id && record.id !== 'null';
}

/** The product page: the product, the choice of options and quantity, the cart rules and the favourite. */
export class ProductController extends Controller {
  product?: Product;
  quantity = 1;
  total = 0;
  carts: Cart[] = [];
  favorite?: Favorite;
  /** True while an add to cart runs, until the cart lines have been read again. */
  loadCart = false;
  readonly scaffoldKey = new ScaffoldKey();

  /** True while a favourite is being added or removed; presses meanwhile are ignored. */
  private favoriteBusy = false;
  // A refresh supersedes the product load before it; a reload supersedes the cart lines before it.
  private readonly productLoads = this.loadSequence();
  private readonly cartLoads = this.loadSequence();

  constructor(private readonly repositories: ProductRepositories = productRepositories) {
    super();
  }

  async listenForProduct({ productId, message: doneMessage }: { productId: string; message?: string }): Promise<void> {
    const current = this.productLoads.current();
    const stream = await this.repositories.getProduct(productId);
    void listen(
      stream,
      (product) => {
        if (current()) this.setState(() => (this.product = product));
      },
      {
        onError: (error) => {
          CustomTrace.log(errorText(error), 'listenForProduct');
          if (!current()) return;
          this.showSnackBar(S.current.verify_your_internet_connection);
          // The stream ends with its error: the product that did arrive still needs its total.
          this.calculateTotal();
        },
        onDone: () => {
          if (!current()) return;
          this.calculateTotal();
          if (doneMessage) this.showSnackBar(doneMessage);
        },
      },
    );
  }

  async listenForFavorite({ productId }: { productId: string }): Promise<void> {
    const stream = await this.repositories.isFavoriteProduct(productId);
    void listen(
      stream,
      (favorite) => {
        if (favorite && this.mounted) this.setState(() => (this.favorite = favorite));
      },
      { onError: logFailure('listenForFavorite') },
    );
  }

  /** Reads the user's cart lines into a new list; a guest's stream brings none. */
  async listenForCart(): Promise<void> {
    await this.readCart();
  }

  // Resolves once the stream has ended. A read cut short keeps the lines that did arrive, in the
  // backend's order, followed by held lines it did not get to.
  private async readCart(): Promise<void> {
    const current = this.cartLoads.next();
    const stream = await this.repositories.getCart();
    const lines: Cart[] = [];
    let failed = false;
    await listen(stream, (line) => void (line && lines.push(line)), {
      onError: (error) => {
        failed = true;
        CustomTrace.log(errorText(error), 'listenForCart');
      },
    });
    if (!current()) return;
    this.carts = failed
      ? [...lines, ...this.carts.filter((held) => !lines.some((line) => line.id === held.id))]
      : lines;
  }

  /** True when the cart is empty or its first line comes from the product's market. */
  isSameMarkets(product: Product): boolean {
    if (this.carts.length === 0) return true;
    return this.carts[0].product?.market?.id === product.market?.id;
  }

  /** True when the product may be delivered and its market delivers to the chosen address. */
  get deliverable(): boolean {
    const market = this.product?.market;
    return !!market && Helper.canDelivery(market) && this.product?.deliverable === true;
  }

  get isFavorite(): boolean {
    return !!this.favorite?.id;
  }

  /** The product's options in one option group, in the product's order. */
  optionsOf(groupId: string | undefined): Option[] {
    return (this.product?.options ?? []).filter((option) => option.optionGroupId === groupId);
  }

  /** A guest is sent to sign in; a cart of another market asks first; anything else is added. */
  requestAddToCart(signedIn: boolean): AddToCartRequest {
    const product = this.product;
    if (!signedIn) return 'sign_in';
    if (product && !this.isSameMarkets(product)) return 'other_market';
    if (product) void this.addToCart(product);
    return 'adding';
  }

  /** Removes the favourite, or adds it for a signed-in user; false when a guest must sign in first. */
  toggleFavorite(signedIn: boolean): boolean {
    if (this.isFavorite && this.favorite) {
      void this.removeFromFavorite(this.favorite);
      return true;
    }
    if (!signedIn) return false;
    if (this.product) void this.addToFavorite(this.product);
    return true;
  }

  /** The held line with the same product and options, if any. */
  isExistInCart(cart: Cart): Cart | undefined {
    return this.carts.find((line) => cart.isSame(line));
  }

  /**
   * Puts the product with its ticked options into the cart: a held line with the same product
   * and options gets the quantity added, anything else becomes a new line. A press while an
   * add runs is ignored, and the held lines are read again after every stored change.
   */
  async addToCart(product: Product, { reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.loadCart) return;
    this.setState(() => (this.loadCart = true));
    const line = new Cart();
    line.product = product;
    line.options = (product.options ?? []).filter((option) => option.checked === true);
    line.quantity = this.quantity;
    const held = reset ? undefined : this.isExistInCart(line);
    let stored = false;
    try {
      if (held) {
        const raised = new Cart();
        raised.id = held.id;
        raised.product = held.product;
        raised.options = held.options;
        raised.quantity = (held.quantity ?? 0) + this.quantity;
        const updated = await this.repositories.updateCart(raised);
        stored = isStored(updated);
        if (stored) this.carts = this.carts.map((cart) => (cart === held ? raised : cart));
      } else {
        const added = await this.repositories.addCart(line, reset);
        stored = isStored(added);
        if (stored) {
          // The reply may leave out the relations; the line is known to hold what was sent.
          if (!isStored(added.product)) added.product = product;
          if (!added.options?.length) added.options = line.options;
          this.carts = reset ? [added] : [...this.carts, added];
        }
      }
      if (stored) await this.readCart().catch(logFailure('addToCart'));
    } catch (error) {
      CustomTrace.log(errorText(error), 'addToCart');
    }
    if (!this.mounted) return;
    this.setState(() => (this.loadCart = false));
    this.showSnackBar(stored ? S.current.this_product_was_added_to_cart : S.current.verify_your_internet_connection);
  }

  async addToFavorite(product: Product): Promise<void> {
    if (this.favoriteBusy) return;
    this.favoriteBusy = true;
    const favorite = new Favorite();
    favorite.product = product;
    favorite.options = (product.options ?? []).filter((option) => option.checked === true);
    try {
      const added = await this.repositories.addFavorite(favorite);
      if (!this.mounted) return;
      if (isStored(added)) {
        this.setState(() => (this.favorite = added));
        this.showSnackBar(S.current.thisProductWasAddedToFavorite);
      } else {
        this.showSnackBar(S.current.verify_your_internet_connection);
      }
    } finally {
      this.favoriteBusy = false;
    }
  }

  async removeFromFavorite(favorite: Favorite): Promise<void> {
    if (this.favoriteBusy || !isStored(favorite)) return;
    this.favoriteBusy = true;
    try {
      const removed = await this.repositories.removeFavorite(favorite);
      if (!this.mounted) return;
      if (isStored(removed)) {
        this.setState(() => (this.favorite = new Favorite()));
        this.showSnackBar(S.current.thisProductWasRemovedFromFavorites);
      } else {
        this.showSnackBar(S.current.verify_your_internet_connection);
      }
    } finally {
      this.favoriteBusy = false;
    }
  }

  incrementQuantity(): void {
    if (this.quantity <= MAX_QUANTITY - 1) {
      this.quantity += 1;
      this.calculateTotal();
    }
  }

  decrementQuantity(): void {
    if (this.quantity > 1) {
      this.quantity -= 1;
      this.calculateTotal();
    }
  }

  /** The product's price with its ticked options, times the quantity. */
  calculateTotal(): void {
    let total = this.product?.price ?? 0;
    for (const option of this.product?.options ?? []) {
      if (option.checked === true) total += option.price ?? 0;
    }
    this.setState(() => (this.total = total * this.quantity));
  }

  /** Loads the favourite and the product again; the choice of options starts over. */
  async refreshProduct(): Promise<void> {
    const id = this.product?.id;
    if (id === undefined) return;
    this.productLoads.supersede();
    this.product = new Product();
    for (const load of [
      this.listenForFavorite({ productId: id }),
      this.listenForProduct({ productId: id, message: S.current.productRefreshedSuccessfuly }),
    ]) {
      inBackground(load, 'refreshProduct');
    }
  }
}
