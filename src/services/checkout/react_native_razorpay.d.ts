// The SDK ships plain JavaScript; these are the calls this folder makes.
declare module 'react-native-razorpay' {
  interface RazorpayOpenOptions {
    key: string;
    amount: number;
    name?: string;
    description?: string;
    currency?: string;
    prefill?: { contact?: string; email?: string; name?: string };
    external?: { wallets: string[] };
  }
  const RazorpayCheckout: {
    open(options: RazorpayOpenOptions): Promise<{ razorpay_payment_id?: unknown }>;
    onExternalWalletSelection(callback: (data: { external_wallet?: unknown }) => void): void;
  };
  export default RazorpayCheckout;
}
