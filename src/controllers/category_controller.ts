import { S } from '../generated/l10n';
import { CustomTrace, errorText } from '../base/custom_trace';
import { Cart } from '../models/cart';
import { Category } from '../models/category';
import type { Product } from '../models/product';
import * as cartRepository from '../repository/cart_repository';
import * as categoryRepository from '../repository/category_repository';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { CartGuard, type AddOutcome, type CartRepositories } from './cart_guard';
import { Controller } from './controller';
import { isStored } from './stored';

/** What the category page reads and writes; tests hand in their own. */
export interface CategoryRepositories extends CartRepositories {
  getProductsByCategory(id: string): Promise<Stream<Product>>;
  getCategory(id: string): Promise<Stream<Category>>;
}

export const categoryRepositories: CategoryRepositories = {
  getProductsByCategory: (id) => productRepository.getProductsByCategory(id),
  getCategory: (id) => categoryRepository.getCategory(id),
  getCart: () => cartRepository.getCart(),
  addCart: (cart, reset, key) => cartRepository.addCart(cart, reset, key),
  updateCart: (cart) => cartRepository.updateCart(cart),
};

/** The category page: the category's products, the category, and the quick add of one unit. */
export class CategoryController extends Controller {
  products: Product[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  category?: Category;
  /** True while a quick add runs, until the cart lines have been read again. */
  loadCart = false;
  /** True once the products failed to load, until they are loaded again. */
  loadFailed = false;
  /** The held cart lines. */
  get carts(): Cart[] {
    return this.cart.carts;
  }

  /** The category the page was opened for; a refresh reloads it whatever has arrived. */
  private categoryId?: string;
  // A refresh supersedes the product load before it, so no product is listed twice.
  private readonly productLoads = this.loadSequence();

  private readonly cart: CartGuard;

  constructor(private readonly repositories: CategoryRepositories = categoryRepositories) {
    super();
    this.cart = new CartGuard(repositories);
  }

  async listenForProductsByCategory({ id, message: doneMessage }: { id: string; message?: string }): Promise<void> {
    const current = this.productLoads.next();
    let stream: Stream<Product>;
    try {
      stream = await this.repositories.getProductsByCategory(id);
    } catch (error) {
      CustomTrace.log(errorText(error), 'listenForProductsByCategory');
      if (current()) this.failLoad();
      return;
    }
    void listen(
      stream,
      (product) => {
        if (!current()) return;
        // A request that could not be read gives one placeholder: a failure, not a product to show.
        if (!isStored(product)) this.failLoad();
        else this.setState(() => this.products.push(product));
      },
      {
        onError: () => {
          if (current()) this.failLoad();
        },
        onDone: () => {
          if (doneMessage && current()) this.showSnackBar(doneMessage);
        },
      },
    );
  }

  private failLoad(): void {
    this.setState(() => (this.loadFailed = true));
    this.showSnackBar(S.current.verify_your_internet_connection);
  }

  async listenForCategory({ id, message: doneMessage }: { id: string; message?: string }): Promise<void> {
    this.categoryId = id;
    const stream = await this.repositories.getCategory(id);
    void listen(
      stream,
      (category) => {
        if (this.mounted) this.setState(() => (this.category = category));
      },
      {
        onError: (error) => {
          CustomTrace.log(errorText(error), 'listenForCategory');
          if (this.mounted) this.showSnackBar(S.current.verify_your_internet_connection);
        },
        onDone: () => {
          if (doneMessage && this.mounted) this.showSnackBar(doneMessage);
        },
      },
    );
  }

  /** Reads the user's cart lines into a new list; a guest's stream brings none. */
  async listenForCart(): Promise<void> {
    await this.cart.read();
  }

  /** The held line with the same product and options, if any. */
  isExistInCart(cart: Cart): Cart | undefined {
    return this.cart.isExistInCart(cart);
  }

  /** True when the cart is empty or its first line comes from the product's market. */
  isSameMarkets(product: Product): boolean {
    return this.cart.isSameMarkets(product);
  }

  /**
   * Puts one unit of the product, without options, into the cart under the cart's rules;
   * `otherMarket` asks the page to offer the reset. A press while an add runs is ignored.
   */
  async addToCart(product: Product, { reset = false }: { reset?: boolean } = {}): Promise<AddOutcome> {
    if (this.loadCart) return 'failed';
    if (!isStored(product)) return 'refused';
    this.setState(() => (this.loadCart = true));
    const outcome = await this.cart.add(product, [], 1, reset);
    if (!this.mounted) return outcome;
    this.setState(() => (this.loadCart = false));
    if (outcome === 'added') this.showSnackBar(S.current.this_product_was_added_to_cart);
    if (outcome === 'failed') this.showSnackBar(S.current.verify_your_internet_connection);
    return outcome;
  }

  /**
   * Loads the products and the category again, once a category record has arrived or a load has
   * failed. It asks for the category the page was opened for, so a refresh during a refresh never
   * asks for "null".
   */
  async refreshCategory(): Promise<void> {
    const id = this.categoryId;
    if ((this.category === undefined && !this.loadFailed) || id === undefined) return;
    this.loadFailed = false;
    this.products = [];
    this.category = new Category();
    const done = S.current.category_refreshed_successfuly;
    inBackground(this.listenForProductsByCategory({ id, message: done }), 'refreshCategory');
    inBackground(this.listenForCategory({ id, message: done }), 'refreshCategory');
  }
}
