/*
 * Lets the rest of the app get or replace the checkout without knowing which one is in use. Both
 * candidates are given as factories, so the fake is built only when it is asked for.
 */
import { serviceChoice } from '../service_choice';
import { platformCheckout } from './checkout_platform';
import type { CheckoutService } from './checkout_service';
import { FakeCheckout } from './fake_checkout';

export type { CheckoutOptions, CheckoutResult, CheckoutService } from './checkout_service';
export { FakeCheckout } from './fake_checkout';

const choice = serviceChoice<CheckoutService>({
  name: 'checkout',
  fake: () => new FakeCheckout(),
  platform: () => platformCheckout,
});

/** The payment provider's checkout for wallet top-ups. */
export const getCheckoutService = choice.get;
export const setCheckoutService = choice.set;
