import { printError } from '../base/custom_trace';
import { readRecord, type JsonMap } from './json_reader';

/** The payment method of the card payment page; only its orders carry the card. */
export const CARD_PAYMENT_METHOD = 'Credit Card (Stripe Gateway)';

/** The payment of an order. */
export class Payment {
  id?: string;
  status?: string;
  method?: string;

  /** The checkout builds the payment of a new order from its method alone. */
  constructor(method?: string) {
    this.method = method;
  }

  static fromJSON(json: unknown): Payment {
    const payment = new Payment();
    readRecord(
      json,
      (r) => {
        payment.id = r.textForm('id');
        payment.status = r.stringOr('status', '');
        payment.method = r.stringOr('method', '');
      },
      (error) => {
        payment.id = '';
        payment.status = '';
        payment.method = '';
        printError(error);
      },
    );
    return payment;
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, status: this.status ?? null, method: this.method ?? null };
  }
}
