import type { CheckoutResult, CheckoutService } from './checkout_service';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// The SDK cancels with an error whose code is 0 (Android) or 2 (iOS): "Payment Cancelled".
const CANCEL_CODES = new Set(['0', '2']);

/**
 * The provider's checkout SDK; its error object carries a code and a description. The SDK is
 * loaded at the first payment: it needs its native module as soon as it is read.
 */
export const platformCheckout: CheckoutService = {
  open: async (options) => {
    const { default: RazorpayCheckout } = await import('react-native-razorpay');
    return new Promise<CheckoutResult>((resolve) => {
      RazorpayCheckout.onExternalWalletSelection((data) =>
        resolve({ kind: 'external_wallet', walletName: textOf(data.external_wallet) }),
      );
      RazorpayCheckout.open({
        key: options.key,
        amount: options.amount,
        name: options.name,
        description: options.description,
        prefill: options.prefill,
        external: { wallets: options.externalWallets },
      }).then(
        (data) => resolve({ kind: 'success', paymentId: textOf(data.razorpay_payment_id) }),
        (error: unknown) => {
          const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
          const code = textOf(record.code);
          if (CANCEL_CODES.has(code)) resolve({ kind: 'cancel' });
          else resolve({ kind: 'error', code, message: textOf(record.description) });
        },
      );
    });
  },
};
