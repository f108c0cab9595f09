import { S } from '../generated/l10n';
import { CustomTrace, errorText, logFailure } from '../helpers/custom_trace';
import { Cart } from '../models/cart';
import { Category } from '../models/category';
import type { Product } from '../models/product';
import * as cartRepository from '../repository/cart_repository';
import * as categoryRepository from '../repository/category_repository';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../services/toast/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the category page reads and writes; tests hand in their own. */
export interface CategoryRepositories {
  getProductsByCategory(id: string): Promise<Stream<Product>>;
  getCategory(id: string): Promise<Stream<Category>>;
  getCart(): Promise<Stream<Cart | null>>;
  addCart(cart: Cart, reset: boolean): Promise<Cart>;
  updateCart(cart: Cart): Promise<Cart>;
}

export const categoryRepositories: CategoryRepositories = {
  getProductsByCategory: (id) => productRepository.getProductsByCategory(id),
  getCategory: (id) => categoryRepository.getCategory(id),
  getCart: () => cartRepository.getCart(),
  addCart: (cart, reset) => cartRepository.addCart(cart, reset),
  updateCart: (cart) => cartRepository.updateCart(cart),
};

/** A record the backend stored: placeholders carry no id, or the text "null". */
function isStored(record: { id?: string } | null | undefined): boolean {
  return !!record?.id && record.id !== 'null';
}

/** The category page: the category's products, the category, and the quick add of one unit. */
export class CategoryController extends Controller {
  products: Product[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  category?: Category;
  /** True while a quick add runs, until the cart lines have been read again. */
  loadCart = false;
  carts: Cart[] = [];

  /** The category the page was opened for; a refresh reloads it whatever has arrived. */
  private categoryId?: string;
  private readonly cartLoads = this.loadSequence();
  // A refresh supersedes the product load before it, so no product is listed twice.
  private readonly productLoads = this.loadSequence();

  constructor(private readonly repositories: CategoryRepositories = categoryRepositories) {
    super();
  }

  async listenForProductsByCategory({ id, message: doneMessage }: { id: string; message?: string }): Promise<void> {
    const current = this.productLoads.next();
    const stream = await this.repositories.getProductsByCategory(id);
    void listen(
      stream,
      (product) => {
        if (current()) this.setState(() => this.products.push(product));
      },
      {
        onError: () => {
          if (current()) this.showSnackBar(S.current.verify_your_internet_connection);
        },
        onDone: () => {
          if (doneMessage && current()) this.showSnackBar(doneMessage);
        },
      },
    );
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
    await this.readCart();
  }

  // Resolves once the stream has ended; a failed read keeps the lines that were held before.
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
    if (!failed && current()) this.carts = lines;
  }

  /** The held line with the same product and options, if any. */
  isExistInCart(cart: Cart): Cart | undefined {
    return this.carts.find((line) => cart.isSame(line));
  }

  /** True when the cart is empty or its first line comes from the product's market. */
  isSameMarkets(product: Product): boolean {
    if (this.carts.length === 0) return true;
    return this.carts[0].product?.market?.id === product.market?.id;
  }

  /**
   * Puts one unit of the product, without options, into the cart: a held line without options
   * gets one more, anything else becomes a new line. A press while an add runs is ignored, and
   * the held lines are read again after every stored change.
   */
  async addToCart(product: Product, { reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.loadCart) return;
    this.setState(() => (this.loadCart = true));
    const line = new Cart();
    line.product = product;
    line.options = [];
    line.quantity = 1;
    const held = reset ? undefined : this.isExistInCart(line);
    let stored = false;
    try {
      if (held) {
        const raised = new Cart();
        raised.id = held.id;
        raised.product = held.product;
        raised.options = held.options;
        raised.quantity = (held.quantity ?? 0) + 1;
        stored = isStored(await this.repositories.updateCart(raised));
        if (stored) this.carts = this.carts.map((cart) => (cart === held ? raised : cart));
      } else {
        const added = await this.repositories.addCart(line, reset);
        stored = isStored(added);
        if (stored) {
          // The reply may leave out the relations; the line is known to hold what was sent.
          if (!isStored(added.product)) added.product = product;
          added.options ??= [];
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

  /**
   * Loads the products and the category again, once a category record has arrived. It asks for
   * the category the page was opened for, so a refresh during a refresh never asks for "null".
   */
  async refreshCategory(): Promise<void> {
    const id = this.categoryId;
    if (this.category === undefined || id === undefined) return;
    this.products = [];
    this.category = new Category();
    const done = S.current.category_refreshed_successfuly;
    inBackground(this.listenForProductsByCategory({ id, message: done }), 'refreshCategory');
    inBackground(this.listenForCategory({ id, message: done }), 'refreshCategory');
  }
}
