import { S } from '../generated/l10n';
import { isolated } from '../helpers/bidi';
import { computeTotals, type CartTotals } from '../helpers/cart_totals';
import { CustomTrace, errorText } from '../base/custom_trace';
import { Helper } from '../helpers/helper';
import type { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import type { Market } from '../models/market';
import { RouteArgument } from '../models/route_argument';
import * as cartRepository from '../repository/cart_repository';
import * as couponRepository from '../repository/coupon_repository';
import { listen, type Stream } from '../repository/rest';
import { checkoutTotals } from '../state/checkout';
import { coupon } from '../state/settings';
import { currentUser } from '../state/current_user';
import { ScaffoldKey } from '../state/scaffold_key';
import type { AppNavigator } from './app_navigator';
import { Controller } from './controller';
import { inBackground } from './background';
import { HOME_TAB } from './pages_controller';

/** What the cart reads and writes; tests hand in their own. */
export interface CartRepositories {
  getCart(): Promise<Stream<Cart | null>>;
  getCartCount(): Promise<Stream<number>>;
  updateCart(cart: Cart): Promise<Cart>;
  removeCart(cart: Cart): Promise<boolean>;
  verifyCoupon(code: string): Promise<Stream<Coupon | null>>;
}

export const cartRepositories: CartRepositories = {
  getCart: () => cartRepository.getCart(),
  getCartCount: () => cartRepository.getCartCount(),
  updateCart: (cart) => cartRepository.updateCart(cart),
  removeCart: (cart) => cartRepository.removeCart(cart),
  verifyCoupon: (code) => couponRepository.verifyCoupon(code),
};

/**
 * The cart's back arrow: the page it was opened from (the tab shell's button, a market's page or
 * a product's page, named by the argument's `param`), else the home tab.
 */
export function leaveCart(navigator: AppNavigator, routeArgument: RouteArgument | undefined): void {
  const from = routeArgument?.param;
  if (from === '/Pages' || from === '/Details' || from === '/Product') {
    navigator.pushReplacementNamed(from, new RouteArgument({ id: routeArgument?.id }));
  } else {
    navigator.pushReplacementNamed('/Pages', HOME_TAB);
  }
}

export const MAX_QUANTITY = 100;
export const COUPON_VALID_COLOR = '#4CAF50';
export const COUPON_INVALID_COLOR = '#FF5252';

/** The cart of the signed-in user: its lines, totals, line count and coupon. */
export class CartController extends Controller {
  carts: Cart[] = [];
  taxAmount = 0;
  deliveryFee = 0;
  cartCount = 0;
  subTotal = 0;
  total = 0;
  /** True once the last load of the lines failed: the page says so instead of "empty cart". */
  loadFailed = false;
  /** The discount of the coupon the backend returned last. */
  couponDiscount = 0;
  /** True after a coupon check broke off: the lines do not decide its validity. */
  private couponUndecided = false;
  /** The amounts of each line at the last computation, by line id. */
  lineTotals = new Map<string, CartTotals['lines'][number]>();
  override readonly scaffoldKey: ScaffoldKey = new ScaffoldKey();
  /** Lines whose quantity is being sent, with the quantity the backend last took. */
  private readonly confirmed = new Map<string, number>();

  constructor(protected readonly repositories: CartRepositories = cartRepositories) {
    super();
  }

  /** Hands the amounts on to the later checkout pages; the totals bar does it at each build. */
  handOffTotals(): void {
    const totals = checkoutTotals.value;
    totals.setTotal(this.total);
    totals.setSubTotal(this.subTotal);
    totals.setDeliveryFee(this.deliveryFee);
    totals.setFinalTax(this.taxAmount);
  }

  /** The market of the cart: that of the first line's product. */
  get market(): Market | undefined {
    return this.carts[0]?.product?.market;
  }

  /** Whether the market can deliver this cart to the current address. */
  canDeliver(): boolean {
    const market = this.market;
    return !!market && this.carts.length > 0 && Helper.canDelivery(market, { carts: this.carts });
  }

  /** Reloads the lines; at the end the totals, the message and the hook. */
  async listenForCarts({ message: doneMessage }: { message?: string } = {}): Promise<void> {
    this.carts.length = 0;
    this.loadFailed = false;
    let stream: Stream<Cart | null>;
    try {
      stream = await this.repositories.getCart();
    } catch (error) {
      this.setState(() => (this.loadFailed = true));
      throw error;
    }
    void listen(
      stream,
      (cart) => {
        if (!cart || this.carts.some((line) => line.equals(cart))) return;
        this.carts.push(cart);
        this.rebuildSoon();
      },
      {
        onError: () => {
          this.setState(() => (this.loadFailed = true));
          this.showSnackBar(S.current.verify_your_internet_connection);
          this.onLoadingCartFailed();
        },
        onDone: () => {
          if (this.carts.length) this.calculateSubtotal();
          if (doneMessage) this.showSnackBar(doneMessage);
          this.onLoadingCartDone();
        },
      },
    );
  }

  private rebuildQueued = false;

  /** One rebuild for the lines that arrive together, instead of one per line. */
  private rebuildSoon(): void {
    if (this.rebuildQueued) return;
    this.rebuildQueued = true;
    setTimeout(() => {
      this.rebuildQueued = false;
      this.setState();
    }, 0);
  }

  async listenForCartsCount(): Promise<void> {
    const stream = await this.repositories.getCartCount();
    void listen(stream, (count) => this.setState(() => (this.cartCount = count)), {
      onError: () => this.showSnackBar(S.current.verify_your_internet_connection),
    });
  }

  /** Empties the list and reloads it with a confirmation; returns before the reload ends. */
  async refreshCarts(): Promise<void> {
    this.setState(() => (this.carts = []));
    inBackground(
      this.listenForCarts({ message: S.current.carts_refreshed_successfuly }),
      'CartController.refreshCarts',
    );
  }

  /** The totals of the current lines with the current coupon, for a fee and tax rate. */
  protected totalsFor(deliveryFee: number): CartTotals {
    return computeTotals({
      lines: this.carts,
      coupon: coupon.value,
      deliveryFee,
      taxPercent: this.market?.defaultTax ?? 0,
    });
  }

  /** Computes the totals; the fee is the market's when it delivers here, else the one held. */
  calculateSubtotal(): void {
    if (!this.carts.length) {
      this.subTotal = 0;
      return;
    }
    if (this.canDeliver()) this.deliveryFee = this.market?.deliveryFee ?? 0;
    const totals = this.totalsFor(this.deliveryFee);
    this.applyTotals(totals);
    this.setState();
  }

  protected applyTotals(totals: CartTotals): void {
    this.subTotal = totals.subTotal;
    this.taxAmount = totals.taxAmount;
    this.total = totals.total;
    this.lineTotals = new Map(this.carts.map((line, i) => [line.id ?? '', totals.lines[i]]));
    const current = coupon.value;
    if (current.code && !this.couponUndecided) current.valid = totals.couponValid;
  }

  /** The unit price a line is charged, after a fixed coupon. */
  unitPriceOf(cart: Cart): number {
    return this.lineTotals.get(cart.id ?? '')?.unitPrice ?? cart.product?.price ?? 0;
  }

  incrementQuantity(cart: Cart): void {
    if ((cart.quantity ?? 0) > MAX_QUANTITY - 1) return;
    this.changeQuantity(cart, 1);
  }

  decrementQuantity(cart: Cart): void {
    if ((cart.quantity ?? 0) <= 1) return;
    this.changeQuantity(cart, -1);
  }

  /**
   * Shows the new quantity at once. One update per line is with the backend at a time; taps made
   * meanwhile are kept and the latest quantity follows when it returns. A failure goes back to
   * the quantity the backend last took.
   */
  private changeQuantity(cart: Cart, step: number): void {
    const id = cart.id ?? '';
    const sending = this.confirmed.has(id);
    if (!sending) this.confirmed.set(id, cart.quantity ?? 0);
    cart.quantity = (cart.quantity ?? 0) + step;
    this.calculateSubtotal();
    if (!sending) void this.sendQuantity(cart, id);
  }

  private async sendQuantity(cart: Cart, id: string): Promise<void> {
    try {
      while (cart.quantity !== this.confirmed.get(id)) {
        const wanted = cart.quantity ?? 0;
        const stored = await this.repositories.updateCart(cart);
        if (!stored.id) throw new Error('The line was not stored');
        this.confirmed.set(id, wanted);
      }
    } catch (error) {
      CustomTrace.log(errorText(error), 'CartController.changeQuantity');
      cart.quantity = this.confirmed.get(id);
      this.calculateSubtotal();
      this.showSnackBar(S.current.verify_your_internet_connection);
    } finally {
      this.confirmed.delete(id);
    }
  }

  /** Takes the line away; it comes back at its place when the backend does not remove it. */
  async removeFromCart(cart: Cart): Promise<void> {
    const index = this.carts.findIndex((line) => line.equals(cart));
    if (index < 0) return;
    this.setState(() => this.carts.splice(index, 1));
    let removed = false;
    try {
      removed = await this.repositories.removeCart(cart);
    } catch (error) {
      CustomTrace.log(errorText(error), 'CartController.removeFromCart');
    }
    if (!removed) {
      this.setState(() => this.carts.splice(Math.min(index, this.carts.length), 0, cart));
      this.calculateSubtotal();
      this.showSnackBar(S.current.verify_your_internet_connection);
      return;
    }
    this.calculateSubtotal();
    this.setState();
    this.showSnackBar(S.current.the_product_was_removed_from_your_cart(isolated(cart.product?.name ?? '')));
  }

  /** Checks a code with the backend, then reloads the lines, which decides its validity. */
  async doApplyCoupon(code: string): Promise<void> {
    this.couponUndecided = false;
    coupon.value = Coupon.fromJSON({ code, valid: null });
    this.couponDiscount = 0;
    const stream = await this.repositories.verifyCoupon(code);
    let failed = false;
    await listen(
      stream,
      (found) => {
        if (!found) return;
        coupon.value = found;
        this.couponDiscount = found.discount ?? 0;
      },
      {
        onError: () => {
          failed = true;
          this.showSnackBar(S.current.verify_your_internet_connection);
        },
      },
    );
    // A check that broke off decided nothing: the code stays undecided, not "invalid", and the
    // lines are read again so the totals drop the discount of the coupon it replaced.
    if (failed) {
      this.couponUndecided = true;
      await this.listenForCarts();
      return;
    }
    // A record that is no coupon of this code (the placeholder of a failed request) checks nothing.
    if (coupon.value.code !== code) coupon.value = Coupon.fromJSON({ code, valid: null });
    await this.listenForCarts();
  }

  /** Green for a coupon that applies, red for one that does not, else the focus colour given. */
  getCouponIconColor(focusColor: string): string {
    const valid = coupon.value.valid;
    if (valid === true) return COUPON_VALID_COLOR;
    if (valid === false) return COUPON_INVALID_COLOR;
    return focusColor;
  }

  /** The gate from the cart to the delivery page. */
  goCheckout(navigator: AppNavigator): void {
    if (!currentUser.value.profileCompleted) {
      this.showSnackBar(S.current.completeYourProfileDetailsToContinue, {
        action: { label: S.current.settings, onPress: () => navigator.pushNamed('/Settings') },
      });
    } else if (this.market?.closed) {
      this.showSnackBar(S.current.this_market_is_closed_);
    } else {
      navigator.pushNamed('/DeliveryPickup');
    }
  }

  /** Runs at the end of every load of the lines. */
  onLoadingCartDone(): void {}

  /** Runs when a load of the lines breaks off with an error. */
  protected onLoadingCartFailed(): void {}
}

/** The cart button's count, asked for once per button shown. */
export class CartCountController extends CartController {
  protected override onStart(): void {
    inBackground(this.listenForCartsCount(), 'CartCountController');
  }
}
