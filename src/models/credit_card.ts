import { traceError } from '../base/custom_trace';
import { readRecord, textForm, type JsonMap } from './json_reader';

/** The payment card the user types in at checkout. */
export class CreditCard {
  id?: string;
  number = '';
  expMonth = '';
  expYear = '';
  cvc = '';

  // An absent key reads as the empty text, so a card stored without its security code is
  // never taken as complete.
  static fromJSON(json: unknown): CreditCard {
    const card = new CreditCard();
    readRecord(
      json,
      (r) => {
        const text = (key: string) => (r.has(key) ? textForm(r.value(key)) : '');
        card.id = text('id');
        card.number = text('stripe_number');
        card.expMonth = text('stripe_exp_month');
        card.expYear = text('stripe_exp_year');
        card.cvc = text('stripe_cvc');
      },
      (error) => {
        card.id = '';
        card.number = '';
        card.expMonth = '';
        card.expYear = '';
        card.cvc = '';
        traceError(error, 'CreditCard.fromJSON');
      },
    );
    return card;
  }

  /** The card as the order body carries it. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      stripe_number: this.number ?? null,
      stripe_exp_month: this.expMonth ?? null,
      stripe_exp_year: this.expYear ?? null,
      stripe_cvc: this.cvc ?? null,
    };
  }

  /** The card as it is kept on the device: never with its security code. */
  toStoredMap(): JsonMap {
    const { stripe_cvc: _cvc, ...stored } = this.toMap();
    return stored;
  }

  get validated(): boolean {
    return !!this.number && !!this.expMonth && !!this.expYear && !!this.cvc;
  }
}
