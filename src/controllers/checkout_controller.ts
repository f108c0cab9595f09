import { S } from '../generated/l10n';
import type { CartTotals } from '../helpers/cart_totals';
import { CustomTrace, errorText } from '../base/custom_trace';
import { contentDigest, recordActionKey } from '../helpers/idempotency';
import { Cart } from '../models/cart';
import { Coupon } from '../models/coupon';
import { CreditCard } from '../models/credit_card';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { Payment } from '../models/payment';
import { ProductOrder } from '../models/product_order';
import * as orderRepository from '../repository/order_repository';
import * as cartRepository from '../repository/cart_repository';
import * as passbookRepository from '../repository/passbook_repository';
import type { WalletDebit } from '../repository/passbook_repository';
import { coupon, deliveryAddress } from '../state/settings';
import * as userRepository from '../repository/user_repository';
import { currentUser } from '../state/current_user';
import { CartController, cartRepositories, type CartRepositories } from './cart_controller';
import { inBackground } from './background';

export const PICKUP_METHOD = 'Pay on Pickup';

export interface CheckoutRepositories extends CartRepositories {
  addOrder(order: Order, payment: Payment, checkoutKey?: string, couponCode?: string): Promise<Order>;
  cancelOrder(order: Order): Promise<Order>;
  payWithWallet(userId: string, order: Order): Promise<WalletDebit>;
  walletDebitLanded(order: Order): Promise<boolean | null>;
  addCart(cart: Cart, reset: boolean, key?: string): Promise<Cart>;
  getCreditCard(): Promise<CreditCard>;
  setCreditCard(card: CreditCard): Promise<void>;
}

export const checkoutRepositories: CheckoutRepositories = {
  ...cartRepositories,
  addOrder: (order, payment, key, code) => orderRepository.addOrder(order, payment, key, code),
  cancelOrder: (order) => orderRepository.cancelOrder(order),
  payWithWallet: (userId, order) => passbookRepository.payWithWallet(userId, order),
  walletDebitLanded: (order) => passbookRepository.walletDebitLanded(order),
  addCart: (cart, reset, key) => cartRepository.addCart(cart, reset, key),
  getCreditCard: () => userRepository.getCreditCard(),
  setCreditCard: (card) => userRepository.setCreditCard(card),
};

type Outcome = { kind: 'placed'; order: Order } | { kind: 'walletRefused' } | { kind: 'unpaid'; order: Order };

/**
 * Where the placing of an order stands. `walletRefused`: the wallet did not pay and the order was
 * cancelled; `unpaid`: the order is open and it is not known to be paid (nor could it be cancelled).
 */
export type PlacementStatus = 'waiting' | 'placing' | 'placed' | 'failed' | 'walletRefused' | 'unpaid';

export interface CheckoutOptions {
  /** Whether the wallet pays the order once it is placed. */
  payByWallet?: boolean;
  /** The wallet flag holder; it is set back to 0 after each order. */
  walletFlag?: { isWallet?: number; setIsWallet(value: number): void };
}

/**
 * The key of a checkout, from what it orders: the user, each cart line (the backend's line ids
 * change when a cart is built anew), the address, the payment and the coupon. Two pages or tabs on
 * one cart send the same key, and the backend gives them one order.
 */
export function checkoutKeyOf(
  carts: readonly Cart[],
  {
    userId,
    addressId,
    method,
    couponCode,
  }: { userId?: string; addressId?: string; method?: string; couponCode?: string },
): string {
  const lines = carts.map((line) => [
    line.id ?? '',
    line.product?.id ?? '',
    line.quantity ?? 0,
    (line.options ?? []).map((option) => option.id ?? '').sort(),
  ]);
  const content = JSON.stringify([userId ?? '', lines, addressId ?? '', method ?? '', couponCode ?? '']);
  return `checkout-${contentDigest(content)}`;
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
  /** The key of the checkout this page posts, known once the lines are. */
  checkoutKey?: string;
  private readonly payByWallet: boolean;
  private readonly walletFlag?: CheckoutOptions['walletFlag'];

  constructor(
    protected readonly checkout: CheckoutRepositories = checkoutRepositories,
    options: CheckoutOptions = {},
  ) {
    super(checkout);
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

  /** What the confirmation page says of where the order stands. */
  get statusMessage(): string {
    switch (this.status) {
      case 'placed':
        return S.current.your_order_has_been_successfully_submitted;
      case 'failed':
        return S.current.order_not_placed;
      case 'walletRefused':
        return S.current.wallet_payment_failed_order_canceled;
      case 'unpaid':
        return S.current.wallet_payment_unconfirmed_order_open;
      default:
        return '';
    }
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
  placeWith(method: string): void {
    if (this.payment) return;
    this.payment = new Payment(method);
    this.listenForCarts().catch((error: unknown) => {
      CustomTrace.log(errorText(error), 'CheckoutController.placeWith');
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
    if (this.status !== 'waiting' && this.status !== 'failed') return;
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
    this.checkoutKey = checkoutKeyOf(carts, {
      userId: currentUser.value.id,
      addressId: order.deliveryAddress?.id,
      method: this.payment.method,
      couponCode: coupon.value.code,
    });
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
    this.show(outcome);
  }

  private show(outcome: Outcome): void {
    if (outcome.kind === 'walletRefused') {
      this.setState(() => (this.status = 'walletRefused'));
      return;
    }
    coupon.value = Coupon.fromJSON({});
    this.setState(() => {
      this.order = outcome.order;
      this.loading = false;
      this.status = outcome.kind;
    });
  }

  /** The post and, for a wallet order, the payment: one run per checkout, shared by its pages. */
  private async placeAndPay(order: Order, payment: Payment): Promise<Outcome> {
    let placed: Order;
    try {
      placed = await this.checkout.addOrder(order, payment, this.checkoutKey, coupon.value.code ?? '');
    } catch (error) {
      // Another page or tab ordered these lines: that order stands, and it is paid there.
      if (error instanceof orderRepository.CartAlreadyOrderedError && error.placed) {
        return { kind: 'placed', order: error.placed };
      }
      throw error;
    }
    if (!placed.id) throw new Error('The order came back without an id');
    this.walletFlag?.setIsWallet(0);
    return this.payByWallet ? this.payFromWallet(placed) : { kind: 'placed', order: placed };
  }

  /**
   * Takes the order's total from the wallet. A reply that says nothing (no reply in time, a dropped
   * connection, a server error) is no refusal: what the backend holds decides, and only a debit
   * known not to have landed cancels the order.
   */
  private async payFromWallet(placed: Order): Promise<Outcome> {
    const answer = await this.checkout.payWithWallet(currentUser.value.id ?? '', placed);
    let landed: boolean | null = answer === 'taken' ? true : answer === 'refused' ? false : null;
    if (landed === null) landed = await this.checkout.walletDebitLanded(placed).catch(() => null);
    if (landed) return { kind: 'placed', order: placed };
    if (landed === null) return { kind: 'unpaid', order: placed };
    return this.cancelUnpaid(placed);
  }

  /** Cancels an order the wallet did not pay and puts its lines back in the cart. */
  private async cancelUnpaid(placed: Order): Promise<Outcome> {
    try {
      const cancelled = await this.checkout.cancelOrder(placed);
      if (cancelled.active === true) throw new Error('The order is still active');
    } catch (error) {
      CustomTrace.log(errorText(error), 'CheckoutController.cancelUnpaid');
      return { kind: 'unpaid', order: placed };
    }
    await this.restoreCart(placed);
    return { kind: 'walletRefused' };
  }

  /** The lines of a cancelled order, back in the cart, so the user can pay another way at once. */
  private async restoreCart(cancelled: Order): Promise<void> {
    const lines = this.builtOrder?.productOrders ?? cancelled.productOrders ?? [];
    for (const [i, line] of lines.entries()) {
      const cart = new Cart();
      cart.product = line.product;
      cart.options = line.options;
      cart.quantity = line.quantity;
      try {
        await this.checkout.addCart(cart, false, recordActionKey('order', cancelled.id, `restore-${i}`));
      } catch (error) {
        CustomTrace.log(errorText(error), 'CheckoutController.restoreCart');
      }
    }
  }

  /** For an open, unpaid wallet order: the wallet is asked again, under the same debit. */
  async payAgain(): Promise<void> {
    const order = this.order;
    if (this.status !== 'unpaid' || !order) return;
    this.setState(() => (this.status = 'placing'));
    this.show(await this.payFromWallet(order));
  }

  /** For an open, unpaid wallet order: the cancellation is asked again. */
  async cancelAgain(): Promise<void> {
    const order = this.order;
    if (this.status !== 'unpaid' || !order) return;
    this.setState(() => (this.status = 'placing'));
    this.show(await this.cancelUnpaid(order));
  }
}
