/*
 * Builds the choices offered at checkout in three lists, with captions from one texts object.
 * Captions are copied into the methods at construction, so after a change of language a new list
 * is needed. The keys and routes are fixed and do not depend on the language.
 */
import { S } from '../generated/l10n';
import { PaymentMethod } from './payment_method';

/**
 * The ways to pay (cards and Razorpay, cash on delivery) and to receive (pickup, delivery).
 * Each page makes its own, so `selected` is never shared between pages.
 */
export class PaymentMethodList {
  readonly paymentsList: PaymentMethod[];
  readonly cashList: PaymentMethod[];
  readonly pickupList: PaymentMethod[];

  /**
   * The default is evaluated at each call, so a new list takes the texts current at that moment.
   */
  constructor(texts: S = S.current) {
    // Both cards open the same route; only the id tells them apart there.
    this.paymentsList = [
      new PaymentMethod(
        'visacard',
        texts.visa_card,
        texts.click_to_pay_with_your_visa_card,
        'assets/img/visacard.png',
        '/Checkout',
      ),
      new PaymentMethod(
        'mastercard',
        texts.mastercard,
        texts.click_to_pay_with_your_mastercard,
        'assets/img/mastercard.png',
        '/Checkout',
      ),
      new PaymentMethod(
        'razorpay',
        texts.razorpay,
        texts.clickToPayWithRazorpayMethod,
        'assets/img/razorpay.png',
        '/RazorPay',
      ),
    ];
    this.cashList = [
      new PaymentMethod(
        'cod',
        texts.cash_on_delivery,
        texts.click_to_pay_cash_on_delivery,
        'assets/img/cash.png',
        '/CashOnDelivery',
      ),
    ];
    // Pickup and delivery share one route as well, so a page must test 'pop' or 'delivery'.
    this.pickupList = [
      new PaymentMethod(
        'pop',
        texts.pay_on_pickup,
        texts.click_to_pay_on_pickup,
        'assets/img/pay_pickup.png',
        '/PaymentMethod',
      ),
      new PaymentMethod(
        'delivery',
        texts.delivery_address,
        texts.click_to_pay_on_pickup,
        'assets/img/pay_pickup.png',
        '/PaymentMethod',
      ),
    ];
  }
}
