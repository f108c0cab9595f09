/** What the wallet top-up asks the payment provider's checkout for; the amount is in the smallest unit. */
export interface CheckoutOptions {
  key: string;
  amount: number;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  /** Wallets the checkout may offer that the app completes itself. */
  externalWallets: string[];
}

/** How a checkout ended. Only a success carries a payment, whose id the backend records once. */
export type CheckoutResult =
  | { kind: 'success'; paymentId: string }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'external_wallet'; walletName: string }
  | { kind: 'cancel' };

export interface CheckoutService {
  open(options: CheckoutOptions): Promise<CheckoutResult>;
}
