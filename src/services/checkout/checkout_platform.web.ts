/*
 * Opens the provider's checkout in the browser and turns its callbacks into one CheckoutResult.
 * The first payment adds the provider's script to the page, and later ones use the constructor
 * that script leaves on window. Payment outcomes, failures included, resolve the promise; a script
 * that cannot be loaded rejects it.
 */
import type { CheckoutOptions, CheckoutResult, CheckoutService } from './checkout_service';

// The provider's own web checkout; it is fetched when a payment starts, never with the app.
const SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

interface WebCheckout {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: { code?: unknown; description?: unknown } }) => void): void;
}

type WebCheckoutMaker = new (options: Record<string, unknown>) => WebCheckout;

/**
 * Provider values are untyped, so only strings and numbers are kept: 0 becomes '0', while
 * undefined or an object becomes an empty string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Shared by concurrent callers, so two payments started together wait for one script tag.
 */
let loading: Promise<WebCheckoutMaker> | null = null;

function maker(): WebCheckoutMaker | undefined {
  return (window as unknown as { Razorpay?: WebCheckoutMaker }).Razorpay;
}

function loadScript(): Promise<WebCheckoutMaker> {
  loading ??= new Promise<WebCheckoutMaker>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT;
    script.async = true;
    script.onload = () => {
      const found = maker();
      if (found) resolve(found);
      else reject(new Error('The checkout did not start'));
    };
    script.onerror = () => {
      // Forgetting the failed load lets the next payment add a new script tag instead of getting
      // the same rejection again.
      loading = null;
      reject(new Error('The checkout could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

async function open(options: CheckoutOptions): Promise<CheckoutResult> {
  const Razorpay = maker() ?? (await loadScript());
  // Several callbacks may fire for one checkout, but a promise settles once: the first to arrive
  // decides the result, and a dismissal reported after a success changes nothing.
  return new Promise<CheckoutResult>((resolve) => {
    const checkout = new Razorpay({
      key: options.key,
      amount: options.amount,
      name: options.name,
      description: options.description,
      prefill: options.prefill,
      external: {
        wallets: options.externalWallets,
        handler: (data: { wallet?: unknown }) => resolve({ kind: 'external_wallet', walletName: textOf(data.wallet) }),
      },
      handler: (response: { razorpay_payment_id?: unknown }) =>
        resolve({ kind: 'success', paymentId: textOf(response.razorpay_payment_id) }),
      modal: { ondismiss: () => resolve({ kind: 'cancel' }) },
    });
    // Failures come as an event rather than through the options, so the listener is attached
    // before the checkout opens.
    checkout.on('payment.failed', (response) =>
      resolve({ kind: 'error', code: textOf(response.error?.code), message: textOf(response.error?.description) }),
    );
    checkout.open();
  });
}

export const platformCheckout: CheckoutService = { open };
