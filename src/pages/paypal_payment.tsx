import { PayPalController } from '../controllers/hosted_payment_controller';
import { HostedPaymentView } from '../elements/hosted_payment_view';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';

/** The backend's PayPal page; it returns to the orders tab once paid. */
export function PayPalPaymentWidget() {
  const controller = useController(() => new PayPalController());
  const s = useS();
  return <HostedPaymentView testID="paypal-page" controller={controller} title={s.paypal_payment} />;
}
