import { S } from '../generated/l10n';
import { CustomTrace, errorText, logFailure } from '../base/custom_trace';
import { Helper } from '../helpers/helper';
import { Cart } from '../models/cart';
import { Favorite } from '../models/favorite';
import type { Option } from '../models/option';
import { Product } from '../models/product';
import * as cartRepository from '../repository/cart_repository';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { CartGuard, type AddOutcome, type CartRepositories } from './cart_guard';
import { Controller } from './controller';
import { isStored } from './stored';

/** What the product page reads and writes; tests hand in their own. */
export interface ProductRepositories extends CartRepositories {
  getProduct(id: string): Promise<Stream<Product>>;
  isFavoriteProduct(id: string): Promise<Stream<Favorite | null>>;
  addFavorite(favorite: Favorite): Promise<Favorite>;
  removeFavorite(favorite: Favorite): Promise<Favorite>;
}

export const productRepositories: ProductRepositories = {
  getProduct: (id) => productRepository.getProduct(id),
  isFavoriteProduct: (id) => productRepository.isFavoriteProduct(id),
  getCart: () => cartRepository.getCart(),
  addCart: (cart, reset, key) => cartRepository.addCart(cart, reset, key),
  updateCart: (cart) => cartRepository.updateCart(cart),
  addFavorite: (favorite) => productRepository.addFavorite(favorite),
  removeFavorite: (favorite) => productRepository.removeFavorite(favorite),
};

export const MAX_QUANTITY = 100;

/** What a press on "add to cart" leads to: the sign-in page, the choice to empty a cart of another market, or the add. */
export type AddToCartRequest = 'sign_in' | 'other_market' | 'adding';

/** The product page: the product, the choice of options and quantity, the cart rules and the favourite. */
export class ProductController extends Controller {
  product?: Product;
  quantity = 1;
  total = 0;
  /** The held cart lines. */
  get carts(): Cart[] {
    return this.cart.carts;
  }
  favorite?: Favorite;
  /** True while an add to cart runs, until the cart lines have been read again. */
  loadCart = false;
  readonly scaffoldKey = new ScaffoldKey();
  /** True once the product failed to load, until it is loaded again. */
  loadFailed = false;

  /** True while a favourite is being added or removed; presses meanwhile are ignored. */
  private favoriteBusy = false;
  // A refresh supersedes the product load before it.
  private readonly productLoads = this.loadSequence();
  /** The product the page was opened for; a refresh asks for it whatever has arrived. */
  private productId?: string;
  private readonly cart: CartGuard;

  constructor(private readonly repositories: ProductRepositories = productRepositories) {
    super();
    this.cart = new CartGuard(repositories);
  }

  async listenForProduct({ productId, message: doneMessage }: { productId: string; message?: string }): Promise<void> {
    // A page built before its id is known waits for it: no request, and no failure to show.
    if (!productId) return;
    this.productId = productId;
    const current = this.productLoads.current();
    let stream: Stream<Product>;
    try {
      stream = await this.repositories.getProduct(productId);
    } catch (error) {
      CustomTrace.log(errorText(error), 'listenForProduct');
      if (current()) this.failLoad();
      return;
    }
    void listen(
      stream,
      (product) => {
        if (current()) this.setState(() => (this.product = product));
      },
      {
        onError: (error) => {
          CustomTrace.log(errorText(error), 'listenForProduct');
          if (!current()) return;
          this.failLoad();
          // The stream ends with its error: the product that did arrive still needs its total.
          this.calculateTotal();
        },
        onDone: () => {
          if (!current()) return;
          this.calculateTotal();
          // A product that could not be read comes as a placeholder without an id.
          if (!isStored(this.product)) this.failLoad();
          else if (doneMessage) this.showSnackBar(doneMessage);
        },
      },
    );
  }

  private failLoad(): void {
    this.setState(() => (this.loadFailed = true));
    this.showSnackBar(S.current.verify_your_internet_connection);
  }

  async listenForFavorite({ productId }: { productId: string }): Promise<void> {
    if (!productId) return;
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
    await this.cart.read();
  }

  /** True when the cart is empty or its first line comes from the product's market. */
  isSameMarkets(product: Product): boolean {
    return this.cart.isSameMarkets(product);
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

  /**
   * A guest is sent to sign in; a cart of another market asks first; anything else is added.
   * Lines that could not be read are read again before the market is compared, so the answer
   * comes once the add has run or been refused.
   */
  async requestAddToCart(signedIn: boolean): Promise<AddToCartRequest> {
    const product = this.product;
    if (!signedIn) return 'sign_in';
    if (!product) return 'adding';
    return (await this.addToCart(product)) === 'otherMarket' ? 'other_market' : 'adding';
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
    return this.cart.isExistInCart(cart);
  }

  /**
   * Puts the product with its ticked options and the chosen quantity into the cart under the
   * cart's rules; `otherMarket` asks the page to offer the reset. A press while an add runs is
   * ignored.
   */
  async addToCart(product: Product, { reset = false }: { reset?: boolean } = {}): Promise<AddOutcome> {
    if (this.loadCart) return 'failed';
    if (!isStored(product)) return 'refused';
    this.setState(() => (this.loadCart = true));
    const options = (product.options ?? []).filter((option) => option.checked === true);
    const outcome = await this.cart.add(product, options, this.quantity, reset);
    if (!this.mounted) return outcome;
    this.setState(() => (this.loadCart = false));
    if (outcome === 'added') this.showSnackBar(S.current.this_product_was_added_to_cart);
    if (outcome === 'failed') this.showSnackBar(S.current.verify_your_internet_connection);
    return outcome;
  }

  async addToFavorite(product: Product): Promise<void> {
    if (this.favoriteBusy || !isStored(product)) return;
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
    const id = this.productId;
    if (id === undefined || !isStored({ id })) return;
    this.productLoads.supersede();
    this.product = new Product();
    this.loadFailed = false;
    for (const load of [
      this.listenForFavorite({ productId: id }),
      this.listenForProduct({ productId: id, message: S.current.productRefreshedSuccessfuly }),
    ]) {
      inBackground(load, 'refreshProduct');
    }
  }
}
