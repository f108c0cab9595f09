import { RazorPayController } from '../controllers/hosted_payment_controller';
import { useHolder } from '../elements/app_holders';
import { HostedPaymentView } from '../elements/hosted_payment_view';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { TotalProvider } from '../models/total_provider';

/** The backend's Razorpay page, given the checkout's amounts; it returns to the orders tab once paid. */
export function RazorPayPaymentWidget() {
  const totals = useHolder(TotalProvider);
  const controller = useController(() => new RazorPayController(totals));
  const s = useS();
  return <HostedPaymentView testID="razorpay-page" controller={controller} title={s.razorpayPayment} />;
}
