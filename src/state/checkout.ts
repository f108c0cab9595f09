import { CustomFieldsss } from '../models/custom_fieldsss';
import { GetCoupon } from '../models/get_coupon';
import { SelectedOption } from '../models/selected_option';
import { TotalProvider } from '../models/total_provider';
import { UserDetails } from '../models/user_details';
import { ValueNotifier } from '../models/value_notifier';
import { useNotifier } from './use_notifier';

// The values one page hands on to the next during checkout, one of each for the life of the app.
// Controllers write their fields in place without notifying: the next page reads them when it opens.

/** The id of the user whose home was drawn last; the payment-method page asks with it. */
export const userDetails = new ValueNotifier(new UserDetails());

/** The payment key, coupon minimum and referral reward read at start-up, and the wallet flag. */
export const customFields = new ValueNotifier(new CustomFieldsss());

/** The cart's amounts, carried to the delivery, payment and confirmation pages. */
export const checkoutTotals = new ValueNotifier(new TotalProvider());

/** The delivery option chosen on the delivery page. */
export const selectedOption = new ValueNotifier(new SelectedOption());

/** Made with the others; it carries nothing and nobody reads it. */
export const getCoupon = new ValueNotifier(new GetCoupon());

export function useUserDetails(): UserDetails {
  return useNotifier(userDetails);
}

export function useCustomFields(): CustomFieldsss {
  return useNotifier(customFields);
}

export function useCheckoutTotals(): TotalProvider {
  return useNotifier(checkoutTotals);
}

export function useSelectedOption(): SelectedOption {
  return useNotifier(selectedOption);
}

/** Fresh, empty values, as at start: each test begins from these. */
export function resetCheckoutValues(): void {
  userDetails.value = new UserDetails();
  customFields.value = new CustomFieldsss();
  checkoutTotals.value = new TotalProvider();
  selectedOption.value = new SelectedOption();
  getCoupon.value = new GetCoupon();
}
