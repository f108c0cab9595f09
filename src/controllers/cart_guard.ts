import { CustomTrace, errorText } from '../base/custom_trace';
import { newActionKey } from '../helpers/idempotency';
import { Cart } from '../models/cart';
import type { Product } from '../models/product';
import { listen, type Stream } from '../repository/rest';
import { LoadSequence } from './controller';
import { isStored } from './stored';

/** The cart requests a page that adds to the cart needs; tests hand in their own. */
export interface CartRepositories {
  getCart(): Promise<Stream<Cart | null>>;
  addCart(cart: Cart, reset: boolean, key?: string): Promise<Cart>;
  updateCart(cart: Cart): Promise<Cart>;
}

/**
 * How an add ended: `added` (the backend holds the line), `otherMarket` (the cart holds another
 * market's lines: the caller asks before it resets), `failed` (a write or the cart read failed,
 * nothing may be assumed stored) or `refused` (nothing that can be added: a placeholder product).
 */
export type AddOutcome = 'added' | 'otherMarket' | 'failed' | 'refused';

/**
 * The user's cart lines as the pages that add to the cart hold them, with the one-market rule.
 * It never decides on lines it could not read: a failed read, or a write whose reply was lost,
 * marks them unknown, and the next add reads them again before it writes anything.
 */
export class CartGuard {
  carts: Cart[] = [];
  /** False until a read came through whole, and again after a read or a write that failed. */
  private known = false;
  /**
   * The line and quantity a write asked for when its reply was lost: the backend may hold it,
   * or still be storing it. A new line's post keeps its key, so a repeat is taken once.
   */
  private pending?: { line: Cart; quantity: number; key?: string };
  // The newest read wins: an older one that ends later leaves the lines alone.
  private readonly reads = new LoadSequence({ mounted: true });

  constructor(private readonly repositories: CartRepositories) {}

  /**
   * Reads the lines; true when the read came through whole. A read cut short keeps the lines
   * that did arrive, in the backend's order, followed by held lines it did not get to.
   */
  async read(): Promise<boolean> {
    const current = this.reads.next();
    const lines: Cart[] = [];
    let failed = false;
    try {
      const stream = await this.repositories.getCart();
      await listen(stream, (line) => void (line && lines.push(line)), {
        onError: (error) => {
          failed = true;
          CustomTrace.log(errorText(error), 'listenForCart');
        },
      });
    } catch (error) {
      failed = true;
      CustomTrace.log(errorText(error), 'listenForCart');
    }
    if (!current()) return !failed;
    this.carts = failed
      ? [...lines, ...this.carts.filter((held) => !lines.some((line) => line.id === held.id))]
      : lines;
    this.known = !failed;
    return !failed;
  }

  /** True when the cart is empty or its first line comes from the product's market. */
  isSameMarkets(product: Product): boolean {
    if (this.carts.length === 0) return true;
    return this.carts[0].product?.market?.id === product.market?.id;
  }

  /** The held line with the same product and options, if any. */
  isExistInCart(cart: Cart): Cart | undefined {
    return this.carts.find((line) => cart.isSame(line));
  }

  /**
   * Puts `quantity` of the product with these options into the cart: a held line with the same
   * product and options gets the quantity added, anything else becomes a new line; `reset`
   * empties the cart first. Lines that are not known are read again first, and a line that a
   * lost reply left behind counts as stored instead of being written twice.
   */
  async add(product: Product, options: Cart['options'], quantity: number, reset: boolean): Promise<AddOutcome> {
    if (!isStored(product)) return 'refused';
    const line = new Cart();
    line.product = product;
    line.options = options ?? [];
    line.quantity = quantity;
    if (!this.known && !(await this.read())) return 'failed';
    const pending = this.pending;
    this.pending = undefined;
    const held = reset ? undefined : this.isExistInCart(line);
    if (pending && line.isSame(pending.line) && (held?.quantity ?? 0) >= pending.quantity) return 'added';
    if (!reset && !this.isSameMarkets(product)) return 'otherMarket';
    const wanted = reset ? quantity : (held?.quantity ?? 0) + quantity;
    const key = pending?.key && line.isSame(pending.line) ? pending.key : newActionKey();
    let stored = false;
    try {
      if (held) {
        const raised = new Cart();
        raised.id = held.id;
        raised.product = held.product;
        raised.options = held.options;
        raised.quantity = wanted;
        stored = isStored(await this.repositories.updateCart(raised));
        if (stored) this.carts = this.carts.map((cart) => (cart === held ? raised : cart));
      } else {
        const added = await this.repositories.addCart(line, reset, key);
        stored = isStored(added);
        if (stored) {
          // The reply may leave out the relations; the line is known to hold what was sent.
          if (!isStored(added.product)) added.product = product;
          if (!added.options?.length) added.options = line.options;
          this.carts = reset ? [added] : [...this.carts, added];
        }
      }
    } catch (error) {
      CustomTrace.log(errorText(error), 'addToCart');
    }
    if (!stored) {
      // The write may have been stored even so: decide nothing until the lines are read again.
      this.known = false;
      this.pending = { line, quantity: wanted, key: held ? undefined : key };
      return 'failed';
    }
    await this.read();
    return 'added';
  }
}
