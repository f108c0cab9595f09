import { S } from '../generated/l10n';
import type { CartTotals } from '../helpers/cart_totals';
import { CustomTrace, errorText } from '../helpers/custom_trace';
import type { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import { CreditCard } from '../models/credit_card';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { Payment } from '../models/payment';
import { ProductOrder } from '../models/product_order';
import * as orderRepository from '../repository/order_repository';
import * as passbookRepository from '../repository/passbook_repository';
import { coupon, deliveryAddress } from '../repository/settings_repository';
import * as userRepository from '../repository/user_repository';
import { currentUser } from '../repository/user_repository';
import { CartController, cartRepositories, type CartRepositories } from './cart_controller';
import { inBackground } from './background';

export const PICKUP_METHOD = 'Pay on Pickup';

export interface CheckoutRepositories extends CartRepositories {
  addOrder(order: Order, payment: Payment, checkoutKey?: string): Promise<Order>;
  cancelOrder(order: Order): Promise<Order>;
  payWithWallet(userId: string, amount: number): Promise<boolean>;
  getCreditCard(): Promise<CreditCard>;
  setCreditCard(card: CreditCard): Promise<void>;
}

export const checkoutRepositories: CheckoutRepositories = {
  ...cartRepositories,
  addOrder: (order, payment, key) => orderRepository.addOrder(order, payment, key),
  cancelOrder: (order) => orderRepository.cancelOrder(order),
  payWithWallet: (userId, amount) => passbookRepository.payWithWallet(userId, amount),
  getCreditCard: () => userRepository.getCreditCard(),
  setCreditCard: (card) => userRepository.setCreditCard(card),
};

type Outcome = { kind: 'placed'; order: Order } | { kind: 'walletRefused' };

/** Where the placing of an order stands. */
export type PlacementStatus = 'waiting' | 'placing' | 'placed' | 'failed' | 'walletRefused';

export interface CheckoutOptions {
  /** The key of this checkout: every post under it gives one order. */
  checkoutKey?: string;
  /** Whether the wallet pays the order once it is placed. */
  payByWallet?: boolean;
  /** The wallet flag holder; it is set back to 0 after each order. */
  walletFlag?: { isWallet?: number; setIsWallet(value: number): void };
}

/**
 * Placements under way or done, by checkout key: a second page of the same checkout (React
 * building it twice, a double tap) waits for the first post instead of sending its own.
 */
const placements = new Map<string, Promise<Outcome>>();

/** For tests: forgets every placement. */
export function forgetPlacements(): void {
  placements.clear();
}

/** The end of the checkout road: the stored card, the payment and the one order it places. */
export class CheckoutController extends CartController {
  payment?: Payment;
  creditCard = new CreditCard();
  /** True until the backend has answered the post with an order. */
  loading = true;
  status: PlacementStatus = 'waiting';
  /** The order the backend holds, once placed. */
  order?: Order;
  /** The amounts the order was placed with; the confirmation page shows these. */
  orderTotals?: CartTotals;
  /** The order this page built and posted, sent again as it was by a retry. */
  private builtOrder?: Order;
  private readonly checkoutKey?: string;
  private readonly payByWallet: boolean;
  private readonly walletFlag?: CheckoutOptions['walletFlag'];

  constructor(
    protected readonly checkout: CheckoutRepositories = checkoutRepositories,
    options: CheckoutOptions = {},
  ) {
    super(checkout);
    this.checkoutKey = options.checkoutKey;
    this.payByWallet = options.payByWallet ?? false;
    this.walletFlag = options.walletFlag;
    inBackground(this.listenForCreditCard(), 'CheckoutController.listenForCreditCard');
  }

  async listenForCreditCard(): Promise<void> {
    const card = await this.checkout.getCreditCard();
    this.setState(() => (this.creditCard = card));
  }

  /** Stores the card the dialog has just edited in place. */
  async updateCreditCard(card: CreditCard): Promise<void> {
    try {
      await this.checkout.setCreditCard(card);
    } catch (error) {
      CustomTrace.log(errorText(error), 'CheckoutController.updateCreditCard');
      return;
    }
    this.setState();
    this.showSnackBar(S.current.payment_card_updated_successfully);
  }

  /** The fee of the order: none for pickup, else the market's. */
  orderDeliveryFee(): number {
    return this.payment?.method === PICKUP_METHOD ? 0 : (this.market?.deliveryFee ?? 0);
  }

  /** The amounts an order of the current lines carries. */
  currentOrderTotals(): CartTotals {
    return this.totalsFor(this.orderDeliveryFee());
  }

  /**
   * The confirmation page's first step: the payment, then the reload that places the order. Later
   * calls (the page's effects running again) change nothing.
   */
  start(method: string): void {
    if (this.payment) return;
    this.payment = new Payment(method);
    this.listenForCarts().catch((error: unknown) => {
      CustomTrace.log(errorText(error), 'CheckoutController.start');
      this.setState(() => (this.status = 'failed'));
    });
  }

  override onLoadingCartDone(): void {
    if (!this.payment) return;
    if (this.carts.length) void this.addOrder(this.carts);
    // Nothing to place (the lines could not be read): say so rather than wait for ever.
    else if (this.status === 'waiting') this.setState(() => (this.status = 'failed'));
  }

  protected override onLoadingCartFailed(): void {
    if (this.payment && this.status === 'waiting') this.setState(() => (this.status = 'failed'));
  }

  /**
   * Tries again after a failed post: the same order under the same key, so a first post the
   * backend held (its reply lost, the cart already emptied) comes back instead of a second order.
   */
  retry(): void {
    if (this.status !== 'failed') return;
    const order = this.builtOrder;
    if (order && this.payment) {
      void this.post(order, this.payment);
      return;
    }
    this.setState(() => (this.status = 'waiting'));
    this.listenForCarts().catch((error: unknown) => {
      CustomTrace.log(errorText(error), 'CheckoutController.retry');
      this.setState(() => (this.status = 'failed'));
    });
  }

  /** Builds the order from the lines and their own totals, and posts it once. */
  async addOrder(carts: readonly Cart[]): Promise<void> {
    if (this.status === 'placing' || this.status === 'placed' || this.status === 'walletRefused') return;
    if (!this.payment || !carts.length) return;
    const totals = this.currentOrderTotals();
    const order = new Order();
    order.productOrders = carts.map((line, i) => {
      const productOrder = new ProductOrder();
      productOrder.quantity = line.quantity;
      productOrder.price = totals.lines[i].unitPrice;
      productOrder.product = line.product;
      productOrder.options = line.options;
      return productOrder;
    });
    order.orderStatus = OrderStatus.fromJSON({ id: '1' });
    order.tax = this.market?.defaultTax ?? 0;
    order.deliveryFee = totals.deliveryFee;
    order.total = totals.total;
    order.finalTax = totals.taxAmount;
    order.deliveryAddress = deliveryAddress.value;
    order.hint = ' ';
    order.isWallet = this.payByWallet ? 1 : (this.walletFlag?.isWallet ?? 0);
    this.builtOrder = order;
    this.setState(() => (this.orderTotals = totals));
    await this.post(order, this.payment);
  }

  /** Posts the order once per checkout key and shows the outcome. */
  private async post(order: Order, payment: Payment): Promise<void> {
    this.setState(() => (this.status = 'placing'));
    const key = this.checkoutKey;
    let post = key ? placements.get(key) : undefined;
    if (!post) {
      post = this.placeAndPay(order, payment);
      if (key) placements.set(key, post);
    }
    let outcome: Outcome;
    try {
      outcome = await post;
    } catch (error) {
      if (key && placements.get(key) === post) placements.delete(key);
      CustomTrace.log(errorText(error), 'CheckoutController.addOrder');
      this.setState(() => (this.status = 'failed'));
      return;
    }
    if (outcome.kind === 'walletRefused') {
      this.setState(() => (this.status = 'walletRefused'));
      return;
    }
    coupon.value = Coupon.fromJSON({});
    this.setState(() => {
      this.order = outcome.order;
      this.loading = false;
      this.status = 'placed';
    });
  }

  /** The post and, for a wallet order, the payment: one run per checkout, shared by its pages. */
  private async placeAndPay(order: Order, payment: Payment): Promise<Outcome> {
    const placed = await this.checkout.addOrder(order, payment, this.checkoutKey);
    if (!placed.id) throw new Error('The order came back without an id');
    this.walletFlag?.setIsWallet(0);
    if (this.payByWallet && !(await this.takeFromWallet(placed))) return { kind: 'walletRefused' };
    return { kind: 'placed', order: placed };
  }

  /**
   * Takes the order's total from the wallet. When that fails the order just placed is cancelled,
   * so no wallet order stays unpaid.
   */
  private async takeFromWallet(placed: Order): Promise<boolean> {
    let paid = false;
    try {
      paid = await this.checkout.payWithWallet(
        currentUser.value.id ?? '',
        placed.total ?? this.orderTotals?.total ?? 0,
      );
    } catch (error) {
      CustomTrace.log(errorText(error), 'CheckoutController.takeFromWallet');
    }
    if (paid) return true;
    try {
      await this.checkout.cancelOrder(placed);
    } catch (error) {
      CustomTrace.log(errorText(error), 'CheckoutController.takeFromWallet');
    }
    return false;
  }
}
