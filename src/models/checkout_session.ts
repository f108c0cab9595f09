/**
 * The checkout under way: its key goes with the order, so every post of one checkout (a page
 * built twice, a double tap, a retry after a lost reply) gives the backend's one order.
 */
export class CheckoutSession {
  key?: string;

  /** Starts a new checkout; the payment-method page calls it each time it opens. */
  begin(): string {
    this.key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
    return this.key;
  }

  /** The key of the checkout under way, starting one when there is none. */
  current(): string {
    return this.key ?? this.begin();
  }
}
