import { GlobalConfiguration } from '../../helpers/configuration';
import { platformCheckout } from './checkout_platform';
import type { CheckoutService } from './checkout_service';
import { FakeCheckout } from './fake_checkout';

export type { CheckoutOptions, CheckoutResult, CheckoutService } from './checkout_service';
export { FakeCheckout } from './fake_checkout';

let installed: CheckoutService | null = null;

function usesFake(): boolean {
  return GlobalConfiguration.usesFake('checkout');
}

/** The payment provider's checkout for wallet top-ups. */
export function getCheckoutService(): CheckoutService {
  installed ??= usesFake() ? new FakeCheckout() : platformCheckout;
  return installed;
}

/** Tests and the demo install a fake here; null goes back to the configured one. */
export function setCheckoutService(next: CheckoutService | null): void {
  installed = next;
}
