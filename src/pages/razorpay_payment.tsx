import { RazorPayController } from '../controllers/hosted_payment_controller';
import { HostedPaymentView } from '../elements/hosted_payment_view';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { useCheckoutTotals } from '../state/checkout';

/** The backend's Razorpay page, given the checkout's amounts; it returns to the orders tab once paid. */
export function RazorPayPaymentWidget() {
  const totals = useCheckoutTotals();
  const controller = useController(() => new RazorPayController(totals));
  const s = useS();
  return <HostedPaymentView testID="razorpay-page" controller={controller} title={s.razorpayPayment} />;
}
